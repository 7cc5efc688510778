/*
 * Holds one list fixed to the waitEvalue status, together with the actions its rows call. The list
 * reports outwards through the services' events, and two incoming events make it load again.
 */
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { AnyAppEvent } from '../../constants/app-event-bus';
import { JobApplyStatus } from '../../enum/job-apply-status';
import { ApplyRowActions } from './apply-row-actions';
import { MyDeliverListViewModel } from './my-apply-list-model';

const LIST_TAG = 'MyDeliverListWidget:';

/** "待评价": the applications waiting for the user's evaluation. */
export class WaitCommentListModel extends PageModel<Record<never, never>> {
  readonly list: MyDeliverListViewModel;
  readonly rowActions: ApplyRowActions;

  constructor(services: PageServices) {
    super(services, {});
    this.list = new MyDeliverListViewModel(LIST_TAG, JobApplyStatus.waitEvalue, (event) =>
      services.postEvent(event),
    );
    // The actions hand back an id and the list marks that row, so the list must be assigned first.
    this.rowActions = new ApplyRowActions(services, (id) => this.list.markCommented(id));
  }

  override start(): void {
    // Ties the list's disposal to this model's own.
    this.own(() => this.list.dispose());
  }

  override onEvent(event: AnyAppEvent): void {
    switch (event.key) {
      case 'eventSendResume':
      case 'eventCancleRegister':
        // Not awaited, because onEvent returns nothing.
        void this.list.initData();
        break;
      default:
        break;
    }
  }
}
