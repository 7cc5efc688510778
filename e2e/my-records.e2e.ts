/*
 * Checks the seeker's own lists, the collected jobs and the browsing history, each in a fresh page
 * logged in by the same helper. The first test collects a job on its details page and removes it
 * by a swipe, the second deletes a viewed job through the manage mode. Rows are recognised by text
 * noted before the change.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  bottomTab,
  closedPagesGone,
  logInFromMeTab,
  openAsGuest,
  route,
  setUpBrowser,
  shownTab,
} from './browser';

const browser = setUpBrowser();

/** Starts the app and logs the demo seeker in from the me tab; ends on the me tab. */
async function loggedIn(): Promise<Page> {
  const page = await openAsGuest(browser());
  await logInFromMeTab(page);
  await shownTab(page).getByRole('heading', { name: '张明' }).waitFor();
  return page;
}

/** A leftward finger swipe across `row`, as a user reveals its trailing actions. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  // The swipe goes through a DevTools protocol session, which Chromium offers, as Playwright's
  // mouse calls would not produce the touch events of a moving finger.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // Starts 30 px inside the right edge and makes 15 moves of 14 px, 210 px in total: on a row from
  // 0 to 375 the finger goes from 345 to 135. The small steps make it a drag rather than one jump.
  let x = box.x + box.width - 30;
  await touch('touchStart', x);
  for (let step = 0; step < 15; step++) {
    x -= 14;
    await touch('touchMove', x);
  }
  await touch('touchEnd', x);
  await cdp.detach();
}

describe('my records', () => {
  it('a job collected on its details shows in my collections, and a swipe "删除" removes it', async () => {
    const page = await loggedIn();
    await bottomTab(page, '全职').click();
    const card = shownTab(page).getByRole('listitem').first().getByRole('article');
    const job = (await card.getAttribute('aria-label')) ?? '';
    await closedPagesGone(page);
    await card.getByText(job, { exact: true }).first().click();
    const details = route(page, '/jobDetailsInfo');
    // The exact name matters: "收藏" is also part of "取消收藏", the name the button is expected to have
    // after the tap.
    await details.getByRole('button', { name: '收藏', exact: true }).first().click();
    await details.getByRole('button', { name: '取消收藏' }).first().waitFor();
    await page.goBack();
    await details.waitFor({ state: 'detached' });

    await bottomTab(page, '我的').click();
    await shownTab(page).getByRole('button', { name: '我的收藏' }).click();
    const collections = route(page, '/myJobCollectPage');
    const row = collections.getByRole('listitem').filter({ hasText: job });
    await row.waitFor();
    await swipeLeft(page, row);
    await row.getByRole('button', { name: '删除' }).click();
    await row.waitFor({ state: 'detached' });
    // The empty text shows only if this job was the sole collection, so the test relies on the
    // demo seeker starting with none.
    await collections.getByText('暂无内容').waitFor();
    await page.context().close();
  });

  it('a viewed job in the browsing history, marked and deleted, goes', async () => {
    const page = await loggedIn();
    await shownTab(page).getByRole('button', { name: '历史记录' }).click();
    const history = route(page, '/accountBrowsingHistoryPage');
    const rows = history.getByRole('listitem');
    await rows.first().waitFor();
    const first = (await rows.first().textContent()) ?? '';
    await history.getByRole('button', { name: '管理浏览记录' }).click();
    await rows.first().getByRole('checkbox').click();
    expect(await rows.first().getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await history.getByRole('button', { name: '删除' }).click();
    await history.getByRole('button', { name: '管理浏览记录' }).waitFor();
    // Polled, as the list may change a moment after the manage mode ends. It needs at least one
    // more row with a different text: `textContent` waits for a row to exist, and an equal text
    // would look like no deletion.
    await expect.poll(async () => (await rows.first().textContent()) ?? '').not.toBe(first);
    await page.context().close();
  });
});
