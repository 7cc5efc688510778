import { ApiLogin } from '../../api/api-login';
import type { PageServices } from '../../base/page-services';
import { AppStyle } from '../../constants/app-style';
import { phoneDigits, type InputFilter } from '../../utils/input-filters';
import { StringUtils } from '../../utils/string-utils';

/** Digits of a mainland mobile number. */
export const PHONE_LENGTH = 11;
/** Digits of an SMS code. */
export const CODE_LENGTH = 6;
export const CODE_SENT_TEXT = '发送成功';

export const PHONE_FILTERS: readonly InputFilter[] = [
  phoneDigits,
  ...AppStyle.getEditFormatNumber(PHONE_LENGTH),
];
export const CODE_FILTERS = AppStyle.getEditFormatNumber(CODE_LENGTH);

/** The code button asks for a code while no countdown runs and the number has 11 characters. */
export function codeButtonEnabled(phone: string, countdownRunning: boolean): boolean {
  return !countdownRunning && !StringUtils.valueIsNull(phone) && phone.length === PHONE_LENGTH;
}

/** The login button needs a mobile number and some code; the server judges the code. */
export function loginButtonEnabled(phone: string, code: string): boolean {
  return !StringUtils.valueIsNull(phone) && StringUtils.isPhone(phone) && !StringUtils.valueIsNull(code);
}

/**
 * Asks for the login SMS code under the loading indicator; true once the server has sent it (a
 * failure is toasted).
 */
export async function requestLoginCode(services: PageServices, phone: string): Promise<boolean> {
  const sent = await services.withLoading(async () => {
    await ApiLogin.instance.getLoginVerifyCode({ requestTag: `${services.tag}获取验证码`, phone });
    services.showToast(CODE_SENT_TEXT);
  });
  return sent.ok;
}
