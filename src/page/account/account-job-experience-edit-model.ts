/*
 * Holds the form for one work entry, from the values it was opened with to the record that is
 * sent. Each pick method opens a route or dialog, reads its answer and merges the result into the
 * form through edit(), so the snapshot is the single source for the texts, the checks and the
 * save. save() runs check() first and sends only a complete entry, while delete() needs just the
 * id. A flattened copy of the opening values is kept to tell whether anything changed. The
 * dictionary must be loaded before construction, because the job-kind codes are read there once.
 */
import { ApiAccount } from '../../api/api-account';
import { UserCenterAPI } from '../../api/user-center-api';
import type { PageServices } from '../../base/page-services';
import { DictBundle } from '../../entity/dict/dict-bundle';
import { ReqUserWorkExperienceSaveEntity } from '../../entity/request/request-entity';
import {
  accountJobContentRoute,
  accountJobDateTypeRoute,
  accountJobExperienceExampleRoute,
  accountSelectCompanyRoute,
  accountSkillsFlagsRoute,
  type AccountJobExperienceEditPageProps,
} from '../../router/routes/account-routes';
import { DateUtils } from '../../utils/date-utils';
import { StringUtils } from '../../utils/string-utils';
import { readInt } from '../_dialog/dialog-params';
import {
  SelectWorkEndYearDialog,
  SelectWorkStartYearDialog,
  UNTIL_NOW_TEXT,
} from '../_dialog/select-work-year-dialog';
import { experienceCountOf, MIN_ENTRIES_TO_DELETE } from './_common/experience-count';
import { readJobTypeChoice } from './_common/job-type-choice';
import { openDialog } from './_common/open-dialog';
import { ResumeEditorModel } from './_common/resume-editor-model';
import { parseList, parseObject, textOrUnset } from './_common/picker-answer';
import { codeNumber } from './_common/resume-texts';

/**
 * Looked for inside the dictionary texts, so "短期兼职" counts as short-term.
 */
const SHORT_TERM = '短期';
const LONG_TERM = '长期';
const FIRST_PICKER_YEAR = 1970;
const SHORT_TERM_JOB_TYPES = 3;
/**
 * Joins job type names and skill tags, and also splits the job type codes, so the codes have to
 * arrive comma-separated.
 */
const NAME_SEPARATOR = ',';

export const WORK_CHECK_TEXTS = {
  company: '请选择公司名称',
  start: '请选择开始时间',
  end: '请选择结束时间',
  order: '结束时间不能早于开始时间',
  jobType: '请选择职位类型',
  skillTag: '请选择技能标签',
  content: '请输入工作内容',
} as const;

/** The values of the form; the pickers write them, the save reads them. */
export interface WorkForm {
  readonly jobDateType: number | undefined;
  readonly companyName: string | undefined;
  readonly startYear: number | undefined;
  /**
   * Counted from 1 to 12, unlike the months of Date; yearMonthOf and monthStart convert between
   * the two.
   */
  readonly startMonth: number | undefined;
  /**
   * Lies a hundred years ahead when the entry is still running, which is how "至今" is stored.
   */
  readonly endYear: number | undefined;
  readonly endMonth: number | undefined;
  /**
   * Codes joined by commas, such as "12,15"; jobTypeText holds the matching names, and the two are
   * set and cleared together.
   */
  readonly jobType: string | undefined;
  readonly jobTypeText: string | undefined;
  readonly skillTag: string | undefined;
  readonly description: string | undefined;
}

export interface AccountJobExperienceEditSnapshot {
  readonly form: WorkForm;
  readonly canDelete: boolean;
}

/**
 * A type guard as well as a test: after a false result the compiler treats the value as a string.
 */
const isUnset = (value: string | undefined): value is undefined =>
  value === undefined || StringUtils.valueIsNull(value);

/**
 * The inverse of monthStart in local time: local midnight of 1 May 2020 gives year 2020 and month
 * 5. The day is lost, so saving an entry sends the first of the month.
 */
