import { JobAPI } from '../api/job-api';
import { AppData } from '../constants/app-data';
import type { JobInfoItemEntity } from '../entity/job/job-info-item-entity';
import {
  PAGE_SIZE,
  ViewStateRefreshListModel,
  type PageRequest,
} from '../provider/view-state-refresh-list-model';

/** What a job list page hands to its model; a value left out is none. */
export interface JobFullListViewModelOptions {
  /** The owning page's request-tag prefix, "PageName:". */
  className: string;
  /** 0 full-time, 1 part-time. */
  isPartTimeJob?: number | null;
  keyword?: string | null;
  provinceCode?: string | null;
  cityCode?: string | null;
  districtCode?: string | null;
  genderType?: number | null;
  jobIdentityType?: number | null;
  orderBy?: number | null;
  jobType?: string | null;
  pecommendType?: number | null;
  customTags?: string | null;
  permVideoType?: number | null;
  eduDegreeType?: number | null;
  salaryType?: number | null;
  workAge?: number | null;
}

const DICTIONARY_REQUEST = '获取字典数据';
const LIST_REQUEST = '获取求职列表';

/**
 * The paged model of every job list: the filters of one list, sent unchanged to the job list
 * endpoint ten to a page. The setters only store; the page reloads with `initData` once it has set
 * what it wants. The dictionaries the cards read are loaded before the first page when missing.
 */
export class JobFullListViewModel extends ViewStateRefreshListModel<JobInfoItemEntity> {
  keyword: string | null;
  provinceCode: string | null;
  cityCode: string | null;
  districtCode: string | null;
  genderType: number | null;
  jobIdentityType: number | null;
  orderBy: number | null;
  paymentType: number | null = null;
  jobType: string | null;
  isPartTimeJob: number | null;
  pecommendType: number | null;
  customTags: string | null;
  permVideoType: number | null;
  eduDegreeType: number | null;
  salaryType: number | null;
  workAge: number | null;
  welfareTagList: string[] | null = null;
  readonly className: string;

  constructor(options: JobFullListViewModelOptions) {
    super();
    this.className = options.className;
    this.keyword = options.keyword ?? null;
    this.provinceCode = options.provinceCode ?? null;
    this.cityCode = options.cityCode ?? null;
    this.districtCode = options.districtCode ?? null;
    this.genderType = options.genderType ?? null;
    this.jobIdentityType = options.jobIdentityType ?? null;
    this.orderBy = options.orderBy ?? null;
    this.jobType = options.jobType ?? null;
    this.isPartTimeJob = options.isPartTimeJob ?? null;
    this.pecommendType = options.pecommendType ?? null;
    this.customTags = options.customTags ?? null;
    this.permVideoType = options.permVideoType ?? null;
    this.eduDegreeType = options.eduDegreeType ?? null;
    this.salaryType = options.salaryType ?? null;
    this.workAge = options.workAge ?? null;
  }

  updateKeyWord(value: string | null | undefined): void {
    this.keyword = value ?? null;
  }

  updateProvinceCode(value: string | null | undefined): void {
    this.provinceCode = value ?? null;
  }

  updateCityCode(value: string | null | undefined): void {
    this.cityCode = value ?? null;
  }

  updateDistrictCode(value: string | null | undefined): void {
    this.districtCode = value ?? null;
  }

  updateGenderType(value: number | null | undefined): void {
    this.genderType = value ?? null;
  }

  updateJobIdentityType(value: number | null | undefined): void {
    this.jobIdentityType = value ?? null;
  }

  updateOrderBy(value: number | null | undefined): void {
    this.orderBy = value ?? null;
  }

  updatePaymentType(value: number | null | undefined): void {
    this.paymentType = value ?? null;
  }

  updateJobTypes(value: string | null | undefined): void {
    this.jobType = value ?? null;
  }

  /** Always ten a page, whatever size is asked for. */
  protected async loadData({ pageNum }: PageRequest): Promise<JobInfoItemEntity[]> {
    // The cards need the dictionaries, the request does not: both go out at once.
    const [, page] = await Promise.all([this.ensureDictionaries(), this.requestPage(pageNum)]);
    return page;
  }

  private requestPage(pageNum: number): Promise<JobInfoItemEntity[]> {
    return JobAPI.getJobList(`${this.className}${LIST_REQUEST}`, pageNum, PAGE_SIZE, {
      keyword: this.keyword,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      districtCode: this.districtCode,
      genderType: this.genderType,
      jobIdentityType: this.jobIdentityType,
      orderBy: this.orderBy,
      paymentType: this.paymentType,
      jobType: this.jobType,
      isPartTimeJob: this.isPartTimeJob,
      pecommendType: this.pecommendType,
      customTags: this.customTags,
      permVideoType: this.permVideoType,
      eduDegreeType: this.eduDegreeType,
      salaryType: this.salaryType,
      workAge: this.workAge,
      welfareTagList: this.welfareTagList,
    });
  }

  /** The payment and experience lists are what the cards cannot draw without. */
  private async ensureDictionaries(): Promise<void> {
    const bundle = AppData.instance.dictDataEntity;
    if (bundle && bundle.EnumPaymentType !== null && bundle.EnumUserWorkAge !== null) return;
    AppData.instance.dictDataEntity = await JobAPI.getAppDataJobFilterList(
      `${this.className}${DICTIONARY_REQUEST}`,
    );
  }
}
