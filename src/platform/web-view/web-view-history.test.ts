// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './web-view-history';

describe('WebViewHistory', () => {
  it('walks back and forward and drops the forward steps on a new address', () => {
    const history = new WebViewHistory();
    // The index starts at -1 with no entries, so there is no current address and -1 < -1 allows no
    // forward step.
    expect([history.current, history.canGoBack, history.canGoForward]).toEqual([null, false, false]);
    history.push('a');
    history.push('b');
    history.push('c');
    expect(history.back()).toBe('b');
    expect(history.back()).toBe('a');
    // A refused step leaves the index at 0, which is why the next forward step lands on 'b'.
    expect(history.back()).toBeNull();
    expect(history.forward()).toBe('b');
    expect(history.canGoForward).toBe(true);
    // Pushed from index 1, so 'c' is cut off and the entries become a, b, d.
    history.push('d');
    expect([history.current, history.canGoForward, history.back()]).toEqual(['d', false, 'b']);
  });

  it('puts an address the content moved to in the current place', () => {
    const history = new WebViewHistory();
    // With no entry to replace this acts as a push, giving 'b' a place to go back to.
    history.replaceCurrent('a');
    history.push('b');
    history.replaceCurrent('b2');
    expect([history.current, history.back(), history.forward()]).toEqual(['b2', 'a', 'b2']);
  });
});
