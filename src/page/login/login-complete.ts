import { ApiLogin } from '../../api/api-login';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import { AppStorage } from '../../constants/app-storage';
import type { UserDataData, UserDataEntity } from '../../entity/user/user-data-entity';
import { loginBaseInfoAuthRoute } from '../../router/routes/login-routes';
import { LogUtils } from '../../utils/log-utils';
import { StringUtils } from '../../utils/string-utils';

/** The base-profile check's "needFillBasicInfo" when the profile must be filled first. */
export const NEED_FILL_BASIC_INFO = 1;

/** How a login completion ended. */
export type LoginOutcome =
  /** The reply held no user record, id or token: nothing was stored. */
  | 'refused'
  /** The check answered without data: id and token are stored, the page stays. */
  | 'noData'
  /** The check failed (its toast shown): id and token are stored, the page stays. */
  | 'failed'
  /** The base-profile page is open; the calling page closes when it closes. */
  | 'baseInfo'
  /** Logged in: the user record is held, the event fired, the calling page closed. */
  | 'loggedIn';

export interface LoginCompleteOptions {
  /** The WeChat login also empties the auth token. */
  weChat?: boolean;
}

/** The user record of a login reply when it has what a login needs (an id and a token). */
function loggedInUser(reply: UserDataEntity | null | undefined): UserDataData | undefined {
  const user = reply?.data;
  if (!user || StringUtils.valueIsNull(user.id) || StringUtils.valueIsNull(user.token)) return undefined;
  return user;
}

/**
 * What every login page runs once the server has accepted a login: the id and token go to
 * `AppData` and the stored map, the server says whether the base profile must be filled first,
 * and then the base-profile page opens or the login is announced and the calling page closes.
 */
export async function completeLogin(
  services: PageServices,
  reply: UserDataEntity | null | undefined,
  options: LoginCompleteOptions = {},
): Promise<LoginOutcome> {
  const user = loggedInUser(reply);
  // A reply without its id or token would leave a half login that the next start tries to restore.
  if (!user) {
    services.showToastFailure();
    return 'refused';
  }
  const data = AppData.instance;
  const userId = String(user.id);
  const userToken = String(user.token);
  data.newLoginGeneration();
  data.userId = userId;
  data.userToken = userToken;
  if (options.weChat) data.userAuthToken = '';
  try {
    AppStorage.updateAppCacheData({ userId, userToken }).catch((error: unknown) => logError(services, error));
  } catch (error) {
    logError(services, error);
  }

  const checked = await services.withLoading(() =>
    ApiLogin.instance.checkUserBaseInfo({
      requestTag: `${services.tag}检查用户基本信息`,
    }),
  );
  if (!checked.ok) return 'failed';
  if (!checked.value.data) {
    services.showToastFailure();
    return 'noData';
  }
  const needFill = checked.value.data.needFillBasicInfo;

  if (needFill === NEED_FILL_BASIC_INFO) {
    // That page ends the login itself; the user record stays out of AppData until then.
    services.navigator.open(loginBaseInfoAuthRoute, { isJumpFromStartPage: undefined }).then(
      () => services.navigator.close(),
      (error: unknown) => logError(services, error),
    );
    return 'baseInfo';
  }
  data.setUserData(user);
  services.postEmptyEvent('eventUserLoginSuccess');
  services.navigator.close();
  return 'loggedIn';
}

function logError(services: PageServices, error: unknown): void {
  LogUtils.d(services.tag, 'completeLogin:error:', error instanceof Error ? error.name : typeof error);
}
