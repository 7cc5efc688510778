import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { CenterPopup, Popup } from 'antd-mobile';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { useCurrentRoute } from '../platform/navigator/route-context';

export type DialogRouteKind = 'dialog' | 'sheet';

export interface DialogRouteValue {
  /** Closes the dialog's own route with `result`. */
  close(result?: unknown): void;
}

/** The route a dialog is drawn in; absent when a dialog is drawn outside the navigator. */
export const DialogRouteContext = createContext<DialogRouteValue | null>(null);

export function useDialogRoute(): DialogRouteValue | null {
  return useContext(DialogRouteContext);
}

// Dialogs draw their own boxes; the popup gives only the barrier and the placement.
const centerStyle = {
  '--background-color': 'transparent',
  '--border-radius': '0',
  '--min-width': '0',
  '--max-width': '100vw',
} as CSSProperties;

const sheetBodyStyle: CSSProperties = {
  backgroundColor: 'transparent',
  maxHeight: '100vh',
  overflow: 'visible',
};

/**
 * The frame of a dialog route: a centred dialog or a bottom sheet over a barrier. Closing by the
 * barrier, by dragging the sheet down (or by the back key, which pops the route) answers nothing.
 */
export function DialogRoute(props: { kind: DialogRouteKind; children?: ReactNode }): ReactNode {
  const route = useCurrentRoute();
  const value = useMemo<DialogRouteValue>(
    () => ({ close: (result) => AppNavigator.instance.removeRoute(route, result) }),
    [route],
  );
  const closeWithoutAnswer = () => AppNavigator.instance.removeRoute(route);

  const content = <DialogRouteContext.Provider value={value}>{props.children}</DialogRouteContext.Provider>;
  if (props.kind === 'sheet') {
    return (
      <Popup
        visible
        position="bottom"
        getContainer={null}
        closeOnSwipe
        onMaskClick={closeWithoutAnswer}
        onClose={closeWithoutAnswer}
        bodyStyle={sheetBodyStyle}
      >
        {content}
      </Popup>
    );
  }
  return (
    <CenterPopup visible getContainer={null} onMaskClick={closeWithoutAnswer} style={centerStyle}>
      {content}
    </CenterPopup>
  );
}

/** Opens `dialog` as a route of its own over the current page; the route's result is not awaited. */
export function openDialogRoute(kind: DialogRouteKind, dialog: ReactNode): void {
  void AppNavigator.instance.push({
    settings: {},
    kind,
    build: () => <DialogRoute kind={kind}>{dialog}</DialogRoute>,
  });
}
