import { JobAPI } from '../../api/job-api';
import { failed, LOADING, PageModel, ready, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { DicDataUtils } from '../../entity/dict/dic-data-utils';
import type { JobInterviewDetailsInfoData } from '../../entity/interview/job-interview-details-info-entity';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import type { MapPoint } from '../../platform/map-view/map-view';
import type { InterviewDetailsPageProps } from '../../router/routes/interview-routes';
import { workAddressMapRoute } from '../../router/routes/job-routes';
import { Permission, PermissionUtils } from '../../services/permission-utils';
import { StringUtils } from '../../utils/string-utils';
import { MapUtils } from '../_common/map-utils';

const DETAILS_REQUEST = '面试详情';
const BOOKED_TYPE = '1';
const CONDITIONS_SEPARATOR = ' | ';
const LOCATION_PERMISSIONS = [Permission.location, Permission.locationWhenInUse] as const;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
/** Shown when the link carries no interview; nothing is asked of the server then. */
export const INTERVIEW_ID_EMPTY_TEXT = 'id为空';

/** The title: a booked interview is shown as its booking. */
export function interviewDetailsTitle(type: string | undefined): string {
  return type === BOOKED_TYPE ? '面试预约' : '面试详情';
}

/** Only a booked interview shows the job's header. */
export function showsJobHeader(type: string | undefined): boolean {
  return type === BOOKED_TYPE;
}

/** City, job type, experience and education joined by " | "; an empty item keeps its place. */
export function jobConditionsText(job: JobInfoItemEntity | null | undefined): string {
  if (!job) return '';
  const code = (value: number | null) => (value === null ? null : String(value));
  return [
    job.cityName ?? '',
    job.jobTypeText ?? '',
    DicDataUtils.getFormatText('EnumUserWorkAge', code(job.workAge)),
    DicDataUtils.getFormatText('EnumEduDegree', code(job.eduDegreeType)),
  ].join(CONDITIONS_SEPARATOR);
}

/** A coordinate text as a number; a missing or unreadable text is 0. */
export function coordinateOf(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? '';
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

export interface InterviewDetailsSnapshot {
  /** A reply without "data" is still ready: the page then shows empty texts. */
  readonly load: LoadState<JobInterviewDetailsInfoData | null>;
  readonly myLocation: MapPoint | null;
}

/** One interview: the job (when booked), the time with its countdown, the place on a map, the contact. */
export class InterviewDetailsModel extends PageModel<InterviewDetailsSnapshot> {
  constructor(
    services: PageServices,
    private readonly props: InterviewDetailsPageProps,
  ) {
    super(services, { load: LOADING, myLocation: null });
  }

  override start(): void {
    void this.load(true);
    void MapUtils.initMapService()
      .catch((error: unknown) => this.services.showLog(`initMapService => ${describe(error)}`))
      .then(() =>
        // The map shows the place either way; the own position only with the permission.
        PermissionUtils.unifiedRequestPermission(LOCATION_PERMISSIONS, () => void this.locate()),
      );
  }

  /** The error view's retry keeps the error view up until the reply comes. */
  readonly retry = (): void => void this.load(false);

  private async load(first: boolean): Promise<void> {
    const latest = first
      ? await this.beginLoadState(this.retry)
      : await this.beginLoad(() => this.update({ load: failed('network', this.retry) }));
    if (!latest) return;
    if (StringUtils.valueIsNull(this.props.interViewId?.trim())) {
      this.services.showToast(INTERVIEW_ID_EMPTY_TEXT);
      if (latest()) this.update({ load: failed('error', this.retry) });
      return;
    }
    try {
      const reply = await JobAPI.getJobInterviewDetailsById(
        `${this.services.tag}${DETAILS_REQUEST}`,
        this.props.jobId ?? null,
        this.props.interViewId ?? null,
      );
      if (latest()) this.update({ load: ready(reply.data) });
    } catch (error) {
      // "数据异常" is the error view's; no toast.
      this.services.showLog(`load => ${describe(error)}`);
      if (latest()) this.update({ load: failed('error', this.retry) });
    }
  }

  /** The address card: the address map page, which offers the navigation apps. */
  openNavigation(data: JobInterviewDetailsInfoData | null): Promise<unknown> {
    return this.services.navigator.open(workAddressMapRoute, {
      lat: coordinateOf(data?.lat),
      lng: coordinateOf(data?.lng),
      address: data?.address ?? '',
      companyName: data?.companyName ?? '',
    });
  }

  private async locate(): Promise<void> {
    try {
      const location = await MapUtils.fetchLocation();
      this.update({ myLocation: { latitude: location.latitude, longitude: location.longitude } });
    } catch (error) {
      this.services.showLog(`fetchLocation => ${describe(error)}`);
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : 'failure';
}
