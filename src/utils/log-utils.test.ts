/*
 * Checks that log lines are masked before they reach the console and that nothing is printed when
 * logging is off. Each test sets the static `enabled` flag, which is shared, so the hook puts the
 * build's default back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from './log-utils';

afterEach(() => {
  LogUtils.enabled = import.meta.env.DEV;
});

describe('LogUtils', () => {
  it.each([
    ['d', 'debug'],
    ['e', 'error'],
  ] as const)('%s masks phone and ID numbers in the texts of a line', (level, method) => {
    LogUtils.enabled = true;
    const printed = vi.spyOn(console, method).mockImplementation(() => {});
    LogUtils[level]('ChatPage:', '对方发来:我的手机13985012345,身份证52010219900101123X', 7);
    expect(printed).toHaveBeenCalledWith('ChatPage:', '对方发来:我的手机***,身份证***', 7);
  });

  it('writes nothing when off', () => {
    LogUtils.enabled = false;
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => {});
    LogUtils.d('T:', 'x');
    expect(printed).not.toHaveBeenCalled();
  });
});
