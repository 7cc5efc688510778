import type { SimulatedIm, SimulatedImIncoming } from '../src/platform/simulated-host/simulated-im';
import { demoCompanyById } from './data/companies';
import { agreeExchange, demoPeers, ExchangeType, type DemoPeer } from './data/messages';
import { DEMO_USER_ID } from './demo-users';

/*
 * The demo's IM conversations: when the demo user logs in to the simulated IM, five employers of
 * the seeded jobs already have a history with them (a job card, an invitation, an exchange request,
 * a picture, a call record), some unread; and every employer answers a sent text after a moment.
 */

const MINUTE_S = 60;
const HOUR_S = 3600;
const DAY_S = 86_400;

/** The employers, first of `demoPeers()`, with whom the demo user has a seeded conversation. */
export const SEEDED_PEERS = 5;

/** Users whose conversations are seeded in this visit. */
const seeded = new Set<string>();

/** Scripts `im` for the demo: seeds the demo user's conversations once, and lets employers reply. */
export function scriptDemoIm(im: SimulatedIm, userId: string): void {
  im.replyScript = demoReply;
  if (userId !== DEMO_USER_ID || seeded.has(userId)) return;
  seeded.add(userId);
  seedDemoConversations(im);
  im.refreshConversations();
}

const custom = (json: Record<string, unknown>): SimulatedImIncoming => ({
  type: 'Custom',
  customJson: JSON.stringify(json),
});
const text = (value: string): SimulatedImIncoming => ({ type: 'Text', text: value });

function jobCard(peer: DemoPeer): SimulatedImIncoming {
  return custom({ action: 'communicateJob', sendTime: null, jobData: jobData(peer, false) });
}

function jobData(peer: DemoPeer, full: boolean): Record<string, unknown> {
  const job = peer.job;
  const base = { jobId: job.id, jobName: job.title };
  if (!full)
    return {
      ...base,
      salary: null,
      jobContent: null,
      jobDetail: null,
      jobLocation: null,
      isPartTimeJob: null,
      isSalaryNego: null,
    };
  const min = Number(job.minSalary ?? 0);
  const max = Number(job.maxSalary ?? 0);
  return {
    ...base,
    salary: min > 0 ? `${(min / 1000).toFixed(1)}k-${(max / 1000).toFixed(1)}k` : '薪资面议',
    jobContent: String(job.jobTypeText ?? ''),
    jobDetail: String(job.content ?? ''),
    jobLocation: `${String(job.cityName ?? '')}${String(job.districtName ?? '')}`,
    isPartTimeJob: Number(job.isPartTimeJob ?? 0),
    isSalaryNego: Number(job.isSalaryNego ?? 0),
  };
}

/** The first environment photo of the employer's company, as a chat picture. */
function companyPhoto(peer: DemoPeer): SimulatedImIncoming | undefined {
  const envPath = demoCompanyById(peer.companyId)?.envPath;
  const key = typeof envPath === 'string' ? envPath.split(',')[0] : undefined;
  if (!key) return undefined;
  return custom({
    action: 'customImage',
    sendTime: null,
    imageData: { qiNiuImageKey: `/${key}`, qiNiuImageWidth: 1080, qiNiuImageHeight: 810 },
  });
}

