import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { saveSubscription } from '../../../demo/data/subscriptions';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { postSubscribeRoute } from '../../router/routes/recruit-routes';
import { signInDemoUser } from '../../test/http-helpers';
import { renderPage, setupPageTests } from '../../test/render-page';

setupPageTests();

function openSubscription(signedIn = true) {
  const page = renderPage(postSubscribeRoute.location({} as never));
  if (signedIn) signInDemoUser();
  return page;
}

describe('PostSubscribeWidget', () => {
  it('shows the subscription header and its unread matches; "全部已读" clears the dots', async () => {
    signInDemoUser();
    saveSubscription(DEMO_USER_ID, { cityName: '贵阳市,遵义市', districtName: '南明区,汇川区', identityType: 1 });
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

  it('without a subscription shows the empty view, whose "立即订阅" opens the editor', async () => {
    const page = openSubscription();
    expect(await screen.findByText(/根据您的实际情况订阅岗位/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    await page.user.click(screen.getByRole('button', { name: '立即订阅' }));
    expect(await screen.findByText('请选择身份')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消订阅' })).toBeNull();
  });
});
