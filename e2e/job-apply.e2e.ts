import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAsGuest, route, setUpBrowser } from './browser';
import { applyButton, logInToApplySheet, openJob } from './job-steps';

const browser = setUpBrowser();

const APPLY_PATH = '/enterprise/jobApply/save';

/** The application requests the page sends from now on. */
function applyRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === APPLY_PATH) seen.push(request);
  });
  return seen;
}

/** Start-up as a guest, to the main page's "全职" tab. */
async function openFullTimeTab(): Promise<Page> {
  const page = await openAsGuest(browser());
  await expect
    .poll(() => route(page, '/main').getByRole('tab', { name: '全职' }).first().getAttribute('aria-selected'))
    .toBe('true');
  return page;
}

describe('applying for a job', () => {
  it('logged out, "投简历" asks to log in and sends nothing', async () => {
    const page = await openFullTimeTab();
    const sent = applyRequests(page);
    const { details } = await openJob(page, 0);
    await applyButton(details).click();
    const prompt = page.getByRole('dialog', { name: '相关操作需要登录' });
    await prompt.getByRole('button', { name: '再看看' }).click();
    await prompt.waitFor({ state: 'detached' });
    // Until the place of the closed prompt takes taps again: what the answer started has begun.
    await page.getByTestId('route-shield').waitFor({ state: 'detached' });
    expect(sent).toEqual([]);
    expect(await page.getByRole('dialog', { name: '确认投递' }).count()).toBe(0);
  });

  it('with a chosen address, the résumé-sent page shows the company jobs, and back reads "联系商家"', async () => {
    const page = await openFullTimeTab();
    const sent = applyRequests(page);
    // The first jobs may be of self-run companies, which sign up instead: take the first that opens the sheet.
    const { details, sheet } = await logInToApplySheet(page);

    const marks = sheet.getByRole('radio');
    if ((await marks.count()) > 1) {
      // Nothing is picked yet: the sheet asks for an address first.
      await sheet.getByRole('button', { name: '投简历' }).click();
      await page.getByText('请选择工作地点').waitFor();
      await marks.last().click();
      await expect.poll(() => marks.last().getAttribute('aria-checked')).toBe('true');
    }
    await sheet.getByRole('button', { name: '投简历' }).click();

    const success = route(page, '/jobSubmitResumeSuccessPage');
    await success.getByText('在线咨询商家，完成录取').waitFor();
    await expect.poll(() => success.getByRole('article').count()).toBeGreaterThan(0);
    expect(sent).toHaveLength(1);
    expect(await sheet.count()).toBe(0);

    await page.goBack();
    await success.waitFor({ state: 'detached' });
    await expect.poll(() => applyButton(details).textContent()).toMatch(/^(联系商家|预约面试)$/);
    expect(await applyButton(details).textContent()).toBe('联系商家');
  });
});
