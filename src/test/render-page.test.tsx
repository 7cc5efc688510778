/*
 * Tries the page helper on itself, in order: one test opens a page by path and closes it with a
 * value, the next looks for leftovers of that page.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getHostBridge } from '../platform/host/host';
import { RouterManage } from '../router/router-manage';
import { renderPage, setupPageTests } from './render-page';

setupPageTests();

describe('renderPage', () => {
  it('opens a path through its route handler, over a base route the page can close back to', async () => {
    const page = renderPage(RouterManage.systemNotifyPage, { platform: 'ios' });
    expect(await page.findByText('系统消息')).toBeVisible();
    expect(page.navigator.routes.map((route) => route.settings.name)).toEqual([
      '/',
      RouterManage.systemNotifyPage,
    ]);
    expect(page.host.platform).toBe('ios');
    expect(getHostBridge()).toBe(page.host);

    act(() => RouterManage.closeRouter('refresh'));
    await expect(page.result).resolves.toBe('refresh');
  });

  it('leaves nothing behind for the next test', () => {
    // Read before `renderPage`, which configures the routes again; the clean-up after the previous
    // test set this to undefined.
    expect(RouterManage.routers).toBeUndefined();
    const page = renderPage(<p>第二页</p>);
    expect(page.getByText('第二页')).toBeVisible();
    // The blank base route plus the element's own: 1 + 1 = 2.
    expect(page.navigator.routes).toHaveLength(2);
  });
});
