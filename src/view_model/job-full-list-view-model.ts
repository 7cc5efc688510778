import { JobAPI, type JobListFilter } from '../api/job-api';
import { AppData } from '../constants/app-data';
import { PAGE_SIZE } from '../constants/paging';
import type { JobInfoItemEntity } from '../entity/job/job-info-item-entity';
import { ViewStateRefreshListModel, type PageRequest } from '../provider/view-state-refresh-list-model';
import { StartPrefetch } from '../services/start-prefetch';

const DICTIONARY_REQUEST = '获取字典数据';
const LIST_REQUEST = '获取求职列表';

/** Whether two filters ask for the same jobs: an absent value is null, lists match item by item. */
export function sameJobListFilter(a: JobListFilter, b: JobListFilter): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof JobListFilter)[]);
  for (const key of keys) {
    const left = a[key] ?? null;
    const right = b[key] ?? null;
    if (Array.isArray(left) && Array.isArray(right)) {
      if (left.length !== right.length || left.some((item, i) => item !== right[i])) return false;
    } else if (left !== right) {
      return false;
    }
  }
  return true;
}

/**
 * The paged model of every job list: one filter, sent unchanged to the job list endpoint ten to a
 * page. A new filter is only stored; the owner reloads with `initData` when it took one. The
 * dictionaries the cards read are loaded before the first page when missing.
 */
export class JobFullListViewModel extends ViewStateRefreshListModel<JobInfoItemEntity> {
  private current: JobListFilter;

  /** `requestTag` is the owning page's prefix, "PageName:". */
  constructor(
    readonly requestTag: string,
    filter: JobListFilter,
  ) {
    super();
    this.current = filter;
  }

  get filter(): JobListFilter {
    return this.current;
  }

  /** Takes `filter` when it asks for other jobs than the current one; true when it did. */
  setFilter(filter: JobListFilter): boolean {
    if (sameJobListFilter(filter, this.current)) return false;
    this.current = filter;
    return true;
  }

  /** Always ten a page, whatever size is asked for. */
  protected async loadData({ pageNum }: PageRequest): Promise<JobInfoItemEntity[]> {
    // The cards need the dictionaries, the request does not: both go out at once.
    const [, page] = await Promise.all([this.ensureDictionaries(), this.requestPage(pageNum)]);
    return page;
  }

  private requestPage(pageNum: number): Promise<JobInfoItemEntity[]> {
    const request = () =>
      JobAPI.getJobList(`${this.requestTag}${LIST_REQUEST}`, pageNum, PAGE_SIZE, this.current);
    // Start-up may have asked for the first page of the first list already.
    return pageNum === 1
      ? StartPrefetch.instance.take(StartPrefetch.jobListKey(this.current), request)
      : request();
  }

  /** The payment and experience lists are what the cards cannot draw without. */
  private async ensureDictionaries(): Promise<void> {
    const bundle = AppData.instance.dictDataEntity;
    if (bundle && bundle.EnumPaymentType !== null && bundle.EnumUserWorkAge !== null) return;
    AppData.instance.dictDataEntity = await StartPrefetch.instance.take('jobDictionaries', () =>
      JobAPI.getAppDataJobFilterList(`${this.requestTag}${DICTIONARY_REQUEST}`),
    );
  }
}
