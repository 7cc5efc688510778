import { ApiLogin } from '../../api/api-login';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { loginNoGetVerifyCodeRoute } from '../../router/routes/login-routes';
import { GET_CODE_TEXT, ResendCountdown } from '../../view_model/resend-countdown';
import { completeLogin } from './login-complete';
import { CODE_LENGTH, requestLoginCode } from './phone-code-form';

export interface LoginVerifyCodeSnapshot {
  /** Moves on each time the boxes are to be emptied for a new try. */
  entry: number;
  resendCaption: string;
  resendDisabled: boolean;
}

/**
 * The second step of the SMS login: six digits log in at once, a refused code empties the boxes,
 * the resend countdown, and the way to the help page.
 */
export class LoginVerifyCodePageModel extends PageModel<LoginVerifyCodeSnapshot> {
  // The login code's wait, shared with every login page.
  private readonly countdown = new ResendCountdown('loginCode');
  private busy = false;
  // Once the login is through, further edits of the field submit nothing.
  private listening = true;

  constructor(
    services: PageServices,
    private readonly phone: string | undefined,
  ) {
    super(services, { entry: 0, resendCaption: GET_CODE_TEXT, resendDisabled: false });
  }

  override start(): void {
    this.own(this.countdown.listen(() => this.showCountdown()));
    this.showCountdown();
  }

  /** The code was sent by the page before: its wait runs from then, or from now when none runs. */
  override onViewDrawComplete(): void {
    this.countdown.start();
  }

  /** The boxes changed; a sixth digit logs in. */
  codeEntered(code: string): void {
    if (this.listening && code.length === CODE_LENGTH) void this.requestPhoneCodeLogin(code);
  }

  async requestPhoneCodeLogin(code: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const sent = await this.services.withLoading(() =>
      ApiLogin.instance.loginForPhoneCode({
        requestTag: `${this.services.tag}手机号验证码登录`,
        phone: this.phone,
        code,
      }),
    );
    this.busy = false;
    if (!sent.ok) {
      this.clearCode();
      return;
    }
    const outcome = await completeLogin(this.services, sent.value);
    if (outcome === 'baseInfo' || outcome === 'loggedIn') this.listening = false;
    // A check without data keeps the code: the same code may be sent again.
    else if (outcome !== 'noData') this.clearCode();
  }

  /** "获取验证码" / "…s后重发". */
  async getVerifyCode(): Promise<void> {
    await this.countdown.send(() => requestLoginCode(this.services, this.phone ?? ''));
  }

  private showCountdown(): void {
    this.update({ resendDisabled: this.countdown.running, resendCaption: this.countdown.caption });
  }

  /** "收不到验证码?"; settles when the help page closes. */
  openHelp(): Promise<unknown> {
    return this.services.navigator.open(loginNoGetVerifyCodeRoute);
  }

  /** "返回". */
  close(): void {
    this.services.navigator.close();
  }

  private clearCode(): void {
    this.update((s) => ({ ...s, entry: s.entry + 1 }));
  }
}
