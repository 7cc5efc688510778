import {
  bindWeChat,
  changeLoginPhone,
  DEMO_WECHAT_UNIONID,
  isMobileNumber,
  sendSmsCode,
  SmsPurpose,
  userIdOfPhone,
  userIdOfWeChat,
  useSmsCode,
} from '../data/accounts';
import { demoBottomTabs, demoLatestVersion } from '../data/content';
import { dictionariesByName } from '../data/dictionaries';
import { regionTree } from '../data/regions';
import { profileGaps, skipOnboardingStep } from '../data/resume';
import { JobDateType, jobTypeGroupTree, searchJobTypes } from '../data/trees';
import { demoControl } from '../demo-control';
import { demoRoute, loginInvalid, requestUserId } from '../demo-route';
import { DEMO_USER_ID, demoUsers } from '../demo-users';
import { DemoCode, envelope, failure } from '../envelope';
import { bodyMap, intField, pathParam, textField, type Body } from './demo-page';

/*
 * Logging in and the data every screen needs first (the login-state exchange and the upload token
 * are in user-auth-handlers.ts and upload-handlers.ts).
 *
 * POST /common/sms/getLoginValidCode/{phone} (no body) → no "data"; a phone that is no mobile
 *   number → code 500 "手机号格式错误". No SMS is sent: the demo accepts its one code (demo-settings.ts).
 * POST /user/appUser/loginByVerifyCode {username, verifyCode, deviceToken, unionid} → "data": the
 *   user record with a new "token"; a wrong or stale code → 500 "验证码错误"; a phone without an
 *   account registers a new user with an empty base profile (so "needFillData" asks for it). A
 *   "unionid" binds that WeChat account to the user.
 * POST /user/appUser/wechatLogin/{code} (no body) → the user record with a new "token" once the
 *   WeChat account is bound; before that code 107 with "data": {"unionid"}. `demoControl.weChatLogin`
 *   overrides this: "user" logs the demo user in, "bindPhone" always answers 107.
 * POST /user/appUserResume/needFillData → "data": {"needFillBasicInfo", "needFillCharacterTags"}
 *   (1 = still to fill); POST /user/appUserResume/skip → no "data" (both need a login).
 * POST /common/dict/getDictData ["EnumEduDegree", …] → "data": {name: [{code, text}…]}; the four
 *   lists the bundle keeps under a lower-case key ("enumJobEduDegree", …) are under both names.
 * POST /dict/dictJobType/getGroupByTagTree {jobDateType} → "data": the groups with their job types.
 * POST /dict/dictJobType/getListByQuery {name} → "data": the job types whose name holds it.
 * POST /dict/dictProvinceCityDistrict/getTree {isProvinceNeedUnlimited, isCityNeedUnlimited,
 *   isDistrictNeedUnlimited, provinceName} → "data": provinces → cities → districts; a true
 *   "unlimited" flag starts that level with {"code": "", "name": "不限"}.
 * POST /app/appTabBar/getAppBottomTabBar → "data": the bottom tabs.
 * POST /app/appVersion/getLatestByPlatform/{1 Android | 2 iOS} → "data": the latest version.
 */

const BAD_PHONE = '手机号格式错误';
const NO_CODE = '请输入验证码';
const WRONG_CODE = '验证码错误';
const NO_WECHAT_CODE = 'code为空';
const BIND_PHONE = '请绑定手机号';
const NO_NAMES = 'dictData为空';
const BAD_PLATFORM = '平台参数错误';

/** A flag of the region query: true only when sent as true. */
function flag(body: Body, key: string): boolean {
  return body[key] === true;
}

/** A phone the server has never seen logs in as a new user, who fills the base profile first. */
function registerPhone(phone: string): string {
  const userId = demoUsers.register(phone);
  changeLoginPhone(userId, phone);
  return userId;
}

/** The login answer: a new token for the user, the earlier ones retired. */
function signedIn(userId: string, deviceToken: string | null) {
  if (deviceToken) {
    demoUsers.updateRecord(userId, (record) => {
      record.deviceToken = deviceToken;
    });
  }
  return envelope(demoUsers.recordWithToken(userId, demoUsers.signIn(userId)));
}

export const loginHandlers = [
  demoRoute('post', '/common/sms/getLoginValidCode/:phone', ({ params }) => {
    const phone = pathParam(params, 'phone');
    if (!isMobileNumber(phone)) return failure(BAD_PHONE);
    sendSmsCode(SmsPurpose.login, phone);
    return envelope();
  }),

  demoRoute('post', '/user/appUser/loginByVerifyCode', ({ body }) => {
    const map = bodyMap(body);
    const phone = textField(map, 'username') ?? '';
    const code = textField(map, 'verifyCode') ?? '';
    if (!isMobileNumber(phone)) return failure(BAD_PHONE);
    if (code === '') return failure(NO_CODE);
    if (!useSmsCode(SmsPurpose.login, phone, code)) return failure(WRONG_CODE);
    const userId = userIdOfPhone(phone) ?? registerPhone(phone);
    const unionid = textField(map, 'unionid');
    if (unionid) bindWeChat(unionid, userId);
    return signedIn(userId, textField(map, 'deviceToken'));
  }),

  demoRoute('post', '/user/appUser/wechatLogin/:code', ({ params }) => {
    if (pathParam(params, 'code') === '') return failure(NO_WECHAT_CODE);
    const setting = demoControl.weChatLogin;
    const userId =
      setting === 'user'
        ? DEMO_USER_ID
        : setting === 'bindPhone'
          ? undefined
          : userIdOfWeChat(DEMO_WECHAT_UNIONID);
    if (userId === undefined) {
      return envelope({ unionid: DEMO_WECHAT_UNIONID }, DemoCode.weChatNoBindPhone, BIND_PHONE);
    }
    return signedIn(userId, null);
  }),

  demoRoute('post', '/user/appUserResume/needFillData', ({ request }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    return envelope(profileGaps(userId));
  }),

  demoRoute('post', '/user/appUserResume/skip', ({ request }) => {
    const userId = requestUserId(request);
    if (userId === undefined) return loginInvalid();
    skipOnboardingStep(userId);
    return envelope();
  }),

  demoRoute('post', '/common/dict/getDictData', ({ body }) => {
    if (!Array.isArray(body) || body.length === 0) return failure(NO_NAMES);
    return envelope(dictionariesByName(body));
  }),

  demoRoute('post', '/dict/dictJobType/getGroupByTagTree', ({ body }) => {
    const jobDateType = intField(bodyMap(body), 'jobDateType') ?? JobDateType.fullTime;
    return envelope(jobTypeGroupTree(jobDateType));
  }),

  demoRoute('post', '/dict/dictJobType/getListByQuery', ({ body }) => {
    return envelope(searchJobTypes(textField(bodyMap(body), 'name')));
  }),

  demoRoute('post', '/dict/dictProvinceCityDistrict/getTree', ({ body }) => {
    const map = bodyMap(body);
    const tree = regionTree({
      provinceName: textField(map, 'provinceName'),
      isCityNeedUnlimited: flag(map, 'isCityNeedUnlimited'),
      isDistrictNeedUnlimited: flag(map, 'isDistrictNeedUnlimited'),
    });
    return envelope(tree);
  }),

  demoRoute('post', '/app/appTabBar/getAppBottomTabBar', () => envelope(demoBottomTabs())),

  demoRoute('post', '/app/appVersion/getLatestByPlatform/:platform', ({ params }) => {
    const latest = demoLatestVersion(pathParam(params, 'platform'));
    return latest ? envelope(latest) : failure(BAD_PLATFORM);
  }),
];
