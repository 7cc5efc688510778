/*
 * Loads a résumé's job intention into a form, lets pickers change it and sends it back as a
 * profile save. intentionOf turns missing values into '' or a number and monthly yuan into
 * thousands; saveRecord takes the form back to a request. The pickers end in edit, which puts a
 * changed copy into the snapshot, while load alone sets the baseline that hasChanges compares
 * with. Until load has made a form ready, picking and saving do nothing.
 */
import { ApiAccount } from '../../api/api-account';
import { failed, LOADING, readyData, ready, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import { ReqUpdateUserBaseInfoEntity } from '../../entity/request/request-entity';
import { UserResumeDetailData } from '../../entity/resume/user-resume-detail-entity';
import { accountJobDateTypeRoute } from '../../router/routes/account-routes';
import { StringUtils } from '../../utils/string-utils';
import { readInt, readText } from '../_dialog/dialog-params';
import { NEGOTIABLE_TEXT, SelectPreferMonthSalaryDialog } from '../_dialog/select-prefer-month-salary-dialog';
import { SelectProvinceCityDistrictDialog } from '../_dialog/select-province-city-district-dialog';
import { readJobTypeChoice } from './_common/job-type-choice';
import { openDialog } from './_common/open-dialog';
import { ResumeEditorModel } from './_common/resume-editor-model';

export const REQUIRED_TEXT = '请完善必选项';
/**
 * Handed to navigator.close after a successful save, so the opener can tell it from a plain
 * return.
 */
const SAVED = 'refresh';
const THOUSAND = 1000;
/**
 * Kept apart from 0 because a monthly salary of 0 and 0 already means "面议".
 */
const UNSET = -1;
const REGION_SEPARATOR = '-';
/** The picker caps it at three. */
const JOB_TYPE_MAX_NUMBER = 5;
const NAMES_SEPARATOR = '，';

/** The intention as the page edits it, and what it sends back unchanged. */
export interface IntentionForm {
  /**
   * Stays null when missing, unlike the other numbers, and goes back to the server as null.
   */
  readonly jobDateType: number | null;
  readonly jobTypeCodes: string;
  /**
   * For display only: the save sends the codes and not these names, so both have to be replaced
   * together.
   */
  readonly jobTypeNames: readonly string[];
  readonly provinceName: string;
  readonly cityName: string;
  readonly districtName: string;
  readonly provinceCode: string;
  readonly cityCode: string;
  readonly districtCode: string;
  /** In thousands of yuan; -1 while none was chosen, 0 and 0 for "面议". */
  readonly minSalary: number;
  readonly maxSalary: number;
  /**
   * Daily amounts are carried as the résumé gives them, without the division by a thousand that
   * the monthly ones get.
   */
  readonly minDaySalary: number;
  readonly maxDaySalary: number;
  readonly freeTimeType: number;
  /** "08:30", or "" while unset. */
  readonly workTimeStart: string;
  readonly workTimeEnd: string;
  /**
   * No picker here changes the live fields; they are held so that the save sends them back instead
   * of null.
   */
  readonly liveProvinceCode: string;
  readonly liveCityCode: string;
  readonly liveDistrictCode: string;
  readonly liveAddress: string;
}

export interface AccountJobIntentionSnapshot {
  readonly load: LoadState<IntentionForm>;
}

const text = (value: string | null | undefined) => (StringUtils.valueIsNull(value) ? '' : (value ?? ''));
/**
 * Only null and undefined become -1; a real 0 stays 0.
 */
const whole = (value: number | null | undefined) => value ?? UNSET;

/** The intention a résumé holds; a salary in yuan becomes thousands, cut toward zero. */
export function intentionOf(resume: UserResumeDetailData): IntentionForm {
  // Codes and names come from separate résumé fields. A type without a name keeps its place as '',
  // so the names stay in step with the list they came from.
  return {
    jobDateType: resume.preferJobDateType,
    jobTypeCodes: text(resume.preferJobType),
    jobTypeNames: (resume.dictJobTypesList ?? []).map((type) => type.name ?? ''),
    provinceName: text(resume.preferProvinceName),
    cityName: text(resume.preferCityName),
    districtName: text(resume.preferDistrictName),
    provinceCode: text(resume.preferProvinceCode),
    cityCode: text(resume.preferCityCode),
    districtCode: text(resume.preferDistrictCode),
    minSalary: Math.trunc(whole(resume.preferMinMonthSalary) / THOUSAND),
    maxSalary: Math.trunc(whole(resume.preferMaxMonthSalary) / THOUSAND),
    minDaySalary: whole(resume.preferMinDaySalary),
    maxDaySalary: whole(resume.preferMaxDaySalary),
    freeTimeType: whole(resume.freeTimeType),
    workTimeStart: UserResumeDetailData.workTimeText(resume.workTimeStart),
    workTimeEnd: UserResumeDetailData.workTimeText(resume.workTimeEnd),
    liveProvinceCode: text(resume.liveProvinceCode),
    liveCityCode: text(resume.liveCityCode),
    liveDistrictCode: text(resume.liveDistrictCode),
    liveAddress: text(resume.liveAddress),
  };
}

/** Province, city and district joined by "-"; "" unless all three are named. */
export function regionText(form: IntentionForm): string {
  // For example "贵州省-贵阳市-云岩区". With one name missing the whole text is '', so no half region is
  // shown.
  const names = [form.provinceName, form.cityName, form.districtName];
  return names.some((name) => StringUtils.valueIsNull(name)) ? '' : names.join(REGION_SEPARATOR);
}

/** "5K-10K", "面议" for 0 and 0, "" (the hint) while no salary was chosen. */
export function salaryText(form: IntentionForm): string {
  // The order matters: -1 has to be caught before the range is built, or the row would read "-1K",
  // and 0 with 0 would read "0K-0K". Only the minimum is tested for -1, so both ends have to be
  // unset together.
  if (form.minSalary === UNSET) return '';
  if (form.minSalary === 0 && form.maxSalary === 0) return NEGOTIABLE_TEXT;
  return `${form.minSalary}K-${form.maxSalary}K`;
}

export function jobTypeNamesText(form: IntentionForm): string {
  return form.jobTypeNames.join(NAMES_SEPARATOR);
}

/**
 * The way back from thousands: 8 gives 8000, while 0 and -1 both give 0, so an unset salary is
 * saved like "面议".
 */
const yuan = (thousands: number) => (thousands > 0 ? thousands * THOUSAND : 0);

/** The values the leave check compares. */
function compared(form: IntentionForm): unknown[] {
  // hasChanges compares two of these lists position by position with !==, so entries must be plain
  // values in a fixed order. The names array is left out because arrays compare by identity; the
  // codes stand for it. A new editable field has to be added here, or changing it would not count
  // as a change.
  return [
    form.jobTypeCodes,
    regionText(form),
    form.minSalary,
    form.maxSalary,
    form.minDaySalary,
    form.maxDaySalary,
    form.freeTimeType,
    form.workTimeStart,
    form.workTimeEnd,
    form.liveAddress,
  ];
}

/**
 * The job intention ("求职意向"): the job types, the city and the monthly salary the seeker looks
 * for, saved with the profile. The first login of a new seeker passes through it.
 */
export class AccountJobIntentionModel extends ResumeEditorModel<AccountJobIntentionSnapshot> {
  /**
   * The baseline of the leave check, set only by a successful load. It starts as the same object
   * as the shown form, which works because edit makes a copy and never writes into the form.
   */
  private loaded: IntentionForm | undefined;

  constructor(services: PageServices) {
    super(services, { load: LOADING });
  }

  override onViewDrawComplete(): void {
    this.services.postEmptyEvent('eventGetCacheData');
    void this.load();
  }

  /**
   * An arrow property, because it is passed on as a bare function and still has to reach this
   * model.
   */
  readonly retry = (): void => void this.load();

  async load(): Promise<void> {
    const latest = await this.beginLoadState(this.retry);
    if (!latest) return;
    try {
      const reply = await ApiAccount.instance.userResumeDetail({
        requestTag: `${this.services.tag}简历信息`,
      });
      // After the wait this load may have been replaced by a newer one; its reply must then touch
      // neither the baseline nor the snapshot.
      if (!latest()) return;
      // A reply without data counts as a failure, since an empty form would have no values to send
      // back unchanged.
      if (!reply.data) {
        this.update({ load: failed('error', this.retry) });
        return;
      }
      const form = intentionOf(reply.data);
      this.loaded = form;
      this.update({ load: ready(form) });
    } catch {
      // No toast: the retry view says it.
      if (latest()) this.update({ load: failed('error', this.retry) });
    }
  }

  /**
   * Undefined while loading or after a failure; the pickers and save take that as their sign to do
   * nothing.
   */
  private get form(): IntentionForm | undefined {
    return readyData(this.snapshot.load);
  }

  /**
   * Merges into the form of the moment, not the one a picker saw when it opened, and drops the
   * change if no form is ready by then.
   */
  private edit(change: Partial<IntentionForm>): void {
    const form = this.form;
    if (form) this.update({ load: ready({ ...form, ...change }) });
  }

  async pickJobTypes(): Promise<void> {
    const form = this.form;
    if (!form) return;
    const answer = await this.services.navigator.open(accountJobDateTypeRoute, {
      jobDateType: form.jobDateType ?? undefined,
      userDictWorkType: form.jobTypeCodes,
      title: '期望职位',
      rightText: '保存',
      maxNumber: JOB_TYPE_MAX_NUMBER,
      needSave: undefined,
    });
    // "12,15;A,B" gives the codes "12,15" and the names A and B, set in one edit so they cannot
    // drift apart. With any other kind, as after undefined, neither branch runs and the old choice
    // stays.
    const choice = readJobTypeChoice(answer);
    if (choice.kind === 'clear') this.edit({ jobTypeCodes: '', jobTypeNames: [] });
    if (choice.kind === 'chosen') this.edit({ jobTypeCodes: choice.codes, jobTypeNames: choice.names });
  }

  /** Without the region tree (not loaded yet) the row does nothing. */
  pickRegion(): void {
    const form = this.form;
    if (!form || !AppData.instance.provinceList?.length) return;
    openDialog(
      this.services,
      'bottom',
      SelectProvinceCityDistrictDialog,
      {
        provinceName: form.provinceName,
        cityName: form.cityName,
        districtName: form.districtName,
        provinceCode: form.provinceCode,
        cityCode: form.cityCode,
        districtCode: form.districtCode,
        title: '选择期望城市',
      },
      (answer) => {
        // A key absent from the answer becomes ''. All six values are replaced at once, so no code
        // of the old region is left beside a new name.
        const value = (key: string) => text(readText(answer, key));
        this.edit({
          provinceName: value('provinceName'),
          cityName: value('cityName'),
          districtName: value('districtName'),
          provinceCode: value('provinceCode'),
          cityCode: value('cityCode'),
          districtCode: value('districtCode'),
        });
      },
    );
  }

  pickSalary(): void {
    const form = this.form;
    if (!form) return;
    openDialog(
      this.services,
      'bottom',
      SelectPreferMonthSalaryDialog,
      { preferMinMonthSalary: form.minSalary, preferMaxMonthSalary: form.maxSalary },
      (answer) => {
        // The dialog is given thousands and its answer is stored as thousands, so nothing is
        // converted here. A missing number becomes -1, and a minimum of -1 brings back the hint.
        this.edit({
          minSalary: readInt(answer, 'preferMinMonthSalary') ?? UNSET,
          maxSalary: readInt(answer, 'preferMaxMonthSalary') ?? UNSET,
        });
      },
    );
  }

  /** The whole profile record of the save: the intention and what it carries unchanged, the rest null. */
  saveRecord(form: IntentionForm): ReqUpdateUserBaseInfoEntity {
    const record = new ReqUpdateUserBaseInfoEntity();
    record.preferJobDateType = form.jobDateType;
    record.preferJobType = form.jobTypeCodes;
    record.preferProvinceCode = form.provinceCode;
    record.preferCityCode = form.cityCode;
    record.preferDistrictCode = form.districtCode;
    record.preferProvinceName = form.provinceName;
    record.preferCityName = form.cityName;
    record.preferDistrictName = form.districtName;
    // Only the monthly pair is converted: a form with 5 and 10 sends 5000 and 10000. The daily
    // pair below was never divided and goes out as it is.
    record.preferMinMonthSalary = yuan(form.minSalary);
    record.preferMaxMonthSalary = yuan(form.maxSalary);
    record.preferMinDaySalary = form.minDaySalary;
    record.preferMaxDaySalary = form.maxDaySalary;
    record.freeTimeType = form.freeTimeType;
    record.workTimeStart = form.workTimeStart;
    record.workTimeEnd = form.workTimeEnd;
    record.liveProvinceCode = form.liveProvinceCode;
    record.liveCityCode = form.liveCityCode;
    record.liveDistrictCode = form.liveDistrictCode;
    record.liveAddress = form.liveAddress;
    // This page knows no coordinates: 0 would place the seeker at 0°N 0°E.
    record.liveLat = null;
    record.liveLng = null;
    return record;
  }

  /** A city and job types are required; the salary is not. A failure stays with the values. */
  async save(): Promise<void> {
    const form = this.form;
    if (!form) return;
    // The city is judged by its name and the job types by their codes. The check comes before the
    // request, so an incomplete form sends nothing.
    if (StringUtils.valueIsNull(form.cityName) || StringUtils.valueIsNull(form.jobTypeCodes)) {
      this.services.showToast(REQUIRED_TEXT);
      return;
    }
    // The record is built from the form read at the start of save, so an edit made while the
    // request runs is not part of it.
    const sent = await this.sent(() =>
      ApiAccount.instance.updateUserBaseInfo({
        requestTag: `${this.services.tag}更新个人信息和简历信息`,
        reqEntity: this.saveRecord(form),
      }),
    );
    // Without success the page stays open and the form is untouched, ready for another try.
    if (!sent) return;
    // The page is closed with its result first, and the event then tells other listeners that the
    // intention changed.
    this.services.navigator.close(SAVED);
    this.services.postEmptyEvent('eventObjectiveChange');
  }

  /** Before the résumé is shown nothing counts as changed. */
  hasChanges(): boolean {
    const form = this.form;
    const loaded = this.loaded;
    if (!form || !loaded) return false;
    const now = compared(form);
    // Values are compared, not edits: going from "7" to "8" and back to "7" counts as unchanged.
    return compared(loaded).some((value, index) => value !== now[index]);
  }
}
