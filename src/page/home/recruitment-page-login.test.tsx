/*
 * Checks, through the rendered home page, that the icons leading to a user's own records are
 * guarded by login. Each case waits for the navigation grid, taps an icon by its label and then
 * reads the navigator's routes. A guest must get the login prompt with no records page opened, and
 * the prompt's button must lead to the login page. A signed-in user goes straight to the page.
 */
import { waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { signInDemoUser } from '../../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { RecruitmentPage } from './recruitment-page';

setupPageTests();

const PAGE_LOAD_MS = 15_000;

async function openNavIcon(label: string): Promise<RenderedPage> {
  const page = renderPage(<RecruitmentPage />);
  const nav = await page.findByRole('navigation', { name: '导航' }, { timeout: PAGE_LOAD_MS });
  await page.user.click(within(nav).getByRole('button', { name: label }));
  return page;
}

/**
 * Names are cut at the question mark, so "/myDeliverPage?" counts as "/myDeliverPage"; uncut, a
 * page opened with a query would slip past the not.toContain checks.
 */
const routePaths = (page: RenderedPage) =>
  page.navigator.routes.map((route) => route.settings.name?.split('?')[0]);

describe('the icons of the records on the home feed', () => {
  it.each([
    ['我的简历', '/accountResume'],
    ['我的投递', '/myDeliverPage'],
    ['我的面试', '/myInterviewPage'],
  ])('a guest tapping %s is asked to log in, and %s does not open', async (label, path) => {
    const page = await openNavIcon(label);
    const prompt = await page.findByRole('dialog', { name: '相关操作需要登录' });
    expect(within(prompt).getByText('再看看')).toBeTruthy();
    expect(within(prompt).getByText('去登录')).toBeTruthy();
    expect(routePaths(page)).not.toContain(path);
    // The refusal must show as the prompt alone, not as a load failure too.
    expect(page.queryByText('加载失败')).toBeNull();
  });

  it('"去登录" in the prompt opens the login page', async () => {
    const page = await openNavIcon('我的简历');
    const prompt = await page.findByRole('dialog', { name: '相关操作需要登录' });
    await page.user.click(within(prompt).getByText('去登录'));
    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe('/login'));
    expect(routePaths(page)).not.toContain('/accountResume');
  });

  it('a logged-in user tapping 我的投递 gets the applications and no prompt', async () => {
    const page = renderPage(<RecruitmentPage />);
    // Signing in comes after the first render but before the tap, so the login state must be
    // picked up later than the page's creation.
    signInDemoUser();
    const nav = await page.findByRole('navigation', { name: '导航' }, { timeout: PAGE_LOAD_MS });
    await page.user.click(within(nav).getByRole('button', { name: '我的投递' }));
    // The link's empty query goes along.
    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe('/myDeliverPage?'));
    expect(page.queryByRole('dialog', { name: '相关操作需要登录' })).toBeNull();
  });
});
