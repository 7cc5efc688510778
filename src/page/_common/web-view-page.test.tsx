/*
 * Drives the in-app web page from its route to what the user and the host see: the bar, the
 * dialogs, the toasts, the preview calls and the shares. Before each test a scripted web page
 * replaces the real content and an in-memory directory replaces the file store, both kept in
 * shared variables that the tests steer and inspect. A test opens the page, lets a load finish,
 * then posts bridge messages, taps links in the content or clicks buttons, and waits for the
 * outcome. The order matters: the scripted title must be set before a load finishes, and fake
 * timers come in only after the waits that need real ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from '../../utils/toast-kit';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppLifecycle, AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { AppData } from '../../constants/app-data';
import { AppEventBusValues, postEmptyAppEvent } from '../../constants/app-event-bus';
import { UserDataData } from '../../entity/user/user-data-entity';
import { setDocumentsDirectory } from '../../platform/files/documents-directory';
import { MemoryDocumentsDirectory } from '../../platform/files/memory-documents-directory';
import { ScriptedWebPage } from '../../platform/web-view/scripted-web-view';
import { setWebViewImplementation } from '../../platform/web-view/web-view';
import { DioUtils } from '../../api/dio-utils';
import { server } from '../../test/http-helpers';
import { ToastUtils } from '../../utils/toast-utils';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { holdClock, passTime } from '../../test/clock';
import { afterPendingMicrotasks } from '../../test/tasks';
import { findToast } from '../_dialog/dialog-test-kit';
import { documentPathFor, SHARE_SHEET_CLOSE_MS } from './web-view-page-model';
import { WebViewPageCapture } from './web-view-page';

setupPageTests();

const OWN = 'https://h5.gzjob.cn';
const PAGE_URL = `${OWN}/activity/spring.html`;

let web: ScriptedWebPage;
let dir: MemoryDocumentsDirectory;
let toasts: MockInstance<typeof ToastUtils.show>;

beforeEach(() => {
  web = new ScriptedWebPage();
  // The scripted view has to be in place before a test renders the route, since the page mounts
  // whichever implementation is set by then.
  setWebViewImplementation(web.View);
  dir = new MemoryDocumentsDirectory();
  setDocumentsDirectory(dir);
  toasts = vi.spyOn(ToastUtils, 'show');
  // Spying on a method that is already spied on returns the same spy, so calls left by an earlier
  // test are cleared here.
  toasts.mockClear();
});
afterEach(() => {
  setWebViewImplementation(undefined);
  act(() => Toast.clear());
  // Restored here and not in the tests, so a test that fails halfway does not leave fake timers to
  // the next one.
  vi.useRealTimers();
});

/** Opens the page through its route, as the app does; the app's web host is set first. */
function open(url = PAGE_URL, options: { title?: string; platform?: 'android' | 'ios' } = {}): RenderedPage {
  // The address is encoded so that its own "?" and "&" cannot be taken for parts of the route's
  // query. An empty title is left out altogether.
  const query = `url=${encodeURIComponent(url)}${options.title ? `&title=${encodeURIComponent(options.title)}` : ''}`;
  const page = renderPage(`/webView?${query}`, { platform: options.platform });
  const data = AppData.instance;
  // The model looks up the web host and the two folders when it handles a message, a document or a
  // capture, so it is enough that they are set before the test triggers one.
  data.hostH5Url = OWN;
  data.hostImageUrl = 'https://img.gzjob.cn';
  data.documentFilePath = 'Vedovuv/Document';
  data.imageFilePath = 'Vedovuv/Image';
  data.weiChatMiniProgramClientId = 'gh_0123456789ab';
  page.host.share.visitsWeChat = false;
  return page;
}

/**
 * Finishes one load and waits until the spinner is gone. The title arrives through a separate
 * promise, so tests about the title wait for it themselves.
 */
