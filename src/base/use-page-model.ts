import { useState, useSyncExternalStore } from 'react';
import { useBaseDialog, type BaseDialogProps, type BaseDialogState } from './base-dialog';
import { useReleaseOnUnmount } from './mount-life';
import type { PageModel } from './page-model';
import type { PageServices } from './page-services';
import { useBaseState } from './use-base-state';

/**
 * The page hook: makes the page's model once from the real services, starts it at mount (before
 * the first paint), hands it the app's events and lifecycle, and disposes it when the page goes
 * for good; `onViewDrawComplete` runs after the first paint. Read its state with `useSnapshot(model)`.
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
    onViewDrawComplete: () => model.onViewDrawComplete(),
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

const NO_DIALOG_STEPS = { initData() {}, initListener() {}, onViewDrawComplete() {} };

/**
 * The page hook of a dialog with logic: its model is built from the services like a page's, and
 * also gets the dialog's base, through which it closes itself and answers its opener as every
 * dialog does (`dismissDialog`, `callBackDialog`).
 *
 *   const model = useDialogModel('AddUserTagDialog', props, (services, dialog) => new TagModel(services, dialog));
 */
export function useDialogModel<M extends PageModel<object>>(
  name: string,
  props: BaseDialogProps,
  create: (services: PageServices, dialog: BaseDialogState) => M,
): M {
  const dialog = useBaseDialog(name, props, NO_DIALOG_STEPS);
  return usePageModel(name, (services) => create(services, dialog));
}
