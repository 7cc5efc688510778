import type { JobListFilter } from '../../api/job-api';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { AnyAppEvent, AppEventKey } from '../../constants/app-event-bus';
import { JobFullListViewModel } from '../../view_model/job-full-list-view-model';

/** An application sent or cancelled, or the user logged out: the cards' apply buttons are stale. */
export const FULL_TIME_LIST_RELOADS: readonly AppEventKey[] = [
  'eventSendResume',
  'eventCancleRegister',
  'eventUserLoginOut',
];
/** A part-time card keeps its button after a logout; the next tap asks to log in anyway. */
export const PART_TIME_LIST_RELOADS: readonly AppEventKey[] = ['eventSendResume', 'eventCancleRegister'];

export interface JobListSnapshot {
  /** What the list on screen was loaded with. */
  readonly filter: JobListFilter;
}

/**
 * A job list page under a tab (or on its own route): the paged list of one filter. The tab owns the
 * filter and hands each new value down; the list loads page 1 again only when the value differs,
 * and after the app-wide news named by `reloadOn`.
 */
export class JobListPageModel extends PageModel<JobListSnapshot> {
  /** The rows, drawn by the list scaffold, which runs the first load. */
  readonly list: JobFullListViewModel;

  constructor(
    services: PageServices,
    filter: JobListFilter,
    private readonly reloadOn: readonly AppEventKey[],
  ) {
    super(services, { filter });
    this.list = new JobFullListViewModel(services.tag, filter);
  }

  override start(): void {
    this.own(() => this.list.dispose());
  }

  override onEvent(event: AnyAppEvent): void {
    if (this.reloadOn.includes(event.key)) void this.list.initData();
  }

  /** The tab's filter of this moment: page 1 loads again when it asks for other jobs. */
  setFilter(filter: JobListFilter): void {
    if (!this.list.setFilter(filter)) return;
    this.update({ filter });
    void this.list.initData();
  }

  /** The empty view's retry. */
  readonly reload = (): void => void this.list.initData();
}
