/*
 * Renders a section as a column of wide pictures, each a tappable row with the item's name below.
 * The box shown and the thumbnail requested are sized apart: the box follows the design width less
 * its sides, while the thumbnail is a fixed design size scaled to the screen and cut to whole
 * pixels. Taps go out through the handlers passed in, with the section and the item.
 */
import { ImageHelper, ImageType } from '../../components/image-helper';
import { TapWidget } from '../../components/tap-widget';
import type { RecommendBaseData } from '../../entity/content/recommend-base-entity';
import { PixelUtils } from '../../utils/pixel-utils';
import { FeedPicture } from './feed-picture';
import type { PromotionTaps } from './recruitment-page-model';

/** The store thumbnail asked for each row's picture, design units. */
const THUMB_WIDTH = 686;
const THUMB_HEIGHT = 228;
/**
 * Design units taken off the width twice, once for each side.
 */
const SIDE = 16;

/** Wide pictures, one per row with its name under it; no header. */
export function OnePhotoRecommendWidget({
  recommendData,
  taps,
}: {
  recommendData: RecommendBaseData;
  taps: PromotionTaps;
}) {
  const items = recommendData.dataList ?? [];
  const width = PixelUtils.getWidth(PixelUtils.designWidth - 2 * SIDE);
  // The box keeps the thumbnail's proportions, 686 to 228: a width of 343 gives a height of 114.
  const height = (width * THUMB_HEIGHT) / THUMB_WIDTH;
  return (
    <section className="promo-one" aria-label={recommendData.nameText()}>
      {items.map((item, index) => (
        <TapWidget
          key={item.id ?? `#${index}`}
          role="button"
          tabIndex={0}
          className="promo-one__row"
          onTap={() => taps.itemTap(recommendData, item)}
        >
          <FeedPicture
            url={ImageHelper.wrapQiNiuUrl(
              item.imagePath ?? '',
              Math.trunc(PixelUtils.getWidth(THUMB_HEIGHT)),
              Math.trunc(PixelUtils.getWidth(THUMB_WIDTH)),
            )}
            kind={ImageType.qiNiu}
            width={width}
            height={height}
            fit="cover"
          />
          <div className="promo-one__name">{item.name ?? ''}</div>
        </TapWidget>
      ))}
    </section>
  );
}
