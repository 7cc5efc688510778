import { applicationsOf } from '../data/applications';
import {
  agreeExchange,
  chatInfo,
  deletePhrase,
  demoPeer,
  ExchangeType,
  imSignature,
  latestViewerCompany,
  lookMeRows,
  markViewingsSeen,
  phraseRecord,
  phrasesOf,
  savePhrase,
  sortPhrases,
  unseenViewings,
} from '../data/messages';
import { APPLICATION_BADGES, badgeCount } from '../data/user-center';
import { demoRoute, loginInvalid, requestUserId } from '../demo-route';
import { envelope, failure } from '../envelope';
import { BAD_REQUEST, bodyMap, intField, pageAsked, pageData, pathParam, textField } from './demo-page';

/*
 * The message endpoints: the IM signature, chat information and agreeing to an exchange, the
 * common phrases, who viewed the user, and the badge blocks of the messages tab. All need a login.
 *
 * POST /tencent/genSig (no body) → "data": the user signature of the IM login.
 * POST /user/appUserImApply/chatInfo/{peerUserId} (no body) → "data": {"appUser", "appUserImApply"
 *   (null until an exchange is agreed), "company"}; an unknown peer → code 500.
 * POST /user/appUserImApply/save {type: 1 phone | 2 WeChat, applyUserId, status: 1} → agreed.
 * POST /app/appUsefulExpression/getList (no body) → "data": [phrase…] in the user's order.
 * POST /app/appUsefulExpression/save {usefulExpression, id} adds (id null or "") or changes one;
 *   …/delete {usefulExpression, id} deletes by id; …/sort {sortList: [id…]} reorders.
 * POST /user/operateHistory/getCheckedMePageList {pageNo, pageSize} → a page of viewings; the
 *   first page marks them seen.
 * POST /app/redBadge/getOneByLoginUser (no body) → "data": {"notice", "jobApplyCenter",
 *   "checkedResume"}, each {"title", "countRedBadge" as text}.
 */

const PEER_UNKNOWN = '用户不存在';
const AGREED = 1;
const FIRST_PAGE = 1;
const NOTICE_TITLE = '暂无新的系统通知';
const APPLY_CENTER_EMPTY = '暂无新的求职进展';
const CHECKED_RESUME_EMPTY = '暂无企业查看您的简历';

function accountNotify(userId: string): Record<string, unknown> {
  const applyCount = APPLICATION_BADGES.reduce((sum, name) => sum + badgeCount(userId, name), 0);
  const latest = applicationsOf(userId)[0];
  const viewer = latestViewerCompany(userId);
  const unseen = unseenViewings(userId);
  return {
    notice: { title: NOTICE_TITLE, countRedBadge: '0' },
    jobApplyCenter: {
      title: latest?.events[latest.events.length - 1]?.text ?? APPLY_CENTER_EMPTY,
      countRedBadge: String(applyCount),
    },
    checkedResume: {
      title: viewer === null ? CHECKED_RESUME_EMPTY : `${viewer}查看了您的简历`,
      countRedBadge: String(unseen),
    },
  };
}

export const messageHandlers = [
  demoRoute('post', '/tencent/genSig', ({ request }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    return envelope(imSignature(userId));
  }),

  demoRoute('post', '/user/appUserImApply/chatInfo/:userId', ({ request, params }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const peer = demoPeer(pathParam(params, 'userId'));
    return peer ? envelope(chatInfo(userId, peer)) : failure(PEER_UNKNOWN);
  }),

  demoRoute('post', '/user/appUserImApply/save', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const map = bodyMap(body);
    const type = intField(map, 'type');
    const peerId = textField(map, 'applyUserId');
    const known = type === ExchangeType.phone || type === ExchangeType.wechat;
    if (!known || peerId === null || intField(map, 'status') !== AGREED) return failure(BAD_REQUEST);
    if (!demoPeer(peerId)) return failure(PEER_UNKNOWN);
    agreeExchange(userId, peerId, type);
    return envelope();
  }),

  demoRoute('post', '/app/appUsefulExpression/getList', ({ request }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    return envelope(phrasesOf(userId).map((phrase, index) => phraseRecord(userId, phrase, index + 1)));
  }),

  demoRoute('post', '/app/appUsefulExpression/save', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const map = bodyMap(body);
    const refusal = savePhrase(userId, map.usefulExpression, map.id);
    return refusal === null ? envelope() : failure(refusal);
  }),

  demoRoute('post', '/app/appUsefulExpression/delete', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const refusal = deletePhrase(userId, bodyMap(body).id);
    return refusal === null ? envelope() : failure(refusal);
  }),

  demoRoute('post', '/app/appUsefulExpression/sort', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const ids = bodyMap(body).sortList;
    if (!Array.isArray(ids)) return failure(BAD_REQUEST);
    sortPhrases(userId, ids);
    return envelope();
  }),

  demoRoute('post', '/user/operateHistory/getCheckedMePageList', ({ request, body }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    const page = pageAsked(bodyMap(body));
    if (!page) return failure(BAD_REQUEST);
    const data = pageData(lookMeRows(userId), page, (row) => row);
    if (page.pageNo === FIRST_PAGE) markViewingsSeen(userId);
    return envelope(data);
  }),

  demoRoute('post', '/app/redBadge/getOneByLoginUser', ({ request }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    return envelope(accountNotify(userId));
  }),
];
