import { ApiLogin } from '../../api/api-login';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import { AppStorage } from '../../constants/app-storage';
import { ReqRefreshTokenIdEntity } from '../../entity/request/request-entity';
import type { UserDataData } from '../../entity/user/user-data-entity';
import { stringifyJson } from '../../json/json-text';
import { AesUtils } from '../../platform/host/aes-utils';
import { Base64Utils } from '../../utils/encrypt/base64-utils';
import { RsaUtils } from '../../utils/encrypt/rsa-utils';
import { LogUtils } from '../../utils/log-utils';
import { StringUtils } from '../../utils/string-utils';

/**
 * The login-state refresh an onboarding page runs itself after saving a profile step, on the page
 * with its loading dialog: the public key for `userId`, a fresh AES key wrapped with it as the auth
 * token, and the encrypted id exchanged for a new id and token, which go to `AppData` and the stored
 * map. Answers the refreshed user record (not yet held by `AppData`), or undefined when a step failed
 * and its toast was shown. A failed exchange leaves no auth token behind.
 */
export async function refreshLoginOnPage(
  services: PageServices,
  userId: string | null,
): Promise<UserDataData | undefined> {
  const data = AppData.instance;

  const sent = await services.withLoading(
    async () =>
      (await ApiLogin.instance.getPublicKey({ requestTag: `${services.tag}获取公钥`, userId })).data,
  );
  if (!sent.ok) return undefined;
  const publicKey = sent.value;
  if (StringUtils.valueIsNull(publicKey)) {
    services.showToastFailure();
    return undefined;
  }

  let user: UserDataData | null;
  try {
    const aesKey = await AesUtils.generateDesKey(AesUtils.keyLength);
    const authToken = await RsaUtils.encrypt(String(publicKey), aesKey);
    const plain = new ReqRefreshTokenIdEntity();
    plain.id = userId;
    const encrypted = Base64Utils.encodeBase64(await AesUtils.encrypt(aesKey, stringifyJson(plain)));
    data.userAuthToken = authToken;

    // Its own pair: the failure goes on to the catch below, which also drops the auth token.
    services.showLoadingDialog();
    try {
      user = (
        await ApiLogin.instance.refreshUserToken({ requestTag: `${services.tag}刷新token`, data: encrypted })
      ).data;
    } finally {
      services.dismissLoadingDialog();
    }
  } catch (error) {
    data.userAuthToken = '';
    services.showCatchErrorToast(error);
    return undefined;
  }
  // A record without its id or token would overwrite the stored login with a broken one.
  if (!user || StringUtils.valueIsNull(user.id) || StringUtils.valueIsNull(user.token)) {
    data.userAuthToken = '';
    services.showToastFailure();
    return undefined;
  }

  const newId = String(user.id);
  const newToken = String(user.token);
  data.userId = newId;
  data.userToken = newToken;
  data.userAuthToken = '';
  const logFailure = (error: unknown) =>
    LogUtils.d(services.tag, 'saveAppCacheData:error:', error instanceof Error ? error.name : typeof error);
  try {
    AppStorage.updateAppCacheData({ userId: newId, userToken: newToken }).catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
  return user;
}
