// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../constants/app-data';
import { AppStorage } from '../../constants/app-storage';
import type { SimulatedHost } from '../../platform/simulated-host/simulated-host';
import { freshHttpState } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { EnvironmentPageModel } from './environment-page-model';

/**
 * The stored addresses all pass validation, so a confirm that fails does so because of the test's
 * own edit. There is no proxy address, which is why that field opens as empty text.
 */
const STORED = {
  appEnvironment: 'production',
  dioAgency: 'no',
  productionHostUrl: 'https://api.gzjob.cn',
  productionImageUrl: 'https://img.gzjob.cn',
  productionH5Url: 'https://h5.gzjob.cn',
  debugHostUrl: 'https://api-test.gzjob.cn',
  debugImageUrl: 'https://img-test.gzjob.cn',
  debugH5Url: 'https://h5-test.gzjob.cn',
};

let storage: FreshStorage;
let services: TestPageServices;
let host: SimulatedHost;
// The order matters: storage is opened before the map is saved, and both the map and AppData are
// filled before a test builds the model, whose constructor reads them once.
beforeEach(async () => {
  storage = await openFreshAppStorage();
  await AppStorage.saveAppCacheData(STORED);
  host = freshHttpState();
  // As the start page left them.
  AppData.instance.appEnvironment = 'production';
  // AppData is one shared instance, so its values are set again before each test.
  AppData.instance.dioAgency = 'no';
  services = createTestPageServices('EnvironmentPage:');
});
afterEach(async () => {
  await storage.cleanup();
});

/**
 * The flavor is set on the host, where confirm() looks it up; the constructor does not need it.
 */
function opened(flavor = 'demo'): EnvironmentPageModel {
  host.flavor = flavor;
  return new EnvironmentPageModel(services);
}

describe('EnvironmentPageModel', () => {
  it('starts from the running choice and the stored addresses', () => {
    const { snapshot } = opened();
    expect([snapshot.environment, snapshot.proxy]).toEqual(['production', 'no']);
    // The proxy address was not stored, so it becomes empty text rather than undefined.
    expect(snapshot.fields).toMatchObject({ productionHostUrl: 'https://api.gzjob.cn', dioAgencyUrl: '' });
  });

  it.each([
    [
      'the proxy on without an address',
      (m: EnvironmentPageModel) => m.chooseProxy('yes'),
      '开启代理时代理地址不能为空',
    ],
    [
      'a test address the app cannot use',
      (m: EnvironmentPageModel) => m.setField('debugHostUrl', 'javascript:alert(1)'),
      '测试域名格式错误',
    ],
    [
      'a proxy with a path',
      (m: EnvironmentPageModel) => m.setField('dioAgencyUrl', 'http://10.0.0.8:8888/path'),
      '代理地址格式错误',
    ],
  ])('%s: the toast, nothing stored', async (_case, edit, toast) => {
    const model = opened();
    edit(model);
    await model.confirm();
    expect(services.toasts).toEqual([toast]);
    // The whole map is compared, so even one field written before the check returned would fail
    // here.
    expect(AppStorage.getAppCacheData()).toEqual(STORED);
    expect(services.opened).toEqual([]);
  });

  it('a "distribution" build refuses the test environment', async () => {
    const model = opened('distribution');
    // The addresses are left valid, because confirm() checks them before it asks for the flavor.
    model.chooseEnvironment(model.environments.debug);
    await model.confirm();
    expect(services.toasts).toEqual(['正式版App不能切换debug环境']);
    expect(AppStorage.getAppCacheData()).toEqual(STORED);
  });

  it('saves everything, sets the proxy now and restarts at "/start" with the stack cleared', async () => {
    const model = opened();
    model.chooseProxy('yes');
    // The spaces around the address are there to be trimmed, both for the check and for what is
    // stored.
    model.setField('dioAgencyUrl', ' 10.0.0.8:8888 ');
    // An empty address skips the format check and is stored as empty text.
    model.setField('productionH5Url', '');
    await model.confirm();
    expect(services.opened).toEqual([{ path: '/start', args: [{}, { clearStack: true }] }]);
    expect(AppStorage.getAppCacheData()).toMatchObject({
      dioAgency: 'yes',
      dioAgencyUrl: '10.0.0.8:8888',
      productionH5Url: '',
    });
    // The running AppData changes within confirm() itself, without waiting for the restart.
    expect([AppData.instance.dioAgency, AppData.instance.dioAgencyUrl]).toEqual(['yes', '10.0.0.8:8888']);
  });

  it('a "beta" build asks for a manual restart and closes the app', async () => {
    const model = opened('beta');
    await model.confirm();
    expect(services.toasts).toEqual(['Beta版本需要手动重启']);
    expect(host.exitRequested).toBe(true);
    // The beta branch returns after the exit, so the start page is not opened as well.
    expect(services.opened).toEqual([]);
  });
});
