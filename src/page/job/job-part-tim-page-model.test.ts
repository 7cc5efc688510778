// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { setupDemoApi } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import {
  JOB_TYPE_CHIP_TEXT,
  JobPartTimPageModel,
  NO_DATA_TOAST,
  partTimeListFilter,
  PartTimePanel,
} from './job-part-tim-page-model';

setupDemoApi();

const REGION_PATH = '/dict/dictProvinceCityDistrict/getTree';
const JOB_TYPE_PATH = '/dict/dictJobType/getTree';
const DICT_PATH = '/common/dict/getDictData';

function started(): { model: JobPartTimPageModel; services: TestPageServices } {
  const services = createTestPageServices('JobPartTimPage:');
  const model = new JobPartTimPageModel(services);
  // Sends the hot-word request without waiting for it, so a test that needs the hint has to poll.
  model.start();
  return { model, services };
}

/** Marks the tag `text` of group `title` chosen, as a tap of the panel does, and the others not. */
function choose(
  groups: { text: string | null; items?: { text: string | null; isSelected?: boolean | null }[] | null }[],
  title: string,
  text: string,
) {
  const group = groups.find((g) => g.text === title)!;
  // Writes the marks through items while the model reads children, so both must hand out the same
  // tag objects. A text that matches no tag clears the whole group.
  for (const tag of group.items ?? []) tag.isSelected = tag.text === text;
}

describe('JobPartTimPageModel', () => {
  it('the lists start on part-time jobs only; "最新" adds its order', () => {
    const { model } = started();
    // Index 1 is the newest tab and gets order 2; index 0 gets an explicit null.
    expect([0, 1].map((index) => partTimeListFilter(model.snapshot.filter, index))).toEqual([
      { isPartTimeJob: 1, orderBy: null },
      { isPartTimeJob: 1, orderBy: 2 },
    ]);
  });

  it('takes the first part-time hot word as the search hint, and opens part-time search with it', async () => {
    const { model, services } = started();
    // The hint starts as a default and changes when the hot words arrive; opening search before
    // that would pass the default.
    await vi.waitFor(() => expect(model.snapshot.searchHint).toBe('家教'));
    await model.openSearch();
    expect(services.opened).toEqual([
      { path: '/jobSearchList', args: [{ hintText: '家教', isFullJob: 0, keywordText: undefined }] },
    ]);
  });

  it('the region chip: a failed tree is the error toast and no panel; the next tap loads it; the choice fills the filter', async () => {
    demoControl.answer(REGION_PATH, { code: 500, message: '地区读取失败' }, 1);
    const { model, services } = started();
    // Without a tree the action returns before onSelectChange, so the panel stays shut and
    // regionTree stays empty, which makes the next tap load again.
    await model.locationChooseAction();
    expect([services.toasts, model.snapshot.openPanel]).toEqual([['地区读取失败'], null]);

    await model.locationChooseAction();
    expect([model.snapshot.openPanel, model.snapshot.highlights]).toEqual([
      PartTimePanel.location,
      [true, false, false],
    ]);
    const province = model.snapshot.regionTree[0]!;
    const city = province.children.find((node) => node.name === '贵阳市')!;
    // Answering calls onSelectChange for the panel that is already open, and that toggles both it
    // and its highlight off. The null district becomes "" in the filter.
    model.locationChosen(province, city, null);
    expect([model.snapshot.openPanel, model.snapshot.highlights]).toEqual([null, [false, false, false]]);
    expect(model.snapshot.filter).toEqual({
      isPartTimeJob: 1,
      provinceCode: '520000',
      cityCode: '520100',
      districtCode: '',
    });
  });

  it('the job types: the panel edits a copy; the answer names the chip and filters by the id, "全部" by ""', async () => {
    const { model, services } = started();
    await model.jobTypeChooseAction();
    expect(services.loadingShows).toBe(1);
    const draft = model.snapshot.jobTypeDraft;
    expect(draft).not.toBe(model.snapshot.jobTypes);
    choose(draft, '教育', '家教');
    // The mark was set on the deep copy made when the panel opened, so the stored types must not
    // show it.
    expect(model.snapshot.jobTypes.flatMap((g) => g.children ?? []).some((t) => t.isSelected)).toBe(false);

    // From here the edited draft itself is the stored list.
    model.jobTypeAnswered(draft);
    expect(model.snapshot.jobTypeText).toBe('家教');
    expect(model.snapshot.openPanel).toBeNull();
    expect(model.snapshot.filter.jobType).toEqual(expect.stringMatching(/.+/));

    // The types are already stored, so this opens at once with a fresh copy in which the answered
    // type is still marked.
    await model.jobTypeChooseAction();
    const again = model.snapshot.jobTypeDraft;
    for (const group of again) for (const tag of group.children ?? []) tag.isSelected = false;
    // With no mark left chosenJobType returns null, so the chip falls back to its own name and the
    // type to "".
    model.jobTypeAnswered(again);
    expect([model.snapshot.jobTypeText, model.snapshot.filter.jobType]).toEqual([JOB_TYPE_CHIP_TEXT, '']);
  });

  it('no job types: "暂无数据" and no panel; a failure says nothing', async () => {
    demoControl.answer(JOB_TYPE_PATH, { dropData: true }, 1);
    const { model, services } = started();
    await model.jobTypeChooseAction();
    // The empty list leaves jobTypes empty, so the next tap asks the server again.
    expect([services.toasts, model.snapshot.openPanel]).toEqual([[NO_DATA_TOAST], null]);

    demoControl.answer(JOB_TYPE_PATH, { status: 500 }, 1);
    await model.jobTypeChooseAction();
    // The toast list still holds just the first message: the failure is logged, and the finally
    // block has closed the loading dialog.
    expect([services.toasts, model.snapshot.openPanel, services.loading]).toEqual([
      [NO_DATA_TOAST],
      null,
      false,
    ]);
  });

  it('the filter panel starts on its first tags; its answer gives gender, identity and payment', async () => {
    const { model } = started();
    await model.allFilterChooseAction();
    const draft = model.snapshot.filterDraft;
    // A first load marks the first tag of each group before the draft is copied from them.
    expect(draft.map((g) => g.children?.find((tag) => tag.isSelected)?.text)).toEqual([
      '不限',
      '不限',
      '不限',
    ]);
    choose(draft, '性别要求', '女');
    choose(draft, '支付方式', '日结');
    // Identity was not touched, so its first tag answers with code 0, while the two chosen tags
    // give 2 and 1.
    model.filterAnswered(draft);
    expect(model.snapshot.openPanel).toBeNull();
    expect(model.snapshot.filter).toEqual({
      isPartTimeJob: 1,
      genderType: 2,
      jobIdentityType: 0,
      paymentType: 1,
    });
  });

  it('a filter panel left unanswered changes nothing; a failed load opens none', async () => {
    demoControl.answer(DICT_PATH, { status: 500 }, 1);
    const { model } = started();
    await model.allFilterChooseAction();
    expect(model.snapshot.openPanel).toBeNull();

    await model.allFilterChooseAction();
    choose(model.snapshot.filterDraft, '性别要求', '男');
    // Closing changes just the panel and the highlights; the edited draft never reaches
    // filterGroups or the filter.
    model.closePanels();
    expect(model.snapshot.filter).toEqual({ isPartTimeJob: 1 });
    // Opening again copies the stored groups anew, which replaces the abandoned draft and brings
    // back the first tag.
    await model.allFilterChooseAction();
    expect(model.snapshot.filterDraft[0]!.children!.find((tag) => tag.isSelected)?.text).toBe('不限');
  });
});
