// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { AppData } from '../../constants/app-data';
import { DictDataData } from '../../entity/dict/dict-data-entity';
import type { AccountJobExperienceEditPageProps } from '../../router/routes/account-routes';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { answerDialog, bodyOf, setupResumeTestState } from './account-test-kit';
import { NEW_WORK_ENTRY } from './_common/new-entries';
import {
  AccountJobExperienceEditModel,
  monthStart,
  WORK_CHECK_TEXTS,
} from './account-job-experience-edit-model';

setupDemoApi();
setupResumeTestState();

const SAVE_PATH = '/user/appUserWorkExperience/save';
const COUNT_PATH = '/user/appUserWorkExperience/getCountByCurrentUser';
/**
 * 15 June 2024, as Date counts months from zero. It is injected as the editor's clock, so the "至今"
 * checks do not depend on the day the tests run.
 */
const TODAY = new Date(2024, 5, 15);

let services: TestPageServices;

// Each test starts with its own services, so the toasts, events, opened and closed lists record
// that test alone.
beforeEach(() => {
  signInDemoUser();
  services = createTestPageServices('AccountJobExperienceEditPage:');
});

/** A complete entry from May 2020 to the given end. */
const entry = (end: [number, number], more: Partial<AccountJobExperienceEditPageProps> = {}) => ({
  ...NEW_WORK_ENTRY,
  companyName: '贵州茅台酒厂',
  startTime: monthStart(2020, 5),
  endTime: monthStart(...end),
  jobType: '12',
  jobTypeText: '普工',
  skillTag: '吃苦耐劳',
  description: '负责生产线的日常操作',
  ...more,
});

/**
 * Pass the dictionary its entries before calling this if the test depends on them: the model reads
 * the job kinds in its constructor.
 */
const editor = (props: AccountJobExperienceEditPageProps) =>
  new AccountJobExperienceEditModel(services, props, () => TODAY);

