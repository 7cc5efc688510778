/*
 * Draws the home tab from the load state of its page model. The title bar is always there; below
 * it the load state view shows either its own states or, once a feed is ready, the scrolling
 * content. From the feed come the banners, the icon grid and one widget per section, chosen by the
 * section's layout type. Taps travel the other way: banners and icons call the model directly,
 * while the section widgets receive the same model through the narrower PromotionTaps interface.
 * The components here keep no state of their own.
 */
import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { CustomImage } from '../../components/custom-image';
import { ImageHelper } from '../../components/image-helper';
import { RefreshScroll } from '../../components/list/refresh-scroll';
import { LoadStateView } from '../../components/state-view/load-state-view';
import type { RecommendBaseData } from '../../entity/content/recommend-base-entity';
import { RecommendType } from '../../enum/recommend-type';
import { thumbnailImageUrl } from '../../services/image-url';
import { StringUtils } from '../../utils/string-utils';
import { ActivityRecommendWidget } from './activity-recommend-widget';
import { ArticleRecommendWidget, CAROUSEL_INTERVAL_MS } from './article-recommend-widget';
import { FatSalaryRecommendWidget } from './fat-salary-recommend-widget';
import { FeedDots } from './feed-dots';
import { FEED_PICTURE_PLACEHOLDER } from './feed-picture';
import { HotRecommendWidget } from './hot-recommend-widget';
import { LiveRecommendWidget } from './live-recommend-widget';
import { OnePhotoRecommendWidget } from './one-photo-recommend-widget';
import { RecruitmentPageModel, type PromotionTaps, type RecruitmentFeed } from './recruitment-page-model';
import './recruitment-page.css';

export const HOME_TITLE = 'Vedovuv';
/** The icons are asked of the store at this size, pixels. */
const ICON_REQUEST_SIDE = 100;

/** The home tab: banners, navigation icons and the server's promotion sections, refreshed by pulling down. */
export function RecruitmentPage() {
  // The hook is given a factory, so the services are supplied from outside and the model is not
  // built in the component body.
  const model = usePageModel('RecruitmentPage', (services) => new RecruitmentPageModel(services));
  // Only the snapshot's load is used for drawing; the model itself is passed down for its
  // handlers.
  const { load } = useSnapshot(model);
  return (
    <div className="home-feed" data-status-bar-style="dark">
      <header className="home-feed__top">
        <h1 className="home-feed__title">{HOME_TITLE}</h1>
      </header>
      <div className="home-feed__body">
        <LoadStateView
          state={load}
          onEmptyRetry={model.retry}
          ready={(feed) => <FeedScroll model={model} feed={feed} />}
        />
      </div>
    </div>
  );
}

/**
 * Mounted only through the ready callback, so feed is always present here and needs no check.
 * Pulling down calls the model's refresh, while the retry of an empty view calls its retry.
 */
function FeedScroll({ model, feed }: { model: RecruitmentPageModel; feed: RecruitmentFeed }) {
  // One band follows the icons and one more precedes each section but the first: three sections
  // give three bands in all, with none after the last. A section without an id is keyed by its
  // position, such as "#2", so React still has a distinct key.
  return (
    <RefreshScroll className="home-feed__scroll" onRefresh={model.refresh}>
      <div className="home-feed__content">
        <BannerLayout model={model} feed={feed} />
        <TabLayout model={model} feed={feed} />
        <div className="home-feed__band" />
        {feed.sections.map((section, index) => (
          <div key={section.id ?? `#${index}`}>
            {index > 0 && <div className="home-feed__band" />}
            {sectionView(section, model)}
          </div>
        ))}
      </div>
    </RefreshScroll>
  );
}

