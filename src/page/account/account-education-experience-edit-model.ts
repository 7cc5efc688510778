/*
 * Holds the form of one education entry, checks it and sends it to be saved or deleted. The
 * opening props become the first form, and a comparable copy of it is kept to tell later whether
 * anything changed. Typing and the pickers' answers pass through edit, which publishes a new form
 * in the snapshot. Saving runs check first and shows its message as a toast; when nothing is
 * wrong, saveRecord turns the form into the request. The entry count is loaded on start and
 * decides whether deleting is offered.
 */
import { ApiAccount } from '../../api/api-account';
import { UserCenterAPI } from '../../api/user-center-api';
import type { PageServices } from '../../base/page-services';
import { ReqUpdateUserBaseInfoEntity } from '../../entity/request/request-entity';
import {
  accountJobContentRoute,
  accountSelectSchoolRoute,
  type AccountEducationExperienceEditPageProps,
} from '../../router/routes/account-routes';
import { StringUtils } from '../../utils/string-utils';
import { readInt, readText } from '../_dialog/dialog-params';
import { SelectEducationDialog } from '../_dialog/select-dictionary-dialogs';
import { SelectEducationTimesDialog } from '../_dialog/select-education-times-dialog';
import { experienceCountOf, MIN_ENTRIES_TO_DELETE } from './_common/experience-count';
import { openDialog } from './_common/open-dialog';
import { ResumeEditorModel } from './_common/resume-editor-model';
import { parseObject, textOrUnset } from './_common/picker-answer';

/**
 * Used by both the check and its message, so the two cannot drift apart.
 */
export const MAX_MAJOR_LENGTH = 20;
/** Degrees above this code require a major. */
const MAJOR_REQUIRED_ABOVE = 3;

export const SCHOOL_CHECK_TEXTS = {
  school: '请完善学校名称',
  education: '请完善学历',
  major: '请完善专业名称',
  period: '请完善时间段',
  experience: '请完善在校经历',
  majorTooLong: `所学专业最大字数不能超过${MAX_MAJOR_LENGTH}个`,
} as const;

/**
 * The form as edited. Every field may be undefined, because a new entry starts with gaps; check
 * decides what must be filled before saving.
 */
export interface SchoolForm {
  readonly schoolName: string | undefined;
  readonly schoolCode: string | undefined;
  readonly education: number | undefined;
  readonly educationText: string | undefined;
  /** Undefined until typed when the entry had none. */
  readonly major: string | undefined;
  readonly startYear: number | undefined;
  readonly endYear: number | undefined;
  readonly experience: string | undefined;
}

export interface AccountEducationExperienceEditSnapshot {
  readonly form: SchoolForm;
  /**
   * Stays false until the entry count has arrived and is high enough.
   */
  readonly canDelete: boolean;
}

/**
 * Text counts as missing when it is undefined or when StringUtils.valueIsNull says so, which
 * includes the literal text "null".
 */
const isUnset = (value: string | undefined) => value === undefined || StringUtils.valueIsNull(value);
/**
 * Both undefined and -1 mean that no year was chosen.
 */
const unsetYear = (year: number | undefined) => year === undefined || year === -1;

/** Local midnight of 1 January of `year`, in milliseconds. */
export function yearStart(year: number): number {
  // Months count from 0, so 0 is January. The parts are read in the local time zone, so the number
  // for the same year differs between zones.
  return new Date(year, 0, 1).getTime();
}

/** "2015-2019" when both years are set, else "" (the hint). */
export function periodText(form: SchoolForm): string {
  return unsetYear(form.startYear) || unsetYear(form.endYear) ? '' : `${form.startYear}-${form.endYear}`;
}

/**
 * Flattens the form into a list in which each position always means the same field, so that
 * hasChanges can compare two lists by index. The degree's text is left out because pickEducation
 * changes it together with the code. The texts on both sides pass through the same normalisation
 * before being compared.
 */
