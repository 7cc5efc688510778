/*
 * Opens the notice details page through the router on top of a blank page and drives it as a user
 * would, with replies coming from the demo API. Each test first waits for a section or button that
 * appears only after a load, then checks the rest directly. What a tap does is read back from the
 * page host: its clipboard, its launched addresses and the navigator's current route. Tests that
 * need a special reply register it with `demoControl` before the route opens, because the page
 * starts loading once it is mounted.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { demoExamNotices } from '../../../demo/data/exams';
import { RouterManage } from '../../router/router-manage';
import { recruitDetailRoute } from '../../router/routes/recruit-routes';
import { signInDemoUser } from '../../test/http-helpers';
import { renderPage, setupPageTests } from '../../test/render-page';
import { findToast } from '../_dialog/dialog-test-kit';

setupPageTests();

/**
 * Read at each use, so importing this module touches no demo data. The demo list must hold at
 * least one notice.
 */
const notice = () => demoExamNotices()[0]!;

/** The details over a blank page: the sign-in lands after the fresh state and before the page mounts. */
function openDetails() {
  const page = renderPage(<div />);
  signInDemoUser();
  // The promise is not awaited: callers wait for what the page shows instead.
  void RouterManage.openRouter(
    recruitDetailRoute.location({ id: BigInt(notice().id as string), examType: undefined }),
  );
  return page;
}

describe('RecruitDetailPage', () => {
  it('shows the notice, its sections and related notices, and collects it from the star', async () => {
    const page = openDetails();
    expect(await screen.findByRole('region', { name: '报名说明' })).toHaveTextContent('报名时间');
    // The app bar's title and the title block's.
    expect(screen.getAllByText(notice().title as string)).toHaveLength(2);
    expect(screen.getByRole('region', { name: '报名条件' })).toHaveTextContent('年龄');
    // Awaited separately, since the related notices are not part of the notice's own texts and may
    // show later than the sections above.
    const related = await screen.findByRole('region', { name: '相关岗位' });
    expect(within(related).getAllByRole('listitem').length).toBeGreaterThan(0);

    await page.user.click(screen.getByRole('button', { name: '收藏' }));
    expect(await findToast('收藏成功')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '取消收藏' })).toBeInTheDocument();
  });

  it('a web-page notice copies its address on a tap, and "点击报名" sends an outside one to the system browser', async () => {
    // Picks the first demo notice of register type '1'; the demo data must contain one that has an
    // address.
    const online = demoExamNotices().find((n) => n.registerType === '1')!;
    const page = renderPage(<div />);
    void RouterManage.openRouter(
      recruitDetailRoute.location({ id: BigInt(online.id as string), examType: undefined }),
    );
    const address = await screen.findByRole('button', { name: online.registerAddress as string });
    await page.user.click(address);
    expect(await findToast('已复制到剪切板')).toBeInTheDocument();
    expect(page.host.device.clipboard).toBe(online.registerAddress);
    await page.user.click(screen.getByRole('button', { name: '点击报名' }));
    // The whole array is compared, so this also proves that the earlier tap on the address copied
    // it without launching anything.
    await waitFor(() => expect(page.host.device.launchedUrls).toEqual([online.registerAddress]));
    expect(page.navigator.currentRoute?.settings.name).toMatch(/^\/recruitDetailPage\?/);
  });

  /** The details of a notice whose notes link is `registerHref`, once its sections show. */
  async function openWithNotesLink(registerHref: unknown) {
    const id = notice().id as string;
    const page = renderPage(<div />);
    // Only these three fields are answered, so the page must also render its sections when every
    // other field is absent.
    demoControl.answer(`/exam/examJob/getOneById/${id}`, {
      rawBody: JSON.stringify({ code: 200, message: '操作成功', data: { id, title: '公告', registerHref } }),
    });
    void RouterManage.openRouter(recruitDetailRoute.location({ id: BigInt(id), examType: undefined }));
    await screen.findByRole('region', { name: '报名说明' });
    return page;
  }

  it('"详情": a web address opens outside the app', async () => {
    // The blanks around the address are part of the case: the launched address must come out
    // trimmed.
    const page = await openWithNotesLink(' https://rsks.guizhou.example/notice/1 ');
    await page.user.click(screen.getByRole('button', { name: '详情' }));
    await waitFor(() =>
      expect(page.host.device.launchedUrls).toEqual(['https://rsks.guizhou.example/notice/1']),
    );
    expect(page.navigator.currentRoute?.settings.name).toMatch(/^\/recruitDetailPage\?/);
  });

  it('"详情": an app link opens its route', async () => {
    const page = await openWithNotesLink('recruitment://openrouter/feedBackWidget');
    await page.user.click(screen.getByRole('button', { name: '详情' }));
    // The word boundary accepts the route name with or without a query behind it.
    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toMatch(/^\/feedBackWidget\b/));
  });

  // The page hides the button only when `notesLink` is '', so the model has to reduce each of
  // these values to that.
  it.each([
    ['no link', null],
    ['an empty link', ''],
    ['the text "null"', 'null'],
    ['blanks', '  '],
    ['a script link', 'javascript:alert(1)'],
  ])('no "详情" for %s', async (_case, registerHref) => {
    await openWithNotesLink(registerHref);
    expect(screen.getByRole('region', { name: '报名说明' })).toHaveTextContent('报名时间');
    // An immediate check is enough: the button would be drawn together with the section that has
    // already been awaited.
    expect(screen.queryByRole('button', { name: '详情' })).toBeNull();
  });

  it('a failed load keeps the app bar with its back arrow and retries from the failure view', async () => {
    // Registered before the page opens so that the first load fails; the retry below must get a
    // normal reply, or the star would not appear.
    demoControl.answer(`/exam/examJob/getOneById/${notice().id as string}`, { status: 500 }, 1);
    const page = openDetails();
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    await page.user.click(retry);
    await waitFor(() => expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument());
  });
});
