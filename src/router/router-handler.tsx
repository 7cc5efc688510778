/*
 * Turns a route's raw parameters into the React element of its page. A handler wraps the
 * parameters in a new RouteParamReader, lets a function from route-props (or a few direct reads)
 * pick out typed values, and spreads them into a component made by lazyPage. For pages not built
 * yet it calls placeholder with a fixed title instead, and handlers that need nothing from the
 * query skip the reader. No state is kept between calls: the lazy components are constants made at
 * load time, and their modules sit behind import callbacks, so building an element and loading the
 * page's code stay separate steps.
 */
import { LogUtils } from '../utils/log-utils';
import type { RouteHandler, RouteParams } from './app-router';
import { lazyPage } from './lazy-page';
import { RouteParamReader } from './route-params';
import * as props from './route-props';

/** Log step of the handlers; silent in production builds. */
export function showLog(message: string): void {
  LogUtils.d('RouterHander:', message);
}

// One handler per route. Each reads its query into the page's typed props (route-props.ts) and
// renders the page, which loads as a chunk of its own; this file imports no page, so start-up loads
// none but the start page, the shell's home:
//
//   const JobDetailsPage = lazyPage(() => import('../page/job/job-details-page'), 'JobDetailsPage');
//   export const jobDetailsInfoHandler: RouteHandler = (params) => (
//     <JobDetailsPage {...props.idProps(read(params))} />
//   );
//
// Routes whose pages are not built yet share the placeholder.
const RoutePlaceholderPage = lazyPage(() => import('./route-placeholder-page'), 'RoutePlaceholderPage');

/**
 * Makes a new reader per call, so two openings of the same route share nothing. It is called
 * inside the handlers only, which keeps query errors tied to the opening that caused them.
 */
const read = (params: RouteParams) => new RouteParamReader(params);

/**
 * A route whose page is not built yet. Its query is read all the same, so an opener that sends a bad
 * one sees the error page now, as it will once the page is there.
 */
function placeholder(title: string, _pageProps?: object) {
  // The second argument is not rendered. It exists so that callers evaluate their props function:
  // JavaScript computes arguments before the call, so a props function that throws on a bad query
  // stops the handler before this element is made. Dropping the argument at a call site would also
  // drop that check.
  return <RoutePlaceholderPage title={title} />;
}

/** Development and demo builds only: production builds hold neither the page nor a way to it. */
const ENVIRONMENT_PAGE_BUILT = import.meta.env.DEV || __DEMO__;
/**
 * The import sits in one branch of a condition that Vite can settle at build time, since
 * import.meta.env.DEV becomes a literal there. With the flag false the constant is null and the
 * bundler can drop the branch along with the page's chunk. Moving the import() out of the
 * conditional would bring the page back into production output.
 */
const EnvironmentPage = ENVIRONMENT_PAGE_BUILT
  ? lazyPage(() => import('../page/start/environment-page'), 'EnvironmentPage')
  : null;

/**
 * The string is the name of the export to take from the loaded module, so a renamed page component
 * has to be renamed in the JSX, in this string and in its own module together.
 */
const StartRoute = lazyPage(() => import('../page/start/start-route'), 'StartRoute');

// The editor's state is a record of the dictionary family, which stays out of the first load.
const RecruitSubscriptionEditRoute = lazyPage(
  () => import('./recruit-subscription-edit-route'),
  'RecruitSubscriptionEditRoute',
);

/**
 * The lazy components are made once, at module level, and not inside the handlers. React compares
 * component types by identity, so a component created anew on each call would count as a different
 * one and lose its state when rendered in place of the last.
 */
const MainPage = lazyPage(() => import('../page/main/main-page'), 'MainPage');
const WebViewPage = lazyPage(() => import('../page/_common/web-view-page'), 'WebViewPage');
const PhotoViewPage = lazyPage(() => import('../page/_common/photo-view-page'), 'PhotoViewPage');

export const webViewHandler: RouteHandler = (params) => {
  // The two values are read by different methods on purpose: url goes through textOrEmpty, so the
  // page gets a string even when the opener left it out, while title goes through text and is
  // handed on just as that method returns it.
  const query = read(params);
  return <WebViewPage url={query.textOrEmpty('url')} title={query.text('title')} />;
};
// "imageUrl" holds one address or several joined by ";".
export const photoViewPageHandler: RouteHandler = (params) => {
  const query = read(params);
  // A query of imageUrl=a.png;b.png&showIndex=1 gives the page two addresses and index 1. When
  // showIndex yields null or undefined, ?? puts 0 in its place; a value that was read is passed on
  // unchecked, even one beyond the end of the list.
  return (
    <PhotoViewPage
      imageUrls={query.listOrEmpty('imageUrl', ';')}
      showIndex={query.intOrNone('showIndex') ?? 0}
    />
  );
};
export const environmentPageHandler: RouteHandler = () => {
  // The check also narrows the type: past this line EnvironmentPage cannot be null, so the JSX
  // below compiles. In a build without the page, opening the route fails here with a clear message
  // instead of React's complaint about an invalid element type.
  if (!EnvironmentPage) throw new Error('The environment page is not part of this build');
  return <EnvironmentPage />;
};
// "/start" opens the start page afresh, as the environment page's restart does.
export const startHandler: RouteHandler = () => <StartRoute />;
/**
 * A handler that declares no parameter still fits RouteHandler, as TypeScript accepts functions
 * that ignore trailing arguments. Whatever query such a route is opened with is neither read nor
 * checked.
 */
