/*
 * Draws a page's top bar from one options object: a centred title with an optional back button on
 * the left and an optional text button on the right. With `heightZero` it stops early and renders
 * an empty header that carries just the colour, shadow and status-bar style. The status-bar style
 * is published as a data attribute on the header in both forms. Pages can render the component
 * directly or get the element from `getAppBar`, which takes `light` as a separate argument.
 */
import type { CSSProperties, ReactElement } from 'react';
import { AppColors, AppStyle, cssColor, type AppColor, type TextStyle } from '../constants/app-style';
import { PixelUtils } from '../utils/pixel-utils';
import { AppBarBackButton } from './app-bar-back-button';
import { TapWidget } from './tap-widget';
import '../styles/app-bar.css';

export interface StandardAppBarOptions {
  /** true: light bar with dark status-bar content; false: dark bar with light content. */
  light: boolean;
  title?: string;
  bgColor?: AppColor;
  /**
   * Goes through `PixelUtils.getPixel` before it becomes a shadow. When absent it counts as 1 on
   * the full bar and 0 on the zero-height one.
   */
  elevationValue?: number;
  /** Sets only the status-bar style, background and elevation; shows nothing. */
  heightZero?: boolean;
  leftBackVisible?: boolean;
  leftBackFunction?: () => void;
  /**
   * Shown unless explicitly false, so a bar that wants no tap area on the right must pass false;
   * leaving out `rightText` does not remove it.
   */
  rightTextVisible?: boolean;
  rightText?: string;
  rightTextStyle?: TextStyle;
  rightButtonFunction?: () => void;
}

/**
 * The blur is twice the offset: an elevation of 1 gives "0 1px 2px", while zero or a negative
 * value gives no shadow.
 */
function elevationShadow(elevation: number): CSSProperties['boxShadow'] {
  if (elevation <= 0) return 'none';
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.12)`;
}

/** The standard app bar of pages, as `getAppBar` builds it. */
export function StandardAppBar({
  light,
  title = '',
  bgColor = AppColors.white,
  elevationValue,
  heightZero = false,
  leftBackVisible,
  leftBackFunction,
  rightTextVisible,
  rightText = '',
  rightTextStyle,
  rightButtonFunction,
}: StandardAppBarOptions) {
  // Names the colour of the status-bar content, not of the bar, hence the inversion.
  const statusBarStyle = light ? 'dark' : 'light';
  const background = cssColor(bgColor);

  if (heightZero) {
    return (
      <header
        className="standard-app-bar standard-app-bar--zero"
        data-status-bar-style={statusBarStyle}
        style={{
          backgroundColor: background,
          boxShadow: elevationShadow(PixelUtils.getPixel(elevationValue ?? 0)),
        }}
      />
    );
  }

  const backSide = PixelUtils.getWidth(24);
  // Null and undefined both count as visible; only false hides the button.
  const showBack = leftBackVisible == null || leftBackVisible === true;
  const showRight = rightTextVisible == null || rightTextVisible === true;

  // The title's 56px side padding matches the back button's width, so the text stays clear of it.
  return (
    <header
      className="standard-app-bar"
      data-status-bar-style={statusBarStyle}
      style={{
        backgroundColor: background,
        boxShadow: elevationShadow(PixelUtils.getPixel(elevationValue ?? 1)),
      }}
    >
      <div className="my-app-bar-inner">
        <h1
          className="my-app-bar-title"
          style={{ margin: 0, padding: '0 56px', ...AppStyle.getTextStyle18Color1() }}
        >
          {title}
        </h1>
        {showBack && (
          <AppBarBackButton
            iconSize={backSide}
            style={{ width: 56, height: '100%', padding: 0 }}
            onBack={leftBackFunction}
          />
        )}
        {showRight && (
          <div className="my-app-bar-right">
            <TapWidget
              role="button"
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                padding: PixelUtils.toCss(PixelUtils.fromLTRB(10, 0, 10, 0)),
              }}
              onTap={() => rightButtonFunction?.()}
            >
              <span style={rightTextStyle ?? AppStyle.getTextStyle(AppColors.color1, 16, 400)}>
                {rightText}
              </span>
            </TapWidget>
          </div>
        )}
      </div>
    </header>
  );
}

/**
 * The standard app bar; `light` gives dark status-bar content on a light bar. Beside the bar
 * rather than in the style constants, so the constants import no component.
 */
export function getAppBar(light: boolean, options: Omit<StandardAppBarOptions, 'light'> = {}): ReactElement {
  // `light` comes after the spread so that the argument wins over any `light` carried in by an
  // untyped options object.
  return <StandardAppBar {...options} light={light} />;
}
