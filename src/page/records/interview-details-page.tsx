/*
 * Shows one interview under an app bar, with the type from the route deciding the title and
 * whether the job section is drawn. The widget creates the model and passes its load state to a
 * state view, which draws the content once a reply is ready. The content works out its texts from
 * that reply, while the map part also reads the model's snapshot for the user's own position.
 * Tapping the map card hands the same reply back to the model, which opens the address map page.
 */
import { ClockCircleOutline, EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { JobSalaryWidget, salaryTermsOrZero } from '../../components/job-salary-widget';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import { TapWidget } from '../../components/tap-widget';
import type { JobInterviewDetailsInfoData } from '../../entity/interview/job-interview-details-info-entity';
import { MapView } from '../../platform/map-view/map-view';
import type { InterviewDetailsPageProps } from '../../router/routes/interview-routes';
import { DateUtils } from '../../utils/date-utils';
import { PixelUtils } from '../../utils/pixel-utils';
import {
  coordinateOf,
  InterviewDetailsModel,
  interviewDetailsTitle,
  jobConditionsText,
  showsJobHeader,
} from './interview-details-model';
import './interview-details-page.css';

const MAP_ZOOM = 16;
/** The map is 343 wide and 150 high in the design. */
const MAP_ASPECT = 150 / 343;

/** One interview: the job (when booked), the time and countdown, the place on a map, the contact. */
export function InterviewDetailsWidget(props: InterviewDetailsPageProps) {
  // The ids reach the server through the model, whereas the title and the job section below read
  // the type straight from the props.
  const model = usePageModel(
    'InterviewDetailsWidget',
    (services) => new InterviewDetailsModel(services, props),
  );
  const { load } = useSnapshot(model);
  // The app bar stands outside the state view, so the title and the way back remain while the load
  // is running or has failed.
  return (
    <div className="interview-details">
      <MyAppBar title={interviewDetailsTitle(props.type)} />
      <div className="interview-details__body">
        <LoadStateView
          state={load}
          ready={(data) => (
            <InterviewContent model={model} data={data} withJob={showsJobHeader(props.type)} />
          )}
        />
      </div>
    </div>
  );
}

/**
 * Drawn for a ready load, whose data may still be null; each read below therefore has a fallback,
 * and the page shows its labels with empty texts.
 */
function InterviewContent({
  model,
  data,
  withJob,
}: {
  model: InterviewDetailsModel;
  data: JobInterviewDetailsInfoData | null;
  withJob: boolean;
}) {
  const job = data?.job ?? null;
  // Decides whether the countdown row exists at all; null data counts as not ahead, so the start
  // time's fallback of 0 is not shown as a countdown.
  const ahead = data?.isAhead() ?? false;
  // A null remark and an empty one become the same "", and the whole row is then left out, label
  // included.
  const remark = data?.interviewRemark ?? '';
  return (
    <div className="interview-details__scroll">
      {withJob ? (
        <section className="interview-details__job" aria-label="职位">
          <div className="interview-details__job-top">
            <span className="interview-details__job-title">{job?.title ?? ''}</span>
            <JobSalaryWidget {...salaryTermsOrZero(job)} priceFontSize={14} lastFontSize={12} />
          </div>
          <div className="interview-details__conditions">{jobConditionsText(job)}</div>
        </section>
      ) : null}
      <section className="interview-details__block">
        <Pair label="面试时间" value={`面试时间：${data?.timeText() ?? ''}`} />
        {ahead ? (
          <div className="interview-details__countdown">
            <ClockCircleOutline aria-hidden />
            <span>{DateUtils.getDateDay(data?.interviewStartTime ?? 0)}</span>
          </div>
        ) : null}
        <Pair label="面试地点" value={data?.address ?? ''} />
        <InterviewMap model={model} data={data} />
        <Pair label="联系人" value={data?.contactText() ?? ' '} />
        {remark !== '' ? <Pair label="备注" value={remark} /> : null}
      </section>
    </div>
  );
}

/**
 * Draws the label even when the value is empty; a caller that wants no row, as for the remark, has
 * to leave the element out.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div className="interview-details__pair">
      <div className="interview-details__label">{label}</div>
      <div className="interview-details__value">{value}</div>
    </div>
  );
}

/** A still map of the place; its card leads on to the address map and its navigation apps. */
function InterviewMap({
  model,
  data,
}: {
  model: InterviewDetailsModel;
  data: JobInterviewDetailsInfoData | null;
}) {
  // The position arrives apart from the interview, after the map service and the permission, so it
  // is read from the snapshot here. It stays null if permission or locating fails, and the map is
  // drawn all the same.
  const { myLocation } = useSnapshot(model);
  // The height follows from this width to keep the design's proportions: a width of 375 gives 375
  // × 150 / 343, rounded to 164.
  const width = PixelUtils.getWidth(343);
  // Uses the same parsing as openNavigation, so this map and the address map agree on the point;
  // an unreadable coordinate becomes 0 in both.
  const center = { latitude: coordinateOf(data?.lat), longitude: coordinateOf(data?.lng) };
  return (
    <MapView
      center={center}
      zoom={MAP_ZOOM}
      myLocation={myLocation}
      style={{ width: '100%', height: Math.round(width * MAP_ASPECT), borderRadius: 8 }}
    >
      <TapWidget
        className="interview-details__map-card"
        role="button"
        aria-label="面试地址"
        onTap={() => void model.openNavigation(data)}
      >
        <span className="interview-details__map-text">
          <strong>面试地址</strong>
          <span className="interview-details__map-address">{data?.address ?? ''}</span>
        </span>
        <RightOutline aria-hidden className="interview-details__map-arrow" />
      </TapWidget>
      <EnvironmentOutline aria-hidden className="interview-details__map-pin" />
    </MapView>
  );
}
