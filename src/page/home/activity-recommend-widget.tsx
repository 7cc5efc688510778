import { ImageType } from '../../components/image-helper';
import { TapWidget } from '../../components/tap-widget';
import type {
  RecommendBaseData,
  RecommendBaseDataDataList,
} from '../../entity/content/recommend-base-entity';
import { RecommendType } from '../../enum/recommend-type';
import { PixelUtils } from '../../utils/pixel-utils';
import { FeedPicture } from './feed-picture';
import type { PromotionTaps } from './recruitment-page-model';
import { SectionHeader } from './title-more-widget';

/** Space at the sides and between the halves, design units. */
const GAP = 16;
/** A half's width to height. */
const HALF_RATIO = 176 / 164;

export interface ActivityRecommendWidgetProps {
  recommendData: RecommendBaseData;
  recommendType: typeof RecommendType.twoPhoto | typeof RecommendType.threePhoto;
  taps: PromotionTaps;
}

/** Activities: two pictures side by side, or one large with two stacked beside it. */
export function ActivityRecommendWidget({
  recommendData,
  recommendType,
  taps,
}: ActivityRecommendWidgetProps) {
  const items = recommendData.dataList ?? [];
  const halfWidth = PixelUtils.getWidth((PixelUtils.designWidth - 3 * GAP) / 2);
  const halfHeight = halfWidth * HALF_RATIO;
  const picture = (item: RecommendBaseDataDataList, kind: ImageType, width: number, height: number) => (
    <TapWidget
      key={item.id ?? item.name ?? ''}
      role="button"
      tabIndex={0}
      aria-label={item.name ?? ''}
      className="promo-activity__picture"
      onTap={() => taps.itemTap(recommendData, item)}
    >
      <FeedPicture url={item.imagePath} kind={kind} width={width} height={height} fit="fill" />
    </TapWidget>
  );

  let body = null;
  const [first, second, third] = items;
  if (recommendType === RecommendType.threePhoto && first && second && third) {
    // Each of the two takes half of what the gap leaves: about 2.05 wide for 1 high.
    const stackedHeight = (halfHeight - PixelUtils.getWidth(GAP)) / 2;
    body = (
      <div className="promo-activity">
        {picture(first, ImageType.qiNiu, halfWidth, halfHeight)}
        <div className="promo-activity__stack" style={{ height: halfHeight }}>
          {picture(second, ImageType.normal, halfWidth, stackedHeight)}
          {picture(third, ImageType.normal, halfWidth, stackedHeight)}
        </div>
      </div>
    );
  } else if (recommendType === RecommendType.twoPhoto && first && second) {
    body = (
      <div className="promo-activity">
        {picture(first, ImageType.normal, halfWidth, halfHeight)}
        {picture(second, ImageType.normal, halfWidth, halfHeight)}
      </div>
    );
  }
  return (
    <section className="promo-section" aria-label={recommendData.nameText()}>
      <SectionHeader section={recommendData} taps={taps} />
      {body}
    </section>
  );
}
