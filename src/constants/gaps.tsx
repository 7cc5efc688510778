import type { ReactElement } from 'react';
import { PixelUtils } from '../utils/pixel-utils';

function gap(width: number, height: number): ReactElement {
  return <div aria-hidden style={{ width, height, flexShrink: 0 }} />;
}

/** The separator line between rows, for lists that draw it without React too. */
export const SEPARATOR_LINE = { height: 0.6, color: '#E5E5E5' } as const;

function line(color: string): ReactElement {
  return (
    <div
      aria-hidden
      style={{ width: '100%', height: SEPARATOR_LINE.height, backgroundColor: color, flexShrink: 0 }}
    />
  );
}

const made = new Map<string, ReactElement>();

/** Made on first use and kept for the run, so the two scaled gaps keep the scale of that moment. */
function once(name: string, make: () => ReactElement): ReactElement {
  let value = made.get(name);
  if (!value) {
    value = make();
    made.set(name, value);
  }
  return value;
}

/** Fixed spacing boxes and separator lines. Only `h_10` and `w_8` are scaled. */
export class Gaps {
  private constructor() {}

  static get h_16() {
    return once('h_16', () => gap(0, 16));
  }
  static get h_14() {
    return once('h_14', () => gap(0, 14));
  }
  static get h_12() {
    return once('h_12', () => gap(0, 12));
  }
  static get h_10() {
    return once('h_10', () => gap(0, PixelUtils.getWidth(10)));
  }
  static get h_8() {
    return once('h_8', () => gap(0, 8));
  }
  static get h_6() {
    return once('h_6', () => gap(0, 6));
  }
  static get h_4() {
    return once('h_4', () => gap(0, 4));
  }

  static get w_16() {
    return once('w_16', () => gap(16, 0));
  }
  static get w_14() {
    return once('w_14', () => gap(14, 0));
  }
  static get w_12() {
    return once('w_12', () => gap(12, 0));
  }
  static get w_10() {
    return once('w_10', () => gap(10, 0));
  }
  static get w_8() {
    return once('w_8', () => gap(PixelUtils.getWidth(8), 0));
  }
  static get w_6() {
    return once('w_6', () => gap(6, 0));
  }
  static get w_4() {
    return once('w_4', () => gap(4, 0));
  }

  static get line() {
    return once('line', () => line(SEPARATOR_LINE.color));
  }
  static get lineBlue() {
    return once('lineBlue', () => line('#1892FF'));
  }
  static get empty() {
    return once('empty', () => gap(0, 0));
  }

  /** An empty box of exactly these sizes, not scaled. */
  static box(options: { height?: number; width?: number } = {}): ReactElement {
    return gap(options.width ?? 0, options.height ?? 0);
  }
}
