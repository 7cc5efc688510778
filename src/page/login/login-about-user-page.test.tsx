/*
 * Opens the about-me page in a rendered app as a signed-in demo user and works it through its
 * labels and buttons. Each test taps or types, then checks what the page shows, which requests
 * went out and in what order, and what is left on the route stack. The demo API answers the
 * requests, and demoControl changes single replies to play out failures. Storage, recorded events
 * and toasts are shared state, set up before each test and cleared after it.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import { AppEventBusValues } from '../../constants/app-event-bus';
import { AppStorage } from '../../constants/app-storage';
import { RouterManage } from '../../router/router-manage';
import { recordRequests, signInDemoUser } from '../../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { shownToasts } from '../../test/toasts';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { Toast } from '../../utils/toast-kit';
import { findToast } from '../_dialog/dialog-test-kit';

setupPageTests();

/**
 * Passed to the first wait after a route is opened, in place of Testing Library's usual default of
 * one second.
 */
const PAGE_LOAD_MS = 15_000;
/** The stack under the page: the blank base and the page that opened it. */
const UNDER_THE_PAGE = ['/', '/pageUnderTest'];

let storage: FreshStorage;
let events: string[];
let stopListening: () => void;
beforeEach(async () => {
  storage = await openFreshAppStorage();
  events = [];
  // The listener reads the variable at each event, so it pushes into the array of the test that is
  // running.
  stopListening = AppEventBusValues.instance.eventBus.on((event) => events.push(event.key));
});
afterEach(async () => {
  // Without this the old listener would go on pushing into the next test's array.
  stopListening();
  // Inside act, React finishes the updates the clearing sets off before the storage goes away.
  act(() => Toast.clear());
  await storage.cleanup();
});

/** The demo user, logged in, opens the page by its route link. */
async function openSignedIn(path = RouterManage.loginAboutUser) {
  const page = renderPage(<p>opener</p>);
  const oldToken = signInDemoUser();
  // Recording starts before the page opens, so the list also holds the page's own dictionary
  // request.
  const requests = recordRequests();
  act(() => void RouterManage.openRouter(path));
  await page.findByText('关于我', {}, { timeout: PAGE_LOAD_MS });
  // The title is drawn while the dictionary is still loading; a tag's button shows that the choice
  // is ready. Before that the model ignores taps on tags.
  await page.findByRole('button', { name: '阳光开朗' });
  return { page, requests, oldToken };
}

/**
 * Gives the chips in the order of the model's lists. With nothing chosen the hint is a plain span,
 * not a button, so the result is empty.
 */
const texts = (page: RenderedPage, label: string) =>
  Array.from(page.getByLabelText(label).querySelectorAll('[role="button"]'), (chip) => chip.textContent);
const confirmButton = (page: RenderedPage) => page.getByRole('button', { name: '确定' });
const description = (page: RenderedPage) => page.getByLabelText('我是什么样的人');
const toastTexts = shownToasts;
const routeNames = (page: RenderedPage) => page.navigator.routes.map((route) => route.settings.name);

