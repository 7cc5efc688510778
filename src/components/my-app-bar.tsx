import type { ReactNode } from 'react';
import arrowLeftBlack from '../assets/icons/arrow_left_black.png';
import { AppColors, cssColor, isLightColor, type AppColor } from '../constants/app-style';
import { PixelUtils } from '../utils/pixel-utils';
import '../styles/app-bar.css';
import { AppBarBackButton } from './app-bar-back-button';

/** Height of the bar below the status bar, logical pixels. */
export const MY_APP_BAR_HEIGHT = 49;

/** Content colour of the status bar over a background. */
export type StatusBarStyle = 'light' | 'dark';

export interface MyAppBarProps {
  backgroundColor?: AppColor;
  title?: string;
  /** The back arrow picture; the app's black arrow when absent. */
  backIcon?: string;
  /** Label of the right text button; empty shows no button. */
  rightText?: string;
  onRightTap?: () => void;
  /** Runs instead of leaving the page. */
  onBack?: () => void;
  showBack?: boolean;
  /** Views at the right edge, drawn over the place of the right text button. */
  actions?: ReactNode;
  /** Logical pixels; 0 draws no line. */
  bottomLineWidth?: number;
}

/** The white top bar of the pages: centred title, back arrow, optional right text or actions. */
export function MyAppBar({
  backgroundColor = AppColors.white,
  title = '',
  backIcon = arrowLeftBlack,
  rightText = '',
  onRightTap,
  onBack,
  showBack = true,
  actions,
  bottomLineWidth = 1,
}: MyAppBarProps) {
  const light = isLightColor(backgroundColor);
  // A light background takes dark status-bar icons; the bar's texts follow the same choice.
  const statusBarStyle: StatusBarStyle = light ? 'dark' : 'light';
  const textColor = light ? AppColors.color1 : AppColors.white;
  const backPadding = PixelUtils.getWidth(15);
  const arrowSize = PixelUtils.getWidth(18);

  return (
    <header
      className="my-app-bar"
      data-status-bar-style={statusBarStyle}
      style={{
        backgroundColor: cssColor(backgroundColor),
        borderBottom: bottomLineWidth > 0 ? `${bottomLineWidth}px solid ${AppColors.barLine}` : 'none',
      }}
    >
      <div className="my-app-bar-inner">
        {title !== '' && (
          <h1
            className="my-app-bar-title"
            style={{
              margin: 0,
              padding: `0 ${PixelUtils.getWidth(48)}px`,
              fontSize: PixelUtils.getPixel(18),
              fontWeight: 400,
              color: textColor,
            }}
          >
            {title}
          </h1>
        )}
        {showBack && (
          <AppBarBackButton
            icon={backIcon}
            iconSize={arrowSize}
            style={{ padding: backPadding }}
            onBack={onBack}
          />
        )}
        {rightText !== '' && actions == null && (
          <div className="my-app-bar-right">
            <button
              type="button"
              className="my-app-bar-right-text"
              style={{
                padding: `0 ${PixelUtils.getWidth(16)}px`,
                fontSize: PixelUtils.getPixel(14),
                color: textColor,
              }}
              onClick={() => onRightTap?.()}
            >
              {rightText}
            </button>
          </div>
        )}
        {actions != null && <div className="my-app-bar-right">{actions}</div>}
      </div>
    </header>
  );
}
