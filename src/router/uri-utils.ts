import { AppConfig } from '../constants/app-config';
import { AppData } from '../constants/app-data';
import { AppEventBus, AppEventBusValues } from '../constants/app-event-bus';
import { SystemUtils } from '../platform/host/system-utils';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { WeChatSdk } from '../platform/sdk/we-chat-sdk';
import { isWebAddress, webOriginOf } from '../platform/web-view/web-view-controller';
import { LogUtils } from '../utils/log-utils';
import { redactSecrets, redactSecretsInText } from '../utils/redact';
import { StringUtils } from '../utils/string-utils';
import { routeText } from './route-opener';
import { RouteParamError, RouteParamReader } from './route-params';
import { RouterManage } from './router-manage';

const TAG = 'UriUtils:';

/** The three hosts of an app link. */
export const LINK_HOST_OPEN_ROUTER = 'openrouter';
export const LINK_HOST_SWITCH_TAB = 'switchtab';
export const LINK_HOST_OPEN_MINI_PROGRAM = 'openminiprogram';

/** The one parameter of the web page that decides what it loads. */
const WEB_VIEW_URL_PARAM = 'url';

/**
 * The routes a link may open. Links come from outside (pushes, banners, web pages), so a route is
 * reachable by one only when it is listed here. A route stays off the list when what it shows comes
 * from its query rather than from the server, and a crafted link could make it look like the app's
 * own word: a result, a confirmation, someone's contact. Left out on purpose:
 * - the hidden environment page, the start page and the main page (the shell itself);
 * - the login steps that carry a phone number, a WeChat identity or the first-time profile of a
 *   login in progress;
 * - the application's success page (its contact and result come from the query);
 * - the three booking steps (sign-up with the user's data, slot choice, confirmation), which the
 *   apply flow opens after its own checks;
 * - the chat, whose peer and job caption come from the query;
 * - the work-address map and list, which show an address and a company name from the query;
 * - the picture viewer, which shows pictures from any address in the app's own frame;
 * - the résumé's editors and choosers that start from the query and save or hand back what it
 *   says (tags, work types with their title and button, the education and work entries with
 *   their photos, skill tags, the work-content text with its title and hint, the introduction with
 *   its photos, the advantage text);
 * - the stock-phrase editor, which opens the phrase of the query's id with the query's text;
 * - the subscription editor, whose whole state is the query's.
 */
export const LINKABLE_ROUTES: ReadonlySet<string> = new Set([
  RouterManage.webView,
  RouterManage.login,
  RouterManage.loginFindJobType,
  RouterManage.loginAboutUser,
  RouterManage.loginNoGetVerifyCodePage,
  RouterManage.loginZerovePage,
  RouterManage.accountResume,
  RouterManage.accountResumePreviewPage,
  RouterManage.accountBaseInfoEdit,
  RouterManage.accountSelectAddressMap,
  RouterManage.accountJobIntentionPage,
  RouterManage.accountSelectSchoolPage,
  RouterManage.accountSelectCompanyPage,
  RouterManage.accountJobExperienceExamplePage,
  RouterManage.accountSettingPage,
  RouterManage.accountUpdatePhonePage,
  RouterManage.accountSettingNotifyPage,
  RouterManage.accountBrowsingHistoryPage,
  RouterManage.interviewDetailsWidget,
  RouterManage.myDeliverPage,
  RouterManage.waitCommentListWidget,
  RouterManage.jobApplyDetailsWidget,
  RouterManage.myJobCollectionListWidget,
  RouterManage.myJobCollectPage,
  RouterManage.feedBackWidget,
  RouterManage.jobComplainListWidget,
  RouterManage.jobComplainDetailsWidget,
  RouterManage.myInterviewPage,
  RouterManage.messagePage,
  RouterManage.lookMeListPage,
  RouterManage.systemNotifyPage,
  RouterManage.phraseBoolListWidget,
  RouterManage.jobFullTimPage,
  RouterManage.jobFilterPage,
  RouterManage.jobWelfarePage,
  RouterManage.jobFullListPage,
  RouterManage.jobPartTime,
  RouterManage.jobDetailsInfo,
  RouterManage.jobSearchList,
  RouterManage.jobCompanyDetailsInfo,
  RouterManage.recruitDetailPage,
  RouterManage.postSubscribeWidget,
]);

