import { JobAPI, type JobListFilter } from '../../api/job-api';
import { appBuildContext } from '../../base/build-context';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { ChooseItemModel } from '../../components/choose-item-model';
import { AppData } from '../../constants/app-data';
import type { AnyAppEvent } from '../../constants/app-event-bus';
import { AppStorage } from '../../constants/app-storage';
import type { DictDataDataEnumWorkAge } from '../../entity/dict/dict-data-entity';
import type { DictWorkTypeData, DictWorkTypeDatachild } from '../../entity/dict/dict-work-type-entity';
import {
  codeAsInt,
  JobFilterGeneralTagEntity,
  type JobFilterGeneralChildTagEntity,
} from '../../entity/job/job-filter-general-tag-entity';
import { isRestrictingSelection } from '../../entity/job/tag-filter-interface';
import type { UserResumeDetailData } from '../../entity/resume/user-resume-detail-entity';
import { accountJobIntentionRoute } from '../../router/routes/account-routes';
import { decodeFilterGroups } from '../../router/routes/filter-groups-json';
import { jobFilterRoute, jobSearchRoute, jobWelfareRoute } from '../../router/routes/job-routes';
import { DEFAULT_JOB_DATE_TYPE, DEFAULT_MAX_CHOOSE_COUNT } from '../../router/routes/route-defaults';
import { StringUtils } from '../../utils/string-utils';
import {
  loadRegionTree,
  NO_REGION_CHOICE,
  regionChipText,
  regionChosen,
  regionFilter,
  type RegionChoice,
} from '../_common/region-filter';
import { showLoginConfirmDialog } from '../_dialog/login-prompt';
import { chipText, FILTER_CHIP_TEXT } from './filter-chip-text';
import { DEFAULT_SEARCH_HINT, RECOMMEND_TAB_TITLE } from './job-tab-texts';

/** The résumé endpoints, asked for only with a login: a guest's start does not load them. */
const userCenterApi = () => import('../../api/user-center-api').then((module) => module.UserCenterAPI);

export const CHANGE_JOB_STATE_TEXT = '您目前想找的是短期兼职工作，需要修改求职意向为全职兼职均可吗？';
export const WELFARE_CHIP_TEXT = '福利';
/** The dictionaries of the full filter, in the order of the list values they give. */
export const FULL_FILTER_DICTIONARIES = [
  'EnumJobEduDegree',
  'EnumSalaryType',
  'EnumWorkAgeJobSearch',
  'EnumPermVideoType',
] as const;
/** Every group of the welfare page allows several tags. */
export const WELFARE_MULTI_SELECT_SECTIONS = [0, 1, 2, 3, 4];
/** What the job intention editor's answer holds when it saved. */
const EDITOR_SAVED_MARK = ';';
const ORDER_DICTIONARY = 'EnumJobOrderBy';
const PREFER_JOB_TYPE_SEPARATOR = ',';
/** The order code sent when the chosen option has none. */
const NO_ORDER_CODE = '0';

/** One tab: its label, the identity its list is kept by, and what its list shows. */
export interface FullTimTab {
  /** Stays the same while the tab stands for the same thing, so its list survives a reload. */
  readonly key: string;
  readonly title: string;
  readonly filter: JobListFilter;
}

export interface JobFullTimSnapshot {
  readonly resume: UserResumeDetailData | null;
  /** Unset counts as false; read only by "+". */
  readonly fullTimeFlag: boolean;
  readonly jobTypeGroups: readonly DictWorkTypeData[];
  readonly recommendTypes: readonly DictDataDataEnumWorkAge[];
  readonly customTags: readonly DictDataDataEnumWorkAge[];
  readonly orderOptions: readonly JobFilterGeneralChildTagEntity[];
  readonly selectedOrder: number;
  /** The region panel's tree, loaded with the first tap on the region chip; the chooser marks the choice in it. */
  readonly regionTree: ChooseItemModel[];
  readonly regionPanelOpen: boolean;
  readonly region: RegionChoice;
  /** The groups of "筛选", loaded with its first tap, as its page last answered them. */
  readonly filterGroups: readonly JobFilterGeneralTagEntity[];
  readonly chosenFilterCount: number;
  readonly welfareGroups: readonly JobFilterGeneralTagEntity[];
  /**
   * The bar's part of every tab's filter: what the user chose, each value set by its own choice
   * (an order, a place, "筛选", "福利") and nothing before.
   */
  readonly filter: JobListFilter;
}

