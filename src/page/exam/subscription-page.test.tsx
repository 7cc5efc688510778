import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { saveSubscription } from '../../../demo/data/subscriptions';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { RouterManage } from '../../router/router-manage';
import { postSubscribeRoute } from '../../router/routes/recruit-routes';
import { signInDemoUser } from '../../test/http-helpers';
import { allowConsoleErrors, renderPage, setupPageTests } from '../../test/render-page';
import { findToast } from '../_dialog/dialog-test-kit';

setupPageTests();

const ROWS_PATH = '/user/appUserCollect/getPageList';
const CLEAR_ALL_PATH = '/user/appUserCollect/clearReadByType/SUBSCRIBE_EXAM_JOB';

/** The view over a blank page: the sign-in lands after the fresh state and before the view mounts. */
function openSubscription(signedIn = true) {
  const page = renderPage(<div />);
  if (signedIn) signInDemoUser();
  void RouterManage.openRouter(postSubscribeRoute.location({} as never));
  return page;
}

describe('PostSubscribeWidget', () => {
  it('shows the subscription header and its unread matches; "全部已读" clears the dots', async () => {
    signInDemoUser();
    saveSubscription(DEMO_USER_ID, {
      cityName: '贵阳市,遵义市',
      districtName: '南明区,汇川区',
      identityType: 1,
    });
    const page = openSubscription();
    const header = await screen.findByRole('region', { name: '订阅信息' });
    expect(within(header).getByText('贵阳市南明区 遵义市汇川区')).toBeInTheDocument();
    expect(within(header).getByText('应届毕业生')).toBeInTheDocument();
    expect((await screen.findAllByRole('img', { name: '未读' })).length).toBeGreaterThan(0);

    await page.user.click(screen.getByRole('button', { name: '全部已读' }));
    await screen.findByRole('region', { name: '订阅信息' });
    await expect.poll(() => screen.queryAllByRole('img', { name: '未读' }).length).toBe(0);
    expect(screen.queryByRole('button', { name: '全部已读' })).toBeNull();
  });

  it('a failing "全部已读" shows its error toast and keeps the dots', async () => {
    signInDemoUser();
    saveSubscription(DEMO_USER_ID, { cityName: '贵阳市', districtName: '南明区', identityType: 1 });
    const page = openSubscription();
    await screen.findAllByRole('img', { name: '未读' });
    demoControl.answer(CLEAR_ALL_PATH, { code: 500, message: '操作失败' }, 1);
    await page.user.click(screen.getByRole('button', { name: '全部已读' }));
    expect(await findToast('操作失败')).toBeInTheDocument();
    expect(screen.getAllByRole('img', { name: '未读' }).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: '全部已读' })).toBeInTheDocument();
  });

  it('a failed load keeps the app bar with its back arrow and retries from the failure view', async () => {
    allowConsoleErrors();
    signInDemoUser();
    saveSubscription(DEMO_USER_ID, { cityName: '贵阳市', districtName: '南明区', identityType: 1 });
    demoControl.answer(ROWS_PATH, { status: 500, delayMs: 200 }, 1);
    const page = openSubscription();
    expect(await screen.findByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    const retry = await screen.findByText('加载失败');
    expect(screen.getByRole('heading', { name: '岗位订阅' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    await page.user.click(retry);
    expect(await screen.findByRole('region', { name: '订阅信息' })).toBeInTheDocument();
  });

  it('without a subscription shows the empty view, whose "立即订阅" opens the editor', async () => {
    const page = openSubscription();
    expect(await screen.findByText(/根据您的实际情况订阅岗位/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    await page.user.click(screen.getByRole('button', { name: '立即订阅' }));
    expect(await screen.findByText('请选择身份')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消订阅' })).toBeNull();
  });
});
