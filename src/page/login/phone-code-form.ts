import { useRef, useState } from 'react';
import { ApiLogin } from '../../api/api-login';
import { useReleaseOnUnmount } from '../../base/mount-life';
import type { BaseState } from '../../base/use-base-state';
import { AppStyle } from '../../constants/app-style';
import type { RouteEntry } from '../../platform/navigator/app-navigator';
import { useModel } from '../../provider/use-model';
import { InputFilters } from '../../utils/input-filters';
import { StringUtils } from '../../utils/string-utils';
import { closeOwnRoute } from '../../router/route-declaration';
import { completeLogin } from './login-complete';
import { ResendCountdown } from './resend-countdown';

/** Digits of a mainland mobile number. */
export const PHONE_LENGTH = 11;
/** Digits of an SMS code. */
export const CODE_LENGTH = 6;
export const CODE_SENT_TEXT = '发送成功';

export const PHONE_FILTERS = AppStyle.getEditFormatNumber(PHONE_LENGTH);
export const CODE_FILTERS = AppStyle.getEditFormatNumber(CODE_LENGTH);

/** The code button asks for a code while no countdown runs and the number has 11 characters. */
export function codeButtonEnabled(phone: string, countdownRunning: boolean): boolean {
  return !countdownRunning && !StringUtils.valueIsNull(phone) && phone.length === PHONE_LENGTH;
}

/** The login button needs a mobile number and some code; the server judges the code. */
export function loginButtonEnabled(phone: string, code: string): boolean {
  return !StringUtils.valueIsNull(phone) && StringUtils.isPhone(phone) && !StringUtils.valueIsNull(code);
}

/** Asks for the login SMS code; true once the server has sent it (a failure is toasted). */
export async function requestLoginCode(base: BaseState, phone: string): Promise<boolean> {
  try {
    await ApiLogin.instance.getLoginVerifyCode({ requestTag: `${base.tag}获取验证码`, phone });
    base.showToast(CODE_SENT_TEXT);
    return true;
  } catch (error) {
    base.showCatchErrorToast(error);
    return false;
  } finally {
    base.dismissLoadingDialog();
  }
}

export interface PhoneCodeForm {
  phone: string;
  code: string;
  codeDisabled: boolean;
  loginDisabled: boolean;
  codeCaption: string;
  setPhone(text: string): void;
  setCode(text: string): void;
  requestCode(): Promise<void>;
  login(): Promise<void>;
}

/**
 * The phone and code fields of the pages that take both on one screen (the phone binding and the
 * brand account): their enabling rules, the code request with its countdown and the login, which
 * ends in the login completion. Both texts stay as they are after a failure.
 */
export function usePhoneCodeForm(
  base: BaseState,
  options: { route: RouteEntry | undefined; unionid?: string; blur(): void },
): PhoneCodeForm {
  const [phone, setPhoneText] = useState('');
  const [code, setCodeText] = useState('');
  const [codeDisabled, setCodeDisabled] = useState(true);
  const [loginDisabled, setLoginDisabled] = useState(true);
  // Ticks lock the button; the last one frees it whatever the number holds, until the next edit.
  const [countdown] = useState(() => new ResendCountdown((running) => setCodeDisabled(running)));
  useModel(countdown);
  useReleaseOnUnmount(() => countdown.dispose());
  const latest = useRef({ phone, code });
  latest.current = { phone, code };

  const checkStatus = (nextPhone: string, nextCode: string) => {
    setCodeDisabled(!codeButtonEnabled(nextPhone, countdown.running));
    setLoginDisabled(!loginButtonEnabled(nextPhone, nextCode));
  };

  return {
    phone,
    code,
    codeDisabled,
    loginDisabled,
    codeCaption: countdown.caption,
    setPhone(text) {
      const next = InputFilters.apply(PHONE_FILTERS, text);
      setPhoneText(next);
      checkStatus(next, latest.current.code);
    },
    setCode(text) {
      const next = InputFilters.apply(CODE_FILTERS, text);
      setCodeText(next);
      checkStatus(latest.current.phone, next);
    },
    async requestCode() {
      options.blur();
      base.showLoadingDialog();
      if (await requestLoginCode(base, latest.current.phone)) countdown.start();
    },
    async login() {
      const { phone: number, code: typed } = latest.current;
      base.showLoadingDialog();
      let reply;
      try {
        reply = await ApiLogin.instance.loginForPhoneCode({
          requestTag: `${base.tag}手机号验证码登录`,
          phone: number,
          code: typed,
          unionid: options.unionid,
        });
      } catch (error) {
        base.showCatchErrorToast(error);
        return;
      } finally {
        base.dismissLoadingDialog();
      }
      await completeLogin(base, reply, { closePage: () => closeOwnRoute(options.route) });
    },
  };
}