function compared(form: SchoolForm): unknown[] {
  const t = (value: string | undefined) => StringUtils.getNoNullString(value);
  return [
    t(form.schoolName),
    t(form.schoolCode),
    t(form.major),
    t(form.experience),
    form.startYear,
    form.endYear,
    form.education,
  ];
}

/**
 * One education entry of the résumé ("教育经历"): school, degree, major, years and in-school
 * experience; saved or deleted through the school endpoints.
 */
export class AccountEducationExperienceEditModel extends ResumeEditorModel<AccountEducationExperienceEditSnapshot> {
  /**
   * The values at opening, in the order given by compared. They are not replaced later, so a
   * change that is undone counts as no change.
   */
  private readonly opened: unknown[];

  constructor(
    services: PageServices,
    private readonly props: AccountEducationExperienceEditPageProps,
  ) {
    // Built in a local variable because this cannot be used before super has run, and both super
    // and the opening copy need the form.
    const form: SchoolForm = {
      schoolName: props.eduSchoolName,
      schoolCode: props.eduSchoolCode,
      education: props.userEducation,
      educationText: props.userEducationText,
      major: props.eduMajor,
      startYear: props.eduStartYear,
      endYear: props.eduEndYear,
      experience: props.schoolExperience,
    };
    super(services, { form, canDelete: false });
    this.opened = compared(form);
  }

  override start(): void {
    // Not awaited, so the form can be used while the count loads. requestCount catches a failed
    // request itself, which keeps the dropped promise from rejecting unhandled.
    void this.requestCount();
  }

  private async requestCount(): Promise<void> {
    // An entry without an id is not stored yet, so there is nothing to delete and no request is
    // made.
    if (isUnset(this.props.id)) return;
    try {
      const reply = await UserCenterAPI.appUserSchoolExperienceGetCountByCurrentUser(
        `${this.services.tag}几份教育经历`,
      );
      this.update({ canDelete: experienceCountOf(reply) >= MIN_ENTRIES_TO_DELETE });
    } catch {
      // Without the count no delete is offered; nothing to say.
    }
  }

  get form(): SchoolForm {
    return this.snapshot.form;
  }

  /**
   * Lays the change over the current form and publishes a new object, leaving the earlier one
   * untouched. A key given as undefined clears that field.
   */
  private edit(change: Partial<SchoolForm>): void {
    this.update({ form: { ...this.form, ...change } });
  }

  typeMajor(major: string): void {
    this.edit({ major });
  }

  async pickSchool(): Promise<void> {
    // The picker answers with JSON text such as {"eduSchoolName":"贵阳","eduSchoolCode":""}. Name
    // and code are replaced together, so a typed school does not keep the code of the one before
    // it. An answer that is no object leaves both as they were.
    const school = parseObject(await this.services.navigator.open(accountSelectSchoolRoute));
    if (!school) return;
    this.edit({
      schoolName: textOrUnset(school.eduSchoolName) ?? '',
      schoolCode: textOrUnset(school.eduSchoolCode) ?? '',
    });
  }

  /** The code and its text change together, and only for a code that reads as a number. */
  pickEducation(): void {
    openDialog(
      this.services,
      'bottom',
      SelectEducationDialog,
      { _userEducation: this.form.education ?? null },
      (answer) => {
        const education = readInt(answer, '_userEducation');
        // An answer without a readable code changes nothing, even if it carries a text.
        if (education === undefined) return;
        this.edit({ education, educationText: readText(answer, '_userEducationText') });
      },
    );
  }

  /**
   * Opens with the current years, or null for those not set. The answer is taken just when both
   * years read as numbers, so the form never gets half a period from here.
   */
  pickPeriod(): void {
    openDialog(
      this.services,
      'bottom',
      SelectEducationTimesDialog,
      { minTime: this.form.startYear ?? null, maxTime: this.form.endYear ?? null },
      (answer) => {
        const startYear = readInt(answer, 'minTime');
        const endYear = readInt(answer, 'maxTime');
        if (startYear !== undefined && endYear !== undefined) this.edit({ startYear, endYear });
      },
    );
  }

