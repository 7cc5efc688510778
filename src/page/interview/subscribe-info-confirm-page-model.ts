import { ApiAccount } from '../../api/api-account';
import { JobAPI } from '../../api/job-api';
import { LOADING, PageModel, failed, ready, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppEventBusValues } from '../../constants/app-event-bus';
import type { InterViewInfoData } from '../../entity/interview/inter-view-info-entity';
import type { JobinterviewInfoNewData } from '../../entity/interview/jobinterview-info-new-entity';
import { confirmDialog } from '../_dialog/confirm-dialog';
import { openDialog } from '../_dialog/open-dialog';
import { SelectEducationDialog } from '../_dialog/select-dictionary-dialogs';
import {
  bookingFormProblem,
  EMPTY_PERSON_FORM,
  isEmptyValue,
  withEducationAnswer,
  type PersonForm,
} from './interview-person-form';
import { openInterviewDetails } from './interview-routes';
import { bookingFormOf, BookingTexts } from './subscribe-booking';

export interface SubscribeInfoConfirmSnapshot {
  /** The user's application to the slot's job; ready with null when the server holds none. */
  load: LoadState<InterViewInfoData | null>;
  form: PersonForm;
}

/** What the view does for the model once a booking is made. */
export interface BookingFlow {
  /** Closes the slot page, when it is the page right under this one. */
  closeSlotPageBeneath(): void;
}

/**
 * The last step of booking: the user's application to the slot's job, shown in the personal form
 * with the identity-card number, and the chosen slot. A booking closes this page and the slot page
 * beneath, once its success dialog is gone.
 */
export class SubscribeInfoConfirmPageModel extends PageModel<SubscribeInfoConfirmSnapshot> {
  constructor(
    services: PageServices,
    /** The chosen slot; null when the opener sent none (a link, say). */
    readonly slot: JobinterviewInfoNewData | null,
    private readonly flow: BookingFlow,
  ) {
    super(services, { load: LOADING, form: EMPTY_PERSON_FORM });
  }

  override start(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const slot = this.slot;
    if (!slot) {
      this.services.showToast(BookingTexts.noSlot);
      this.services.navigator.close();
      return;
    }
    const latest = await this.beginLoadState(this.retry);
    if (!latest) return;
    try {
      const reply = await ApiAccount.instance.getUserBaseInfo({
        requestTag: `${this.services.tag}获取面试个人信息`,
        id: slot.jobId,
      });
      if (!latest()) return;
      const application = reply.data;
      if (!application) {
        this.services.showToast(BookingTexts.noApplication);
        this.update({ load: ready(null) });
        return;
      }
      this.update({ load: ready(application), form: bookingFormOf(application) });
    } catch {
      if (latest()) this.update({ load: failed('error', this.retry) });
    }
  }

  readonly retry = (): void => void this.initData();

  change(update: (form: PersonForm) => PersonForm): void {
    this.update((state) => ({ ...state, form: update(state.form) }));
  }

  showSelectEducationDialog(): void {
    openDialog(
      this.services,
      'bottom',
      SelectEducationDialog,
      { _userEducation: this.snapshot.form.education },
      (answer) => this.change((form) => withEducationAnswer(form, answer)),
    );
  }

  openDetails(): Promise<void> {
    return this.slot ? openInterviewDetails(this.services, this.slot) : Promise.resolve();
  }

  /**
   * Books the chosen slot for the user's application with the form's values; never without an
   * application id. On success the app is told and the success dialog shown; once it is gone the
   * flow closes.
   */
  async confirm(): Promise<void> {
    const slot = this.slot;
    if (!slot) return;
    const form = this.snapshot.form;
    const problem = bookingFormProblem(form, slot.jobInterview?.isIdNumberRequired() ?? false);
    if (problem) {
      this.services.showToast(problem);
      return;
    }
    const application = this.snapshot.load.status === 'ready' ? this.snapshot.load.data : null;
    const applicationId = application?.id ?? null;
    if (isEmptyValue(applicationId)) {
      this.services.showToast(BookingTexts.noApplication);
      return;
    }
    try {
      await JobAPI.jobInterviewSave(
        `${this.services.tag}保存自营面试`,
        applicationId,
        slot.interviewId,
        form.name,
        form.sex,
        form.phone,
        form.birthday,
        form.education,
        form.idNumber,
      );
    } catch (error) {
      this.services.showCatchErrorToast(error);
      return;
    }
    const events = AppEventBusValues.instance;
    this.services.postEmptyEvent(events.eventSendInterViewSuccess);
    this.services.postEmptyEvent(events.eventSendResume);
    if (this.disposed) return;
    await this.services.navigator.open(confirmDialog, BookingTexts.success, { cancelText: null });
    if (this.disposed) return;
    this.flow.closeSlotPageBeneath();
    this.services.navigator.close();
  }
}
