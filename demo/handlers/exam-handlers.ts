import { CollectTarget, isCollected } from '../data/collections';
import {
  demoExamMajors,
  demoExamNoticeById,
  demoExamNotices,
  ExamCodes,
  examNoticeDetail,
  queryExamNotices,
  type DemoMajor,
} from '../data/exams';
import { recordView, ViewedTarget } from '../data/history';
import {
  cancelSubscription,
  markAllMatchesRead,
  markMatchRead,
  saveSubscription,
  subscriptionOf,
} from '../data/subscriptions';
import { badgeCount } from '../data/user-center';
import { demoRoute, loginInvalid, requestUserId } from '../demo-route';
import { demoWebPage } from '../demo-urls';
import { envelope, failure } from '../envelope';
import { BAD_REQUEST, bodyMap, intField, pageAsked, pageData, pathParam } from './demo-page';

/*
 * The exam-notice endpoints and the red-badge counts.
 *
 * POST /exam/examJob/getPageList {pageNo, pageSize, provinceCode, cityCode, districtCode,
 *   organizationType, registerTimeType, eduDegreeType, politicalTypeList, genderType, otherTypeList,
 *   examType, majorCode, kindCode, categoryCode, hideIdList, orderBy, recommendExamType}
 *   → "data": {"pageNo", "pageCount", "total", "rows": [notice…], "pageSize"}; null filters restrict
 *   nothing, "eduDegreeType" is the user's degree (notices asking no more), orderBy 1 puts
 *   "recommendExamType" first.
 * POST /exam/examJob/getOneById/{id} (no body) → "data": the notice with "isCollect"; a logged-in
 *   view goes into the user's history. An unknown id → code 500.
 * POST /exam/examSubscribeConfig/getLoginUserSubscribeConfig (no body) → "data": the subscription,
 *   null without one (login needed).
 * POST /exam/examSubscribeConfig/save {the 16 choice keys, status} → status 1 saves the
 *   subscription and matches the notices again, 0 cancels it (login needed).
 * POST /app/redBadge/getCountByLoginUser/{name} {} → "data": the badge's count (login needed).
 * POST /user/appUserCollect/clearReadByType/SUBSCRIBE_EXAM_JOB {} → every match read (login needed).
 * POST /user/appUserCollect/clearReadById/{matchId} {} → "data": the matches still unread.
 * POST /app/advertisement/getList {type: 1} → "data": the exam tab's banners.
 * POST /dict/dictMajor/getTree {isCategoryNeedUnlimited, isKindNeedUnlimited, isMajorNeedUnlimited}
 *   → "data": categories → kinds → majors; each true flag starts its level with "全部" (code "").
 */

export const NOTICE_UNKNOWN = '招考信息不存在';
export const MATCH_UNKNOWN = '订阅记录不存在';
const SUBSCRIBE_CLEAR_TYPE = 'SUBSCRIBE_EXAM_JOB';
const SAVE_STATUS = 1;
const CANCEL_STATUS = 0;
const EXAM_ADVERTISEMENT_TYPE = 1;
/** The node that stands for a whole level: it restricts nothing. */
const WHOLE_LEVEL_NAME = '全部';
/** The app's own link scheme: a banner opens a notice through the deep-link allow-list. */
const APP_LINK_PREFIX = 'recruitment://openrouter';
const EXAM_GUIDE_PAGE = demoWebPage('exam-guide.html');
const SRC_TYPE_APP_LINK = 1;
const SRC_TYPE_WEB = 2;

/** The exam tab's banners: two open a notice, the third the exam guide page. */
export function demoAdvertisements(): Record<string, unknown>[] {
  const notices = demoExamNotices();
  const firstOf = (examType: number) => notices.find((n) => n.examType === examType) ?? notices[0]!;
  const noticeBanner = (examType: number, name: string, image: string) => {
    const notice = firstOf(examType);
    return {
      imgPath: `/advertisement/${image}/${name}.jpg`,
      canClose: false,
      name,
      srcType: SRC_TYPE_APP_LINK,
      srcId: notice.id,
      appLink: `${APP_LINK_PREFIX}/recruitDetailPage?id=${notice.id}&examType=${examType}`,
      href: null,
    };
  };
  return [
    noticeBanner(ExamCodes.publicInstitution, '事业单位招聘季：全省岗位汇总', 'exam-institution'),
    noticeBanner(ExamCodes.teacher, '教师招聘：中小学岗位持续更新', 'exam-teacher'),
    {
      imgPath: '/advertisement/exam-guide/公考备考指南：报名、笔试、面试全流程.jpg',
      canClose: true,
      name: '公考备考指南：报名、笔试、面试全流程',
      srcType: SRC_TYPE_WEB,
      srcId: null,
      // The tab opens a banner by its link alone.
      appLink: `${APP_LINK_PREFIX}/webView?url=${encodeURIComponent(EXAM_GUIDE_PAGE)}`,
      href: EXAM_GUIDE_PAGE,
    },
  ];
}

