// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppRouter, RouteNotFoundError, RouteQueryError } from './app-router';

/**
 * Checks how AppRouter.match cuts a navigated text into a path and decoded query values, and which
 * error it throws otherwise. Each call builds a fresh router that knows only '/probe'.
 */
function router(): AppRouter {
  const r = new AppRouter();
  r.define('/probe', () => null);
  return r;
}

describe('AppRouter.match', () => {
  // A second "?" ends the query, so '/probe?a=1?b=2' keeps a and drops b; the empty run in "&&"
  // yields no pair.
  it.each([
    ['/probe', {}],
    ['/probe?', {}],
    ['/probe?a=1&a=2', { a: ['1', '2'] }],
    ['/probe?flag', { flag: [''] }],
    ['/probe?q=a+b', { q: ['a b'] }],
    ['/probe?q=a%2Bb%20c', { q: ['a+b c'] }],
    ['/probe?q=%E8%B4%B5%E9%98%B3', { q: ['贵阳'] }],
    ['/probe?a=b=c', { a: ['b=c'] }],
    ['/probe?a=1&b=x&y', { a: ['1'], b: ['x'], y: [''] }],
    ['/probe?a=1&&b=', { a: ['1'], b: [''] }],
    ['/probe?a=1?b=2', { a: ['1'] }],
    ['/probe?a=1?b=2?c=3', { a: ['1'] }],
    ['/probe?v=%26%3D%2F%3F', { v: ['&=/?'] }],
  ])('%s gives %j', (text, params) => {
    const match = router().match(text);
    expect(match.path).toBe('/probe');
    expect({ ...match.params }).toEqual(params);
  });

  // '/probe?a=x/y' fails although '/probe' is defined, because a raw "/" after the first character
  // is refused even inside the query.
  it.each([
    ['/videoWidget', '/videoWidget'],
    ['/Probe', '/Probe'],
    ['/probe/extra', '/probe/extra'],
    ['/probe?a=x/y', '/probe'],
    ['probe', 'probe'],
    ['/', '/'],
  ])('%s matches no route, naming %s', (text, path) => {
    expect(() => router().match(text)).toThrow(RouteNotFoundError);
    // The assertion above proves that match throws, so the checks in the catch do run.
    try {
      router().match(text);
    } catch (error) {
      expect((error as RouteNotFoundError).path).toBe(path);
      expect((error as Error).message).not.toContain('?');
    }
  });

  it.each(['/probe?a=%E4%B', '/probe?a=%', '/probe?a=%zz', '/probe?%E4%B8=1'])(
    'fails on the malformed escape in %s without naming the query',
    (text) => {
      expect(() => router().match(text)).toThrow(RouteQueryError);
      // The closing quote right after the path shows that no query text follows it.
      expect(() => router().match(text)).toThrow("'/probe'");
    },
  );

  it('keeps the kind a route was defined with', () => {
    const r = new AppRouter();
    r.define('/sheet', () => null, 'sheet');
    expect(r.match('/sheet').kind).toBe('sheet');
    expect(router().match('/probe').kind).toBe('page');
  });
});
