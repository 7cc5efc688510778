import { ApiLogin } from '../../api/api-login';
import { ExamAPI } from '../../api/exam-api';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { BaseDialog } from '../../base/base-dialog';
import type { DialogAnswer } from '../../base/dialog-call-back';
import { AppData } from '../../constants/app-data';
import {
  DictDataDataEnumWorkAge,
  RecruitSubscriptionEditPageData,
  SelectRecruitMajor,
  SelectRecruitProvinceCityDistrict,
  type DictDataListKey,
} from '../../entity/dict/dict-data-entity';
import type { DictMajorItemEntity } from '../../entity/dict/dict-major-item-entity';
import type { ProvinceCityDistrictData } from '../../entity/dict/province-city-district-entity';
import { ReqRecruitSubscriptionSave } from '../../entity/request/request-entity';
import { JobTagGeneralType } from '../../enum/job-tag-general-type';
import type { RecruitSubscriptionEditPageProps } from '../../router/recruit-subscription-edit-props';
import { DateUtils } from '../../utils/date-utils';
import { readInt } from '../_dialog/dialog-params';
import { openDialog } from '../_dialog/open-dialog';
import { SelectRecruitBirthdayDialog } from '../_dialog/select-recruit-birthday-dialog';
import {
  SelectRecruitIdentityTypeDialog,
  SelectRecruitSexDialog,
  SelectRecruitSubscribeIdentityTypeDialog,
} from '../_dialog/select-dictionary-dialogs';
import {
  SelectRecruitMajorDialog,
  SelectRecruitProvinceCityDistrictDialog,
} from '../_dialog/select-recruit-tree-dialogs';

/** The most entries a user adds to each list; more that arrive with the page data stay. */
export const SUBSCRIPTION_LIST_MAX = 5;
export const SAVE_SUCCESS_TEXT = '保存成功';
export const CANCEL_SUCCESS_TEXT = '取消成功';
/** What the opener hears after a save or a cancel. */
export const SUBSCRIPTION_CHANGED = 'success';
const SUBSCRIBED = '1';
const REGION_PROVINCE = '贵州省';
const CANCEL_STATUS = 0;
const ALL_TYPES_TEXT = '全部';
const CITY_SUFFIX = '市';
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Which dictionary picker a tap opens. */
export type DictionaryPick = 'examType' | 'identity' | 'sex';

const DICTIONARY_OF: Record<DictionaryPick, DictDataListKey> = {
  examType: 'EnumApiExamType',
  identity: 'EnumExamSubscribeIdentity',
  sex: 'EnumGender',
};

export interface SubscriptionEditSnapshot {
  /** A saved subscription is being changed: "取消订阅" shows. */
  readonly isSubscription: boolean;
  readonly regions: readonly SelectRecruitProvinceCityDistrict[];
  readonly types: readonly DictDataDataEnumWorkAge[];
  readonly majors: readonly SelectRecruitMajor[];
  readonly identity: string | null;
  readonly identityText: string | null;
  readonly sex: string | null;
  readonly sexText: string | null;
  /** Local midnight of day 1 of the birth month. */
  readonly birthday: number | null;
  readonly year: number | null;
  readonly month: number | null;
}

/** A region's chip: the city without its one trailing "市", then the district (贵阳市 南明区 → 贵阳南明区). */
export function regionChipText(region: SelectRecruitProvinceCityDistrict): string {
  const city = region.cityName ?? '';
  const short = city.endsWith(CITY_SUFFIX) ? city.slice(0, -CITY_SUFFIX.length) : city;
  return `${short}${region.districtName ?? ''}`;
}

/** An exam type "全部…" has no chip, though it is kept and sent. */
export function showsTypeChip(type: DictDataDataEnumWorkAge): boolean {
  return !(type.text ?? '').includes(ALL_TYPES_TEXT);
}

/** "1990 - 3", or null (the placeholder) while the month is not known. */
export function birthMonthText(year: number | null, month: number | null): string | null {
  return year === null || month === null ? null : `${year} - ${month}`;
}

function snapshotOf(data: RecruitSubscriptionEditPageData): SubscriptionEditSnapshot {
  const birth = data.birthday === null ? null : DateUtils.getDateTimeByTimestamp(data.birthday);
  return {
    isSubscription: data.isSubscription === SUBSCRIBED,
    regions: [...data.listProvinceSelect],
    types: [...data.listTypeSelect],
    majors: [...data.listMajorSelect],
    identity: data.identity,
    identityText: data.identityText,
    sex: data.sex,
    sexText: data.sexText,
    birthday: data.birthday,
    year: birth ? birth.getFullYear() : null,
    month: birth ? birth.getMonth() + 1 : null,
  };
}

