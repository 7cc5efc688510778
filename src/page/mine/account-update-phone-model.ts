import { ApiAccount } from '../../api/api-account';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { loginNoGetVerifyCodeRoute } from '../../router/routes/login-routes';
import { StringUtils } from '../../utils/string-utils';

export const GET_CODE_TEXT = '获取验证码';
export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;
const RESEND_SUFFIX = 's后重发';
const PHONE_LENGTH = 11;
const CODE_LENGTH = 6;
/** What the settings page hears after a change. */
export const PHONE_CHANGED = 'refresh';

export interface AccountUpdatePhoneSnapshot {
  readonly phone: string;
  readonly code: string;
  readonly getCodeDisabled: boolean;
  readonly confirmDisabled: boolean;
  readonly codeCaption: string;
}

const digits = (text: string, max: number) => text.replace(/[^0-9]/g, '').slice(0, max);

/**
 * The login phone's change: the new number, an SMS code sent to it with a 60 s resend countdown,
 * and the change itself, whose reply becomes the held user record.
 */
export class AccountUpdatePhoneModel extends PageModel<AccountUpdatePhoneSnapshot> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private seconds = COUNTDOWN_SECONDS;

  constructor(services: PageServices) {
    super(services, {
      phone: '',
      code: '',
      getCodeDisabled: true,
      confirmDisabled: true,
      codeCaption: GET_CODE_TEXT,
    });
    this.own(() => this.stopTimer());
  }

  setPhone(text: string): void {
    this.checkStatus({ phone: digits(text, PHONE_LENGTH) });
  }

  setCode(text: string): void {
    this.checkStatus({ code: digits(text, CODE_LENGTH) });
  }

  private checkStatus(change: Partial<AccountUpdatePhoneSnapshot>): void {
    const { phone, code } = { ...this.snapshot, ...change };
    this.update({
      ...change,
      // The number itself is checked by the request, so a wrong one hears why.
      getCodeDisabled: this.timer !== undefined || phone.length !== PHONE_LENGTH,
      confirmDisabled: !(StringUtils.isPhone(phone) && code !== ''),
    });
  }

  /** Sends the code; a failure reaches the action's error toast and starts no countdown. */
  async getVerifyCode(): Promise<void> {
    // One countdown at a time: a send while one runs is refused.
    if (this.timer !== undefined) return;
    // Its own pair: the failure goes on to the action control, which toasts it.
    this.services.showLoadingDialog();
    try {
      await ApiAccount.instance.updatePhoneVerifyCode({
        requestTag: `${this.services.tag}修改手机号获取验证码`,
        phone: this.snapshot.phone,
      });
    } finally {
      this.services.dismissLoadingDialog();
    }
    this.services.showToast('发送成功');
    this.startTimer();
  }

  private startTimer(): void {
    if (this.disposed) return;
    this.stopTimer();
    this.seconds = COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.update({ getCodeDisabled: true });
  }

  private tick(): void {
    this.seconds -= 1;
    if (this.seconds > 0) {
      this.update({ getCodeDisabled: true, codeCaption: `${this.seconds}${RESEND_SUFFIX}` });
      return;
    }
    this.stopTimer();
    // Free whatever the field holds; the next edit applies the usual rule again.
    this.update({ getCodeDisabled: false, codeCaption: GET_CODE_TEXT });
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Changes the phone; the endpoint holds the new record, the page closes with "refresh". */
  async updatePhone(): Promise<void> {
    const { phone, code } = this.snapshot;
    // Its own pair: the failure goes on to the action control, which toasts it.
    this.services.showLoadingDialog();
    try {
      await ApiAccount.instance.updatePhone({ requestTag: `${this.services.tag}修改手机号`, phone, code });
    } finally {
      this.services.dismissLoadingDialog();
    }
    this.services.showToast('修改成功');
    this.services.navigator.close(PHONE_CHANGED);
  }

  openNoCodeHelp(): Promise<unknown> {
    return this.services.navigator.open(loginNoGetVerifyCodeRoute);
  }
}
