import { JobAPI } from '../../api/job-api';
import { ExamAPI, type RecruitListFilters } from '../../api/exam-api';
import { AppData } from '../../constants/app-data';
import { PAGE_SIZE } from '../../constants/paging';
import type { RecruitItemEntity } from '../../entity/exam/recruit-item-entity';
import { ViewStateRefreshListModel, type PageRequest } from '../../provider/view-state-refresh-list-model';

const DICTIONARY_REQUEST = '获取字典数据';
const LIST_REQUEST = '获取招考列表';

/**
 * The paged list of exam notices, ten a page, under the filter values its owner writes (the tab's
 * filter bar, or the details page's related notices). Writing a value does not load: the owner
 * restarts the list with `initData`, and only the reply of the latest load is shown.
 */
export class RecruitListViewModel extends ViewStateRefreshListModel<RecruitItemEntity> {
  private values: RecruitListFilters = {};

  /** `requestTag` is the owning page's prefix, "PageName:". */
  constructor(readonly requestTag: string) {
    super();
  }

  /** The values the next load sends; every unset one goes as null. */
  get filters(): RecruitListFilters {
    return this.values;
  }

  /** Replaces the named values, keeping the others. */
  setFilters(change: RecruitListFilters): void {
    this.values = { ...this.values, ...change };
  }

  /** Always ten a page, whatever size is asked for. */
  protected async loadData({ pageNum }: PageRequest): Promise<RecruitItemEntity[]> {
    // The rows' texts come from the bundle: it is in place before the first page is drawn.
    if (!AppData.instance.dictDataEntity?.EnumApiOrganizationType) {
      AppData.instance.dictDataEntity = await JobAPI.getAppDataJobFilterList(
        `${this.requestTag}${DICTIONARY_REQUEST}`,
      );
    }
    return ExamAPI.getRecruitList(`${this.requestTag}${LIST_REQUEST}`, pageNum, PAGE_SIZE, this.values);
  }
}
