// @vitest-environment node
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import type { BaseDialogProps } from '../../base/base-dialog';
import { readyData } from '../../base/page-model';
import { AppData } from '../../constants/app-data';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { LoginAboutUserPageModel } from './login-about-user-page-model';

setupDemoApi();

const DICT_PATH = '/common/dict/getDictData';

let storage: FreshStorage;
let services: TestPageServices;
// Fresh storage, services and sign-in for each test, so toasts, closes and tokens left by one do
// not reach the next.
beforeEach(async () => {
  storage = await openFreshAppStorage();
  services = createTestPageServices('LoginAboutUserPage:');
  signInDemoUser();
});
afterEach(async () => {
  await storage.cleanup();
});

/**
 * Awaits the dictionary request itself, since start is not awaited. The model comes back with the
 * load decided, which may also mean failed or empty.
 */
async function loaded(): Promise<LoginAboutUserPageModel> {
  const model = new LoginAboutUserPageModel(services);
  model.start();
  await model.requestDictData();
  return model;
}

/**
 * Falls back to an empty list when the load is not ready, so an expected [] does not by itself
 * prove that the load succeeded.
 */
const texts = (model: LoginAboutUserPageModel, list: 'selected' | 'candidates') =>
  (readyData(model.snapshot.load)?.[list] ?? []).map((tag) => tag.text);
const paths = (requests: Request[]) => requests.map((r) => new URL(r.url).pathname);

describe('LoginAboutUserPageModel', () => {
  it('offers the dictionary’s tags, takes three at most and gives one back at the end of the offer', async () => {
    const model = await loaded();
    expect(texts(model, 'candidates').slice(0, 4)).toEqual(['阳光开朗', '认真细致', '积极主动', '善于沟通']);
    // Each index refers to the offer left by the tap before. Index 1 takes 认真细致, then 0 takes
    // 阳光开朗, which leaves 积极主动 and 善于沟通 in front, so the second tap on 1 takes 善于沟通.
    model.tapCandidate(1);
    model.tapCandidate(0);
    model.tapCandidate(1);
    expect(texts(model, 'selected')).toEqual(['认真细致', '阳光开朗', '善于沟通']);
    // A fourth tap with three chosen gives only the toast; the selection stays as it was.
    model.tapCandidate(0);
    expect(services.toasts).toEqual(['最多选择3个']);
    model.unselect(0);
    expect(texts(model, 'selected')).toEqual(['阳光开朗', '善于沟通']);
    // The tag returns to the end of the offer, not to the second place it was taken from.
    expect(texts(model, 'candidates').at(-1)).toBe('认真细致');
  });

  it('a custom tag from the dialog joins the end of the offer', async () => {
    const model = await loaded();
    model.showAddUserTagDialog();
    // The dialog is recorded as an element and not rendered, so the test plays the user's answer
    // by calling its callback directly.
    const dialog = services.dialogs[0]?.dialog as ReactElement<BaseDialogProps>;
    dialog.props.dialogCallBack.callBack({ tag: '能吃苦' });
    expect(texts(model, 'candidates').at(-1)).toBe('能吃苦');
    // A typed tag is only offered; it still has to be tapped to be chosen.
    expect(texts(model, 'selected')).toEqual([]);
  });

  it.each([
    ['a failed load', { code: 500, message: '字典读取失败' }, 'failed', ['字典读取失败']],
    ['a bundle without tags', { dropData: true }, 'empty', []],
  ])('%s shows its view; the retry loads again', async (_case, answer, status, toasts) => {
    // The final 1 limits the prepared answer to one use, which is why the retry below gets the
    // ordinary dictionary.
    demoControl.answer(DICT_PATH, answer, 1);
    const model = await loaded();
    expect(model.snapshot.load.status).toBe(status);
    expect(services.toasts).toEqual(toasts);

    model.retry();
    await expect.poll(() => model.snapshot.load.status).toBe('ready');
  });

  it('offline shows the network view; its retry loads once online', async () => {
    services.online = false;
    const model = await loaded();
    const load = model.snapshot.load;
    // Checking the status first narrows the type so that reason can be read; any other status
    // gives false and fails the test.
    expect(load.status === 'failed' && load.reason).toBe('network');
    services.online = true;
    model.retry();
    await expect.poll(() => model.snapshot.load.status).toBe('ready');
  });

  it('"确定" saves the description and the tags, renews the login with the new record and closes', async () => {
    const model = await loaded();
    // Kept from before the save, to show afterwards that the login was really renewed.
    const oldToken = AppData.instance.userToken;
    model.setDescription('我会 做饭，也会😀开车!');
    model.tapCandidate(0);
    // Recording begins after the load, so the dictionary request stays out of the list. The
    // comparison below fixes the order: save, public key, then token.
    const requests = recordRequests();
    await model.confirm();

    expect(paths(requests)).toEqual([
      '/user/appUser/save',
      `/user/appUser/getPublicKey/${DEMO_USER_ID}`,
      '/user/appUser/getToken',
    ]);
    // The space, the comma, the emoji and the exclamation mark of the typed text are gone from
    // what is saved. Only these two fields are compared; the rest of the body is left open.
    expect(await requests[0]?.json()).toMatchObject({
      introduce: '我会做饭也会开车',
      characterTags: '阳光开朗',
    });
    expect(AppData.instance.userToken).not.toBe(oldToken);
    // The new token must be in both places, the app data and the stored user data.
    expect(AppData.instance.getUserData().token).toBe(AppData.instance.userToken);
    expect(services.closed).toEqual(['']);
    expect(services.events).toEqual([]);
  });

  it('a public key reply without a key stops with "系统繁忙，稍后重试" and stays', async () => {
    const model = await loaded();
    model.setDescription('认真');
    demoControl.answer('/user/appUser/getPublicKey/', { dropData: true }, 1);
    await model.confirm();
    // The key is requested after the save, so the save has already been sent when this stops; the
    // page stays open and keeps the description.
    expect(services.toasts).toEqual(['系统繁忙，稍后重试']);
    expect([model.snapshot.description, services.closed]).toEqual(['认真', []]);
  });

  it.each([
    ['answers', undefined],
    ['fails', { status: 500 }],
  ])('"跳过" tells the server and closes when the request %s, without a toast', async (_case, failure) => {
    const model = await loaded();
    if (failure) demoControl.answer('/user/appUserResume/skip', failure);
    await model.skip();
    // Skipping closes the page exactly once either way, so a failed request neither holds the user
    // back nor shows a message.
    expect([services.closed, services.toasts]).toEqual([[''], []]);
  });
});
