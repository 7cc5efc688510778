import type { ReactNode } from 'react';
import { ApiLogin } from '../../api/api-login';
import { LOADING, PageModel, failed, ready, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import type { AnyAppEvent } from '../../constants/app-event-bus';
import {
  buildMainTabs,
  MainTabPath,
  type BottomNavigationBarEntity,
  type MainTab,
} from '../../entity/content/bottom-navigation-bar-entity';
import { HostChannels } from '../../platform/host/host-channels';
import { LauncherBadge } from '../../platform/host/launcher-badge';
import { SystemUtils } from '../../platform/host/system-utils';
import { AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { AliPushUtils } from '../../platform/sdk/ali-push-utils';
import { isWebAddress } from '../../platform/web-view/web-view-controller';
import { isLinkableWebPage } from '../../router/uri-utils';
import { StartPrefetch } from '../../services/start-prefetch';
import { DeferredModule } from '../../utils/deferred-module';
import { whenStartUpSettled } from '../../utils/start-up-settled';
import type { MainPageCounts } from './main-page-counts';
import type { MainPageIm } from './main-page-im';
import type { MainPagePush } from './main-page-push';
import type { MainPageReactions } from './main-page-reactions';
import { mainTabPages, type MainTabPages } from './main-page-tabs';

/** The counts' endpoints, asked for only with a login: a guest's start does not load them. */
const examApi = () => import('../../api/exam-api').then((module) => module.ExamAPI);

/** IM, push and the app-wide reactions: nothing the bar or the first tab draws. */
const mainPageParts = new DeferredModule(() => import('./main-page-services'));

/** A second back press within this time leaves the app (Android), ms. */
export const DOUBLE_BACK_EXIT_MS = 2000;
export const DOUBLE_BACK_TOAST = '再次按返回键退出应用';

const TAB_LIST_TAG = 'APP底部工具栏';
const SUBSCRIBE_COUNT_TAG = '获取订阅未读数量';
const INTERVIEW_COUNT_TAG = '获取我的面试未读数量';

/** What the bottom bar draws. */
export interface MainPageBarState {
  readonly tabs: readonly MainTab[];
  readonly currentIndex: number;
  /** Position of the messages tab; undefined without one. */
  readonly messageTabIndex: number | undefined;
  readonly unReadMessageNum: number;
  readonly subscribeUnReadCount: number;
  readonly interviewUnReadCount: number;
}

export interface MainPageSnapshot extends MainPageBarState {
  /** The tab list: the overlay covers the page until it has loaded, and offers the retry. */
  readonly load: LoadState<void>;
  /** Moves on with every rebuilt tab list, so no page of an older list is kept for a new one. */
  readonly tabListVersion: number;
  /** The tabs shown so far in this tab list: their pages are built and kept from then on. */
  readonly shownTabs: readonly number[];
}

export interface MainPageModelOptions {
  /** The clock of the double back press, ms since the epoch. */
  now?: () => number;
  tabPages?: MainTabPages;
}

interface MainPageParts {
  im: MainPageIm;
  push: MainPagePush;
  reactions: MainPageReactions;
}

/**
 * The app's home for the rest of the run: the tab list from the server (only tabs whose page
 * exists), the shown tab, the three unread counts with the launcher badge, the double back press,
 * and the order of its start-up. Its parts (IM, push and the app-wide reactions) are fetched once
 * start-up has settled (the first list is drawn), so they do not delay it; each step waits for them
 * in its place, and app events that come before them wait too, in order.
 */
export class MainPageModel extends PageModel<MainPageSnapshot> implements MainPageCounts {
  private readonly now: () => number;
  private readonly tabPages: MainTabPages;
  private lastBackTime = 0;
  // The latest request of each count writes; a logout outdates every request in flight.
  private subscribeLoad = 0;
  private interviewLoad = 0;
  private background = false;
  private parts: Promise<MainPageParts | undefined> | undefined;

  constructor(services: PageServices, options: MainPageModelOptions = {}) {
    super(services, {
      load: LOADING,
      tabs: [],
      currentIndex: 0,
      messageTabIndex: undefined,
      unReadMessageNum: 0,
      subscribeUnReadCount: 0,
      interviewUnReadCount: 0,
      tabListVersion: 0,
      shownTabs: [],
    });
    this.now = options.now ?? (() => Date.now());
    this.tabPages = options.tabPages ?? mainTabPages();
  }

  override start(): void {
    this.parts = this.startParts();
  }

  override onViewDrawComplete(): void {
    void this.afterFirstFrame();
  }

  override onEvent(event: AnyAppEvent): void {
    void this.loadedParts().then((parts) => {
      if (parts && !this.disposed) return parts.reactions.onEventBusChange(event);
    });
  }

  override onLifecycle(state: AppLifecycleState): void {
    if (state === AppLifecycleState.paused) this.background = true;
    else if (state === AppLifecycleState.resumed) this.background = false;
  }

  /** Whether the tab at `index` has been shown in this tab list; its page is built from then on. */
  wasShown(index: number): boolean {
    return this.snapshot.shownTabs.includes(index);
  }

  /** Asks for the tab list and builds the tabs; the counts are refreshed afterwards either way. */
  async requestBottomNavigationBar(): Promise<void> {
    await this.loadTabs();
    void this.requestSubscribeUnReadCount();
    void this.requestInterviewUnReadCount();
  }

  readonly retry = (): void => void this.requestBottomNavigationBar();

  /** Builds the tabs from the server's list; a missing or empty list shows the failure overlay. */
  showBottomNavigationBar(entity: BottomNavigationBarEntity | null | undefined): void {
    const items = entity?.data;
    if (!items || items.length === 0) {
      this.update({ load: failed('error', this.retry) });
      return;
    }
    const tabs = buildMainTabs(items)
      .tabs.filter((tab) => this.tabPages[tab.path] !== undefined)
      .map((tab) => this.placeWebTab(tab));
    // A tab that opens the system browser is never the one shown first.
    const marked = lastIndexWhere(
      tabs,
      (tab) => tab.item.isDefaultActive === true && tab.browserUrl === undefined,
    );
    const kept = this.snapshot.currentIndex < tabs.length ? this.snapshot.currentIndex : 0;
    const currentIndex = marked ?? kept;
    this.update((s) => ({
      ...s,
      load: ready(undefined),
      tabs,
      tabListVersion: s.tabListVersion + 1,
      messageTabIndex: lastIndexWhere(tabs, (tab) => tab.path === MainTabPath.message),
      currentIndex,
      shownTabs: tabs.length > 0 ? [currentIndex] : [],
    }));
  }

  /** The page of one tab, built by the tab table. */
  buildTabPage(tab: MainTab): ReactNode {
    return this.tabPages[tab.path]?.(tab) ?? null;
  }

  /** A tap on the bar. */
  selectTab(index: number): void {
    if (index < 0 || index >= this.snapshot.tabs.length) return;
    this.show(index);
  }

  switchToTabPath(path: string): void {
    const index = this.snapshot.tabs.findIndex((tab) => tab.path === path);
    if (index >= 0) this.show(index);
  }

  setUnReadMessageNum(count: number): void {
    this.update({ unReadMessageNum: count });
    void this.requestSubscribeUnReadCount();
    void this.requestInterviewUnReadCount();
  }

  /** Never fails: a failed request keeps the count and leaves the launcher badge as it is. */
  async requestSubscribeUnReadCount(): Promise<void> {
    const load = ++this.subscribeLoad;
    let count: number;
    try {
      count = AppData.instance.isLogin()
        ? await (await examApi()).getSubscribeUnReadMessage(`${this.services.tag}${SUBSCRIBE_COUNT_TAG}`)
        : 0;
    } catch {
      this.services.showLog('requestSubscribeUnReadCount:error');
      return;
    }
    if (load !== this.subscribeLoad || this.disposed) return;
    // A guest's count is always 0: unchanged, the page is not drawn again for it.
    if (count !== this.snapshot.subscribeUnReadCount) this.update({ subscribeUnReadCount: count });
    await this.syncLauncherBadge();
  }

  /** Never fails: a failed request keeps the count. */
  async requestInterviewUnReadCount(): Promise<void> {
    const load = ++this.interviewLoad;
    let count: number;
    try {
      count = AppData.instance.isLogin()
        ? await (await examApi()).getMyInterviewUnReadCount(`${this.services.tag}${INTERVIEW_COUNT_TAG}`)
        : 0;
    } catch {
      this.services.showLog('requestInterviewUnReadCount:error');
      return;
    }
    if (load !== this.interviewLoad || this.disposed) return;
    if (count !== this.snapshot.interviewUnReadCount) this.update({ interviewUnReadCount: count });
  }

  clearCounts(): void {
    this.subscribeLoad += 1;
    this.interviewLoad += 1;
    this.update({ unReadMessageNum: 0, subscribeUnReadCount: 0, interviewUnReadCount: 0 });
  }

  /** The page's back guard: true lets the navigator pop. Only Android leaves, on a quick second press. */
  async doubleClickBack(): Promise<boolean> {
    if (!HostChannels.isAndroid()) return false;
    const now = this.now();
    if (now - this.lastBackTime <= DOUBLE_BACK_EXIT_MS) {
      await SystemUtils.exit();
      return true;
    }
    this.lastBackTime = now;
    this.services.showToast(DOUBLE_BACK_TOAST);
    return false;
  }

  private async loadTabs(): Promise<void> {
    const latest = await this.beginLoadState(this.retry);
    if (!latest) return;
    try {
      // Start-up may have asked for it already, while its version check ran.
      const entity = await StartPrefetch.instance.take('bottomTabs', () =>
        ApiLogin.instance.getBottomNavigationBar({ requestTag: `${this.services.tag}${TAB_LIST_TAG}` }),
      );
      if (latest()) this.showBottomNavigationBar(entity);
    } catch (error) {
      if (!latest()) return;
      this.update({ load: failed('error', this.retry) });
      this.services.showCatchErrorToast(error);
    } finally {
      // An indicator another page left while the list loaded goes with it.
      this.services.dismissLoadingDialog();
    }
  }

  /** The order of the page's start-up after its first frame; each step waits for the one before. */
  private async afterFirstFrame(): Promise<void> {
    await this.requestBottomNavigationBar();
    if (this.disposed) return;
    const parts = await this.loadedParts();
    if (!parts || this.disposed) return;
    const { im, push, reactions } = parts;
    await reactions.getCacheData();
    if (this.disposed) return;
    push.initAliPushEventChannel();
    if (AppData.instance.isLogin()) await im.requestTIMGenSig(false);
    if (this.disposed) return;
    void reactions.checkNotify();
    await push.syncServicePushMessageInfo();
    if (this.disposed) return;
    void AliPushUtils.instance.mainPageLoadFinish();
    void AliPushUtils.instance.syncBadgeNum(0);
  }

  /** The parts once there; a failed fetch is logged and the next use fetches again. */
  private loadedParts(): Promise<MainPageParts | undefined> {
    this.parts ??= this.startParts();
    return this.parts;
  }

  private async startParts(): Promise<MainPageParts | undefined> {
    let module: typeof import('./main-page-services');
    try {
      await whenStartUpSettled();
      if (this.disposed) return undefined;
      module = await mainPageParts.load();
    } catch (error) {
      this.services.showLog(`mainPageServices:error:${error instanceof Error ? error.name : typeof error}`);
      this.parts = undefined;
      return undefined;
    }
    if (this.disposed) return undefined;
    const options = { inBackground: () => this.background };
    const im = new module.MainPageIm(this.services, options);
    const push = new module.MainPagePush(this.services, im, options);
    const reactions = new module.MainPageReactions(this.services, this, im);
    this.own(() => im.dispose());
    this.own(() => push.dispose());
    push.initUniLinks();
    return { im, push, reactions };
  }

  /**
   * A web tab's address is the server's word, placed as a link's would be: the app's own web host
   * and the hosts the build names show in the tab, any other web page opens in the system browser,
   * and what is no web address shows nothing.
   */
  private placeWebTab(tab: MainTab): MainTab {
    const url = tab.webUrl;
    if (tab.path !== MainTabPath.webView || url === '' || isLinkableWebPage(url)) return tab;
    if (!isWebAddress(url)) {
      this.services.showLog('web tab: not a web address, shows nothing');
      return { ...tab, webUrl: '' };
    }
    this.services.showLog('web tab: not an app web page, opens in the system browser');
    return { ...tab, webUrl: '', browserUrl: url };
  }

  private show(index: number): void {
    const browserUrl = this.snapshot.tabs[index]?.browserUrl;
    if (browserUrl !== undefined) {
      void SystemUtils.launchUrl(browserUrl);
      return;
    }
    this.update((s) => ({
      ...s,
      currentIndex: index,
      shownTabs: s.shownTabs.includes(index) ? s.shownTabs : [...s.shownTabs, index],
    }));
  }

  private async syncLauncherBadge(): Promise<void> {
    const { unReadMessageNum, subscribeUnReadCount } = this.snapshot;
    const total = unReadMessageNum + subscribeUnReadCount;
    if (!(await LauncherBadge.isSupported())) return;
    if (total < 1) LauncherBadge.remove();
    else LauncherBadge.update(total);
  }
}

function lastIndexWhere<T>(list: readonly T[], test: (item: T) => boolean): number | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return undefined;
}
