import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { StringUtils } from '../../utils/string-utils';

/** The link host of a tab's link. */
const SWITCH_TAB_HOST = 'switchtab';
/** The query parameter of a web-page tab's address. */
const WEB_VIEW_URL_PARAM = 'url';

/** The pages a tab's link may name, by the path of its link. */
export const MainTabPath = {
  jobLong: '/mainJobLong',
  jobShort: '/mainJobShort',
  employment: '/mainEmployment',
  personnelExamination: '/mainPersonnelExamination',
  message: '/mainMessage',
  account: '/mainAccount',
  webView: '/webView',
} as const;
export type MainTabPath = (typeof MainTabPath)[keyof typeof MainTabPath];

const MAIN_TAB_PATHS: ReadonlySet<string> = new Set(Object.values(MainTabPath));

/** Reply of the tab-bar request: the tabs from left to right. */
export class BottomNavigationBarEntity extends defineRecord('BottomNavigationBarEntity', {
  code: f.int(),
  message: f.text(),
  data: f.recordList(() => BottomNavigationBarData),
}) {}

/** One tab of the main page. */
export class BottomNavigationBarData extends defineRecord('BottomNavigationBarData', {
  contentType: f.int(),
  /** Not read: the bar keeps the list order. */
  index: f.int(),
  /** Icon paths on the image host. */
  unselectImgPath: f.text(),
  selectedImgPath: f.text(),
  name: f.text(),
  /** Names the tab's page; absent or empty skips the item. */
  appLink: f.text(),
  positionType: f.int(),
  isDefaultActive: f.bool(),
}) {
  /** The tab's label; "" for none. */
  labelText(): string {
    return StringUtils.valueIsNull(this.name) ? '' : (this.name ?? '');
  }
}

/** A tab that was built: its item, the page its link names, and for a web-page tab its address. */
export interface MainTab {
  readonly item: BottomNavigationBarData;
  readonly path: MainTabPath;
  /** The web-page tab's address ("" when the link has none); "" for the other tabs. */
  readonly webUrl: string;
  /** A web-page tab's address that is not the app's to show: chosen, it opens in the system browser. */
  readonly browserUrl?: string;
}

export interface MainTabs {
  readonly tabs: MainTab[];
  /** Position among `tabs` of the tab shown first (the last one marked, else the first); 0 without tabs. */
  readonly defaultIndex: number;
}

/**
 * The main page's tabs, in list order. Items without a link are skipped, and a link builds a tab only
 * with the host "switchtab" and one of the tab paths (the scheme is not looked at). A link that is
 * not an absolute address ("null", "mainMessage") is skipped too: one bad entry of the server's list
 * must not cost the user the whole bar. Positions are counted over the tabs built, so a skipped item
 * never shifts the first-shown tab.
 */
export function buildMainTabs(items: readonly BottomNavigationBarData[]): MainTabs {
  const tabs: MainTab[] = [];
  let defaultIndex = 0;
  for (const item of items) {
    const link = item.appLink;
    if (StringUtils.valueIsNull(link)) continue;
    let address: URL;
    try {
      address = new URL(link ?? '');
    } catch {
      continue;
    }
    // Hosts of unknown schemes keep their case; links compare them without it.
    if (address.hostname.toLowerCase() !== SWITCH_TAB_HOST || !MAIN_TAB_PATHS.has(address.pathname)) continue;
    const path = address.pathname as MainTabPath;
    const webUrl = path === MainTabPath.webView ? (address.searchParams.get(WEB_VIEW_URL_PARAM) ?? '') : '';
    if (item.isDefaultActive === true) defaultIndex = tabs.length;
    tabs.push({ item, path, webUrl });
  }
  return { tabs, defaultIndex };
}

/** Position of the tab of a path among the built tabs; -1 when no tab has it. */
export function mainTabIndexOf(tabs: readonly MainTab[], path: string): number {
  return tabs.findIndex((tab) => tab.path === path);
}
