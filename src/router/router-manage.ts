import { JsonReal, isJsonObject } from '../json/json-real';
import { JsonRecord } from '../json/json-record';
import { stringifyJson } from '../json/json-text';
import { AppNavigator, type RouteDefinition } from '../platform/navigator/app-navigator';
import { LogUtils } from '../utils/log-utils';
import { redactSecretsInText } from '../utils/redact';
import { StringUtils } from '../utils/string-utils';
import type { AppRouter, RouteHandler } from './app-router';
import * as handlers from './router-handler';

export interface OpenRouterOptions {
  /**
   * Turned into the query: keys as they are, each value as its text (see `routeValueText`), then
   * through StringUtils.encodeComponent.
   */
  param?: Record<string, unknown>;
  /** The new page takes the place of the current top page (ignored when clearing the stack). */
  replace?: boolean;
}

/**
 * A route parameter or result has no faithful text form (a function, a Map, a Date, NaN), or is a
 * list, whose form the caller must choose. Names the parameter's key, never the value.
 */
export class RouteValueError extends TypeError {
  /** The parameter's key; undefined for a page's result. */
  readonly key: string | undefined;

  constructor(key: string | undefined, problem: string = 'has no text form') {
    super(key === undefined ? `The route result ${problem}` : `Route parameter "${key}" ${problem}`);
    this.name = 'RouteValueError';
    this.key = key;
  }
}

// The route table carries lists both joined ("3,7", "a.png;b.png") and as JSON, so a list is never guessed.
const LIST_PROBLEM = 'is a list: join it, or write it with stringifyJson';

/**
 * The text a route parameter or result travels as: "" for no value (absent, "", "null", -1), texts
 * as they are, flags as "true"/"false", numbers and 64-bit ids with all their digits, and records
 * and plain objects as their JSON. Anything else is refused with a RouteValueError rather than sent
 * as a text that would not read back as what was meant.
 */
export function routeValueText(key: string | undefined, value: unknown): string {
  if (StringUtils.valueIsNull(value)) return '';
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'number':
      if (!Number.isFinite(value)) throw new RouteValueError(key);
      return stringifyJson(value);
    case 'object':
      if (Array.isArray(value)) throw new RouteValueError(key, LIST_PROBLEM);
      if (value instanceof JsonRecord || value instanceof JsonReal || isJsonObject(value)) {
        try {
          return stringifyJson(value);
        } catch {
          // The writer's message may quote a value; ours names the key.
          throw new RouteValueError(key);
        }
      }
      throw new RouteValueError(key);
    default:
      throw new RouteValueError(key);
  }
}

/** Route paths of the app and the two navigation operations every page, dialog and service uses. */
export class RouterManage {
  private constructor() {}

  /** The app's router; unset until configureRoutes has run. */
  static routers: AppRouter | undefined;

