import { AppData } from '../constants/app-data';
import { BaseEntity } from '../entity/base-entity';
import { BottomNavigationBarEntity } from '../entity/content/bottom-navigation-bar-entity';
import { CheckVersionEntity } from '../entity/content/check-version-entity';
import { DictDataEntity } from '../entity/dict/dict-data-entity';
import { DictWorkTypeDatachild, DictWorkTypeEntity } from '../entity/dict/dict-work-type-entity';
import { ProvinceCityDistrictEntity } from '../entity/dict/province-city-district-entity';
import { PublicKeyEntity } from '../entity/public-key-entity';
import {
  ReqDictWorkTypeEntity,
  ReqPhoneCodeLoginEntity,
  ReqProvinceCityDistrict,
  ReqRefreshTokenEntity,
} from '../entity/request/request-entity';
import { QiNiuTokenEntity } from '../entity/upload/qi-niu-entity';
import { CheckUserBaseInfoEntity } from '../entity/user/check-user-base-info-entity';
import { UserDataEntity } from '../entity/user/user-data-entity';
import { HostChannels } from '../platform/host/host-channels';
import { SystemUtils } from '../platform/host/system-utils';
import { NoToastException } from '../utils/request-exceptions';
import { requireItems, requirePhone, requireValue } from './argument-checks';
import { WholeAnswer } from './endpoint';
import { pathWith } from './request-url';

export const ApiLoginCheck = {
  phoneEmpty: '请输入手机号',
  phoneInvalid: '手机号格式错误',
  codeEmpty: '请输入验证码',
  weChatCodeEmpty: 'code为空',
  userIdEmpty: 'userId为空',
  dataEmpty: 'data为空',
  dictDataEmpty: 'dictData为空',
} as const;

/** The platform codes of the latest-version request. */
export const VersionPlatform = {
  android: '1',
  ios: '2',
} as const;

const LOGIN_BY_CODE_PATH = '/user/appUser/loginByVerifyCode';
const WECHAT_LOGIN_PATH = '/user/appUser/wechatLogin/';
const LOGIN_CODE_PATH = '/common/sms/getLoginValidCode/';
const PUBLIC_KEY_PATH = '/user/appUser/getPublicKey/';
const REFRESH_TOKEN_PATH = '/user/appUser/getToken';
const NEED_FILL_PATH = '/user/appUserResume/needFillData';
const SKIP_PATH = '/user/appUserResume/skip';
const DICT_DATA_PATH = '/common/dict/getDictData';
const JOB_TYPE_GROUPS_PATH = '/dict/dictJobType/getGroupByTagTree';
const JOB_TYPE_QUERY_PATH = '/dict/dictJobType/getListByQuery';
const REGION_TREE_PATH = '/dict/dictProvinceCityDistrict/getTree';
const BOTTOM_TAB_BAR_PATH = '/app/appTabBar/getAppBottomTabBar';
const LATEST_VERSION_PATH = '/app/appVersion/getLatestByPlatform/';
export const UPLOAD_TOKEN_PATH = '/common/file/getUploadToken';

/** Every operation names the calling page's tag and action. */
interface Tagged {
  requestTag: string;
}

/**
 * Logging in, the login-state exchange the start and onboarding pages run themselves, and the data
 * every screen needs first: dictionaries, job types, regions, the bottom tabs, the latest version and
 * the upload token. Every answer is mapped whole; a failure that is not a request error becomes
 * "数据异常".
 */
export class ApiLogin {
  private static _instance: ApiLogin | undefined;

  private constructor() {}

  private static _getInstance(): ApiLogin {
    return (ApiLogin._instance ??= new ApiLogin());
  }

  static get instance(): ApiLogin {
    return ApiLogin._getInstance();
  }

  /** Login by phone and SMS code; with a WeChat union id it also binds that WeChat account. */
  async loginForPhoneCode({
    requestTag,
    phone,
    code,
    unionid,
  }: Tagged & {
    phone?: string | null;
    code?: string | null;
    unionid?: string | null;
  }): Promise<UserDataEntity> {
    requireValue(phone, ApiLoginCheck.phoneEmpty);
    requirePhone(phone, ApiLoginCheck.phoneInvalid);
    requireValue(code, ApiLoginCheck.codeEmpty);
    const request = new ReqPhoneCodeLoginEntity();
    request.username = phone ?? null;
    request.verifyCode = code ?? null;
    // Asked only once the checks pass; a failure of the device ends the login as it is.
    request.deviceToken = await SystemUtils.getDeviceInfo();
    request.unionid = unionid ?? null;
    return WholeAnswer.record(UserDataEntity, {
      requestTag,
      functionUrl: LOGIN_BY_CODE_PATH,
      param: request,
    });
  }

  /** Login with a WeChat authorisation code; code 107 means the WeChat account has no phone yet. */
  async loginForWeiChat({ requestTag, code }: Tagged & { code?: string | null }): Promise<UserDataEntity> {
    requireValue(code, ApiLoginCheck.weChatCodeEmpty);
    return WholeAnswer.record(UserDataEntity, { requestTag, functionUrl: pathWith(WECHAT_LOGIN_PATH, code) });
  }

  /** Sends the login SMS code to the phone. */
  async getLoginVerifyCode({ requestTag, phone }: Tagged & { phone?: string | null }): Promise<BaseEntity> {
    requireValue(phone, ApiLoginCheck.phoneEmpty);
    requirePhone(phone, ApiLoginCheck.phoneInvalid);
    return WholeAnswer.record(BaseEntity, { requestTag, functionUrl: pathWith(LOGIN_CODE_PATH, phone) });
  }