/**
 * Linkable routes that a link opens without its parameters: the post subscription hands its query
 * to the editor as the first choice (names and codes the editor shows and saves), which only the
 * exam tab may give.
 */
export const ROUTES_LINKED_WITHOUT_PARAMETERS: ReadonlySet<string> = new Set([
  RouterManage.postSubscribeWidget,
]);

/**
 * Keys a link may not give a linkable route: what its page would show as the app's own word (the
 * list's title, the filter groups). The keys that only narrow a list stay the link's to choose.
 */
const PARAMETERS_NOT_LINKED: ReadonlyMap<string, readonly string[]> = new Map([
  [RouterManage.jobFullListPage, ['title']],
  [RouterManage.jobFilterPage, ['dataSourceJson']],
  [RouterManage.jobWelfarePage, ['dataSourceJson']],
]);

/**
 * Whether a link may show `url` in the in-app web page: the app's own web host (the environment in
 * use, scheme included) and the hosts the build names, over https on its own port only. Anything
 * else is not the app's and opens in the system browser, where it cannot borrow the app's bar and
 * title.
 */
export function isLinkableWebPage(url: string): boolean {
  if (!isWebAddress(url)) return false;
  const own = webOriginOf(AppData.instance.hostH5Url);
  if (own !== '' && webOriginOf(url) === own) return true;
  const address = new URL(url);
  // The parser leaves the port empty for https's own, however it was written.
  return (
    address.protocol === 'https:' &&
    address.port === '' &&
    AppConfig.linkWebHosts().has(address.hostname.toLowerCase())
  );
}

export interface ReceiveLinkOptions {
  /** An already parsed link; when given, `uriString` is not looked at. */
  uri?: URL | null;
  /** The link as text, parsed only when `uri` is missing. */
  uriString?: string | null;
}

/** A part of a link as text: a missing part and the text "null" both become "". */
function partText(value: string | null | undefined): string {
  return value === null || value === undefined || value === 'null' ? '' : value;
}

/** The query as a map of texts; a key given twice keeps its first value, as route handlers read it. */
function queryMap(uri: URL): Record<string, string> {
  // No prototype: a key such as "__proto__" or "constructor" is just a key.
  const map = Object.create(null) as Record<string, string>;
  for (const [key, value] of uri.searchParams) {
    if (!Object.prototype.hasOwnProperty.call(map, key)) map[key] = value;
  }
  return map;
}

/**
 * The one handler of app links ("recruitment://" + host + path + query): opens a route, switches the
 * main page's tab, or launches a WeChat mini program. A link is outside input: whatever is wrong with
 * it ends in a log line, never in a failure of the caller or a message to the user.
 */
export class UriUtils {
  receiveLinkUri(options: ReceiveLinkOptions): void {
    let uri = options.uri ?? null;
    if (!uri) {
      const text = options.uriString;
      if (StringUtils.valueIsNull(text) || typeof text !== 'string') {
        this.showLog('收到Uri:uri与uriString不能同时为空');
        return;
      }
      this.showLog(`收到Uri:uriString:${redactSecretsInText(text)}`);
      try {
        uri = new URL(text);
      } catch (error) {
        this.showLog(`收到Uri:解析uriString异常:${String(error)}`);
        return;
      }
    }

    // The scheme is not tested: any link is read as if it were "recruitment://".
    const scheme = partText(uri.protocol.replace(/:$/, ''));
    // Hosts compare case-insensitively; the parser keeps the case of hosts of unknown schemes.
    const host = partText(uri.hostname).toLowerCase();
    const path = partText(uri.pathname);
    const query = queryMap(uri);
    this.showLog(`收到Uri:scheme:${scheme}`);
    this.showLog(`收到Uri:host:${host}`);
    this.showLog(`收到Uri:path:${redactSecretsInText(path)}`);
    this.showLog('收到Uri:queryParameters:', redactSecrets(query));

    switch (host) {
      case LINK_HOST_OPEN_ROUTER:
        this.openRouter(path, query);
        return;
      case LINK_HOST_SWITCH_TAB:
        this.switchTab(path);
        return;
      case LINK_HOST_OPEN_MINI_PROGRAM:
        this.openMiniProgram(query);
        return;
      default:
        return;
    }
  }

