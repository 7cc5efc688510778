import { JobAPI, type JobListFilter } from '../../api/job-api';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { ChooseItemModel } from '../../components/choose-item-model';
import { DictWorkTypeData, type DictWorkTypeDatachild } from '../../entity/dict/dict-work-type-entity';
import { codeAsInt, JobFilterGeneralTagEntity } from '../../entity/job/job-filter-general-tag-entity';
import { jobSearchRoute } from '../../router/routes/job-routes';
import { ListUtils } from '../../utils/list-utils';
import {
  loadRegionTree,
  NO_REGION_CHOICE,
  regionChosen,
  regionFilter,
  type RegionChoice,
} from '../_common/region-filter';
import { DEFAULT_SEARCH_HINT } from './job-tab-texts';

export const PART_TIME_TABS = ['兼职推荐', '最新'] as const;
export const JOB_TYPE_CHIP_TEXT = '职位类型';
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
const JOB_TYPE_REQUEST = '去获取';
const FILTER_REQUEST = '获取整体筛选数据';

/** Which panel lies over the lists. */
export const PartTimePanel = { location: 0, jobType: 1, filter: 2 } as const;
export type PartTimePanel = (typeof PartTimePanel)[keyof typeof PartTimePanel];

export interface JobPartTimSnapshot {
  readonly openPanel: PartTimePanel | null;
  /** Per chip, by PartTimePanel. */
  readonly highlights: readonly [boolean, boolean, boolean];
  readonly jobTypeText: string;
  /** The region panel's tree, loaded with the chip's first tap; the chooser marks the choice in it. */
  readonly regionTree: ChooseItemModel[];
  readonly region: RegionChoice;
  /** The filter groups as last answered, loaded with the chip's first tap. */
  readonly filterGroups: readonly JobFilterGeneralTagEntity[];
  readonly jobTypes: readonly DictWorkTypeData[];
  /** What the open job-type or filter panel edits: a copy, so leaving it unanswered changes nothing. */
  readonly jobTypeDraft: DictWorkTypeData[];
  readonly filterDraft: JobFilterGeneralTagEntity[];
  /** The hint handed to the search page: the first part-time hot word once loaded. */
  readonly searchHint: string;
  /** What both tabs' lists show besides their order: each value set by its own answer, nothing before. */
  readonly filter: JobListFilter;
}

/** The filter of tab `index`'s list: the tab's filter with the order of "最新" or none. */
export function partTimeListFilter(filter: JobListFilter, index: number): JobListFilter {
  return { ...filter, orderBy: index === NEWEST_TAB ? NEWEST_ORDER : null };
}

/** The code chosen in group `i` as an integer ("不限" gives its own code, 0); none before any load. */
export function chosenFilterCode(groups: readonly JobFilterGeneralTagEntity[], i: number): number | null {
  const tag = (groups[i]?.children ?? []).find((child) => child.isSelected === true);
  return tag ? codeAsInt(tag.code) : null;
}

/** The last job type marked chosen, groups and their children in order. */
export function chosenJobType(types: readonly DictWorkTypeData[]): DictWorkTypeDatachild | null {
  let chosen: DictWorkTypeDatachild | null = null;
  for (const group of types) {
    for (const child of group.children ?? []) if (child.isSelected === true) chosen = child;
  }
  return chosen;
}

/**
 * The part-time jobs tab: region, job type and filters, loaded on the first tap of their chip and
 * kept for the tab's life. Their answers make the filter both tabs' lists show.
 */
export class JobPartTimPageModel extends PageModel<JobPartTimSnapshot> {
  constructor(services: PageServices) {
    super(services, {
      openPanel: null,
      highlights: [false, false, false],
      jobTypeText: JOB_TYPE_CHIP_TEXT,
      regionTree: [],
      region: NO_REGION_CHOICE,
      filterGroups: [],
      jobTypes: [],
      jobTypeDraft: [],
      filterDraft: [],
      searchHint: DEFAULT_SEARCH_HINT,
      filter: { isPartTimeJob: PART_TIME_FLAG },
    });
  }

  override start(): void {
    JobAPI.jobSearchHotDatas(`${this.services.tag}${HOT_WORDS_REQUEST}`, false).then(
      (words) => {
        if (words.length > 0) this.update({ searchHint: words[0] });
      },
      // The hint stays "高薪".
      (error: unknown) => this.services.showLog(`hot words failed: ${String(error)}`),
    );
  }

