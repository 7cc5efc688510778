import { JobAPI } from '../../api/job-api';
import type { BaseState } from '../../base/use-base-state';
import { AppEventBusValues } from '../../constants/app-event-bus';
import type { InterViewInfoData } from '../../entity/interview/inter-view-info-entity';
import type { JobinterviewInfoNewData } from '../../entity/interview/jobinterview-info-new-entity';
import { StringUtils } from '../../utils/string-utils';
import { DialogHelper } from '../_dialog/dialog-helper';
import {
  ageTextOf,
  bookingFormProblem,
  educationTextOf,
  EMPTY_PERSON_FORM,
  isEmptyValue,
  type PersonForm,
} from './interview-person-form';

export const BookingTexts = {
  success: '面试预约成功，请按约定时间前往面试现场参加面试',
  /** Opened without a chosen slot (by a link, say). */
  noSlot: '请先选择面试时间、地点',
  /** The server holds no application of the user to the slot's job. */
  noApplication: '未找到投递记录，请先投递简历',
} as const;

/**
 * The form prefilled from the user's application. Its education code stays even when the dictionary
 * has no text for it; a missing sex is "男".
 */
export function bookingFormOf(application: InterViewInfoData): PersonForm {
  const birthday = application.appUserBirthday;
  return {
    ...EMPTY_PERSON_FORM,
    name: StringUtils.getNoNullString(application.appUserRealName),
    sex: application.genderCodeOrDefault(),
    phone: StringUtils.getNoNullString(application.contactPhone),
    idNumber: StringUtils.getNoNullString(application.idNumber),
    birthday,
    age: ageTextOf(birthday),
    education: application.eduDegree,
    educationText: educationTextOf(application.eduDegree) ?? '',
  };
}

/** How a booking ended; only `booked` lets the page close the flow. */
export type BookingOutcome = 'booked' | 'stopped';

/**
 * Books the chosen slot for the user's application with the form's values; never without an
 * application id. On success the app is told and the success dialog shown; the answer comes once
 * that dialog is gone.
 */
export async function bookInterview(
  base: BaseState,
  slot: JobinterviewInfoNewData,
  application: InterViewInfoData | null,
  form: PersonForm,
): Promise<BookingOutcome> {
  const problem = bookingFormProblem(form, slot.jobInterview?.isIdNumberRequired() ?? false);
  if (problem) {
    base.showToast(problem);
    return 'stopped';
  }
  const applicationId = application?.id ?? null;
  if (isEmptyValue(applicationId)) {
    base.showToast(BookingTexts.noApplication);
    return 'stopped';
  }
  try {
    await JobAPI.jobInterviewSave(
      `${base.tag}保存自营面试`,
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
    base.showCatchErrorToast(error);
    return 'stopped';
  }
  const events = AppEventBusValues.instance;
  base.postEmptyEvent(events.eventSendInterViewSuccess);
  base.postEmptyEvent(events.eventSendResume);
  if (base.disposed) return 'booked';
  await DialogHelper.showConfirmDialog(base.context, BookingTexts.success, { cancelText: null });
  return 'booked';
}
