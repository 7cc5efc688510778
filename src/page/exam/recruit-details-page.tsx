/*
 * Shows one exam notice from a page model and hands every tap back to that model. The page
 * component creates the model and reads its load state, which drives both the app bar and
 * `LoadStateView`. Once the load is ready, `LoadStateView` passes the prepared texts to
 * `DetailContent`, which receives the same model and subscribes to it for the related notices. The
 * components keep no state of their own: a tap calls a model method, and a change is seen through
 * the next snapshot.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { readyData } from '../../base/page-model';
import { ActionButton } from '../../components/action-button';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import { TapWidget } from '../../components/tap-widget';
import type { RecruitDetailPageProps } from '../../router/routes/recruit-routes';
import arrowBlueIcon from '../../assets/icons/arrow_right_blue.svg';
import collectedIcon from '../../assets/icons/collected_yellow_icon.png';
import collectIcon from '../../assets/icons/collection_star_black_icon.png';
import shareIcon from '../../assets/icons/share_black_icon.png';
import { RecruitDetailModel, type RecruitDetailTexts } from './recruit-details-model';
import { RecruitApplyTimeWidget, RecruitListCellWidget } from '../_common/recruit-row-widget';
import './recruit-details-page.css';

const PAGE_NAME = 'RecruitDetailPage';

/** One exam notice: its window, way, address and conditions, with the notices related to it. */
export function RecruitDetailPage(props: RecruitDetailPageProps) {
  // The model gets the page services and the route's props, so the notice to load is decided by
  // the route and not by this component.
  const model = usePageModel(PAGE_NAME, (services) => new RecruitDetailModel(services, props));
  const { load, loaded, collected } = useSnapshot(model);
  // There is no title until the load is ready; the empty string lets the app bar render meanwhile
  // and after a failure.
  const title = readyData(load)?.title ?? '';
  // The app bar stays outside `LoadStateView`, so it remains in place while the body shows loading
  // or failure. The star and share buttons depend on `loaded`, as they act on a notice that must
  // be there. The star's accessible name states what a tap will do: "收藏" before collecting, "取消收藏"
  // after. The icons have an empty `alt` because the buttons already carry the names.
  return (
    <div className="recruit-details">
      <MyAppBar
        title={title}
        actions={
          loaded && (
            <div className="recruit-details__bar-actions">
              <ActionButton
                className="recruit-details__icon-button"
                aria-label={collected ? '取消收藏' : '收藏'}
                onAction={() => model.collect()}
              >
                <img src={collected ? collectedIcon : collectIcon} alt="" />
              </ActionButton>
              <ActionButton
                className="recruit-details__icon-button"
                aria-label="分享"
                onAction={() => model.share()}
              >
                <img src={shareIcon} alt="" />
              </ActionButton>
            </div>
          )
        }
      />
      <div className="recruit-details__body">
        <LoadStateView state={load} ready={(texts) => <DetailContent model={model} texts={texts} />} />
      </div>
    </div>
  );
}

/**
 * Rendered only for a ready load, so `texts` is complete here and needs no loading checks.
 */
function DetailContent({ model, texts }: { model: RecruitDetailModel; texts: RecruitDetailTexts }) {
  // Related notices come from the snapshot and not from `texts`, so they can arrive after the
  // notice is drawn; until then the list is empty and its section is left out.
  const { related } = useSnapshot(model);
  // Optional parts follow the texts: an empty `notesLink` drops "详情", and a missing `address`
  // drops its whole row. An address can be copied whether or not `canApply` is set; that flag adds
  // the link look and "点击报名". Condition rows are keyed by label, so two rows must not share one.
  // Related rows put the index before the id, so notices without an id still get distinct keys,
  // such as "0:" and "1:".
  return (
    <div className="recruit-details__scroll">
      <div className="recruit-details__title-block">
        <div className="recruit-details__line recruit-details__line--title">
          <h2 className="recruit-details__title">{texts.title}</h2>
          <span className="recruit-details__count">{texts.hireCountText}</span>
        </div>
        <div className="recruit-details__line">
          <span className="recruit-details__unit">{texts.workUnitName}</span>
          <RecruitApplyTimeWidget startTime={texts.registerStartTime} endTime={texts.registerEndTime} />
        </div>
        <div className="recruit-details__types">{texts.typeText}</div>
      </div>
      <div className="recruit-details__band" />
      <section className="recruit-details__section" aria-label="报名说明">
        <div className="recruit-details__header">
          <SectionHeader text="报名说明" />
          {texts.notesLink !== '' && (
            <button type="button" className="recruit-details__more" onClick={() => model.openNotes()}>
              详情
              <img src={arrowBlueIcon} alt="" />
            </button>
          )}
        </div>
        <LabelRow label="报名时间" text={texts.timeText} />
        <LabelRow label="报名方式" text={texts.wayText} />
        {texts.address && (
          <div className="recruit-details__row">
            <Label text={texts.address.label} />
            <ActionButton
              className={
                texts.address.canApply
                  ? 'recruit-details__address recruit-details__address--link'
                  : 'recruit-details__address'
              }
              onAction={() => model.copyAddress()}
            >
              {texts.address.text}
            </ActionButton>
            {texts.address.canApply && (
              <ActionButton className="recruit-details__apply" onAction={() => model.apply()}>
                点击报名
              </ActionButton>
            )}
          </div>
        )}
      </section>
      <section className="recruit-details__section" aria-label="报名条件">
        <SectionHeader text="报名条件" />
        {texts.conditions.map((row) => (
          <LabelRow key={row.label} label={row.label} text={row.text} wrap />
        ))}
      </section>
      <div className="recruit-details__band" />
      {related.length > 0 && (
        <section className="recruit-details__section" aria-label="相关岗位">
          <SectionHeader text="相关岗位" />
          <ul className="recruit-details__related">
            {related.map((notice, index) => (
              <li key={`${index}:${notice.id ?? ''}`}>
                <TapWidget onTap={() => model.openRelated(notice)}>
                  <RecruitListCellWidget notice={notice} isRead />
                </TapWidget>
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}

function SectionHeader({ text }: { text: string }) {
  // The dot is decoration and hidden from assistive technology, which leaves the text alone as the
  // heading's name.
  return (
    <h2 className="recruit-details__section-title">
      <span className="recruit-details__dot" aria-hidden />
      {text}
    </h2>
  );
}

/** A label of four characters' width, spread to both ends, and its colon. */
function Label({ text }: { text: string }) {
  // The colon sits outside the inner span, so spreading the text does not move it away from the
  // end.
  return (
    <span className="recruit-details__label">
      <span className="recruit-details__label-text">{text}</span>:
    </span>
  );
}

/**
 * `wrap` only adds a modifier class to the value. The condition rows set it, while the time and
 * way rows keep the default.
 */
function LabelRow({ label, text, wrap = false }: { label: string; text: string; wrap?: boolean }) {
  return (
    <div className="recruit-details__row">
      <Label text={label} />
      <span
        className={wrap ? 'recruit-details__value recruit-details__value--wrap' : 'recruit-details__value'}
      >
        {text}
      </span>
    </div>
  );
}
