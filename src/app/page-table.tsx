/*
 * Builds one constant array that joins route declarations, imported from the router's route
 * modules, to lazily loaded page components. Route declarations are imported statically, while a
 * page module is named only inside an `import()` callback, which lets the bundler split it off; a
 * static import of the same page from code in the first load would pull it back in. The string
 * beside the import picks the component from the module, so one module can serve two routes, as
 * `my-collect-page` does. Two entries differ from the plain pairing: the environment page is
 * spread in from a list of one or none, and the main page carries its own `preload`.
 */
import { MainTabPath } from '../entity/content/bottom-navigation-bar-entity';
import { lazyPage } from '../router/lazy-page';
import { routePage, type RoutePage } from '../router/route-declaration';
import { MAIN_TAB_PAGES } from './main-tab-pages';
import {
  accountBaseInfoEditRoute,
  accountBrowsingHistoryRoute,
  accountDetailEditRoute,
  accountEducationExperienceEditRoute,
  accountJobContentRoute,
  accountJobDateTypeRoute,
  accountJobExperienceEditRoute,
  accountJobExperienceExampleRoute,
  accountJobIntentionRoute,
  accountResumePreviewRoute,
  accountResumeRoute,
  accountSelectAddressMapRoute,
  accountSelectCompanyRoute,
  accountSelectSchoolRoute,
  accountSettingNotifyRoute,
  accountSettingRoute,
  accountSkillsFlagsRoute,
  accountTagEditRoute,
  accountUpdatePhoneRoute,
  feedBackRoute,
  myJobCollectRoute,
  myJobCollectionListRoute,
  mySuperiorityRoute,
} from '../router/routes/account-routes';
import {
  jobApplyDetailsRoute,
  jobComplainDetailsRoute,
  jobComplainListRoute,
  myDeliverRoute,
  waitCommentListRoute,
} from '../router/routes/apply-routes';
import { companyDetailsRoute } from '../router/routes/company-routes';
import {
  autotrophySureInfoRoute,
  chooseAddressTimeRoute,
  interviewDetailsRoute,
  myInterviewRoute,
  subscribeInfoConfirmRoute,
} from '../router/routes/interview-routes';
import {
  allWorkAddressListRoute,
  jobDetailsRoute,
  jobFilterRoute,
  jobFullListRoute,
  jobFullTimeRoute,
  jobPartTimeRoute,
  jobSearchRoute,
  jobSubmitResumeSuccessRoute,
  jobWelfareRoute,
  workAddressMapRoute,
} from '../router/routes/job-routes';
import {
  loginAboutUserRoute,
  loginBaseInfoAuthRoute,
  loginBindPhoneRoute,
  loginFindJobTypeRoute,
  loginNoGetVerifyCodeRoute,
  loginRoute,
  loginVerifyCodeRoute,
  loginZeroveRoute,
} from '../router/routes/login-routes';
import {
  chatSingleRoute,
  lookMeListRoute,
  messageRoute,
  phraseBookAddRoute,
  phraseBookListRoute,
  systemNotifyRoute,
  videoWidgetRoute,
} from '../router/routes/message-routes';
import {
  postSubscribeRoute,
  recruitDetailRoute,
  recruitSubscriptionEditRoute,
} from '../router/routes/recruit-routes';
import {
  environmentRoute,
  mainRoute,
  photoViewRoute,
  startRoute,
  webViewRoute,
} from '../router/routes/shell-routes';

/**
 * Held in a constant because the main entry needs the same object twice: as the component given to
 * `routePage` and as the target of `MainPage.preload()` in the entry's own `preload`. Other
 * entries build their lazy page in place, since nothing else here refers to it. It is created
 * once, when the module is evaluated, so the page drawn and the page preloaded are one and the
 * same wrapper.
 */
const MainPage = lazyPage(() => import('../page/main/main-page'), 'MainPage');

/**
 * Every route with the page it loads, in the order of registration: the one place that knows the
 * pages, handed to the router at start. Each page is a chunk of its own, fetched with its first
 * opening.
 */