describe('the about-me page', () => {
  it('offers the dictionary’s tags, takes three at most, and gives a tag back at the end of the offer', async () => {
    const { page } = await openSignedIn();
    await waitFor(() => expect(description(page)).toHaveFocus());
    expect(page.getByText('添加你的个性标签, 最多可选3个')).toBeInTheDocument();
    const offered = texts(page, '可选标签');
    expect(offered.slice(0, 4)).toEqual(['阳光开朗', '认真细致', '积极主动', '善于沟通']);

    // Tapped out of dictionary order (second, first, fourth) to show that the chosen list follows
    // the taps.
    for (const tag of ['认真细致', '阳光开朗', '善于沟通'])
      await page.user.click(page.getByRole('button', { name: tag }));
    expect(texts(page, '已选标签')).toEqual(['认真细致', '阳光开朗', '善于沟通']);
    // The fourth choice comes back from selectCandidate with a toast, so tapCandidate shows it and
    // leaves the lists as they were.
    await page.user.click(page.getByRole('button', { name: '积极主动' }));
    await findToast('最多选择3个');
    expect(texts(page, '已选标签')).toHaveLength(3);

    // A tag sits in one list at a time, so this name now finds the chosen chip; getByRole would
    // throw on two matches. Given back, the tag goes last, not to its old second place.
    await page.user.click(page.getByRole('button', { name: '认真细致' }));
    expect(texts(page, '已选标签')).toEqual(['阳光开朗', '善于沟通']);
    expect(texts(page, '可选标签').at(-1)).toBe('认真细致');
  });

  it('a custom tag joins the end of the offer, not the selection', async () => {
    const { page } = await openSignedIn();
    await page.user.click(page.getByRole('button', { name: '添加自定义标签' }));
    fireEvent.change(await page.findByPlaceholderText('请输入'), { target: { value: '能吃苦' } });
    const dialog = page.getByRole('dialog', { name: '请输入标签' });
    // The page has a "确定" of its own, so the search stays inside the dialog.
    await page.user.click(
      Array.from(dialog.querySelectorAll('button')).find((b) => b.textContent === '确定')!,
    );
    await waitFor(() => expect(texts(page, '可选标签').at(-1)).toBe('能吃苦'));
    // The hint is drawn only while no tag is chosen, which proves that the new tag was not
    // selected.
    expect(page.getByText('添加你的个性标签, 最多可选3个')).toBeInTheDocument();
  });

  // One tag is enough without a description, and the typed word "null" counts as no description.
  it.each([
    ['nothing', '', [], false],
    ['the description "null"', 'null', [], false],
    ['a description only', '做过两年服务员', [], true],
    ['tags only', '', ['有耐心'], true],
  ])('with %s, "确定" is enabled: %s', async (_case, text, tags, enabled) => {
    const { page } = await openSignedIn();
    fireEvent.change(description(page), { target: { value: text } });
    for (const tag of tags) await page.user.click(page.getByRole('button', { name: tag }));
    if (enabled) expect(confirmButton(page)).toBeEnabled();
    else expect(confirmButton(page)).toBeDisabled();
  });

  it('the description refuses the blocked marks, spaces and emoji, and stops at 500 characters', async () => {
    const { page } = await openSignedIn();
    // The field shows the model's filtered text: the space, the comma, the emoji and the
    // exclamation mark go, and eight characters stay.
    fireEvent.change(description(page), { target: { value: '我会 做饭，也会😀开车!' } });
    expect(description(page)).toHaveValue('我会做饭也会开车');
    // Text that is too long is cut, not refused: of 501 characters the first 500 stay.
    fireEvent.change(description(page), { target: { value: '好'.repeat(501) } });
    expect(description(page)).toHaveValue('好'.repeat(500));
  });

  it.each([
    ['a description only', '做过两年服务员', [], { introduce: '做过两年服务员', characterTags: '' }],
    ['two tags only', '', ['有耐心', '爱学习'], { introduce: '', characterTags: '有耐心,爱学习' }],
  ])(
    '"确定" with %s saves it, renews the login with the new record and closes',
    async (_case, text, tags, sent) => {
      const { page, requests, oldToken } = await openSignedIn();
      fireEvent.change(description(page), { target: { value: text } });
      for (const tag of tags) await page.user.click(page.getByRole('button', { name: tag }));
      // Marks where the confirm chain starts, leaving out the requests made while the page loaded.
      const from = requests.length;
      await page.user.click(confirmButton(page));

      // Closing is the last step of confirm, so by now the whole chain has been sent.
      await waitFor(() => expect(routeNames(page)).toEqual(UNDER_THE_PAGE));
      const chain = requests.slice(from);
      expect(chain.map((r) => new URL(r.url).pathname)).toEqual([
        '/user/appUser/save',
        `/user/appUser/getPublicKey/${DEMO_USER_ID}`,
        '/user/appUser/getToken',
      ]);
      const body = (await chain[0]!.json()) as Record<string, unknown>;
      // Tags travel as one string joined by commas in the order they were tapped; the name and
      // birthday, which this page does not edit, go as null.
      expect(body).toMatchObject({ ...sent, realName: null, birthday: null });
      const data = AppData.instance;
      expect(data.userToken).not.toBe(oldToken);
      expect(data.userAuthToken).toBe('');
      expect(data.isLogin()).toBe(true);
      expect(data.getUserData().token).toBe(data.userToken);
      // Polled, so the check also holds if the write to storage lands after the page has closed.
      await waitFor(() =>
        expect(AppStorage.getAppCacheData()).toMatchObject({
          userId: DEMO_USER_ID,
          userToken: data.userToken,
        }),
      );
      // Unlike the base-profile page, this one posts no login event when it closes.
      expect(events).toEqual([]);
    },
  );

  it('a public key reply without a key stops with "系统繁忙，稍后重试" and keeps the inputs', async () => {
    const { page, requests } = await openSignedIn();
    fireEvent.change(description(page), { target: { value: '认真' } });
    // The save before it goes through; the renewal then yields no user, so confirm returns before
    // it reaches the close.
    demoControl.answer('/user/appUser/getPublicKey/', { dropData: true }, 1);
    await page.user.click(confirmButton(page));
    await findToast('系统繁忙，稍后重试');
    expect(requests.some((r) => r.url.endsWith('/user/appUser/getToken'))).toBe(false);
    expect(description(page)).toHaveValue('认真');
    expect(page.navigator.currentRoute?.settings.name).toBe(RouterManage.loginAboutUser);
  });

  // The model swallows a failed skip, so both rows must end alike: one request, no retry, no
  // toast, page closed.
  it.each([
    ['answers', undefined],
    ['fails', { status: 500 }],
  ])('"跳过" tells the server and closes when the request %s, without a toast', async (_case, failure) => {
    const { page, requests } = await openSignedIn(`${RouterManage.loginAboutUser}?skipStatus=1`);
    if (failure) demoControl.answer('/user/appUserResume/skip', failure);
    // A toast of an earlier test may still be fading out.
    await waitFor(() => expect(toastTexts()).toEqual([]));
    await page.user.click(page.getByRole('button', { name: '跳过' }));
    await waitFor(() => expect(routeNames(page)).toEqual(UNDER_THE_PAGE));
    expect(requests.filter((r) => r.url.endsWith('/user/appUserResume/skip'))).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });

  it('a dictionary without personal tags shows the no-data view', async () => {
    // openSignedIn cannot be used here, because it waits for a tag that never appears.
    const page = renderPage(<p>opener</p>);
    signInDemoUser();
    // Set before the page opens, since the model asks for the dictionary as soon as the page is
    // drawn.
    demoControl.answer('/common/dict/getDictData', { dropData: true });
    act(() => void RouterManage.openRouter(RouterManage.loginAboutUser));
    expect(await page.findByText('还没有内容喔', {}, { timeout: PAGE_LOAD_MS })).toBeInTheDocument();
    // The model returns on an empty dictionary before storing it, so the shared bundle stays
    // unset.
    expect(AppData.instance.dictDataEntity).toBeNull();
  });
});
