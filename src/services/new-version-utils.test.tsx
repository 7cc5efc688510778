/*
 * Exercises the app's version check from the server's answer to the installed package, running the
 * real flow against a mocked network and a fake host device. A test first sets the version answer,
 * and the package download where one is needed. It then runs one check from a rendered page and
 * drives the dialog by its visible buttons. Results are read from the order of callbacks heard,
 * from the flags on the flow object and the shared `AppData`, and from what the fake host
 * recorded. The answer has to be in place before the check starts, because the check sends its
 * request at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/demo-control';
import { DEMO_IMAGE_URL } from '../../demo/demo-urls';
import { useBaseState, type BaseState } from '../base/use-base-state';
import { AppData } from '../constants/app-data';
import { getDocumentsDirectory } from '../platform/files/documents-directory';
import type { HostPlatform } from '../platform/host/host-bridge';
import { AppLifecycle, AppLifecycleState } from '../platform/lifecycle/app-lifecycle';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { server } from '../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../test/render-page';
import { afterPendingMicrotasks } from '../test/tasks';
import { openFreshAppStorage, type FreshStorage } from '../test/storage-helpers';
import { Toast } from '../utils/toast-kit';
import {
  BACKGROUND_DOWNLOAD_TEXT,
  NewVersionCallback,
  NewVersionUtils,
  OPEN_INSTALL_PERMISSION_TEXT,
} from './new-version-utils';

setupPageTests();

const APP_VERSION = 30200;
/**
 * One path serves two places: the file in the documents directory and the key under which the fake
 * host knows a package. Tests can therefore plant a package with `apkFiles.set` or look for a
 * downloaded one under the same name.
 */
const APK_PATH = 'Vedovuv/Vedovuv.apk';
const DOWNLOAD_PATH = '/apk/gzjob-3.3.0.apk';
const APK_URL = `${DEMO_IMAGE_URL}${DOWNLOAD_PATH}`;
/**
 * The remainder by 251 keeps each value between 0 and 250, so it fits a byte. The content is the
 * same on each run, which keeps the hash below stable.
 */
const APK_BYTES = new Uint8Array(Array.from({ length: 40_000 }, (_, i) => (i * 31) % 251));
const APK_HASH = createHash('md5').update(APK_BYTES).digest('hex');
const STORE_LINK = 'https://apps.apple.com/cn/app/id1475563210';

/**
 * The base answer: version 30300 against the installed 30200, with the hash of the bytes
 * `serveApk` sends, so an unmodified download passes the MD5 check. Tests spread it and replace
 * single fields. The type decides the kind of offer: 1 gives no dialog, 2 or null an optional one,
 * 3 a forced one.
 */
const OFFER = {
  downloadPath: DOWNLOAD_PATH,
  content: '1.全新首页\n2.修复已知问题',
  type: 2,
  versionNumber: APP_VERSION + 100,
  versionName: '3.3.0',
  hash: APK_HASH,
};

let storage: FreshStorage;

beforeEach(async () => {
  storage = await openFreshAppStorage();
});

// Toasts are cleared inside `act` because that can change what is rendered, and before the storage
// they may outlive is cleaned up.
afterEach(async () => {
  act(() => Toast.clear());
  await storage.cleanup();
});

/**
 * What a test needs after a check: the page with its fake host, the flow object whose state it
 * inspects, and the callbacks in the order they fired. `heard` is the live array, so callbacks
 * that fire after `check` has returned still show up in it.
 */
interface Check {
  page: RenderedPage;
  flow: NewVersionUtils;
  heard: string[];
}

/**
 * The platform is part of the path, 1 for Android and 2 for iOS, so it must match the one given to
 * `check` or the answer sits under a path that is not asked for. The reply is a success even when
 * `data` is null, which separates "nothing to offer" from a failed request.
 */
function answerVersion(data: Record<string, unknown> | null, platform: HostPlatform = 'android'): void {
  const path = `/app/appVersion/getLatestByPlatform/${platform === 'android' ? 1 : 2}`;
  demoControl.answer(path, { rawBody: JSON.stringify({ code: 200, message: '操作成功', data }) });
}

