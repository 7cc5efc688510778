import { JobAPI } from '../../api/job-api';
import type { BaseState } from '../../base/use-base-state';
import { AppData } from '../../constants/app-data';
import { AppEventBusValues, type AppEventBus } from '../../constants/app-event-bus';
import { AppStorage } from '../../constants/app-storage';
import type { DictDataDataEnumWorkAge } from '../../entity/dict/dict-data-entity';
import type { DictWorkTypeData, DictWorkTypeDatachild } from '../../entity/dict/dict-work-type-entity';
import type { UserResumeDetailData } from '../../entity/resume/user-resume-detail-entity';
import { ChangeNotifier } from '../../provider/change-notifier';
import { RouterManage } from '../../router/router-manage';
import { jobSearchRoute } from '../../router/routes/job-routes';
import { StringUtils } from '../../utils/string-utils';
import type { JobFullListPageOptions } from './job-full-list-page';
import { codeAsInt } from './filter-chip-text';
import { JobFullTimFilterBarState } from './job-full-tim-filter-bar-state';
import { showLoginConfirmDialog } from '../_dialog/login-prompt';

/** The résumé endpoints, asked for only with a login: a guest's start does not load them. */
const userCenterApi = () => import('../../api/user-center-api').then((module) => module.UserCenterAPI);

export const RECOMMEND_TAB_TITLE = '推荐';
export const DEFAULT_SEARCH_HINT = '高薪';
export const CHANGE_JOB_STATE_TEXT = '您目前想找的是短期兼职工作，需要修改求职意向为全职兼职均可吗？';
/** The job date type asked for when the résumé names none: full-time. */
const DEFAULT_JOB_DATE_TYPE = 1;
/** What the job intention editor's answer holds when it saved. */
const EDITOR_SAVED_MARK = ';';
/** Between taking the new résumé and telling the lists. */
export const EDITOR_CHANGE_DELAY_MS = 100;
const ORDER_DICTIONARY = 'EnumJobOrderBy';
const PREFER_JOB_TYPE_SEPARATOR = ',';

/** One tab: its label, the identity its list is kept by, and the values its list is built with. */
export interface FullTimTab {
  /** Stays the same while the tab stands for the same thing, so its list survives a reload. */
  key: string;
  title: string;
  options: JobFullListPageOptions;
}

/** The full-time tab's own part of the list values of tab 0, by the résumé's preferred job date type. */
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
  if (StringUtils.valueIsNull(ids)) return [];
  const found: DictWorkTypeDatachild[] = [];
  for (const id of ids!.split(PREFER_JOB_TYPE_SEPARATOR)) {
    for (const group of groups) {
      for (const child of group.children ?? []) if (String(child.id) === id) found.push(child);
    }
  }
  return found;
}

/** State of the full-time jobs tab: its tabs from the server and the résumé, and the filter bar. */
export class JobFullTimPageState extends ChangeNotifier {
  readonly filterBar = new JobFullTimFilterBarState();
  resume: UserResumeDetailData | null = null;
  /** Unset counts as false; read only by "+". */
  fullTimeFlag = false;
  jobTypeGroups: DictWorkTypeData[] = [];
  recommendTypes: DictDataDataEnumWorkAge[] = [];
  customTags: DictDataDataEnumWorkAge[] = [];
  /** Bumped by every load, so only the latest one writes. */
  private loadGeneration = 0;
  private editorTimer: ReturnType<typeof setTimeout> | undefined;

  /** The loading sequence; a failed step ends it quietly, keeping what earlier steps set. */
  async initData(base: BaseState): Promise<void> {
    const generation = ++this.loadGeneration;
    const current = () => generation === this.loadGeneration && !this.disposed;
    void this.reloadSearchHitText(base);
    try {
      if (!StringUtils.valueIsNull(AppData.instance.userId)) {
        const resume = await (await userCenterApi()).appUserResumeInfo(`${base.tag}用户简历信息`);
        if (!current()) return;
        this.resume = resume;
        this.fullTimeFlag = resume.preferJobDateType === 1 || resume.preferJobDateType === 0;
      } else {
        this.fullTimeFlag = true;
      }
      const jobDateType = this.resume?.preferJobDateType ?? DEFAULT_JOB_DATE_TYPE;
      const groups = await JobAPI.getJobTypeList(`${base.tag}获取职位列表`, jobDateType);
      if (!current()) return;
      this.jobTypeGroups = groups;
      const recommendTypes = await JobAPI.getJobSearchPermRecommendType(`${base.tag}推荐标签`);
      if (!current()) return;
      this.recommendTypes = recommendTypes;
      const customTags = await JobAPI.getJobSearchCustomTags(`${base.tag}自定义标签`);
      if (!current()) return;
      this.customTags = customTags;
      const orders = await JobAPI.getJobFilterGeneralTagList(`${base.tag}筛选通用`, [ORDER_DICTIONARY]);
      if (!current()) return;
      if (orders.length > 0) this.filterBar.setOrderOptions(orders[0]!.children ?? []);
      this.notifyListeners();
    } catch (error) {
      base.showLog(`initData: ${error instanceof Error ? error.name : 'failure'}`);
    }
  }

