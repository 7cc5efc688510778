import { AppData } from '../../constants/app-data';
import { ReqUpdateUserBaseInfoEntity } from '../../entity/request/request-entity';
import type { UserDataData } from '../../entity/user/user-data-entity';
import { StringUtils } from '../../utils/string-utils';
import { ageTextOf, educationTextOf, EMPTY_PERSON_FORM, Sex, type PersonForm } from './interview-person-form';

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

/** Copies what the write-back saved into the held user record; only once the server has saved it. */
export function applyToHeldUser(form: PersonForm): void {
  const user = AppData.instance.getUserData();
  user.username = form.name;
  user.realName = form.name;
  user.genderCode = form.sex;
  if (form.birthday !== null) user.birthday = form.birthday;
  if (form.education !== null) user.eduDegree = form.education;
}
