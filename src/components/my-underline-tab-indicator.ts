import type { CSSProperties } from 'react';
import type { EdgeInsets } from '../utils/pixel-utils';

export interface BorderSide {
  color: string;
  /** Stroke width, logical pixels. */
  width: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface IndicatorLine {
  x1: number;
  x2: number;
  y: number;
  strokeWidth: number;
}

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The selected tab's indicator: a short line of fixed length centred under the tab, with rounded ends. */
export class MyUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly width: number;
  readonly insets: EdgeInsets;

  constructor(options: { borderSide?: BorderSide; width: number; insets?: EdgeInsets }) {
    this.borderSide = options.borderSide ?? { color: '#FFFFFF', width: 2 };
    this.width = options.width;
    this.insets = options.insets ?? NO_INSETS;
  }

  /**
   * The stroke under a tab rectangle. The stroke runs half its width short of each end, and its
   * round caps reach that far again, so what shows is exactly `width` long.
   */
  lineFor(tab: Rect): IndicatorLine {
    const left = tab.left + this.insets.left;
    const right = tab.left + tab.width - this.insets.right;
    const bottom = tab.top + tab.height - this.insets.bottom;
    const half = this.borderSide.width / 2;
    const boxLeft = (left + right) / 2 - this.width / 2;
    return {
      x1: boxLeft + half,
      x2: boxLeft + this.width - half,
      y: bottom - half,
      strokeWidth: this.borderSide.width,
    };
  }

  /** Props for an antd-mobile `Tabs` / `CapsuleTabs`-style bar, which draws the same fixed-length line. */
  tabsProps(): { activeLineMode: 'fixed'; style: CSSProperties } {
    return {
      activeLineMode: 'fixed',
      style: {
        ['--fixed-active-line-width' as string]: `${this.width}px`,
        ['--active-line-height' as string]: `${this.borderSide.width}px`,
        ['--active-line-color' as string]: this.borderSide.color,
        ['--active-line-border-radius' as string]: `${this.borderSide.width / 2}px`,
      },
    };
  }
}
