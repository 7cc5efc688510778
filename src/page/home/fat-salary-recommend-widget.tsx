import { ImageType } from '../../components/image-helper';
import { TapWidget } from '../../components/tap-widget';
import type {
  RecommendBaseData,
  RecommendBaseDataDataList,
} from '../../entity/content/recommend-base-entity';
import { PixelUtils } from '../../utils/pixel-utils';
import { FeedPicture } from './feed-picture';
import { staggeredColumns } from './home-feed-layout';
import type { PromotionTaps } from './recruitment-page-model';
import { SectionHeader } from './title-more-widget';

/** Space at the sides and between the tiles, design units. */
const GAP = 16;
/** Height of a tile's line and text row under its picture, design units. */
const TILE_TEXT_HEIGHT = 41;

/** High-pay jobs: tiles in two columns, each added to the shorter one; the salary in red. */
export function FatSalaryRecommendWidget({
  recommendData,
  taps,
}: {
  recommendData: RecommendBaseData;
  taps: PromotionTaps;
}) {
  const items = recommendData.dataList ?? [];
  const tileWidth = PixelUtils.getWidth((PixelUtils.designWidth - 3 * GAP) / 2);
  const pictureHeight = tileWidth / 2;
  // Every tile is a 2:1 picture over one text row, so the tiles are as high as each other.
  const columns = staggeredColumns(items, () => pictureHeight + PixelUtils.getWidth(TILE_TEXT_HEIGHT));
  const tile = (item: RecommendBaseDataDataList, index: number) => (
    <TapWidget
      key={item.id ?? `#${index}`}
      role="button"
      tabIndex={0}
      className="promo-fat__tile"
      onTap={() => taps.itemTap(recommendData, item)}
    >
      <FeedPicture
        url={item.imagePath}
        kind={ImageType.normal}
        width={tileWidth}
        height={pictureHeight}
        fit="contain"
      />
      <div className="promo-fat__line" />
      <div className="promo-fat__row">
        <span className="promo-fat__name">{item.name ?? ''}</span>
        <span className="promo-fat__salary">{item.tab ?? ''}</span>
      </div>
    </TapWidget>
  );
  return (
    <section className="promo-section" aria-label={recommendData.nameText()}>
      <SectionHeader section={recommendData} taps={taps} />
      <div className="promo-fat">
        {columns.map((column, side) => (
          <div key={side} className="promo-fat__column">
            {column.map(tile)}
          </div>
        ))}
      </div>
    </section>
  );
}
