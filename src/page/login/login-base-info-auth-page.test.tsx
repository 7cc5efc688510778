/*
 * Runs the first base-profile page in a rendered app against the demo users. A test registers a
 * fresh user, opens the page through the router, waits in loaded() for the dictionaries, then
 * fills the form through its field, wheels and buttons. The outcome is read from the recorded
 * requests, the navigator's routes, the AppData singleton and the login events. Storage and the
 * event listener are set up before a test and released after it.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { demoUsers } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import { AppEventBusValues, type AppEventBus } from '../../constants/app-event-bus';
import { AppStorage } from '../../constants/app-storage';
import { RouterManage } from '../../router/router-manage';
import { recordRequests } from '../../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { Toast } from '../../utils/toast-kit';
import { findToast, tap, turnWheelTo, wheels } from '../_dialog/dialog-test-kit';

setupPageTests();

const NEW_PHONE = '13700001111';
const PAGE_PATH = RouterManage.loginBaseInfoAuth;
/** The stack under the page when a login page opened it: the blank base and the login page. */
const UNDER_THE_PAGE = ['/', '/pageUnderTest'];

/**
 * Assigned anew by beforeEach, so a test sees only its own storage and the events heard since it
 * began.
 */
let storage: FreshStorage;
let events: string[];
let stopListening: () => void;
beforeEach(async () => {
  storage = await openFreshAppStorage();
  events = [];
  // The bus is a singleton, so its unsubscribe function is kept for afterEach. A listener left
  // behind would push into the same `events` variable, and the next test would count one event
  // twice.
  stopListening = AppEventBusValues.instance.eventBus.on((event: AppEventBus) => events.push(event.key));
});
afterEach(async () => {
  stopListening();
  // A toast still showing could satisfy the next test's findToast.
  act(() => Toast.clear());
  await storage.cleanup();
});

/** A new user just logged in (id and token held, no user record), then the page opened as given. */
function openAsNewUser(fromStartPage: boolean): { page: RenderedPage; userId: string; requests: Request[] } {
  const page = renderPage(<p>login page</p>);
  const userId = demoUsers.register(NEW_PHONE);
  AppData.instance.userId = userId;
  AppData.instance.userToken = demoUsers.signIn(userId);
  // Recording starts before the page opens, so the dictionary requests it sends on opening are
  // caught; loaded() waits for them.
  const requests = recordRequests();
  act(() => {
    // The page only asks whether isJumpFromStartPage holds a value, so '1' stands for "yes" and
    // leaving it out for "no".
    void (fromStartPage
      ? RouterManage.openRouter(PAGE_PATH, true, { param: { isJumpFromStartPage: '1' } })
      : RouterManage.openRouter(PAGE_PATH));
  });
  return { page, userId, requests };
}

const PAGE_LOAD_MS = 15_000;
/**
 * The names run from the bottom of the stack to the top, the order UNDER_THE_PAGE is written in.
 */
const routeNames = (page: RenderedPage) => page.navigator.routes.map((route) => route.settings.name);
const paths = (requests: Request[]) => requests.map((request) => new URL(request.url).pathname);

async function loaded(page: RenderedPage, requests: Request[]) {
  // The page's chunk loads on first use, which takes the test runner a moment.
  await page.findByText('基本信息', {}, { timeout: PAGE_LOAD_MS });
  // The requests and their stored answers are both awaited: a request that has been sent does not
  // yet mean its data is in AppData, and the pickers take their rows from there.
  await waitFor(() => {
    expect(paths(requests)).toContain('/common/dict/getDictData');
    expect(paths(requests)).toContain('/dict/dictProvinceCityDistrict/getTree');
    expect(AppData.instance.dictDataEntity).not.toBeNull();
    expect(AppData.instance.provinceList).not.toBeNull();
  });
}

/** Opens a cell's picker, turns its wheel to `row` and confirms. */
async function pick(page: RenderedPage, cell: string, row: string) {
  await page.user.click(page.getByRole('button', { name: cell }));
  // Exactly one wheel must be up before wheels()[0] is turned, so this suits single-wheel pickers
  // only.
  await waitFor(() => expect(wheels()).toHaveLength(1));
  turnWheelTo(wheels()[0]!, row);
  tap('确定');
  // The picker has to be gone before the next step, or the following pick would find the old wheel
  // as well and might turn that one.
  await waitFor(() => expect(page.queryAllByRole('listbox')).toHaveLength(0));
}

/** Everything but the identity, with the job-hunt status given. */
async function fillAllButIdentity(page: RenderedPage, status = '在职-考虑机会') {
  // One change event sets the whole name at once. Its three characters are within the limit of
  // five.
  fireEvent.change(page.getByPlaceholderText('请填写'), { target: { value: '张小凤' } });
  await pick(page, '出生年份', '1990');
  await pick(page, '学历', '本科');
  // The test on the missing identity dictionary needs nothing here: the status is found by its
  // text, so a caller can pass any row the wheel offers.
  await page.user.click(page.getByRole('button', { name: '求职状态' }));
  await waitFor(() => expect(wheels()).toHaveLength(1));
  turnWheelTo(wheels()[0]!, status);
  tap('确定');
  await waitFor(() => expect(page.queryAllByRole('listbox')).toHaveLength(0));
}

