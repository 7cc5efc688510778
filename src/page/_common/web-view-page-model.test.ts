// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../constants/app-data';
import { AppEventBus } from '../../constants/app-event-bus';
import { UserDataData } from '../../entity/user/user-data-entity';
import { ShareType } from '../../enum/share-type';
import { AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { ScriptedWebPage } from '../../platform/web-view/scripted-web-view';
import { freshHttpState, settle } from '../../test/http-helpers';
import { createTestPageServices, dialogProps, type TestPageServices } from '../../test/page-services-kit';
import type { SharePopDialogProps } from '../_dialog/share-pop-dialog';
import { DEFAULT_WEB_TITLE, TITLE_RETRY_MS, WebViewPageModel } from './web-view-page-model';

/**
 * The model compares the origin of the page on show with this host, so addresses built on it count
 * as the app's own pages.
 */
const OWN = 'https://h5.gzjob.cn';
const PAGE_URL = `${OWN}/activity/spring.html`;

let services: TestPageServices;
let web: ScriptedWebPage;
let focus: boolean[];

beforeEach(() => {
  freshHttpState();
  AppData.instance.hostH5Url = OWN;
  services = createTestPageServices('WebViewPage:');
  web = new ScriptedWebPage();
  focus = [];
});
afterEach(() => {
  vi.useRealTimers();
});

/** The model over the scripted content, showing `url`. */
function shown(url = PAGE_URL, title?: string) {
  const model = new WebViewPageModel(
    services,
    { url, title },
    { capturePage: () => Promise.reject(new Error('截图失败')), focusOwnNode: (on) => focus.push(on) },
  );
  // The address goes into the history before `onCreated`, because the model asks the controller
  // for the current address and not its own `url` when it decides whether a page may be answered.
  web.history.push(url);
  model.onCreated(web.controller);
  return model;
}

/**
 * `JSON.stringify` drops an undefined `callBackJsName`, so a message built without one has no such
 * field at all.
 */
const message = (callAppMethod: string, data: unknown, callBackJsName?: string) =>
  JSON.stringify({ callAppMethod, data, callBackJsName });

/**
 * The record carries a password and a token on purpose: the tests can then prove that both are
 * removed before a page sees it.
 */
function signIn() {
  AppData.instance.userId = '10086';
  AppData.instance.userToken = 'token-1';
  AppData.instance.setUserData(
    new UserDataData().fromJson({ id: '10086', username: '王芳', password: 'x', token: 'token-1' }),
  );
}

describe('WebViewPageModel', () => {
  // `answers` counts per channel. An own page is answered once through "fetchUserInfo" and once
  // through the login event, so 1 * 2 = 2 records; the other host gets 0 * 2 = 0.
  it.each([
    ['an own page gets the user record without the password or the token', PAGE_URL, 1],
    ['another host gets nothing', 'https://www.example.com/news.html', 0],
  ])('%s', async (_case, url, answers) => {
    signIn();
    const users: unknown[] = [];
    web.functions.set('app.onUser', (user) => users.push(user));
    web.functions.set('userLoginSuccess', (user) => users.push(user));
    const model = shown(url);
    model.onMessage(message('fetchUserInfo', {}, 'app.onUser'));
    model.onEvent(new AppEventBus('eventUserLoginSuccess'));
    // Both paths first await the current address, so the calls above have not finished yet.
    // Without this wait the zero case would pass before the origin check had run.
    await settle();
    expect(users).toHaveLength(answers * 2);
    for (const user of users) {
      expect(user).toMatchObject({ id: '10086', username: '王芳' });
      expect(user).not.toHaveProperty('password');
      expect(user).not.toHaveProperty('token');
    }
  });

  it('refuses a callback name that is not a plain identifier path', async () => {
    const model = shown();
    // The refused name is posted first: had it been run, it would stand ahead of the "isLogin"
    // answer in the exact list below. Nobody is signed in, hence `false`.
    model.onMessage(message('isLogin', {}, 'constructor.constructor'));
    model.onMessage(message('isLogin', {}, 'app.onLogin'));
    await vi.waitFor(() => expect(web.evaluated).toEqual(['app.onLogin(false)']));
  });

  it('takes the document title after a load; an empty one is asked again later, then the default', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const model = shown(PAGE_URL, '春风行动');
    expect(model.snapshot).toMatchObject({ title: '春风行动', firstLoaded: false });
    web.title = '';
    model.onPageFinished();
    // The async advance also lets the first, empty read settle, which is what starts the retry
    // timer. The second read is empty too, so the default title is set.
    await vi.advanceTimersByTimeAsync(TITLE_RETRY_MS);
    expect(model.snapshot).toMatchObject({ title: DEFAULT_WEB_TITLE, firstLoaded: true });

    web.title = '"招聘会"';
    await model.refreshTitle();
    expect(model.snapshot.title).toBe('招聘会');
  });

  it('its leading button walks back through the content, then closes the page', async () => {
    const model = shown();
    // Two entries make the first press a step back. That leaves one entry, so the second press
    // finds nothing to go back to and closes the page.
    web.history.push(`${OWN}/b.html`);
    model.leadingAction();
    await vi.waitFor(() => expect(web.history.current).toBe(PAGE_URL));
    expect(services.closed).toEqual([]);
    model.leadingAction();
    await vi.waitFor(() => expect(services.closed).toEqual(['']));
  });

  it.each([
    ['an own page', `${OWN}/b.html`, 'navigate'],
    ['a script address', 'javascript:alert(1)', 'prevent'],
    ['an app link', 'recruitment://openrouter/unknownPage', 'prevent'],
  ])('decides %s: %s', (_case, url, decision) => {
    expect(shown().onNavigationRequest(url)).toBe(decision);
  });

  it('reads the collect configuration, ignoring flags that are not booleans', () => {
    const model = shown();
    model.onMessage(message('collectActionConfig', { isShowCollect: true, isCollect: true }));
    // One bad flag drops the whole message. Were it applied in part, the absent `isCollect` would
    // be read as false and clear the value set above.
    model.onMessage(message('collectActionConfig', { isShowCollect: 'no' }));
    expect(model.snapshot).toMatchObject({ isShowCollect: true, isCollect: true });
  });

  it('"closeKeyBoard" holds the focus for a while, then lets it go; nothing runs once the page is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const model = shown();
    model.onMessage(message('closeKeyBoard', null));
    expect(focus).toEqual([true]);
    await vi.advanceTimersByTimeAsync(500);
    expect(focus).toEqual([true, false]);

    model.onMessage(message('closeKeyBoard', null));
    // Disposing clears the pending release timer, so the last `true` is never followed by a
    // `false`.
    model.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(focus).toEqual([true, false, true]);
  });

  it('shares the page through the share sheet; "分享成功" once the app is back', async () => {
    // The state is reset again here to get hold of the host, so the web host is set once more
    // afterwards.
    const host = freshHttpState();
    host.share.visitsWeChat = false;
    AppData.instance.hostH5Url = OWN;
    const model = shown(PAGE_URL, '招聘会');
    await model.shareAction();
    const sheet = dialogProps(services) as unknown as SharePopDialogProps;
    // No `shareResponseType` is given, so neither card branch applies: the model waits 100 ms,
    // closes the sheet and shares the web page.
    sheet.itemCallBack(ShareType.wechat, () => undefined);
    await vi.waitFor(() => expect(host.share.weChatShares).toHaveLength(1));
    expect(host.share.weChatShares[0]).toMatchObject({ webPage: PAGE_URL, title: '招聘会' });

    model.onLifecycle(AppLifecycleState.resumed);
    expect(services.toasts).toEqual(['分享成功']);
    // The first return to the front cleared the sharing flag, so a second one adds no toast.
    model.onLifecycle(AppLifecycleState.resumed);
    expect(services.toasts).toEqual(['分享成功']);
  });
});
