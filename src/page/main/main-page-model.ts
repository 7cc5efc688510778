import type { ReactNode } from 'react';
import errorNetwork from '../../assets/icons/error_network.png';
import dataEmpty from '../../assets/icons/data_empty.png';
import { ApiLogin } from '../../api/api-login';
import type { BaseState } from '../../base/use-base-state';
import { LoadingStatus } from '../../components/list/loading-status';
import { LoadingStatusView } from '../../components/list/loading-status-view';
import { AppData } from '../../constants/app-data';
import {
  buildMainTabs,
  MainTabPath,
  type BottomNavigationBarEntity,
  type MainTab,
} from '../../entity/content/bottom-navigation-bar-entity';
import { HostChannels } from '../../platform/host/host-channels';
import { ChangeNotifier } from '../../provider/change-notifier';
import { LauncherBadge } from '../../platform/host/launcher-badge';
import { SystemUtils } from '../../platform/host/system-utils';
import type { MainPageCounts } from './main-page-counts';
import { MAIN_TAB_PAGES, type MainTabPages } from './main-page-tabs';

/** The counts' endpoints, asked for only with a login: a guest's start does not load them. */
const examApi = () => import('../../api/exam-api').then((module) => module.ExamAPI);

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

export interface MainPageModelOptions {
  /** The clock of the double back press, ms since the epoch. */
  now?: () => number;
  tabPages?: MainTabPages;
}

/**
 * The main page's tabs and counts: the tab list from the server (only tabs whose page exists), the
 * shown tab, the three unread counts with the launcher badge, and the double back press.
 */
export class MainPageModel extends ChangeNotifier implements MainPageCounts, MainPageBarState {
  tabs: readonly MainTab[] = [];
  currentIndex = 0;
  messageTabIndex: number | undefined = undefined;
  unReadMessageNum = 0;
  subscribeUnReadCount = 0;
  interviewUnReadCount = 0;
  /** Moves on with every rebuilt tab list, so no page of an older list is kept for a new one. */
  tabListVersion = 0;

  /** The overlay over the whole page; its retry asks for the tab list again. */
  readonly loadingStatusView = new LoadingStatusView({
    loadingStatus: LoadingStatus.VIEW_LOADING,
    noDataImage: dataEmpty,
    netWorkErrorImage: errorNetwork,
    loadingFailureImage: errorNetwork,
    onLoadingFailureButtonClick: () => void this.requestBottomNavigationBar(),
  });

  private readonly now: () => number;
  private readonly tabPages: MainTabPages;
  private readonly shownTabs = new Set<number>();
  private lastBackTime = 0;
  // The latest request of each count writes; a logout outdates every request in flight.
  private subscribeLoad = 0;
  private interviewLoad = 0;

  constructor(
    private readonly base: BaseState,
    options: MainPageModelOptions = {},
  ) {
    super();
    this.now = options.now ?? (() => Date.now());
    this.tabPages = options.tabPages ?? MAIN_TAB_PAGES;
  }

  /** Whether the tab at `index` has been shown in this tab list; its page is built from then on. */
  wasShown(index: number): boolean {
    return this.shownTabs.has(index);
  }

  /** Asks for the tab list and builds the tabs; the counts are refreshed afterwards either way. */
  async requestBottomNavigationBar(): Promise<void> {
    this.loadingStatusView.viewLoading();
    try {
      const entity = await ApiLogin.instance.getBottomNavigationBar({
        requestTag: `${this.base.tag}${TAB_LIST_TAG}`,
      });
      this.showBottomNavigationBar(entity);
    } catch (error) {
      this.loadingStatusView.viewLoadingFailure();
      this.base.showCatchErrorToast(error);
    } finally {
      this.base.dismissLoadingDialog();
    }
    void this.requestSubscribeUnReadCount();
    void this.requestInterviewUnReadCount();
  }

  /** Builds the tabs from the server's list; a missing or empty list shows the failure overlay. */
  showBottomNavigationBar(entity: BottomNavigationBarEntity | null | undefined): void {
    const items = entity?.data;
    if (!items || items.length === 0) {
      this.loadingStatusView.viewLoadingFailure();
      return;
    }
    const tabs = buildMainTabs(items).tabs.filter((tab) => this.tabPages[tab.path] !== undefined);
    this.loadingStatusView.viewShow();
    this.tabs = tabs;
    this.tabListVersion += 1;
    this.shownTabs.clear();
    this.messageTabIndex = lastIndexWhere(tabs, (tab) => tab.path === MainTabPath.message);
    const marked = lastIndexWhere(tabs, (tab) => tab.item.isDefaultActive === true);
    if (marked !== undefined) this.currentIndex = marked;
    else if (this.currentIndex >= tabs.length) this.currentIndex = 0;
    this.changePage();
  }

  /** The page of one tab, built by the tab table. */
  buildTabPage(tab: MainTab): ReactNode {
    return this.tabPages[tab.path]?.(tab) ?? null;
  }

  /** A tap on the bar. */
  selectTab(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.currentIndex = index;
    this.changePage();
  }

  switchToTabPath(path: string): void {
    const index = this.tabs.findIndex((tab) => tab.path === path);
    if (index < 0) return;
    this.currentIndex = index;
    this.changePage();
  }

  setUnReadMessageNum(count: number): void {
    this.unReadMessageNum = count;
    this.notifyListeners();
    void this.requestSubscribeUnReadCount();
    void this.requestInterviewUnReadCount();
  }

  /** Never fails: a failed request keeps the count and leaves the launcher badge as it is. */
  async requestSubscribeUnReadCount(): Promise<void> {
    const load = ++this.subscribeLoad;
    let count: number;
    try {
      count = AppData.instance.isLogin()
        ? await (await examApi()).getSubscribeUnReadMessage(`${this.base.tag}${SUBSCRIBE_COUNT_TAG}`)
        : 0;
    } catch {
      this.base.showLog('requestSubscribeUnReadCount:error');
      return;
    }
    if (load !== this.subscribeLoad || this.disposed) return;
    this.subscribeUnReadCount = count;
    this.notifyListeners();
    await this.syncLauncherBadge();
  }

  /** Never fails: a failed request keeps the count. */
  async requestInterviewUnReadCount(): Promise<void> {
    const load = ++this.interviewLoad;
    let count: number;
    try {
      count = AppData.instance.isLogin()
        ? await (await examApi()).getMyInterviewUnReadCount(`${this.base.tag}${INTERVIEW_COUNT_TAG}`)
        : 0;
    } catch {
      this.base.showLog('requestInterviewUnReadCount:error');
      return;
    }
    if (load !== this.interviewLoad || this.disposed) return;
    this.interviewUnReadCount = count;
    this.notifyListeners();
  }

  clearCounts(): void {
    this.subscribeLoad += 1;
    this.interviewLoad += 1;
    this.unReadMessageNum = 0;
    this.subscribeUnReadCount = 0;
    this.interviewUnReadCount = 0;
    this.notifyListeners();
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
    this.base.showToast(DOUBLE_BACK_TOAST);
    return false;
  }

  private changePage(): void {
    if (this.tabs.length === 0) return;
    this.shownTabs.add(this.currentIndex);
    this.notifyListeners();
  }

  private async syncLauncherBadge(): Promise<void> {
    const total = this.unReadMessageNum + this.subscribeUnReadCount;
    if (!(await LauncherBadge.isSupported())) return;
    if (total < 1) LauncherBadge.remove();
    else LauncherBadge.update(total);
  }
}

function lastIndexWhere<T>(list: readonly T[], test: (item: T) => boolean): number | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return undefined;
}
