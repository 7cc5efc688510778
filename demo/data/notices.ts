import { demoWebPage } from '../demo-urls';

/*
 * The system notices the server pushes to the demo user's device: each a notice row as the push's
 * "messageRecordAction" carries it. Written by hand; read-only.
 */

const LINK = 'recruitment://openrouter';
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const UNREAD = 0;

function webLink(url: string): string {
  return `${LINK}/webView?url=${encodeURIComponent(url)}`;
}

const NOTICES: readonly (readonly [title: string, content: string, appLink: string | null, agoMs: number])[] =
  [
    [
      '简历被查看',
      '您投递的简历已被企业查看，请保持电话畅通，留意企业发来的消息和面试邀请。',
      `${LINK}/myDeliverPage`,
      2 * HOUR_MS,
    ],
    [
      '春风行动专场招聘会',
      '贵阳市春风行动专场招聘会本周六9:00在贵阳国际会议展览中心举行，120余家企业现场招聘，欢迎携带简历参加。',
      webLink(demoWebPage('activity.html', 'spring-fair')),
      DAY_MS + 3 * HOUR_MS,
    ],
    [
      '完善简历提醒',
      '补充工作经历和求职意向后，您的简历会更容易被企业看到，快去完善吧。',
      `${LINK}/accountResume`,
      3 * DAY_MS,
    ],
    [
      '事业单位招聘季',
      '全省事业单位公开招聘陆续发布，订阅岗位后，符合条件的招考公告将第一时间推送给您。',
      `${LINK}/postSubscribeWidget`,
      5 * DAY_MS,
    ],
    [
      '求职防骗提醒',
      '正规企业招聘不会收取押金、培训费或体检费，遇到此类职位请在职位详情页举报。',
      webLink(demoWebPage('news.html', 'a-404')),
      8 * DAY_MS,
    ],
    [
      '系统升级公告',
      '为提供更稳定的服务，平台将于本周日凌晨2:00至4:00进行系统升级，期间消息和投递可能短暂延迟。',
      null,
      12 * DAY_MS,
    ],
  ];

/** The demo user's system notices as of `now` (ms), newest first. */
export function demoSystemNotices(now: number): Record<string, unknown>[] {
  return NOTICES.map(([title, content, appLink, agoMs]) => ({
    action: 'messageRecordAction',
    title,
    content,
    appLink,
    timeStamp: now - agoMs,
    isRead: UNREAD,
  }));
}