async function loaded(page: RenderedPage, title: unknown = '招聘会'): Promise<void> {
  await screen.findByTestId('scripted-web-view');
  // Set before the load finishes, because the model reads the title as soon as it is told of the
  // end of the load.
  web.title = title;
  act(() => web.finishLoad());
  await waitFor(() => expect(screen.queryByRole('status', { name: '加载中' })).toBeNull());
  void page;
}

/** The texts toasted during the test (toasts of earlier tests may still be fading on screen). */
const toastTexts = () => toasts.mock.calls.map(([text]) => String(text));

const barTitle = () => screen.getByRole('heading').textContent;

function post(callAppMethod: string, data?: unknown, callBackJsName?: string): void {
  act(() => web.post({ callAppMethod, data, callBackJsName }));
}

describe('title', () => {
  it('shows the route title with the spinner until the first load, then the document title', async () => {
    const page = open(PAGE_URL, { title: '春风行动' });
    await screen.findByTestId('scripted-web-view');
    expect(barTitle()).toBe('春风行动');
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    await loaded(page, '春风行动招聘会');
    await waitFor(() => expect(barTitle()).toBe('春风行动招聘会'));
  });

  // One outer pair of quotes is removed, and only when both ends have one. A lone quote is too
  // short to be a pair, a text that merely ends with a quote stays whole, and `"a"b"` keeps its
  // inner quote.
  it.each([
    ['"招聘会"', '招聘会'],
    ['"', '"'],
    ['他说"好"', '他说"好"'],
    ['"a"b"', 'a"b'],
  ])('cleans %s to %s', async (answer, shown) => {
    const page = open();
    await loaded(page, answer);
    await waitFor(() => expect(barTitle()).toBe(shown));
  });

  it.each([
    ['stays empty', '', 'Vedovuv'],
    ['arrives later', '晚到的标题', '晚到的标题'],
  ])('asks an empty title again 2 s later: when it %s the bar shows %s', async (_case, later, shown) => {
    open();
    await screen.findByTestId('scripted-web-view');
    // Faked only now: the wait for the view above polls on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    web.title = '';
    act(() => web.finishLoad());
    // Advancing by 0 ms lets the first read settle and register the retry timer, so the 2000 ms
    // are counted from this point.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Changed after the first read, so only the retry can see the new value.
    web.title = later;
    // 1999 ms is one short of `TITLE_RETRY_MS`: the bar must still be empty here and change with
    // the next millisecond.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(barTitle()).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(barTitle()).toBe(shown);
    // One read at the load and one retry; an empty second answer does not start a third.
    expect(web.evaluated.filter((script) => script === 'document.title')).toHaveLength(2);
  });
});