/** The major tree from the notices' majors; each asked-for level starts with a whole-level node. */
function majorTree(flags: { category: boolean; kind: boolean; major: boolean }): Record<string, unknown>[] {
  const whole = () => ({ code: '', name: WHOLE_LEVEL_NAME, children: [] });
  const groups = new Map<
    string,
    { name: string; kinds: Map<string, { name: string; majors: DemoMajor[] }> }
  >();
  for (const m of demoExamMajors()) {
    const category = groups.get(m.categoryCode) ?? { name: m.categoryName, kinds: new Map() };
    const kind = category.kinds.get(m.kindCode) ?? { name: m.kindName, majors: [] };
    kind.majors.push(m);
    category.kinds.set(m.kindCode, kind);
    groups.set(m.categoryCode, category);
  }
  const categories = [...groups].map(([code, category]) => ({
    code,
    name: category.name,
    children: [
      ...(flags.kind ? [whole()] : []),
      ...[...category.kinds].map(([kindCode, kind]) => ({
        code: kindCode,
        name: kind.name,
        children: [
          ...(flags.major ? [whole()] : []),
          ...kind.majors.map((m) => ({ code: m.majorCode, name: m.majorName, children: [] })),
        ],
      })),
    ],
  }));
  return flags.category ? [whole(), ...categories] : categories;
}

function flagOf(body: Record<string, unknown>, key: string): boolean {
  return body[key] !== false;
}

export const examHandlers = [
  demoRoute('post', '/exam/examJob/getPageList', ({ body }) => {
    const query = bodyMap(body);
    const page = pageAsked(query);
    if (!page) return failure(BAD_REQUEST);
    return envelope(pageData(queryExamNotices(query), page, (notice) => notice));
  }),

  demoRoute('post', '/exam/examJob/getOneById/:id', ({ request, params }) => {
    const notice = demoExamNoticeById(pathParam(params, 'id'));
    if (!notice) return failure(NOTICE_UNKNOWN);
    const userId = requestUserId(request);
    if (userId !== undefined) recordView(userId, ViewedTarget.examNotice, notice.id, notice.title);
    return envelope(examNoticeDetail(notice, isCollected(userId, CollectTarget.examNotice, notice.id)));
  }),

  demoRoute('post', '/exam/examSubscribeConfig/getLoginUserSubscribeConfig', ({ request }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    return envelope(subscriptionOf(userId));
  }),

  demoRoute('post', '/exam/examSubscribeConfig/save', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const map = bodyMap(body);
    const status = intField(map, 'status');
    if (status === SAVE_STATUS) {
      saveSubscription(userId, map);
      return envelope();
    }
    if (status === CANCEL_STATUS) {
      cancelSubscription(userId);
      return envelope();
    }
    return failure(BAD_REQUEST);
  }),

  demoRoute('post', '/app/redBadge/getCountByLoginUser/:name', ({ request, params }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    return envelope(badgeCount(userId, pathParam(params, 'name')));
  }),

  demoRoute('post', '/user/appUserCollect/clearReadByType/:type', ({ request, params }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    if (pathParam(params, 'type') !== SUBSCRIBE_CLEAR_TYPE) return failure(BAD_REQUEST);
    markAllMatchesRead(userId);
    return envelope();
  }),

  demoRoute('post', '/user/appUserCollect/clearReadById/:id', ({ request, params }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const unread = markMatchRead(userId, pathParam(params, 'id'));
    return unread === null ? failure(MATCH_UNKNOWN) : envelope(unread);
  }),

  demoRoute('post', '/app/advertisement/getList', ({ body }) => {
    const type = intField(bodyMap(body), 'type');
    return envelope(type === EXAM_ADVERTISEMENT_TYPE ? demoAdvertisements() : []);
  }),

  demoRoute('post', '/dict/dictMajor/getTree', ({ body }) => {
    const map = bodyMap(body);
    return envelope(
      majorTree({
        category: flagOf(map, 'isCategoryNeedUnlimited'),
        kind: flagOf(map, 'isKindNeedUnlimited'),
        major: flagOf(map, 'isMajorNeedUnlimited'),
      }),
    );
  }),
];