/** A picker's value as text; absent or null is "" (the save joins these texts). */
function textOf(answer: DialogAnswer, key: string): string {
  const value = answer[key];
  return value === undefined || value === null ? '' : String(value);
}

function removedAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, at) => at !== index);
}

/**
 * The subscription editor: regions, exam types and majors (up to five added of each), the identity
 * (required), sex and month of birth. Saves or cancels the subscription, tells the app and closes
 * with "success". The trees and the dictionaries are fetched on the first tap that needs them.
 */
export class RecruitSubscriptionEditModel extends PageModel<SubscriptionEditSnapshot> {
  private regionTree: ProvinceCityDistrictData[] = [];
  private majorTree: DictMajorItemEntity[] = [];

  constructor(services: PageServices, props: RecruitSubscriptionEditPageProps) {
    super(services, snapshotOf(props.userData));
  }

  /** The page data as the save reads it. */
  private record(): RecruitSubscriptionEditPageData {
    const s = this.snapshot;
    const data = new RecruitSubscriptionEditPageData();
    data.isSubscription = s.isSubscription ? SUBSCRIBED : null;
    data.listProvinceSelect = [...s.regions];
    data.listTypeSelect = [...s.types];
    data.listMajorSelect = [...s.majors];
    data.identity = s.identity;
    data.identityText = s.identityText;
    // A sex that is no whole number ("", "null" from a subscription without one) is not chosen.
    data.sex = s.sex !== null && DECIMAL_INTEGER.test(s.sex) ? s.sex : null;
    data.sexText = s.sexText;
    data.birthday = s.birthday;
    return data;
  }

  // --- regions

  async addRegion(): Promise<void> {
    if (this.regionTree.length === 0) {
      const sent = await this.services.withLoading(() =>
        ApiLogin.instance.getProvinceCityDistrict({
          requestTag: `${this.services.tag}获取省市区`,
          provinceName: REGION_PROVINCE,
        }),
      );
      if (!sent.ok) {
        this.services.showLog(`addRegion => ${describe(sent.error)}`);
        return;
      }
      if (!sent.value.data) {
        this.services.showToastFailure();
        return;
      }
      this.regionTree = sent.value.data;
    }
    if (this.regionTree.length === 0) return;
    this.pick(
      SelectRecruitProvinceCityDistrictDialog,
      { listProvince: this.regionTree, listProvinceSelect: this.snapshot.regions, title: '选择报考地区' },
      (answer) => {
        const region = new SelectRecruitProvinceCityDistrict();
        region.provinceName = textOf(answer, 'provinceName');
        region.provinceCode = textOf(answer, 'provinceCode');
        region.cityName = textOf(answer, 'cityName');
        region.cityCode = textOf(answer, 'cityCode');
        region.districtName = textOf(answer, 'districtName');
        region.districtCode = textOf(answer, 'districtCode');
        this.update({ regions: [...this.snapshot.regions, region] });
      },
    );
  }

  removeRegion(index: number): void {
    this.update({ regions: removedAt(this.snapshot.regions, index) });
  }

  // --- exam types, identity, sex: the dictionary pickers

  /** Opens the picker at once when the bundle holds its list; else fetches the bundle first (silent on failure). */
  async pickDictionary(kind: DictionaryPick): Promise<void> {
    const list = AppData.instance.dictDataEntity?.[DICTIONARY_OF[kind]];
    if (!list || list.length === 0) {
      // Its own pair: a failure here is not toasted.
      this.services.showLoadingDialog();
      try {
        const reply = await ApiLogin.instance.getDictData({
          requestTag: `${this.services.tag}获取字典`,
          dictData: JobTagGeneralType.allEnums(),
        });
        if (!reply.data) return;
        AppData.instance.dictDataEntity = reply.data;
      } catch (error) {
        this.services.showLog(`pickDictionary => ${describe(error)}`);
        return;
      } finally {
        this.services.dismissLoadingDialog();
      }
    }
    if (kind === 'examType') this.openExamTypePicker();
    else if (kind === 'identity') this.openIdentityPicker();
    else this.openSexPicker();
  }

  private openExamTypePicker(): void {
    this.pick(SelectRecruitIdentityTypeDialog, { listTypeSelect: this.snapshot.types }, (answer) => {
      const type = new DictDataDataEnumWorkAge({
        code: textOf(answer, 'identityType'),
        text: textOf(answer, 'identityTypeText'),
      });
      this.update({ types: [...this.snapshot.types, type] });
    });
  }

