import { f } from '../../json/field-kinds';

/** The two sides of an application and its job, as the application row and its details share them. */
export const jobApplyPartyFields = {
  appUserId: f.text(),
  /** The employer's chat peer. */
  postUserId: f.text(),
  appUsername: f.text(),
  appUserRealName: f.text(),
  appUserAvatarPath: f.text(),
  appUserGenderCode: f.int(),
  appUserIdentityType: f.int(),
  appUserBirthday: f.int(),
  appUserReadStatus: f.int(),
  companyId: f.text(),
  companyName: f.text(),
  jobId: f.text(),
};