describe('the bridge', () => {
  it('takes a new title, and asks for the share and collect configuration after a load', async () => {
    const page = open();
    await loaded(page);
    // The order is fixed by the model: the title is read first, then the share configuration, and
    // the collect configuration only once the share call has settled. The scripted page defines
    // neither function, and the model swallows those failures.
    expect(web.evaluated).toEqual(['document.title', 'shareActionConfig()', 'collectActionConfig()']);
    post('changeNativeTitle', { title: '新标题' });
    expect(barTitle()).toBe('新标题');
    post('changeNativeTitle', { title: '' });
    // Method names are matched with their case, so this one does not reach the title branch.
    post('ChangeNativeTitle', { title: '大小写不同' });
    expect(barTitle()).toBe('新标题');
  });

  // A missing flag counts as false, so the last row hides the icon although `isCollect` is true.
  it.each([
    [{ isShowCollect: true, isCollect: false }, '收藏'],
    [{ isShowCollect: true, isCollect: true }, '已收藏'],
    [{ isCollect: true }, null],
  ])('draws the collect icon for %j', async (data, label) => {
    const page = open();
    await loaded(page);
    post('collectActionConfig', data);
    const icon = screen.queryByRole('button', { name: /收藏/ });
    expect(icon?.getAttribute('aria-label') ?? null).toBe(label);
  });

  it('keeps the collect icon for a flag that is not a boolean, and asks the page to save on a tap', async () => {
    const page = open();
    await loaded(page);
    post('collectActionConfig', { isShowCollect: true });
    // The message is dropped as a whole, so the icon shown by the previous one stays.
    post('collectActionConfig', { isShowCollect: 'no' });
    const saves: unknown[] = [];
    // Plays the content's part: it saves, then reports the new state over the channel. The model
    // does not switch the icon by itself, so without this message the button would keep its old
    // name.
    web.functions.set('collectActionSave', () => {
      saves.push('save');
      web.post({ callAppMethod: 'collectActionConfig', data: { isShowCollect: true, isCollect: true } });
    });
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(await screen.findByRole('button', { name: '已收藏' })).toBeTruthy();
    expect(saves).toEqual(['save']);
  });

  it('answers "isLogin" and "fetchUserInfo" by calling the named function, without the password', async () => {
    const page = open();
    await loaded(page);
    const answers: unknown[] = [];
    web.functions.set('app.onLogin', (value) => answers.push(value));
    web.functions.set('app.onUser', (value) => answers.push(value));
    // Posted before the user data is set, so this answer is `false` and the same question further
    // down gives `true`.
    post('isLogin', {}, 'app.onLogin');
    AppData.instance.userId = '10086';
    AppData.instance.userToken = 'token-1';
    AppData.instance.setUserData(
      new UserDataData().fromJson({ id: '10086', username: '王芳', password: 'x' }),
    );
    post('isLogin', {}, 'app.onLogin');
    post('fetchUserInfo', {}, 'app.onUser');
    // An empty callback name and a method name in the wrong case add no answer, which leaves
    // three: false, true and the user record.
    post('isLogin', {}, '');
    post('islogin', {}, 'app.onLogin');
    await waitFor(() => expect(answers).toHaveLength(3));
    expect(answers.slice(0, 2)).toEqual([false, true]);
    expect(answers[2]).toMatchObject({ id: '10086', username: '王芳' });
    expect(answers[2]).not.toHaveProperty('password');
  });

  it('shows the error when the named function cannot be called', async () => {
    const page = open();
    await loaded(page);
    // The name is well formed but the page has no such function, so the evaluation fails and the
    // model turns the failure into a toast.
    post('isLogin', {}, 'noSuchFunction');
    expect(await findToast('网页脚本执行失败')).toBeTruthy();
  });

  it("gives nothing to a page that is not one of the app's own", async () => {
    const page = open('https://www.example.com/news.html');
    await loaded(page);
    // The function exists, so a missing call cannot be put down to a missing callback.
    web.functions.set('cb', () => undefined);
    post('isLogin', {}, 'cb');
    post('changeNativeTitle', { title: '外站标题' });
    expect(web.evaluated).not.toContain('cb(false)');
    expect(barTitle()).not.toBe('外站标题');
  });

  it('refreshes on "urlNavigateTo" and follows an app link', async () => {
    const page = open();
    await loaded(page);
    // Empties the list of scripts run by the load, so what is found below was asked for by the
    // message.
    web.evaluated.length = 0;
    post('urlNavigateTo');
    post('appLinkAction', { appLink: 'recruitment://openrouter/jobDetailsInfo?id=12' });
    post('appLinkAction', { appLink: 'https://www.example.com/' });
    await waitFor(() => expect(web.evaluated).toContain('collectActionConfig()'));
    expect(web.evaluated).toContain('document.title');
    // The part of the link after "openrouter" becomes the route, with its query kept.
    expect(page.navigator.routes.map((route) => route.settings.name)).toContain('/jobDetailsInfo?id=12');
  });

  it('holds the focus on "closeKeyBoard" for 500 ms, then lets it go', async () => {
    const page = open();
    await loaded(page);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A field outside the page stands for the one that holds the keyboard open; focus leaving it
    // is what closes the keyboard.
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    post('closeKeyBoard');
    expect(document.activeElement).not.toBe(input);
    // The page's own node is a button, so focus can rest there without opening a keyboard.
    expect(document.activeElement?.tagName).toBe('BUTTON');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(document.activeElement).toBe(document.body);
    // The field was added to the body by hand, outside the rendered tree, so the test has to
    // remove it itself.
    input.remove();
  });

  it('ignores what is not a bridge message', async () => {
    const page = open();
    await loaded(page);
    // Leaves out the scripts of the load, so the empty list below speaks for the two refused
    // messages: a bare word, and a message whose `data` is a list and not an object.
    web.evaluated.length = 0;
    act(() => web.post('isLogin'));
    act(() => web.post('{"callAppMethod":"isLogin","data":[],"callBackJsName":"cb"}'));
    expect(web.evaluated).toEqual([]);
  });

  it('hands the logged-in user to an own page on the login event, and to no other', async () => {
    const page = open();
    await loaded(page);
    const users: unknown[] = [];
    web.functions.set('userLoginSuccess', (user) => users.push(user));
    // The password and the token are put in so that their absence from the record handed over
    // proves something.
    AppData.instance.setUserData(new UserDataData().fromJson({ id: '7', password: 'p', token: 't' }));
    act(() => postEmptyAppEvent(AppEventBusValues.instance.eventUserLoginSuccess));
    await waitFor(() => expect(users).toHaveLength(1));
    expect(users[0]).toMatchObject({ id: '7' });
    expect(users[0]).not.toHaveProperty('password');
    expect(users[0]).not.toHaveProperty('token');

    // Moves the content to another host while `userLoginSuccess` stays defined, so the origin
    // check alone keeps the record back.
    act(() => void web.tapLink('https://www.example.com/'));
    act(() => postEmptyAppEvent(AppEventBusValues.instance.eventUserLoginSuccess));
    // The model awaits the current address before it decides, so the check must wait for that to
    // finish or it would pass too early.
    await afterPendingMicrotasks();
    expect(users).toHaveLength(1);
  });
});