  /** A tap on chip `i` (or a choice in its panel): opens its panel, or closes it when open. */
  onSelectChange(i: PartTimePanel): void {
    this.update((state) => {
      const highlights: [boolean, boolean, boolean] = [false, false, false];
      highlights[i] = !state.highlights[i];
      const openPanel = state.openPanel === i ? null : i;
      return {
        ...state,
        highlights,
        openPanel,
        jobTypeDraft:
          openPanel === PartTimePanel.jobType
            ? ListUtils.deepCopy(DictWorkTypeData, [...state.jobTypes])
            : state.jobTypeDraft,
        filterDraft:
          openPanel === PartTimePanel.filter
            ? ListUtils.deepCopy(JobFilterGeneralTagEntity, [...state.filterGroups])
            : state.filterDraft,
      };
    });
  }

  /** A tap on the dimmed layer outside the panel. */
  closePanels(): void {
    this.update({ highlights: [false, false, false], openPanel: null });
  }

  async locationChooseAction(): Promise<void> {
    if (this.snapshot.regionTree.length === 0) {
      const tree = await loadRegionTree(this.services, this.snapshot.region.provinceName);
      if (!tree) return;
      this.update({ regionTree: tree });
    }
    this.onSelectChange(PartTimePanel.location);
  }

  /** The chooser's answer; a level not chosen comes as null and counts as "". */
  locationChosen(
    province: ChooseItemModel | null,
    city: ChooseItemModel | null,
    district: ChooseItemModel | null,
  ): void {
    const region = regionChosen(province, city, district);
    this.update((state) => ({ ...state, region, filter: { ...state.filter, ...regionFilter(region) } }));
    this.onSelectChange(PartTimePanel.location);
  }

  async jobTypeChooseAction(): Promise<void> {
    if (this.snapshot.jobTypes.length > 0) {
      this.onSelectChange(PartTimePanel.jobType);
      return;
    }
    // Its own pair: a failure here is not toasted.
    this.services.showLoadingDialog();
    let types: DictWorkTypeData[];
    try {
      types = await JobAPI.getJobTypeList(`${this.services.tag}${JOB_TYPE_REQUEST}`, PART_TIME_JOB_DATE_TYPE);
    } catch (error) {
      // No toast: the next tap asks again.
      this.services.showLog(`job types failed: ${String(error)}`);
      return;
    } finally {
      this.services.dismissLoadingDialog();
    }
    this.update({ jobTypes: types });
    if (types.length > 0) this.onSelectChange(PartTimePanel.jobType);
    else this.services.showToast(NO_DATA_TOAST);
  }

  /** The job-type panel answered with its edited copy. */
  jobTypeAnswered(types: DictWorkTypeData[]): void {
    const chosen = chosenJobType(types);
    const name = chosen?.name ?? '';
    this.update((state) => ({
      ...state,
      jobTypes: types,
      jobTypeText: name === ALL_JOB_TYPES_NAME || name === '' ? JOB_TYPE_CHIP_TEXT : name,
      filter: { ...state.filter, jobType: chosen?.id ?? '' },
    }));
    this.onSelectChange(PartTimePanel.jobType);
  }

  async allFilterChooseAction(): Promise<void> {
    if (this.snapshot.filterGroups.length > 0) {
      this.onSelectChange(PartTimePanel.filter);
      return;
    }
    // Its own pair: a failure here is not toasted.
    this.services.showLoadingDialog();
    let groups: JobFilterGeneralTagEntity[];
    try {
      groups = await JobAPI.getJobFilterGeneralTagList(
        `${this.services.tag}${FILTER_REQUEST}`,
        PART_TIME_FILTER_DICTIONARIES,
      );
    } catch (error) {
      this.services.showLog(`filter groups failed: ${String(error)}`);
      return;
    } finally {
      this.services.dismissLoadingDialog();
    }
    // A group without tags could never be answered: treated as a failed load, nothing stored.
    if (groups.some((group) => (group.children ?? []).length === 0)) return;
    JobFilterGeneralTagEntity.selectFirstTags(groups);
    this.update({ filterGroups: groups });
    this.onSelectChange(PartTimePanel.filter);
  }

  /** The filter panel answered with its edited copy. */
  filterAnswered(groups: JobFilterGeneralTagEntity[]): void {
    this.update((state) => ({
      ...state,
      filterGroups: groups,
      filter: {
        ...state.filter,
        genderType: chosenFilterCode(groups, GENDER_GROUP),
        jobIdentityType: chosenFilterCode(groups, IDENTITY_GROUP),
        paymentType: chosenFilterCode(groups, PAYMENT_GROUP),
      },
    }));
    this.onSelectChange(PartTimePanel.filter);
  }

  /** The search box: part-time search with the hint of this moment. */
  openSearch(): Promise<unknown> {
    return this.services.navigator
      .open(jobSearchRoute, {
        hintText: this.snapshot.searchHint,
        isFullJob: PART_TIME_SEARCH,
        keywordText: undefined,
      })
      .catch((error: unknown) => this.services.showLog(`open search failed: ${String(error)}`));
  }
}
