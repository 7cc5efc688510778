// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseQuery } from './app-router';
import { RouteParamError, RouteParamReader } from './route-params';

/**
 * Goes through the router's own query parser, so escapes are decoded before a conversion sees the
 * value: "a%3Bb" arrives as "a;b" and only then splits at ";".
 */
const read = (query: string) => new RouteParamReader(parseQuery(query));

describe('RouteParamReader', () => {
  // Each row holds a case name, a query, a conversion and the value it must give. The rows set
  // apart conversions that differ only on empty input: "n=" gives undefined from `intOrNone`,
  // while `has` counts a key with an empty value as present. 9007199254740993 is 2^53 + 1, which a
  // number cannot hold, so `intOr` returns its fallback 0 and not a neighbouring value. The 64-bit
  // id is larger still and keeps its digits only as a bigint.
  it.each([
    ['text', 'a=1&a=2', (r: RouteParamReader) => r.text('a'), '1'],
    ['text, absent', '', (r: RouteParamReader) => r.text('a'), undefined],
    ['text or "", absent', '', (r: RouteParamReader) => r.textOrEmpty('a'), ''],
    ['strict int', 'n=-12', (r: RouteParamReader) => r.int('n'), -12],
    ['int or none, ""', 'n=', (r: RouteParamReader) => r.intOrNone('n'), undefined],
    ['int or none, "null"', 'n=null', (r: RouteParamReader) => r.intOrNone('n'), undefined],
    ['int or none, absent', '', (r: RouteParamReader) => r.intOrNone('n'), undefined],
    ['int or none, number', 'n=7', (r: RouteParamReader) => r.intOrNone('n'), 7],
    ['lenient int, text', 'orderBy=abc', (r: RouteParamReader) => r.intOr('orderBy', undefined), undefined],
    ['lenient int, absent', '', (r: RouteParamReader) => r.intOr('currentIndex', 0), 0],
    ['lenient int, number', 'currentIndex=2', (r: RouteParamReader) => r.intOr('currentIndex', 0), 2],
    ['decimal', 'weight=52.5', (r: RouteParamReader) => r.doubleOrNone('weight'), 52.5],
    ['decimal or none, ""', 'weight=', (r: RouteParamReader) => r.doubleOrNone('weight'), undefined],
    ['flag "true"', 'isRadio=true', (r: RouteParamReader) => r.flag('isRadio'), true],
    ['flag "True"', 'isRadio=True', (r: RouteParamReader) => r.flag('isRadio'), false],
    ['flag "1"', 'isRadio=1', (r: RouteParamReader) => r.flag('isRadio'), false],
    [
      'list, one item',
      'imageUrl=http%3A%2F%2Fx%2Fa.png',
      (r: RouteParamReader) => r.list('imageUrl', ';'),
      ['http://x/a.png'],
    ],
    ['list, two items', 'imageUrl=a%3Bb', (r: RouteParamReader) => r.list('imageUrl', ';'), ['a', 'b']],
    ['list or empty, absent', '', (r: RouteParamReader) => r.listOrEmpty('photoList', ','), []],
    ['list or empty, "null"', 'photoList=null', (r: RouteParamReader) => r.listOrEmpty('photoList', ','), []],
    ['int list', 'jobType=3%2C7', (r: RouteParamReader) => r.intListOrEmpty('jobType', ','), [3, 7]],
    ['has, value ""', 'flag', (r: RouteParamReader) => r.has('flag'), true],
    ['has, absent', '', (r: RouteParamReader) => r.has('flag'), false],
    ['int if present, absent', '', (r: RouteParamReader) => r.intIfPresent('examType'), undefined],
    ['int if present, number', 'examType=2', (r: RouteParamReader) => r.intIfPresent('examType'), 2],
    [
      'strict int list',
      'multiSelectSections=0%2C4',
      (r: RouteParamReader) => r.intList('multiSelectSections', ','),
      [0, 4],
    ],
    ['64-bit id', 'id=1736240519478493186', (r: RouteParamReader) => r.int64('id'), 1736240519478493186n],
    [
      'lenient int beyond 2^53',
      'currentIndex=9007199254740993',
      (r: RouteParamReader) => r.intOr('currentIndex', 0),
      0,
    ],
  ])('%s', (_case, query, convert, expected) => {
    expect(convert(read(query))).toEqual(expected);
  });

  // Inputs that must stop the page from being built instead of turning into a default.
  // `intIfPresent` forgives an absent key but not "examType=", since the empty text is then parsed
  // strictly. One bad item fails a whole list: in "3,x" the 3 parses and the "x" throws. "1e400"
  // has the form of a decimal but parses to Infinity, so the range check refuses it.
  it.each([
    ['strict int, absent', '', (r: RouteParamReader) => r.int('contactType')],
    ['strict int, text', 'contactType=abc', (r: RouteParamReader) => r.int('contactType')],
    ['strict int, decimal', 'contactType=1.5', (r: RouteParamReader) => r.int('contactType')],
    ['int or none, text', 'height=tall', (r: RouteParamReader) => r.intOrNone('height')],
    ['strict decimal, absent', '', (r: RouteParamReader) => r.double('lat')],
    ['decimal or none, text', 'weight=heavy', (r: RouteParamReader) => r.doubleOrNone('weight')],
    ['list, absent', '', (r: RouteParamReader) => r.list('imageUrl', ';')],
    ['int list, bad item', 'jobType=3%2Cx', (r: RouteParamReader) => r.intListOrEmpty('jobType', ',')],
    ['int if present, ""', 'examType=', (r: RouteParamReader) => r.intIfPresent('examType')],
    ['strict int list, absent', '', (r: RouteParamReader) => r.intList('multiSelectSections', ',')],
    ['strict int beyond 2^53', 'n=9007199254740993', (r: RouteParamReader) => r.int('n')],
    ['decimal beyond the double range', 'lat=1e400', (r: RouteParamReader) => r.double('lat')],
    ['64-bit id, text', 'id=12a', (r: RouteParamReader) => r.int64('id')],
  ])('%s fails the page build', (_case, query, convert) => {
    // The conversion runs inside the arrow so that `expect` can catch what it throws. The class
    // matters too: for "12a" the digit check has to come before `BigInt`, which would throw a
    // SyntaxError of its own.
    expect(() => convert(read(query))).toThrow(RouteParamError);
  });
});
