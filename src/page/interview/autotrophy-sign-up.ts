import { ApiAccount } from '../../api/api-account';
import { JobAPI } from '../../api/job-api';
import type { BaseState } from '../../base/use-base-state';
import { AppData } from '../../constants/app-data';
import { AppEventBusValues } from '../../constants/app-event-bus';
import { ReqUpdateUserBaseInfoEntity } from '../../entity/request/request-entity';
import type { UserDataData } from '../../entity/user/user-data-entity';
import { chooseAddressTimeRoute } from '../../router/routes/interview-routes';
import { StringUtils } from '../../utils/string-utils';
import { DialogHelper } from '../_dialog/dialog-helper';
import {
  ageTextOf,
  educationTextOf,
  EMPTY_PERSON_FORM,
  personFormProblem,
  Sex,
  type PersonForm,
} from './interview-person-form';
import { logOpenFailure } from './interview-routes';

export const UPDATE_RESUME_QUESTION = '是否把当前信息更新到个人简历？';
export const UPDATE_SUCCESS_TEXT = '更新成功';

/** The values the confirm compares with to tell whether the user changed the prefilled form. */
export type SignUpSnapshot = Pick<PersonForm, 'name' | 'sex' | 'phone' | 'age' | 'educationText'>;

/**
 * The form prefilled from the held user record. The record's 0 stands for a value it lacks: no sex
 * is marked then, and a missing birthday leaves the age empty for the user to give.
 */
export function signUpFormOf(user: UserDataData): PersonForm {
  const birthday = user.birthday === 0 ? null : user.birthday;
  const educationText = educationTextOf(user.eduDegree);
  return {
    ...EMPTY_PERSON_FORM,
    name: StringUtils.getNoNullString(user.realName),
    sex: user.genderCode === 0 ? Sex.none : user.genderCode,
    phone: StringUtils.getNoNullString(user.phone),
    birthday,
    age: ageTextOf(birthday),
    education: educationText === undefined ? null : user.eduDegree,
    educationText: educationText ?? '',
  };
}

export function snapshotOf(form: PersonForm): SignUpSnapshot {
  const { name, sex, phone, age, educationText } = form;
  return { name, sex, phone, age, educationText };
}

/** The birthday is not compared: an age edit shows as a changed age text. */
export function formChanged(snapshot: SignUpSnapshot, form: PersonForm): boolean {
  return (
    form.name !== snapshot.name ||
    form.sex !== snapshot.sex ||
    form.phone !== snapshot.phone ||
    form.age !== snapshot.age ||
    form.educationText !== snapshot.educationText
  );
}

/** The résumé write-back: name, sex, birthday and a chosen education; the phone stays as it is. */
export function resumeWriteBackOf(form: PersonForm): ReqUpdateUserBaseInfoEntity {
  const request = new ReqUpdateUserBaseInfoEntity();
  request.realName = form.name;
  request.genderCode = form.sex;
  request.birthday = form.birthday;
  if (form.education !== null) request.eduDegree = form.education;
  return request;
}

/** Copies what the write-back saved into the held user record. */
function applyToUser(user: UserDataData, form: PersonForm): void {
  user.username = form.name;
  user.realName = form.name;
  user.genderCode = form.sex;
  if (form.birthday !== null) user.birthday = form.birthday;
  if (form.education !== null) user.eduDegree = form.education;
}

export interface SignUpRoute {
  jobId: string | undefined;
  jobAddressId: string | undefined;
}

/**
 * The sign-up's confirm: apply with the form, offer the résumé write-back when the form changed,
 * announce the application and hand over to the interview slots. Once the application was accepted a
 * further confirm (after a failed write-back) only retries the write-back and what follows it.
 */
export class AutotrophySignUp {
  private applied = false;
  private running = false;

  constructor(
    private readonly route: SignUpRoute,
    private readonly snapshot: SignUpSnapshot,
  ) {}

  async confirm(base: BaseState, form: PersonForm): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.run(base, form);
    } finally {
      this.running = false;
    }
  }

  private async run(base: BaseState, form: PersonForm): Promise<void> {
    const problem = personFormProblem(form);
    if (problem) {
      base.showToast(problem);
      return;
    }
    let writeBack = true;
    if (!this.applied) {
      if (!(await this.apply(base, form))) return;
      this.applied = true;
      if (base.disposed) return;
      writeBack =
        formChanged(this.snapshot, form) &&
        (await DialogHelper.showConfirmDialog(base.context, UPDATE_RESUME_QUESTION)) === true;
    }
    if (writeBack && !(await this.writeBack(base, form))) return;
    if (base.disposed) return;
    const events = AppEventBusValues.instance;
    base.postEmptyEvent(events.eventSendInterViewSuccess);
    base.postEmptyEvent(events.eventSendResume);
    chooseAddressTimeRoute
      .open({ jobId: this.route.jobId }, { replace: true })
      .catch((error: unknown) => logOpenFailure(base.tag, error));
  }

  private async apply(base: BaseState, form: PersonForm): Promise<boolean> {
    base.showLoadingDialog();
    try {
      await JobAPI.jobApply(
        `${base.tag}投递简历`,
        this.route.jobId ?? null,
        this.route.jobAddressId ?? null,
        {
          appUserRealName: form.name,
          appUserGenderCode: form.sex,
          contactPhone: form.phone,
          appUserBirthday: form.birthday,
          eduDegree: form.education,
        },
      );
      return true;
    } catch (error) {
      base.showCatchErrorToast(error);
      return false;
    } finally {
      base.dismissLoadingDialog();
    }
  }

  /** The held user record takes the new values only once the server has saved them. */
  private async writeBack(base: BaseState, form: PersonForm): Promise<boolean> {
    base.showLoadingDialog();
    try {
      await ApiAccount.instance.updateUserBaseInfo({
        requestTag: `${base.tag}更新个人信息和简历信息`,
        reqEntity: resumeWriteBackOf(form),
      });
    } catch (error) {
      base.showCatchErrorToast(error);
      return false;
    } finally {
      base.dismissLoadingDialog();
    }
    applyToUser(AppData.instance.getUserData(), form);
    base.showToast(UPDATE_SUCCESS_TEXT);
    base.postEmptyEvent(AppEventBusValues.instance.eventRefreshUserData);
    return true;
  }
}
