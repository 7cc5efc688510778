import { LogUtils } from '../utils/log-utils';
import type { RouteHandler } from './app-router';
import { lazyPage } from './lazy-page';

/** Log step of the handlers; silent in production builds. */
export function showLog(message: string): void {
  LogUtils.d('RouterHander:', message);
}

// One handler per route. Each reads its query into the page's typed props and renders the page,
// which loads as a chunk of its own; this file imports no page, so start-up loads none:
//
//   const JobDetailsPage = lazyPage(() => import('../page/job/job-details-page'), 'JobDetailsPage');
//   export const jobDetailsInfoHandler: RouteHandler = (params) => {
//     const query = new RouteParamReader(params);
//     return <JobDetailsPage id={query.text('id')} />;
//   };
//
// Routes whose pages are not built yet share the placeholder.
const RoutePlaceholderPage = lazyPage(() => import('./route-placeholder-page'), 'RoutePlaceholderPage');

export const webViewHandler: RouteHandler = () => <RoutePlaceholderPage title="网页" />;
export const photoViewPageHandler: RouteHandler = () => <RoutePlaceholderPage title="查看图片" />;
export const environmentPageHandler: RouteHandler = () => <RoutePlaceholderPage title="环境设置" />;
export const startHandler: RouteHandler = () => <RoutePlaceholderPage title="启动" />;
export const mainHandler: RouteHandler = () => <RoutePlaceholderPage title="首页" />;
export const loginHandler: RouteHandler = () => <RoutePlaceholderPage title="登录" />;
export const loginVerifyCodeHandler: RouteHandler = () => <RoutePlaceholderPage title="输入验证码" />;
export const loginBindPhoneHandler: RouteHandler = () => <RoutePlaceholderPage title="绑定手机号" />;
export const loginBaseInfoAuthHandler: RouteHandler = () => <RoutePlaceholderPage title="完善基本信息" />;
export const loginFindJobTypePageHandler: RouteHandler = () => <RoutePlaceholderPage title="求职类型" />;
export const loginAboutUserHandler: RouteHandler = () => <RoutePlaceholderPage title="关于我" />;
export const loginNoGetVerifyCodePageHandler: RouteHandler = () => (
  <RoutePlaceholderPage title="收不到验证码" />
);
export const loginZerovePageHandler: RouteHandler = () => <RoutePlaceholderPage title="登录" />;
export const accountResumeHandler: RouteHandler = () => <RoutePlaceholderPage title="我的简历" />;
export const accountResumePreviewPageHandler: RouteHandler = () => <RoutePlaceholderPage title="简历预览" />;
export const accountBaseInfoEditHandler: RouteHandler = () => <RoutePlaceholderPage title="编辑基本信息" />;
export const accountTagEditHandler: RouteHandler = () => <RoutePlaceholderPage title="个人标签" />;
export const accountSelectAddressMapHandler: RouteHandler = () => <RoutePlaceholderPage title="选择地址" />;
export const accountJobIntentionPageHandler: RouteHandler = () => <RoutePlaceholderPage title="求职意向" />;
export const accountJobDateTypePageHandler: RouteHandler = () => <RoutePlaceholderPage title="工作类型" />;
export const accountEducationExperienceEditPageHandler: RouteHandler = () => (
  <RoutePlaceholderPage title="教育经历" />
);
export const accountSelectSchoolPageHandler: RouteHandler = () => <RoutePlaceholderPage title="选择学校" />;
export const accountSelectCompanyPageHandler: RouteHandler = () => <RoutePlaceholderPage title="选择公司" />;
export const accountSkillsFlagsWidgetHandler: RouteHandler = () => <RoutePlaceholderPage title="技能标签" />;
export const accountJobContentPageHandler: RouteHandler = () => <RoutePlaceholderPage title="工作内容" />;
export const accountJobExperienceEditPageHandler: RouteHandler = () => (
  <RoutePlaceholderPage title="工作经历" />
);
export const accountJobExperienceExamplePageHandler: RouteHandler = () => (
  <RoutePlaceholderPage title="工作内容示例" />
);
export const accountDetailEditPageHandler: RouteHandler = () => <RoutePlaceholderPage title="个人详情" />;
export const accountSettingPageHandler: RouteHandler = () => <RoutePlaceholderPage title="设置" />;
export const accountUpdatePhonePageHandler: RouteHandler = () => <RoutePlaceholderPage title="更换手机号" />;
export const accountSettingNotifyPageHandler: RouteHandler = () => <RoutePlaceholderPage title="消息通知" />;
export const accountBrowsingHistoryPageHandler: RouteHandler = () => (
  <RoutePlaceholderPage title="浏览记录" />
);
export const interviewDetailsWidgetHandler: RouteHandler = () => <RoutePlaceholderPage title="面试详情" />;
export const myDeliverPageHandler: RouteHandler = () => <RoutePlaceholderPage title="我的投递" />;
export const waitCommentListWidgetHandler: RouteHandler = () => <RoutePlaceholderPage title="待评价" />;
export const jobApplyDetailsWidgetHandler: RouteHandler = () => <RoutePlaceholderPage title="投递详情" />;
export const myJobCollectionListWidgetHandler: RouteHandler = () => <RoutePlaceholderPage title="我的收藏" />;
export const myJobCollectPageHandler: RouteHandler = () => <RoutePlaceholderPage title="我的收藏" />;
export const feedBackHandler: RouteHandler = () => <RoutePlaceholderPage title="意见反馈" />;
export const jobComplainListWidgetHandler: RouteHandler = () => <RoutePlaceholderPage title="我的投诉" />;
export const jobComplainDetailsWidgetHandler: RouteHandler = () => <RoutePlaceholderPage title="投诉详情" />;
export const mySuperiorityWidgetHandler: RouteHandler = () => <RoutePlaceholderPage title="我的优势" />;
export const myInterviewPageHandler: RouteHandler = () => <RoutePlaceholderPage title="我的面试" />;
export const messagePageHandler: RouteHandler = () => <RoutePlaceholderPage title="消息" />;
export const chatSinglePageHandler: RouteHandler = () => <RoutePlaceholderPage title="聊天" />;
export const lookMeListPageHandler: RouteHandler = () => <RoutePlaceholderPage title="谁看过我" />;
export const systemNotifyWidgetHandler: RouteHandler = () => <RoutePlaceholderPage title="系统通知" />;
export const phraseBoolListWidgetHandler: RouteHandler = () => <RoutePlaceholderPage title="常用语" />;
export const phraseBookAddWidgetHandler: RouteHandler = () => <RoutePlaceholderPage title="编辑常用语" />;
export const jobFullTimeHandler: RouteHandler = () => <RoutePlaceholderPage title="全职" />;
export const jobFilterPageHandler: RouteHandler = () => <RoutePlaceholderPage title="筛选" />;
export const jobWelfarePageHandler: RouteHandler = () => <RoutePlaceholderPage title="福利待遇" />;
export const jobFullListHandler: RouteHandler = () => <RoutePlaceholderPage title="职位列表" />;
export const jobPartTimeHandler: RouteHandler = () => <RoutePlaceholderPage title="兼职" />;
export const jobDetailsInfoHandler: RouteHandler = () => <RoutePlaceholderPage title="职位详情" />;
export const jobSearchListHandler: RouteHandler = () => <RoutePlaceholderPage title="搜索职位" />;
export const companyDetailInfoHandler: RouteHandler = () => <RoutePlaceholderPage title="公司详情" />;
export const jobSubmitResumeSuccessPageHandler: RouteHandler = () => (
  <RoutePlaceholderPage title="投递成功" />
);
export const workAddressMapWidgetHandler: RouteHandler = () => <RoutePlaceholderPage title="工作地址" />;
export const allWorkAddressListWidgetHandler: RouteHandler = () => (
  <RoutePlaceholderPage title="全部工作地址" />
);
export const recruitDetailPageHandler: RouteHandler = () => <RoutePlaceholderPage title="招考详情" />;
export const postSubscribeWidgetHandler: RouteHandler = () => <RoutePlaceholderPage title="岗位订阅" />;
export const recruitSubscriptionEditPageHandler: RouteHandler = () => (
  <RoutePlaceholderPage title="编辑订阅" />
);
export const goAutptrpphySurePageHandler: RouteHandler = () => <RoutePlaceholderPage title="确认预约信息" />;
export const goChooseAdressTimePageHandler: RouteHandler = () => (
  <RoutePlaceholderPage title="选择面试地点和时间" />
);
export const subscribeInfoConfirmPageHandler: RouteHandler = () => <RoutePlaceholderPage title="确认预约" />;
