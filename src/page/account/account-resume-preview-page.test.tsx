/*
 * Renders the preview page for a signed-in user against demo replies and checks what ends up on
 * screen. The tests cover a filled résumé, an empty one and a failed request. Each first awaits a
 * text that appears once the load has settled, and then checks the rest without waiting.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { setupPageTests } from '../../test/render-page';
import { renderSignedIn } from './account-page-test-kit';
import { setupResumeTestState } from './account-test-kit';
import { AccountResumePreviewPage } from './account-resume-preview-page';

setupPageTests();
setupResumeTestState();

const RESUME_PATH = '/user/appUserResume/resume';
const EMPTY_RESUME = JSON.stringify({
  code: 200,
  message: '操作成功',
  data: {
    preferMinMonthSalary: 0,
    preferMaxMonthSalary: 0,
    workExperienceList: [],
    schoolExperienceList: [],
    dictJobTypesList: [],
  },
});

describe('AccountResumePreviewPage', () => {
  it('shows the résumé read-only: the first work under the name, and no edit controls', async () => {
    renderSignedIn(<AccountResumePreviewPage />);
    expect(await screen.findByText('张明')).toBeInTheDocument();
    // The pattern ties the company to the end of the line after a middle dot and leaves open what
    // stands before it.
    expect(screen.getByText(/·贵阳大数据科创城发展有限公司$/)).toBeInTheDocument();
    expect(screen.getByText('工作经历')).toBeInTheDocument();
    expect(screen.getByText('教育经历')).toBeInTheDocument();
    // queryByRole gives null where getByRole would throw, so it suits a check for absence.
    expect(screen.queryByRole('button', { name: /编辑/ })).toBeNull();
    fireEvent.click(screen.getByText('分享'));
    expect(screen.getByText('张明')).toBeInTheDocument();
  });

  it('leaves out the sections without entries, and shows 0 and 0 as negotiable', async () => {
    demoControl.answer(RESUME_PATH, { rawBody: EMPTY_RESUME });
    renderSignedIn(<AccountResumePreviewPage />);
    expect(await screen.findByText('面议')).toBeInTheDocument();
    expect(screen.queryByText('工作经历')).toBeNull();
    expect(screen.queryByText('教育经历')).toBeNull();
    // The two fixed dividers stand above the status and the intention. Work and schools each bring
    // one more when they have entries, so a résumé with both would show four.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
  });

  it('keeps its app bar over the failure view', async () => {
    demoControl.answer(RESUME_PATH, { status: 500 }, 1);
    renderSignedIn(<AccountResumePreviewPage />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // The app bar sits outside LoadStateView, so a failed load does not replace it.
    expect(screen.getByRole('heading', { name: '预览简历' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});
