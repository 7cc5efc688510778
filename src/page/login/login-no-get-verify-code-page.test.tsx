/*
 * Renders the help route and checks its texts, their order and the two ways out: the contact
 * button, which puts the feedback page on top, and the back arrow, which ends the route. The tests
 * start with openHelp, which waits for the heading, so the plain getBy queries after it need no
 * waiting of their own.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { drawnText } from '../../test/drawn-text';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';

setupPageTests();

const PATH = '/loginNoGetVerifyCodePage';
const FEEDBACK_PATH = '/feedBackWidget';
const TIPS = [
  '1.短信可能有2-10分钟的延迟, 可以稍等一下',
  '2.查看是否误设短信拦截',
  '3.确认手机缴费且服务正常',
  '4.联系手机号运营商解除黑名单',
];

const routeNames = (page: RenderedPage) => page.navigator.routes.map((r) => r.settings.name);

async function openHelp(): Promise<RenderedPage> {
  const page = renderPage(PATH);
  await page.findByRole('heading', { name: '你可以尝试下列方式解决：' });
  return page;
}

describe('the help page for a missing code', () => {
  it('shows its title, the heading, the four tips and the way to help, in this order', async () => {
    const page = await openHelp();
    expect(page.getByText('无法获取验证码')).toBeTruthy();
    const lines = [
      page.getByRole('heading', { name: '你可以尝试下列方式解决：' }),
      ...TIPS.map((tip) => page.getByText(tip)),
      page.getByText('如上述方法无法解决'),
      page.getByText(drawnText(/^请 +联系我们 +获取帮助!$/)),
    ];
    // Without a start value, reduce takes the heading as the first "previous", so the 7 elements
    // give 6 neighbour checks. compareDocumentPosition returns a bit mask, hence the & instead of
    // an equality test.
    lines.reduce((previous, line) => {
      expect(previous.compareDocumentPosition(line) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      return line;
    });
  });

  it('"联系我们" opens the feedback page once for a double tap; back from it shows this page again', async () => {
    const page = await openHelp();
    const contact = page.getByRole('button', { name: '联系我们' });
    await page.user.dblClick(contact);
    await waitFor(() => expect(routeNames(page).at(-1)).toBe(FEEDBACK_PATH));
    // The top route alone would not reveal a second feedback page lying beneath it, so the whole
    // stack is counted.
    expect(routeNames(page).filter((name) => name === FEEDBACK_PATH)).toHaveLength(1);

    act(() => {
      page.navigator.pop();
    });
    await waitFor(() => expect(routeNames(page).at(-1)).toBe(PATH));
    expect(page.getByRole('heading', { name: '你可以尝试下列方式解决：' })).toBeTruthy();
    // The button unlocks only after the promise of the opened page has settled, which may be later
    // than the pop itself.
    await waitFor(() => expect(page.getByRole('button', { name: '联系我们' })).toBeEnabled());
  });

  it('the back arrow closes the page without a result', async () => {
    const page = await openHelp();
    await page.user.click(page.getByRole('button', { name: '返回' }));
    expect(await page.result).toBeUndefined();
    expect(routeNames(page)).not.toContain(PATH);
  });
});