function yearMonthOf(ms: number | undefined): { year: number | undefined; month: number | undefined } {
  if (ms === undefined) return { year: undefined, month: undefined };
  const date = new Date(ms);
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** Local midnight of the month's first day, in milliseconds. */
export function monthStart(year: number, month: number): number {
  // Date counts months from zero, so May goes in as 4. Both this and yearMonthOf use local time;
  // mixing in UTC could shift an entry into the neighbouring month.
  return new Date(year, month - 1, 1).getTime();
}

/** "2020.5", "至今" for a year after the current one, "" while unset. */
export function monthText(year: number | undefined, month: number | undefined, now: Date): string {
  if (year === undefined || month === undefined) return '';
  // In 2024 a stored 2124 reads "至今", while 2024 itself is printed with its month.
  if (year > now.getFullYear()) return UNTIL_NOW_TEXT;
  return `${year}.${month}`;
}

/** The dictionary's short-term code and the long-term one an entry without a kind takes (the last match wins). */
function jobDateCodes(): { shortTerm: number | undefined; longTerm: number | undefined } {
  let shortTerm: number | undefined;
  let longTerm: number | undefined;
  // Without a dictionary the loop does not run and both codes stay undefined.
  for (const entry of DictBundle.current?.EnumJobDateType ?? []) {
    const text = entry.text ?? '';
    const code = codeNumber(entry.code);
    // The short-term test wins for a text that contains both words.
    if (text.includes(SHORT_TERM)) shortTerm = code;
    else if (text.includes(LONG_TERM)) longTerm = code;
  }
  return { shortTerm, longTerm };
}

/**
 * Flattens the entry into primitives so that two states can be compared position by position with
 * !==. Both sides must come from this function, since a value is known only by its place in the
 * list.
 */
function compared(
  form: WorkForm,
  props: AccountJobExperienceEditPageProps,
  photos: readonly string[],
): unknown[] {
  const t = (value: string | undefined) => StringUtils.getNoNullString(value);
  // An unset number becomes -1, which no year or month picked here takes.
  const n = (value: number | undefined) => value ?? -1;
  return [
    n(form.jobDateType),
    t(form.jobTypeText),
    n(form.startYear),
    n(form.startMonth),
    n(form.endYear),
    n(form.endMonth),
    t(form.companyName),
    t(props.provinceName),
    t(props.cityName),
    t(form.skillTag),
    t(form.description),
    photos.join('\n'),
  ];
}

/**
 * One work or internship entry of the résumé ("工作经历"): its company, period, job types, skill
 * tags and work content, each chosen on a picker; saved or deleted through the work endpoints.
 */
export class AccountJobExperienceEditModel extends ResumeEditorModel<AccountJobExperienceEditSnapshot> {
  /**
   * Undefined when the dictionary names no short-term kind; every entry then gets a single job
   * type.
   */
  private readonly shortTerm: number | undefined;
  /**
   * The baseline for hasChanges, taken once in the constructor.
   */
  private readonly opened: unknown[];
  private readonly photos: readonly string[];

  constructor(
    services: PageServices,
    private readonly props: AccountJobExperienceEditPageProps,
    private readonly now: () => Date = () => DateUtils.nowTime,
  ) {
    // Worked out in locals because the form has to be ready for super(), and fields cannot be
    // touched before that call.
    const { shortTerm, longTerm } = jobDateCodes();
    const start = yearMonthOf(props.startTime);
    const end = yearMonthOf(props.endTime);
    const form: WorkForm = {
      jobDateType: props.jobDateType ?? longTerm,
      companyName: props.companyName,
      startYear: start.year,
      startMonth: start.month,
      endYear: end.year,
      endMonth: end.month,
      jobType: props.jobType,
      jobTypeText: props.jobTypeText,
      skillTag: props.skillTag,
      description: props.description,
    };
    super(services, { form, canDelete: false });
    this.shortTerm = shortTerm;
    // A copy, so that a later change to the caller's array affects neither the comparison nor the
    // save.
    this.photos = [...props.photoList];
    // Built from the form after the long-term default is filled in, so an entry opened without a
    // kind does not count as changed.
    this.opened = compared(form, props, this.photos);
  }

  override start(): void {
    void this.requestCount();
  }

  private async requestCount(): Promise<void> {
    // An entry without an id has not been saved, so there is nothing to delete: no request is made
    // and canDelete stays false.
    if (isUnset(this.props.id)) return;
    try {
      const reply = await UserCenterAPI.appUserWorkExperienceGetCountByCurrentUser(
        `${this.services.tag}几份工作经历`,
      );
      this.update({ canDelete: experienceCountOf(reply) >= MIN_ENTRIES_TO_DELETE });
    } catch {
      // Without the count no delete is offered; nothing to say.
    }
  }

  get form(): WorkForm {
    return this.snapshot.form;
  }

  startText(): string {
    return monthText(this.form.startYear, this.form.startMonth, this.now());
  }

  endText(): string {
    return monthText(this.form.endYear, this.form.endMonth, this.now());
  }

  /**
   * Replaces the form with a new object holding the change. A key given as undefined clears its
   * field, whereas a key left out keeps the old value.
   */
  private edit(change: Partial<WorkForm>): void {
    this.update({ form: { ...this.form, ...change } });
  }

  async pickCompany(): Promise<void> {
    const answer = await this.services.navigator.open(accountSelectCompanyRoute);
    const company = parseObject(answer);
    // An answer that does not parse to an object keeps the company; an object without a usable
    // name clears it.
    if (company) this.edit({ companyName: textOrUnset(company.companyName) });
  }

  pickStart(): void {
    openDialog(
      this.services,
      'bottom',
      SelectWorkStartYearDialog,
      {
        workStartYear: this.form.startYear ?? null,
        workStartMonth: this.form.startMonth ?? null,
        startYear: FIRST_PICKER_YEAR,
        title: '选择入职时间',
      },
      (answer) => {
        const year = readInt(answer, 'workStartYear');
        const month = readInt(answer, 'workStartMonth');
        // Year and month are stored together or not at all, so an answer lacking either leaves the
        // start as it was.
        if (year !== undefined && month !== undefined) this.edit({ startYear: year, startMonth: month });
      },
    );
  }

  /** "至今" comes back as the current year plus 100 with the current month. */
  pickEnd(): void {
    openDialog(
      this.services,
      'bottom',
      SelectWorkEndYearDialog,
      {
        workEndYear: this.form.endYear ?? null,
        workEndMonth: this.form.endMonth ?? null,
        startYear: FIRST_PICKER_YEAR,
        title: '选择离职时间',
      },
      (answer) => {
        const year = readInt(answer, 'workEndYear');
        const month = readInt(answer, 'workEndMonth');
        // The year is stored as it came, including the one a hundred years ahead; endText() turns
        // it into "至今" and saveRecord() sends it as a real date.
        if (year !== undefined && month !== undefined) this.edit({ endYear: year, endMonth: month });
      },
    );
  }

  /** Other job types clear the skill tags, which belong to the old ones. */
  async pickJobTypes(): Promise<void> {
    const { form } = this;
    // The undefined test matters: with neither a kind nor a dictionary code, undefined would equal
    // undefined and the entry would pass as short-term.
    const short = form.jobDateType !== undefined && form.jobDateType === this.shortTerm;
    const answer = await this.services.navigator.open(accountJobDateTypeRoute, {
      jobDateType: form.jobDateType,
      userDictWorkType: form.jobType ?? '',
      title: '工作职位',
      rightText: '完成',
      maxNumber: short ? SHORT_TERM_JOB_TYPES : 1,
      needSave: undefined,
    });
    const choice = readJobTypeChoice(answer);
    // Only the job types are cleared here; the skill tags stay, and check() stops at the missing
    // job type before it gets to them.
    if (choice.kind === 'clear') this.edit({ jobType: undefined, jobTypeText: undefined });
    // Any other kind of answer leaves the form untouched.
    if (choice.kind !== 'chosen') return;
    // The codes are compared as one string, so the order counts: "15,12" after "12,15" drops the
    // tags too. The form is read again here, after the wait for the picker.
    const skillTag = choice.codes === this.form.jobType ? this.form.skillTag : undefined;
    this.edit({ jobType: choice.codes, jobTypeText: choice.names.join(NAME_SEPARATOR), skillTag });
  }

  async pickSkillTags(): Promise<void> {
    const { jobType, jobTypeText, skillTag } = this.form;
    // The tags are offered per job type, so the codes and their names must both be there before
    // the route opens.
    if (isUnset(jobType) || isUnset(jobTypeText)) {
      this.services.showToast(WORK_CHECK_TEXTS.jobType);
      return;
    }
    const answer = await this.services.navigator.open(accountSkillsFlagsRoute, { skillTag, jobType });
    const tags = parseList(answer);
    // An empty list is a valid answer and stores "", which removes all tags; an answer that does
    // not parse keeps the old ones.
    if (tags) this.edit({ skillTag: tags.map((tag) => textOrUnset(tag.name) ?? '').join(NAME_SEPARATOR) });
  }

  async pickContent(): Promise<void> {
    const answer = await this.services.navigator.open(accountJobContentRoute, {
      content: this.form.description,
      title: undefined,
      titleDes: undefined,
      maxCount: undefined,
    });
    const content = parseObject(answer);
    // A parsed answer replaces the text even when its content is unset, which clears the field.
    // Without a parsed object the old text stays.
    if (content) this.edit({ description: textOrUnset(content.content) });
  }

  /** The samples of the chosen job types; the one taken replaces the work content. */
  async pickExample(): Promise<void> {
    const codes = (this.form.jobType ?? '').split(NAME_SEPARATOR).map((code) => codeNumber(code));
    // "12,15" becomes [12, 15]. Pieces that give no number are dropped, and if none is left the
    // user is asked for a job type.
    const jobType = codes.filter((code): code is number => code !== undefined);
    if (jobType.length === 0) {
      this.services.showToast(WORK_CHECK_TEXTS.jobType);
      return;
    }
    const answer = await this.services.navigator.open(accountJobExperienceExampleRoute, { jobType });
    // This route answers with the plain text of the sample, not with JSON, so it is stored as it
    // is.
    if (answer !== undefined && !StringUtils.valueIsNull(answer)) this.edit({ description: answer });
  }

  /** The first check that fails names itself; undefined when the entry may be saved. */
  check(): string | undefined {
    // The checks run in a fixed order and stop at the first problem, so the user sees one message
    // at a time.
    const f = this.form;
    if (isUnset(f.companyName)) return WORK_CHECK_TEXTS.company;
    if (f.startYear === undefined || f.startMonth === undefined) return WORK_CHECK_TEXTS.start;
    if (f.endYear === undefined || f.endMonth === undefined) return WORK_CHECK_TEXTS.end;
    // Months count only within the same year: 2020.4 after a start of 2020.5 fails, 2021.1 passes,
    // and an equal month passes too. "至今" passes because its year lies far ahead.
    if (f.endYear < f.startYear || (f.endYear === f.startYear && f.endMonth < f.startMonth)) {
      return WORK_CHECK_TEXTS.order;
    }
    if (isUnset(f.jobType) || isUnset(f.jobTypeText)) return WORK_CHECK_TEXTS.jobType;
    if (StringUtils.getNoNullString(f.skillTag) === '') return WORK_CHECK_TEXTS.skillTag;
    if (StringUtils.getNoNullString(f.description) === '') return WORK_CHECK_TEXTS.content;
    return undefined;
  }

  /**
   * Turns the form back into the request. Values the user can pick come from the form; the id and
   * the place come from the opening props and go out unchanged. Unset values are written as null.
   */
  saveRecord(): ReqUserWorkExperienceSaveEntity {
    const f = this.form;
    const p = this.props;
    const record = new ReqUserWorkExperienceSaveEntity();
    // Null marks a new entry.
    record.id = p.id ?? null;
    record.jobDateType = f.jobDateType ?? null;
    // A date is sent only when year and month are both known. save() has checked that already, but
    // this method can also be called without the check.
    record.startTime =
      f.startYear !== undefined && f.startMonth !== undefined ? monthStart(f.startYear, f.startMonth) : null;
    record.endTime =
      f.endYear !== undefined && f.endMonth !== undefined ? monthStart(f.endYear, f.endMonth) : null;
    record.companyName = f.companyName ?? null;
    record.jobType = f.jobType ?? null;
    record.jobTypeText = f.jobTypeText ?? null;
    record.description = f.description ?? null;
    record.provinceCode = p.provinceCode ?? null;
    record.provinceName = p.provinceName ?? null;
    record.cityCode = p.cityCode ?? null;
    record.cityName = p.cityName ?? null;
    record.photoList = [...this.photos];
    record.skillTag = f.skillTag ?? null;
    return record;
  }

  async save(): Promise<void> {
    const problem = this.check();
    if (problem !== undefined) {
      this.services.showToast(problem);
      return;
    }
    // The request is passed as a function, so the record is built when sentThenClose calls it. The
    // event name tells listeners that the work entries have changed.
    await this.sentThenClose(
      () =>
        UserCenterAPI.appUserWorkExperienceSave(this.saveRecord(), `${this.services.tag}工作经历保存修改`),
      'eventWorkExperienceChange',
    );
  }

  /**
   * Works from the id alone and skips check(), so an incomplete form does not stop a deletion.
   */
  async delete(): Promise<void> {
    await this.sentThenClose(() =>
      ApiAccount.instance.userWorkExperienceSaveDelete({
        requestTag: `${this.services.tag}工作经历删除`,
        id: this.props.id ?? null,
      }),
    );
  }

  hasChanges(): boolean {
    const now = compared(this.form, this.props, this.photos);
    // Compares values and not edits: picking another company and then the first one again counts
    // as no change.
    return this.opened.some((value, index) => value !== now[index]);
  }
}
