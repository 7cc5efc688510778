import { ApiLogin } from '../../api/api-login';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { InputFilters } from '../../utils/input-filters';
import { GET_CODE_TEXT, ResendCountdown } from '../../view_model/resend-countdown';
import { completeLogin } from './login-complete';
import {
  codeButtonEnabled,
  CODE_FILTERS,
  loginButtonEnabled,
  PHONE_FILTERS,
  requestLoginCode,
} from './phone-code-form';

export interface PhoneCodeSnapshot {
  phone: string;
  code: string;
  codeDisabled: boolean;
  loginDisabled: boolean;
  /** "获取验证码", or the seconds left of the resend countdown. */
  codeCaption: string;
}

/**
 * The pages that take the phone and the code on one screen (the phone binding after WeChat and the
 * brand account): the fields' rules, the code request with its countdown, and the login, which ends
 * in the login completion. Both texts stay as they are after a failure.
 */
export class PhoneCodeLoginModel extends PageModel<PhoneCodeSnapshot> {
  // The login code's wait, shared with every login page.
  private readonly countdown = new ResendCountdown('loginCode');

  /** `unionid`: the WeChat account the phone binding binds; none for the brand account. */
  constructor(
    services: PageServices,
    private readonly unionid?: string,
  ) {
    super(services, {
      phone: '',
      code: '',
      codeDisabled: true,
      loginDisabled: true,
      codeCaption: GET_CODE_TEXT,
    });
  }

  override start(): void {
    // The end of a wait frees the button whatever the number holds, until the next edit; a failed
    // send leaves it to the fields' rule.
    this.own(
      this.countdown.listen((change) =>
        this.update((s) =>
          change === 'released'
            ? this.checked(s)
            : { ...s, codeDisabled: this.countdown.running, codeCaption: this.countdown.caption },
        ),
      ),
    );
    this.update({ codeCaption: this.countdown.caption });
  }

  setPhone(text: string): void {
    const phone = InputFilters.apply(PHONE_FILTERS, text);
    this.update((s) => this.checked({ ...s, phone }));
  }

  setCode(text: string): void {
    const code = InputFilters.apply(CODE_FILTERS, text);
    this.update((s) => this.checked({ ...s, code }));
  }

  async requestCode(): Promise<void> {
    await this.countdown.send(() => requestLoginCode(this.services, this.snapshot.phone));
  }

  async login(): Promise<void> {
    const { phone, code } = this.snapshot;
    const sent = await this.services.withLoading(() =>
      ApiLogin.instance.loginForPhoneCode({
        requestTag: `${this.services.tag}手机号验证码登录`,
        phone,
        code,
        unionid: this.unionid,
      }),
    );
    if (!sent.ok) return;
    await completeLogin(this.services, sent.value);
  }

  private checked(state: PhoneCodeSnapshot): PhoneCodeSnapshot {
    return {
      ...state,
      codeDisabled: !codeButtonEnabled(state.phone, this.countdown.running),
      loginDisabled: !loginButtonEnabled(state.phone, state.code),
    };
  }
}
