/** Insets in logical pixels, already scaled. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the scaler reads from the screen at each initialisation. */
export interface ScreenMetrics {
  /** The window's logical width (physical width ÷ device pixel ratio). */
  logicalWidth: number;
  /** The system text scale factor; 1 at the default font size. */
  textScaleFactor: number;
}

/** The CSS variables the scaler keeps on the document root, for style sheets. */
export const PIXEL_CSS_VARIABLES = {
  /** design unit → logical pixels, a plain number */
  scale: '--app-scale',
  /** design font size → logical pixels, a plain number */
  fontScale: '--app-font-scale',
  /** one design unit as a length */
  unit: '--app-unit',
  /** one design font point as a length */
  fontUnit: '--app-font-unit',
} as const;

function readScreen(): ScreenMetrics {
  if (typeof window === 'undefined') return { logicalWidth: PixelUtils.designWidth, textScaleFactor: 1 };
  // CSS pixels are logical pixels: the browser has already divided by the device pixel ratio.
  const width = window.innerWidth || document.documentElement?.clientWidth || PixelUtils.designWidth;
  return { logicalWidth: width, textScaleFactor: PixelUtils.textScaleFactorSource() };
}

/**
 * Scales the 375-unit-wide design to the screen. Lengths (heights included) are multiplied by
 * logical width ÷ 375; font sizes are also divided by the system text scale so the phone's
 * font-size setting does not enlarge the app's text. Factors stay as captured until the next init.
 */
export class PixelUtils {
  private constructor() {}

  static readonly designWidth = 375;
  static readonly designHeight = 667;

  /**
   * Where the text scale factor comes from. A browser already keeps px font sizes off the
   * system setting, so 1; a host shell that zooms web text sets this to report its zoom.
   */
  static textScaleFactorSource: () => number = () => 1;

  private static scaleValue = 1;
  private static textScaleValue = 1;

  /** Captures the screen's factors and publishes them as CSS variables on the document root. */
  static init(metrics: Partial<ScreenMetrics> = {}): void {
    const screen = { ...readScreen(), ...metrics };
    const width = screen.logicalWidth > 0 ? screen.logicalWidth : PixelUtils.designWidth;
    const textScale = screen.textScaleFactor > 0 ? screen.textScaleFactor : 1;
    PixelUtils.scaleValue = width / PixelUtils.designWidth;
    PixelUtils.textScaleValue = textScale;
    PixelUtils.publishCssVariables();
  }

  /** logical width ÷ 375 */
  static get scale(): number {
    return PixelUtils.scaleValue;
  }

  static get textScaleFactor(): number {
    return PixelUtils.textScaleValue;
  }

  /** A design length on this screen. */
  static getWidth(value: number): number {
    return value * PixelUtils.scaleValue;
  }

  /** A design font size on this screen, independent of the system font-size setting. */
  static getPixel(value: number): number {
    return (value * PixelUtils.scaleValue) / PixelUtils.textScaleValue;
  }

  static all(value: number): EdgeInsets {
    const v = PixelUtils.getWidth(value);
    return { left: v, top: v, right: v, bottom: v };
  }

  static symmetric(options: { horizontal?: number; vertical?: number } = {}): EdgeInsets {
    const h = PixelUtils.getWidth(options.horizontal ?? 0);
    const v = PixelUtils.getWidth(options.vertical ?? 0);
    return { left: h, top: v, right: h, bottom: v };
  }

  static only(options: { left?: number; top?: number; right?: number; bottom?: number } = {}): EdgeInsets {
    return PixelUtils.fromLTRB(options.left ?? 0, options.top ?? 0, options.right ?? 0, options.bottom ?? 0);
  }

  static fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return {
      left: PixelUtils.getWidth(left),
      top: PixelUtils.getWidth(top),
      right: PixelUtils.getWidth(right),
      bottom: PixelUtils.getWidth(bottom),
    };
  }

  /** Insets as a CSS `padding`/`margin` value. */
  static toCss(insets: EdgeInsets): string {
    return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
  }

  private static publishCssVariables(): void {
    if (typeof document === 'undefined') return;
    const style = document.documentElement.style;
    const fontScale = PixelUtils.scaleValue / PixelUtils.textScaleValue;
    style.setProperty(PIXEL_CSS_VARIABLES.scale, String(PixelUtils.scaleValue));
    style.setProperty(PIXEL_CSS_VARIABLES.fontScale, String(fontScale));
    style.setProperty(PIXEL_CSS_VARIABLES.unit, `${PixelUtils.scaleValue}px`);
    style.setProperty(PIXEL_CSS_VARIABLES.fontUnit, `${fontScale}px`);
  }
}
