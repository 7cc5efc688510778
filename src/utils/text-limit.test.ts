// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { characterCount, limitEdit } from './text-limit';

const X10 = 'X'.repeat(10);
const FULL = '优'.repeat(140);
/**
 * Ten characters over the limit of 140 used with it, for texts that were already too long before
 * the edit.
 */
const LONG = '认'.repeat(150);

// The text around the edit is kept and only the inserted run is cut: abc and def use 6 of 10,
// leaving room for 4 X. A text already over the limit may keep its old length: with 145 of 150
// characters left, a paste of 10 is cut to 5. Carets are UTF-16 offsets while limits count code
// points, so one emoji after 139 characters puts the caret at 141 yet fills exactly 140.
describe('limitEdit', () => {
  // [case, previous, proposed, caret after the edit, limit, kept]
  it.each<[string, string, string, number | undefined, number, string]>([
    ['typing within the limit', 'abc', 'abcd', 4, 10, 'abcd'],
    ['a paste between two texts keeps both whole', 'abcdef', `abc${X10}def`, 13, 10, 'abcXXXXdef'],
    ['the same, told by the texts alone', 'abcdef', `abc${X10}def`, undefined, 10, 'abcXXXXdef'],
    ['a paste at the start', 'abcdef', `${X10}abcdef`, 10, 10, 'XXXXabcdef'],
    ['a paste over a selection counts it as removed', 'abcdef', `a${X10}ef`, 11, 10, 'aXXXXXXXef'],
    ['a paste over the whole text', 'ab', '势'.repeat(150), 150, 140, '势'.repeat(140)],
    ['a full text takes no more', FULL, `${FULL}势`, 141, 140, FULL],
    ['a full text takes no more in its middle', FULL, `优${X10}${FULL.slice(1)}`, 11, 140, FULL],
    [
      'an emoji counts as one character',
      '优'.repeat(139),
      `${'优'.repeat(139)}😀`,
      141,
      140,
      `${'优'.repeat(139)}😀`,
    ],
    [
      'a run of emoji is cut between them',
      '优'.repeat(8),
      `${'优'.repeat(8)}😀😀😀`,
      14,
      10,
      `${'优'.repeat(8)}😀😀`,
    ],
    [
      'the caret tells where a run that repeats the text after it ends',
      'abcdef',
      `abcd${'X'.repeat(9)}def`,
      13,
      10,
      'abcdXXXdef',
    ],
    ['a caret that does not fit the texts is not used', 'abcdef', `abc${X10}def`, 5, 10, 'abcXXXXdef'],
    ['a given text over the limit takes no more', LONG, `${LONG}势`, 151, 140, LONG],
    ['a given text over the limit loses a character', LONG, LONG.slice(1), 0, 140, LONG.slice(1)],
    ['a given text over the limit loses a run, still over', LONG, LONG.slice(5), 0, 140, LONG.slice(5)],
    [
      'a given text over the limit has a character replaced',
      LONG,
      `势${LONG.slice(1)}`,
      1,
      140,
      `势${LONG.slice(1)}`,
    ],
    [
      'a given text over the limit takes a longer paste over a selection only to its old length',
      LONG,
      `${X10}${LONG.slice(5)}`,
      10,
      140,
      `XXXXX${LONG.slice(5)}`,
    ],
  ])('%s', (_case, previous, proposed, caret, max, kept) => {
    // The table lists the caret before the limit, but limitEdit takes the limit first and the
    // caret last, where undefined means the caret is unknown.
    expect(limitEdit(previous, proposed, max, caret)).toBe(kept);
  });

  it('counts code points', () => {
    // The emoji takes two UTF-16 units, so the second text has length 4 but 3 characters.
    expect([characterCount(''), characterCount('好😀a')]).toEqual([0, 3]);
  });
});
