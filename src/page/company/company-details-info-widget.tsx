import { Swiper } from 'antd-mobile';
import { useRef, useState, type RefObject } from 'react';
import arrowLeftWhite from '../../assets/icons/arrow_left_white.svg';
import shareBlackIcon from '../../assets/icons/share_black_icon.png';
import shareWhiteIcon from '../../assets/icons/share_white_icon.svg';
import videoPlayIcon from '../../assets/icons/video_play_icon.svg';
import { useBaseState } from '../../base/use-base-state';
import { CustomImage } from '../../components/custom-image';
import { BaseNormalWidget } from '../../components/list/base-normal-widget';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import { useModel } from '../../provider/use-model';
import type { CompanyDetailsPageProps } from '../../router/routes/company-routes';
import { useCloseOwnRoute } from '../../router/route-declaration';
import { CompanyDetailsInfoViewModel } from '../../view_model/company-details-info-view-model';
import { createCompanyShare, type PageShare } from '../job/job-share';
import { CompanySharePoster } from '../job/job-share-posters';
import {
  CompanyBasicInfo,
  CompanyFurtherInfo,
  CompanyIntroduction,
  CompanyOpenJobs,
  CompanyTitleBlock,
  pictureUrl,
  SectionBar,
} from './company-details-sections';
import { CompanyVideoPlayer } from './company-video-player';
import './company-details.css';

export const COMPANY_PAGE_TITLE = '公司详情';
const PAGE_NAME = 'CompanyDetailsInfoWidget';
const SHARE_ICON_SIZE = 20;

/** What the page keeps of its video between redraws. */
interface VideoState {
  playing: boolean;
  fullScreen: boolean;
}

/**
 * One employer: a cover of its video and photos, its title and rating, its registry data, its
 * introduction and its open jobs. The share control starts the company share.
 */
export function CompanyDetailsInfoWidget({ companyId }: CompanyDetailsPageProps) {
  const id = companyId ?? null;
  const base = useBaseState(PAGE_NAME, {
    initData() {
      share.start();
    },
    didChangeAppLifecycleState(state) {
      share.didChangeAppLifecycleState(state);
    },
  });
  const [model] = useState(() => new CompanyDetailsInfoViewModel(base.tag, id));
  const poster = useRef<HTMLDivElement>(null);
  const cardPoster = useRef<HTMLDivElement>(null);
  const [share] = useState<PageShare>(() =>
    createCompanyShare({ base, companyId: id, company: () => model.companyDetail, poster, cardPoster }),
  );

  return (
    <div className="company-page">
      <BaseNormalWidget
        model={model}
        contentChild={() => (
          <CompanyLoaded model={model} share={share} poster={poster} cardPoster={cardPoster} />
        )}
      />
    </div>
  );
}

interface LoadedProps {
  model: CompanyDetailsInfoViewModel;
  share: PageShare;
  poster: RefObject<HTMLDivElement>;
  cardPoster: RefObject<HTMLDivElement>;
}

