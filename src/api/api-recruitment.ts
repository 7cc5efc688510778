import { BannerEntity } from '../entity/content/banner-entity';
import { RecommendBaseEntity } from '../entity/content/recommend-base-entity';
import { RecruitmentTabEntity } from '../entity/recruitment/recruitment-tab-entity';
import { ReqBannerEntity } from '../entity/request/request-entity';
import { WholeAnswer } from './endpoint';

/** The home feed passes this owner to the slides and the icon row. */
export const HOME_FEED_OWNER_TYPE = 1;
/** The promotion blocks of the app; the one kind there is. */
const APP_PROMOTION_TYPE = 1;

const BANNER_PATH = '/app/slider/getList';
const NAV_BAR_PATH = '/app/navBar/getList';
const PROMOTION_PATH = '/promotion/appPromotion/getList';

/** Every operation names the calling page's tag and action. */
interface Tagged {
  requestTag: string;
}

/**
 * The top of the home feed: the slides, the row of icon entries and the promotion blocks. Every
 * answer is mapped whole; a failure that is not a request error becomes "数据异常".
 */
export class ApiRecruitment {
  private static _instance: ApiRecruitment | undefined;

  private constructor() {}

  private static _getInstance(): ApiRecruitment {
    return (ApiRecruitment._instance ??= new ApiRecruitment());
  }

  static get instance(): ApiRecruitment {
    return ApiRecruitment._getInstance();
  }

  /** The banner slides of an owner. */
  getRecruitmentBanner({
    requestTag,
    ownerType,
  }: Tagged & { ownerType?: number | null }): Promise<BannerEntity> {
    return WholeAnswer.record(BannerEntity, {
      requestTag,
      functionUrl: BANNER_PATH,
      param: ownerOf(ownerType),
    });
  }

  /** The icon entries of an owner. */
  getRecruitmentTab({
    requestTag,
    ownerType,
  }: Tagged & { ownerType?: number | null }): Promise<RecruitmentTabEntity> {
    return WholeAnswer.record(RecruitmentTabEntity, {
      requestTag,
      functionUrl: NAV_BAR_PATH,
      param: ownerOf(ownerType),
    });
  }

  /** The promotion blocks below the icon row. */
  getAppPromotionList({ requestTag }: Tagged): Promise<RecommendBaseEntity> {
    return WholeAnswer.record(RecommendBaseEntity, {
      requestTag,
      functionUrl: PROMOTION_PATH,
      param: { type: APP_PROMOTION_TYPE },
    });
  }
}

function ownerOf(ownerType: number | null | undefined): ReqBannerEntity {
  const request = new ReqBannerEntity();
  request.ownerType = ownerType ?? null;
  return request;
}
