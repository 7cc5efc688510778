import { UserCenterAPI } from '../../api/user-center-api';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import { StringUtils } from '../../utils/string-utils';
import { limitEdit } from '../../utils/text-limit';
import { isFeedbackPhone } from './mine-texts';

export const FEEDBACK_MAX_LENGTH = 140;
const PHONE_LENGTH = 11;

export interface FeedBackSnapshot {
  readonly phone: string;
  readonly content: string;
  readonly submitEnabled: boolean;
}

/** The phone field keeps digits only, at most eleven. */
export function phoneInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_LENGTH);
}

/** "联系我们": a phone and a text for the team; no login needed. */
export class FeedBackModel extends PageModel<FeedBackSnapshot> {
  constructor(services: PageServices) {
    // The held number is offered, but the button waits for an edit.
    super(services, {
      phone: phoneInput(StringUtils.getNoNullString(AppData.instance.getUserData().phone)),
      content: '',
      submitEnabled: false,
    });
  }

  setPhone(text: string): void {
    this.confirm({ phone: phoneInput(text) });
  }

  /** An edit of the feedback text; `caret` is where its inserted run ends, as the field tells it. */
  setContent(text: string, caret?: number | null): void {
    this.confirm({ content: limitEdit(this.snapshot.content, text, FEEDBACK_MAX_LENGTH, caret) });
  }

  private confirm(change: Partial<FeedBackSnapshot>): void {
    const { phone, content } = { ...this.snapshot, ...change };
    // Spaces count as content: they are sent as typed.
    const submitEnabled = isFeedbackPhone(phone) && content !== '';
    this.services.showLog(`_submitButtonEnable = > ${submitEnabled}`);
    this.update({ ...change, submitEnabled });
  }

  /** Sends the texts as typed; a failure reaches the action's error toast and keeps both texts. */
  async submit(): Promise<void> {
    const { phone, content, submitEnabled } = this.snapshot;
    if (!submitEnabled) return;
    // Its own pair: the failure goes on to the action control, which toasts it.
    this.services.showLoadingDialog();
    try {
      await UserCenterAPI.feedBackQuestion(`${this.services.tag}反馈`, phone, content);
    } finally {
      this.services.dismissLoadingDialog();
    }
    this.services.showToast('反馈成功');
    this.services.navigator.close();
  }
}
