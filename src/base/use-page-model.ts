import { useState, useSyncExternalStore } from 'react';
import { useReleaseOnUnmount } from './mount-life';
import type { PageModel } from './page-model';
import type { PageServices } from './page-services';
import { useBaseState } from './use-base-state';

/**
 * The page hook: makes the page's model once from the real services, starts it at mount (before
 * the first paint), hands it the app's events and lifecycle, and disposes it when the page goes
 * for good. Read its state with `useSnapshot(model)`.
 *
 *   const model = usePageModel('JobDetailsPage', (services) => new JobDetailsModel(services, id));
 *   const snapshot = useSnapshot(model);
 */
export function usePageModel<M extends PageModel<object>>(
  name: string,
  create: (services: PageServices) => M,
): M {
  const base = useBaseState(name, {
    initData: () => model.start(),
    onEventBusChange: (event) => model.onEvent(event),
    didChangeAppLifecycleState: (state) => model.onLifecycle(state),
  });
  const [model] = useState(() => create(base));
  useReleaseOnUnmount(() => model.dispose());
  return model;
}

/** The model's snapshot; the calling component redraws when it changes. */
export function useSnapshot<S extends object>(model: PageModel<S>): S {
  return useSyncExternalStore(model.subscribe, () => model.snapshot);
}
