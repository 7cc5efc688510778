/*
 * Renders the welfare page, the filter page and the inline panel, taps them by role and reads back
 * what they answer. The two pages are opened by route with their groups as JSON in the query and
 * answer through the page's result; the panel gets entities directly and answers through a
 * callback. chosenOf reduces an answer to the chosen texts of each group, so the tests compare
 * choices and not whole JSON.
 */
import { act, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JobFilterGeneralTagEntity } from '../../entity/job/job-filter-general-tag-entity';
import { stringifyJson } from '../../json/json-text';
import { RouterManage } from '../../router/router-manage';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { ToastUtils } from '../../utils/toast-utils';
import { decodeFilterGroups } from '../../router/routes/filter-groups-json';
import { JobOtherFilterPage } from '../_common/job-other-filter-page';

setupPageTests();

let toasts: MockInstance<typeof ToastUtils.show>;
beforeEach(() => {
  // The spy replaces the real toast, so a test sees the message as a call and nothing is drawn.
  toasts = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
});
// Puts the real function back, so the next test's spy starts without earlier calls.
afterEach(() => toasts.mockRestore());

/** Group JSON from "学历:不限,大专,本科": "*" after a text marks it chosen; "不限" has the code "0". */
function groupsJson(...groups: string[]): Record<string, unknown>[] {
  // The keys title, children and isSelected stand in the order that the filter page test expects
  // back. "空组:" gives a group with no children.
  return groups.map((layout) => {
    const [title, tags] = layout.split(':');
    return {
      title,
      children: (tags ? tags.split(',') : []).map((text, index) => ({
        code: text.startsWith('不限') ? '0' : String(index),
        text: text.replace('*', ''),
        index,
        isSelected: text.endsWith('*'),
      })),
      isSelected: null,
    };
  });
}

function openRoute(path: string, query: Record<string, string>): RenderedPage {
  // The values hold JSON and Chinese text; without encoding, an "&" or "=" inside one would break
  // the query apart.
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return renderPage(`${path}?${pairs.join('&')}`);
}

/** The chosen texts of each group of an answer. */
function chosenOf(answer: unknown): string[][] {
  // Takes JSON text, not entities, which is why the panel tests pass their list through
  // stringifyJson first.
  const groups = decodeFilterGroups(answer as string)!;
  return groups.map((group) =>
    (group.children ?? []).filter((tag) => tag.isSelected).map((tag) => tag.text ?? ''),
  );
}

describe('the welfare page', () => {
  // Five of the six tags in the first group are chosen from the start, so the strip is full; 带薪年假
  // and the second group's 日结 are left to try.
  const welfare = groupsJson('全职福利:五险一金*,包吃*,包住*,双休*,年终奖*,带薪年假', '兼职福利:日结');

  it('refuses a sixth tag with the limit toast; unchoosing one frees a place', async () => {
    // Both groups, at 0 and 1, are named in multiSelectSections, so each may hold several chosen
    // tags.
    const page = openRoute('/jobWelfarePage', {
      dataSourceJson: stringifyJson(welfare),
      multiSelectSections: '0,1,2,3,4',
    });
    expect(await page.findByText('福利·5')).toBeTruthy();

    await page.user.click(page.getByRole('checkbox', { name: '带薪年假' }));
    expect(toasts).toHaveBeenCalledWith('最多只能5标签');
    expect(page.getByRole('checkbox', { name: '带薪年假' }).getAttribute('aria-checked')).toBe('false');

    // Unchoosing in the group also takes the tag out of the strip: 5 becomes 4 and its delete
    // button goes.
    await page.user.click(page.getByRole('checkbox', { name: '包吃' }));
    expect(page.getByText('福利·4')).toBeTruthy();
    expect(page.queryByRole('button', { name: '移除包吃' })).toBeNull();
    // The place freed in the first group goes to a tag of the second: the limit counts over the
    // groups together.
    await page.user.click(page.getByRole('checkbox', { name: '日结' }));
    const strip = page.getByRole('list', { name: '已选' });
    expect(
      within(strip)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['日结', '五险一金', '包住', '双休', '年终奖']);

    await page.user.click(page.getByRole('button', { name: '完成' }));
    // The answer keeps the order of the groups, not of the strip: 日结 leads the strip but stays in
    // the second list.
    expect(chosenOf(await page.result)).toEqual([['五险一金', '包住', '双休', '年终奖'], ['日结']]);
  });

  it('清空 empties the strip and leaves the multi-choice groups without a tag; the strip delete unchooses', async () => {
    const page = openRoute('/jobWelfarePage', {
      dataSourceJson: stringifyJson(welfare),
      multiSelectSections: '0,1,2,3,4',
    });
    // Deleting from the strip must reach the tag in its group too, so both the checkbox and the
    // count are checked.
    await page.user.click(await page.findByRole('button', { name: '移除包住' }));
    expect(page.getByRole('checkbox', { name: '包住' }).getAttribute('aria-checked')).toBe('false');
    expect(page.getByText('福利·4')).toBeTruthy();

    // With nothing chosen the 已选 label goes as well. No first tag is chosen in place of the
    // cleared ones, unlike 重置 on the filter page.
    await page.user.click(page.getByRole('button', { name: '清空' }));
    expect(page.getByText('福利·0')).toBeTruthy();
    expect(page.queryByText('已选')).toBeNull();
    await page.user.click(page.getByRole('button', { name: '完成' }));
    expect(chosenOf(await page.result)).toEqual([[], []]);
  });
});

