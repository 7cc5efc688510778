import { ExamAPI } from '../../api/exam-api';
import { JobAPI } from '../../api/job-api';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { ChooseItemModel } from '../../components/choose-item-model';
import { AppData } from '../../constants/app-data';
import { AppEventBus, type AnyAppEvent } from '../../constants/app-event-bus';
import type { AdvertisementEntity } from '../../entity/content/advertisement-entity';
import type { PostSubscribeInfoEntity } from '../../entity/exam/post-subscribe-info-entity';
import type { RecruitItemEntity } from '../../entity/exam/recruit-item-entity';
import {
  codeAsInt,
  JobFilterGeneralTagEntity,
  type JobFilterGeneralChildTagEntity,
} from '../../entity/job/job-filter-general-tag-entity';
import { postSubscribeRoute, recruitDetailRoute } from '../../router/routes/recruit-routes';
import { UriUtils } from '../../router/uri-utils';
import { ListUtils } from '../../utils/list-utils';
import {
  DEFAULT_PROVINCE_NAME,
  loadRegionTree,
  NO_REGION_CHOICE,
  regionChipText,
  regionChosen,
  regionFilter,
  type RegionChoice,
} from '../_common/region-filter';
import {
  isEmptyCode,
  MAJOR_CHIP_TEXT,
  majorHighlighted,
  majorLabel,
  majorNodes,
  OTHER_FILTER_GROUP_NAMES,
  otherChipText,
  otherFilterValues,
  POST_TYPE_CHIP_TEXT,
  POST_TYPE_DICTIONARY,
  postTypeLabel,
  postTypeNodes,
  preselectOtherGroups,
  restrictingTags,
} from './recruit-filter-values';
import { RecruitListViewModel } from './recruit-list-view-model';

export const NETWORK_ERROR_TOAST = '网络异常';
const BANNER_REQUEST = '请求广告数据';
const UNREAD_REQUEST = '获取订阅未读数量';
const SUBSCRIPTION_REQUEST = '获取岗位订阅信息';
const POST_TYPE_REQUEST = '获取编制数据';
const MAJOR_REQUEST = '专业数据获取';
const OTHER_FILTER_REQUEST = '获取整体筛选数据';
const BANNER_TYPE = 1;
/** The post type that restricts nothing: the subscription view is not told of it. */
const NO_POST_CODE = '0';
const NOTICE_ID = /^\d+$/;

/** The four pop-ups under the filter bar. */
export type RecruitPopup = 'location' | 'postType' | 'major' | 'other';

export type MajorPath = readonly [ChooseItemModel | null, ChooseItemModel | null, ChooseItemModel | null];
const NO_MAJOR_PATH: MajorPath = [null, null, null];

export interface RecruitPageSnapshot {
  readonly banners: readonly AdvertisementEntity[];
  readonly unreadCount: number;
  readonly subscription: PostSubscribeInfoEntity | null;
  readonly region: RegionChoice;
  /** Each pop-up's data, loaded at its first opening and kept; the chooser marks choices in the trees. */
  readonly regionTree: ChooseItemModel[];
  readonly postTypes: ChooseItemModel[];
  readonly postType: ChooseItemModel | null;
  readonly postTypeLabel: string;
  readonly majorTree: ChooseItemModel[];
  readonly majorPath: MajorPath;
  readonly majorLabel: string;
  /** The groups of "筛选" as last answered. */
  readonly filterGroups: readonly JobFilterGeneralTagEntity[];
  readonly selectedTags: readonly JobFilterGeneralChildTagEntity[];
  /** The copy the open "筛选" panel edits: closing without "完成" drops it. */
  readonly otherDraft: JobFilterGeneralTagEntity[];
  readonly popup: RecruitPopup | null;
}

/** Where a banner's link goes; a test hands its own. */
export interface RecruitOutlets {
  openLink(link: string): void;
}

const APP_OUTLETS: RecruitOutlets = {
  openLink: (link) => new UriUtils().receiveLinkUri({ uriString: link }),
};

/** The chip texts and highlights of the filter bar. */
export function filterChips(state: RecruitPageSnapshot) {
  return {
    location: {
      text: regionChipText(state.region),
      on: !isEmptyCode(state.region.cityCode) || !isEmptyCode(state.region.districtCode),
    },
    postType: { text: state.postTypeLabel, on: state.postTypeLabel !== POST_TYPE_CHIP_TEXT },
    major: { text: state.majorLabel, on: majorHighlighted(state.majorLabel) },
    other: { text: otherChipText(state.selectedTags.length), on: state.selectedTags.length > 0 },
  };
}

/**
 * The exam-notice tab: banner, the post-subscription entry and the notice list under four filters.
 * Every choice closes its pop-up, writes the list's values and restarts the list once.
 */
export class RecruitPageModel extends PageModel<RecruitPageSnapshot> {
  /** The rows, drawn by the list scaffold, which runs the first load. */
  readonly list: RecruitListViewModel;
  /** Bumped by every subscription load and by a logout, so a late reply cannot undo either. */
  private subscribeGeneration = 0;

