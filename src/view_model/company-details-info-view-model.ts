import { CompanyAPI } from '../api/company-api';
import { JOB_PAGE_SIZE, JobAPI } from '../api/job-api';
import type { CompanyDetailInfoEntity } from '../entity/company/company-detail-info-entity';
import { CompanyInfoEntity } from '../entity/company/company-info-entity';
import type { JobInfoItemEntity } from '../entity/job/job-info-item-entity';
import { JsonConvert } from '../json/json-convert';
import { parseJson } from '../json/json-text';
import { BaseViewStateModel } from '../provider/base-view-state-model';
import { LogUtils } from '../utils/log-utils';
import { LatestLoad } from './latest-load';

/** The one message of a failed load; the error view does not show it. */
export const COMPANY_LOAD_ERROR = '数据异常';
const LOAD_TAG_SUFFIX = '获取公司详情';
const PHOTO_SEPARATOR = ',';
/** The company page shows the first page of the company's jobs and never asks for more. */
const FIRST_PAGE = 1;

/**
 * The registry record held as JSON text in "tianYanData". Unset and "" mean the company has none;
 * any other text that is no registry object fails the load, as a bad reply does.
 */
function decodeRegistry(tianYanData: string | null): CompanyInfoEntity | null {
  if (tianYanData === null || tianYanData === '') return null;
  return JsonConvert.fromJsonAsT(CompanyInfoEntity, parseJson(tianYanData));
}

/** The environment photos: every piece between commas, in order, empty pieces included. */
function splitPhotos(envPath: string | null): string[] {
  if (envPath === null || envPath === '') return [];
  return envPath.split(PHOTO_SEPARATOR);
}

/** The model of the company page: the company, its registry data and the first page of its jobs. */
export class CompanyDetailsInfoViewModel extends BaseViewStateModel {
  companyDetail: CompanyDetailInfoEntity | null = null;
  companyInfo: CompanyInfoEntity | null = null;
  /** Whether the six further registry rows are shown; survives reloads. */
  showAll = false;
  hasVideo = false;
  jobList: JobInfoItemEntity[] | null = null;
  photoList: string[] = [];
  /** The photos, plus the video's poster in front when there is a video. */
  coverCount = 0;
  /** Bumped by every load, so only the latest one writes. */
  private readonly loads = new LatestLoad(this);

  constructor(
    readonly requestTag: string,
    readonly companyId: string | null,
  ) {
    super();
  }

  initData(): Promise<void> {
    return this.getCompanyDetailInfo();
  }

  async getCompanyDetailInfo(): Promise<void> {
    let current: (() => boolean) | undefined;
    try {
      current = await this.loads.begin();
      if (!current) return;
      const tag = `${this.requestTag}${LOAD_TAG_SUFFIX}`;
      const detail = await CompanyAPI.getCompanyDetailInfo(tag, this.companyId);
      const info = decodeRegistry(detail.tianYanData);
      const jobs = await JobAPI.getJobList(tag, FIRST_PAGE, JOB_PAGE_SIZE, { companyId: this.companyId });
      if (!current()) return;
      // Written together, so a failure part-way shows nothing of this load.
      const photos = splitPhotos(detail.envPath);
      this.companyDetail = detail;
      this.companyInfo = info;
      this.photoList = photos;
      this.hasVideo = (detail.companyVideoList ?? []).length > 0;
      this.coverCount = photos.length + (this.hasVideo ? 1 : 0);
      this.jobList = jobs;
      this.setBusy(false);
    } catch (error) {
      // A failure of the network check itself belongs to this load too.
      if (current && !current()) return;
      LogUtils.d(this.requestTag, `getCompanyDetailInfo: ${error instanceof Error ? error.name : 'failure'}`);
      this.setError(COMPANY_LOAD_ERROR);
    }
  }

  updateShowAll(): void {
    this.showAll = !this.showAll;
    this.notifyListeners();
  }
}
