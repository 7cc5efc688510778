import { AppData } from '../../../constants/app-data';
import type { UserDataData } from '../../../entity/user/user-data-entity';

/** The user record's fields the résumé pages copy a saved value into. */
export type HeldUserPatch = Partial<
  Pick<
    UserDataData,
    | 'avatarPath'
    | 'realName'
    | 'genderCode'
    | 'identityType'
    | 'eduDegree'
    | 'birthday'
    | 'joinWorkTime'
    | 'workAge'
    | 'wechat'
    | 'qq'
    | 'email'
    | 'jobHuntStatus'
  >
>;

/** The held user record (a blank one, not kept, when none is held). */
export function heldUser(): UserDataData {
  return AppData.instance.getUserData();
}

/**
 * Copies saved values into the held user record itself: the server has them, so the record is not
 * fetched again. Only after a save succeeded; nothing is kept when no record is held.
 */
export function patchHeldUser(patch: HeldUserPatch): void {
  Object.assign(AppData.instance.getUserData(), patch);
}

/** The logged-in user's id, as the login holds it. */
export function heldUserId(): string {
  return AppData.instance.userId ?? '';
}

const PREVIEW_PAGE = '/zazu-preview-resume/index.html#/?id=';

/** The web page that shows the user's résumé as employers see it. */
export function resumeWebPreviewUrl(): string {
  return `${AppData.instance.hostH5Url ?? ''}${PREVIEW_PAGE}${heldUserId()}`;
}