  /** The server's RSA public key for the login-state exchange of this user. */
  async getPublicKey({ requestTag, userId }: Tagged & { userId?: unknown }): Promise<PublicKeyEntity> {
    requireValue(userId, ApiLoginCheck.userIdEmpty);
    return WholeAnswer.record(PublicKeyEntity, {
      requestTag,
      functionUrl: pathWith(PUBLIC_KEY_PATH, userId),
    });
  }

  /** Exchanges the encrypted user id for a new user token; the auth token must hold the wrapped key. */
  async refreshUserToken({ requestTag, data }: Tagged & { data?: string | null }): Promise<UserDataEntity> {
    requireValue(data, ApiLoginCheck.dataEmpty);
    const request = new ReqRefreshTokenEntity();
    request.data = data ?? null;
    return WholeAnswer.record(UserDataEntity, {
      requestTag,
      functionUrl: REFRESH_TOKEN_PATH,
      param: request,
    });
  }

  /** Whether the user must still fill the first base profile ("needFillBasicInfo" 1). */
  checkUserBaseInfo({ requestTag }: Tagged): Promise<CheckUserBaseInfoEntity> {
    return WholeAnswer.record(CheckUserBaseInfoEntity, { requestTag, functionUrl: NEED_FILL_PATH });
  }

  /** Skips an onboarding step. */
  skip({ requestTag }: Tagged): Promise<true> {
    return WholeAnswer.acknowledge({ requestTag, functionUrl: SKIP_PATH });
  }

  /** The dictionary lists of the given names. */
  async getDictData({
    requestTag,
    dictData,
  }: Tagged & { dictData?: readonly string[] | null }): Promise<DictDataEntity> {
    const names = requireItems(dictData, ApiLoginCheck.dictDataEmpty);
    return WholeAnswer.record(DictDataEntity, { requestTag, functionUrl: DICT_DATA_PATH, param: [...names] });
  }

  /** The job-type groups of a job date type, with their job types. */
  getDictWorkType({
    requestTag,
    jobDateType,
  }: Tagged & { jobDateType?: number | null }): Promise<DictWorkTypeEntity> {
    const request = new ReqDictWorkTypeEntity();
    request.jobDateType = jobDateType ?? null;
    return WholeAnswer.record(DictWorkTypeEntity, {
      requestTag,
      functionUrl: JOB_TYPE_GROUPS_PATH,
      param: request,
    });
  }

  /** The job types a search word finds; an answer without "data" finds none. */
  dictJobTypeGetListByQuery({
    requestTag,
    name,
  }: Tagged & { name?: string | null }): Promise<DictWorkTypeDatachild[]> {
    return WholeAnswer.list(DictWorkTypeDatachild, {
      requestTag,
      functionUrl: JOB_TYPE_QUERY_PATH,
      param: { name: name ?? null },
    });
  }

  /**
   * The region tree, of one province when a name is given. A flag that is not given travels as null,
   * not as the request record's own false.
   */
  getProvinceCityDistrict({
    requestTag,
    isCityNeedUnlimited,
    isDistrictNeedUnlimited,
    provinceName,
  }: Tagged & {
    isCityNeedUnlimited?: boolean | null;
    isDistrictNeedUnlimited?: boolean | null;
    provinceName?: string | null;
  }): Promise<ProvinceCityDistrictEntity> {
    const request = new ReqProvinceCityDistrict();
    request.isProvinceNeedUnlimited = null;
    request.isCityNeedUnlimited = isCityNeedUnlimited ?? null;
    request.isDistrictNeedUnlimited = isDistrictNeedUnlimited ?? null;
    request.provinceName = provinceName ?? null;
    return WholeAnswer.record(ProvinceCityDistrictEntity, {
      requestTag,
      functionUrl: REGION_TREE_PATH,
      param: request,
    });
  }

  /** The main page's bottom tabs. */
  getBottomNavigationBar({ requestTag }: Tagged): Promise<BottomNavigationBarEntity> {
    return WholeAnswer.record(BottomNavigationBarEntity, { requestTag, functionUrl: BOTTOM_TAB_BAR_PATH });
  }

  /**
   * The latest version of the app for this platform. On a platform that is neither Android nor iOS
   * there is nothing to compare with: the check ends without a request and without a toast.
   */
  async checkVersion({ requestTag }: Tagged): Promise<CheckVersionEntity> {
    const platform = versionPlatform();
    if (platform === undefined) throw new NoToastException();
    return WholeAnswer.record(CheckVersionEntity, {
      requestTag,
      functionUrl: pathWith(LATEST_VERSION_PATH, platform),
    });
  }

  /** A new upload token of the object store ("data"); a token that came is held for the uploads. */
  async getQiNiuToken({ requestTag }: Tagged): Promise<QiNiuTokenEntity> {
    const reply = await WholeAnswer.record(QiNiuTokenEntity, { requestTag, functionUrl: UPLOAD_TOKEN_PATH });
    if (reply.data !== null) AppData.instance.qiNiuToken = reply.data;
    return reply;
  }
}

function versionPlatform(): string | undefined {
  if (HostChannels.isAndroid()) return VersionPlatform.android;
  if (HostChannels.isIOS()) return VersionPlatform.ios;
  return undefined;
}
