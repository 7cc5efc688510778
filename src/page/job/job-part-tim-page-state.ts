import { ApiLogin } from '../../api/api-login';
import { JobAPI } from '../../api/job-api';
import type { BaseState } from '../../base/use-base-state';
import { ChooseItemModel, regionChooseItems } from '../../components/choose-item-model';
import { AppEventBus, AppEventBusValues } from '../../constants/app-event-bus';
import { DictWorkTypeData, type DictWorkTypeDatachild } from '../../entity/dict/dict-work-type-entity';
import { JobFilterGeneralTagEntity } from '../../entity/job/job-filter-general-tag-entity';
import { ChangeNotifier } from '../../provider/change-notifier';
import { jobSearchRoute } from '../../router/routes/job-routes';
import { ListUtils } from '../../utils/list-utils';
import { codeAsInt, DEFAULT_PROVINCE_NAME, locationText } from './filter-chip-text';
import type { JobPartTimeListPageProps } from './job-part-time-list-page';

export const PART_TIME_TABS = ['兼职推荐', '最新'] as const;
export const JOB_TYPE_CHIP_TEXT = '职位类型';
export const DEFAULT_SEARCH_HINT = '高薪';
export const NO_DATA_TOAST = '暂无数据';
/** The job type that stands for no job type; the chip then shows its own name. */
const ALL_JOB_TYPES_NAME = '全部';

/** The dictionaries of the filter panel, one group each, in this order. */
export const PART_TIME_FILTER_DICTIONARIES = [
  'EnumJobGender',
  'EnumJobIdentityType',
  'EnumJobPartTimePaymentType',
] as const;
const GENDER_GROUP = 0;
const IDENTITY_GROUP = 1;
const PAYMENT_GROUP = 2;

/** The job types of part-time jobs. */
const PART_TIME_JOB_DATE_TYPE = 2;
const PART_TIME_FLAG = 1;
/** "orderBy" of the tab "最新". */
const NEWEST_ORDER = 2;
const NEWEST_TAB = 1;
const PART_TIME_SEARCH = 0;

const HOT_WORDS_REQUEST = '热门搜索';
const REGION_REQUEST = '获取省市区';
const JOB_TYPE_REQUEST = '去获取';
const FILTER_REQUEST = '获取整体筛选数据';

/** Which panel lies over the lists. */
export const PartTimePanel = { location: 0, jobType: 1, filter: 2 } as const;
export type PartTimePanel = (typeof PartTimePanel)[keyof typeof PartTimePanel];

/**
 * The part-time tab's choices: region, job type and filters, loaded on the first tap of their chip
 * and kept for the tab's life. They reach the lists only as construction values and events.
 */
export class JobPartTimPageState extends ChangeNotifier {
  openPanel: PartTimePanel | null = null;
  highlights: [boolean, boolean, boolean] = [false, false, false];
  jobTypeText = JOB_TYPE_CHIP_TEXT;
  regionList: ChooseItemModel[] = [];
  provinceName = DEFAULT_PROVINCE_NAME;
  cityName = '';
  districtName = '';
  provinceCode: string | null = null;
  cityCode: string | null = null;
  districtCode: string | null = null;
  filterGroups: JobFilterGeneralTagEntity[] = [];
  jobTypes: DictWorkTypeData[] = [];
  searchHint = DEFAULT_SEARCH_HINT;
  /** What the open job-type or filter panel edits: a copy, so leaving it unanswered changes nothing. */
  jobTypeDraft: DictWorkTypeData[] = [];
  filterDraft: JobFilterGeneralTagEntity[] = [];

  initData(base: BaseState): void {
    JobAPI.jobSearchHotDatas(`${base.tag}${HOT_WORDS_REQUEST}`, false).then(
      (words) => {
        if (words.length > 0) this.searchHint = words[0]!;
      },
      // The hint stays "高薪".
      (error: unknown) => base.showLog(`hot words failed: ${String(error)}`),
    );
  }

  /** A tap on chip `i` (or a choice in its panel): opens its panel, or closes it when open. */
  onSelectChange(i: PartTimePanel): void {
    const wasOn = this.highlights[i];
    this.highlights = [false, false, false];
    this.highlights[i] = !wasOn;
    this.openPanel = this.openPanel === i ? null : i;
    if (this.openPanel === PartTimePanel.jobType) {
      this.jobTypeDraft = ListUtils.deepCopy(DictWorkTypeData, this.jobTypes);
    } else if (this.openPanel === PartTimePanel.filter) {
      this.filterDraft = ListUtils.deepCopy(JobFilterGeneralTagEntity, this.filterGroups);
    }
    this.notifyListeners();
  }

  /** A tap on the dimmed layer outside the panel. */
  closePanels(): void {
    this.highlights = [false, false, false];
    this.openPanel = null;
    this.notifyListeners();
  }

  async locationChooseAction(base: BaseState): Promise<void> {
    if (this.regionList.length > 0) {
      this.onSelectChange(PartTimePanel.location);
      return;
    }
    base.showLoadingDialog();
    try {
      const entity = await ApiLogin.instance.getProvinceCityDistrict({
        requestTag: `${base.tag}${REGION_REQUEST}`,
        isCityNeedUnlimited: true,
        isDistrictNeedUnlimited: true,
        provinceName: this.provinceName,
      });
      if (this.disposed) return;
      this.regionList = regionChooseItems(entity);
      this.onSelectChange(PartTimePanel.location);
    } catch (error) {
      base.showCatchErrorToast(error);
    } finally {
      base.dismissLoadingDialog();
    }
  }