export const mainHandler: RouteHandler = () => <MainPage />;
const LoginPage = lazyPage(() => import('../page/login/login-page'), 'LoginPage');
const LoginVerifyCodePage = lazyPage(
  () => import('../page/login/login-verify-code-page'),
  'LoginVerifyCodePage',
);
const LoginBindPhonePage = lazyPage(
  () => import('../page/login/login-bind-phone-page'),
  'LoginBindPhonePage',
);
const LoginNoGetVerifyCodePage = lazyPage(
  () => import('../page/login/login-no-get-verify-code-page'),
  'LoginNoGetVerifyCodePage',
);
const LoginZerovePage = lazyPage(() => import('../page/login/login-zerove-page'), 'LoginZerovePage');
export const loginHandler: RouteHandler = () => <LoginPage />;
/**
 * The props function runs while the handler runs, before React renders the page or its chunk has
 * to be there. A query that cannot be read therefore fails the handler call itself, not a
 * half-shown page.
 */
export const loginVerifyCodeHandler: RouteHandler = (params) => (
  <LoginVerifyCodePage {...props.loginVerifyCodeProps(read(params))} />
);
export const loginBindPhoneHandler: RouteHandler = (params) => (
  <LoginBindPhonePage {...props.loginBindPhoneProps(read(params))} />
);
const LoginBaseInfoAuthPage = lazyPage(
  () => import('../page/login/login-base-info-auth-page'),
  'LoginBaseInfoAuthPage',
);
const LoginFindJobTypePage = lazyPage(
  () => import('../page/login/login-find-job-type-page'),
  'LoginFindJobTypePage',
);
const LoginAboutUserPage = lazyPage(
  () => import('../page/login/login-about-user-page'),
  'LoginAboutUserPage',
);
export const loginBaseInfoAuthHandler: RouteHandler = (params) => (
  <LoginBaseInfoAuthPage {...props.loginBaseInfoAuthProps(read(params))} />
);
export const loginFindJobTypePageHandler: RouteHandler = (params) => (
  <LoginFindJobTypePage {...props.loginFindJobTypeProps(read(params))} />
);
// "skipStatus" is sent by its openers but the page takes nothing.
export const loginAboutUserHandler: RouteHandler = () => <LoginAboutUserPage />;
export const loginNoGetVerifyCodePageHandler: RouteHandler = () => <LoginNoGetVerifyCodePage />;
export const loginZerovePageHandler: RouteHandler = () => <LoginZerovePage />;
/**
 * Placeholders without a second argument read no query, so a wrong one goes unnoticed on these
 * routes. When such a page is built and starts to take values, its handler needs params and a
 * props function like its neighbours.
 */
export const accountResumeHandler: RouteHandler = () => placeholder('我的简历');
export const accountResumePreviewPageHandler: RouteHandler = () => placeholder('简历预览');
export const accountBaseInfoEditHandler: RouteHandler = () => placeholder('编辑基本信息');
/**
 * The props function already fixes which values the coming page will take. To put a real page in,
 * replace the placeholder call with a lazy component and spread the same props into it; openers
 * need not change, because the query stays the same.
 */
export const accountTagEditHandler: RouteHandler = (params) =>
  placeholder('个人标签', props.accountTagEditProps(read(params)));
export const accountSelectAddressMapHandler: RouteHandler = () => placeholder('选择地址');
export const accountJobIntentionPageHandler: RouteHandler = () => placeholder('求职意向');
export const accountJobDateTypePageHandler: RouteHandler = (params) =>
  placeholder('工作类型', props.accountJobDateTypeProps(read(params)));
export const accountEducationExperienceEditPageHandler: RouteHandler = (params) =>
  placeholder('教育经历', props.accountEducationExperienceEditProps(read(params)));