  constructor(
    services: PageServices,
    private readonly outlets: RecruitOutlets = APP_OUTLETS,
  ) {
    super(services, {
      banners: [],
      unreadCount: 0,
      subscription: null,
      region: NO_REGION_CHOICE,
      regionTree: [],
      postTypes: [],
      postType: null,
      postTypeLabel: POST_TYPE_CHIP_TEXT,
      majorTree: [],
      majorPath: NO_MAJOR_PATH,
      majorLabel: MAJOR_CHIP_TEXT,
      filterGroups: [],
      selectedTags: [],
      otherDraft: [],
      popup: null,
    });
    this.list = new RecruitListViewModel(services.tag);
  }

  override start(): void {
    this.own(() => this.list.dispose());
    void this.initData();
  }

  override onEvent(event: AnyAppEvent): void {
    switch (event.key) {
      case 'eventRecruitSubscribeUnReadChange':
        if (AppData.instance.isLogin()) void this.loadUnreadCount(this.subscribeGeneration);
        break;
      case 'eventRecruitSubscribeChange':
        if (AppData.instance.isLogin()) void this.loadSubscription(this.subscribeGeneration);
        break;
      case 'eventUserLoginOut':
        this.subscribeGeneration += 1;
        this.update({ unreadCount: 0, subscription: null });
        void this.list.initData();
        break;
      case 'eventUserLoginSuccess':
        void this.getSubscribeData();
        break;
      default:
        break;
    }
  }

  /** The banner, then (whatever its outcome) the subscription entry's data. */
  async initData(): Promise<void> {
    try {
      const banners = await ExamAPI.advertisementGetList(
        `${this.services.tag}${BANNER_REQUEST}`,
        BANNER_TYPE,
      );
      this.update({ banners });
    } catch (error) {
      this.services.showLog(`banner: ${describe(error)}`);
    }
    await this.getSubscribeData();
  }

  /** The unread count and the subscription, each on its own: one failing keeps the other. */
  async getSubscribeData(): Promise<void> {
    if (!AppData.instance.isLogin()) return;
    const generation = ++this.subscribeGeneration;
    await Promise.all([this.loadUnreadCount(generation), this.loadSubscription(generation)]);
  }

  private async loadUnreadCount(generation: number): Promise<void> {
    try {
      const unreadCount = await ExamAPI.getSubscribeUnReadMessage(`${this.services.tag}${UNREAD_REQUEST}`);
      if (generation === this.subscribeGeneration) this.update({ unreadCount });
    } catch (error) {
      this.services.showLog(`unread count: ${describe(error)}`);
    }
  }

  private async loadSubscription(generation: number): Promise<void> {
    try {
      const subscription = await ExamAPI.getPostSubscribeInfo(`${this.services.tag}${SUBSCRIPTION_REQUEST}`);
      if (generation === this.subscribeGeneration) this.update({ subscription });
    } catch (error) {
      this.services.showLog(`subscription: ${describe(error)}`);
    }
  }

  isSubscribed(): boolean {
    return this.snapshot.subscription?.hasSubscription() ?? false;
  }

  /** The subscription entry: the view opens with the region, major and post type chosen here. */
  async postSubscribeAction(): Promise<void> {
    const { region, majorPath, postType } = this.snapshot;
    const [category, kind, major] = majorPath;
    const withPost = postType !== null && postType.code !== NO_POST_CODE;
    await this.services.navigator.open(postSubscribeRoute, {
      provinceCode: region.provinceCode ?? '',
      provinceName: region.provinceName,
      cityCode: region.cityCode ?? '',
      cityName: region.cityName,
      districtCode: region.districtCode ?? '',
      districtName: region.districtName,
      categoryCode: category?.code ?? '',
      categoryName: category?.name ?? '',
      kindCode: kind?.code ?? '',
      kindName: kind?.name ?? '',
      majorCode: major?.code ?? '',
      majorName: major?.name ?? '',
      postCode: withPost ? postType.code : undefined,
      postName: withPost ? postType.name : undefined,
    });
  }

  /** A row: the notice's details. */
  async openNotice(notice: RecruitItemEntity): Promise<void> {
    // Ids pass 2^53: they stay digits until the route's integer.
    if (notice.id === null || !NOTICE_ID.test(notice.id)) return;
    await this.services.navigator.open(recruitDetailRoute, {
      id: BigInt(notice.id),
      examType: notice.examType ?? undefined,
    });
  }

  /** A banner picture: its link through the deep-link allow-list, when there is a network. */
  async bannerTap(banner: AdvertisementEntity): Promise<void> {
    if (!(await this.services.isOnline())) {
      this.services.showToast(NETWORK_ERROR_TOAST);
      return;
    }
    this.outlets.openLink(banner.appLink ?? '');
  }

  /** The dimmed layer: closes the pop-up without a choice. */
  closePopup(): void {
    if (this.snapshot.popup !== null) this.update({ popup: null });
  }

  private toggle(popup: RecruitPopup): void {
    this.update((state) => ({ ...state, popup: state.popup === popup ? null : popup }));
  }

