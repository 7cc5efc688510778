// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../constants/app-data';
import { getSimulatedHost } from '../../platform/simulated-host/simulated-host-setup';
import { setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { answerDialog, createTestPageServices, dialogProps } from '../../test/page-services-kit';
import { AccountSettingModel, versionLine } from './account-setting-model';

setupDemoApi();

afterEach(() => {
  // Two tests stub build variables; left in place, the stubs would carry over into the tests after
  // them.
  vi.unstubAllEnvs();
});

/**
 * Starts the model but leaves out onViewDrawComplete, so a test can look at the state before the
 * first frame. Sign in and set user data before calling it, as the snapshot is expected to be
 * filled on return.
 */
function makeModel() {
  const services = createTestPageServices('AccountSettingPage:');
  const model = new AccountSettingModel(services);
  model.start();
  return { model, services };
}

describe('AccountSettingModel', () => {
  it('fills the version line after the first frame: a single space until then', async () => {
    const { model } = makeModel();
    expect(versionLine(model.snapshot)).toBe(' ');
    model.onViewDrawComplete();
    // The version arrives asynchronously after the first frame, so the line is polled.
    await vi.waitFor(() => expect(versionLine(model.snapshot)).toBe('Vedovuv v3.2.0'));
  });

  // Nine is the last count that hides the areas and ten the first that shows them; fourteen proves
  // that further taps do not hide them again.
  it.each([
    [9, false],
    [10, true],
    [14, true],
  ])('%i taps on the logo reveal the developer areas: %s', (taps, shown) => {
    const { model } = makeModel();
    for (let i = 0; i < taps; i++) model.tapLogo();
    expect(model.developerAreasShown).toBe(shown);
  });

  // Columns: case name, typed code, expected toasts, expected routes. The comparison is exact:
  // neither case nor surrounding spaces are forgiven.
  it.each([
    ['the code', 'abcd1234', [], ['/environmentPage']],
    ['a letter in upper case', 'Abcd1234', ['密码错误'], []],
    ['a space before it', ' abcd1234', ['密码错误'], []],
    ['nothing', '', ['密码错误'], []],
  ])('the access code dialog with %s', (_c, password, toasts, opened) => {
    vi.stubEnv('VITE_DEVELOPER_ACCESS_CODE', 'abcd1234');
    const { model, services } = makeModel();
    model.askAccessCode();
    // Hands the open dialog its result directly, so no dialog has to be rendered.
    answerDialog(services, { password });
    expect(services.toasts).toEqual(toasts);
    expect(services.opened.map((o) => o.path)).toEqual(opened);
  });

  // Columns: case name, link, toasts, in-app pages, browser launches. Each link ends in exactly
  // one of the last three. Staying in the app takes both https and a known host: the own host over
  // plain http goes to the browser.
  it.each([
    ['no web address', 'abc', ['链接地址错误: abc'], [], []],
    ['a scheme that runs script', 'javascript://alert(1)', ['链接地址错误: javascript://alert(1)'], [], []],
    ['the own web host', 'https://h5.gzjob.cn/a?b=1', [], ['https://h5.gzjob.cn/a?b=1'], []],
    ['a host the build names', 'https://mp.weixin.qq.com/s/1', [], ['https://mp.weixin.qq.com/s/1'], []],
    ['another host', 'https://evil.example/login', [], [], ['https://evil.example/login']],
    ['the own host over plain http', 'http://h5.gzjob.cn/a', [], [], ['http://h5.gzjob.cn/a']],
  ])('the link dialog with %s', async (_c, link, toasts, inApp, launched) => {
    vi.stubEnv('VITE_LINK_WEB_HOSTS', 'mp.weixin.qq.com');
    AppData.instance.hostH5Url = 'https://h5.gzjob.cn';
    const { model, services } = makeModel();
    model.askLink();
    answerDialog(services, { link });
    expect(services.toasts).toEqual(toasts);
    // The address must reach the web page unchanged, query included.
    expect(services.opened).toEqual(inApp.map((url) => ({ path: '/webView', args: [{ url }] })));
    const device = getSimulatedHost().device;
    await vi.waitFor(() => expect(device.launchedUrls).toEqual(launched));
  });

  it('shows the masked phone and reads it again when the phone page closes', async () => {
    signInDemoUser();
    AppData.instance.getUserData().phone = '13812345678';
    const { model, services } = makeModel();
    // The snapshot holds the full number, so the masking is left to whatever draws it.
    expect(model.snapshot).toMatchObject({ login: true, phone: '13812345678' });
    // Plays the phone page: it changes the stored number and resolves with undefined. The result
    // carries no news, so the model has to read the user data again.
    services.openResult = () => {
      AppData.instance.getUserData().phone = '13900001111';
      return Promise.resolve(undefined);
    };
    await model.changePhone();
    expect(model.snapshot.phone).toBe('13900001111');
  });

  it('log out: "我再想想" keeps everything; "确定" logs out, tells the app and closes the page', async () => {
    signInDemoUser();
    const { model, services } = makeModel();
    model.logout();
    expect(dialogProps(services).params).toEqual({
      notify: '确定要退出登录吗?',
      cancelText: '我再想想',
      confirmText: '确定',
    });
    answerDialog(services, { action: 'cancel' });
    expect(AppData.instance.isLogin()).toBe(true);
    // Asking a second time also shows that a cancelled dialog does not block the next one.
    model.logout();
    answerDialog(services, { action: 'confirm' });
    // Logging out finishes asynchronously; the login state is checked only once the page has
    // closed.
    await vi.waitFor(() => expect(services.closed).toEqual(['']));
    expect(AppData.instance.isLogin()).toBe(false);
  });
});
