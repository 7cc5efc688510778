import { AppData } from '../constants/app-data';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { LogUtils } from '../utils/log-utils';
import type { AppRouter } from './app-router';
import type { RouteDeclaration, RoutePage } from './route-declaration';
import { RouteOpener, routeResultText, type OpenRouterOptions } from './route-opener';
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
} from './routes/account-routes';
import {
  jobApplyDetailsRoute,
  jobComplainDetailsRoute,
  jobComplainListRoute,
  myDeliverRoute,
  waitCommentListRoute,
} from './routes/apply-routes';
import { companyDetailsRoute } from './routes/company-routes';
import {
  autotrophySureInfoRoute,
  chooseAddressTimeRoute,
  interviewDetailsRoute,
  myInterviewRoute,
  subscribeInfoConfirmRoute,
} from './routes/interview-routes';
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
} from './routes/job-routes';
import {
  loginAboutUserRoute,
  loginBaseInfoAuthRoute,
  loginBindPhoneRoute,
  loginFindJobTypeRoute,
  loginNoGetVerifyCodeRoute,
  loginRoute,
  loginVerifyCodeRoute,
  loginZeroveRoute,
} from './routes/login-routes';
import {
  chatSingleRoute,
  lookMeListRoute,
  messageRoute,
  phraseBookAddRoute,
  phraseBookListRoute,
  systemNotifyRoute,
  videoWidgetRoute,
} from './routes/message-routes';
import {
  postSubscribeRoute,
  recruitDetailRoute,
  recruitSubscriptionEditRoute,
} from './routes/recruit-routes';
import { environmentRoute, mainRoute, photoViewRoute, startRoute, webViewRoute } from './routes/shell-routes';

export { RouteValueError, routeValueText, type OpenRouterOptions } from './route-opener';

/** Route paths of the app and the two navigation operations every page, dialog and service uses. */
export class RouterManage {
  private constructor() {}

  /** The app's router; unset until configureRoutes has run. */
  static get routers(): AppRouter | undefined {
    return RouteOpener.router;
  }

  static set routers(router: AppRouter | undefined) {
    RouteOpener.router = router;
  }