  static readonly webView = '/webView';
  static readonly photoViewPage = '/photoViewPage';
  static readonly environmentPage = '/environmentPage';
  static readonly start = '/start';
  static readonly main = '/main';
  static readonly login = '/login';
  static readonly loginVerifyCode = '/loginVerifyCode';
  static readonly loginBindPhone = '/loginBindPhone';
  static readonly loginBaseInfoAuth = '/loginBaseInfoAuth';
  static readonly loginFindJobType = '/loginFindJobType';
  static readonly loginAboutUser = '/loginAboutUser';
  static readonly loginNoGetVerifyCodePage = '/loginNoGetVerifyCodePage';
  static readonly loginZerovePage = '/loginZerovePage';
  static readonly accountResume = '/accountResume';
  static readonly accountResumePreviewPage = '/accountResumePreviewPage';
  static readonly accountBaseInfoEdit = '/accountBaseInfoEdit';
  static readonly accountTagEdit = '/accountTagEdit';
  static readonly accountSelectAddressMap = '/accountSelectAddressMap';
  static readonly accountJobIntentionPage = '/accountJobIntentionPage';
  static readonly accountJobDateTypePage = '/accountJobDateTypePage';
  static readonly accountEducationExperienceEditPage = '/accountEducationExperienceEditPage';
  static readonly accountSelectSchoolPage = '/accountSelectSchoolPage';
  static readonly accountSelectCompanyPage = '/accountSelectCompanyPage';
  static readonly accountSkillsFlagsPage = '/accountSkillsFlagsPage';
  static readonly accountJobContentPage = '/accountJobContentPage';
  static readonly accountJobExperienceEditPage = '/accountJobExperienceEditPage';
  static readonly accountJobExperienceExamplePage = '/accountJobExperienceExamplePage';
  static readonly accountDetailEditPage = '/accountDetailEditPage';
  static readonly accountSettingPage = '/accountSettingPage';
  static readonly accountUpdatePhonePage = '/accountUpdatePhonePage';
  static readonly accountSettingNotifyPage = '/accountSettingNotifyPage';
  static readonly accountBrowsingHistoryPage = '/accountBrowsingHistoryPage';
  static readonly interviewDetailsWidget = '/interviewDetailsWidget';
  static readonly myDeliverPage = '/myDeliverPage';
  static readonly waitCommentListWidget = '/waitCommentListWidgetHandler';
  static readonly jobApplyDetailsWidget = '/jobApplyDetailsWidget';
  static readonly myJobCollectionListWidget = '/myJobCollectionListWidget';
  static readonly myJobCollectPage = '/myJobCollectPage';
  static readonly feedBackWidget = '/feedBackWidget';
  static readonly jobComplainListWidget = '/jobComplainListWidget';
  static readonly jobComplainDetailsWidget = '/jobComplainDetailsWidget';
  static readonly mySuperiorityWidget = '/mySuperiorityWidget';
  static readonly myInterviewPage = '/myInterviewPage';
  static readonly messagePage = '/messagePage';
  static readonly chatSinglePage = '/chatSinglePage';
  static readonly lookMeListPage = '/lookMeListPage';
  static readonly systemNotifyPage = '/systemNotifyPage';
  static readonly phraseBoolListWidget = '/phraseBoolListWidget';
  static readonly phraseBookAddWidget = '/phraseBookAddWidget';
  static readonly jobFullTimPage = '/mainJobLong';
  static readonly jobFilterPage = '/jobFilterPage';
  static readonly jobWelfarePage = '/jobWelfarePage';
  static readonly jobFullListPage = '/jobFullListPage';
  static readonly jobPartTime = '/mainJobShort';
  static readonly jobDetailsInfo = '/jobDetailsInfo';
  static readonly jobSearchList = '/jobSearchList';
  static readonly jobCompanyDetailsInfo = '/jobCompanyDetailsInfo';
  static readonly jobSubmitResumeSuccessPage = '/jobSubmitResumeSuccessPage';
  static readonly workAddressMapWidget = '/workAddressMapWidget';
  static readonly allWorkAddressListWidget = '/allWorkAddressListWidget';
  static readonly recruitDetailPage = '/recruitDetailPage';
  static readonly postSubscribeWidget = '/postSubscribeWidget';
  static readonly recruitSubscriptionEditPage = '/recruitSubscriptionEditPage';
  static readonly goAutptrpphySurePage = '/goAutptrpphySurePage';
  static readonly goChooseAdressTimePage = '/ChooseAdressTimePage';
  static readonly subscribeInfoConfirmPage = '/subscribeInfoConfirmPage';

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
  /** Not registered: opened by the chat's video message; no page is registered for it. */
  static readonly videoWidget = '/videoWidget';

