/*
 * Draws the exam-notice tab from a single model snapshot. `RecruitWidget` obtains the model and
 * hands it with the snapshot to the smaller components, which keep no state of their own: a tap
 * calls a model method, and the changed snapshot comes back as new props. The rows take a separate
 * path, since the list scaffold works directly on `model.list`. `snapshot.popup` decides both
 * which chip looks open and which panel is drawn, so two panels cannot be open together.
 */
import { Swiper } from 'antd-mobile';
import { useCallback, type MouseEvent, type ReactNode } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { CustomImage } from '../../components/custom-image';
import { ImageHelper } from '../../components/image-helper';
import { JobHighlightWidget } from '../../components/job-highlight-widget';
import { BaseListRefreshWidget } from '../../components/list/base-list-refresh-widget';
import { keyById } from '../../components/list/row-key';
import { MyAppBar } from '../../components/my-app-bar';
import { PostTypeChoosePage } from '../../components/post-type-choose-page';
import { TapWidget } from '../../components/tap-widget';
import type { RecruitItemEntity } from '../../entity/exam/recruit-item-entity';
import { JobOtherFilterPage } from '../_common/job-other-filter-page';
import { OTHER_FILTER_MULTI_GROUPS } from './recruit-filter-values';
import { filterChips, RecruitPageModel, type RecruitPageSnapshot } from './recruit-page-model';
import { RecruitListCellWidget } from '../_common/recruit-row-widget';
import './recruit-page.css';

export const RECRUIT_TITLE = '人事考试';
export const SUBSCRIBED_TEXT = '已订阅';
export const SUBSCRIBE_TEXT = '岗位订阅';
export const BANNER_LABEL = '广告';
export const UNREAD_DOT_LABEL = '有新的订阅岗位';
/**
 * Takes effect just with two or more banners, as `autoplay` is off for a single one.
 */
const CAROUSEL_INTERVAL_MS = 5000;

/** The exam-notice tab: subscription entry, banner, the four filters and the notice list. */
export function RecruitWidget() {
  const model = usePageModel('RecruitWidget', (services) => new RecruitPageModel(services));
  const snapshot = useSnapshot(model);
  // Stable, so the scaffold's memoised rows are not all drawn again on every snapshot.
  const renderRow = useCallback(
    (notice: RecruitItemEntity) => (
      <TapWidget role="button" className="recruit-page__row" onTap={() => void model.openNotice(notice)}>
        <RecruitListCellWidget notice={notice} isRead />
      </TapWidget>
    ),
    [model],
  );
  // The pop-up layer sits beside the list inside the body, so the list stays mounted while a panel
  // is open. The filter bar is outside the mask element: tapping another chip reaches that chip's
  // own action and does not first run the mask's close handler.
  return (
    <div className="recruit-page" data-status-bar-style="dark">
      <MyAppBar
        title={RECRUIT_TITLE}
        showBack={false}
        actions={<SubscribeEntry model={model} snapshot={snapshot} />}
      />
      <BannerLayout model={model} snapshot={snapshot} />
      <FilterBar model={model} snapshot={snapshot} />
      <div className="recruit-page__body">
        <div className="recruit-page__list">
          <BaseListRefreshWidget model={model.list} enablePullUp renderItem={renderRow} itemKey={noticeKey} />
        </div>
        {snapshot.popup !== null && <PopupLayer model={model} snapshot={snapshot} />}
      </div>
    </div>
  );
}

/**
 * Created once at module level, so the scaffold gets the same key function on each render, for the
 * same reason as the memoised `renderRow`.
 */
const noticeKey = keyById<RecruitItemEntity>();

/**
 * The text and the dot come from two independent loads, so the dot can show beside either text,
 * for instance when the subscription request fails but the unread count arrives. A logout resets
 * both values, which brings back '岗位订阅' without a dot.
 */
function SubscribeEntry({ model, snapshot }: { model: RecruitPageModel; snapshot: RecruitPageSnapshot }) {
  return (
    <TapWidget
      role="button"
      className="recruit-page__subscribe"
      onTap={() => void model.postSubscribeAction()}
    >
      {model.isSubscribed() ? SUBSCRIBED_TEXT : SUBSCRIBE_TEXT}
      {snapshot.unreadCount > 0 && (
        <span className="recruit-page__subscribe-dot" role="img" aria-label={UNREAD_DOT_LABEL} />
      )}
    </TapWidget>
  );
}