describe('AccountJobExperienceEditModel', () => {
  // The start is May 2020. April 2020 fails on the month, December 2019 fails on the year although
  // 12 is greater than 5, and May 2020 passes because an equal month is allowed.
  it.each([
    ['an end before the start', [2020, 4], WORK_CHECK_TEXTS.order],
    ['an end a year before', [2019, 12], WORK_CHECK_TEXTS.order],
    ['the same month', [2020, 5], undefined],
    ['a later month', [2021, 1], undefined],
  ] as const)('checks %s', (_case, end, problem) => {
    // The table is declared "as const", so its tuples are readonly; the spread makes the mutable
    // pair that entry() accepts.
    expect(editor(entry([...end])).check()).toBe(problem);
  });

  it('saves the whole entry, sending "至今" a hundred years ahead, and closes with "refresh"', async () => {
    const model = editor(
      entry([2020, 5], { provinceName: '贵州省', cityName: '遵义市', photoList: ['/p/1.jpg'] }),
    );
    model.pickEnd();
    // Year 2124 is after the clock's 2024, and that alone makes endText() return "至今"; the stored
    // value remains year 2124, month 6.
    answerDialog(services, { workEndYear: TODAY.getFullYear() + 100, workEndMonth: 6 });
    expect(model.endText()).toBe('至今');
    // Recording starts just before the save, and the save request is then picked out by its path.
    const requests = recordRequests();
    await model.save();
    const body = await bodyOf(requests.find((request) => request.url.endsWith(SAVE_PATH))!);
    // Comparing key arrays fixes the order of the fields as well as their presence, including
    // those sent as null.
    expect(Object.keys(body)).toEqual([
      'id',
      'jobDateType',
      'startTime',
      'endTime',
      'companyName',
      'jobType',
      'jobTypeText',
      'description',
      'provinceCode',
      'provinceName',
      'cityCode',
      'cityName',
      'photoList',
      'skillTag',
    ]);
    // Month 6 of the form becomes index 5 in Date. The province name was given without a code, so
    // the code goes out as null and is not left out.
    expect(body).toMatchObject({
      id: null,
      startTime: new Date(2020, 4, 1).getTime(),
      endTime: new Date(2124, 5, 1).getTime(),
      provinceName: '贵州省',
      provinceCode: null,
      photoList: ['/p/1.jpg'],
    });
    expect(services.toasts).toEqual([]);
    expect(services.events.map((event) => event.key)).toEqual(['eventWorkExperienceChange']);
    expect(services.closed).toEqual(['refresh']);
  });

  // The entry holds "12". Answering "15" changes the codes, so the tags are dropped and the check
  // stops at them. The three-part answer clears the job types but keeps the tags, and the check
  // reports the job type because it comes first.
  it.each([
    ['other job types clear the skill tags', '15;电工', '15', undefined, WORK_CHECK_TEXTS.skillTag],
    ['the same job types keep them', '12;普工', '12', '吃苦耐劳', undefined],
    ['a broken answer clears the job types', '15;电工;x', undefined, '吃苦耐劳', WORK_CHECK_TEXTS.jobType],
  ])('%s', async (_case, answer, jobType, skillTag, problem) => {
    const model = editor(entry([2021, 1]));
    services.openResult = () => Promise.resolve(answer);
    await model.pickJobTypes();
    expect(model.form).toMatchObject({ jobType, skillTag });
    expect(model.check()).toBe(problem);
  });

  it.each([
    ['a short-term entry allows three job types', 2, 3],
    ['a long-term one a single one', 1, 1],
  ])('%s', async (_case, jobDateType, maxNumber) => {
    // Must be set before the editor is built, as the short-term code is read once in the
    // constructor. Here that code is 2, so kind 2 asks for three types and kind 1 for one.
    AppData.instance.dictDataEntity = new DictDataData().fromJson({
      EnumJobDateType: [
        { code: '1', text: '长期全职' },
        { code: '2', text: '短期兼职' },
      ],
    });
    await editor({ ...NEW_WORK_ENTRY, jobDateType }).pickJobTypes();
    expect(services.opened[0]?.args[0]).toMatchObject({ maxNumber, title: '工作职位', rightText: '完成' });
  });

  it('asks for a job type before the skill tags, and joins the tags it gets back', async () => {
    const model = editor(NEW_WORK_ENTRY);
    // A new entry has no job types, so the model shows the toast and returns before opening any
    // route.
    await model.pickSkillTags();
    expect(services.toasts).toEqual([WORK_CHECK_TEXTS.jobType]);
    expect(services.opened).toEqual([]);

    const chosen = editor(entry([2021, 1]));
    // The answer is a JSON list of objects; only the names reach the form, joined with a comma,
    // and the null codes are ignored.
    services.openResult = () =>
      Promise.resolve(
        JSON.stringify([
          { code: null, name: '叉车' },
          { code: null, name: '焊接' },
        ]),
      );
    await chosen.pickSkillTags();
    expect(chosen.form.skillTag).toBe('叉车,焊接');
  });

  // Deleting needs both a saved id and a count of at least two. The last row has a count of 5 but
  // no id, so the model returns before asking for the count.
  it.each([
    ['two entries and an id', '2', 'w1', true],
    ['one entry', '1', 'w1', false],
    ['a new entry', '5', undefined, false],
  ])('offers delete with %s', async (_case, count, id, canDelete) => {
    // The count arrives as a string inside data, and the model still has to compare it as a
    // number.
    demoControl.answer(COUNT_PATH, { rawBody: `{"code":200,"message":"ok","data":"${count}"}` }, 1);
    const model = editor(entry([2021, 1], { id }));
    model.start();
    await expect.poll(() => model.snapshot.canDelete).toBe(canDelete);
  });

  // The first leave closes at once with an empty answer. After the company changes, mayLeave() is
  // false and a dialog waits; its "cancel" action is the one that discards, which adds the second
  // empty answer.
  it('leaves at once unchanged; with a change "返回" discards', async () => {
    const model = editor(entry([2021, 1]));
    model.leave();
    expect(services.closed).toEqual(['']);
    services.openResult = () => Promise.resolve(JSON.stringify({ companyName: '贵州电网', companyId: '9' }));
    await model.pickCompany();
    expect(model.mayLeave()).toBe(false);
    answerDialog(services, { action: 'cancel' });
    expect(services.closed).toEqual(['', '']);
  });
});
