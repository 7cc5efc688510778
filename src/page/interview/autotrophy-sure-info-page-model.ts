import { ApiAccount } from '../../api/api-account';
import { JobAPI } from '../../api/job-api';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import { AppEventBusValues } from '../../constants/app-event-bus';
import {
  chooseAddressTimeRoute,
  type AutotrophySureInfoPageProps,
} from '../../router/routes/interview-routes';
import { confirmDialog } from '../_dialog/confirm-dialog';
import { openDialog } from '../_dialog/open-dialog';
import { SelectEducationDialog } from '../_dialog/select-dictionary-dialogs';
import {
  applyToHeldUser,
  formChanged,
  resumeWriteBackOf,
  signUpFormOf,
  snapshotOf,
  UPDATE_RESUME_QUESTION,
  UPDATE_SUCCESS_TEXT,
  type SignUpSnapshot,
} from './autotrophy-sign-up';
import {
  EMPTY_PERSON_FORM,
  personFormProblem,
  withEducationAnswer,
  type PersonForm,
} from './interview-person-form';
import { logOpenFailure } from './interview-routes';

export interface AutotrophySureInfoSnapshot {
  form: PersonForm;
}

/**
 * Signing up for a job of an employer that runs its own hiring: the personal form prefilled from the
 * held user record; confirming applies, may write the changes back to the résumé, announces the
 * application and hands over to the interview slots in this page's place. Once the application was
 * accepted a further confirm (after a failed write-back) only retries the write-back and what follows.
 */
export class AutotrophySureInfoPageModel extends PageModel<AutotrophySureInfoSnapshot> {
  /** The prefilled values, to tell whether the user changed the form. */
  private prefilled: SignUpSnapshot = snapshotOf(EMPTY_PERSON_FORM);
  private applied = false;

  constructor(
    services: PageServices,
    private readonly route: AutotrophySureInfoPageProps,
  ) {
    super(services, { form: EMPTY_PERSON_FORM });
  }

  /** The prefill needs nothing from the server, so it is there before the first paint. */
  override start(): void {
    const form = signUpFormOf(AppData.instance.getUserData());
    this.prefilled = snapshotOf(form);
    this.update({ form });
  }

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

  async confirm(): Promise<void> {
    const form = this.snapshot.form;
    const problem = personFormProblem(form);
    if (problem) {
      this.services.showToast(problem);
      return;
    }
    let writeBack = true;
    if (!this.applied) {
      if (!(await this.apply(form))) return;
      this.applied = true;
      if (this.disposed) return;
      writeBack =
        formChanged(this.prefilled, form) &&
        (await this.services.navigator.open(confirmDialog, UPDATE_RESUME_QUESTION)) === true;
    }
    if (writeBack && !(await this.writeBack(form))) return;
    if (this.disposed) return;
    const events = AppEventBusValues.instance;
    this.services.postEmptyEvent(events.eventSendInterViewSuccess);
    this.services.postEmptyEvent(events.eventSendResume);
    // In this page's place: its open settles only when the slot page goes, which nothing here awaits.
    this.services.navigator
      .open(chooseAddressTimeRoute, { jobId: this.route.jobId }, { replace: true })
      .catch((error: unknown) => logOpenFailure(this.services.tag, error));
  }

  private async apply(form: PersonForm): Promise<boolean> {
    const sent = await this.services.withLoading(() =>
      JobAPI.jobApply(
        `${this.services.tag}投递简历`,
        this.route.jobId ?? null,
        this.route.jobAddressId ?? null,
        {
          appUserRealName: form.name,
          appUserGenderCode: form.sex,
          contactPhone: form.phone,
          appUserBirthday: form.birthday,
          eduDegree: form.education,
        },
      ),
    );
    return sent.ok;
  }

  /** The held user record takes the new values only once the server has saved them. */
  private async writeBack(form: PersonForm): Promise<boolean> {
    const sent = await this.services.withLoading(() =>
      ApiAccount.instance.updateUserBaseInfo({
        requestTag: `${this.services.tag}更新个人信息和简历信息`,
        reqEntity: resumeWriteBackOf(form),
      }),
    );
    if (!sent.ok) return false;
    applyToHeldUser(form);
    this.services.showToast(UPDATE_SUCCESS_TEXT);
    this.services.postEmptyEvent(AppEventBusValues.instance.eventRefreshUserData);
    return true;
  }
}