  /** The location chip: the region tree at the first tap (an error toast when it fails). */
  async locationChooseAction(): Promise<void> {
    if (this.snapshot.regionTree.length > 0) {
      this.toggle('location');
      return;
    }
    // No place can be chosen before the tree is there.
    const tree = await loadRegionTree(this.services, DEFAULT_PROVINCE_NAME);
    // A reply without regions leaves nothing to choose: the chip stays closed and asks again.
    if (tree === undefined || tree.length === 0) return;
    this.update({ regionTree: tree, popup: 'location' });
  }

  chooseLocation(
    province: ChooseItemModel | null,
    city: ChooseItemModel | null,
    district: ChooseItemModel | null,
  ): void {
    const region = regionChosen(province, city, district);
    this.services.postEvent(new AppEventBus('eventRecruitAreaChange', { value: region.districtCode ?? '' }));
    this.update({ region, popup: null });
    this.restart(regionFilter(region));
  }

  /** The post-type chip: the types at the first tap; a failure stays silent. */
  async jobTypeChoseAction(): Promise<void> {
    if (this.snapshot.postTypes.length > 0) {
      this.toggle('postType');
      return;
    }
    // Its own pair: a failure here is not toasted.
    this.services.showLoadingDialog();
    let postTypes: ChooseItemModel[];
    try {
      postTypes = postTypeNodes(
        await JobAPI.getJobFilterGeneralTagList(`${this.services.tag}${POST_TYPE_REQUEST}`, [
          POST_TYPE_DICTIONARY,
        ]),
      );
    } catch (error) {
      this.services.showLog(`post types: ${describe(error)}`);
      return;
    } finally {
      this.services.dismissLoadingDialog();
    }
    if (postTypes.length === 0) return;
    this.update({ postTypes, popup: 'postType' });
  }

  choosePostType(node: ChooseItemModel | null): void {
    if (!node) return;
    this.services.postEvent(new AppEventBus('eventRecruitPostChange', { value: node.code }));
    this.update({ postType: node, postTypeLabel: postTypeLabel(node), popup: null });
    this.restart({ examType: codeAsInt(node.code) });
  }

  /** The major chip: the major tree at the first tap; a failure is logged only. */
  async professionalChoseAction(): Promise<void> {
    if (this.snapshot.majorTree.length > 0) {
      this.toggle('major');
      return;
    }
    // Its own pair: a failure here is not toasted.
    this.services.showLoadingDialog();
    let majorTree: ChooseItemModel[];
    try {
      majorTree = majorNodes(
        await ExamAPI.getDictMajorList(`${this.services.tag}${MAJOR_REQUEST}`, {
          isCategoryNeedUnlimited: true,
          isKindNeedUnlimited: true,
          isMajorNeedUnlimited: true,
        }),
      );
    } catch (error) {
      this.services.showLog(`${this.services.tag}error:${describe(error)}`);
      return;
    } finally {
      this.services.dismissLoadingDialog();
    }
    if (majorTree.length === 0) return;
    this.update({ majorTree, popup: 'major' });
  }

  chooseMajor(
    first: ChooseItemModel | null,
    second: ChooseItemModel | null,
    third: ChooseItemModel | null,
  ): void {
    const majorPath: MajorPath = [first, second, third];
    this.services.postEvent(new AppEventBus('eventRecruitProfessionalChange', { value: first?.code ?? '' }));
    this.update({ majorPath, majorLabel: majorLabel(majorPath), popup: null });
    this.restart({
      categoryCode: first?.code ?? null,
      kindCode: second?.code ?? null,
      majorCode: third?.code ?? null,
    });
  }

  /** "筛选": the six groups at the first tap, every single-choice group's first tag chosen. */
  async allFilterChooseAction(): Promise<void> {
    let filterGroups = this.snapshot.filterGroups;
    if (filterGroups.length > 0 && this.snapshot.popup === 'other') {
      this.toggle('other');
      return;
    }
    if (filterGroups.length === 0) {
      // Its own pair: a failure here is not toasted.
      this.services.showLoadingDialog();
      try {
        filterGroups = preselectOtherGroups(
          await JobAPI.getJobFilterGeneralTagList(
            `${this.services.tag}${OTHER_FILTER_REQUEST}`,
            OTHER_FILTER_GROUP_NAMES,
          ),
        );
      } catch (error) {
        this.services.showLog(`filter groups: ${describe(error)}`);
        return;
      } finally {
        this.services.dismissLoadingDialog();
      }
    }
    // Each opening edits a fresh copy of the last answer.
    const otherDraft = ListUtils.deepCopy(JobFilterGeneralTagEntity, filterGroups);
    this.update({ filterGroups, otherDraft, popup: 'other' });
  }

  chooseOtherFilters(groups: JobFilterGeneralTagEntity[]): void {
    this.update({ filterGroups: groups, selectedTags: restrictingTags(groups), popup: null });
    this.restart(otherFilterValues(groups));
  }

  private restart(values: Parameters<RecruitListViewModel['setFilters']>[0]): void {
    this.list.setFilters(values);
    void this.list.initData();
  }
}

/** A failure by its kind; its message may carry a reply's text. */
function describe(error: unknown): string {
  return error instanceof Error ? error.name : 'failure';
}
