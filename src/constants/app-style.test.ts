// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { AppStyle, cssColor, isLightColor } from './app-style';
import { InputFilters } from '../utils/input-filters';
import { PixelUtils } from '../utils/pixel-utils';

// PixelUtils keeps its scale between tests, and two tests below change it. Going back to width 375
// and text factor 1 stops a 414 or 1.3 from leaking into whichever test runs next.
afterEach(() => PixelUtils.init({ logicalWidth: 375, textScaleFactor: 1 }));

const run = (filters: ReturnType<typeof AppStyle.getEditFormatNumber>, text: string) =>
  InputFilters.apply(filters, text);

describe('input filters', () => {
  // Each row holds a name, the filter list, the typed text and what must remain. The rows also pin
  // the order inside a list, with removal before the length limit: the phone input has 13 digits
  // once its marks are gone and is cut to 11, whereas cutting first would leave only 9 digits.
  it.each([
    ['phone digits', AppStyle.getEditFormatNumber(11), '138-0000 1111 22', '13800001111'],
    ['sms code', AppStyle.getEditFormatNumber(6), '１2３456789', '245678'],
    [
      'letters and digits ignore the length given',
      AppStyle.getEditFormatLetterNumber(25),
      'wx_' + 'a1'.repeat(30),
      'wx' + 'a1'.repeat(24),
    ],
    [
      'letters and digits drop Chinese and marks',
      AppStyle.getEditFormatLetterNumber(25),
      '微信 abc-123!',
      'abc123',
    ],
    ['length limit', AppStyle.getLengthLimitingText(5), '贵州省贵阳市', '贵州省贵阳'],
    ['length limit keeps an emoji whole', AppStyle.getLengthLimitingText(3), '好👍👍👍', '好👍👍'],
    ['no emoji', AppStyle.getEditFormatNoEmoji(30), '努力工作😀💪✌️', '努力工作'],
    ['no emoji, 30 at most', AppStyle.getEditFormatNoEmoji(30), '岗'.repeat(40), '岗'.repeat(30)],
    [
      'special characters: full-width mark removed',
      AppStyle.getEditFormatSpecialCharacterNumbers(),
      '你好！',
      '你好',
    ],
    [
      'special characters: % and + stay',
      AppStyle.getEditFormatSpecialCharacterNumbers(),
      '提成10%+底薪',
      '提成10%+底薪',
    ],
    [
      'special characters: $ [ ] and space go',
      AppStyle.getEditFormatSpecialCharacterNumbers(),
      'a$b[c] d',
      'abcd',
    ],
    [
      'special characters: right single quote stays',
      AppStyle.getEditFormatSpecialCharacterNumbers(),
      'it’s',
      'it’s',
    ],
    [
      'special characters: emoji go too',
      AppStyle.getEditFormatSpecialCharacterNumbers(),
      '经验丰富🎉',
      '经验丰富',
    ],
  ])('%s', (_name, filters, typed, kept) => {
    expect(run(filters, typed)).toBe(kept);
  });

  it('the special-character filter stops at 500 characters', () => {
    // The repeated character is outside the removal set and is no emoji, so only the length limit
    // can shorten the text.
    expect(run(AppStyle.getEditFormatSpecialCharacterNumbers(), '字'.repeat(600))).toHaveLength(500);
  });
});

describe('text styles and colours', () => {
  // Full alpha gives upper-case hex; any other alpha gives rgba rounded to three places, here 0x60
  // = 96 and 96 / 255 = 0.376.
  it.each([
    [0xff3a3a3c, '#3A3A3C'],
    [0x60000000, 'rgba(0, 0, 0, 0.376)'],
    ['#1892FF', '#1892FF'],
  ])('colour %s is %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });

  // A colour is light when (luminance + 0.05) squared exceeds 0.15, so from a luminance of about
  // 0.337. #1892FF reaches only about 0.28 and counts as dark.
  it.each([
    ['#FFFFFF', true],
    ['#F5F5F5', true],
    ['#1892FF', false],
    [0xff000000, false],
  ])('%s counts as light: %s', (color, light) => {
    expect(isLightColor(color)).toBe(light);
  });

  it('sizes text by getPixel, so the system font size does not enlarge it', () => {
    PixelUtils.init({ logicalWidth: 375, textScaleFactor: 1.3 });
    // 16 / 1.3 = 12.3077.
    expect(AppStyle.getTextStyle16Color1().fontSize).toBeCloseTo(12.3077, 3);
    expect(AppStyle.getTextStyle(null, 14, null)).toMatchObject({ color: '#3A3A3C', fontWeight: 400 });
    expect(AppStyle.getTextStyle(0xffec2727, 14, 600)).toMatchObject({ color: '#EC2727', fontWeight: 600 });
  });

  it('the text-field insets are scaled twice', () => {
    PixelUtils.init({ logicalWidth: 414, textScaleFactor: 1 });
    const { contentPadding } = AppStyle.getEditInputDecoration('请输入', AppStyle.getTextStyle14Color3(), {
      contentPaddingHorizontal: 10,
    });
    // The width ratio is 414 / 375 = 1.104, so 10 becomes 11.04 after one scaling and 12.19 after
    // the second. At width 375 the ratio is 1 and both would look alike.
    expect(contentPadding.left).toBeCloseTo(12.19, 2);
    expect(contentPadding.right).toBeCloseTo(12.19, 2);
    expect(contentPadding.top).toBe(0);
  });
});
