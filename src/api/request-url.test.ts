// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ErrorException } from '../utils/request-exceptions';
import { PATH_SEGMENT_REFUSED, pathWith } from './request-url';

// `encodeURIComponent` leaves dots alone but turns "/" into %2F, so "../../admin" becomes
// "..%2F..%2Fadmin": one segment that is neither "." nor "..", and therefore accepted.
describe('path segments from outside values', () => {
  it.each([
    ['an id', '1736240519478493186', '/user/appUser/getPublicKey/1736240519478493186'],
    ['a number', 42, '/user/appUser/getPublicKey/42'],
    ['a value with slashes and dots', '../../admin', '/user/appUser/getPublicKey/..%2F..%2Fadmin'],
    ['a value with a query', '1?role=admin#x', '/user/appUser/getPublicKey/1%3Frole%3Dadmin%23x'],
    ['a phone with a space', '139 8501 2345', '/user/appUser/getPublicKey/139%208501%202345'],
    ['a dot inside a value', '1.5', '/user/appUser/getPublicKey/1.5'],
    ['three dots', '...', '/user/appUser/getPublicKey/...'],
  ])('keeps %s inside one segment', (_label, value, expected) => {
    expect(pathWith('/user/appUser/getPublicKey/', value)).toBe(expected);
  });
});

// Null and undefined are turned into "" before encoding, so they meet the same check as the empty
// text; "." and ".." come through encoding unchanged and need comparisons of their own.
describe('values that would leave no segment of their own', () => {
  it.each([
    ['empty', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['null', null],
    ['undefined', undefined],
  ])('refuses %s, so no request goes to the endpoint above', (_label, value) => {
    // Stays undefined when `pathWith` returns normally, so the instance check below fails the test
    // instead of letting a missing throw pass.
    let refused: unknown;
    try {
      pathWith('/enterprise/job/getOneById/', value);
    } catch (error) {
      refused = error;
    }
    expect(refused).toBeInstanceOf(ErrorException);
    expect(refused).toMatchObject({ code: 0, message: PATH_SEGMENT_REFUSED });
  });
});
