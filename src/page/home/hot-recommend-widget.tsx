/*
 * Renders one hot-jobs section: a header, then a tappable row per item with its logo, name and
 * tags line. The data and the tap handlers come in as props, and the component keeps no state of
 * its own. A row tap hands both the section and the item to the handler, because the tap's event
 * carries the section's id and name beside the item's keys. An item whose tab has no comma gets an
 * empty tags line.
 */
import { ImageType } from '../../components/image-helper';
import { TapWidget } from '../../components/tap-widget';
import type { RecommendBaseData } from '../../entity/content/recommend-base-entity';
import { PixelUtils } from '../../utils/pixel-utils';
import { FeedPicture } from './feed-picture';
import { hotTagLine } from './home-feed-layout';
import type { PromotionTaps } from './recruitment-page-model';
import { SectionHeader } from './title-more-widget';

/** Hot jobs: a list of rows, a small logo at the left, the name and the tags line beside it. */
export function HotRecommendWidget({
  recommendData,
  taps,
}: {
  recommendData: RecommendBaseData;
  taps: PromotionTaps;
}) {
  // A missing list leaves the header above an empty block.
  const items = recommendData.dataList ?? [];
  return (
    <section className="promo-section" aria-label={recommendData.nameText()}>
      <SectionHeader section={recommendData} taps={taps} />
      <div className="promo-hot">
        {items.map((item, index) => (
          <TapWidget
            key={item.id ?? `#${index}`}
            role="button"
            tabIndex={0}
            className="promo-hot__row"
            onTap={() => taps.itemTap(recommendData, item)}
          >
            <div className="promo-hot__logo">
              <FeedPicture
                url={item.imagePath}
                kind={ImageType.normal}
                width={PixelUtils.getWidth(100)}
                height={PixelUtils.getWidth(50)}
                fit="scale-down"
              />
            </div>
            <div className="promo-hot__texts">
              <div className="promo-hot__name">{item.name ?? ''}</div>
              <div className="promo-hot__tags">{hotTagLine(item.tab)}</div>
            </div>
          </TapWidget>
        ))}
      </div>
    </section>
  );
}