describe('navigation', () => {
  // Suffixes are compared with their case and against the end of the address: ".PDF" is not
  // ".pdf", and an address ending in ".pptx" does not end with ".ppt". Both therefore load as
  // ordinary pages, while the last three rows are refused for not being web addresses.
  it.each([
    ['an own page', `${OWN}/b.html`, 'navigate'],
    ['a capitalised suffix', `${OWN}/guide.PDF`, 'navigate'],
    ['pptx', `${OWN}/slides.pptx`, 'navigate'],
    ['a script address', 'javascript:alert(1)', 'prevent'],
    ['a data address', 'data:text/html,<b>x</b>', 'prevent'],
    ['a file address', 'file:///etc/hosts', 'prevent'],
  ])('decides %s: %s', async (_case, url, decision) => {
    const page = open();
    await loaded(page);
    expect(web.tapLink(url)).toBe(decision);
  });

  it('opens app links in the app and phone links in the dialler, staying on the document', async () => {
    const page = open();
    await loaded(page);
    expect(web.tapLink('recruitment://openrouter/jobDetailsInfo?id=3')).toBe('prevent');
    expect(web.tapLink('tel:085112345678')).toBe('prevent');
    await waitFor(() => expect(page.host.device.launchedUrls).toEqual(['tel:085112345678']));
    expect(page.navigator.routes.map((route) => route.settings.name)).toContain('/jobDetailsInfo?id=3');
    // Both links were prevented, so the content's history has not moved.
    expect(web.history.current).toBe(PAGE_URL);
  });

  // The number is cut at the first ";", "?" or "#", then decoded, then filtered. In the fifth row
  // "%23" becomes "#" only after the cut, so it does not shorten the number; "*21*10086#" then
  // filters to "2110086". In the last row the "1" of "alert(1)" and the "0851" are all that
  // remain, giving "10851".
  it.each([
    ['a plain number', 'tel:085112345678', 'tel:085112345678'],
    ['a number with its country code and dashes', 'tel:+86-851-1234-5678', 'tel:+86-851-1234-5678'],
    ['escaped spaces and a plus', 'tel:%2B86%20139%208501%202345', 'tel:+8613985012345'],
    ['parameters after the number', 'tel:0851-12345678;ext=9?body=x', 'tel:0851-12345678'],
    ['codes for the dialler', 'tel:*21*10086%23', 'tel:2110086'],
    ['an address in place of a number', 'tel:javascript:alert(1)//0851', 'tel:10851'],
  ])('hands the dialler only the digits, "+" and "-" of %s', async (_case, link, dialled) => {
    const page = open();
    await loaded(page);
    expect(web.tapLink(link)).toBe('prevent');
    await waitFor(() => expect(page.host.device.launchedUrls).toEqual([dialled]));
  });

  it('walks back through the content before closing the page', async () => {
    const page = open();
    await loaded(page);
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    act(() => void web.tapLink(`${OWN}/b.html`));
    // The back state is read again when a load finishes, and that is what turns the leading button
    // from "关闭" into "返回".
    act(() => web.finishLoad());
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    await waitFor(() => expect(web.history.current).toBe(PAGE_URL));
    // Only one entry is left after the step back, so this load turns the button into "关闭" again.
    act(() => web.finishLoad());
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    // One route remains: the one underneath the web page.
    await waitFor(() => expect(page.navigator.routes).toHaveLength(1));
  });

  // The content's history stays empty, so there is nothing to go back to and the leading button
  // closes the page at once.
  it('without an address shows a blank view, and the close button closes the page', async () => {
    const page = open('');
    await screen.findByTestId('scripted-web-view');
    expect(web.history.current).toBeNull();
    expect(barTitle()).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(page.navigator.routes).toHaveLength(1));
  });
});