function CompanyLoaded({ model, share, poster, cardPoster }: LoadedProps) {
  useModel(model);
  const detail = model.companyDetail!;
  const [video, setVideo] = useState<VideoState>({ playing: false, fullScreen: false });
  // The last reported position: a player built anew resumes from it, and redraws need none.
  const position = useRef(0);
  const onShare = () => void share.shareAction();

  return (
    <div className={`company-page__loaded${video.fullScreen ? ' company-page__loaded--full' : ''}`}>
      <div className="company-page__posters" aria-hidden>
        <div ref={cardPoster} className="company-card-poster">
          <CompanyTitleBlock detail={detail} />
          <SectionBar />
          <CompanyBasicInfo info={model.companyInfo} />
        </div>
        <CompanySharePoster
          company={detail}
          regLocation={model.companyInfo?.regLocation}
          posterRef={poster}
        />
      </div>
      <div className="company-page__content">
        {!model.hasVideo && (
          <MyAppBar
            title={COMPANY_PAGE_TITLE}
            actions={
              <TapWidget role="button" aria-label="分享" className="company-page__share" onTap={onShare}>
                <img src={shareBlackIcon} alt="" width={SHARE_ICON_SIZE} height={SHARE_ICON_SIZE} />
              </TapWidget>
            }
          />
        )}
        {model.coverCount > 0 && (
          <CompanyCover
            model={model}
            video={video}
            startAt={position.current}
            onPlay={() => {
              if ((detail.companyVideoList ?? []).length > 0) setVideo((v) => ({ ...v, playing: true }));
            }}
            onPosition={(seconds) => (position.current = seconds)}
            onEnded={() => {
              position.current = 0;
              setVideo((v) => ({ ...v, playing: false }));
            }}
            onFullScreenChange={(fullScreen) => setVideo((v) => ({ ...v, fullScreen }))}
            onShare={onShare}
          />
        )}
        {!video.fullScreen && (
          <div className="company-page__scroll">
            <CompanyTitleBlock detail={detail} />
            <SectionBar />
            <CompanyBasicInfo info={model.companyInfo} />
            <CompanyFurtherInfo
              info={model.companyInfo}
              showAll={model.showAll}
              onToggle={() => model.updateShowAll()}
            />
            <CompanyIntroduction description={detail.description} />
            <SectionBar />
            <CompanyOpenJobs jobs={model.jobList} />
          </div>
        )}
      </div>
    </div>
  );
}

interface CoverProps {
  model: CompanyDetailsInfoViewModel;
  video: VideoState;
  startAt: number;
  onPlay: () => void;
  onPosition: (seconds: number) => void;
  onEnded: () => void;
  onFullScreenChange: (fullScreen: boolean) => void;
  onShare: () => void;
}

/** The carousel of the video's poster (or the player) and the photos; it never turns by itself. */
function CompanyCover(props: CoverProps) {
  const { model, video } = props;
  const closePage = useCloseOwnRoute();
  const [index, setIndex] = useState(0);
  const first = model.companyDetail?.companyVideoList?.[0] ?? null;
  const swipeable = model.coverCount > 1;

  const items = Array.from({ length: model.coverCount }, (_, i) => {
    if (model.hasVideo && i === 0) {
      return (
        <Swiper.Item key="video">
          {video.playing ? (
            <CompanyVideoPlayer
              src={pictureUrl(first?.videoPath)}
              startAt={props.startAt}
              onPosition={props.onPosition}
              onEnded={props.onEnded}
              onFullScreenChange={props.onFullScreenChange}
            />
          ) : (
            <CoverPicture url={pictureUrl(first?.posterPath)} label="视频封面" />
          )}
        </Swiper.Item>
      );
    }
    const photo = model.photoList[model.hasVideo ? i - 1 : i] ?? '';
    return (
      // Photos never move within one load, and a path may repeat.
      <Swiper.Item key={`photo:${i}`}>
        <CoverPicture url={pictureUrl(photo)} label="公司环境" />
      </Swiper.Item>
    );
  });

  return (
    <div
      className={`company-cover${video.playing ? ' company-cover--playing' : ''}`}
      data-testid="company-cover"
    >
      <Swiper
        autoplay={false}
        loop={false}
        allowTouchMove={swipeable}
        indicator={swipeable ? undefined : false}
        onIndexChange={setIndex}
      >
        {items}
      </Swiper>
      {model.hasVideo && index === 0 && !video.playing && (
        <button type="button" className="company-cover__play" aria-label="播放视频" onClick={props.onPlay}>
          <img src={videoPlayIcon} alt="" />
        </button>
      )}
      {model.hasVideo && !video.fullScreen && (
        <>
          {!video.playing && (
            <button
              type="button"
              className="company-cover__back"
              aria-label="返回"
              onClick={() => closePage()}
            >
              <img src={arrowLeftWhite} alt="" />
            </button>
          )}
          <TapWidget role="button" aria-label="分享" className="company-cover__share" onTap={props.onShare}>
            <img src={shareWhiteIcon} alt="" width={SHARE_ICON_SIZE} height={SHARE_ICON_SIZE} />
          </TapWidget>
        </>
      )}
    </div>
  );
}

function CoverPicture({ url, label }: { url: string; label: string }) {
  return (
    <div className="company-cover__item" role="img" aria-label={label} data-url={url}>
      <CustomImage imageUrl={url} fit="cover" style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