/** Serves the package at the download link: its bytes with their length, or a failing status. */
function serveApk(status = 200): void {
  // The length header gives the download a total to measure progress against. A status other than
  // 200 sends no body at all.
  server.use(
    http.get(APK_URL, () =>
      status === 200
        ? new HttpResponse(APK_BYTES, { headers: { 'Content-Length': String(APK_BYTES.length) } })
        : new HttpResponse(null, { status }),
    ),
  );
}

/** Runs one check from a page, as the main page does, with a callback that notes what it heard. */
async function check(
  platform: HostPlatform = 'android',
  prepare?: (page: RenderedPage) => void,
): Promise<Check> {
  let base: BaseState | undefined;
  // The flow needs a page's context, and `useBaseState` is a hook, so a small component has to be
  // rendered to obtain one. `base` is filled in during that render, which is why it can be used
  // without a null check further down.
  function OpenerPage() {
    base = useBaseState('OpenerPage', {});
    return <p>opener</p>;
  }
  const page = renderPage(<OpenerPage />, { platform });
  // These values go in before the request: the installed version is what the offer is compared
  // with, and the image host plus the offered path must add up to `APK_URL` for the mocked
  // download to match.
  const data = AppData.instance;
  data.appVersion = APP_VERSION;
  data.apkPath = APK_PATH;
  data.hostImageUrl = DEMO_IMAGE_URL;
  // Runs after the page and its host exist but before the request, so a planted package or a
  // withdrawn permission is already there when the check looks.
  prepare?.(page);
  const heard: string[] = [];
  const flow = new NewVersionUtils();
  await act(() =>
    flow.requestCheckVersion(base!.context, {
      newVersionCallback: new NewVersionCallback(
        () => heard.push('fail'),
        () => heard.push('done'),
      ),
    }),
  );
  return { page, flow, heard };
}

/**
 * The pattern matches only the start of the title, so it finds the update offer as well as the
 * download-complete dialog. A null result means neither is on screen.
 */
const offerDialog = () => screen.queryByRole('dialog', { name: /^v3\.3\.0/ });
/** The screen around the dialog card, where a tap lands outside it. */
const barrierOf = (dialog: HTMLElement) => dialog.parentElement!;