describe('documents', () => {
  const DOC = `${OWN}/files/guide.pdf`;
  // Not a complete document: the tests use just its length, 13 bytes, and compare its contents.
  const bytes = new TextEncoder().encode('%PDF-1.4 demo');

  // Answers `url` with the demo bytes and returns a list that grows by one per request, so a test
  // can tell a download from a reuse of the kept file.
  function serve(url: string, options: { length?: boolean; status?: number } = {}) {
    const hits: string[] = [];
    server.use(
      http.get(url, () => {
        hits.push(url);
        const headers: Record<string, string> = { 'Content-Type': 'application/pdf' };
        // Left out on request, to cover a server that does not announce the size.
        if (options.length !== false) headers['Content-Length'] = String(bytes.length);
        return new HttpResponse(bytes, { status: options.status ?? 200, headers });
      }),
    );
    return hits;
  }

  it('keeps each document under a hash of its whole address and its suffix', async () => {
    // Opening the page sets the document folder that the expected paths begin with.
    open();
    const first = await documentPathFor(DOC, '.pdf');
    const other = await documentPathFor('https://other.gzjob.cn/files/guide.pdf', '.pdf');
    const query = await documentPathFor(`${DOC}?v=2.pdf`, '.pdf');
    expect(first).toMatch(/^Vedovuv\/Document\/[0-9a-f]{64}\.pdf$/);
    // Three addresses with the same file name, differing in host or query, give three different
    // paths.
    expect(new Set([first, other, query]).size).toBe(3);
    // The same address must give the same path again, otherwise a kept document would never be
    // found.
    await expect(documentPathFor(DOC, '.pdf')).resolves.toBe(first);
  });

  it.each([
    ['with its size', true],
    ['without a size', false],
  ])(
    'downloads a document %s once, previews it when complete, and opens the kept file next time',
    async (_case, length) => {
      const page = open();
      await loaded(page);
      const hits = serve(DOC, { length });
      expect(web.tapLink(DOC)).toBe('prevent');
      const path = await documentPathFor(DOC, '.pdf');
      await waitFor(() => expect(page.host.previewedDocuments).toEqual([{ path, url: DOC }]));
      expect(Array.from((await dir.readBytes(path)) ?? [])).toEqual(Array.from(bytes));
      // The download goes to a temporary ".download" file and is renamed when complete, so none
      // may be left over.
      expect(await dir.exists(`${path}.download`)).toBe(false);
      expect(screen.queryByText('请稍候')).toBeNull();

      // The second tap finds the file under its hashed path and previews it directly; the request
      // count stays at one.
      web.tapLink(DOC);
      await waitFor(() => expect(page.host.previewedDocuments).toHaveLength(2));
      expect(hits).toHaveLength(1);
    },
  );

  it.each([
    ['announced', true],
    ['not announced', false],
  ])('refuses a document larger than the download limit, its size %s', async (_case, length) => {
    // The limit is a static value shared by the whole test file, so it is put back in `finally`
    // even when an expectation fails.
    const limit = DioUtils.downloadLimit;
    // 13 - 1 = 12 bytes, so the document is too large by exactly one byte.
    DioUtils.downloadLimit = bytes.length - 1;
    try {
      const page = open();
      await loaded(page);
      serve(DOC, { length });
      web.tapLink(DOC);
      expect(await findToast('网络异常')).toBeTruthy();
      expect(page.host.previewedDocuments).toEqual([]);
      const path = await documentPathFor(DOC, '.pdf');
      // Neither the final file nor the temporary one may remain, because any file at the final
      // path would be previewed at the next tap.
      expect([await dir.exists(path), await dir.exists(`${path}.download`)]).toEqual([false, false]);
    } finally {
      DioUtils.downloadLimit = limit;
    }
  });

  it('leaves no file and shows the error when the download fails', async () => {
    const page = open();
    await loaded(page);
    // An error status fails the download, so the model dismisses the loading dialog before it
    // shows the toast, and opens no preview.
    serve(DOC, { status: 404 });
    web.tapLink(DOC);
    expect(await findToast('网络异常')).toBeTruthy();
    expect(screen.queryByText('请稍候')).toBeNull();
    expect(page.host.previewedDocuments).toEqual([]);
    const path = await documentPathFor(DOC, '.pdf');
    expect([await dir.exists(path), await dir.exists(`${path}.download`)]).toEqual([false, false]);
  });
});

