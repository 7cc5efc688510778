import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { demoExamNotices } from '../../../demo/data/exams';
import { recruitDetailRoute } from '../../router/routes/recruit-routes';
import { signInDemoUser } from '../../test/http-helpers';
import { renderPage, setupPageTests } from '../../test/render-page';
import { findToast } from '../_dialog/dialog-test-kit';

setupPageTests();

const notice = () => demoExamNotices()[0]!;

function openDetails() {
  const page = renderPage(recruitDetailRoute.location({ id: BigInt(notice().id as string), examType: undefined }));
  signInDemoUser();
  return page;
}

describe('RecruitDetailPage', () => {
  it('shows the notice, its sections and related notices, and collects it from the star', async () => {
    const page = openDetails();
    expect(await screen.findByRole('region', { name: '报名说明' })).toHaveTextContent('报名时间');
    // The app bar's title and the title block's.
    expect(screen.getAllByText(notice().title as string)).toHaveLength(2);
    expect(screen.getByRole('region', { name: '报名条件' })).toHaveTextContent('年龄');
    const related = await screen.findByRole('region', { name: '相关岗位' });
    expect(within(related).getAllByRole('listitem').length).toBeGreaterThan(0);

    await page.user.click(screen.getByRole('button', { name: '收藏' }));
    expect(await findToast('收藏成功')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '取消收藏' })).toBeInTheDocument();
  });

  it('a failed load keeps the app bar with its back arrow and retries from the failure view', async () => {
    demoControl.answer(`/exam/examJob/getOneById/${notice().id as string}`, { status: 500 }, 1);
    const page = openDetails();
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    await page.user.click(retry);
    await waitFor(() => expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument());
  });
});
