import { useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import CenterPopup from 'antd-mobile/es/components/center-popup';
import Popup from 'antd-mobile/es/components/popup';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { useCurrentRoute } from '../platform/navigator/route-context';
import { DialogRouteContext, type DialogRouteKind, type DialogRouteValue } from './dialog-route-context';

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
 * barrier, by dragging the sheet down (or by the back key, which pops the route) answers nothing;
 * a click the browser counts as the second of a double click does not close it.
 */
export function DialogRouteFrame(props: { kind: DialogRouteKind; children?: ReactNode }): ReactNode {
  const route = useCurrentRoute();
  const value = useMemo<DialogRouteValue>(
    () => ({ close: (result) => AppNavigator.instance.removeRoute(route, result) }),
    [route],
  );
  const closeWithoutAnswer = () => AppNavigator.instance.removeRoute(route);
  // The second tap of a double tap that opened the dialog lands on its barrier: it is not a wish to
  // close what the first tap has just opened.
  const closeByBarrier = (event: MouseEvent) => {
    if (event.detail > 1) return;
    closeWithoutAnswer();
  };

  const content = <DialogRouteContext.Provider value={value}>{props.children}</DialogRouteContext.Provider>;
  if (props.kind === 'sheet') {
    return (
      <Popup
        visible
        position="bottom"
        getContainer={null}
        closeOnSwipe
        onMaskClick={closeByBarrier}
        onClose={closeWithoutAnswer}
        bodyStyle={sheetBodyStyle}
      >
        {content}
      </Popup>
    );
  }
  return (
    <CenterPopup visible getContainer={null} onMaskClick={closeByBarrier} style={centerStyle}>
      {content}
    </CenterPopup>
  );
}
