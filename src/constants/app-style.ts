import { createElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { CheckOutline, ExclamationCircleOutline, LoopOutline, UpOutline } from 'antd-mobile-icons';
import { AppColors } from '../utils/app-colors';
import { InputFilters, type InputFilter } from '../utils/input-filters';
import { PixelUtils, type EdgeInsets } from '../utils/pixel-utils';
import '../styles/app-style.css';

// The colours sit in utils/ so that the platform's stand-ins (the map view) draw with them too.
export { AppColors };

/** A colour as the design gives it: 0xAARRGGBB, or any CSS colour text. */
export type AppColor = number | string;

/** The text style of a piece of text, as inline CSS. */
export type TextStyle = CSSProperties;

/** CSS text of a colour given as 0xAARRGGBB (CSS texts pass through). */
export function cssColor(color: AppColor): string {
  if (typeof color === 'string') return color;
  const argb = color >>> 0;
  const a = (argb >>> 24) & 0xff;
  const rgb = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  if (a === 0xff)
    return `#${rgb
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${rgb.join(', ')}, ${Number((a / 255).toFixed(3))})`;
}

function parseRgb(color: AppColor): [number, number, number] | null {
  if (typeof color === 'number') {
    const argb = color >>> 0;
    return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  }
  const text = color.trim().toLowerCase();
  if (text === 'white') return [255, 255, 255];
  if (text === 'black') return [0, 0, 0];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    let h = hex[1];
    if (h.length === 3) h = h.replace(/./g, (c) => c + c);
    return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(text);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  return null;
}

/**
 * Whether a background counts as light (dark status-bar icons and dark text on it), by its
 * relative luminance. Colours that cannot be read count as light.
 */
export function isLightColor(color: AppColor): boolean {
  const rgb = parseRgb(color);
  if (!rgb) return true;
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return (luminance + 0.05) * (luminance + 0.05) > 0.15;
}

function textStyle(color: AppColor, size: number, weight: number, withBaseline = true): TextStyle {
  return {
    color: cssColor(color),
    fontSize: PixelUtils.getPixel(size),
    fontWeight: weight,
    fontStyle: 'normal',
    textDecoration: 'none',
    letterSpacing: 'normal',
    ...(withBaseline ? { verticalAlign: 'baseline' } : {}),
  };
}

export interface EditInputDecoration {
  hintText: string;
  hintStyle: TextStyle;
  /** For the field's container: fill, corners, content insets, no border. */
  style: CSSProperties;
  /** Content insets, in logical pixels. */
  contentPadding: EdgeInsets;
  className: string;
  iconWidget?: ReactNode;
  suffixIconWidget?: ReactNode;
}

export type RefresherFooterState = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';
export type RefresherHeaderState = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface RefresherHeader {
  headHeight: number;
  /** How long "刷新成功" stays, ms. */
  completeDelay: number;
  completeText: string;
  renderText: (state: RefresherHeaderState) => ReactNode;
}

export interface RefresherFooter {
  height: number;
  /** How long a result stays before the next state, ms. */
  resultDuration: number;
  texts: Record<RefresherFooterState, string>;
  render: (state: RefresherFooterState) => ReactNode;
}

const SPECIAL_CHARACTERS = /[`~!@#$^&*()=|{}':;',[\].<>/?~！@#￥……&*（）——|{}【】‘；：”“'。，、？ ]/g;

/** The app's look: text styles, box decorations, lines, the standard app bar, text-field look and filters. */
export class AppStyle {
  private constructor() {}

  // Text styles: fresh objects, sizes scaled by getPixel.
  static getTextStyle10Color3 = () => textStyle(AppColors.color3, 10, 400, false);
  static getTextStyle12Color1 = () => textStyle(AppColors.color1, 12, 400);
  static getTextStyle12Color2 = () => textStyle(AppColors.color2, 12, 400);
  static getTextStyle12Color3 = () => textStyle(AppColors.color3, 12, 400, false);
  static getTextStyle12White = () => textStyle(AppColors.white, 12, 400);
  static getTextStyle14Color1 = () => textStyle(AppColors.color1, 14, 400);
  static getTextStyle14Color2 = () => textStyle(AppColors.color2, 14, 400);
  static getTextStyle14Color3 = () => textStyle(AppColors.color3, 14, 400);
  static getTextStyle14White = () => textStyle(AppColors.white, 14, 400);
  static getTextStyle16Color1 = () => textStyle(AppColors.color1, 16, 400);
  static getTextStyle16Color3 = () => textStyle(AppColors.color3, 16, 400);
  static getTextStyle16White = () => textStyle(AppColors.white, 16, 400);
  static getTextStyle18Color1 = () => textStyle(AppColors.color1, 18, 400);
  static getTextStyle18Color3 = () => textStyle(AppColors.color3, 18, 400);
  static getTextStyle20Color1 = () => textStyle(AppColors.color1, 20, 400);
  static getTextStyle20Color3 = () => textStyle(AppColors.color3, 20, 400);

  /** A style with the given colour (colour 1 when null), scaled size and weight (400 when null). */
  static getTextStyle(color: AppColor | null | undefined, size: number, weight?: number | null): TextStyle {
    return textStyle(color ?? AppColors.color1, size, weight ?? 400);
  }

  // Decorations: corner radii are design units and stay unscaled.
  static getContainerDecoration(radius: number, color: AppColor): CSSProperties {
    return { backgroundColor: cssColor(color), borderRadius: radius };
  }

  static getContainerDecorationBorder(radius: number, color: AppColor, border: string): CSSProperties {
    return { backgroundColor: cssColor(color), borderRadius: radius, border };
  }

  static getContainerDecorationBorderRadius(
    radii: { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number },
    color: AppColor,
  ): CSSProperties {
    return {
      backgroundColor: cssColor(color),
      borderTopLeftRadius: radii.topLeft ?? 0,
      borderTopRightRadius: radii.topRight ?? 0,
      borderBottomRightRadius: radii.bottomRight ?? 0,
      borderBottomLeftRadius: radii.bottomLeft ?? 0,
    };
  }

  static getContainerDecorationRectangle(
    radius: number,
    color: AppColor,
    shadowColor: AppColor,
    offsetX: number,
    offsetY: number,
    blurRadius: number,
    spreadRadius: number,
  ): CSSProperties {
    return {
      backgroundColor: cssColor(color),
      borderRadius: radius,
      boxShadow: `${offsetX}px ${offsetY}px ${blurRadius}px ${spreadRadius}px ${cssColor(shadowColor)}`,
    };
  }

  static getContainerDecorationCircle(
    color: AppColor,
    shadowColor: AppColor,
    offsetX: number,
    offsetY: number,
    blurRadius: number,
    spreadRadius: number,
  ): CSSProperties {
    const noShadow = blurRadius === 0 && spreadRadius === 0 && offsetX === 0 && offsetY === 0;
    return {
      backgroundColor: cssColor(color),
      borderRadius: '50%',
      ...(noShadow
        ? {}
        : {
            boxShadow: `${offsetX}px ${offsetY}px ${blurRadius}px ${spreadRadius}px ${cssColor(shadowColor)}`,
          }),
    };
  }

  /** A full-width horizontal line of scaled height. */
  static getLineHorizontal(options: { color?: AppColor; height?: number } = {}): ReactElement {
    return createElement('div', {
      'aria-hidden': true,
      style: {
        width: '100%',
        height: PixelUtils.getWidth(options.height ?? 0.5),
        backgroundColor: cssColor(options.color ?? AppColors.line),
        flexShrink: 0,
      },
    });
  }

  /**
   * The look of the app's text fields: hint, icons, fill and no visible border. The content insets
   * are scaled once here and once more by `symmetric`, as the design's fields have always been drawn.
   */
  static getEditInputDecoration(
    hintText: string,
    hintStyle: TextStyle,
    options: {
      borderRadius?: number;
      contentPaddingHorizontal?: number;
      contentPaddingVertical?: number;
      filled?: boolean;
      fillColor?: AppColor;
      iconWidget?: ReactNode;
      suffixIconWidget?: ReactNode;
    } = {},
  ): EditInputDecoration {
    const contentPadding = PixelUtils.symmetric({
      horizontal: PixelUtils.getWidth(options.contentPaddingHorizontal ?? 0),
      vertical: PixelUtils.getWidth(options.contentPaddingVertical ?? 0),
    });
    const filled = options.filled ?? false;
    return {
      hintText,
      hintStyle,
      contentPadding,
      className: 'app-edit-input',
      iconWidget: options.iconWidget,
      suffixIconWidget: options.suffixIconWidget,
      style: {
        borderRadius: options.borderRadius ?? 0,
        border: '0 solid transparent',
        outline: 'none',
        padding: PixelUtils.toCss(contentPadding),
        backgroundColor: filled ? cssColor(options.fillColor ?? 'transparent') : 'transparent',
        ['--app-hint-color' as string]: hintStyle.color,
        ['--app-hint-size' as string]:
          typeof hintStyle.fontSize === 'number' ? `${hintStyle.fontSize}px` : undefined,
      },
    };
  }

  // Input filters.
  /** Digits only, at most `maxLength` of them. */
  static getEditFormatNumber(maxLength: number): InputFilter[] {
    return [InputFilters.allow(/[0-9]/), InputFilters.lengthLimit(maxLength)];
  }

  /** Letters and digits only, at most 50 whatever the caller passes. */
  static getEditFormatLetterNumber(_length?: number): InputFilter[] {
    return [InputFilters.allow(/[a-z]|[A-Z]|[0-9]/), InputFilters.lengthLimit(50)];
  }

  static getLengthLimitingText(maxLength: number): InputFilter[] {
    return [InputFilters.lengthLimit(maxLength)];
  }

  /** No emoji, at most 30 characters whatever the caller passes. */
  static getEditFormatNoEmoji(_length?: number): InputFilter[] {
    return [InputFilters.noEmoji(), InputFilters.lengthLimit(30)];
  }

  /** No punctuation of the app's removal set, no emoji, at most 500 characters. */
  static getEditFormatSpecialCharacterNumbers(): InputFilter[] {
    return [InputFilters.deny(SPECIAL_CHARACTERS), InputFilters.noEmoji(), InputFilters.lengthLimit(500)];
  }

  // Pull-to-refresh look.
  static getRefresherHeader(): RefresherHeader {
    const blue = AppColors.blue;
    const drop = (spinning: boolean) =>
      createElement(
        'span',
        {
          style: {
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 26,
            height: 26,
            borderRadius: '50%',
            backgroundColor: blue,
            color: '#FFFFFF',
            fontSize: 15,
          },
        },
        createElement('span', { className: spinning ? 'app-spin' : undefined }, createElement(LoopOutline)),
      );
    return {
      headHeight: 60,
      completeDelay: 600,
      completeText: '刷新成功',
      renderText: (state) => {
        if (state !== 'complete') return drop(state === 'refreshing');
        return createElement(
          'span',
          {
            style: {
              display: 'inline-flex',
              alignItems: 'center',
              color: blue,
              fontSize: PixelUtils.getPixel(16),
            },
          },
          createElement(CheckOutline, { style: { color: blue } }),
          createElement('span', { style: { width: PixelUtils.getWidth(15) } }),
          '刷新成功',
        );
      },
    };
  }

  static getRefresherFooter(): RefresherFooter {
    const texts: Record<RefresherFooterState, string> = {
      idle: '上拉加载更多',
      canLoading: '松开加载更多',
      loading: '加载中...',
      noMore: '没有更多数据了',
      failed: '加载失败,请点击重试',
    };
    const icons: Record<RefresherFooterState, ReactNode> = {
      idle: createElement(UpOutline),
      canLoading: createElement(UpOutline),
      loading: createElement('span', { className: 'app-spin' }, createElement(LoopOutline)),
      noMore: null,
      failed: createElement(ExclamationCircleOutline),
    };
    return {
      height: PixelUtils.getWidth(40),
      resultDuration: 300,
      texts,
      render: (state) =>
        createElement(
          'div',
          {
            style: {
              height: PixelUtils.getWidth(40),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: AppColors.footerText,
              fontSize: PixelUtils.getPixel(16),
            },
          },
          icons[state],
          icons[state] ? createElement('span', { style: { width: 15 } }) : null,
          texts[state],
        ),
    };
  }
}
