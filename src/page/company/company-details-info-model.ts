import { CompanyAPI } from '../../api/company-api';
import { JobAPI } from '../../api/job-api';
import { LOADING, PageModel, failed, ready, readyData, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { PAGE_SIZE } from '../../constants/paging';
import type { CompanyDetailInfoEntity } from '../../entity/company/company-detail-info-entity';
import { CompanyInfoEntity } from '../../entity/company/company-info-entity';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { JsonConvert } from '../../json/json-convert';
import { parseJson } from '../../json/json-text';
import type { AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { LogUtils } from '../../utils/log-utils';
import { createCompanyShare, PosterArea, type PageShare } from '../_common/job-share';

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

/** One load of the page: the company, its registry data and the first page of its jobs. */
export interface CompanyDetailsData {
  readonly companyDetail: CompanyDetailInfoEntity;
  readonly companyInfo: CompanyInfoEntity | null;
  readonly jobList: JobInfoItemEntity[];
  readonly photoList: string[];
  /** The cover starts with the video's poster, and the page has no app bar. */
  readonly hasVideo: boolean;
  /** The photos, plus the video's poster in front when there is a video. */
  readonly coverCount: number;
}

export interface CompanyDetailsSnapshot {
  readonly load: LoadState<CompanyDetailsData>;
  /** Whether the six further registry rows are shown; survives reloads. */
  readonly showAll: boolean;
  readonly videoPlaying: boolean;
  readonly videoFullScreen: boolean;
}

/**
 * The company page: one employer with a cover of its video and photos, its title and rating, its
 * registry data, its introduction and its open jobs, and the company share.
 */
export class CompanyDetailsInfoModel extends PageModel<CompanyDetailsSnapshot> {
  /** The moments poster. */
  readonly poster = new PosterArea();
  /** The card poster: the title and rating blocks, a grey bar and the basic-information block. */
  readonly cardPoster = new PosterArea();
  private readonly share: PageShare;
  /** The last reported position: a player built anew resumes from it, and redraws need none. */
  private videoPosition = 0;

  constructor(
    services: PageServices,
    readonly companyId: string | null,
  ) {
    super(services, { load: LOADING, showAll: false, videoPlaying: false, videoFullScreen: false });
    this.share = createCompanyShare({
      services,
      companyId,
      company: () => readyData(this.snapshot.load)?.companyDetail ?? null,
      poster: this.poster,
      cardPoster: this.cardPoster,
    });
  }

  override start(): void {
    void this.initData();
    this.share.start();
    this.own(() => this.share.dispose());
  }

  override onLifecycle(state: AppLifecycleState): void {
    this.share.didChangeAppLifecycleState(state);
  }

  initData(): Promise<void> {
    return this.getCompanyDetailInfo();
  }

  readonly retry = (): void => void this.initData();

  async getCompanyDetailInfo(): Promise<void> {
    const latest = await this.beginLoadState(this.retry);
    if (!latest) return;
    try {
      const tag = `${this.services.tag}${LOAD_TAG_SUFFIX}`;
      const detail = await CompanyAPI.getCompanyDetailInfoOrNull(tag, this.companyId);
      // A reply without the company is a failed load, not an empty company with live actions.
      if (detail === null) {
        if (!latest()) return;
        LogUtils.d(this.services.tag, 'getCompanyDetailInfo: no company in the reply');
        this.update({ load: failed('error', this.retry) });
        return;
      }
      const info = decodeRegistry(detail.tianYanData);
      const jobs = await JobAPI.getJobList(tag, FIRST_PAGE, PAGE_SIZE, { companyId: this.companyId });
      if (!latest()) return;
      // Written together, so a failure part-way shows nothing of this load.
      const photos = splitPhotos(detail.envPath);
      const hasVideo = (detail.companyVideoList ?? []).length > 0;
      this.update({
        load: ready({
          companyDetail: detail,
          companyInfo: info,
          jobList: jobs,
          photoList: photos,
          hasVideo,
          coverCount: photos.length + (hasVideo ? 1 : 0),
        }),
      });
    } catch (error) {
      if (!latest()) return;
      LogUtils.d(
        this.services.tag,
        `getCompanyDetailInfo: ${error instanceof Error ? error.name : 'failure'}`,
      );
      this.update({ load: failed('error', this.retry) });
    }
  }

  updateShowAll(): void {
    this.update((state) => ({ ...state, showAll: !state.showAll }));
  }

  shareAction(): Promise<void> {
    return this.share.shareAction();
  }

  goBackAction(): void {
    this.services.navigator.close();
  }

  // ---- video ----

  /** Plays the first video in place of its poster. */
  playVideoAction(): void {
    const videos = readyData(this.snapshot.load)?.companyDetail.companyVideoList ?? [];
    if (videos.length > 0) this.update({ videoPlaying: true });
  }

  onTimeUpdate(seconds: number): void {
    this.videoPosition = seconds;
  }

  /** Where a player built anew starts. */
  resumePosition(): number {
    return this.videoPosition;
  }

  /** The player leaves the page, and the browser's full screen of its box goes with it. */
  onVideoEnded(): void {
    this.videoPosition = 0;
    this.update({ videoPlaying: false, videoFullScreen: false });
  }

  onFullScreenChanged(fullScreen: boolean): void {
    this.update({ videoFullScreen: fullScreen });
  }
}