  static readonly webView = webViewRoute.path;
  static readonly photoViewPage = photoViewRoute.path;
  static readonly environmentPage = environmentRoute.path;
  static readonly start = startRoute.path;
  static readonly main = mainRoute.path;
  static readonly login = loginRoute.path;
  static readonly loginVerifyCode = loginVerifyCodeRoute.path;
  static readonly loginBindPhone = loginBindPhoneRoute.path;
  static readonly loginBaseInfoAuth = loginBaseInfoAuthRoute.path;
  static readonly loginFindJobType = loginFindJobTypeRoute.path;
  static readonly loginAboutUser = loginAboutUserRoute.path;
  static readonly loginNoGetVerifyCodePage = loginNoGetVerifyCodeRoute.path;
  static readonly loginZerovePage = loginZeroveRoute.path;
  static readonly accountResume = accountResumeRoute.path;
  static readonly accountResumePreviewPage = accountResumePreviewRoute.path;
  static readonly accountBaseInfoEdit = accountBaseInfoEditRoute.path;
  static readonly accountTagEdit = accountTagEditRoute.path;
  static readonly accountSelectAddressMap = accountSelectAddressMapRoute.path;
  static readonly accountJobIntentionPage = accountJobIntentionRoute.path;
  static readonly accountJobDateTypePage = accountJobDateTypeRoute.path;
  static readonly accountEducationExperienceEditPage = accountEducationExperienceEditRoute.path;
  static readonly accountSelectSchoolPage = accountSelectSchoolRoute.path;
  static readonly accountSelectCompanyPage = accountSelectCompanyRoute.path;
  static readonly accountSkillsFlagsPage = accountSkillsFlagsRoute.path;
  static readonly accountJobContentPage = accountJobContentRoute.path;
  static readonly accountJobExperienceEditPage = accountJobExperienceEditRoute.path;
  static readonly accountJobExperienceExamplePage = accountJobExperienceExampleRoute.path;
  static readonly accountDetailEditPage = accountDetailEditRoute.path;
  static readonly accountSettingPage = accountSettingRoute.path;
  static readonly accountUpdatePhonePage = accountUpdatePhoneRoute.path;
  static readonly accountSettingNotifyPage = accountSettingNotifyRoute.path;
  static readonly accountBrowsingHistoryPage = accountBrowsingHistoryRoute.path;
  static readonly interviewDetailsWidget = interviewDetailsRoute.path;
  static readonly myDeliverPage = myDeliverRoute.path;
  static readonly waitCommentListWidget = waitCommentListRoute.path;
  static readonly jobApplyDetailsWidget = jobApplyDetailsRoute.path;
  static readonly myJobCollectionListWidget = myJobCollectionListRoute.path;
  static readonly myJobCollectPage = myJobCollectRoute.path;
  static readonly feedBackWidget = feedBackRoute.path;
  static readonly jobComplainListWidget = jobComplainListRoute.path;
  static readonly jobComplainDetailsWidget = jobComplainDetailsRoute.path;
  static readonly mySuperiorityWidget = mySuperiorityRoute.path;
  static readonly myInterviewPage = myInterviewRoute.path;
  static readonly messagePage = messageRoute.path;
  static readonly chatSinglePage = chatSingleRoute.path;
  static readonly lookMeListPage = lookMeListRoute.path;
  static readonly systemNotifyPage = systemNotifyRoute.path;
  static readonly phraseBoolListWidget = phraseBookListRoute.path;
  static readonly phraseBookAddWidget = phraseBookAddRoute.path;
  static readonly jobFullTimPage = jobFullTimeRoute.path;
  static readonly jobFilterPage = jobFilterRoute.path;
  static readonly jobWelfarePage = jobWelfareRoute.path;
  static readonly jobFullListPage = jobFullListRoute.path;
  static readonly jobPartTime = jobPartTimeRoute.path;
  static readonly jobDetailsInfo = jobDetailsRoute.path;
  static readonly jobSearchList = jobSearchRoute.path;
  static readonly jobCompanyDetailsInfo = companyDetailsRoute.path;
  static readonly jobSubmitResumeSuccessPage = jobSubmitResumeSuccessRoute.path;
  static readonly workAddressMapWidget = workAddressMapRoute.path;
  static readonly allWorkAddressListWidget = allWorkAddressListRoute.path;
  static readonly recruitDetailPage = recruitDetailRoute.path;
  static readonly postSubscribeWidget = postSubscribeRoute.path;
  static readonly recruitSubscriptionEditPage = recruitSubscriptionEditRoute.path;
  static readonly goAutptrpphySurePage = autotrophySureInfoRoute.path;
  static readonly goChooseAdressTimePage = chooseAddressTimeRoute.path;
  static readonly subscribeInfoConfirmPage = subscribeInfoConfirmRoute.path;

  /** Not registered: tab id of the full-time jobs tab. */
  static readonly mainJobLong = '/mainJobLong';
  /** Not registered: tab id of the part-time jobs tab. */
  static readonly mainJobShort = '/mainJobShort';
  /** Not registered: tab id of the home feed tab. */
  static readonly mainEmployment = '/mainEmployment';
  /** Not registered: tab id of the exam-notice tab. */
  static readonly mainPersonnelExamination = '/mainPersonnelExamination';
  /** Not registered: tab id of the messages tab. */
  static readonly mainMessage = '/mainMessage';
  /** Not registered: tab id of the account tab. */
  static readonly mainAccount = '/mainAccount';
  /** Opened by the chat's video message; not linkable. */
  static readonly videoWidget = videoWidgetRoute.path;

