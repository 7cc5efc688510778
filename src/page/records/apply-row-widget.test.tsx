/*
 * Renders one application row and checks its state text, its action buttons and where taps lead. A
 * helper draws the row with actions bound to recording services and returns the parts the tests
 * look at. The table covers which list shows which state and buttons, and the last test tells a
 * tap on the row from a tap on a button.
 */
import { fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JobApplyPostItemEntity } from '../../entity/apply/job-apply-post-item-entity';
import { JobApplyStatus } from '../../enum/job-apply-status';
import { createTestPageServices } from '../../test/page-services-kit';
import { renderPage, setupPageTests } from '../../test/render-page';
import { jobApplyDetailsRoute } from '../../router/routes/apply-routes';
import { ApplyRowActions } from './apply-row-actions';
import { MyDeliverCellWidget } from './apply-row-widget';

setupPageTests();

function drawn(fields: Record<string, unknown>, list: JobApplyStatus) {
  const row = new JobApplyPostItemEntity().fromJson({
    id: 'a1',
    jobId: 'j1',
    postUserId: 'u1',
    jobTitle: '仓库管理员',
    jobAddressDetail: '贵阳市观山湖区长岭北路',
    jobIsPartTimeJob: 1,
    ...fields,
  });
  // The actions get services of their own, so a tap is recorded in `opened` and the rendered page
  // stays where it is.
  const services = createTestPageServices();
  const page = renderPage(
    <MyDeliverCellWidget
      itemEntity={row}
      jobApplyStatus={list}
      actions={new ApplyRowActions(services, () => {})}
    />,
  );
  const article = page.getByRole('article', { name: '仓库管理员' });
  // `getByRole` throws when nothing matches, so the group must exist even for a row without
  // actions.
  const bar = within(article).getByRole('group', { name: '报名操作' });
  return {
    page,
    services,
    article,
    buttons: within(bar)
      .queryAllByRole('button')
      .map((b) => b.textContent),
  };
}

describe('MyDeliverCellWidget', () => {
  // The state text belongs to the lists that mix states, 全部 and the complaints; a tab of a single
  // state expects null.
  it.each([
    ['全部, 待面试', { status: 3 }, JobApplyStatus.all, '待面试', ['取消报名', '联系商家']],
    ['被查看 tab', { status: 2 }, JobApplyStatus.beViewed, null, ['取消报名', '联系商家']],
    ['全部, 已录取', { status: 4, isComment: null }, JobApplyStatus.all, '已录取', ['评价职位', '联系商家']],
    ['已拒绝 tab, evaluated', { status: 5, isComment: 1 }, JobApplyStatus.refused, null, []],
    ['全部, a code of no state', { status: 7 }, JobApplyStatus.all, '匹配错误', []],
    ['complaint list', { status: 2, isComplaint: 1 }, JobApplyStatus.complaints, '被查看', ['已投诉']],
  ])('%s: state text %j, bar %j', (_label, fields, list, stateText, buttons) => {
    const drawnRow = drawn(fields, list);
    expect(drawnRow.buttons).toEqual(buttons);
    const states = ['待面试', '被查看', '已录取', '已拒绝', '匹配错误'];
    // Searching for all five texts also catches a wrong state shown beside the right one.
    const shown = states.filter((text) => within(drawnRow.article).queryByText(text) !== null);
    expect(shown).toEqual(stateText === null ? [] : [stateText]);
  });

  it('draws the place and work type; the row opens the application, a bar action does not', async () => {
    const { page, services, article } = drawn({ status: 2 }, JobApplyStatus.all);
    expect(within(article).getByText('贵阳市观山湖区长岭北路')).toBeTruthy();
    expect(within(article).getByText('兼职工作')).toBeTruthy();
    // The button sits inside the row, so a click that also counted as a tap on the row would add
    // the details route to the list below.
    await page.user.click(within(article).getByRole('button', { name: '联系商家' }));
    expect(services.opened.map((o) => o.path)).toEqual(['/chatSinglePage']);
    fireEvent.click(within(article).getByText('仓库管理员'));
    // The list keeps growing: the chat is still the entry from the first tap, and the tap on the
    // title adds exactly one.
    expect(services.opened.map((o) => o.path)).toEqual(['/chatSinglePage', jobApplyDetailsRoute.path]);
  });
});