describe('the filter page', () => {
  // The group without tags has to survive the round trip: it comes back as [] in each answer.
  const filters = groupsJson('学历要求:不限*,大专,本科', '薪资待遇:不限,3-5k*', '空组:');

  it('a tap chooses within its group only; 重置 chooses every first tag; 完成 answers the whole list', async () => {
    const page = openRoute('/jobFilterPage', { dataSourceJson: stringifyJson(filters) });
    expect(await page.findByText('筛选')).toBeTruthy();
    await page.user.click(page.getByRole('checkbox', { name: '本科' }));
    // The same tag again: in a group with one choice a second tap must leave it chosen, not clear
    // it.
    await page.user.click(page.getByRole('checkbox', { name: '本科' }));
    await page.user.click(page.getByRole('button', { name: '完成' }));
    const answer = await page.result;
    expect(chosenOf(answer)).toEqual([['本科'], ['3-5k'], []]);
    // The same form as was given: title, children, isSelected.
    expect(Object.keys(JSON.parse(answer as string)[0])).toEqual(['title', 'children', 'isSelected']);

    // The first page has closed with its answer, so 重置 needs a new one. The groups travelled as
    // text, so filters still has its first choices here: 3-5k must give way to 不限.
    const again = openRoute('/jobFilterPage', { dataSourceJson: stringifyJson(filters) });
    await again.user.click(await again.findByRole('button', { name: '重置' }));
    await again.user.click(again.getByRole('button', { name: '完成' }));
    expect(chosenOf(await again.result)).toEqual([['不限'], ['不限'], []]);
  });

  it('single-answer mode closes at the first tap with exactly that tag chosen, and shows no buttons', async () => {
    const page = openRoute('/jobFilterPage', { dataSourceJson: stringifyJson(filters), isRadio: 'true' });
    await page.findByText('学历要求');
    expect(page.queryByRole('button', { name: '完成' })).toBeNull();
    await page.user.click(page.getByRole('checkbox', { name: '大专' }));
    // The choices that 薪资待遇 started with are cleared too, though the tap was in another group.
    expect(chosenOf(await page.result)).toEqual([['大专'], [], []]);
  });

  it('leaving by the back arrow gives no answer', async () => {
    const page = openRoute('/jobFilterPage', { dataSourceJson: stringifyJson(filters) });
    // A tag is tapped first, to show that an edit is dropped when the page closes without 完成.
    await page.user.click(await page.findByRole('checkbox', { name: '大专' }));
    act(() => RouterManage.closeRouter());
    expect(await page.result).toBeUndefined();
  });
});

describe('the inline panel', () => {
  // Built anew for each test, because the panel edits the entities it is given.
  function panelGroups(): JobFilterGeneralTagEntity[] {
    return groupsJson('性别要求:不限*,男,女', '身份:不限*,学生').map((json) =>
      new JobFilterGeneralTagEntity().fromJson(json),
    );
  }

  it('edits the given list and answers it on 完成; 重置 chooses the first tags', async () => {
    const groups = panelGroups();
    const callBack = vi.fn();
    const page = renderPage(<JobOtherFilterPage dataSource={groups} callBack={callBack} isRadio={false} />);
    await page.user.click(await page.findByRole('checkbox', { name: '女' }));
    // Outside single-answer mode a tap only edits; the callback waits for 完成.
    expect(callBack).not.toHaveBeenCalled();
    await page.user.click(page.getByRole('button', { name: '完成' }));
    expect(callBack).toHaveBeenCalledWith(groups);
    // Reads the test's own list, not the callback's argument, which shows that the edit was made
    // in place.
    expect(chosenOf(stringifyJson(groups))).toEqual([['女'], ['不限']]);

    // The panel is still there after answering, and 重置 changes the same list without another 完成.
    await page.user.click(page.getByRole('button', { name: '重置' }));
    expect(chosenOf(stringifyJson(groups))).toEqual([['不限'], ['不限']]);
  });

  it('in single-answer mode a tap answers with that one tag chosen in the whole list', async () => {
    const groups = panelGroups();
    const callBack = vi.fn();
    const page = renderPage(<JobOtherFilterPage dataSource={groups} callBack={callBack} isRadio />);
    await page.user.click(await page.findByRole('checkbox', { name: '学生' }));
    expect(callBack).toHaveBeenCalledTimes(1);
    // The first group loses its 不限 as well, so the whole list holds one chosen tag.
    expect(chosenOf(stringifyJson(groups))).toEqual([[], ['学生']]);
    expect(page.queryByRole('button', { name: '重置' })).toBeNull();
  });
});