function seedDemoConversations(im: SimulatedIm): void {
  const peers = demoPeers().slice(0, SEEDED_PEERS);
  const now = Math.floor(im.now() / 1000);
  peers.forEach((peer) => {
    im.setPeer(peer.userId, {
      nickName: peer.realName,
      header: peer.avatarPath,
      selfSignature: peer.job.title,
    });
  });
  const [first, second, third, fourth, fifth] = peers;
  const own = (peer: DemoPeer, message: SimulatedImIncoming, ago: number) =>
    im.seedMessage(peer.userId, message, { isSelf: true, timeSeconds: now - ago });
  const theirs = (peer: DemoPeer, message: SimulatedImIncoming, ago: number, read = true) =>
    im.seedMessage(peer.userId, message, { isSelf: false, timeSeconds: now - ago, isRead: read });

  if (first) {
    // Introduced yesterday; the employer invites the user to apply and asks for a call, unread.
    own(first, jobCard(first), DAY_S + 2 * HOUR_S);
    own(
      first,
      text(`您好, 我对您发布的【${first.job.title}】职位很感兴趣, 可以聊聊吗?`),
      DAY_S + 2 * HOUR_S - 5,
    );
    theirs(first, text('您好，简历我看过了，和我们的岗位挺匹配的。'), DAY_S + HOUR_S);
    theirs(
      first,
      custom({ action: 'inviteJob', sendTime: null, jobData: jobData(first, true) }),
      40 * MINUTE_S,
      false,
    );
    theirs(first, text('方便的话先投一下简历，我们安排面试。'), 39 * MINUTE_S, false);
  }
  if (second) {
    own(second, jobCard(second), 3 * HOUR_S);
    own(second, text(`您好, 我对您发布的【${second.job.title}】职位很感兴趣, 可以聊聊吗?`), 3 * HOUR_S - 5);
    theirs(second, text('你好，请问你最快什么时候可以到岗？'), 2 * HOUR_S);
    own(second, text('下周一就可以。'), 2 * HOUR_S - 3 * MINUTE_S);
    theirs(second, custom({ action: 'applyPhone', sendTime: null }), 20 * MINUTE_S, false);
  }
  if (third) {
    theirs(third, text('你好，这是我们的工作环境，欢迎来看看。'), 2 * DAY_S + HOUR_S);
    const photo = companyPhoto(third);
    if (photo) theirs(third, photo, 2 * DAY_S + HOUR_S - MINUTE_S);
    own(third, text('环境不错，请问包住宿吗？'), 2 * DAY_S);
    theirs(third, text('包住宿，四人间，有空调和热水。'), 5 * HOUR_S, false);
  }
  if (fourth) {
    theirs(fourth, text('刚才视频里聊得不错，稍后把面试地址发给你。'), 6 * HOUR_S);
    theirs(
      fourth,
      custom({
        action: 'videoCall',
        sendTime: (now - 6 * HOUR_S - 10 * MINUTE_S) * 1000,
        videoCallData: {
          duration: 312,
          videoState: 5,
          roomId: '58213',
          requestUserId: fourth.userId,
          invitedUserId: DEMO_USER_ID,
        },
      }),
      6 * HOUR_S + 5 * MINUTE_S,
    );
    own(fourth, text('好的，谢谢！'), 6 * HOUR_S - MINUTE_S);
  }
  if (fifth) {
    // An exchange the user agreed to days ago: answered on this device, granted on the server.
    agreeExchange(DEMO_USER_ID, fifth.userId, ExchangeType.wechat);
    im.seedMessage(
      fifth.userId,
      custom({
        action: 'applyWeiChat',
        sendTime: null,
        imageData: { qiNiuImageKey: null, qiNiuImageWidth: null, qiNiuImageHeight: null },
      }),
      { isSelf: false, timeSeconds: now - 4 * DAY_S, customStr: 'isUnusable:true' },
    );
    own(fifth, custom({ action: 'applyWeiChatYes', sendTime: null }), 4 * DAY_S - 10 * MINUTE_S);
    own(fifth, custom({ action: 'lookWeiChat', sendTime: null }), 4 * DAY_S - 10 * MINUTE_S);
    theirs(fifth, text('已加你微信，通过一下。'), 4 * DAY_S - 20 * MINUTE_S);
  }
}

/** The employers' answers, by what the user wrote. */
const REPLIES: readonly { match: RegExp; reply: string }[] = [
  { match: /面试|时间|地址/, reply: '面试一般安排在工作日上午，具体时间我稍后发给您。' },
  { match: /工资|薪|待遇|钱/, reply: '薪资按岗位标准发放，试用期后还有绩效奖金。' },
  { match: /住|宿舍|吃|饭/, reply: '公司提供员工宿舍和工作餐。' },
  { match: /还招|在招|招聘/, reply: '还在招的，欢迎投递简历。' },
];
const DEFAULT_REPLY = '收到，我看一下您的简历，稍后回复您。';

/** Every employer answers a text; custom messages get no scripted answer. */
function demoReply(_peerId: string, sent: SimulatedImIncoming): { message: SimulatedImIncoming } | undefined {
  if (sent.type !== 'Text') return undefined;
  const found = REPLIES.find(({ match }) => match.test(sent.text));
  // The greeting of a job card counts as a text too: the employer answers it like any other.
  return { message: text(found?.reply ?? DEFAULT_REPLY) };
}
