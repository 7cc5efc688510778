import { ApiAccount } from '../../api/api-account';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { loginNoGetVerifyCodeRoute } from '../../router/routes/login-routes';
import { StringUtils } from '../../utils/string-utils';
import { GET_CODE_TEXT, ResendCountdown } from '../../view_model/resend-countdown';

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
 * The login phone's change: the new number, an SMS code sent to it with a 60 s resend wait (kept
 * app-wide, so the page opened again still waits), and the change itself, whose reply becomes the
 * held user record.
 */
export class AccountUpdatePhoneModel extends PageModel<AccountUpdatePhoneSnapshot> {
  private readonly countdown = new ResendCountdown('updatePhoneCode');

  constructor(services: PageServices) {
    super(services, {
      phone: '',
      code: '',
      getCodeDisabled: true,
      confirmDisabled: true,
      codeCaption: GET_CODE_TEXT,
    });
  }

  override start(): void {
    this.own(
      this.countdown.listen((change) => {
        if (change === 'released') {
          // A failed send starts no wait: the fields' rule applies again.
          this.checkStatus({});
        } else if (change === 'ended') {
          // Free whatever the field holds; the next edit applies the usual rule again.
          this.update({ getCodeDisabled: false, codeCaption: GET_CODE_TEXT });
        } else {
          this.update({ getCodeDisabled: true, codeCaption: this.countdown.caption });
        }
      }),
    );
    this.update({ codeCaption: this.countdown.caption });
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
      getCodeDisabled: this.countdown.running || phone.length !== PHONE_LENGTH,
      confirmDisabled: !(StringUtils.isPhone(phone) && code !== ''),
    });
  }

  /**
   * Sends the code; a failure reaches the action's error toast and starts no wait. The button is
   * locked from the tap: a send while one runs, or during the wait, sends nothing.
   */
  async getVerifyCode(): Promise<void> {
    await this.countdown.send(async () => {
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
      return true;
    });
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