  /**
   * Borrows the free-text editor under its own title. With maxCount undefined that editor uses its
   * default limit of 140 characters. The text comes back as JSON, and an answer that is no object
   * keeps the present experience.
   */
  async pickExperience(): Promise<void> {
    const answer = await this.services.navigator.open(accountJobContentRoute, {
      content: this.form.experience,
      title: '在校经历',
      titleDes: '简单说明在校经历',
      maxCount: undefined,
    });
    const content = parseObject(answer);
    if (content) this.edit({ experience: textOrUnset(content.content) });
  }

  /**
   * Gives the message for the first problem found, or undefined when the form may be saved. The
   * missing-value checks follow the order of the rows on the page, so the user is led from top to
   * bottom.
   */
  check(): string | undefined {
    const f = this.form;
    if (isUnset(f.schoolName)) return SCHOOL_CHECK_TEXTS.school;
    if (isUnset(f.educationText)) return SCHOOL_CHECK_TEXTS.education;
    // A missing code counts as -1 and so asks for no major. With the limit at 3, a degree of 3
    // passes without one and a degree of 5 does not.
    if ((f.education ?? -1) > MAJOR_REQUIRED_ABOVE && isUnset(f.major)) return SCHOOL_CHECK_TEXTS.major;
    if (unsetYear(f.startYear) || unsetYear(f.endYear)) return SCHOOL_CHECK_TEXTS.period;
    if (isUnset(f.experience)) return SCHOOL_CHECK_TEXTS.experience;
    // Spreading the string counts code points, so a character that takes two UTF-16 units counts
    // once. The limit applies to lower degrees as well, where the major is optional but may still
    // be typed.
    if ([...(f.major ?? '')].length > MAX_MAJOR_LENGTH) return SCHOOL_CHECK_TEXTS.majorTooLong;
    return undefined;
  }

  /**
   * Turns the form into the request. Missing values become null, and a new entry is sent with a
   * null id. The years go out as the milliseconds of 1 January; save runs check beforehand, so a
   * year of -1 does not get this far from there.
   */
  saveRecord(): ReqUpdateUserBaseInfoEntity {
    const f = this.form;
    const record = new ReqUpdateUserBaseInfoEntity();
    record.eduSchoolName = f.schoolName ?? null;
    record.eduSchoolCode = f.schoolCode ?? null;
    record.eduDegree = f.education ?? null;
    record.eduStartYear = f.startYear === undefined ? null : yearStart(f.startYear);
    record.eduEndYear = f.endYear === undefined ? null : yearStart(f.endYear);
    record.eduMajor = f.major ?? null;
    record.experienceInSchool = f.experience ?? null;
    record.id = this.props.id ?? null;
    return record;
  }

  async save(): Promise<void> {
    const problem = this.check();
    if (problem !== undefined) {
      this.services.showToast(problem);
      return;
    }
    // The request is passed as a function, so the record is built when sentThenClose runs it. Once
    // sent, the event goes out and the page closes with "refresh".
    await this.sentThenClose(
      () =>
        UserCenterAPI.appUserSchoolExperienceSave(this.saveRecord(), `${this.services.tag}教育经历保存修改`),
      'eventRefreshUserData',
    );
  }

  /**
   * Needs just the id, so the form is neither checked nor sent. It does not look at canDelete
   * itself; the page leaves the delete action out while that is false.
   */
  async delete(): Promise<void> {
    await this.sentThenClose(
      () =>
        ApiAccount.instance.userSchoolExperienceSaveDelete({
          requestTag: `${this.services.tag}教育经历删除`,
          id: this.props.id ?? null,
        }),
      'eventRefreshUserData',
    );
  }

  hasChanges(): boolean {
    const now = compared(this.form);
    return this.opened.some((value, index) => value !== now[index]);
  }
}
