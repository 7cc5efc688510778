/*
 * Shows two tabs over two paged lists, with one model holding the chosen tab and both list models.
 * A tap on a tab adds its index to the set of visited panes and then tells the model, whose
 * snapshot renders the page again. KeptPanes mounts a pane on its first visit and afterwards only
 * hides it, so a list keeps its rows and scroll position. A tap on a row goes back to the model,
 * which opens the matching route.
 */
import { useCallback, useState, type Key } from 'react';
import { ClockCircleOutline, RightOutline } from 'antd-mobile-icons';
import logoPlaceholder from '../../assets/icons/logo.svg';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ImageType } from '../../components/image-helper';
import { BaseListRefreshWidget } from '../../components/list/base-list-refresh-widget';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import { WrapperImage } from '../../components/wrapper-image';
import type { MyHotJobCikkectionListBeanData } from '../../entity/interview/my-hot-job-cikkection-list-bean-entity';
import type { MyJobCollectionLIstBeanData } from '../../entity/interview/my-job-collection-l-ist-bean-entity';
import { PixelUtils } from '../../utils/pixel-utils';
import { KeptPanes } from './my-collect-segment-bar';
import { MY_INTERVIEW_TABS, MyInterviewModel } from './my-interview-model';
import './my-interview-page.css';

/**
 * A design size, turned into the width for the current screen by PixelUtils when a row renders.
 */
const LOGO_SIDE = 80;

/** "我的面试": the interviews the user booked and the interview days companies offer. */
export function MyInterviewPage() {
  const model = usePageModel('MyInterviewPage', (services) => new MyInterviewModel(services));
  const { tabIndex } = useSnapshot(model);
  // Starts with the same index as the model's first tabIndex. The selected index has to be in this
  // set, otherwise KeptPanes would render nothing for it and the area would be blank.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    // Visited tabs are only added. From {0}, a tap on 1 makes a new set {0, 1}, as React needs a
    // new reference to notice the change; a tap back on 0 returns the same set, so this state does
    // not change.
    setShown((set) => (set.has(index) ? set : new Set([...set, index])));
    model.selectTab(index);
  };
  // Keeps one function for as long as the model is the same, so switching tabs does not hand the
  // list a new renderItem.
  const renderBooked = useCallback(
    (row: MyJobCollectionLIstBeanData) => <BookedRow row={row} model={model} />,
    [model],
  );
  const renderHot = useCallback(
    (row: MyHotJobCikkectionListBeanData) => <HotRow row={row} model={model} />,
    [model],
  );
  return (
    <div className="my-interview">
      <MyAppBar title="我的面试" bottomLineWidth={0} />
      <div className="my-interview__tabs" role="tablist" aria-label="面试类型">
        {MY_INTERVIEW_TABS.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === tabIndex}
            className={`my-interview__tab${index === tabIndex ? ' my-interview__tab--on' : ''}`}
            onClick={() => select(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <KeptPanes
        selected={tabIndex}
        shown={shown}
        panes={[
          () => (
            <BaseListRefreshWidget
              model={model.booked}
              enablePullUp
              renderItem={renderBooked}
              itemKey={bookedKey}
            />
          ),
          () => (
            <BaseListRefreshWidget model={model.hot} enablePullUp renderItem={renderHot} itemKey={hotKey} />
          ),
        ]}
      />
    </div>
  );
}

/**
 * Joins both ids, because one interview session can be booked for more than one job: session 7
 * with jobs 1 and 2 gives "7:1" and "7:2". A missing id counts as empty text.
 */
function bookedKey(row: MyJobCollectionLIstBeanData): Key {
  return `${row.jobInterviewId ?? ''}:${row.jobId ?? ''}`;
}

/**
 * Falls back to company and start time when the row has no id, so two days of the same company
 * still get different keys.
 */
function hotKey(row: MyHotJobCikkectionListBeanData): Key {
  return row.id ?? `${row.companyId ?? ''}:${row.interviewStartTime ?? ''}`;
}

/** A booked interview: blue countdown and red place and time while ahead, all grey once it began. */
function BookedRow({ row, model }: { row: MyJobCollectionLIstBeanData; model: MyInterviewModel }) {
  // May be missing. The row then counts as ended and its company, place and time stay blank.
  const interview = row.jobInterview;
  // True only when an interview is present, which is what allows the non-null assertion on
  // stateText() below.
  const ahead = interview?.isActive() ?? false;
  // The leading space separates the modifier from the base class it is appended to.
  const tone = ahead ? '' : ' interview-row--ended';
  return (
    <TapWidget className={`interview-row${tone}`} onTap={() => void model.openBooked(row)}>
      <div className="interview-row__top">
        <span className="interview-row__title">{row.jobTitle ?? ''}</span>
        {ahead ? (
          <span className="interview-row__countdown">
            <ClockCircleOutline aria-hidden />
            {interview!.stateText()}
          </span>
        ) : (
          <span className="interview-row__ended">已结束</span>
        )}
      </div>
      <div className="interview-row__company">{interview?.companyName ?? ''}</div>
      <div className="interview-row__hot-line">面试地点：{interview?.address ?? ''}</div>
      <div className="interview-row__hot-line">面试时间：{interview?.timeText() ?? ''}</div>
    </TapWidget>
  );
}

/** An offered interview day: the company, its open jobs and the day, always in red. */
function HotRow({ row, model }: { row: MyHotJobCikkectionListBeanData; model: MyInterviewModel }) {
  // One value serves as both width and height, so the logo box stays square at any screen width.
  const side = PixelUtils.getWidth(LOGO_SIDE);
  // An empty logo path is passed on as undefined, just like a missing one. The promise from
  // openHot is dropped on purpose with void, since the tap needs no result.
  return (
    <TapWidget className="interview-row interview-row--hot" onTap={() => void model.openHot(row)}>
      <WrapperImage
        url={row.companyLogoPath || undefined}
        imageType={ImageType.qiNiu}
        width={side}
        height={side}
        fit="cover"
        placeholder={logoPlaceholder}
        style={{ borderRadius: 4, flex: 'none' }}
      />
      <div className="interview-row__column">
        <span className="interview-row__title interview-row__title--one">{row.companyName ?? ''}</span>
        <span className="interview-row__count">
          在招<span className="interview-row__count-number">{row.countJob ?? ''}</span>个职位
        </span>
        <span className="interview-row__hot-line">面试时间：{row.startText()}</span>
      </div>
      <RightOutline className="interview-row__arrow" aria-hidden />
    </TapWidget>
  );
}
