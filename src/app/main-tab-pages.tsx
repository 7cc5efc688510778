/*
 * Pairs each tab path with a builder that draws its page and with a function that fetches the
 * page's code ahead of time. The imports sit inside loader functions, so reading this table loads
 * no page. `pages` and `preload` carry the same keys and use the same lazy component for each.
 * `configureAppParts` hands the table to the main page.
 */
import { MainTabPath } from '../entity/content/bottom-navigation-bar-entity';
import type { MainTabPageTable } from '../page/main/main-page-tabs';
import { lazyPage } from '../router/lazy-page';

// Each tab page loads as a chunk of its own, with the first showing of its tab.
const WebViewPage = lazyPage(() => import('../page/_common/web-view-page'), 'WebViewPage');
const JobFullTimPage = lazyPage(() => import('../page/job/job-full-tim-page'), 'JobFullTimPage');
const JobPartTimPage = lazyPage(() => import('../page/job/job-part-tim-page'), 'JobPartTimPage');
const AccountPage = lazyPage(() => import('../page/mine/account-page'), 'AccountPage');
const RecruitmentPage = lazyPage(() => import('../page/home/recruitment-page'), 'RecruitmentPage');
/**
 * Easily confused with `RecruitmentPage`: this one serves the `personnelExamination` tab, the
 * other `employment`.
 */
const RecruitWidget = lazyPage(() => import('../page/exam/recruit-page'), 'RecruitWidget');
const MessagePage = lazyPage(() => import('../page/message/message-page'), 'MessagePage');

/** The main page's tab pages that exist, by the tab path of their link. */
export const MAIN_TAB_PAGES: MainTabPageTable = {
  pages: {
    [MainTabPath.employment]: () => <RecruitmentPage />,
    [MainTabPath.jobLong]: () => <JobFullTimPage />,
    [MainTabPath.jobShort]: () => <JobPartTimPage />,
    [MainTabPath.personnelExamination]: () => <RecruitWidget />,
    // The one builder that uses its tab: the address comes from the link, not from this table.
    [MainTabPath.webView]: (tab) => <WebViewPage url={tab.webUrl} />,
    [MainTabPath.message]: () => <MessagePage />,
    [MainTabPath.account]: () => <AccountPage />,
  },
  preload: {
    [MainTabPath.employment]: RecruitmentPage.preload,
    [MainTabPath.jobLong]: JobFullTimPage.preload,
    [MainTabPath.jobShort]: JobPartTimPage.preload,
    [MainTabPath.personnelExamination]: RecruitWidget.preload,
    [MainTabPath.webView]: WebViewPage.preload,
    [MainTabPath.message]: MessagePage.preload,
    [MainTabPath.account]: AccountPage.preload,
  },
};
