/*
 * Shows a single application list under an app bar, using the same row widget, key function and
 * stylesheet as the tabbed page. The model supplies both the list and the row actions; this
 * component only wires them together.
 */
import { useCallback } from 'react';
import { usePageModel } from '../../base/use-page-model';
import { BaseListRefreshWidget } from '../../components/list/base-list-refresh-widget';
import { MyAppBar } from '../../components/my-app-bar';
import type { JobApplyPostItemEntity } from '../../entity/apply/job-apply-post-item-entity';
import { applyRowKey, MyDeliverCellWidget } from './apply-row-widget';
import { WaitCommentListModel } from './my-apply-wait-comment-model';
import './my-apply-page.css';

/** "待评价": the applications that wait for the user's evaluation. */
export function WaitCommentListWidget() {
  const model = usePageModel('WaitCommentListWidget', (services) => new WaitCommentListModel(services));
  // The renderer depends on the model alone, because the list and the actions are readonly fields
  // that live as long as it does.
  const renderRow = useCallback(
    (row: JobApplyPostItemEntity) => (
      <MyDeliverCellWidget
        itemEntity={row}
        jobApplyStatus={model.list.jobApplyStatus}
        actions={model.rowActions}
      />
    ),
    [model],
  );
  return (
    <div className="my-apply">
      <MyAppBar title="待评价" />
      <div className="my-apply__panes my-apply__panes--single">
        <BaseListRefreshWidget model={model.list} enablePullUp renderItem={renderRow} itemKey={applyRowKey} />
      </div>
    </div>
  );
}