  /** Every registered route in the order of registration, with its handler. */
  static readonly routeTable: ReadonlyArray<readonly [string, RouteHandler]> = [
    [RouterManage.webView, handlers.webViewHandler],
    [RouterManage.photoViewPage, handlers.photoViewPageHandler],
    [RouterManage.environmentPage, handlers.environmentPageHandler],
    [RouterManage.start, handlers.startHandler],
    [RouterManage.main, handlers.mainHandler],
    [RouterManage.login, handlers.loginHandler],
    [RouterManage.loginVerifyCode, handlers.loginVerifyCodeHandler],
    [RouterManage.loginBindPhone, handlers.loginBindPhoneHandler],
    [RouterManage.loginBaseInfoAuth, handlers.loginBaseInfoAuthHandler],
    [RouterManage.loginFindJobType, handlers.loginFindJobTypePageHandler],
    [RouterManage.loginAboutUser, handlers.loginAboutUserHandler],
    [RouterManage.loginNoGetVerifyCodePage, handlers.loginNoGetVerifyCodePageHandler],
    [RouterManage.loginZerovePage, handlers.loginZerovePageHandler],
    [RouterManage.accountResume, handlers.accountResumeHandler],
    [RouterManage.accountResumePreviewPage, handlers.accountResumePreviewPageHandler],
    [RouterManage.accountBaseInfoEdit, handlers.accountBaseInfoEditHandler],
    [RouterManage.accountTagEdit, handlers.accountTagEditHandler],
    [RouterManage.accountSelectAddressMap, handlers.accountSelectAddressMapHandler],
    [RouterManage.accountJobIntentionPage, handlers.accountJobIntentionPageHandler],
    [RouterManage.accountJobDateTypePage, handlers.accountJobDateTypePageHandler],
    [RouterManage.accountEducationExperienceEditPage, handlers.accountEducationExperienceEditPageHandler],
    [RouterManage.accountSelectSchoolPage, handlers.accountSelectSchoolPageHandler],
    [RouterManage.accountSelectCompanyPage, handlers.accountSelectCompanyPageHandler],
    [RouterManage.accountSkillsFlagsPage, handlers.accountSkillsFlagsWidgetHandler],
    [RouterManage.accountJobContentPage, handlers.accountJobContentPageHandler],
    [RouterManage.accountJobExperienceEditPage, handlers.accountJobExperienceEditPageHandler],
    [RouterManage.accountJobExperienceExamplePage, handlers.accountJobExperienceExamplePageHandler],
    [RouterManage.accountDetailEditPage, handlers.accountDetailEditPageHandler],
    [RouterManage.accountSettingPage, handlers.accountSettingPageHandler],
    [RouterManage.accountUpdatePhonePage, handlers.accountUpdatePhonePageHandler],
    [RouterManage.accountSettingNotifyPage, handlers.accountSettingNotifyPageHandler],
    [RouterManage.accountBrowsingHistoryPage, handlers.accountBrowsingHistoryPageHandler],
    [RouterManage.interviewDetailsWidget, handlers.interviewDetailsWidgetHandler],
    [RouterManage.myDeliverPage, handlers.myDeliverPageHandler],
    [RouterManage.waitCommentListWidget, handlers.waitCommentListWidgetHandler],
    [RouterManage.jobApplyDetailsWidget, handlers.jobApplyDetailsWidgetHandler],
    [RouterManage.myJobCollectionListWidget, handlers.myJobCollectionListWidgetHandler],
    [RouterManage.myJobCollectPage, handlers.myJobCollectPageHandler],
    [RouterManage.feedBackWidget, handlers.feedBackHandler],
    [RouterManage.jobComplainListWidget, handlers.jobComplainListWidgetHandler],
    [RouterManage.jobComplainDetailsWidget, handlers.jobComplainDetailsWidgetHandler],
    [RouterManage.mySuperiorityWidget, handlers.mySuperiorityWidgetHandler],
    [RouterManage.myInterviewPage, handlers.myInterviewPageHandler],
    [RouterManage.messagePage, handlers.messagePageHandler],
    [RouterManage.chatSinglePage, handlers.chatSinglePageHandler],
    [RouterManage.lookMeListPage, handlers.lookMeListPageHandler],
    [RouterManage.systemNotifyPage, handlers.systemNotifyWidgetHandler],
    [RouterManage.phraseBoolListWidget, handlers.phraseBoolListWidgetHandler],
    [RouterManage.phraseBookAddWidget, handlers.phraseBookAddWidgetHandler],
    [RouterManage.jobFullTimPage, handlers.jobFullTimeHandler],
    [RouterManage.jobFilterPage, handlers.jobFilterPageHandler],
    [RouterManage.jobWelfarePage, handlers.jobWelfarePageHandler],
    [RouterManage.jobFullListPage, handlers.jobFullListHandler],
    [RouterManage.jobPartTime, handlers.jobPartTimeHandler],
    [RouterManage.jobDetailsInfo, handlers.jobDetailsInfoHandler],
    [RouterManage.jobSearchList, handlers.jobSearchListHandler],
    [RouterManage.jobCompanyDetailsInfo, handlers.companyDetailInfoHandler],
    [RouterManage.jobSubmitResumeSuccessPage, handlers.jobSubmitResumeSuccessPageHandler],
    [RouterManage.workAddressMapWidget, handlers.workAddressMapWidgetHandler],
    [RouterManage.allWorkAddressListWidget, handlers.allWorkAddressListWidgetHandler],
    [RouterManage.recruitDetailPage, handlers.recruitDetailPageHandler],
    [RouterManage.postSubscribeWidget, handlers.postSubscribeWidgetHandler],
    [RouterManage.recruitSubscriptionEditPage, handlers.recruitSubscriptionEditPageHandler],
    [RouterManage.goAutptrpphySurePage, handlers.goAutptrpphySurePageHandler],
    [RouterManage.goChooseAdressTimePage, handlers.goChooseAdressTimePageHandler],
    [RouterManage.subscribeInfoConfirmPage, handlers.subscribeInfoConfirmPageHandler],
  ];

