import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { AnyAppEvent } from '../../constants/app-event-bus';
import type { MyDeliverPageProps } from '../../router/routes/apply-routes';
import { ApplyRowActions } from './apply-row-actions';
import { clampDeliverTab, MY_DELIVER_TABS, MyDeliverListViewModel } from './my-apply-list-model';

/** The lists' request tags name the list, not the page. */
const LIST_TAG = 'MyDeliverListWidget:';

export interface MyDeliverSnapshot {
  /** The tab shown. */
  readonly tabIndex: number;
  /** The tabs shown at least once: their lists are built, loaded and kept. */
  readonly shown: ReadonlySet<number>;
}

/**
 * "我的投递": five lists of the user's applications, one per tab. A list loads when its tab first
 * shows and is kept; an application sent or cancelled anywhere reloads every list shown so far.
 */
export class MyDeliverPageModel extends PageModel<MyDeliverSnapshot> {
  readonly lists: readonly MyDeliverListViewModel[];
  readonly rowActions: ApplyRowActions;

  constructor(services: PageServices, props: MyDeliverPageProps) {
    const tabIndex = clampDeliverTab(props.currentIndex);
    super(services, { tabIndex, shown: new Set([tabIndex]) });
    this.lists = MY_DELIVER_TABS.map(
      (tab) => new MyDeliverListViewModel(LIST_TAG, tab.status, (event) => services.postEvent(event)),
    );
    this.rowActions = new ApplyRowActions(services, (id) => {
      for (const list of this.lists) list.markCommented(id);
    });
  }

  override start(): void {
    for (const list of this.lists) this.own(() => list.dispose());
  }

  override onEvent(event: AnyAppEvent): void {
    switch (event.key) {
      case 'eventSendResume':
      case 'eventCancleRegister':
        // A tab not shown yet loads when it is.
        for (const index of this.snapshot.shown) void this.lists[index]?.initData();
        break;
      default:
        break;
    }
  }

  selectTab(index: number): void {
    const tabIndex = clampDeliverTab(index);
    if (tabIndex === this.snapshot.tabIndex) return;
    this.update(({ shown }) => ({
      tabIndex,
      shown: shown.has(tabIndex) ? shown : new Set([...shown, tabIndex]),
    }));
  }
}
