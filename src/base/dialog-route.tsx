import type { ReactNode } from 'react';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { DeferredModule } from '../utils/deferred-module';
import type { DialogRouteKind } from './dialog-route-context';

export {
  DialogRouteContext,
  useDialogRoute,
  type DialogRouteKind,
  type DialogRouteValue,
} from './dialog-route-context';

/** The popups behind dialog routes (and their animation library) stay out of the first load. */
export const dialogRouteFrame = new DeferredModule(() => import('./dialog-route-frame'));
dialogRouteFrame.loadWhenIdle();

/**
 * The frame of a dialog route: a centred dialog or a bottom sheet over a barrier. Closing by the
 * barrier, by dragging the sheet down (or by the back key, which pops the route) answers nothing.
 * Until the popups have been fetched the route waits in its Suspense boundary.
 */
export function DialogRoute(props: { kind: DialogRouteKind; children?: ReactNode }): ReactNode {
  const frame = dialogRouteFrame.current;
  // A thrown promise is how a render waits for its Suspense boundary.
  if (!frame) throw dialogRouteFrame.load();
  return <frame.DialogRouteFrame kind={props.kind}>{props.children}</frame.DialogRouteFrame>;
}

/** Opens `dialog` as a route of its own over the current page; the route's result is not awaited. */
export function openDialogRoute(kind: DialogRouteKind, dialog: ReactNode): void {
  void AppNavigator.instance.push({
    settings: {},
    kind,
    build: () => <DialogRoute kind={kind}>{dialog}</DialogRoute>,
  });
}
