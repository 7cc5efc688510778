import { ExamAPI } from '../../api/exam-api';
import { JobAPI } from '../../api/job-api';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { AnyAppEvent } from '../../constants/app-event-bus';
import { AppData } from '../../constants/app-data';
import { PAGE_SIZE } from '../../constants/paging';
import { PostSubscribeItemEntity } from '../../entity/collection/collection-job-item-entity';
import { DicDataUtils } from '../../entity/dict/dic-data-utils';
import { RecruitSubscriptionEditPageData } from '../../entity/dict/dict-data-entity';
import type { PostSubscribeInfoEntity } from '../../entity/exam/post-subscribe-info-entity';
import { stringifyJson } from '../../json/json-text';
import { ViewState } from '../../provider/view-state';
import { ViewStateRefreshListModel, type PageRequest } from '../../provider/view-state-refresh-list-model';
import {
  recruitDetailRoute,
  recruitSubscriptionEditRoute,
  type PostSubscribePageProps,
} from '../../router/routes/recruit-routes';
import { showLoginConfirmDialog } from '../_dialog/login-prompt';

/** The kind of a user record that is a notice matched to the subscription. */
const SUBSCRIBE_MATCH_TARGET = 3;
const LIST_SEPARATOR = ',';
const EDITOR_SAVED = 'success';

/** The four header lines of a saved subscription. */
export interface SubscriptionHeader {
  readonly area: string;
  readonly examTypes: string;
  readonly majors: string;
  readonly identity: string;
}

export function subscriptionHeader(record: PostSubscribeInfoEntity): SubscriptionHeader {
  const examType = record.examType ?? '';
  return {
    area: record.areaText(),
    examTypes: DicDataUtils.getFormatListText(
      'EnumApiExamType',
      examType === '' ? [] : examType.split(LIST_SEPARATOR),
    ),
    majors: record.majorText(),
    identity:
      record.identityType === null
        ? ''
        : DicDataUtils.getFormatText('EnumExamSubscribeIdentity', String(record.identityType)),
  };
}

/**
 * The notices matched to the user's subscription, a page at a time, and the subscription itself,
 * fetched with the first page while it is not held. No subscription counts as empty, whatever the
 * rows; a subscription without matches is an empty list under its header.
 */
export class RecruitPostSubscribeViewModel extends ViewStateRefreshListModel<PostSubscribeItemEntity> {
  record: PostSubscribeInfoEntity | null = null;
  /** Only the reply of the latest record request is kept. */
  private recordGeneration = 0;

  constructor(private readonly requestTag: string) {
    super();
  }

  protected async loadData({ pageNum }: PageRequest): Promise<PostSubscribeItemEntity[]> {
    // The rows' texts come from the bundle.
    if (!AppData.instance.dictDataEntity?.EnumApiOrganizationType) {
      AppData.instance.dictDataEntity = await JobAPI.getAppDataJobFilterList(
        `${this.requestTag}获取字典数据`,
      );
    }
    const rows = await JobAPI.getCollectionJobList(
      `${this.requestTag}获取岗位订阅列表`,
      pageNum,
      PAGE_SIZE,
      SUBSCRIBE_MATCH_TARGET,
      PostSubscribeItemEntity,
    );
    if (this.record === null) await this.getPostSubscribeInfo();
    return rows;
  }

  override dataIsEmpty(_page: PostSubscribeItemEntity[]): boolean {
    return !(this.record?.hasSubscription() ?? false);
  }

  async getPostSubscribeInfo(): Promise<void> {
    const generation = ++this.recordGeneration;
    const record = await ExamAPI.getPostSubscribeInfo(`${this.requestTag}获取岗位订阅信息`);
    if (generation !== this.recordGeneration) return;
    this.record = record;
    this.notifyListeners();
  }

  /** The next load fetches the subscription again. */
  forgetRecord(): void {
    this.recordGeneration += 1;
    this.record = null;
  }

  async clearSubscribeReadById(tag: string, row: PostSubscribeItemEntity): Promise<void> {
    await ExamAPI.clearSubscribeReadById(row.id, `${tag}清除订阅红点`);
    row.markRead();
    this.list = [...this.list];
    this.notifyListeners();
  }

  async clearAllSubscribeRead(tag: string): Promise<void> {
    await ExamAPI.clearSubscribeAllReadByType(`${tag}清除所有订阅红点`);
    for (const row of this.list) row.markRead();
    this.list = [...this.list];
    this.notifyListeners();
  }
}

