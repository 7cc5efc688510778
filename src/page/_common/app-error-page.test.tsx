/*
 * Renders a page that throws while building and checks what the user gets instead: the apology, a
 * back arrow and a feedback button. The route's own boundary catches the error, so the failed
 * route stays on the navigator until the arrow removes it. The first test also follows the error
 * to the host's crash reports, and the other two count routes after one tap and after two.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouterManage } from '../../router/router-manage';
import { allowConsoleErrors, renderPage, setupPageTests } from '../../test/render-page';
import { settle } from '../../test/http-helpers';
import { CrashReportUtils } from '../../platform/sdk/crash-report-utils';
import { LogUtils } from '../../utils/log-utils';

setupPageTests();

const MESSAGE = '非常抱歉，App发生异常！ \n为了您更好的体验，请及时反馈！';
const BUTTON = '反  馈';
/**
 * The default normalizer trims and collapses blanks, so the line break in MESSAGE would not match
 * without this.
 */
const exact = { normalizer: (text: string) => text };
/** Accessible names collapse blanks; the label's own text is checked separately. */
const FEEDBACK_NAME = /^反\s+馈$/;

function JobDetailsPage(): JSX.Element {
  throw new Error('job details failed to render');
}

describe('the error page', () => {
  it('takes the place of a page that fails to build, reported once; its back arrow closes that route', async () => {
    allowConsoleErrors();
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const page = renderPage({ settings: { name: '/jobDetailsInfo?id=12' }, build: () => <JobDetailsPage /> });

    expect(page.getByText(MESSAGE, exact)).toBeVisible();
    expect(page.getByRole('button', { name: FEEDBACK_NAME })).toHaveTextContent(BUTTON, {
      normalizeWhitespace: false,
    });
    await settle();
    expect(page.host.crashReports.map((text) => JSON.parse(text) as unknown)).toEqual([
      {
        reason: 'Error: job details failed to render',
        errorFlag: CrashReportUtils.flagErrorPage,
        errorStack: expect.any(Array),
      },
    ]);

    await page.user.click(page.getByRole('button', { name: '返回' }));
    expect(page.navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
    // The route is removed without a value, so whoever awaits the page still gets an answer.
    await expect(page.result).resolves.toBeUndefined();
    expect(page.queryByText(MESSAGE, exact)).toBeNull();
  });

  it('opens the feedback page from its button', async () => {
    allowConsoleErrors();
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const page = renderPage(<JobDetailsPage />);
    await page.user.click(page.getByRole('button', { name: FEEDBACK_NAME }));
    expect(page.navigator.currentRoute?.settings.name).toBe(RouterManage.feedBackWidget);
    // The root, the failed page and the feedback page: opening feedback does not close the failed
    // route.
    expect(page.navigator.routes).toHaveLength(3);
  });

  it('opens the feedback page once for a double tap', async () => {
    allowConsoleErrors();
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const page = renderPage(<JobDetailsPage />);
    await page.user.dblClick(page.getByRole('button', { name: FEEDBACK_NAME }));
    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe(RouterManage.feedBackWidget));
    // A second tap that got through the button's lock would make this four.
    expect(page.navigator.routes).toHaveLength(3);
  });
});
