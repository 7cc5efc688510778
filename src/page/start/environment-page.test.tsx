/*
 * Drives the rendered page through its controls and checks the stored map, the in-memory app data,
 * the toasts and the navigator. Cases start from a fresh store seeded with the same addresses, and
 * the flavor given to the page's host decides which branch a save takes. A refused save leaves
 * store and route untouched; an accepted one replaces the route stack or asks the host to exit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from '../../utils/toast-kit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../constants/app-data';
import { AppStorage } from '../../constants/app-storage';
import { RouterManage } from '../../router/router-manage';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';

setupPageTests();

/**
 * There is no dioAgencyUrl key, so the proxy field opens empty, and a save that went through would
 * add the key and break the toEqual in refused.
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
  firstShowGuide: 'yes',
  agreementPermissionNotify: '1',
};

let storage: FreshStorage;
let shown: RenderedPage | undefined;

beforeEach(async () => {
  storage = await openFreshAppStorage();
  await AppStorage.saveAppCacheData(STORED);
});

afterEach(async () => {
  // The page goes before its store does: a save it started must not land in a removed folder.
  shown?.cleanup();
  shown = undefined;
  // Both empty-proxy cases expect the same text, so a toast still on screen could satisfy the next
  // findByText without a new refusal.
  act(() => Toast.clear());
  await storage.cleanup();
});

async function open(flavor = 'demo'): Promise<RenderedPage> {
  const page = renderPage(RouterManage.environmentPage);
  shown = page;
  page.host.flavor = flavor;
  // As the start page left them.
  AppData.instance.appEnvironment = 'production';
  AppData.instance.dioAgency = 'no';
  await screen.findByText('保存并重启');
  return page;
}

const field = (label: string) => screen.getByRole('textbox', { name: label });
const box = (label: string) => screen.getByRole('checkbox', { name: label });

function type(label: string, text: string): void {
  fireEvent.change(field(label), { target: { value: text } });
}

function save(): void {
  fireEvent.click(screen.getByRole('button', { name: '保存并重启' }));
}

/**
 * The toast is awaited first because a save is asynchronous; only then do an unchanged store and
 * route show that it ended in a refusal.
 */
async function refused(page: RenderedPage, toast: string): Promise<void> {
  expect(await screen.findByText(toast)).toBeVisible();
  expect(AppStorage.getAppCacheData()).toEqual(STORED);
  expect(page.navigator.currentRoute?.settings.name).toBe(RouterManage.environmentPage);
}

describe('EnvironmentPage', () => {
  it('shows the running choice and the stored addresses; a tap on the ticked box keeps it', async () => {
    await open();
    expect(box('生产环境')).toBeChecked();
    expect(box('关闭代理')).toBeChecked();
    expect(field('生产域名')).toHaveValue('https://api.gzjob.cn');
    expect(field('测试H5域名')).toHaveValue('https://h5-test.gzjob.cn');
    expect(field('代理地址')).toHaveValue('');
    fireEvent.click(box('生产环境'));
    expect(box('生产环境')).toBeChecked();
    expect(box('测试环境')).not.toBeChecked();
  });

  // 'null' would pass as a host name, so it is the emptiness check, run before the address checks,
  // that turns it down.
  it.each(['', 'null'])(
    'the proxy switched on with the address %j: the toast, nothing stored',
    async (address) => {
      const page = await open();
      fireEvent.click(box('开启代理'));
      type('代理地址', address);
      save();
      await refused(page, '开启代理时代理地址不能为空');
    },
  );

  // In order: a URL whose scheme is not http(s), a host without a scheme, which URL cannot parse,
  // and a proxy with a scheme and path where only host and port may stand. The proxy stays
  // switched off in the last case, yet its address is still checked.
  it.each([
    ['测试域名', 'javascript:alert(1)'],
    ['生产资源域名', 'img.gzjob.cn'],
    ['代理地址', 'http://10.0.0.8:8888/path'],
  ])('%s holding %j, no address the app can use: the toast, nothing stored', async (label, text) => {
    const page = await open();
    type(label, text);
    save();
    await refused(page, `${label}格式错误`);
  });

  it('a "distribution" build refuses the test environment', async () => {
    const page = await open('distribution');
    fireEvent.click(box('测试环境'));
    save();
    await refused(page, '正式版App不能切换debug环境');
  });

  // Production remains open to this build. An emptied field is stored as '' rather than refused,
  // and a route list holding just the start page shows that the old stack is gone.
  it('saves everything, sets the proxy now and restarts the app at "/start"', async () => {
    const page = await open('distribution');
    fireEvent.click(box('开启代理'));
    type('代理地址', '10.0.0.8:8888');
    type('测试域名', 'https://qa.gzjob.cn');
    type('生产H5域名', '');
    save();
    await waitFor(() =>
      expect(page.navigator.routes.map((r) => r.settings.name)).toEqual([RouterManage.start]),
    );
    expect(AppStorage.getAppCacheData()).toMatchObject({
      appEnvironment: 'production',
      dioAgency: 'yes',
      dioAgencyUrl: '10.0.0.8:8888',
      debugHostUrl: 'https://qa.gzjob.cn',
      productionH5Url: '',
    });
    expect([AppData.instance.dioAgency, AppData.instance.dioAgencyUrl]).toEqual(['yes', '10.0.0.8:8888']);
  });

  // The choice is stored before the exit, and the route stays because this path returns ahead of
  // the navigation.
  it('a "beta" build asks for a manual restart and closes the app', async () => {
    const page = await open('beta');
    fireEvent.click(box('测试环境'));
    save();
    expect(await screen.findByText('Beta版本需要手动重启')).toBeVisible();
    await waitFor(() => expect(page.host.exitRequested).toBe(true));
    expect(AppStorage.getAppCacheData().appEnvironment).toBe('debug');
    expect(page.navigator.currentRoute?.settings.name).toBe(RouterManage.environmentPage);
  });
});