export const accountSelectSchoolPageHandler: RouteHandler = () => placeholder('选择学校');
export const accountSelectCompanyPageHandler: RouteHandler = () => placeholder('选择公司');
export const accountSkillsFlagsWidgetHandler: RouteHandler = (params) =>
  placeholder('技能标签', props.accountSkillsFlagsProps(read(params)));
export const accountJobContentPageHandler: RouteHandler = (params) =>
  placeholder('工作内容', props.accountJobContentProps(read(params)));
export const accountJobExperienceEditPageHandler: RouteHandler = (params) =>
  placeholder('工作经历', props.accountJobExperienceEditProps(read(params)));
export const accountJobExperienceExamplePageHandler: RouteHandler = (params) =>
  placeholder('工作内容示例', props.accountJobExperienceExampleProps(read(params)));
export const accountDetailEditPageHandler: RouteHandler = (params) =>
  placeholder('个人详情', props.accountDetailEditProps(read(params)));
export const accountSettingPageHandler: RouteHandler = () => placeholder('设置');
export const accountUpdatePhonePageHandler: RouteHandler = () => placeholder('更换手机号');
export const accountSettingNotifyPageHandler: RouteHandler = () => placeholder('消息通知');
export const accountBrowsingHistoryPageHandler: RouteHandler = () => placeholder('浏览记录');
export const interviewDetailsWidgetHandler: RouteHandler = (params) =>
  placeholder('面试详情', props.interviewDetailsProps(read(params)));
export const myDeliverPageHandler: RouteHandler = (params) =>
  placeholder('我的投递', props.myDeliverProps(read(params)));
export const waitCommentListWidgetHandler: RouteHandler = () => placeholder('待评价');
const JobApplyDetailsWidget = lazyPage(
  () => import('../page/apply/job-apply-details-widget'),
  'JobApplyDetailsWidget',
);
/**
 * Shares idProps with jobDetailsInfoHandler: both pages are opened with an id alone. A change to
 * how idProps reads that value reaches both routes.
 */
export const jobApplyDetailsWidgetHandler: RouteHandler = (params) => (
  <JobApplyDetailsWidget {...props.idProps(read(params))} />
);
export const myJobCollectionListWidgetHandler: RouteHandler = () => placeholder('我的收藏');
/**
 * Shows the same title as myJobCollectionListWidgetHandler, yet it is a route of its own and reads
 * a query where the other reads none. On screen the two placeholders look alike, so tell them
 * apart by the route name.
 */
export const myJobCollectPageHandler: RouteHandler = (params) =>
  placeholder('我的收藏', props.myJobCollectProps(read(params)));
export const feedBackHandler: RouteHandler = () => placeholder('意见反馈');
const JobComplainListWidget = lazyPage(
  () => import('../page/apply/job-complain-list-widget'),
  'JobComplainListWidget',
);
export const jobComplainListWidgetHandler: RouteHandler = () => <JobComplainListWidget />;
const JobComplainDetailsWidget = lazyPage(
  () => import('../page/apply/job-complain-details-widget'),
  'JobComplainDetailsWidget',
);
export const jobComplainDetailsWidgetHandler: RouteHandler = (params) => (
  <JobComplainDetailsWidget {...props.jobComplainDetailsProps(read(params))} />
);
export const mySuperiorityWidgetHandler: RouteHandler = (params) =>
  placeholder('我的优势', props.mySuperiorityProps(read(params)));
export const myInterviewPageHandler: RouteHandler = () => placeholder('我的面试');
export const messagePageHandler: RouteHandler = () => placeholder('消息');
export const chatSinglePageHandler: RouteHandler = (params) =>
  placeholder('聊天', props.chatSingleProps(read(params)));
export const lookMeListPageHandler: RouteHandler = () => placeholder('谁看过我');
export const systemNotifyWidgetHandler: RouteHandler = () => placeholder('系统通知');
export const phraseBoolListWidgetHandler: RouteHandler = () => placeholder('常用语');
export const phraseBookAddWidgetHandler: RouteHandler = (params) =>
  placeholder('编辑常用语', props.phraseBookAddProps(read(params)));
/**
 * The page is spelled "Tim" in the file name, the component and the export string, while the
 * handler says "Time"; the part-time page below follows the same pattern. The import path and the
 * string must match the module exactly, so correct one only together with the others.
 */
