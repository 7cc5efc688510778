import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** The logged-in user: identity, login token and the profile data pages show and edit. */
export class UserDataData extends defineRecord('UserDataData', {
  id: f.text(),
  zeroveUserId: f.text(),
  username: f.text(''),
  password: f.text(''),
  avatarPath: f.text(''),
  phone: f.text(''),
  wechat: f.text(''),
  email: f.text(''),
  qq: f.text(''),
  /** 1 male, 2 female. */
  genderCode: f.int(0),
  realName: f.text(''),
  jobPositionCode: f.int(0),
  /** 1 student; any other value counts as working. */
  identityType: f.int(0),
  /** Epoch milliseconds. */
  birthday: f.int(0),
  eduDegree: f.int(0),
  workAge: f.int(0),
  jobHuntStatus: f.int(0),
  status: f.int(0),
  deviceToken: f.text(''),
  token: f.text(''),
  unionid: f.text(''),
  companyId: f.text(''),
  /** Epoch milliseconds. */
  joinWorkTime: f.int(),
  idNumber: f.text(),
}) {}

/** Reply of the logins, the phone change and the login-state refresh. */
export class UserDataEntity extends defineRecord('UserDataEntity', {
  code: f.int(),
  message: f.text(),
  data: f.record(() => UserDataData),
}) {}
