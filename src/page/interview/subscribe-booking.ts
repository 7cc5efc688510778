import type { InterViewInfoData } from '../../entity/interview/inter-view-info-entity';
import { StringUtils } from '../../utils/string-utils';
import { ageTextOf, educationTextOf, EMPTY_PERSON_FORM, type PersonForm } from './interview-person-form';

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