describe('choosing', () => {
  it.each([
    ['no data', null],
    ['no version number', { ...OFFER, versionNumber: null }],
    ['an empty download path', { ...OFFER, downloadPath: '' }],
    ['no newer version', { ...OFFER, versionNumber: APP_VERSION }],
    ['type 1, not to be offered', { ...OFFER, type: 1 }],
  ])('%s: done, and no dialog', async (_case, data) => {
    answerVersion(data);
    const { heard } = await check();
    // An exact array comparison also proves that `fail` was not heard and that `done` came once.
    await waitFor(() => expect(heard).toEqual(['done']));
    expect(offerDialog()).toBeNull();
  });

  it('a failed request: fail, then its toast', async () => {
    demoControl.answer('/app/appVersion/getLatestByPlatform/1', { code: 500, message: '版本服务异常' });
    const { heard } = await check();
    expect(heard).toEqual(['fail']);
    expect(await screen.findByText('版本服务异常')).toBeVisible();
  });

  it('an answer without a type is an optional update: closable, with its notes and the update button', async () => {
    answerVersion({ ...OFFER, type: null });
    const { flow } = await check();
    const dialog = await screen.findByRole('dialog', { name: 'v3.3.0更新提示' });
    expect(dialog).toHaveTextContent('1.全新首页');
    expect(screen.getByRole('button', { name: '立即更新' })).toBeVisible();
    expect(screen.getByRole('button', { name: '关闭' })).toBeVisible();
    expect(flow.updateType).toBe(NewVersionUtils.forcedUpdateNo);
    expect(AppData.instance.findForcedUpdatingVersionShow).toBe(false);
  });

  it('with the newest package on the device the dialog offers only to install it, forced or not', async () => {
    answerVersion({ ...OFFER, type: 3 });
    // The planted hash equals the offered one, which marks the device's package as the newest. No
    // download is served, since none should be needed.
    await check('android', (page) => page.host.apkFiles.set(APK_PATH, APK_HASH));
    expect(await screen.findByRole('dialog', { name: 'v3.3.0已经下载完成' })).toBeVisible();
    expect(screen.getByRole('button', { name: '立即安装' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(AppData.instance.findForcedUpdatingVersionShow).toBe(true);
  });
});

describe('closing', () => {
  it('the close icon dismisses: done, the flag cleared, the object free for a new dialog', async () => {
    answerVersion(OFFER);
    const { flow, heard } = await check();
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(heard).toEqual(['done']);
    // The reference is gone as soon as the click is handled, while the dialog itself may take
    // longer to leave the screen, hence the `waitFor` below.
    expect(flow.newVersionDialog).toBeNull();
    await waitFor(() => expect(offerDialog()).toBeNull());
  });

  it.each([
    [
      'the back key',
      () => {
        // `void` drops whatever `handleBack` returns, so `act` gets no promise and stays
        // synchronous.
        act(() => void AppNavigator.instance.handleBack());
      },
    ],
    ['a tap outside', () => fireEvent.click(barrierOf(offerDialog()!))],
  ])(
    'an optional offer closed by %s is no dismissal: no done, and the object shows no second dialog',
    async (_case, close) => {
      answerVersion(OFFER);
      const { page, flow, heard } = await check();
      await screen.findByRole('dialog', { name: 'v3.3.0更新提示' });
      close();
      await waitFor(() => expect(offerDialog()).toBeNull());
      expect(heard).toEqual([]);
      expect(flow.newVersionDialog).not.toBeNull();
      // The same flow object is asked again while it still holds its dialog reference. Waiting for
      // pending microtasks gives a second dialog the chance to appear, so its absence means
      // something.
      await act(() => flow.requestCheckVersion({ navigator: page.navigator }));
      await afterPendingMicrotasks();
      expect(offerDialog()).toBeNull();
    },
  );

  it('a forced offer stays: a tap outside does nothing and the back key brings it straight back', async () => {
    answerVersion({ ...OFFER, type: 3 });
    await check();
    await screen.findByRole('dialog', { name: 'v3.3.0更新提示' });
    fireEvent.click(barrierOf(offerDialog()!));
    expect(offerDialog()).toBeVisible();
    // The back key does close the forced offer for a moment, so the next line waits for the dialog
    // to be found again.
    act(() => void AppNavigator.instance.handleBack());
    expect(await screen.findByRole('dialog', { name: 'v3.3.0更新提示' })).toBeVisible();
    expect(AppData.instance.findForcedUpdatingVersionShow).toBe(true);
  });
});

describe('Android download and install', () => {
  it('optional: a background download with a progress notice, then the download-complete dialog installs it', async () => {
    answerVersion(OFFER);
    serveApk();
    const { page, heard } = await check();
    const progress: number[] = [];
    // The spy still calls through to the fake host. It is set after the check, so it records only
    // what the update itself sends.
    const update = vi.spyOn(page.host, 'invokeMethod');
    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));
    expect(await screen.findByText(BACKGROUND_DOWNLOAD_TEXT)).toBeVisible();
    expect(
      await screen.findByRole('dialog', { name: 'v3.3.0已经下载完成' }, { timeout: 15_000 }),
    ).toBeVisible();
    for (const [, method, args] of update.mock.calls) {
      // Progress reaches the host as a string, so it is converted before it is compared with 100.
      if (method === 'updateNotificationProgress')
        progress.push(Number((args as { progress: string }).progress));
    }
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toBe(100);
    expect(page.host.progressNotification).toBeUndefined();
    expect(heard).toEqual(['done']);
    expect(await getDocumentsDirectory().readBytes(APK_PATH)).toEqual(APK_BYTES);

    fireEvent.click(screen.getByRole('button', { name: '立即安装' }));
    await waitFor(() => expect(page.host.installedApks).toEqual([APK_PATH]));
  });

  it('optional: a failed download clears its notice, tells "网络异常" and fails', async () => {
    answerVersion(OFFER);
    serveApk(404);
    const { page, heard } = await check();
    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));
    expect(await screen.findByText('网络异常', {}, { timeout: 15_000 })).toBeVisible();
    // Starting the background download closes the offer, which is heard as `done`; the failure
    // comes afterwards. The forced case below gives the reverse order, because its offer stays
    // open until the download has failed.
    expect(heard).toEqual(['done', 'fail']);
    expect(page.host.progressNotification).toBeUndefined();
  });

  it('forced: a package with the published MD5 goes to the installer and the offer closes', async () => {
    answerVersion({ ...OFFER, type: 3 });
    serveApk();
    const { page, flow } = await check();
    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(page.host.installedApks).toEqual([APK_PATH]), { timeout: 15_000 });
    expect(flow.installStarted).toBe(true);
    expect(offerDialog()).toBeNull();
    expect(AppData.instance.findForcedUpdatingVersionShow).toBe(false);
  });

  it('forced: the ring replaces the update button at the first progress report', async () => {
    answerVersion({ ...OFFER, type: 3 });
    // Assigned only when the mocked request is answered, so it may be used only after the update
    // button was clicked and the ring has appeared.
    let body!: ReadableStreamDefaultController<Uint8Array>;
    server.use(
      http.get(APK_URL, () => {
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            body = controller;
            // The first 10,000 of 40,000 bytes are sent and the stream stays open. That holds the
            // download at 25%, so the ring can be checked without racing the end of the download.
            controller.enqueue(APK_BYTES.subarray(0, 10_000));
          },
        });
        return new HttpResponse(stream, { headers: { 'Content-Length': String(APK_BYTES.length) } });
      }),
    );
    const { page } = await check();
    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));
    const ring = await screen.findByRole('progressbar', { name: '下载进度' });
    expect(ring).toHaveAttribute('aria-valuenow', '25');
    expect(ring).toHaveTextContent('25%');
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();

    // The other 30,000 bytes complete the package, so its MD5 matches and it goes on to the
    // installer.
    body.enqueue(APK_BYTES.subarray(10_000));
    body.close();
    await waitFor(() => expect(page.host.installedApks).toEqual([APK_PATH]));
  });

  it('forced: a package of another MD5 is deleted, never installed, and shows "网络异常"', async () => {
    // The download itself succeeds here; only the hash differs from that of the served bytes.
    answerVersion({ ...OFFER, type: 3, hash: '0123456789abcdef0123456789abcdef' });
    serveApk();
    const { page, heard } = await check();
    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));
    expect(await screen.findByText('网络异常', {}, { timeout: 15_000 })).toBeVisible();
    await waitFor(() => expect(heard).toEqual(['fail', 'done']));
    expect(page.host.installedApks).toEqual([]);
    expect(await getDocumentsDirectory().exists(APK_PATH)).toBe(false);
    expect(offerDialog()).toBeNull();
  });

  it('without the install permission: the toast and the system setting, and the offer stays', async () => {
    answerVersion(OFFER);
    serveApk();
    const { page } = await check('android', (p) => (p.host.canRequestPackageInstalls = false));
    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));
    expect(await screen.findByText(OPEN_INSTALL_PERMISSION_TEXT)).toBeVisible();
    expect(page.host.calls.some((c) => c.method === 'startInstallPermissionSettingActivity')).toBe(true);
    expect(offerDialog()).toBeVisible();
  });

  it('forced, install tapped without the permission: the offer goes, and returns when the app is back in front', async () => {
    answerVersion({ ...OFFER, type: 3 });
    const { page } = await check('android', (p) => {
      p.host.apkFiles.set(APK_PATH, APK_HASH);
      p.host.canRequestPackageInstalls = false;
    });
    fireEvent.click(await screen.findByRole('button', { name: '立即安装' }));
    expect(await screen.findByText(OPEN_INSTALL_PERMISSION_TEXT)).toBeVisible();
    await waitFor(() => expect(offerDialog()).toBeNull());
    expect(page.host.installedApks).toEqual([]);

    // The offer returns on the change to the foreground, so the app is first paused and then
    // resumed.
    act(() => AppLifecycle.instance.dispatch(AppLifecycleState.paused));
    act(() => AppLifecycle.instance.dispatch(AppLifecycleState.resumed));
    fireEvent.click(await screen.findByRole('button', { name: '立即安装' }));
    await waitFor(() => expect(page.host.installedApks).toEqual([APK_PATH]));
  });
});

describe('iOS', () => {
  it('the update button opens the store link and the offer stays', async () => {
    // On iOS the download path is a complete store link and there is no package to hash. The link
    // must reach the device unchanged, without the image host in front.
    answerVersion({ ...OFFER, downloadPath: STORE_LINK, hash: null }, 'ios');
    const { page } = await check('ios');
    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(page.host.device.launchedUrls).toEqual([STORE_LINK]));
    expect(offerDialog()).toBeVisible();
  });
});