  /** The tabs in order: "推荐", the recommendation types, the custom tags, the preferred job types. */
  get tabs(): FullTimTab[] {
    const bar = this.filterBar;
    const shared: JobFullListPageOptions = {
      districtCode: bar.districtCode,
      orderBy: bar.selectedOrderCode,
      ...bar.filterCodes,
    };
    const tabs: FullTimTab[] = [
      {
        key: 'recommend',
        title: RECOMMEND_TAB_TITLE,
        options: {
          ...shared,
          jobTypeText: RECOMMEND_TAB_TITLE,
          isPartTimeJob: recommendTabPartTimeFlag(this.resume),
        },
      },
    ];
    this.recommendTypes.forEach((type, i) => {
      const title = type.text ?? '';
      tabs.push({
        key: `type:${i}:${type.code ?? ''}:${title}`,
        title,
        options: { ...shared, jobTypeText: title, isPartTimeJob: null, pecommendType: codeAsInt(type.code) },
      });
    });
    this.customTags.forEach((tag, i) => {
      const title = tag.text ?? '';
      tabs.push({
        key: `tag:${i}:${title}`,
        title,
        options: { ...shared, jobTypeText: title, isPartTimeJob: null, customTags: tag.text },
      });
    });
    preferredJobTypes(this.resume, this.jobTypeGroups).forEach((jobType, i) => {
      const title = jobType.name ?? '';
      tabs.push({
        key: `job:${i}:${jobType.id ?? ''}`,
        title,
        options: { ...shared, jobTypeText: title, isPartTimeJob: null, jobType: jobType.id },
      });
    });
    return tabs;
  }

  onEventBusChange(event: AppEventBus, base: BaseState): void {
    const keys = AppEventBusValues.instance;
    switch (event.key) {
      case keys.eventFullTimeJobEditorChange:
      case keys.eventObjectiveChange:
      case keys.eventUserLoginSuccess:
        void this.initData(base);
        break;
      case keys.eventUserLoginOut:
        this.resume = null;
        this.customTags = [];
        this.notifyListeners();
        break;
      default:
        break;
    }
  }

  /** "+": the job intention editor, after the login check and, for a part-time seeker, a question. */
  async editorAction(base: BaseState): Promise<void> {
    if (!AppData.instance.isLogin()) {
      void showLoginConfirmDialog();
      return;
    }
    if (this.fullTimeFlag) {
      await this.editorJobTypeAction(base);
      return;
    }
    await this.showChangeJobStateDialog(base);
  }

  async showChangeJobStateDialog(base: BaseState): Promise<void> {
    const { DialogHelper } = await import('../_dialog/dialog-helper');
    const answer = await DialogHelper.showConfirmDialog(base.context, CHANGE_JOB_STATE_TEXT);
    if (answer !== true) return;
    this.fullTimeFlag = true;
    void AppStorage.saveIsIntensionLongTime(true).catch(() => undefined);
    this.notifyListeners();
    await this.editorJobTypeAction(base);
  }

  async editorJobTypeAction(base: BaseState): Promise<void> {
    const answer = await RouterManage.openRouter(RouterManage.accountJobIntentionPage);
    if (StringUtils.valueIsNull(answer) || !answer!.includes(EDITOR_SAVED_MARK)) return;
    base.showLoadingDialog();
    let resume: UserResumeDetailData;
    try {
      resume = await (await userCenterApi()).appUserResumeInfo(base.tag);
    } catch {
      return;
    } finally {
      base.dismissLoadingDialog();
    }
    if (this.disposed) return;
    this.resume = resume;
    this.notifyListeners();
    clearTimeout(this.editorTimer);
    this.editorTimer = setTimeout(() => {
      this.editorTimer = undefined;
      base.postEmptyEvent(AppEventBusValues.instance.eventFullTimeJobEditorChange);
    }, EDITOR_CHANGE_DELAY_MS);
  }

  /** The search button: the first full-time hot word (or "高薪") becomes the search page's hint. */
  async pushToJobSearchListAction(base: BaseState): Promise<void> {
    let words: string[];
    try {
      words = await JobAPI.jobSearchHotDatas(`${base.tag}热门搜索`, true);
    } catch {
      return;
    }
    const hintText = words.length > 0 ? words[0] : DEFAULT_SEARCH_HINT;
    void jobSearchRoute.open({ hintText, isFullJob: 1, keywordText: undefined });
  }

  /** Keeps the full-time hot words in the store, asking only when none are kept. */
  async reloadSearchHitText(base: BaseState): Promise<void> {
    const stored = AppStorage.getFullSearchHotData();
    if (stored.length === 0 || StringUtils.valueIsNull(stored[0])) {
      try {
        const words = await JobAPI.jobSearchHotDatas(`${base.tag}热门搜索`, true);
        if (words.length > 0) void AppStorage.saveFullSearchHotData(words).catch(() => undefined);
      } catch {
        return;
      }
    }
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.editorTimer);
    this.editorTimer = undefined;
    this.filterBar.dispose();
    super.dispose();
  }
}
