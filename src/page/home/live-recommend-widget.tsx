/*
 * Renders a section of live streams or videos as cards under a shared header. Both kinds use the
 * same card; the type prop decides whether its corner shows a viewer count or a duration, and
 * whether a badge may appear. The figures come from the item's payload, which may be absent, while
 * the name and cover come from the item itself. The component keeps no state, and a card tap
 * passes the section and the item to the handlers it was given.
 */
import huifang from '../../assets/icons/huifang.svg';
import peopleFill from '../../assets/icons/people_fill.svg';
import yugao from '../../assets/icons/yugao.svg';
import zhibo from '../../assets/icons/zhibo.svg';
import { ImageType } from '../../components/image-helper';
import { TapWidget } from '../../components/tap-widget';
import type { RecommendBaseData } from '../../entity/content/recommend-base-entity';
import { LiveStatus } from '../../enum/live-status';
import { RecommendType } from '../../enum/recommend-type';
import { PixelUtils } from '../../utils/pixel-utils';
import { FeedPicture } from './feed-picture';
import type { PromotionTaps } from './recruitment-page-model';
import { SectionHeader } from './title-more-widget';

/** The badge of a live card by the stream's state; none for any other state. */
const LIVE_BADGES: Readonly<Partial<Record<LiveStatus, { icon: string; label: string }>>> = {
  [LiveStatus.preview]: { icon: yugao, label: '预告' },
  [LiveStatus.living]: { icon: zhibo, label: '直播中' },
  [LiveStatus.replay]: { icon: huifang, label: '回放' },
};

export interface LiveRecommendWidgetProps {
  /**
   * The caller picks the variant; the widget does not compare it with the section's own type, so
   * the two have to agree.
   */
  recommendType: typeof RecommendType.live | typeof RecommendType.video;
  recommendData: RecommendBaseData;
  taps: PromotionTaps;
}

/** Live streams or videos: one row of cards that scrolls sideways. */
export function LiveRecommendWidget({ recommendType, recommendData, taps }: LiveRecommendWidgetProps) {
  const items = recommendData.dataList ?? [];
  // Anything that is not live is drawn as a video, which is why the prop's type admits just these
  // two values.
  const live = recommendType === RecommendType.live;
  return (
    <section className="promo-section" aria-label={recommendData.nameText()}>
      <SectionHeader section={recommendData} taps={taps} />
      <div className="promo-live">
        {items.map((item, index) => {
          // Without a payload the card still renders: a live one counts 0 viewers, a video shows
          // 00:00.
          const payload = item.livePayload();
          // Videos get no badge even if their payload has a status. A live status outside the
          // table looks up undefined, which also leaves the badge out.
          const badge = live && payload ? LIVE_BADGES[payload.liveStatus()] : undefined;
          return (
            <TapWidget
              key={item.id ?? `#${index}`}
              role="button"
              tabIndex={0}
              className="promo-live__card"
              onTap={() => taps.itemTap(recommendData, item)}
            >
              <div className="promo-live__cover">
                <FeedPicture
                  url={item.imagePath}
                  kind={ImageType.qiNiu}
                  width={PixelUtils.getWidth(400)}
                  height={PixelUtils.getWidth(200)}
                  fit="fill"
                  radius={0}
                  style={{ width: '100%', height: '100%' }}
                />
                <div className="promo-live__shade" />
                {badge && <img className="promo-live__badge" src={badge.icon} alt={badge.label} />}
                <div className="promo-live__count">
                  {live ? (
                    <>
                      <img src={peopleFill} alt="" />
                      {payload?.viewerCount() ?? 0}
                    </>
                  ) : (
                    (payload?.videoDurationText() ?? '00:00')
                  )}
                </div>
              </div>
              <div className="promo-live__name">{item.name ?? ''}</div>
            </TapWidget>
          );
        })}
      </div>
    </section>
  );
}
