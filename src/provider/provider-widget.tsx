import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useReleaseOnUnmount } from '../base/mount-life';
import type { ChangeNotifier } from './change-notifier';
import { useModel } from './use-model';

export interface ProviderWidgetProps<M extends ChangeNotifier> {
  /** The model to bind; made once by the page. Only the first one given is ever bound. */
  model: M;
  /** Draws the bound part; runs again on every notification of the model. */
  builder: (model: M) => ReactNode;
  /** Runs once with the model when the binding is made, before its first frame. */
  onModelReady?: (model: M) => void;
}

/**
 * Binds one model to a part of the view tree for the part's whole life: its first load runs
 * once, the part redraws on each notification, and the model is disposed when the part goes for
 * good (not at StrictMode's rehearsed unmount, which would leave the part with a dead model).
 * A model must therefore not be shared between two bindings.
 */
export function ProviderWidget<M extends ChangeNotifier>(props: ProviderWidgetProps<M>): ReactNode {
  const [model] = useState(() => props.model);
  const onModelReady = useRef(props.onModelReady);
  const readyDone = useRef(false);

  useLayoutEffect(() => {
    if (readyDone.current) return;
    readyDone.current = true;
    onModelReady.current?.(model);
  }, [model]);

  useReleaseOnUnmount(() => model.dispose());

  return <ProviderBody model={model} builder={props.builder} />;
}

function ProviderBody<M extends ChangeNotifier>(props: {
  model: M;
  builder: (model: M) => ReactNode;
}): ReactNode {
  const model = useModel(props.model);
  return props.builder(model);
}
