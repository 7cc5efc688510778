/*
 * Drives the browsing history page through the router as a user would, against the demo data. Each
 * test signs in, opens the route and finds controls by role and accessible name, so the labels and
 * aria states of the page are part of what is checked. The demo store is read directly for the
 * expected titles and for what a deletion left behind.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deleteViews, ViewedTarget, viewsOf } from '../../../demo/data/history';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { RouterManage } from '../../router/router-manage';
import { signInDemoUser } from '../../test/http-helpers';
import { renderPage, setupPageTests } from '../../test/render-page';
import { shownToasts } from '../../test/toasts';
import { HISTORY_EDIT_LABEL } from './browse-history-page';

setupPageTests();

function open() {
  // The empty div is the page underneath; closing the history page must lead back to it.
  const page = renderPage(<div />);
  signInDemoUser();
  act(() => {
    void RouterManage.openRouter('/accountBrowsingHistoryPage');
  });
  return page;
}

/**
 * Evaluated at each call: after a deletion it gives the title of the first view that is left.
 */
const firstJobTitle = () => viewsOf(DEMO_USER_ID, ViewedTarget.job)[0].targetTitle!;

describe('AccountBrowsingHistoryPage', () => {
  it('the selection mode: marks, "请至少选择一项", "全选", then "删除" reloads and leaves the mode', async () => {
    const page = open();
    // findAllByText accepts several rows with the same title, whereas findByText at the end of the
    // test requires exactly one.
    await page.findAllByText(firstJobTitle());
    await page.user.click(page.getByRole('button', { name: HISTORY_EDIT_LABEL }));
    expect(page.getByRole('button', { name: '完成' })).toBeTruthy();

    await page.user.click(page.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(shownToasts()).toContain('请至少选择一项'));

    const all = page.getByRole('checkbox', { name: '全选' });
    await page.user.click(all);
    expect(all.getAttribute('aria-checked')).toBe('true');
    // The select-all control is a checkbox as well, so it is taken out to leave the rows.
    const rows = page.getAllByRole('checkbox').filter((box) => box !== all);
    expect(rows.every((row) => row.getAttribute('aria-checked') === 'true')).toBe(true);
    // Unmarking the first row spares it from the deletion, which is why one view remains and its
    // title is still found below.
    await page.user.click(rows[0]);
    expect([rows[0].getAttribute('aria-checked'), all.getAttribute('aria-checked')]).toEqual([
      'false',
      'false',
    ]);

    await page.user.click(page.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(shownToasts()).toContain('删除成功'));
    expect(await page.findByRole('button', { name: HISTORY_EDIT_LABEL })).toBeTruthy();
    expect(await page.findByText(firstJobTitle())).toBeTruthy();
    expect(viewsOf(DEMO_USER_ID, ViewedTarget.job)).toHaveLength(1);
  });

  it('while selecting the tabs stay; after "完成" they switch, and the back arrow closes the page', async () => {
    const page = open();
    await page.findAllByText(firstJobTitle());
    await page.user.click(page.getByRole('button', { name: HISTORY_EDIT_LABEL }));
    // The click is ignored while selecting, so the jobs tab must still be the selected one.
    await page.user.click(page.getByRole('tab', { name: '招考记录' }));
    expect(page.getByRole('tab', { name: '职位记录' }).getAttribute('aria-selected')).toBe('true');
    await page.user.click(page.getByRole('button', { name: '完成' }));
    await page.user.click(page.getByRole('tab', { name: '招考记录' }));
    const notice = viewsOf(DEMO_USER_ID, ViewedTarget.examNotice)[0].targetTitle!;
    expect(await page.findByText(notice)).toBeTruthy();
    await page.user.click(page.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe('/pageUnderTest'));
  });

  it('an empty history shows "还没有内容喔"', async () => {
    const page = renderPage(<div />);
    signInDemoUser();
    const ids = viewsOf(DEMO_USER_ID, ViewedTarget.job).map((view) => view.id);
    // The views are deleted before the route opens, because the page loads its list on opening.
    // That is why this test does not use open().
    deleteViews(DEMO_USER_ID, ids);
    act(() => {
      void RouterManage.openRouter('/accountBrowsingHistoryPage');
    });
    expect(await page.findByText('还没有内容喔')).toBeTruthy();
  });
});
