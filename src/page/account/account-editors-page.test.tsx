/*
 * Checks behaviour that several résumé editors must keep: surviving a failed load, holding the
 * focus during a search, reporting missing values and fitting a paste into a length limit.
 * demoControl makes a chosen endpoint fail before the page is rendered, so the failure meets the
 * page's first request. Answers handed back to the opener are read from the result of the rendered
 * page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { setupPageTests } from '../../test/render-page';
import { renderSignedIn } from './account-page-test-kit';
import { setupResumeTestState } from './account-test-kit';
import { NEW_WORK_ENTRY } from './_common/new-entries';
import { AccountJobContentWidget } from './account-job-content-page';
import { AccountJobExperienceEditPage } from './account-job-experience-edit-page';
import { AccountJobIntentionPage } from './account-job-intention-page';
import { AccountSelectSchoolPage } from './account-select-school-page';
import { AccountSkillsFlagsWidget } from './account-skills-flags-page';
import { MySuperiorityWidget } from './my-superiority-page';

setupPageTests();
setupResumeTestState();

describe('the résumé editors', () => {
  it("keeps the job intention's app bar and back arrow over the retry view, and loads again", async () => {
    // The count of 1 uses the failure up on the first load, so the retry below gets a normal
    // answer. It must be set before rendering.
    demoControl.answer('/user/appUserResume/resume', { status: 500 }, 1);
    renderSignedIn(<AccountJobIntentionPage />);
    expect(screen.getByRole('heading', { name: '求职意向' })).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByRole('button', { name: '期望职位' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('keeps the focus in the school search while it searches, and answers the typed name', async () => {
    const page = renderSignedIn(<AccountSelectSchoolPage />);
    const field = screen.getByRole('searchbox', { name: '搜索学校' });
    await page.user.click(field);
    await page.user.type(field, '贵阳');
    // Checked twice, right after typing and again once the results are in, since drawing the list
    // could take the focus away from the field.
    expect(document.activeElement).toBe(field);
    const typed = await screen.findByRole('button', { name: '贵阳' });
    expect(document.activeElement).toBe(field);
    fireEvent.click(typed);
    // A school taken as typed has no code, so the code comes back as an empty string. This JSON
    // text is the shape that the education editor's pickSchool parses.
    await expect(page.result).resolves.toBe('{"eduSchoolName":"贵阳","eduSchoolCode":""}');
  });

  it('names the first missing value of a new work entry', async () => {
    renderSignedIn(<AccountJobExperienceEditPage {...NEW_WORK_ENTRY} />);
    // Seeing both hints proves that the entry opens without dates.
    for (const hint of ['入职时间', '离职时间']) expect(screen.getByText(hint)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The dates are missing too, yet the company is the one named, so the company check comes
    // before theirs.
    await waitFor(() => expect(screen.getByText('请选择公司名称')).toBeInTheDocument());
  });

  it('shows the retry with the add cell and the save when the skill tags fail, and loads again', async () => {
    // As above, one failure and then normal answers. The tags are an extra here: adding and saving
    // have to stay possible while they are missing.
    demoControl.answer('/dict/dictPlaceholder/getList', { status: 500 }, 1);
    renderSignedIn(<AccountSkillsFlagsWidget skillTag={undefined} jobType="12" />);
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByRole('button', { name: '+添加标签' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    fireEvent.click(retry);
    // The retry button going away marks the end of the reload; the add cell is checked after that
    // so the result is not read too early.
    await waitFor(() => expect(screen.queryByRole('button', { name: '重试' })).toBeNull());
    expect(screen.getByRole('button', { name: '+添加标签' })).toBeInTheDocument();
  });

  // The pasted run starts as the text after the caret does: only the caret tells them apart.
  const HEAD = '好'.repeat(130);
  // Each row gives the case name, the editor, the field's name, the text before the caret and the
  // text expected afterwards. In the first row the limit is 10 and six characters are present,
  // leaving room for four: "dXXXXXXXXX" is cut to "dXXX" and "def" stays behind it. The second row
  // has 136 characters and ends at 140 in the same way.
  it.each<[string, ReactElement, string, string, string]>([
    [
      'the text content editor',
      <AccountJobContentWidget content="abcdef" title={undefined} titleDes={undefined} maxCount="10" />,
      '工作内容',
      'abc',
      'abcdXXXdef',
    ],
    [
      'the advantage editor',
      <MySuperiorityWidget type={1} content={`${HEAD}abcdef`} />,
      '我的优势',
      `${HEAD}abc`,
      `${HEAD}abcdXXXdef`,
    ],
  ])(
    '%s cuts a paste at the caret to fit and keeps the text after it',
    async (_case, editor, name, before, kept) => {
      const page = renderSignedIn(editor);
      const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name });
      field.focus();
      // The caret sits before "d" and the paste starts with "d" as well. Comparing the old and new
      // text alone could place the run after "abcd" and give "abcdXXXXef", which loses the
      // original "d".
      field.setSelectionRange(before.length, before.length);
      await page.user.paste(`d${'X'.repeat(9)}`);
      expect(field).toHaveValue(kept);
    },
  );
});
