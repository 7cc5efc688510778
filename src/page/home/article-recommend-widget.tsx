import { Swiper } from 'antd-mobile';
import numEye from '../../assets/icons/num_eye.svg';
import { ImageType } from '../../components/image-helper';
import { TapWidget } from '../../components/tap-widget';
import type {
  RecommendBaseData,
  RecommendBaseDataDataList,
} from '../../entity/content/recommend-base-entity';
import { DateUtils } from '../../utils/date-utils';
import { PixelUtils } from '../../utils/pixel-utils';
import { FeedDots } from './feed-dots';
import { FeedPicture } from './feed-picture';
import { ARTICLES_PER_PAGE, articlePages } from './home-feed-layout';
import type { PromotionTaps } from './recruitment-page-model';
import { SectionHeader } from './title-more-widget';

/** One article row's height, and the dot band under several pages, design units. */
const ROW_HEIGHT = 90;
const DOT_BAND = 30;
export const CAROUSEL_INTERVAL_MS = 5000;

/** Height of the article carousel, design units: its rows and, with several pages, the dot band. */
export function articleCarouselHeight(itemCount: number): number {
  const pages = articlePages(Array.from({ length: itemCount })).length;
  const rows = pages === 1 ? itemCount : ARTICLES_PER_PAGE;
  return ROW_HEIGHT * rows + (pages > 1 ? DOT_BAND : 0);
}

/** News: pages of three article rows that turn every five seconds when there are several. */
export function ArticleRecommendWidget({
  recommendData,
  taps,
}: {
  recommendData: RecommendBaseData;
  taps: PromotionTaps;
}) {
  const items = recommendData.dataList ?? [];
  const header = <SectionHeader section={recommendData} taps={taps} />;
  if (items.length === 0) {
    return (
      <section className="promo-section" aria-label={recommendData.nameText()}>
        {header}
      </section>
    );
  }
  const pages = articlePages(items);
  const several = pages.length > 1;
  return (
    <section className="promo-section" aria-label={recommendData.nameText()}>
      {header}
      <div
        className="promo-article"
        data-testid="article-carousel"
        style={{ height: PixelUtils.getWidth(articleCarouselHeight(items.length)) }}
      >
        <Swiper
          autoplay={several}
          autoplayInterval={CAROUSEL_INTERVAL_MS}
          loop={several}
          allowTouchMove={several}
          style={{ '--height': '100%' }}
          indicator={
            several ? (total, current) => <FeedDots total={total} current={current} tone="blue" /> : false
          }
        >
          {pages.map((page, pageIndex) => (
            <Swiper.Item key={pageIndex}>
              <div className="promo-article__page" role="list">
                {page.map((item, index) => (
                  <ArticleRow
                    key={item.id ?? `#${index}`}
                    item={item}
                    onTap={() => taps.itemTap(recommendData, item)}
                  />
                ))}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </section>
  );
}

function ArticleRow({ item, onTap }: { item: RecommendBaseDataDataList; onTap: () => void }) {
  const article = item.articlePayload();
  return (
    <TapWidget role="listitem" className="promo-article__row" onTap={onTap}>
      <div className="promo-article__texts">
        <div className="promo-article__name">{item.name ?? ''}</div>
        <div className="promo-article__meta">
          <span className="promo-article__source">{article?.sourceText() ?? ''}</span>
          <span>{DateUtils.relativeDateFormat(article?.publishedtime ?? 0)}</span>
          <span className="promo-article__views">
            <img src={numEye} alt="浏览" />
            {article?.browser ?? 0}
          </span>
        </div>
      </div>
      <FeedPicture
        url={item.imagePath}
        kind={ImageType.normal}
        width={PixelUtils.getWidth(80)}
        height={PixelUtils.getWidth(60)}
        fit="cover"
      />
    </TapWidget>
  );
}