/** The tab "推荐"'s part-time flag, by the résumé's preferred job date type. */
export function recommendTabPartTimeFlag(resume: UserResumeDetailData | null): number | null {
  const type = resume?.preferJobDateType;
  if (type === null || type === undefined) return 0;
  if (type === 0) return null;
  if (type === 1) return 0;
  return 1;
}

/** The résumé's preferred job types found in the tree, in the résumé's order. */
export function preferredJobTypes(
  resume: UserResumeDetailData | null,
  groups: readonly DictWorkTypeData[],
): DictWorkTypeDatachild[] {
  const ids = resume?.preferJobType;
  if (ids === null || ids === undefined || StringUtils.valueIsNull(ids)) return [];
  const found: DictWorkTypeDatachild[] = [];
  for (const id of ids.split(PREFER_JOB_TYPE_SEPARATOR)) {
    for (const group of groups) {
      for (const child of group.children ?? []) if (String(child.id) === id) found.push(child);
    }
  }
  return found;
}

/** The order's code: none while there are no options, "0" for an option without one. */
export function orderCodeOf(
  options: readonly JobFilterGeneralChildTagEntity[],
  index: number,
): number | null {
  if (options.length === 0) return null;
  return codeAsInt(options[index]?.code ?? NO_ORDER_CODE);
}

/** Per group of "筛选", the code of its first selected tag as an integer; none for no tag or a bad code. */
export function fullFilterCodes(
  groups: readonly JobFilterGeneralTagEntity[],
): Pick<JobListFilter, 'eduDegreeType' | 'salaryType' | 'workAge' | 'permVideoType'> {
  const code = (index: number) => {
    const tag = groups[index]?.children?.find((child) => child.isSelected === true);
    return tag === undefined ? null : codeAsInt(tag.code);
  };
  return { eduDegreeType: code(0), salaryType: code(1), workAge: code(2), permVideoType: code(3) };
}

/** The tabs in order, "推荐", the recommendation types, the custom tags, the preferred job types. */
export function fullTimTabs(
  state: Pick<JobFullTimSnapshot, 'resume' | 'jobTypeGroups' | 'recommendTypes' | 'customTags' | 'filter'>,
): FullTimTab[] {
  const shared: JobListFilter = { ...state.filter, isPartTimeJob: null };
  const tabs: FullTimTab[] = [
    {
      key: 'recommend',
      title: RECOMMEND_TAB_TITLE,
      filter: { ...shared, isPartTimeJob: recommendTabPartTimeFlag(state.resume) },
    },
  ];
  state.recommendTypes.forEach((type, i) => {
    const title = type.text ?? '';
    tabs.push({
      key: `type:${i}:${type.code ?? ''}:${title}`,
      title,
      filter: { ...shared, pecommendType: codeAsInt(type.code) },
    });
  });
  state.customTags.forEach((tag, i) => {
    const title = tag.text ?? '';
    tabs.push({ key: `tag:${i}:${title}`, title, filter: { ...shared, customTags: tag.text } });
  });
  preferredJobTypes(state.resume, state.jobTypeGroups).forEach((jobType, i) => {
    const title = jobType.name ?? '';
    tabs.push({ key: `job:${i}:${jobType.id ?? ''}`, title, filter: { ...shared, jobType: jobType.id } });
  });
  return tabs;
}

/** The chip texts and highlights of the filter bar. */
export function filterBarChips(state: JobFullTimSnapshot) {
  const welfareCount = state.filter.welfareTagList?.length ?? 0;
  return {
    regionText: regionChipText(state.region),
    regionHighlighted:
      !StringUtils.valueIsNull(state.region.cityCode) || !StringUtils.valueIsNull(state.region.districtCode),
    filterText: chipText(FILTER_CHIP_TEXT, state.chosenFilterCount),
    filterHighlighted: state.chosenFilterCount > 0,
    welfareText: chipText(WELFARE_CHIP_TEXT, welfareCount),
    welfareHighlighted: welfareCount > 0,
  };
}

/**
 * The full-time jobs tab: its tabs from the server and the résumé, and the filter bar (orders, region,
 * "筛选", "福利") whose choices are the filter every tab's list shows.
 */