  /** Every declared route in the order of registration. */
  static readonly routes: ReadonlyArray<
    Pick<RouteDeclaration<unknown>, 'path' | 'kind' | 'needsLogin' | 'read'>
  > = [
    webViewRoute,
    photoViewRoute,
    environmentRoute,
    startRoute,
    mainRoute,
    loginRoute,
    loginVerifyCodeRoute,
    loginBindPhoneRoute,
    loginBaseInfoAuthRoute,
    loginFindJobTypeRoute,
    loginAboutUserRoute,
    loginNoGetVerifyCodeRoute,
    loginZeroveRoute,
    accountResumeRoute,
    accountResumePreviewRoute,
    accountBaseInfoEditRoute,
    accountTagEditRoute,
    accountSelectAddressMapRoute,
    accountJobIntentionRoute,
    accountJobDateTypeRoute,
    accountEducationExperienceEditRoute,
    accountSelectSchoolRoute,
    accountSelectCompanyRoute,
    accountSkillsFlagsRoute,
    accountJobContentRoute,
    accountJobExperienceEditRoute,
    accountJobExperienceExampleRoute,
    accountDetailEditRoute,
    accountSettingRoute,
    accountUpdatePhoneRoute,
    accountSettingNotifyRoute,
    accountBrowsingHistoryRoute,
    interviewDetailsRoute,
    myDeliverRoute,
    waitCommentListRoute,
    jobApplyDetailsRoute,
    myJobCollectionListRoute,
    myJobCollectRoute,
    feedBackRoute,
    jobComplainListRoute,
    jobComplainDetailsRoute,
    mySuperiorityRoute,
    myInterviewRoute,
    messageRoute,
    chatSingleRoute,
    lookMeListRoute,
    systemNotifyRoute,
    phraseBookListRoute,
    phraseBookAddRoute,
    videoWidgetRoute,
    jobFullTimeRoute,
    jobFilterRoute,
    jobWelfareRoute,
    jobFullListRoute,
    jobPartTimeRoute,
    jobDetailsRoute,
    jobSearchRoute,
    companyDetailsRoute,
    jobSubmitResumeSuccessRoute,
    workAddressMapRoute,
    allWorkAddressListRoute,
    recruitDetailRoute,
    postSubscribeRoute,
    recruitSubscriptionEditRoute,
    autotrophySureInfoRoute,
    chooseAddressTimeRoute,
    subscribeInfoConfirmRoute,
  ];

  private static pageTable: readonly RoutePage[] = [];

  private static readonly loginRoutes: ReadonlySet<string> = new Set(
    RouterManage.routes.filter((route) => route.needsLogin).map((route) => route.path),
  );

  private static loginPrompt: () => Promise<unknown> = () => Promise.resolve();

  /** Keeps the prompt a guest sees in place of a page that needs a login; the app hands it over at start. */
  static configureLoginPrompt(prompt: () => Promise<unknown>): void {
    RouterManage.loginPrompt = prompt;
  }

  /**
   * Keeps the app's table of pages (each route with the page it loads) for every router configured
   * after it. The app hands it over at start; the router itself knows no page.
   */
  static configurePages(pages: readonly RoutePage[]): void {
    RouterManage.pageTable = pages;
  }

  /** The registered pages in the order of registration. */
  static get pages(): readonly RoutePage[] {
    return RouterManage.pageTable;
  }

  /** Registers the table of pages with the router and keeps the router as the app's. */
  static configureRoutes(router: AppRouter): void {
    for (const page of RouterManage.pageTable) router.define(page.path, page.handler, page.kind);
    RouterManage.routers = router;
  }

  /** Fetches the code of the page of `path` ahead of its opening; nothing for a path with no page. */
  static preload(path: string): void {
    RouterManage.pageTable.find((page) => page.path === path)?.preload?.();
  }

  /**
   * Opens a route and settles with the text its page is closed with (undefined without one); `T`
   * narrows the texts the page closes with, such as "refresh". Settles with "" at once when there is
   * no router or the path is empty; rejects, opening nothing, with the router's error when no route
   * matches or the query cannot be decoded, and with a RouteValueError for a parameter without a text
   * form. A guest asking for a route that needs a login (a link, an icon of the home feed) gets the
   * login prompt instead and "" at once: the page could only fail to load.
   */
  static openRouter<T extends string = string>(
    router: string,
    clearStack: boolean = false,
    options: OpenRouterOptions = {},
  ): Promise<T | '' | undefined> {
    if (RouterManage.routers && RouterManage.asksGuestToLogIn(router)) {
      RouterManage.loginPrompt().catch((error: unknown) => {
        RouterManage.showLog(`登录提示异常:${error instanceof Error ? error.name : typeof error}`);
      });
      return Promise.resolve('');
    }
    return RouteOpener.open<T>(router, clearStack, options);
  }

  private static asksGuestToLogIn(router: string): boolean {
    const path = router.split('?', 1)[0] ?? '';
    return RouterManage.loginRoutes.has(path) && !AppData.instance.isLogin();
  }

  /**
   * Closes the topmost route (page, dialog or sheet) with `result` as text (see `routeValueText`);
   * an empty result closes it without one. Throws a RouteValueError, closing nothing, for a result
   * without a text form.
   */
  static closeRouter(result?: unknown): void {
    if (!RouterManage.routers) return;
    AppNavigator.instance.pop(routeResultText(result));
  }

  /** Log step of the router; silent in production builds. */
  static showLog(message: string): void {
    LogUtils.d('RouterManage:', message);
  }
}
