import { ApiAccount } from '../../api/api-account';
import { UserCenterAPI } from '../../api/user-center-api';
import type { DialogAnswer } from '../../base/dialog-call-back';
import { failed, LOADING, readyData, ready, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import { ReqUpdateUserBaseInfoEntity } from '../../entity/request/request-entity';
import type { UserResumeDetailData } from '../../entity/resume/user-resume-detail-entity';
import type { UserDataData } from '../../entity/user/user-data-entity';
import type { JsonMap } from '../../api/request-param';
import {
  accountEducationExperienceEditRoute,
  accountJobExperienceEditRoute,
} from '../../router/routes/account-routes';
import { StringUtils } from '../../utils/string-utils';
import { SelectEducationDialog } from '../_dialog/select-dictionary-dialogs';
import { PictureSource, SelectPictureDialog } from '../_dialog/select-picture-dialog';
import { SelectWorkStartYearDialog } from '../_dialog/select-work-year-dialog';
import { deviceAvatarPictures, type AvatarPictures } from './_common/avatar-pictures';
import { NEW_SCHOOL_ENTRY, NEW_WORK_ENTRY } from './_common/new-entries';
import { heldUser, patchHeldUser } from './_common/held-user';
import { openDialog } from './_common/open-dialog';
import { ResumeEditorModel } from './_common/resume-editor-model';
import { codeNumber, codeOrNone, dictionaryText, heldCode, heldTime } from './_common/resume-texts';

/** "identityType" 1; anything else saves as 2, the worker. */
export const STUDENT = '1';
export const WORKER = '2';
export const NO_GENDER = -1;
export const MALE = 1;
export const FEMALE = 2;
/** Education codes above this ask whether an education experience exists. */
const EDUCATION_NEEDS_SCHOOL_ABOVE = 3;
const MAX_NAME_CHARACTERS = 5;
const UPLOAD_FAILED_TEXT = '上传失败';
const CROP_FAILED_TEXT = '头像裁剪失败，已使用原图';
const SAVED = 'refresh';

export const BaseInfoProblem = {
  noName: '请输入姓名',
  specialName: '姓名不能输入特殊字符',
  emojiName: '姓名不能输入表情字符',
  longName: '姓名最多只能输入5个字',
  noGender: '请选择性别',
  noIdentity: '请选择身份',
  noWorkStart: '请选择参加工作时间',
  noBirth: '请选择出生年份',
  noEducation: '请选择学历',
} as const;

/** What the editor shows and the user changes. Times are epoch milliseconds of local month starts. */
export interface BaseInfoForm {
  avatarPath: string;
  name: string;
  /** -1 none, 1 male, 2 female. */
  genderCode: number;
  /** "1" student, "2" worker, "" none. */
  identity: string;
  workStartTime: number | undefined;
  birthMonth: number | undefined;
  educationCode: number | undefined;
  educationText: string;
  wechat: string;
}

export interface AccountBaseInfoEditSnapshot {
  load: LoadState<BaseInfoForm>;
}

/** Profile values the editor does not show but writes back unchanged. */
interface CarriedValues {
  qq: string;
  email: string;
  characterTags: string;
  liveAddress: string;
  liveProvinceCode: string;
  liveCityCode: string;
  liveDistrictCode: string;
  hometownProvinceCode: string;
  hometownCityCode: string;
  hometownDistrictCode: string;
  hometownProvinceName: string;
  hometownCityName: string;
  hometownDistrictName: string;
  workAge: number;
  jobHuntStatus: number;
}

/**
 * The first of the save's checks that fails, in the order the user is told; undefined when the form
 * may be saved. The name is counted by character, so an emoji counts as one.
 */
export function baseInfoProblem(form: BaseInfoForm): string | undefined {
  const name = form.name;
  if (StringUtils.valueIsNull(name)) return BaseInfoProblem.noName;
  if (StringUtils.isSpecialCharacter(name)) return BaseInfoProblem.specialName;
  if (StringUtils.isEmoji(name)) return BaseInfoProblem.emojiName;
  if ([...name].length > MAX_NAME_CHARACTERS) return BaseInfoProblem.longName;
  if (form.genderCode === NO_GENDER) return BaseInfoProblem.noGender;
  if (StringUtils.valueIsNull(form.identity)) return BaseInfoProblem.noIdentity;
  if (form.identity !== STUDENT && form.workStartTime === undefined) return BaseInfoProblem.noWorkStart;
  if (form.birthMonth === undefined) return BaseInfoProblem.noBirth;
  if (form.educationCode === undefined || form.educationCode === -1) return BaseInfoProblem.noEducation;
  return undefined;
}

const text = (value: string | null | undefined) => StringUtils.getNoNullString(value);

function formOf(user: UserDataData): BaseInfoForm {
  const education = heldCode(user.eduDegree) ? dictionaryText('EnumEduDegree', user.eduDegree) : undefined;
  return {
    avatarPath: text(user.avatarPath),
    name: text(user.realName),
    genderCode: heldCode(user.genderCode) ? user.genderCode : NO_GENDER,
    identity: heldCode(user.identityType) ? String(user.identityType) : '',
    workStartTime: heldTime(user.joinWorkTime) ? user.joinWorkTime : undefined,
    birthMonth: heldTime(user.birthday) ? user.birthday : undefined,
    educationCode: education === undefined ? undefined : user.eduDegree,
    educationText: education ?? '',
    wechat: text(user.wechat),
  };
}

function carriedOf(user: UserDataData, resume: UserResumeDetailData): CarriedValues {
  return {
    qq: text(user.qq),
    email: text(user.email),
    characterTags: text(resume.characterTags),
    liveAddress: text(resume.liveAddress),
    liveProvinceCode: text(resume.liveProvinceCode),
    liveCityCode: text(resume.liveCityCode),
    liveDistrictCode: text(resume.liveDistrictCode),
    hometownProvinceCode: text(resume.hometownProvinceCode),
    hometownCityCode: text(resume.hometownCityCode),
    hometownDistrictCode: text(resume.hometownDistrictCode),
    hometownProvinceName: text(resume.hometownProvinceName),
    hometownCityName: text(resume.hometownCityName),
    hometownDistrictName: text(resume.hometownDistrictName),
    workAge: codeOrNone(user.workAge),
    jobHuntStatus: codeOrNone(user.jobHuntStatus),
  };
}

/** The whole profile record of a save: the form, the carried values, every other key null. */
export function baseInfoSaveRecord(form: BaseInfoForm, carried: CarriedValues): ReqUpdateUserBaseInfoEntity {
  const record = new ReqUpdateUserBaseInfoEntity();
  record.avatarPath = form.avatarPath;
  record.realName = form.name;
  record.genderCode = form.genderCode;
  record.identityType = form.identity === STUDENT ? 1 : 2;
  record.joinWorkTime = form.workStartTime ?? null;
  record.birthday = form.birthMonth ?? null;
  record.eduDegree = form.educationCode ?? -1;
  record.wechat = form.wechat;
  Object.assign(record, carried);
  // No place is chosen here: 0 would move the stored place to the sea off Africa, null keeps it.
  record.liveLat = null;
  record.liveLng = null;
  return record;
}

/** The fields the leave check compares; the carried values never change on this page. */
function leaveKey(form: BaseInfoForm): string {
  return JSON.stringify([
    form.avatarPath,
    form.name,
    form.genderCode,
    form.identity,
    form.educationText,
    form.birthMonth ?? -1,
    form.workStartTime ?? -1,
    form.wechat,
  ]);
}

function monthStart(year: number, month: number): number {
  return new Date(year, month - 1, 1).getTime();
}

function yearAndMonth(ms: number | undefined): { year: number | null; month: number | null } {
  if (ms === undefined) return { year: null, month: null };
  const date = new Date(ms);
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** A count reply's "data" as a whole number; missing or unreadable counts as 0. */
function countOf(reply: JsonMap): number {
  const data = reply.data;
  if (typeof data === 'number') return Math.trunc(data);
  if (typeof data === 'string') return codeNumber(data) ?? 0;
  return 0;
}

/**
 * The base information ("基本信息"): avatar, name, gender, identity, work start, birth month,
 * education and WeChat id, saved with the rest of the profile in one record. Leaving with changes
 * asks first.
 */
export class AccountBaseInfoEditModel extends ResumeEditorModel<AccountBaseInfoEditSnapshot> {
  private carried: CarriedValues | undefined;
  private opened = '';
  private uploading = false;

  constructor(
    services: PageServices,
    private readonly pictures: AvatarPictures = deviceAvatarPictures,
  ) {
    super(services, { load: LOADING });
  }

  override start(): void {
    this.services.postEmptyEvent('eventGetCacheData');
    void this.load();
  }

  readonly retry = (): void => void this.load();

  async load(): Promise<void> {
    const latest = await this.beginLoadState(this.retry);
    if (!latest) return;
    try {
      const reply = await ApiAccount.instance.userResumeDetail({
        requestTag: `${this.services.tag}简历信息`,
      });
      if (!latest()) return;
      if (reply.data === null) {
        this.update({ load: failed('error', this.retry) });
        return;
      }
      const user = heldUser();
      const form = formOf(user);
      this.carried = carriedOf(user, reply.data);
      this.opened = leaveKey(form);
      this.update({ load: ready(form) });
    } catch (error) {
      if (!latest()) return;
      this.services.showCatchErrorToast(error);
      this.update({ load: failed('error', this.retry) });
    }
  }

  get form(): BaseInfoForm | undefined {
    return readyData(this.snapshot.load);
  }

  private edit(change: Partial<BaseInfoForm>): void {
    this.update((state) =>
      state.load.status === 'ready' ? { load: ready({ ...state.load.data, ...change }) } : state,
    );
  }

  setName(name: string): void {
    this.edit({ name });
  }

  setWechat(wechat: string): void {
    this.edit({ wechat });
  }

  setGender(genderCode: number): void {
    this.edit({ genderCode });
  }

  setIdentity(identity: string): void {
    this.edit({ identity });
  }

  // ——— Pickers ———

  pickWorkStart(): void {
    const form = this.form;
    if (!form) return;
    const { year, month } = yearAndMonth(form.workStartTime);
    openDialog(
      this.services,
      'bottom',
      SelectWorkStartYearDialog,
      { workStartYear: year, workStartMonth: month, title: '选择参加工作时间' },
      (answer) => {
        const time = monthOf(answer);
        if (time === undefined) return;
        this.edit({ workStartTime: time });
        if (this.form?.identity !== STUDENT) void this.offerFirstWork();
      },
    );
  }

  pickBirthMonth(): void {
    const form = this.form;
    if (!form) return;
    const { year, month } = yearAndMonth(form.birthMonth);
    openDialog(
      this.services,
      'bottom',
      SelectWorkStartYearDialog,
      { workStartYear: year, workStartMonth: month, title: '选择出生年月' },
      (answer) => {
        const time = monthOf(answer);
        if (time !== undefined) this.edit({ birthMonth: time });
      },
    );
  }

  pickEducation(): void {
    const form = this.form;
    if (!form) return;
    openDialog(
      this.services,
      'bottom',
      SelectEducationDialog,
      { _userEducation: form.educationCode ?? null },
      (answer) => {
        // A text without a code that reads would leave the code and its text apart.
        const code = codeNumber(typeof answer._userEducation === 'string' ? answer._userEducation : null);
        if (code === undefined) return;
        const educationText = typeof answer._userEducationText === 'string' ? answer._userEducationText : '';
        this.edit({ educationCode: code, educationText });
        if (code > EDUCATION_NEEDS_SCHOOL_ABOVE) void this.offerFirstSchool();
      },
    );
  }

  /** A worker without any work experience is led to add the first. */
  private async offerFirstWork(): Promise<void> {
    try {
      const reply = await UserCenterAPI.appUserWorkExperienceGetCountByCurrentUser(
        `${this.services.tag}几份工作经历`,
      );
      if (countOf(reply) < 1 && !this.disposed) {
        await this.services.navigator.open(accountJobExperienceEditRoute, NEW_WORK_ENTRY);
      }
    } catch (error) {
      this.services.showCatchErrorToast(error);
    }
  }

  /** An education above 大专 without any school entry is led to add the first. */
  private async offerFirstSchool(): Promise<void> {
    try {
      const reply = await UserCenterAPI.appUserSchoolExperienceGetCountByCurrentUser(
        `${this.services.tag}几份教育经历`,
      );
      if (countOf(reply) < 1 && !this.disposed) {
        await this.services.navigator.open(accountEducationExperienceEditRoute, NEW_SCHOOL_ENTRY);
      }
    } catch (error) {
      this.services.showCatchErrorToast(error);
    }
  }

  // ——— Avatar ———

  /** Permissions, then the source sheet; the pick starts within the tap on the sheet. */
  changeAvatar(): void {
    if (!this.form || this.uploading) return;
    this.pictures.requestPermission(() => {
      openDialog(this.services, 'bottom', SelectPictureDialog, {}, (answer) => this.onPictureSource(answer));
    });
  }

  private onPictureSource(answer: DialogAnswer): void {
    let picked: Promise<File> | undefined;
    if (answer.confirm === PictureSource.camera) picked = this.pictures.camera();
    else if (answer.confirm === PictureSource.album) picked = this.pictures.album();
    // A pick that was cancelled or failed ends the flow without a word.
    picked?.then(
      (file) => void this.cropAndUpload(file),
      () => undefined,
    );
  }

  /** Crops, compresses (the original goes when that fails) and uploads; the save stores the path. */
  async cropAndUpload(file: File): Promise<void> {
    if (this.uploading) return;
    const cropped = await this.pictures.crop(this.services, file);
    if (!cropped || this.disposed) return;
    if (cropped.failed) this.services.showToast(CROP_FAILED_TEXT);
    this.uploading = true;
    try {
      let upload = cropped.file;
      // Its own pairs: a failed compression sends the original, a failed upload toasts its own text.
      this.services.showLoadingDialog();
      try {
        upload = await this.pictures.compress(cropped.file);
      } catch {
        // The picture as it is.
      } finally {
        this.services.dismissLoadingDialog();
      }
      this.services.showLoadingDialog();
      try {
        const key = await this.pictures.upload(upload, AppData.instance.qiNiuImagePathRoot.headImage);
        this.edit({ avatarPath: `/${key}` });
      } catch {
        this.services.showToast(UPLOAD_FAILED_TEXT);
      } finally {
        this.services.dismissLoadingDialog();
      }
    } finally {
      this.uploading = false;
    }
  }

  // ——— Save and leave ———

  /** Runs the checks, then saves the whole profile; a success closes the page with "refresh". */
  async save(): Promise<void> {
    const form = this.form;
    const carried = this.carried;
    if (!form || !carried) return;
    const problem = baseInfoProblem(form);
    if (problem) {
      this.services.showToast(problem);
      return;
    }
    const record = baseInfoSaveRecord(form, carried);
    const sent = await this.sent(() =>
      ApiAccount.instance.updateUserBaseInfo({
        requestTag: `${this.services.tag}更新个人信息和简历信息`,
        reqEntity: record,
      }),
    );
    if (!sent) return;
    patchHeldUser({
      avatarPath: record.avatarPath ?? '',
      realName: record.realName ?? '',
      genderCode: record.genderCode ?? NO_GENDER,
      identityType: record.identityType ?? 0,
      eduDegree: record.eduDegree ?? -1,
      birthday: record.birthday ?? 0,
      joinWorkTime: record.joinWorkTime,
      workAge: record.workAge ?? -1,
      wechat: record.wechat ?? '',
      qq: record.qq ?? '',
      email: record.email ?? '',
      jobHuntStatus: record.jobHuntStatus ?? -1,
    });
    this.services.postEmptyEvent('eventTimUpdateUserProfile');
    this.services.navigator.close(SAVED);
  }

  /** Whether anything differs from what the page opened with. */
  hasChanges(): boolean {
    const form = this.form;
    return form !== undefined && leaveKey(form) !== this.opened;
  }
}

/** A picker's year and month as the local start of that month; undefined without both. */
function monthOf(answer: DialogAnswer): number | undefined {
  const year = answer.workStartYear;
  const month = answer.workStartMonth;
  if (typeof year !== 'number' || typeof month !== 'number') return undefined;
  return monthStart(year, month);
}