  private openRouter(path: string, query: Record<string, string>): void {
    if (StringUtils.valueIsNull(path)) {
      this.showLog('收到Uri:host或者path为空');
      return;
    }
    if (!LINKABLE_ROUTES.has(path)) {
      this.showLog(`收到Uri:路由不允许由链接打开:${redactSecretsInText(path)}`);
      return;
    }
    if (path === RouterManage.webView) {
      const url = query[WEB_VIEW_URL_PARAM];
      if (!isWebAddress(url)) {
        this.showLog('收到Uri:网页地址不是http(s)地址');
        return;
      }
      if (!isLinkableWebPage(url)) {
        this.showLog('收到Uri:网页不属于App,用系统浏览器打开');
        void SystemUtils.launchUrl(url);
        return;
      }
    }
    let param = query;
    if (ROUTES_LINKED_WITHOUT_PARAMETERS.has(path) && Object.keys(query).length > 0) {
      this.showLog(`收到Uri:路由参数不由链接给出:${path}`);
      param = Object.create(null) as Record<string, string>;
    }
    const withheld = (PARAMETERS_NOT_LINKED.get(path) ?? []).filter((key) => Object.hasOwn(param, key));
    if (withheld.length > 0) {
      this.showLog(`收到Uri:路由参数不由链接给出:${path}:${withheld.join(',')}`);
      param = withoutKeys(param, withheld);
    }
    if (!this.queryReads(path, param)) return;
    RouterManage.openRouter(path, false, { param }).catch((error: unknown) => {
      this.showLog('收到Uri:打开路由异常:', error);
    });
  }

  /**
   * Reads the query as the route's page will, before anything opens: a link whose parameters do
   * not read opens nothing, rather than the error page with a crash report that anyone outside
   * could then file at will. The line names the route and the key, never a value.
   */
  private queryReads(path: string, query: Record<string, string>): boolean {
    const route = RouterManage.routes.find((declared) => declared.path === path);
    const router = RouterManage.routers;
    if (!route || !router) return true;
    try {
      route.read(new RouteParamReader(router.match(routeText(path, query)).params));
      return true;
    } catch (error) {
      const key = error instanceof RouteParamError ? `:${error.key}` : '';
      this.showLog(`收到Uri:路由参数无法读取:${path}${key}`);
      return false;
    }
  }

  private switchTab(path: string): void {
    if (StringUtils.valueIsNull(path)) {
      this.showLog('收到Uri:host或者path为空');
      return;
    }
    const bus = AppEventBusValues.instance;
    // The main page selects the tab whose path this is (an unknown one changes nothing).
    bus.eventBus.fire(new AppEventBus(bus.eventChangeMainTabbarIndex, { value: path, number: 0 }));
    AppNavigator.instance.popUntil((route) => routePath(route.settings.name) === RouterManage.main);
  }

  private openMiniProgram(query: Record<string, string>): void {
    if (Object.keys(query).length === 0) return;
    const miniProgramId = query.miniProgramId ?? '';
    const path = query.path ?? '';
    this.showLog(`收到Uri:打开小程序:miniProgramId:${miniProgramId}`);
    this.showLog(`收到Uri:打开小程序:path:${redactSecretsInText(path)}`);
    if (StringUtils.valueIsNull(miniProgramId)) return;
    if (!ownMiniProgramIds().has(miniProgramId)) {
      this.showLog('收到Uri:小程序不属于App,不打开');
      return;
    }
    // The mini program always opens in its release edition.
    WeChatSdk.launchMiniProgram({ userName: miniProgramId, path });
  }

  private showLog(message: string, ...rest: unknown[]): void {
    LogUtils.d(TAG, message, ...rest);
  }
}

/** The app's own mini programs, from its settings: the only ones a link may launch. */
function ownMiniProgramIds(): ReadonlySet<string> {
  const { weiChatMiniProgramId, weiChatMiniProgramClientId } = AppData.instance;
  const ids = [weiChatMiniProgramId, weiChatMiniProgramClientId];
  return new Set(ids.filter((id): id is string => !StringUtils.valueIsNull(id)));
}

function withoutKeys(query: Record<string, string>, keys: readonly string[]): Record<string, string> {
  const kept = Object.create(null) as Record<string, string>;
  for (const [key, value] of Object.entries(query)) if (!keys.includes(key)) kept[key] = value;
  return kept;
}

function routePath(name: string | undefined): string | undefined {
  return name?.split('?')[0];
}