/** The advertisement strip; one picture stands still, without dots; none leaves no gap. */
function BannerLayout({ model, snapshot }: { model: RecruitPageModel; snapshot: RecruitPageSnapshot }) {
  const banners = snapshot.banners;
  // The snapshot starts with an empty array and keeps it when the request fails, so this covers
  // loading and failure as well as an empty answer.
  if (banners.length === 0) return null;
  const several = banners.length > 1;
  // A single banner turns off autoplay, looping, dragging and the dots together; with several,
  // `undefined` leaves the Swiper's own indicator in place. The slide key starts with the index
  // because two banners may share a picture or have none: two without a picture get `0:` and `1:`
  // and stay distinct.
  return (
    <div className="recruit-page__banner" role="region" aria-label={BANNER_LABEL}>
      <Swiper
        autoplay={several}
        autoplayInterval={CAROUSEL_INTERVAL_MS}
        loop={several}
        allowTouchMove={several}
        indicator={several ? undefined : false}
        style={{ '--height': '100%' }}
      >
        {banners.map((banner, index) => (
          <Swiper.Item key={`${index}:${banner.imgPath ?? ''}`}>
            <button
              type="button"
              className="recruit-page__banner-item"
              aria-label={banner.name ?? ''}
              onClick={() => void model.bannerTap(banner)}
            >
              <CustomImage
                imageUrl={ImageHelper.wrapUrl(banner.imgPath ?? '')}
                fit="cover"
                placeholder={bannerPlaceholder}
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
 * Kept outside the component so that the image gets the same function on each render of the strip.
 */
function bannerPlaceholder(): ReactNode {
  return <div className="recruit-page__banner-placeholder" />;
}

/**
 * Highlight and open state are independent: a chip with a confirmed choice stays highlighted while
 * its panel is closed, and an open chip without a choice is not highlighted. On a first tap the
 * model loads the panel's data before it sets `popup`, so `isOpen` turns true after the load, and
 * stays false if that load fails or brings nothing.
 */
function FilterBar({ model, snapshot }: { model: RecruitPageModel; snapshot: RecruitPageSnapshot }) {
  // Derived anew from the snapshot on each render, so no chip text has to be kept in step: two
  // restricting tags give '筛选·2' with the highlight on.
  const chips = filterChips(snapshot);
  return (
    <div className="recruit-page__filters">
      <JobHighlightWidget
        title={chips.location.text}
        isHighlight={chips.location.on}
        isOpen={snapshot.popup === 'location'}
        onTap={() => model.locationChooseAction()}
      />
      <JobHighlightWidget
        title={chips.postType.text}
        isHighlight={chips.postType.on}
        isOpen={snapshot.popup === 'postType'}
        onTap={() => model.jobTypeChoseAction()}
      />
      <JobHighlightWidget
        title={chips.major.text}
        isHighlight={chips.major.on}
        isOpen={snapshot.popup === 'major'}
        onTap={() => model.professionalChoseAction()}
      />
      <JobHighlightWidget
        title={chips.other.text}
        isHighlight={chips.other.on}
        isOpen={snapshot.popup === 'other'}
        onTap={() => model.allFilterChooseAction()}
      />
    </div>
  );
}

/** The dimmed layer over the list with the open panel at its top; a tap beside the panel chooses nothing. */
function PopupLayer({ model, snapshot }: { model: RecruitPageModel; snapshot: RecruitPageSnapshot }) {
  // Clicks inside the panel would otherwise bubble up to the mask, whose handler closes the
  // pop-up, so ticking one tag would already discard the draft.
  const keepInside = (event: MouseEvent) => event.stopPropagation();
  // `levels` matches what the model's handler expects: three nodes for a region or a major, one
  // for a post type. The filter panel is given `otherDraft` and not `filterGroups`, so its edits
  // stay in the copy until `callBack` hands the groups over. A panel is unmounted when `popup`
  // changes, so whatever must survive a closing has to live in the snapshot.
  return (
    <div className="recruit-page__mask" data-testid="popup-mask" onClick={() => model.closePopup()}>
      <div
        className={`recruit-page__panel recruit-page__panel--${snapshot.popup ?? ''}`}
        onClick={keepInside}
      >
        {snapshot.popup === 'location' && (
          <PostTypeChoosePage
            dataSource={snapshot.regionTree}
            levels={3}
            onChoose={(province, city, district) => model.chooseLocation(province, city, district)}
          />
        )}
        {snapshot.popup === 'postType' && (
          <PostTypeChoosePage
            dataSource={snapshot.postTypes}
            levels={1}
            isShrinkWrap
            onChoose={(first) => model.choosePostType(first)}
          />
        )}
        {snapshot.popup === 'major' && (
          <PostTypeChoosePage
            dataSource={snapshot.majorTree}
            levels={3}
            onChoose={(first, second, third) => model.chooseMajor(first, second, third)}
          />
        )}
        {snapshot.popup === 'other' && (
          <JobOtherFilterPage
            dataSource={snapshot.otherDraft}
            isRadio={false}
            multiSelectSections={OTHER_FILTER_MULTI_GROUPS}
            callBack={(groups) => model.chooseOtherFilters(groups)}
          />
        )}
      </div>
    </div>
  );
}
