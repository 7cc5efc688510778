/*
 * Renders the account tab and the settings page into a test DOM and drives them by clicks and
 * typing, with requests answered by the demo API. Logged-out cases render the page directly.
 * Logged-in ones first render an empty div, then sign in, then push the page as a route, because
 * the tab's model reads the login state while it is being built. What a tap did is read from the
 * DOM, the navigator's routes, the recorded requests or the simulated device.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { AppData } from '../../constants/app-data';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { recordRequests, signInDemoUser } from '../../test/http-helpers';
import { renderPage, setupPageTests } from '../../test/render-page';
import { tapBarrier } from '../_dialog/dialog-test-kit';
import { AccountPage } from './account-page';
import { AccountSettingPage } from './account-setting-page';

setupPageTests();

describe('AccountPage', () => {
  it('logged out: the invitation to log in, no badges', async () => {
    renderPage(<AccountPage />);
    expect(await screen.findByText('注册/登录')).toBeInTheDocument();
    expect(screen.getByText('查看简历信息')).toBeInTheDocument();
    expect(screen.queryByTestId('counter-badge')).toBeNull();
  });

  // The names are the buttons' accessible names. The last three go through openDeliveries and the
  // others through menu methods, yet they share one login check in the model. Rows that open
  // without a login, such as "设置", do not belong in this list.
  it.each(['我的面试', '我的奖品', '我的收藏', '历史记录', '职位投诉', '被查看', '待评价', '我的投递'])(
    'logged out, %s opens "相关操作需要登录" and sends nothing',
    async (row) => {
      renderPage(<AccountPage />);
      await screen.findByText('注册/登录');
      // Out of the store's review the prize row is there too.
      act(() => {
        // The model listens to this flag from start(), so the assignment changes the snapshot
        // outside a React event; act lets the prize row appear before it is looked up.
        AppData.instance.isAuditing = false;
      });
      // Both baselines are taken after the page has settled and right before the tap, so whatever
      // opening the page did is not counted.
      const routes = AppNavigator.instance.routes.length;
      const requests = recordRequests();
      fireEvent.click(screen.getByRole('button', { name: row }));
      expect(await screen.findByText('相关操作需要登录')).toBeInTheDocument();
      expect(screen.getByText('再看看')).toBeInTheDocument();
      expect(screen.getByText('去登录')).toBeInTheDocument();
      expect(requests).toEqual([]);
      // Exactly one more route means the prompt alone: the row's own page was not pushed beneath
      // it.
      expect(AppNavigator.instance.routes.length).toBe(routes + 1);
    },
  );

  it('logged in: the name, the header line and the counters with their badges', async () => {
    // Set before the page exists, since the counters are requested once it is drawn. Only two of
    // the four badge names are answered, to show what a missing one does.
    demoControl.answer('/app/redBadge/getCountByNameList', {
      rawBody: JSON.stringify({
        code: 200,
        message: '',
        data: { JOB_APPLY_CHECKED_RESUME: '1', JOB_APPLY_ACCEPT: '120' },
      }),
    });
    const page = renderPage(<div />);
    signInDemoUser();
    void page.navigator.push({ settings: { name: '/tab' }, build: () => <AccountPage /> });
    expect(await screen.findByText('张明')).toBeInTheDocument();
    // The age moves with today's date, so the pattern leaves the number open. Graduation year and
    // city come with the résumé reply, later than the name, hence the waiting query.
    expect(await screen.findByText(/岁 \| 24年毕业 \| 贵阳市$/)).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '被查看 1' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '已录取 120' })).toBeInTheDocument();
    // A string name must match in full, so this passes only if the cell has no badge; with one,
    // its label would carry the count as "已录取 120" does.
    expect(screen.getByRole('button', { name: '待面试' })).toBeInTheDocument();
  });
});

describe('AccountSettingPage', () => {
  it('logged out: no phone row and no logout; the tenth logo tap reveals both hidden areas', async () => {
    renderPage(<AccountSettingPage />);
    expect(await screen.findByText('Vedovuv v3.2.0')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByText('更换手机号')).toBeNull();
    expect(screen.queryByText('退出登录')).toBeNull();
    const logo = screen.getByTestId('setting-logo');
    for (let i = 0; i < 9; i++) fireEvent.click(logo);
    // Looked at between the ninth and tenth tap, which pins the threshold from both sides.
    expect(screen.queryByRole('button', { name: '开发者入口' })).toBeNull();
    fireEvent.click(logo);
    expect(screen.getByRole('button', { name: '开发者入口' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '打开链接' })).toBeInTheDocument();
  });

  // Expects the settings page to be rendered already. It returns right after the confirming click,
  // so callers have to wait for the outcome themselves.
  async function typeLink(link: string): Promise<void> {
    const logo = await screen.findByTestId('setting-logo');
    for (let i = 0; i < 10; i++) fireEvent.click(logo);
    fireEvent.click(screen.getByRole('button', { name: '打开链接' }));
    fireEvent.change(await screen.findByPlaceholderText('请输入链接地址'), { target: { value: link } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
  }

  it('the link dialog refuses an address that is no web link', async () => {
    renderPage(<AccountSettingPage />);
    await typeLink('abc');
    expect(await screen.findByText('链接地址错误: abc')).toBeInTheDocument();
  });

  it('the link dialog sends a page of another host to the system browser, not the in-app web page', async () => {
    const page = renderPage(<AccountSettingPage />);
    // Gives the app a web host of its own, so that the typed address counts as a different one.
    AppData.instance.hostH5Url = 'https://h5.gzjob.cn';
    await typeLink('https://evil.example/login');
    await waitFor(() => expect(page.host.device.launchedUrls).toEqual(['https://evil.example/login']));
    expect(page.navigator.currentRoute?.settings.name).not.toMatch(/^\/webView/);
  });

  it('logged in: the masked phone and "退出登录"', async () => {
    const page = renderPage(<div />);
    signInDemoUser();
    void page.navigator.push({ settings: { name: '/setting' }, build: () => <AccountSettingPage /> });
    expect(await screen.findByText('退出登录')).toBeInTheDocument();
    // Three digits, four stars, four digits: 13812345678 would show as 138****5678.
    await waitFor(() => expect(screen.getByText(/^1\d{2}\*{4}\d{4}$/)).toBeInTheDocument());
  });

  it('a double tap on "退出登录" opens one confirmation; once it is closed, a tap opens it again', async () => {
    const page = renderPage(<div />);
    signInDemoUser();
    void page.navigator.push({ settings: { name: '/setting' }, build: () => <AccountSettingPage /> });
    const logout = await screen.findByText('退出登录');
    // Counts the routes that are not pages; a function, so that each call reads the navigator's
    // current stack.
    const dialogs = () => page.navigator.routes.filter((route) => route.kind !== 'page').length;

    fireEvent.click(logout);
    // No await between the two clicks: the second arrives before the first has had time to settle.
    fireEvent.click(logout);
    expect(await screen.findByText('确定要退出登录吗?')).toBeInTheDocument();
    expect(dialogs()).toBe(1);

    tapBarrier();
    await waitFor(() => expect(dialogs()).toBe(0));
    fireEvent.click(logout);
    await waitFor(() => expect(dialogs()).toBe(1));
    // Closing by the barrier is no confirmation, and the second dialog is still unanswered, so the
    // login must stand.
    expect(AppData.instance.isLogin()).toBe(true);
  });
});