const JobFullTimPage = lazyPage(() => import('../page/job/job-full-tim-page'), 'JobFullTimPage');
export const jobFullTimeHandler: RouteHandler = () => <JobFullTimPage />;
const JobFilterPage = lazyPage(() => import('../page/job/job-filter-page'), 'JobFilterPage');
export const jobFilterPageHandler: RouteHandler = (params) => (
  <JobFilterPage {...props.jobFilterProps(read(params))} />
);
const JobWelfarePage = lazyPage(() => import('../page/job/job-welfare-page'), 'JobWelfarePage');
export const jobWelfarePageHandler: RouteHandler = (params) => (
  <JobWelfarePage {...props.jobWelfareProps(read(params))} />
);
const JobFullListPage = lazyPage(() => import('../page/job/job-full-list-page'), 'JobFullListPage');
export const jobFullListHandler: RouteHandler = (params) => (
  <JobFullListPage {...props.jobFullListProps(read(params))} />
);
const JobPartTimPage = lazyPage(() => import('../page/job/job-part-tim-page'), 'JobPartTimPage');
export const jobPartTimeHandler: RouteHandler = () => <JobPartTimPage />;
const JobDetailsPage = lazyPage(() => import('../page/job/job-details-page'), 'JobDetailsPage');
/**
 * Only the id travels in the address. The rest of what the page shows has to come from elsewhere,
 * which keeps links to it short and lets one opened from outside work like one from a list.
 */
export const jobDetailsInfoHandler: RouteHandler = (params) => (
  <JobDetailsPage {...props.idProps(read(params))} />
);
const JobSearchPage = lazyPage(() => import('../page/job/job-search-page'), 'JobSearchPage');
export const jobSearchListHandler: RouteHandler = (params) => (
  <JobSearchPage {...props.jobSearchProps(read(params))} />
);
const CompanyDetailsInfoWidget = lazyPage(
  () => import('../page/company/company-details-info-widget'),
  'CompanyDetailsInfoWidget',
);
export const companyDetailInfoHandler: RouteHandler = (params) => (
  <CompanyDetailsInfoWidget {...props.companyDetailsProps(read(params))} />
);
const JobSubmitResumeSuccessPage = lazyPage(
  () => import('../page/job/job-submit-resume-success-page'),
  'JobSubmitResumeSuccessPage',
);
export const jobSubmitResumeSuccessPageHandler: RouteHandler = (params) => (
  <JobSubmitResumeSuccessPage {...props.jobSubmitResumeSuccessProps(read(params))} />
);
const WorkAddressMapWidget = lazyPage(
  () => import('../page/job/work-address-map-widget'),
  'WorkAddressMapWidget',
);
export const workAddressMapWidgetHandler: RouteHandler = (params) => (
  <WorkAddressMapWidget {...props.workAddressMapProps(read(params))} />
);
const AllWorkAddressListWidget = lazyPage(
  () => import('../page/job/all-work-address-list-widget'),
  'AllWorkAddressListWidget',
);
export const allWorkAddressListWidgetHandler: RouteHandler = (params) => (
  <AllWorkAddressListWidget {...props.allWorkAddressListProps(read(params))} />
);
/**
 * Here the props call serves as a check alone: its result goes to placeholder, which renders the
 * title and nothing else.
 */
export const recruitDetailPageHandler: RouteHandler = (params) =>
  placeholder('招考详情', props.recruitDetailProps(read(params)));
export const postSubscribeWidgetHandler: RouteHandler = (params) =>
  placeholder('岗位订阅', props.postSubscribeProps(read(params)));
/**
 * Hands userData over as the text found in the query and does not decode it here. Decoding needs
 * the record class, and importing that into this module would pull the dictionary family into the
 * first load; the route component's own chunk can bring it along instead.
 */
export const recruitSubscriptionEditPageHandler: RouteHandler = (params) => (
  <RecruitSubscriptionEditRoute userData={read(params).text('userData')} />
);
const AutotrophySureInfoPage = lazyPage(
  () => import('../page/interview/autotrophy-sure-info-page'),
  'AutotrophySureInfoPage',
);
/**
 * The odd spelling of this export, and of goChooseAdressTimePageHandler below, is part of the name
 * other modules import. A rename has to be carried to every importer at once.
 */
export const goAutptrpphySurePageHandler: RouteHandler = (params) => (
  <AutotrophySureInfoPage {...props.autotrophySureInfoProps(read(params))} />
);
const ChooseAddressTimePage = lazyPage(
  () => import('../page/interview/choose-address-time-page'),
  'ChooseAddressTimePage',
);
/**
 * Reads its query with jobIdProps, not the idProps of the job details route. The two are separate
 * readers, so an opener cannot assume that a query made for one page suits the other.
 */
export const goChooseAdressTimePageHandler: RouteHandler = (params) => (
  <ChooseAddressTimePage {...props.jobIdProps(read(params))} />
);
const SubscribeInfoConfirmPage = lazyPage(
  () => import('../page/interview/subscribe-info-confirm-page'),
  'SubscribeInfoConfirmPage',
);
/**
 * Takes no query, so the page must find the data it confirms without help from the address.
 */
export const subscribeInfoConfirmPageHandler: RouteHandler = () => <SubscribeInfoConfirmPage />;
