import { CenterPopup } from 'antd-mobile';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { BuildContext } from '../../base/build-context';
import { DialogRouteContext, type DialogRouteValue } from '../../base/dialog-route';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { useCurrentRoute } from '../../platform/navigator/route-context';
import { showConfirmDialog, type ConfirmDialogOptions } from './confirm-dialog';

export { confirmDialog, type ConfirmDialogOptions } from './confirm-dialog';

/** Dialogs that need no dialog class of their own. */
export class DialogHelper {
  private constructor() {}

  /**
   * A centred question with a cancel and a confirm button. Settles with true for confirm, false for
   * cancel, and undefined when the dialog is closed by the barrier or the back key (callers take that
   * as a no).
   */
  static showConfirmDialog(
    context: BuildContext,
    content: string,
    options: ConfirmDialogOptions = {},
  ): Promise<boolean | undefined> {
    return showConfirmDialog(context, content, options);
  }

  /**
   * Shows `view` as the whole content of a modal dialog. The barrier does not close it: the view closes
   * itself (`useDialogRoute().close()`). Does not wait for it.
   */
  static showFullCustomDialog(context: BuildContext, view: ReactNode): void {
    void context.navigator.push({
      settings: {},
      kind: 'dialog',
      build: () => <FullCustomDialogRoute>{view}</FullCustomDialogRoute>,
    });
  }
}

const fullCustomStyle = {
  '--background-color': 'transparent',
  '--border-radius': '0',
  '--min-width': '0',
  '--max-width': '100vw',
} as CSSProperties;

function FullCustomDialogRoute({ children }: { children?: ReactNode }) {
  const route = useCurrentRoute();
  const value = useMemo<DialogRouteValue>(
    () => ({ close: (result) => AppNavigator.instance.removeRoute(route, result) }),
    [route],
  );
  return (
    <CenterPopup visible getContainer={null} style={fullCustomStyle}>
      <DialogRouteContext.Provider value={value}>{children}</DialogRouteContext.Provider>
    </CenterPopup>
  );
}