export class JobFullTimPageModel extends PageModel<JobFullTimSnapshot> {
  constructor(services: PageServices) {
    super(services, {
      resume: null,
      fullTimeFlag: false,
      jobTypeGroups: [],
      recommendTypes: [],
      customTags: [],
      orderOptions: [],
      selectedOrder: 0,
      regionTree: [],
      regionPanelOpen: false,
      region: NO_REGION_CHOICE,
      filterGroups: [],
      chosenFilterCount: 0,
      welfareGroups: [],
      filter: {},
    });
  }

  override start(): void {
    void this.initData();
  }

  override onEvent(event: AnyAppEvent): void {
    switch (event.key) {
      case 'eventObjectiveChange':
      case 'eventUserLoginSuccess':
        void this.initData();
        break;
      case 'eventUserLoginOut':
        // A load begun for the user who left would bring back his résumé and tags.
        this.dropLoads();
        this.update({ resume: null, customTags: [] });
        break;
      default:
        break;
    }
  }

  /** The loading sequence; a failed step ends it quietly, keeping what earlier steps set. */
  async initData(): Promise<void> {
    void this.reloadSearchHitText();
    const latest = await this.beginLoad(() => undefined);
    if (!latest) return;
    const tag = this.services.tag;
    try {
      let resume = this.snapshot.resume;
      if (!StringUtils.valueIsNull(AppData.instance.userId)) {
        resume = await (await userCenterApi()).appUserResumeInfo(`${tag}用户简历信息`);
        if (!latest()) return;
        const fullTimeFlag = resume.preferJobDateType === 1 || resume.preferJobDateType === 0;
        this.update({ resume, fullTimeFlag });
      } else {
        this.update({ fullTimeFlag: true });
      }
      const jobDateType = resume?.preferJobDateType ?? DEFAULT_JOB_DATE_TYPE;
      const jobTypeGroups = await JobAPI.getJobTypeList(`${tag}获取职位列表`, jobDateType);
      if (!latest()) return;
      this.update({ jobTypeGroups });
      const recommendTypes = await JobAPI.getJobSearchPermRecommendType(`${tag}推荐标签`);
      if (!latest()) return;
      this.update({ recommendTypes });
      const customTags = await JobAPI.getJobSearchCustomTags(`${tag}自定义标签`);
      if (!latest()) return;
      this.update({ customTags });
      const orders = await JobAPI.getJobFilterGeneralTagList(`${tag}筛选通用`, [ORDER_DICTIONARY]);
      if (!latest()) return;
      const [orderGroup] = orders;
      if (orderGroup) this.update({ orderOptions: orderGroup.children ?? [] });
    } catch (error) {
      this.services.showLog(`initData: ${error instanceof Error ? error.name : 'failure'}`);
    }
  }

  /** "+": the job intention editor, after the login check and, for a part-time seeker, a question. */
  async editorAction(): Promise<void> {
    if (!AppData.instance.isLogin()) {
      void showLoginConfirmDialog();
      return;
    }
    if (this.snapshot.fullTimeFlag) {
      await this.editorJobTypeAction();
      return;
    }
    await this.showChangeJobStateDialog();
  }

  async showChangeJobStateDialog(): Promise<void> {
    const { DialogHelper } = await import('../_dialog/dialog-helper');
    const answer = await DialogHelper.showConfirmDialog(appBuildContext(), CHANGE_JOB_STATE_TEXT);
    if (answer !== true) return;
    this.update({ fullTimeFlag: true });
    void AppStorage.saveIsIntensionLongTime(true).catch(() => undefined);
    await this.editorJobTypeAction();
  }

  /** The editor saved: the new résumé at once, then the tabs it names. */
  async editorJobTypeAction(): Promise<void> {
    const answer = await this.services.navigator.open(accountJobIntentionRoute);
    if (!answer || !answer.includes(EDITOR_SAVED_MARK)) return;
    // Its own pair: a failure here is not toasted.
    this.services.showLoadingDialog();
    let resume: UserResumeDetailData;
    try {
      resume = await (await userCenterApi()).appUserResumeInfo(this.services.tag);
    } catch {
      return;
    } finally {
      this.services.dismissLoadingDialog();
    }
    this.update({ resume });
    void this.initData();
  }

  /** The search button: the first full-time hot word (or "高薪") becomes the search page's hint. */
  async pushToJobSearchListAction(): Promise<void> {
    let words: string[];
    try {
      words = await JobAPI.jobSearchHotDatas(`${this.services.tag}热门搜索`, true);
    } catch {
      return;
    }
    const hintText = words.length > 0 ? words[0] : DEFAULT_SEARCH_HINT;
    await this.services.navigator.open(jobSearchRoute, { hintText, isFullJob: 1, keywordText: undefined });
  }