  /** The chooser's answer; a level not chosen comes as null and counts as "". */
  locationChosen(
    base: BaseState,
    province: ChooseItemModel | null,
    city: ChooseItemModel | null,
    district: ChooseItemModel | null,
  ): void {
    this.provinceName = province?.name ?? '';
    this.provinceCode = province?.code ?? '';
    this.cityName = city?.name ?? '';
    this.cityCode = city?.code ?? '';
    this.districtName = district?.name ?? '';
    this.districtCode = district?.code ?? '';
    base.postEvent(
      new AppEventBus(AppEventBusValues.instance.eventPartTimeJobChooseLocation, {
        value: '',
        data: { provinceCode: this.provinceCode, cityCode: this.cityCode, districtCode: this.districtCode },
        number: 0,
      }),
    );
    this.onSelectChange(PartTimePanel.location);
  }

  get locationText(): string {
    return locationText(this.provinceName, this.cityName, this.districtName);
  }

  async jobTypeChooseAction(base: BaseState): Promise<void> {
    if (this.jobTypes.length > 0) {
      this.onSelectChange(PartTimePanel.jobType);
      return;
    }
    base.showLoadingDialog();
    try {
      const types = await JobAPI.getJobTypeList(`${base.tag}${JOB_TYPE_REQUEST}`, PART_TIME_JOB_DATE_TYPE);
      if (this.disposed) return;
      this.jobTypes = types;
      if (types.length > 0) this.onSelectChange(PartTimePanel.jobType);
      else base.showToast(NO_DATA_TOAST);
    } catch (error) {
      // No toast: the next tap asks again.
      base.showLog(`job types failed: ${String(error)}`);
    } finally {
      base.dismissLoadingDialog();
    }
  }

  /** The last job type marked chosen, groups and their children in order. */
  chosenJobType(): DictWorkTypeDatachild | null {
    let chosen: DictWorkTypeDatachild | null = null;
    for (const group of this.jobTypes) {
      for (const child of group.children ?? []) if (child.isSelected === true) chosen = child;
    }
    return chosen;
  }

  jobTypeAnswered(base: BaseState, types: DictWorkTypeData[]): void {
    this.jobTypes = types;
    const chosen = this.chosenJobType();
    const name = chosen?.name ?? '';
    this.jobTypeText = name === ALL_JOB_TYPES_NAME || name === '' ? JOB_TYPE_CHIP_TEXT : name;
    base.postEvent(
      new AppEventBus(AppEventBusValues.instance.eventPartTimeJobTypeFilterChange, {
        value: chosen?.id ?? '',
        data: {},
        number: 0,
      }),
    );
    this.onSelectChange(PartTimePanel.jobType);
  }

  async allFilterChooseAction(base: BaseState): Promise<void> {
    if (this.filterGroups.length > 0) {
      this.onSelectChange(PartTimePanel.filter);
      return;
    }
    base.showLoadingDialog();
    try {
      const groups = await JobAPI.getJobFilterGeneralTagList(
        `${base.tag}${FILTER_REQUEST}`,
        PART_TIME_FILTER_DICTIONARIES,
      );
      if (this.disposed) return;
      // A group without tags could never be answered: treated as a failed load, nothing stored.
      if (groups.some((group) => (group.children ?? []).length === 0)) return;
      JobFilterGeneralTagEntity.selectFirstTags(groups);
      this.filterGroups = groups;
      this.onSelectChange(PartTimePanel.filter);
    } catch (error) {
      base.showLog(`filter groups failed: ${String(error)}`);
    } finally {
      base.dismissLoadingDialog();
    }
  }

  filterAnswered(base: BaseState, groups: JobFilterGeneralTagEntity[]): void {
    this.filterGroups = groups;
    this.onSelectChange(PartTimePanel.filter);
    base.postEvent(
      new AppEventBus(AppEventBusValues.instance.eventPartTimeJobFilterChange, {
        value: '',
        data: {
          genderType: this.getFilterType(GENDER_GROUP),
          jobIdentityType: this.getFilterType(IDENTITY_GROUP),
          paymentType: this.getFilterType(PAYMENT_GROUP),
        },
        number: 0,
      }),
    );
  }

  /** The code chosen in group `i` as an integer ("不限" gives its own code, 0); none before any load. */
  getFilterType(i: number): number | null {
    const tag = (this.filterGroups[i]?.children ?? []).find((child) => child.isSelected === true);
    return tag ? codeAsInt(tag.code) : null;
  }

  openSearch(base: BaseState): void {
    jobSearchRoute
      .open({ hintText: this.searchHint, isFullJob: PART_TIME_SEARCH, keywordText: undefined })
      .catch((error: unknown) => base.showLog(`open search failed: ${String(error)}`));
  }

  /** What the list page of tab `index` is built with now; it reads them once, when first shown. */
  listValues(index: number): JobPartTimeListPageProps {
    return {
      districtCode: this.districtCode,
      genderType: this.getFilterType(GENDER_GROUP),
      jobIdentityType: this.getFilterType(IDENTITY_GROUP),
      orderBy: index === NEWEST_TAB ? NEWEST_ORDER : null,
      isPartTimeJob: PART_TIME_FLAG,
    };
  }
}