  /** Registers the route table with the router and keeps the router as the app's. */
  static configureRoutes(router: AppRouter): void {
    for (const [path, handler] of RouterManage.routeTable) router.define(path, handler);
    RouterManage.routers = router;
  }

  /**
   * Opens a route and settles with the text its page is closed with (undefined without one); `T`
   * narrows the texts the page closes with, such as "refresh". Settles with "" at once when there is
   * no router or the path is empty; rejects, opening nothing, with the router's error when no route
   * matches or the query cannot be decoded, and with a RouteValueError for a parameter without a text
   * form.
   */
  static openRouter<T extends string = string>(
    router: string,
    clearStack: boolean = false,
    options: OpenRouterOptions = {},
  ): Promise<T | '' | undefined> {
    const routers = RouterManage.routers;
    if (!routers || StringUtils.valueIsNull(router)) return Promise.resolve('');
    const { param, replace = false } = options;

    let text = router;
    if (param) {
      let pairs: string;
      try {
        pairs = Object.entries(param)
          .map(([key, value]) => `${key}=${StringUtils.encodeComponent(routeValueText(key, value))}`)
          .join('&');
      } catch (error) {
        return Promise.reject(error);
      }
      if (!router.includes('?')) {
        text = `${router}?${pairs}`;
      } else if (pairs) {
        // The caller's own query goes on; a second "?" would cut off the pairs added here.
        text = router.endsWith('?') || router.endsWith('&') ? router + pairs : `${router}&${pairs}`;
      }
      RouterManage.showLog(
        `打开路由: -> 路由:${redactSecretsInText(router)} -> 参数:${redactSecretsInText(text)}`,
      );
    }

    let definition: RouteDefinition;
    try {
      const match = routers.match(text);
      definition = { settings: { name: text }, kind: match.kind, build: () => match.handler(match.params) };
    } catch (error) {
      return Promise.reject(error);
    }

    const navigator = AppNavigator.instance;
    let closed: Promise<unknown>;
    if (clearStack) closed = navigator.pushAndRemoveAll(definition);
    else if (replace) closed = navigator.pushReplacement(definition);
    else closed = navigator.push(definition);
    // A page may also be closed by the navigator itself; its result reaches the opener as text too.
    return closed.then((result) => RouterManage.resultText(result) as T | undefined);
  }

  /**
   * Closes the topmost route (page, dialog or sheet) with `result` as text (see `routeValueText`);
   * an empty result closes it without one. Throws a RouteValueError, closing nothing, for a result
   * without a text form.
   */
  static closeRouter(result?: unknown): void {
    if (!RouterManage.routers) return;
    AppNavigator.instance.pop(RouterManage.resultText(result));
  }

  private static resultText(result: unknown): string | undefined {
    return StringUtils.valueIsNull(result) ? undefined : routeValueText(undefined, result);
  }

  /** Log step of the router; silent in production builds. */
  static showLog(message: string): void {
    LogUtils.d('RouterManage:', message);
  }
}