describe('sharing', () => {
  // The sheet opens only after the model has awaited the current address, so the button is waited
  // for.
  async function pick(target: string) {
    fireEvent.click(await screen.findByRole('button', { name: target }));
  }

  it('shares the current page with its title to a WeChat friend; "分享成功" once the app is back', async () => {
    const page = open();
    await loaded(page);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await pick('微信好友');
    await waitFor(() => expect(page.host.share.weChatShares).toHaveLength(1));
    // Nothing was stored by the page, so the share is built from the current address, the title in
    // the bar and the fixed description of two spaces.
    expect(page.host.share.weChatShares[0]).toMatchObject({
      webPage: PAGE_URL,
      title: '招聘会',
      description: '  ',
      scene: 0,
    });
    // For a web share the model closes the sheet first and then shares.
    expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull();
    act(() => AppLifecycle.instance.dispatch(AppLifecycleState.paused));
    // The success toast is tied to the return to the front: a share that was handed over sets a
    // flag, and "resumed" shows the toast and clears it. "paused" does nothing.
    act(() => AppLifecycle.instance.dispatch(AppLifecycleState.resumed));
    expect(await findToast('分享成功')).toBeTruthy();
  });

  it('shows the error and no "分享成功" when WeChat does not take the share', async () => {
    const page = open();
    await loaded(page);
    // Without this scheme the device cannot open WeChat, so the share fails and the flag for the
    // return is not set.
    page.host.device.launchableSchemes.delete('weixin');
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await pick('微信朋友圈');
    expect(await findToast('分享失败')).toBeTruthy();
    act(() => AppLifecycle.instance.dispatch(AppLifecycleState.resumed));
    await afterPendingMicrotasks();
    expect(toastTexts()).not.toContain('分享成功');
  });

  it.each([
    ['android', 'QQ好友', 'SystemAction'],
    ['ios', 'QQ空间', 'ShareAction'],
  ] as const)(
    'on %s shares the stored parameters to %s through %s, showing the host answer',
    async (platform, target, channel) => {
      const page = open(PAGE_URL, { platform });
      await loaded(page);
      // Both QQ targets toast the host's answer as it comes, so a distinct text shows that it was
      // passed through.
      page.host.registerChannel(channel, () => 'QQ已分享');
      post('setShareParam', {
        sharePath: encodeURIComponent(`${OWN}/s?id=1`),
        title: '分享标题',
        description: '说明',
      });
      fireEvent.click(screen.getByRole('button', { name: '分享' }));
      await pick(target);
      await waitFor(() => expect(toastTexts()).toEqual(['QQ已分享']));
      const calls = page.host.calls.filter((entry) => entry.method === 'shareQQ');
      expect(JSON.stringify(calls)).toContain(`${OWN}/s?id=1`);
      // QQ shares leave nothing for the return to the app.
      act(() => AppLifecycle.instance.dispatch(AppLifecycleState.resumed));
      expect(toastTexts()).toEqual(['QQ已分享']);
    },
  );

  it('forgets the stored parameters at the next load', async () => {
    const page = open();
    await loaded(page);
    post('setShareParam', { sharePath: `${OWN}/old.html`, title: '旧的' });
    // The end of a load clears the stored parameters, so the share falls back to the current page
    // and its title.
    act(() => web.finishLoad());
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await pick('微信好友');
    await waitFor(() => expect(page.host.share.weChatShares).toHaveLength(1));
    expect(page.host.share.weChatShares[0]).toMatchObject({ webPage: PAGE_URL, title: '招聘会' });
  });

  // A card needs an integer `miniProgramType` in the stored parameters; without one the model
  // shares no card.
  const card = {
    sharePath: encodeURIComponent('/activity/spring.html'),
    title: '卡片',
    description: 'd',
    mpPath: '/pages/web/web',
    miniProgramType: 0,
  };

  it('shares a mini-program card with the page\'s picture for "6", the sheet staying open', async () => {
    const page = open();
    await loaded(page);
    post('setShareParam', card);
    // This message chooses the kind of share and supplies the picture, while the card's path,
    // texts and type come from the parameters stored just before.
    post('shareParamConfig', { ...card, shareResponseType: '6', imgUrl: 'https://img.gzjob.cn/a.png' });
    await pick('微信好友');
    await waitFor(() => expect(page.host.share.miniProgramCards).toHaveLength(1));
    expect(page.host.share.miniProgramCards[0]).toMatchObject({
      webpageUrl: `${OWN}/activity/spring.html`,
      path: '/pages/web/web',
      imageUrl: 'https://img.gzjob.cn/a.png',
      title: '卡片',
    });
    // The card branch returns before the step that closes the sheet.
    expect(screen.getByRole('dialog', { name: '分享' })).toBeTruthy();
  });

  // Only a WeChat friend can get a card, and "6" also needs a picture; failing that, the share
  // falls back to a web page, as in the first two rows. In the last two the card branch is taken,
  // but there are no usable stored parameters (none at all, or the type is the text '0'), so
  // nothing is shared.
  it.each([
    ['"6" without a picture', { shareResponseType: '6' }, '微信好友', 'web'],
    ['"4" to Moments', { shareResponseType: '4' }, '微信朋友圈', 'web'],
    [
      '"6" without stored parameters',
      { shareResponseType: '6', imgUrl: 'https://img/a.png', noStore: true },
      '微信好友',
      'none',
    ],
    [
      'a type that is no integer',
      { shareResponseType: '6', imgUrl: 'https://img/a.png', miniProgramType: '0' },
      '微信好友',
      'none',
    ],
  ])('for %s shares %s', async (_case, extra, target, kind) => {
    holdClock();
    const page = open();
    await loaded(page);
    // `noStore` steers the test and is kept out of the data that is posted.
    const { noStore, ...params } = extra as Record<string, unknown>;
    const data = { ...card, ...params };
    if (!noStore) post('setShareParam', data);
    post('shareParamConfig', data);
    await pick(target);
    // A web share waits for the sheet to close.
    await passTime(SHARE_SHEET_CLOSE_MS);
    // Lets the promises of the share run out, so that a count of 0 means nothing was shared and
    // not that it was still under way.
    await afterPendingMicrotasks();
    expect(page.host.share.miniProgramCards).toEqual([]);
    expect(page.host.share.weChatShares.length).toBe(kind === 'web' ? 1 : 0);
    // The stored parameters are checked before the loading dialog is shown, so a refused card
    // leaves no dialog behind.
    expect(screen.queryByText('请稍候')).toBeNull();
  });

  it.each([
    ['android', /^https:\/\/img\.gzjob\.cn\/headImage\/.+\.jpg$/],
    ['ios', /^Vedovuv\/Image\/webView\d+\.png$/],
  ] as const)(
    'on %s captures the page for "4" and shares it as the card picture',
    async (platform, thumb) => {
      const page = open(PAGE_URL, { platform });
      await loaded(page);
      const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // The file name contains the time of the capture and cannot be known beforehand, so it is
      // taken from the recorded write.
      const written = vi.spyOn(dir, 'writeBytes');
      const captured: HTMLElement[] = [];
      vi.spyOn(WebViewPageCapture, 'capture').mockImplementation(async (element) => {
        captured.push(element);
        return png;
      });
      post('setShareParam', card);
      post('shareParamConfig', { ...card, shareResponseType: '4' });
      await pick('微信好友');
      await waitFor(() => expect(page.host.share.miniProgramCards).toHaveLength(1));
      // The whole page: bar and web view.
      expect(captured[0].querySelector('header')).not.toBeNull();
      // On Android the card's picture is an address on the image host; on iOS it is the path of
      // the captured file.
      const thumbImage = String(page.host.share.miniProgramCards[0].thumbImage);
      expect(thumbImage).toMatch(thumb);
      // iOS hands over the file the capture was written to.
      if (platform === 'ios') expect(written).toHaveBeenCalledWith(thumbImage, png);
      // Either way the file goes once the host's call is over.
      const [snapshotPath] = written.mock.calls.map(([path]) => path);
      expect(snapshotPath).toMatch(/^Vedovuv\/Image\/webView\d+\.png$/);
      await waitFor(async () => expect(await dir.exists(snapshotPath!)).toBe(false));
      expect(screen.queryByText('请稍候')).toBeNull();
    },
  );

  it('dismisses the indicator and shows the error when the page cannot be captured', async () => {
    const page = open();
    await loaded(page);
    // The failure comes before anything is written, so the model dismisses the dialog, toasts the
    // error's text and returns without trying the card.
    vi.spyOn(WebViewPageCapture, 'capture').mockRejectedValue(new Error('截图失败'));
    post('setShareParam', card);
    post('shareParamConfig', { ...card, shareResponseType: '4' });
    await pick('微信好友');
    expect(await findToast('截图失败')).toBeTruthy();
    expect(screen.queryByText('请稍候')).toBeNull();
    expect(page.host.share.miniProgramCards).toEqual([]);
  });

  it('shares nothing and shows nothing for a path with a broken escape', async () => {
    const page = open();
    await loaded(page);
    // The two escaped bytes are the start of a three-byte UTF-8 character, so decoding throws; the
    // model logs that and returns without a share or a toast.
    post('shareParamConfig', { sharePath: '%E4%B8', title: 't' });
    await pick('QQ好友');
    // The sheet closes in the same timer step that starts the share, so once it is gone the
    // decoding has already been tried.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull());
    expect(page.host.calls.filter((entry) => entry.method === 'shareQQ')).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });
});