  /** Keeps the full-time hot words in the store, asking only when none are kept. */
  async reloadSearchHitText(): Promise<void> {
    const stored = AppStorage.getFullSearchHotData();
    if (stored.length > 0 && !StringUtils.valueIsNull(stored[0])) return;
    try {
      const words = await JobAPI.jobSearchHotDatas(`${this.services.tag}热门搜索`, true);
      if (words.length > 0) void AppStorage.saveFullSearchHotData(words).catch(() => undefined);
    } catch {
      // The search button asks again.
    }
  }

  chooseOrder(index: number): void {
    const state = this.snapshot;
    if (index === state.selectedOrder) return;
    this.update({
      selectedOrder: index,
      filter: { ...state.filter, orderBy: orderCodeOf(state.orderOptions, index) },
    });
  }

  /** The region chip: the first tap loads the regions and opens the panel; later taps switch it. */
  async tapRegion(): Promise<void> {
    if (this.snapshot.regionTree.length > 0) {
      this.update((state) => ({ ...state, regionPanelOpen: !state.regionPanelOpen }));
      return;
    }
    const tree = await loadRegionTree(this.services, this.snapshot.region.provinceName);
    if (tree) this.update({ regionTree: tree, regionPanelOpen: true });
  }

  closeRegionPanel(): void {
    if (this.snapshot.regionPanelOpen) this.update({ regionPanelOpen: false });
  }

  /** The chooser's answer closes the panel; every tab's list shows the place. */
  chooseLocation(
    province: ChooseItemModel | null,
    city: ChooseItemModel | null,
    district: ChooseItemModel | null,
  ): void {
    const region = regionChosen(province, city, district);
    this.update((state) => ({
      ...state,
      region,
      regionPanelOpen: !state.regionPanelOpen,
      filter: { ...state.filter, ...regionFilter(region) },
    }));
  }

  /** "筛选": the groups are loaded on the first tap, their first tags chosen, then the filter page opens. */
  async allFilterChooseAction(): Promise<void> {
    let groups = this.snapshot.filterGroups;
    if (groups.length === 0) {
      // Its own pair: a failure here is not toasted.
      this.services.showLoadingDialog();
      try {
        const loaded = await JobAPI.getJobFilterGeneralTagList(
          `${this.services.tag}筛选通用`,
          FULL_FILTER_DICTIONARIES,
        );
        JobFilterGeneralTagEntity.selectFirstTags(loaded);
        groups = loaded;
      } catch {
        // Shown as nothing: the chip simply does not open.
        return;
      } finally {
        this.services.dismissLoadingDialog();
      }
      this.update({ filterGroups: groups });
    }
    const answer = decodeFilterGroups(
      await this.services.navigator.open(jobFilterRoute, {
        groups: [...groups],
        isRadio: false,
        multiSelectSections: undefined,
      }),
    );
    if (!answer) return;
    this.update((state) => ({
      ...state,
      filterGroups: answer,
      chosenFilterCount: answer.flatMap((group) => (group.children ?? []).filter(isRestrictingSelection))
        .length,
      filter: { ...state.filter, ...fullFilterCodes(answer) },
    }));
  }

  /** "福利": the welfare groups are loaded on the first tap, then the welfare page opens. */
  async welfareFilterChooseAction(): Promise<void> {
    let groups = this.snapshot.welfareGroups;
    if (groups.length === 0) {
      const sent = await this.services.withLoading(() =>
        JobAPI.getWelfareTags(`${this.services.tag}福利标签`),
      );
      if (!sent.ok) return;
      groups = sent.value;
      this.update({ welfareGroups: groups });
    }
    const answer = decodeFilterGroups(
      await this.services.navigator.open(jobWelfareRoute, {
        groups: [...groups],
        isRadio: false,
        multiSelectSections: WELFARE_MULTI_SELECT_SECTIONS,
        maxChooseCount: DEFAULT_MAX_CHOOSE_COUNT,
      }),
    );
    if (!answer) return;
    const welfareTagList = answer.flatMap((group) =>
      (group.children ?? []).filter((tag) => tag.isSelected === true).map((tag) => tag.text ?? ''),
    );
    this.update((state) => ({
      ...state,
      welfareGroups: answer,
      filter: { ...state.filter, welfareTagList },
    }));
  }
}
