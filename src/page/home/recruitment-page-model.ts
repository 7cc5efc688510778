import { ApiRecruitment, HOME_FEED_OWNER_TYPE } from '../../api/api-recruitment';
import { EMPTY, failed, LOADING, PageModel, ready, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { BannerData, BannerEntity } from '../../entity/content/banner-entity';
import type {
  RecommendBaseData,
  RecommendBaseDataDataList,
  RecommendBaseEntity,
} from '../../entity/content/recommend-base-entity';
import type {
  RecruitmentTabData,
  RecruitmentTabEntity,
} from '../../entity/recruitment/recruitment-tab-entity';
import { RecommendType } from '../../enum/recommend-type';
import { CrashReportUtils } from '../../platform/sdk/crash-report-utils';
import { UriUtils } from '../../router/uri-utils';
import { AppAnalyticsUtils } from '../../services/app-analytics-utils';
import { LogUtils } from '../../utils/log-utils';
import { redactSecretsInText } from '../../utils/redact';
import { gridColumnCount } from './home-feed-layout';

const BANNER_REQUEST = '获取banner';
const TAB_REQUEST = 'Vedovuvtab';
const PROMOTION_REQUEST = '推广位列表';

/** Everything the feed shows, each part in the server's order. */
export interface RecruitmentFeed {
  readonly bannerList: readonly BannerData[];
  readonly tabList: readonly RecruitmentTabData[];
  /** Columns of the icon grid. */
  readonly crossAxisCount: number;
  /** The promotion sections of the last reply; none before the first. */
  readonly sections: readonly RecommendBaseData[];
}

export interface RecruitmentSnapshot {
  /**
   * Loading until the first banner request settles (icons and sections that come earlier wait
   * under the cover), then the feed. A load that leaves nothing to show ends in the empty view, or
   * in the retry view when every request failed.
   */
  readonly load: LoadState<RecruitmentFeed>;
}

/** What a tap reaches outside the page: the link handler and the crash layer. */
export interface RecruitmentOutlets {
  openLink(link: string): void;
  reportError(error: unknown): void;
}

const APP_OUTLETS: RecruitmentOutlets = {
  openLink: (link) => new UriUtils().receiveLinkUri({ uriString: link }),
  reportError: (error) =>
    CrashReportUtils.instance.reportErrorAndLog(
      CrashReportUtils.instance.makeDetails(error, error instanceof Error ? error.stack : undefined),
      CrashReportUtils.flagAppCode,
    ),
};

const NO_FEED: RecruitmentFeed = { bannerList: [], tabList: [], crossAxisCount: 0, sections: [] };

/** The taps of the promotion sections, handed to their views. */
export interface PromotionTaps {
  itemTap(section: RecommendBaseData, item: RecommendBaseDataDataList): void;
  moreTap(section: RecommendBaseData): void;
}

/**
 * The home tab: banners, navigation icons and promotion sections from three requests that run
 * side by side. No failure shows a toast; each is reported to the crash layer and the feed keeps
 * what it had. Only the replies of the latest load (first load, pull-down or retry) write.
 */
export class RecruitmentPageModel extends PageModel<RecruitmentSnapshot> implements PromotionTaps {
  private feed: RecruitmentFeed = NO_FEED;
  private covered = true;
  /** What the latest finished load left when the feed has nothing to show. */
  private blank: 'none' | 'empty' | 'failed' = 'none';
  private round = 0;

  constructor(
    services: PageServices,
    private readonly outlets: RecruitmentOutlets = APP_OUTLETS,
  ) {
    super(services, { load: LOADING });
  }

  override onViewDrawComplete(): void {
    void this.load().all;
  }

  /** Pull-down: settles when the banner request does, which closes the refresh header. */
  readonly refresh = (): Promise<void> => this.load().banner;

  /** The retry and empty views' tap: a first load again, under the cover. */
  readonly retry = (): void => {
    this.covered = true;
    this.blank = 'none';
    this.publish();
    void this.load().all;
  };

  /** Starts the three requests of one load; `banner` settles with the banner request, `all` with all three. */
  private load(): { banner: Promise<void>; all: Promise<void> } {
    const round = ++this.round;
    const latest = () => round === this.round && !this.disposed;
    const tag = this.services.tag;
    const api = ApiRecruitment.instance;
    const settle = <T>(request: Promise<T>, apply: (reply: T) => void): Promise<boolean> =>
      request.then(
        (reply) => {
          if (latest()) apply(reply);
          return true;
        },
        (error: unknown) => {
          this.outlets.reportError(error);
          return false;
        },
      );

    const banner = settle(
      api.getRecruitmentBanner({ requestTag: `${tag}${BANNER_REQUEST}`, ownerType: HOME_FEED_OWNER_TYPE }),
      (reply) => this.showBanners(reply),
    ).then((ok) => {
      // A refresh runs only once the cover is gone; a stale reply leaves it to the latest load.
      if (latest() && this.covered) {
        this.covered = false;
        this.publish();
      }
      return ok;
    });
    const tabs = settle(
      api.getRecruitmentTab({ requestTag: `${tag}${TAB_REQUEST}`, ownerType: HOME_FEED_OWNER_TYPE }),
      (reply) => this.showRecruitmentTab(reply),
    );
    const sections = settle(api.getAppPromotionList({ requestTag: `${tag}${PROMOTION_REQUEST}` }), (reply) =>
      this.showSections(reply),
    );

    const all = Promise.all([banner, tabs, sections]).then((results) => {
      if (!latest()) return;
      this.blank = hasContent(this.feed) ? 'none' : results.some(Boolean) ? 'empty' : 'failed';
      this.publish();
    });
    return { banner: banner.then(() => undefined), all };
  }

  /** An empty banner reply keeps the banners shown. */
  private showBanners(reply: BannerEntity | null | undefined): void {
    const list = reply?.data;
    if (!list || list.length === 0) return;
    this.write({ bannerList: list });
  }

  /** An empty navigation reply removes the grid. */
  private showRecruitmentTab(reply: RecruitmentTabEntity | null | undefined): void {
    const list = reply?.data ?? [];
    this.write({ tabList: list, crossAxisCount: gridColumnCount(list.length) });
  }

  /** Whatever the reply holds replaces the sections. */
  private showSections(reply: RecommendBaseEntity | null | undefined): void {
    this.write({ sections: reply?.data ?? [] });
  }

  private write(change: Partial<RecruitmentFeed>): void {
    this.feed = { ...this.feed, ...change };
    if (hasContent(this.feed)) this.blank = 'none';
    this.publish();
  }

  private publish(): void {
    let load: LoadState<RecruitmentFeed>;
    if (this.covered) load = LOADING;
    else if (this.blank === 'failed') load = failed('error', this.retry);
    else if (this.blank === 'empty') load = EMPTY;
    else load = ready(this.feed);
    this.update({ load });
  }

  /** A banner: its event with all its keys, then its link (an empty one opens nothing). */
  bannerTap(banner: BannerData): void {
    AppAnalyticsUtils.clickZirSliderEvent(banner.toJson());
    this.outlets.openLink(banner.appLink ?? '');
  }

  /** A navigation icon: its event with all its keys, then its link. */
  navTap(icon: RecruitmentTabData): void {
    AppAnalyticsUtils.clickZirNavBarEvent(icon.toJson());
    this.outlets.openLink(icon.appLink ?? '');
  }

  /** An item of a section: the event with the item's keys under the section's id and name, then its link. */
  itemTap(section: RecommendBaseData, item: RecommendBaseDataDataList): void {
    const link = item.urlAppLink ?? '';
    AppAnalyticsUtils.clickZirPromotionDataEvent(section.id, section.name, { properties: item.toJson() });
    if (section.recommendType() === RecommendType.live) {
      LogUtils.d(this.services.tag, `live item:${redactSecretsInText(link)}`);
    }
    if (link !== '') this.outlets.openLink(link);
  }

  /** A section's "更多": the event with only the section's id and name, then the section's link. */
  moreTap(section: RecommendBaseData): void {
    AppAnalyticsUtils.clickZirPromotionDataEvent(section.id, section.name);
    this.outlets.openLink(section.urlMoreAppLink ?? '');
  }
}

function hasContent(feed: RecruitmentFeed): boolean {
  return feed.bannerList.length > 0 || feed.tabList.length > 0 || feed.sections.length > 0;
}