  private openIdentityPicker(): void {
    this.pick(SelectRecruitSubscribeIdentityTypeDialog, { identity: this.snapshot.identity }, (answer) =>
      this.update({ identity: textOf(answer, 'identity'), identityText: textOf(answer, 'identityText') }),
    );
  }

  private openSexPicker(): void {
    this.pick(SelectRecruitSexDialog, { sex: this.snapshot.sex }, (answer) =>
      this.update({ sex: textOf(answer, 'sex'), sexText: textOf(answer, 'sexText') }),
    );
  }

  removeType(index: number): void {
    this.update({ types: removedAt(this.snapshot.types, index) });
  }

  // --- majors

  async addMajor(): Promise<void> {
    if (this.majorTree.length === 0) {
      // Its own pair: a failure toasts "系统繁忙，稍后重试", not the failure's text.
      this.services.showLoadingDialog();
      try {
        this.majorTree = await ExamAPI.getDictMajorList(`${this.services.tag}专业数据获取`, {
          isCategoryNeedUnlimited: false,
          isKindNeedUnlimited: false,
          isMajorNeedUnlimited: false,
        });
      } catch (error) {
        this.services.showLog(`addMajor => ${describe(error)}`);
        this.services.showToastFailure();
        return;
      } finally {
        this.services.dismissLoadingDialog();
      }
    }
    this.pick(
      SelectRecruitMajorDialog,
      { listMajor: this.majorTree, listMajorSelect: this.snapshot.majors, title: '选择专业' },
      (answer) => {
        const major = new SelectRecruitMajor();
        major.oneName = textOf(answer, 'oneName');
        major.oneCode = textOf(answer, 'oneCode');
        major.twoName = textOf(answer, 'twoName');
        major.twoCode = textOf(answer, 'twoCode');
        major.threeName = textOf(answer, 'threeName');
        major.threeCode = textOf(answer, 'threeCode');
        this.update({ majors: [...this.snapshot.majors, major] });
      },
    );
  }

  removeMajor(index: number): void {
    this.update({ majors: removedAt(this.snapshot.majors, index) });
  }

  // --- month of birth

  pickBirthday(): void {
    const { year, month } = this.snapshot;
    this.pick(SelectRecruitBirthdayDialog, { year, month }, (answer) => {
      const y = readInt(answer, 'year');
      const m = readInt(answer, 'month');
      if (y === undefined || m === undefined) return;
      this.update({
        year: y,
        month: m,
        birthday: DateUtils.getTimestampByYearMonthDayMilliseconds(y, m, 1),
      });
    });
  }

  // --- save and cancel

  /**
   * Checks in order (regions, types, majors, identity) and toasts the first that fails; else sends
   * the subscription. A failed request reaches the caller (the action's error toast) and leaves
   * every choice in place.
   */
  async save(): Promise<void> {
    const data = this.record();
    const problem = data.saveCheckText();
    if (problem !== null) {
      this.services.showToast(problem);
      return;
    }
    await this.send(data.toSaveRequest(), '保存订阅', SAVE_SUCCESS_TEXT);
  }

  /** Cancels the subscription at once (no question): status 0, every other field null. */
  async cancel(): Promise<void> {
    const request = new ReqRecruitSubscriptionSave();
    request.status = CANCEL_STATUS;
    await this.send(request, '取消订阅', CANCEL_SUCCESS_TEXT);
  }

  private async send(request: ReqRecruitSubscriptionSave, tagText: string, success: string): Promise<void> {
    // Its own pair: the failure goes on to the action control, which toasts it.
    this.services.showLoadingDialog();
    try {
      await ExamAPI.recruitSubscriptionSave(request, `${this.services.tag}${tagText}`);
    } catch (error) {
      this.services.showLog(`${tagText} => ${describe(error)}`);
      throw error;
    } finally {
      this.services.dismissLoadingDialog();
    }
    this.services.showToast(success);
    this.services.postEmptyEvent('eventRecruitSubscribeChange');
    this.services.navigator.close(SUBSCRIPTION_CHANGED);
  }

  private pick(
    dialog: BaseDialog,
    params: Record<string, unknown>,
    onAnswer: (answer: DialogAnswer) => void,
  ) {
    openDialog(this.services, 'bottom', dialog, params, (answer) => {
      // An answer that is no map changes nothing.
      if (answer !== null && typeof answer === 'object') onAnswer(answer);
    });
  }
}

/** The error's kind only: a failed reply's message may hold personal data. */
function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
