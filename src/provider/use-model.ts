import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';

/** Reads an observable model; the calling component redraws on each of its notifications. */
export function useModel<M extends ChangeNotifier>(model: M): M {
  useSyncExternalStore(model.subscribe, () => model.version);
  return model;
}
