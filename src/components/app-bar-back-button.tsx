import type { CSSProperties } from 'react';
import arrowLeftBlack from '../assets/icons/arrow_left_black.png';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { useRouteIfAny } from '../platform/navigator/route-context';
import '../styles/app-bar.css';

export interface AppBarBackButtonProps {
  /** Side of the arrow picture, logical pixels. */
  iconSize: number;
  /** The arrow picture; the app's black arrow when absent. */
  icon?: string;
  style?: CSSProperties;
  /** Runs instead of closing the topmost route. */
  onBack?: () => void;
}

/**
 * The back arrow at the left edge of the app bars; closes its own route unless told otherwise.
 * Closing only its own route, a second tap of a double tap closes nothing more.
 */
export function AppBarBackButton({ iconSize, icon = arrowLeftBlack, style, onBack }: AppBarBackButtonProps) {
  const route = useRouteIfAny();
  const handleBack = () => {
    const navigator = AppNavigator.instance;
    if (onBack) onBack();
    else if (route) navigator.popRoute(route);
    else navigator.pop();
  };
  return (
    <button type="button" className="my-app-bar-back" aria-label="返回" style={style} onClick={handleBack}>
      <img src={icon} alt="" style={{ width: iconSize, height: iconSize, objectFit: 'contain' }} />
    </button>
  );
}
