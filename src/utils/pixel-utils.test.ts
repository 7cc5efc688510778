/*
 * Pins down how design units become lengths and font sizes on screens of different width and text
 * scale. The factors are static state shared by the tests, so each test calls init before it
 * measures, and a hook restores the window width and the factors afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PixelUtils } from './pixel-utils';

const jsdomWidth = window.innerWidth;

afterEach(() => {
  window.innerWidth = jsdomWidth;
  PixelUtils.init({ logicalWidth: 375, textScaleFactor: 1 });
});

describe('PixelUtils', () => {
  it.each([
    // [logical width, text scale, design value, length, font size]
    [375, 1, 16, 16, 16],
    [414, 1, 16, 17.664, 17.664],
    [320, 1, 375, 320, 320],
    [375, 1.3, 16, 16, 12.3077],
    [414, 1.3, 16, 17.664, 13.5877],
    [750, 0.85, 10, 20, 23.5294],
  ])(
    'width %i, text scale %s: %i design units → length %s, font %s',
    (width, textScale, value, length, font) => {
      // At width 414 the factor is 414 / 375 = 1.104, so 16 units give a length of 17.664; a text
      // scale of 1.3 then leaves a font size of 17.664 / 1.3 ≈ 13.5877.
      PixelUtils.init({ logicalWidth: width, textScaleFactor: textScale });
      expect(PixelUtils.getWidth(value)).toBeCloseTo(length, 3);
      expect(PixelUtils.getPixel(value)).toBeCloseTo(font, 3);
    },
  );

  it('scales heights and insets by the width only', () => {
    PixelUtils.init({ logicalWidth: 414, textScaleFactor: 1 });
    const k = 414 / 375;
    expect(PixelUtils.all(10)).toEqual({ left: 10 * k, top: 10 * k, right: 10 * k, bottom: 10 * k });
    expect(PixelUtils.symmetric({ horizontal: 10 })).toEqual({
      left: 10 * k,
      top: 0,
      right: 10 * k,
      bottom: 0,
    });
    expect(PixelUtils.only({ top: 5 })).toEqual({ left: 0, top: 5 * k, right: 0, bottom: 0 });
    expect(PixelUtils.fromLTRB(1, 2, 3, 4)).toEqual({ left: k, top: 2 * k, right: 3 * k, bottom: 4 * k });
  });

  it('publishes the factors as CSS variables on the document root', () => {
    // The width gives 750 / 375 = 2, and for fonts the text scale divides that away again: 2 / 2 =
    // 1.
    PixelUtils.init({ logicalWidth: 750, textScaleFactor: 2 });
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--app-scale')).toBe('2');
    expect(root.getPropertyValue('--app-font-scale')).toBe('1');
    expect(root.getPropertyValue('--app-unit')).toBe('2px');
  });

  it('keeps the factors captured at init until the next init', () => {
    PixelUtils.init({ logicalWidth: 750, textScaleFactor: 1 });
    window.innerWidth = 375;
    expect(PixelUtils.getWidth(10)).toBe(20);
  });

  it('reads the window width when not told, and ignores unusable metrics', () => {
    window.innerWidth = 414;
    PixelUtils.init();
    expect(PixelUtils.scale).toBeCloseTo(414 / 375, 6);
    // The zeros override the metrics read from the window and are then refused, so the width falls
    // back to 375, not to the window's 414.
    PixelUtils.init({ logicalWidth: 0, textScaleFactor: 0 });
    expect(PixelUtils.getPixel(16)).toBe(16);
  });
});
