/*
 * Drives the résumé hub through its rendered screen as the logged-in demo user. Each test opens
 * the page, waits with a `find` query until the loaded résumé or the failure view appears, then
 * taps and checks the screen, the navigator or the held user record. Deleted entries and failing
 * replies have to be arranged before the page is opened, because opening it sends the request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { deleteExperience } from '../../../demo/data/resume';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import { setupPageTests } from '../../test/render-page';
import { turnWheelTo, wheels } from '../_dialog/dialog-test-kit';
import { renderSignedIn } from './account-page-test-kit';
import { setupResumeTestState } from './account-test-kit';
import { AccountResumePage } from './account-resume-page';

setupPageTests();
setupResumeTestState();

const RESUME_PATH = '/user/appUserResume/resume';

function openHub() {
  return renderSignedIn(<AccountResumePage />);
}

describe('AccountResumePage', () => {
  it('shows the résumé section by section under its app bar', async () => {
    openHub();
    expect(await screen.findByText('张明')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '我的简历' })).toBeInTheDocument();
    // The age is left open because the page runs on the real clock, so it grows from year to year;
    // the graduation year and degree do not.
    expect(screen.getByText(/岁 \| 24年毕业 \| 本科$/)).toBeInTheDocument();
    expect(screen.getByText('离职-随时到岗')).toBeInTheDocument();
    expect(screen.getByText('5K-8K')).toBeInTheDocument();
    expect(screen.getByText('贵阳大数据科创城发展有限公司')).toBeInTheDocument();
    expect(screen.getByText('Java')).toBeInTheDocument();
    expect(screen.getByText('2023.7-2023.9')).toBeInTheDocument();
    expect(screen.getByText('2020-2024')).toBeInTheDocument();
    expect(screen.getByText('HR能浏览到你的简历，建议认真填写')).toBeInTheDocument();
  });

  it('offers the empty boxes without entries, and each opens its editor for a new entry', async () => {
    deleteExperience(DEMO_USER_ID, 'work', '5200002');
    deleteExperience(DEMO_USER_ID, 'school', '5200001');
    const page = openHub();
    expect(await screen.findByText('请添加你的工作类型、工作职位等信息')).toBeInTheDocument();
    expect(screen.getByText('请添加你的教育经历、毕业学校等信息')).toBeInTheDocument();
    // One box for each emptied section, hence both deletions above.
    expect(screen.getAllByText('点击添加')).toHaveLength(2);

    fireEvent.click(screen.getByText('请添加你的工作类型、工作职位等信息'));
    // The editor opens asynchronously. The pattern checks the route and its first parameter, and
    // leaves the remaining parameters open.
    await waitFor(() =>
      expect(page.navigator.currentRoute?.settings.name).toMatch(
        /^\/accountJobExperienceEditPage\?jobDateType=1&/,
      ),
    );
  });

  it('keeps the app bar and its back arrow over the failure view, and loads again from it', async () => {
    demoControl.answer(RESUME_PATH, { code: 500, message: '简历服务繁忙' }, 1);
    openHub();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '我的简历' })).toBeInTheDocument();
    // The tap on the text is itself the retry; the failing answer is spent by then, so the résumé
    // loads.
    fireEvent.click(screen.getByText('加载失败'));
    expect(await screen.findByText('张明')).toBeInTheDocument();
  });

  it('sets the job-hunt status in place through its picker', async () => {
    openHub();
    fireEvent.click(await screen.findByRole('button', { name: '求职状态' }));
    expect(await screen.findByText('选择求职状态')).toBeInTheDocument();
    turnWheelTo(wheels()[0]!, '在职-月内到岗');
    fireEvent.click(screen.getByText('确定'));
    const row = screen.getByRole('button', { name: '求职状态' });
    // Searched within the row, since the picker's wheel holds the same text and could match as
    // well.
    expect(await within(row).findByText('在职-月内到岗')).toBeInTheDocument();
    // The row changes before the save is answered and the record after it, so the row's new text
    // does not yet prove a successful save.
    await waitFor(() => expect(AppData.instance.getUserData().jobHuntStatus).toBe(2));
  });

  it('closes the alert band', async () => {
    openHub();
    fireEvent.click(await screen.findByRole('button', { name: '关闭提示' }));
    expect(screen.queryByText('HR能浏览到你的简历，建议认真填写')).toBeNull();
  });
});