export const PAGE_TABLE: readonly RoutePage[] = [
  routePage(
    webViewRoute,
    lazyPage(() => import('../page/_common/web-view-page'), 'WebViewPage'),
  ),
  routePage(
    photoViewRoute,
    lazyPage(() => import('../page/_common/photo-view-page'), 'PhotoViewPage'),
  ),
  // Development and demo builds only: production builds hold neither the page nor a way to it. The
  // condition is written out here, where the build can see it is constant and drop the page's chunk.
  ...(import.meta.env.DEV || __DEMO__
    ? [
        routePage(
          environmentRoute,
          lazyPage(() => import('../page/start/environment-page'), 'EnvironmentPage'),
        ),
      ]
    : []),
  routePage(
    startRoute,
    lazyPage(() => import('../page/start/start-route'), 'StartRoute'),
  ),
  // The main page's first tab (the full-time page with its list) is fetched in the same wave as the
  // page: its chunks need not wait for the main page's to arrive and run.
  {
    ...routePage(mainRoute, MainPage),
    // Written after the spread so that it wins over a `preload` that `routePage` may have put on
    // the entry; placed before the spread, it could be overwritten. Because it replaces rather
    // than extends, it has to start the main page's own fetch itself. The second call starts
    // without awaiting the first, which is what puts both in one wave. The `?.` covers a tab with
    // no preload function: then just the main page is fetched. Nothing is returned, so a caller
    // cannot wait for either fetch here. The key must follow the first tab: if another tab comes
    // first, change `jobLong` too.
    preload: () => {
      MainPage.preload();
      MAIN_TAB_PAGES.preload[MainTabPath.jobLong]?.();
    },
  },
  routePage(
    loginRoute,
    lazyPage(() => import('../page/login/login-page'), 'LoginPage'),
  ),
  routePage(
    loginVerifyCodeRoute,
    lazyPage(() => import('../page/login/login-verify-code-page'), 'LoginVerifyCodePage'),
  ),
  routePage(
    loginBindPhoneRoute,
    lazyPage(() => import('../page/login/login-bind-phone-page'), 'LoginBindPhonePage'),
  ),
  routePage(
    loginBaseInfoAuthRoute,
    lazyPage(() => import('../page/login/login-base-info-auth-page'), 'LoginBaseInfoAuthPage'),
  ),
  routePage(
    loginFindJobTypeRoute,
    lazyPage(() => import('../page/login/login-find-job-type-page'), 'LoginFindJobTypePage'),
  ),
  routePage(
    loginAboutUserRoute,
    lazyPage(() => import('../page/login/login-about-user-page'), 'LoginAboutUserPage'),
  ),
  routePage(
    loginNoGetVerifyCodeRoute,
    lazyPage(() => import('../page/login/login-no-get-verify-code-page'), 'LoginNoGetVerifyCodePage'),
  ),
  routePage(
    loginZeroveRoute,
    lazyPage(() => import('../page/login/login-zerove-page'), 'LoginZerovePage'),
  ),
  routePage(
    accountResumeRoute,
    lazyPage(() => import('../page/account/account-resume-page'), 'AccountResumePage'),
  ),
  routePage(
    accountResumePreviewRoute,
    lazyPage(() => import('../page/account/account-resume-preview-page'), 'AccountResumePreviewPage'),
  ),
  routePage(
    accountBaseInfoEditRoute,
    lazyPage(() => import('../page/account/account-base-info-edit-page'), 'AccountBaseInfoEditPage'),
  ),
  routePage(
    accountTagEditRoute,
    lazyPage(() => import('../page/account/account-tag-edit-page'), 'AccountTagEditPage'),
  ),
  routePage(
    accountSelectAddressMapRoute,
    lazyPage(() => import('../page/account/account-select-address-map-page'), 'AccountSelectAddressMapPage'),
  ),
  routePage(
    accountJobIntentionRoute,
    lazyPage(() => import('../page/account/account-job-intention-page'), 'AccountJobIntentionPage'),
  ),
  routePage(
    accountJobDateTypeRoute,
    lazyPage(() => import('../page/account/account-job-date-type-page'), 'AccountJobDateTypePage'),
  ),
  routePage(
    accountEducationExperienceEditRoute,
    lazyPage(
      () => import('../page/account/account-education-experience-edit-page'),
      'AccountEducationExperienceEditPage',
    ),
  ),
  routePage(
    accountSelectSchoolRoute,
    lazyPage(() => import('../page/account/account-select-school-page'), 'AccountSelectSchoolPage'),
  ),
  routePage(
    accountSelectCompanyRoute,
    lazyPage(() => import('../page/account/account-select-company-page'), 'AccountSelectCompanyPage'),
  ),
  routePage(
    accountSkillsFlagsRoute,
    lazyPage(() => import('../page/account/account-skills-flags-page'), 'AccountSkillsFlagsWidget'),
  ),
  routePage(
    accountJobContentRoute,
    lazyPage(() => import('../page/account/account-job-content-page'), 'AccountJobContentWidget'),
  ),
  routePage(
    accountJobExperienceEditRoute,
    lazyPage(
      () => import('../page/account/account-job-experience-edit-page'),
      'AccountJobExperienceEditPage',
    ),
  ),
  routePage(
    accountJobExperienceExampleRoute,
    lazyPage(
      () => import('../page/account/account-job-experience-example-page'),
      'AccountJobExperienceExamplePage',
    ),
  ),
  routePage(
    accountDetailEditRoute,
    lazyPage(() => import('../page/account/account-detail-edit-page'), 'AccountDetailEditPage'),
  ),
  routePage(
    accountSettingRoute,
    lazyPage(() => import('../page/mine/account-setting-page'), 'AccountSettingPage'),
  ),
  routePage(
    accountUpdatePhoneRoute,
    lazyPage(() => import('../page/mine/account-update-phone-page'), 'AccountUpdatePhonePage'),
  ),
  routePage(
    accountSettingNotifyRoute,
    lazyPage(() => import('../page/mine/account-setting-notify-page'), 'AccountSettingNotifyPage'),
  ),
  routePage(
    accountBrowsingHistoryRoute,
    lazyPage(() => import('../page/records/browse-history-page'), 'AccountBrowsingHistoryPage'),
  ),
  routePage(
    interviewDetailsRoute,
    lazyPage(() => import('../page/records/interview-details-page'), 'InterviewDetailsWidget'),
  ),
  routePage(
    myDeliverRoute,
    lazyPage(() => import('../page/records/my-apply-page'), 'MyDeliverPage'),
  ),
  routePage(
    waitCommentListRoute,
    lazyPage(() => import('../page/records/my-apply-wait-comment-page'), 'WaitCommentListWidget'),
  ),
  routePage(
    jobApplyDetailsRoute,
    lazyPage(() => import('../page/apply/job-apply-details-widget'), 'JobApplyDetailsWidget'),
  ),
  routePage(
    myJobCollectionListRoute,
    lazyPage(() => import('../page/records/my-collect-page'), 'MyJobCollectionListWidget'),
  ),
  routePage(
    myJobCollectRoute,
    lazyPage(() => import('../page/records/my-collect-page'), 'MyJobCollectPage'),
  ),
  routePage(
    feedBackRoute,
    lazyPage(() => import('../page/mine/feed-back-widget'), 'FeedBackWidget'),
  ),
  routePage(
    jobComplainListRoute,
    lazyPage(() => import('../page/apply/job-complain-list-widget'), 'JobComplainListWidget'),
  ),
  routePage(
    jobComplainDetailsRoute,
    lazyPage(() => import('../page/apply/job-complain-details-widget'), 'JobComplainDetailsWidget'),
  ),
  routePage(
    mySuperiorityRoute,
    lazyPage(() => import('../page/account/my-superiority-page'), 'MySuperiorityWidget'),
  ),
  routePage(
    myInterviewRoute,
    lazyPage(() => import('../page/records/my-interview-page'), 'MyInterviewPage'),
  ),
  routePage(
    messageRoute,
    lazyPage(() => import('../page/message/message-page'), 'MessagePage'),
  ),
  routePage(
    chatSingleRoute,
    lazyPage(() => import('../page/message/chat-single-page'), 'ChatSinglePage'),
  ),
  routePage(
    lookMeListRoute,
    lazyPage(() => import('../page/message/look-me-list-page'), 'LookMeListPage'),
  ),
  routePage(
    systemNotifyRoute,
    lazyPage(() => import('../page/message/system-notify-page'), 'SystemNotifyWidget'),
  ),
  routePage(
    phraseBookListRoute,
    lazyPage(() => import('../page/message/phrase-book-list-page'), 'PhraseBoolListWidget'),
  ),
  routePage(
    phraseBookAddRoute,
    lazyPage(() => import('../page/message/phrase-book-add-page'), 'PhraseBookAddWidget'),
  ),
  routePage(
    videoWidgetRoute,
    lazyPage(() => import('../page/message/video-widget-page'), 'VideoWidgetPage'),
  ),
  routePage(
    jobFullTimeRoute,
    lazyPage(() => import('../page/job/job-full-tim-page'), 'JobFullTimPage'),
  ),
  routePage(
    jobFilterRoute,
    lazyPage(() => import('../page/job/job-filter-page'), 'JobFilterPage'),
  ),
  routePage(
    jobWelfareRoute,
    lazyPage(() => import('../page/job/job-welfare-page'), 'JobWelfarePage'),
  ),
  routePage(
    jobFullListRoute,
    lazyPage(() => import('../page/job/job-full-list-page'), 'JobFullListPage'),
  ),
  routePage(
    jobPartTimeRoute,
    lazyPage(() => import('../page/job/job-part-tim-page'), 'JobPartTimPage'),
  ),
  routePage(
    jobDetailsRoute,
    lazyPage(() => import('../page/job/job-details-page'), 'JobDetailsPage'),
  ),
  routePage(
    jobSearchRoute,
    lazyPage(() => import('../page/job/job-search-page'), 'JobSearchPage'),
  ),
  routePage(
    companyDetailsRoute,
    lazyPage(() => import('../page/company/company-details-info-widget'), 'CompanyDetailsInfoWidget'),
  ),
  routePage(
    jobSubmitResumeSuccessRoute,
    lazyPage(() => import('../page/job/job-submit-resume-success-page'), 'JobSubmitResumeSuccessPage'),
  ),
  routePage(
    workAddressMapRoute,
    lazyPage(() => import('../page/job/work-address-map-widget'), 'WorkAddressMapWidget'),
  ),
  routePage(
    allWorkAddressListRoute,
    lazyPage(() => import('../page/job/all-work-address-list-widget'), 'AllWorkAddressListWidget'),
  ),
  routePage(
    recruitDetailRoute,
    lazyPage(() => import('../page/exam/recruit-details-page'), 'RecruitDetailPage'),
  ),
  routePage(
    postSubscribeRoute,
    lazyPage(() => import('../page/exam/subscription-page'), 'PostSubscribeWidget'),
  ),
  routePage(
    recruitSubscriptionEditRoute,
    lazyPage(() => import('../page/exam/subscription-edit-route'), 'RecruitSubscriptionEditRoute'),
  ),
  routePage(
    autotrophySureInfoRoute,
    lazyPage(() => import('../page/interview/autotrophy-sure-info-page'), 'AutotrophySureInfoPage'),
  ),
  routePage(
    chooseAddressTimeRoute,
    lazyPage(() => import('../page/interview/choose-address-time-page'), 'ChooseAddressTimePage'),
  ),
  routePage(
    subscribeInfoConfirmRoute,
    lazyPage(() => import('../page/interview/subscribe-info-confirm-page'), 'SubscribeInfoConfirmPage'),
  ),
];
