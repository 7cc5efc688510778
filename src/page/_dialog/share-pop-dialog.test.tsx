/*
 * Checks the share sheet over a mounted opener page: it taps a target or a way out, then compares
 * what the opener heard with whether the sheet is still up. The opening helper collects each
 * reported type and the close function that came with it in parallel arrays, so a test can call
 * that close later. The clock is faked before each test and restored after it, because a repeated
 * tap counts or not depending on the time passed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareType } from '../../enum/share-type';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { dialogOpen, mountOpener, setupDialogTests, tapBarrier } from './dialog-test-kit';
import { showSharePopDialog } from './share-pop-dialog';

setupDialogTests();

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

function open() {
  const heard: ShareType[] = [];
  const closers: (() => void)[] = [];
  const { page, base } = mountOpener();
  act(() =>
    showSharePopDialog(base, (type, closeSheet) => {
      heard.push(type);
      closers.push(closeSheet);
    }),
  );
  return { page, heard, closers };
}

describe('SharePopDialog', () => {
  it('shows the four targets in order and reports a tap, staying open', () => {
    const { page, heard } = open();
    const labels = ['微信好友', '微信朋友圈', 'QQ好友', 'QQ空间'];
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([...labels, '取消']);
    // The faked clock stands still here, so four reports show that a tap on one target does not
    // hold back the next one.
    labels.forEach((label) => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(heard).toEqual([ShareType.wechat, ShareType.wechatCycle, ShareType.qq, ShareType.qzone]);
    expect(dialogOpen(page)).toBe(true);
  });

  it('ignores a quick second tap on the same target', () => {
    const { heard } = open();
    const wechat = screen.getByRole('button', { name: '微信好友' });
    fireEvent.click(wechat);
    fireEvent.click(wechat);
    // Moves the clock past the repeat wait, so of three taps the first and the third report, which
    // gives two entries.
    act(() => {
      vi.advanceTimersByTime(1100);
    });
    fireEvent.click(wechat);
    expect(heard).toEqual([ShareType.wechat, ShareType.wechat]);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the barrier', tapBarrier],
    [
      'the back key',
      () => {
        // `void` makes the callback return undefined, so act treats it as synchronous whatever
        // handleBack returns.
        act(() => void AppNavigator.instance.handleBack());
      },
    ],
  ])('closes on %s without reporting', (_case, close) => {
    const { page, heard } = open();
    close();
    expect(dialogOpen(page)).toBe(false);
    expect(heard).toEqual([]);
  });

  it('hands its opener a close that closes only this sheet', () => {
    const { page, closers } = open();
    fireEvent.click(screen.getByRole('button', { name: 'QQ好友' }));
    act(() => closers[0]());
    expect(dialogOpen(page)).toBe(false);
    // The sheet is already gone, so a close that simply popped the top route would take a page
    // with it and leave fewer than two.
    act(() => closers[0]());
    expect(page.navigator.routes).toHaveLength(2);
  });
});
