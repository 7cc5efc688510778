/*
 * Renders a row of tabs over a stack of lists, with the model's snapshot deciding which tab is
 * selected and which lists have been mounted. A tap or a sideways swipe goes to selectTab, and the
 * new snapshot moves the highlight and the visible pane. A pane is mounted once its index is in
 * shown and is then merely hidden while another tab is selected, so its rendered list survives
 * switching.
 */
import { useCallback, useRef, type TouchEvent } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { BaseListRefreshWidget } from '../../components/list/base-list-refresh-widget';
import { MyAppBar } from '../../components/my-app-bar';
import type { JobApplyPostItemEntity } from '../../entity/apply/job-apply-post-item-entity';
import type { MyDeliverPageProps } from '../../router/routes/apply-routes';
import { applyRowKey, MyDeliverCellWidget } from './apply-row-widget';
import { MY_DELIVER_TABS } from './my-apply-list-model';
import { MyDeliverPageModel } from './my-apply-page-model';
import './my-apply-page.css';

/** A horizontal move at least this long, and mostly sideways, switches the tab. */
const SWIPE_DISTANCE = 60;

/** "我的投递": the user's applications in five tabs, one per state. */
export function MyDeliverPage(props: MyDeliverPageProps) {
  // The props are read when the model is built; after that the selected tab comes from the
  // snapshot.
  const model = usePageModel('MyDeliverPage', (services) => new MyDeliverPageModel(services, props));
  const { tabIndex, shown } = useSnapshot(model);
  // No range check happens here: a right swipe on tab 0 passes -1 to selectTab.
  const swipe = useSwipe((step) => model.selectTab(tabIndex + step));
  return (
    <div className="my-apply">
      <MyAppBar title="我的投递" bottomLineWidth={0} />
      <div className="my-apply__tabs" role="tablist" aria-label="投递状态">
        {MY_DELIVER_TABS.map((tab, index) => (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={index === tabIndex}
            className={`my-apply__tab${index === tabIndex ? ' my-apply__tab--on' : ''}`}
            onClick={() => model.selectTab(index)}
          >
            <span className="my-apply__tab-label">{tab.title}</span>
          </button>
        ))}
      </div>
      <div className="my-apply__panes" onTouchStart={swipe.start} onTouchEnd={swipe.end}>
        {model.lists.map((list, index) =>
          shown.has(index) ? (
            <div
              key={MY_DELIVER_TABS[index]!.title}
              role="tabpanel"
              aria-label={MY_DELIVER_TABS[index]!.title}
              className="my-apply__pane"
              hidden={index !== tabIndex}
            >
              <DeliverList model={model} index={index} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/** One tab's list; its first load runs when the tab first shows. */
function DeliverList({ model, index }: { model: MyDeliverPageModel; index: number }) {
  const list = model.lists[index]!;
  // The same function is kept across renders while list and model stay the same, so switching tabs
  // does not hand the list a new row renderer.
  const renderRow = useCallback(
    (row: JobApplyPostItemEntity) => (
      <MyDeliverCellWidget itemEntity={row} jobApplyStatus={list.jobApplyStatus} actions={model.rowActions} />
    ),
    [list, model],
  );
  return <BaseListRefreshWidget model={list} enablePullUp renderItem={renderRow} itemKey={applyRowKey} />;
}

/** Left or right swipes over the lists, as steps of one tab. */
function useSwipe(onStep: (step: 1 | -1) => void) {
  // A ref keeps the starting point across renders without causing one.
  const from = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    start: (event: TouchEvent) => {
      const touch = event.touches[0];
      from.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
    },
    end: (event: TouchEvent) => {
      const start = from.current;
      const touch = event.changedTouches[0];
      // Cleared before any early return, so a second touchend without a new touchstart finds no
      // origin and is ignored.
      from.current = undefined;
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      // With dx -80 and dy 30 the move passes (80 ≥ 60 and 80 ≥ 2 × 30) and steps +1; with dy 50
      // it is dropped, since 80 < 100, and the list just scrolls.
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
      onStep(dx < 0 ? 1 : -1);
    },
  };
}
