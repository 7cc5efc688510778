// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { limitTyped } from './typed-text';

/**
 * Longer than the limit of 140 used below: it plays a text that was already too long before any
 * typing.
 */
const LONG = '认'.repeat(150);

describe('limitTyped', () => {
  const full = '优'.repeat(140);
  // In the emoji row 139 characters and one emoji make 140 code points but 141 code units, so a
  // check on `length` would refuse it. The LONG rows pass whenever the new text is no longer than
  // the old one.
  it.each([
    ['within the limit', 'abc', 'abcd', 'abcd'],
    ['a full text takes no more', full, `${full}势`, full],
    ['a paste beyond the limit is cut', 'ab', '势'.repeat(150), '势'.repeat(140)],
    ['an emoji counts as one character', '优'.repeat(139), `${'优'.repeat(139)}😀`, `${'优'.repeat(139)}😀`],
    ['a text over the limit takes no more', LONG, `${LONG}势`, LONG],
    ['a text over the limit loses a character', LONG, LONG.slice(1), LONG.slice(1)],
    ['a text over the limit loses a run, still over', LONG, LONG.slice(5), LONG.slice(5)],
    ['a text over the limit has a character replaced', LONG, `势${LONG.slice(1)}`, `势${LONG.slice(1)}`],
  ])('%s', (_case, previous, next, kept) => {
    expect(limitTyped(previous, next, 140)).toBe(kept);
  });
});
