/*
 * Draws a details page from its model's view state. `ProviderWidget` is given the first load and a
 * builder, which picks the spinner, a state view or the content by the state the model is in. A
 * state view's retry runs the model's load again, and the new state decides what is drawn next.
 */
import type { ReactNode } from 'react';
import type { BaseViewStateModel } from '../../provider/base-view-state-model';
import { ProviderWidget } from '../../provider/provider-widget';
import { ViewState } from '../../provider/view-state';
import { ViewStateEmptyWidget } from '../state-view/view-state-empty-widget';
import { ViewStateNetworkErrorWidget } from '../state-view/view-state-network-error-widget';
import { ViewStateWidget } from '../state-view/view-state-widget';
import { CircularProgress } from './circular-progress';

export interface BaseNormalWidgetProps<M extends BaseViewStateModel> {
  model: M;
  /** The first load; the model's `initData` when absent. */
  onModelReady?: (model: M) => void;
  /** The page's content. */
  contentChild: () => ReactNode;
}

/** The body of a details page: a spinner while busy, a state view with retry, else the content. */
export function BaseNormalWidget<M extends BaseViewStateModel>(props: BaseNormalWidgetProps<M>) {
  return (
    <ProviderWidget
      model={props.model}
      onModelReady={(model) => (props.onModelReady ? props.onModelReady(model) : void model.initData())}
      builder={(model) => {
        // Goes to `initData` even where `onModelReady` made the first load, so the model's own
        // load must be enough to fill the page.
        const retry = () => void model.initData();
        switch (model.viewState) {
          case ViewState.busy:
            return (
              <div
                style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <CircularProgress strokeWidth={4} />
              </div>
            );
          case ViewState.error:
            return <ViewStateWidget onPressed={retry} />;
          case ViewState.empty:
            return <ViewStateEmptyWidget onPressed={retry} />;
          case ViewState.netWorkNerror:
            return <ViewStateNetworkErrorWidget onPressed={retry} />;
          // Takes the states not named above. `contentChild` is called only here, so it does not
          // run while busy or for a failed or empty load.
          default:
            return props.contentChild();
        }
      }}
    />
  );
}