/** The banners at 686:240 under the bar; one banner stands still, without dots. */
function BannerLayout({ model, feed }: { model: RecruitmentPageModel; feed: RecruitmentFeed }) {
  const banners = feed.bannerList;
  // Nothing is rendered for an empty list, so neither the labelled region nor its 686:240 space is
  // left behind.
  if (banners.length === 0) return null;
  // One flag governs the timer, the looping, the swiping and the dots, so the four cannot
  // disagree. With one banner it is false and there is nothing to turn to.
  const several = banners.length > 1;
  // The interval is the one the article carousel exports, which keeps both carousels at the same
  // pace. The picture fills its button completely, and the button takes its accessible name from
  // the banner title, or an empty name when the title is missing.
  return (
    <div className="home-banner" role="region" aria-label="轮播图">
      <Swiper
        autoplay={several}
        autoplayInterval={CAROUSEL_INTERVAL_MS}
        loop={several}
        allowTouchMove={several}
        style={{ '--height': '100%', '--border-radius': 'calc(8 * var(--app-unit, 1px))' }}
        indicator={
          several ? (total, current) => <FeedDots total={total} current={current} tone="light" /> : false
        }
      >
        {banners.map((banner, index) => (
          <Swiper.Item key={banner.id ?? `#${index}`}>
            <button
              type="button"
              className="home-banner__item"
              aria-label={banner.title ?? ''}
              onClick={() => model.bannerTap(banner)}
            >
              <CustomImage
                imageUrl={ImageHelper.wrapUrl(banner.imgPath ?? '')}
                fit="fill"
                placeholder={placeholder}
                style={{ width: '100%', height: '100%' }}
              />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * Shared by the banners and the navigation icons. It is passed as a function and so is called only
 * where a picture needs it; the empty alt keeps it out of the accessible names.
 */
function placeholder(): ReactNode {
  return (
    <img
      src={ImageHelper.assetSource(FEED_PICTURE_PLACEHOLDER)}
      alt=""
      className="home-banner__placeholder"
    />
  );
}

/** The navigation icons: one c-th of the width and 70 units high each. */
function TabLayout({ model, feed }: { model: RecruitmentPageModel; feed: RecruitmentFeed }) {
  // No icons means no navigation landmark at all, rather than an empty one.
  if (feed.tabList.length === 0) return null;
  // The column count comes from the feed, not from the number of icons: a count of 4 gives
  // "repeat(4, 1fr)", and eight icons then fill two rows. Icons are drawn 40 units wide but
  // requested at 100 pixels, so the thumbnail service is asked for a small picture instead of the
  // full image.
  return (
    <nav
      className="home-nav"
      aria-label="导航"
      data-columns={feed.crossAxisCount}
      style={{ gridTemplateColumns: `repeat(${feed.crossAxisCount}, 1fr)` }}
    >
      {feed.tabList.map((icon, index) => (
        <button
          key={icon.id ?? `#${index}`}
          type="button"
          className="home-nav__item"
          onClick={() => model.navTap(icon)}
        >
          <CustomImage
            imageUrl={thumbnailImageUrl(icon.imgPath, ICON_REQUEST_SIDE, ICON_REQUEST_SIDE)}
            fit="contain"
            placeholder={placeholder}
            style={{ width: 'calc(40 * var(--app-unit, 1px))', height: 'calc(40 * var(--app-unit, 1px))' }}
          />
          <span className="home-nav__label">{StringUtils.getNoNullString(icon.name)}</span>
        </button>
      ))}
    </nav>
  );
}

/** The view of a section by its layout; an unknown layout takes no space. */
function sectionView(section: RecommendBaseData, taps: PromotionTaps): ReactNode {
  // Branches on the result of recommendType(), not on the raw number from the server. A new layout
  // needs a case here as well as a member in the enum, or its section draws nothing.
  switch (section.recommendType()) {
    case RecommendType.hot:
      return <HotRecommendWidget recommendData={section} taps={taps} />;
    case RecommendType.fatSalary:
      return <FatSalaryRecommendWidget recommendData={section} taps={taps} />;
    // Live streams and videos share one widget; the type passed along tells it which of the two it
    // is drawing.
    case RecommendType.live:
      return <LiveRecommendWidget recommendType={RecommendType.live} recommendData={section} taps={taps} />;
    case RecommendType.video:
      return <LiveRecommendWidget recommendType={RecommendType.video} recommendData={section} taps={taps} />;
    case RecommendType.article:
      return <ArticleRecommendWidget recommendData={section} taps={taps} />;
    // Two and three pictures share the activity widget and differ only in the type handed over,
    // while a single picture has a widget of its own.
    case RecommendType.twoPhoto:
      return (
        <ActivityRecommendWidget recommendData={section} recommendType={RecommendType.twoPhoto} taps={taps} />
      );
    case RecommendType.onePhoto:
      return <OnePhotoRecommendWidget recommendData={section} taps={taps} />;
    case RecommendType.threePhoto:
      return (
        <ActivityRecommendWidget
          recommendData={section}
          recommendType={RecommendType.threePhoto}
          taps={taps}
        />
      );
    // A section with srcType 9, for example, ends here: neither its header nor its items are
    // drawn.
    case RecommendType.invalid:
      return null;
  }
}