const continueButton = (page: RenderedPage) => page.getByRole('button', { name: '继续' });

async function savedBody(requests: Request[]): Promise<Record<string, unknown>> {
  // Finds the first save only; a test that saved twice would still read the earlier body.
  const save = requests.find((request) => new URL(request.url).pathname === '/user/appUser/save');
  expect(save, 'no save was sent').toBeDefined();
  // A request body can be read only once. Reading a clone leaves the recorded request usable for
  // another look.
  return (await save!.clone().json()) as Record<string, unknown>;
}

describe('the first base profile', () => {
  it('opened by a login page: asks for the identity, saves, renews the login, announces it and closes', async () => {
    const { page, userId, requests } = openAsNewUser(false);
    await loaded(page, requests);
    expect(continueButton(page)).toBeDisabled();
    // The four are identity, birth year, education and job-hunt status. The name has its own
    // placeholder, and the gender starts at 1, so neither shows this text.
    expect(page.getAllByText('请选择')).toHaveLength(4);

    await fillAllButIdentity(page);
    await page.user.click(page.getByRole('radio', { name: '性别2' }));
    // The identity is still missing, yet the button is enabled: continueDisabled does not look at
    // the identity, and confirmProblem refuses it with a toast instead.
    expect(continueButton(page)).toBeEnabled();
    await page.user.click(continueButton(page));
    await findToast('请选择身份');
    expect(paths(requests)).not.toContain('/user/appUser/save');

    await pick(page, '身份', '职场人士');
    // Kept from just before the tap, so the later comparison proves that continuing replaced the
    // token.
    const oldToken = AppData.instance.userToken;
    await page.user.click(continueButton(page));

    await waitFor(() => expect(routeNames(page)).toEqual(UNDER_THE_PAGE));
    // The codes belong to the rows picked above: 职场人士 is 2, 本科 is 4 and 在职-考虑机会 is 3. The null
    // `introduce` shows that keys the form does not fill are still sent.
    expect(await savedBody(requests)).toMatchObject({
      realName: '张小凤',
      birthday: new Date(1990, 0, 1).getTime(),
      genderCode: 2,
      identityType: 2,
      eduDegree: 4,
      jobHuntStatus: 3,
      introduce: null,
    });
    // Only the last four are compared, because the page's own dictionary requests come before
    // them. Their order matters: the profile is saved first, then the public key is fetched, then
    // the new token.
    expect(paths(requests).slice(-4)).toEqual([
      '/user/appUser/save',
      `/user/appUser/getPublicKey/${userId}`,
      '/user/appUser/getToken',
      '/user/appUserResume/needFillData',
    ]);
    const data = AppData.instance;
    expect(data.isLogin()).toBe(true);
    expect(data.userToken).not.toBe(oldToken);
    expect(data.userAuthToken).toBe('');
    expect(data.getUserData().realName).toBe('张小凤');
    expect(events).toEqual([AppEventBusValues.instance.eventUserLoginSuccess]);
    // The login is in AppData before it can be seen in storage, so the stored copy is awaited.
    await waitFor(() =>
      expect(AppStorage.getAppCacheData()).toMatchObject({ userId, userToken: data.userToken }),
    );
    // The job-intention page is for other statuses only.
    expect(routeNames(page)).not.toContain(RouterManage.accountJobIntentionPage);
  });

  it.each([
    ['its "返回"', (page: RenderedPage) => page.user.click(page.getByRole('button', { name: '返回' }))],
    [
      'the back key',
      // Not awaited: awaiting a plain act's result flushes once more outside the test's act scope.
      (page: RenderedPage) => {
        act(() => void page.navigator.handleBack());
      },
    ],
  ])('opened by the start page, %s lands on the main page with nothing behind it', async (_case, goBack) => {
    const { page, requests } = openAsNewUser(true);
    await loaded(page, requests);
    await goBack(page);
    // The whole stack is compared, so a start page or profile page left underneath would fail
    // here.
    await waitFor(() => expect(routeNames(page)).toEqual([RouterManage.main]));
    // The id and token from openAsNewUser are still held; without a user record they do not count
    // as a login.
    expect(AppData.instance.isLogin()).toBe(false);
  });

  it('opened by the start page, a completed profile opens the main page in its place without the event', async () => {
    const { page, requests } = openAsNewUser(true);
    await loaded(page, requests);
    await fillAllButIdentity(page);
    await pick(page, '身份', '学生');
    await page.user.click(continueButton(page));
    await waitFor(() => expect(routeNames(page)).toEqual([RouterManage.main]));
    expect(AppData.instance.isLogin()).toBe(true);
    // The main page replaces this one directly, whereas the event belongs to the case where a
    // login page lies underneath.
    expect(events).toEqual([]);
  });

  it('another job-hunt status passes through the job-intention page, and saves only when it saved', async () => {
    const { page, requests } = openAsNewUser(false);
    await loaded(page, requests);
    // This status has code 1. Only code 3 skips the job-intention page.
    await fillAllButIdentity(page, '离职-随时到岗');
    await pick(page, '身份', '学生');

    await page.user.click(continueButton(page));
    await waitFor(() =>
      expect(page.navigator.currentRoute?.settings.name).toBe(RouterManage.accountJobIntentionPage),
    );
    // Closing without a result means the intention was not saved, so the user is back on the form
    // and no save goes out.
    act(() => RouterManage.closeRouter());
    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe(PAGE_PATH));
    expect(paths(requests)).not.toContain('/user/appUser/save');

    await page.user.click(continueButton(page));
    await waitFor(() =>
      expect(page.navigator.currentRoute?.settings.name).toBe(RouterManage.accountJobIntentionPage),
    );
    // The result 'refresh' reports a saved intention. The chain then goes on by itself to the
    // save, without another tap on the button.
    act(() => RouterManage.closeRouter('refresh'));
    await waitFor(() => expect(routeNames(page)).toEqual(UNDER_THE_PAGE));
    expect(await savedBody(requests)).toMatchObject({ jobHuntStatus: 1 });
  });

  it('a bundle without the job-hunt statuses loads the dictionaries first, then opens their picker', async () => {
    const { page, requests } = openAsNewUser(false);
    await loaded(page, requests);
    // Emptied after loading, so the dictionaries exist but this one list is missing. The earlier
    // request count lets the test prove that exactly one more load follows.
    AppData.instance.dictDataEntity!.EnumJobHuntStatus = null;
    const before = paths(requests).filter((path) => path === '/common/dict/getDictData').length;

    await page.user.click(page.getByRole('button', { name: '求职状态' }));
    await waitFor(() => expect(wheels()).toHaveLength(1));
    expect(paths(requests).filter((path) => path === '/common/dict/getDictData')).toHaveLength(before + 1);
    expect(wheels()[0]!.textContent).toContain('在职-考虑机会');
  });

  // The last column lists the requests expected after the tap. A refused save ends the chain after
  // one, a refused renewal after three, and needFillData is not reached in either case.
  it.each([
    ['a refused save', '/user/appUser/save', '资料保存失败', ['/user/appUser/save']],
    [
      'a refused token renewal',
      '/user/appUser/getToken',
      '刷新失败',
      ['/user/appUser/save', 'getPublicKey', '/user/appUser/getToken'],
    ],
  ])(
    '%s shows the server’s message, keeps every entry and stops the chain',
    async (_case, path, message, sent) => {
      const { page, requests } = openAsNewUser(false);
      await loaded(page, requests);
      await fillAllButIdentity(page);
      await pick(page, '身份', '学生');
      demoControl.answer(path, { code: 500, message }, 1);
      // Requests from here on belong to the tap on "继续"; those sent while loading and filling are
      // cut off.
      const from = requests.length;

      await page.user.click(continueButton(page));
      await findToast(message);
      const chain = paths(requests.slice(from));
      // The public key path ends in the user's id, which differs by user, so it is shortened to a
      // fixed name.
      expect(chain.map((p) => (p.includes('getPublicKey') ? 'getPublicKey' : p))).toEqual(sent);
      expect(page.navigator.currentRoute?.settings.name).toBe(PAGE_PATH);
      expect(page.getByPlaceholderText('请填写')).toHaveValue('张小凤');
      expect(page.getByText('在职-考虑机会')).toBeInTheDocument();
      // Nothing of a half-done renewal is left to send with later requests.
      expect(AppData.instance.userAuthToken ?? '').toBe('');
      // This holds even where the save itself succeeded: the login counts only once the renewal is
      // through.
      expect(AppData.instance.isLogin()).toBe(false);
      expect(events).toEqual([]);
    },
  );

  it('the name is checked on the keyboard’s done key, which keeps the field while it is wrong', async () => {
    const { page, requests } = openAsNewUser(false);
    await loaded(page, requests);
    const field = page.getByPlaceholderText('请填写');
    // The second name has six characters, one over the limit of five.
    for (const [name, toast] of [
      ['', '姓名不能为空'],
      ['欧阳娜娜子丹', '最多只能输入5个字'],
    ] as const) {
      act(() => field.focus());
      fireEvent.change(field, { target: { value: name } });
      fireEvent.keyDown(field, { key: 'Enter' });
      await findToast(toast);
      expect(field).toHaveFocus();
      act(() => Toast.clear());
    }
    // Five characters are exactly at the limit, so the name passes and the field lets go of the
    // focus.
    fireEvent.change(field, { target: { value: '欧阳娜娜子' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(field).not.toHaveFocus();
  });
});
