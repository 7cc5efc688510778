import type { ReactNode } from 'react';
import { MainTabPath, type MainTab } from '../../entity/content/bottom-navigation-bar-entity';
import { lazyPage } from '../../router/lazy-page';

/** Builds the page of one tab of the main page. */
export type MainTabPageBuilder = (tab: MainTab) => ReactNode;

/** The tab pages, by the tab path of their link. */
export type MainTabPages = Readonly<Partial<Record<MainTabPath, MainTabPageBuilder>>>;

// Each tab page loads as a chunk of its own, with the first showing of its tab.
const WebViewPage = lazyPage(() => import('../_common/web-view-page'), 'WebViewPage');
const JobFullTimPage = lazyPage(() => import('../job/job-full-tim-page'), 'JobFullTimPage');
const JobPartTimPage = lazyPage(() => import('../job/job-part-tim-page'), 'JobPartTimPage');
const AccountPage = lazyPage(() => import('../mine/account-page'), 'AccountPage');
const RecruitmentPage = lazyPage(() => import('../home/recruitment-page'), 'RecruitmentPage');
const RecruitWidget = lazyPage(() => import('../exam/recruit-page'), 'RecruitWidget');
const MessagePage = lazyPage(() => import('../message/message-page'), 'MessagePage');

/**
 * The tab pages that exist. A tab whose path has no page here is left out of the bar until its page
 * is added.
 */
export const MAIN_TAB_PAGES: MainTabPages = {
  [MainTabPath.employment]: () => <RecruitmentPage />,
  [MainTabPath.jobLong]: () => <JobFullTimPage />,
  [MainTabPath.jobShort]: () => <JobPartTimPage />,
  [MainTabPath.personnelExamination]: () => <RecruitWidget />,
  [MainTabPath.webView]: (tab) => <WebViewPage url={tab.webUrl} />,
  [MainTabPath.message]: () => <MessagePage />,
  [MainTabPath.account]: () => <AccountPage />,
};