export interface PostSubscribeSnapshot {
  /** The saved subscription while the list shows content; null otherwise. */
  readonly header: SubscriptionHeader | null;
  /** A loaded row is unread: "全部已读" shows. */
  readonly hasUnread: boolean;
}

/**
 * The post subscription: the saved choice, the notices matched to it with their unread marks, and
 * the way into the editor. Logged out it shows the empty view and asks to log in on every action.
 */
export class PostSubscribeModel extends PageModel<PostSubscribeSnapshot> {
  readonly list: RecruitPostSubscribeViewModel;

  constructor(
    services: PageServices,
    private readonly props: PostSubscribePageProps,
  ) {
    super(services, { header: null, hasUnread: false });
    this.list = new RecruitPostSubscribeViewModel(services.tag);
  }

  override start(): void {
    const onList = () => this.mirrorList();
    this.list.addListener(onList);
    this.own(() => {
      this.list.removeListener(onList);
      this.list.dispose();
    });
  }

  private mirrorList(): void {
    const { list } = this;
    const content = list.viewState === ViewState.idle;
    const record = list.record;
    this.update({
      header: content && record?.hasSubscription() ? subscriptionHeader(record) : null,
      hasUnread: content && list.list.some((row) => row.needsClearing()),
    });
  }

  /** The scaffold's first load: logged out there is nothing to ask for. */
  firstLoad(): void {
    if (AppData.instance.isLogin()) void this.list.initData();
    else this.list.setEmpty();
  }

  override onEvent(event: AnyAppEvent): void {
    if (!AppData.instance.isLogin()) return;
    switch (event.key) {
      case 'eventRecruitSubscribeChange':
        this.list.forgetRecord();
        void this.list.initData();
        break;
      case 'eventRecruitSubscribeUnReadChange':
      case 'eventUserLoginSuccess':
        void this.list.initData();
        break;
      default:
        break;
    }
  }

  /** Opens a row's notice; an unread one is marked read first, and stays closed when that fails. */
  async openRow(row: PostSubscribeItemEntity): Promise<void> {
    if (row.needsClearing()) {
      if (!AppData.instance.isLogin()) return;
      try {
        await this.list.clearSubscribeReadById(this.services.tag, row);
      } catch (error) {
        this.services.showLog(`openRow => ${error instanceof Error ? error.name : typeof error}`);
        this.services.showCatchErrorToast(error);
        return;
      }
    }
    const notice = row.targetData;
    const id = notice?.id ?? null;
    if (id === null || !/^\d+$/.test(id)) return;
    void this.services.navigator.open(recruitDetailRoute, {
      id: BigInt(id),
      examType: notice?.examType ?? undefined,
    });
  }

  /** "全部已读"; a failure reaches the caller (the action's error toast). */
  async allIsRead(): Promise<void> {
    if (!AppData.instance.isLogin()) {
      await showLoginConfirmDialog();
      return;
    }
    await this.list.clearAllSubscribeRead(`${this.services.tag}全部已读`);
    this.services.postEmptyEvent('eventRecruitSubscribeUnReadChange');
  }

  /** The editor's input: the saved subscription, else a first choice from the tab's filter. */
  editorInput(): RecruitSubscriptionEditPageData {
    const record = this.list.record;
    const p = this.props;
    return RecruitSubscriptionEditPageData.fromSubscription(record, {
      provinceCode: p.provinceCode,
      provinceName: p.provinceName,
      cityCode: p.cityCode,
      cityName: p.cityName,
      districtCode: p.districtCode,
      districtName: p.districtName,
      postCode: p.postCode,
      postName: p.postName,
      categoryCode: p.categoryCode,
      categoryName: p.categoryName,
      kindCode: p.kindCode,
      kindName: p.kindName,
      majorCode: p.majorCode,
      majorName: p.majorName,
    });
  }

  /** "立即订阅" and "编辑": the editor; its "success" fetches the subscription again. */
  async subscribeNow(): Promise<void> {
    if (!AppData.instance.isLogin()) {
      await showLoginConfirmDialog();
      return;
    }
    const userData = stringifyJson(this.editorInput().toJson());
    this.services.showLog(`userJsonData =>${userData}`);
    const result = await this.services.navigator.open(recruitSubscriptionEditRoute, { userData });
    if (result === EDITOR_SAVED) {
      await this.list.getPostSubscribeInfo().catch((error: unknown) => {
        this.services.showLog(
          `getPostSubscribeInfo => ${error instanceof Error ? error.name : typeof error}`,
        );
      });
    }
  }
}
