// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../constants/app-data';
import { JsonConvert } from '../../json/json-convert';
import { parseJson, stringifyJson } from '../../json/json-text';
import { DictDataData } from '../dict/dict-data-entity';
import dictBundle from '../job/fixtures/dict-bundle.json?raw';
import { JobAddressEntity } from '../job/job-address-entity';
import { JobInfoItemCompany, JobInfoItemEntity } from '../job/job-info-item-entity';
import '../model-registry';
import applyDetailReply from './fixtures/apply-detail-reply.json?raw';
import applyListReply from './fixtures/apply-list-reply.json?raw';
import { JobApplyAction } from './job-apply-actions';
import {
  JobApplyDetailInfoEntity,
  JobApplyDetailInfoRecordInfoList,
  JobApplyDetailInfoRecordList,
} from './job-apply-detail-info-entity';
import { JobApplyPostItemEntity } from './job-apply-post-item-entity';
import { JobEvalueItemEntity } from './job-evalue-item-entity';
import { PersonJobApplyEntity } from './person-job-apply-entity';

/**
 * Short names keep the expected action lists in the tables below readable; their order matters,
 * since the lists are compared in order.
 */
const { cancel, contact, evaluate } = JobApplyAction;

/**
 * Parses the fixture text anew on each call, so a test may change a row, as the "isComment" page
 * test does, without affecting the others.
 */
function listRows(): Record<string, unknown>[] {
  return (parseJson(applyListReply) as { data: { rows: Record<string, unknown>[] } }).data.rows;
}

function detailData(): Record<string, unknown> {
  return (parseJson(applyDetailReply) as { data: Record<string, unknown> }).data;
}

beforeEach(() => {
  // The reset comes before the dictionary is set, so each test starts with a fresh instance
  // holding just this bundle. The salary texts expected below need payment wording that the rows
  // themselves carry only as codes.
  AppData._resetForTests();
  AppData.instance.dictDataEntity = new DictDataData().fromJson(parseJson(dictBundle));
});

afterEach(() => AppData._resetForTests());

describe('JobApplyPostItemEntity', () => {
  it('reads the rows of an application list answer with their texts', () => {
    // The first two rows of the fixture are picked by position, so reordering it breaks the
    // expectations below.
    const rows = JsonConvert.fromJsonAsT(JsonConvert.listOf(JobApplyPostItemEntity), listRows())!;
    const [hired, viewed] = rows;
    expect(hired.jobAddress).toBeInstanceOf(JobAddressEntity);
    expect(hired.jobAddress?.lat).toBe(26.5602);
    // A full-time monthly range is shortened to thousands with "k", so 3500 to 10000 reads
    // "3.5k-10k/月"; the part-time row below shows a single daily amount in plain yuan.
    expect([hired.statusText(), hired.jobDateText(), hired.salaryText()]).toEqual([
      '已录取',
      '全职工作',
      '3.5k-10k/月',
    ]);
    expect([viewed.statusText(), viewed.jobDateText(), viewed.salaryText()]).toEqual([
      '被查看',
      '兼职工作',
      '150元/天',
    ]);
    expect(viewed.complaintText()).toBe('已投诉');
    // A row keeps its steps and history raw, as decoded.
    expect(hired.recordList).toEqual([{ text: '已报名', applyStatus: 1 }]);
  });

  // Covers the lenient integer kind. Whole numbers pass as numbers or as decimal texts, with
  // blanks trimmed and a zero fraction accepted, so " 0.0 " reads 0. Whatever can't be read
  // becomes null instead of failing the record. 9007199254740993 is 2^53 + 1, which a double can't
  // hold exactly, so it reads null rather than a neighbouring number.
  it.each<[string, unknown, number | null]>([
    ['a number', 1, 1],
    ['a whole real', parseJson('1.0'), 1],
    ['a decimal text', '1', 1],
    ['a text with blanks and a point', ' 0.0 ', 0],
    ['a negative text', '-2', -2],
    ['an empty text', '', null],
    ['a word', '是', null],
    ['a text beyond 2^53', '9007199254740993', null],
    ['a flag', true, null],
    ['an object', {}, null],
  ])('"isComment" as %s reads %j, in the row and in the detail', (_case, isComment, read) => {
    // The row and the detail each declare "isComment" on their own rather than through the shared
    // party fields, so both are checked; changing the kind in one of them alone fails here.
    expect(new JobApplyPostItemEntity().fromJson({ isComment }).isComment).toBe(read);
    expect(new JobApplyDetailInfoEntity().fromJson({ isComment }).isComment).toBe(read);
  });

  it('reads a whole page when one row sends "isComment" as a text', () => {
    const rows = listRows();
    // A strict integer key would throw on this text and take the whole page down with it. Read
    // leniently it becomes 1, so the hired row, status 4, counts as evaluated and keeps only the
    // contact action.
    rows[0]!.isComment = '1';
    const read = JsonConvert.fromJsonAsT(JsonConvert.listOf(JobApplyPostItemEntity), rows)!;
    expect(read).toHaveLength(rows.length);
    expect(read[0]!.rowActions()).toEqual([contact]);
  });

  it('writes every row back as it came', () => {
    // Compares texts rather than objects, so key order, null keys and the way numbers are written
    // must survive the round trip too.
    for (const row of listRows())
      expect(stringifyJson(new JobApplyPostItemEntity().fromJson(row).toJson())).toBe(stringifyJson(row));
  });

  // Pairs each status with its label and row actions. The evaluated flag matters only for 4 and 5:
  // a hired row drops from two actions to one, a refused row from one to none. Status 6 has a
  // label but no actions, while 7 and 8 get the mismatch text just like the unknown 99 and null.
  it.each([
    [0, '已取消', 0, []],
    [1, '已报名', 0, []],
    [2, '被查看', 0, [cancel, contact]],
    [3, '待面试', 1, [cancel, contact]],
    [4, '已录取', 0, [evaluate, contact]],
    [4, '已录取', 1, [contact]],
    [5, '已拒绝', 0, [evaluate]],
    [5, '已拒绝', 1, []],
    [6, '待评价', 0, []],
    [7, '匹配错误', 0, []],
    [8, '匹配错误', 0, []],
    [99, '匹配错误', 0, []],
    [null, '匹配错误', 0, []],
  ])('status %s reads %s and, evaluated %s, offers %j', (status, label, isComment, actions) => {
    // Just two keys are given; the others stay unset, which shows that label and actions depend on
    // nothing else.
    const row = new JobApplyPostItemEntity().fromJson({ status, isComment });
    expect(row.statusText()).toBe(label);
    expect(row.rowActions()).toEqual(actions);
  });

  it('offers a complaint until one is made', () => {
    expect(new JobApplyPostItemEntity().complaintText()).toBe('职位投诉');
  });
});

describe('JobApplyDetailInfoEntity', () => {
  it('reads the detail with its steps, history, employer and job', () => {
    // The fixture's steps are reached at indexes 0 and 1 and open after that, so the current step
    // is 1.
    const detail = JsonConvert.fromJsonAsT(JobApplyDetailInfoEntity, detailData());
    expect(detail.company).toBeInstanceOf(JobInfoItemCompany);
    expect(detail.company?.isRecommended()).toBe(true);
    expect(detail.job).toBeInstanceOf(JobInfoItemEntity);
    expect(detail.job?.salaryText()).toBe('3.5k-10k/月');
    expect(detail.recordList?.[0]).toBeInstanceOf(JobApplyDetailInfoRecordList);
    expect(detail.recordList?.map((step) => step.iconKind())).toEqual(['reached', 'reached', 'open', 'open']);
    expect(detail.currentStepIndex()).toBe(1);
    const history = detail.recordInfoList ?? [];
    expect(history[0]).toBeInstanceOf(JobApplyDetailInfoRecordInfoList);
    // Entries are formatted in local time, so the expected hours depend on the time zone the tests
    // run in.
    expect(history.map((entry) => `${entry.createTimeText()} ${entry.text}`)).toEqual([
      '11-15 06:13 您已报名该职位',
      '11-16 10:00 商家查看了您的简历',
    ]);
    expect(detail.statusText()).toBe('待面试');
    // The same status, waiting for an interview, offers no evaluation in the list row; the
    // detail's bottom bar does, so the two action rules must not be merged.
    expect(detail.bottomActions()).toEqual([evaluate, cancel, contact]);
  });

  it('writes the detail back as it came, nested records included', () => {
    const data = detailData();
    expect(stringifyJson(JsonConvert.fromJsonAsT(JobApplyDetailInfoEntity, data).toJson())).toBe(
      stringifyJson(data),
    );
  });

  // Only `applyStatus` 1 means reached, so 0 and 2 give no current step. The search runs from the
  // end: in the second case the open step at index 1 is passed over and 2 is returned, not 0.
  it.each([
    [[{ applyStatus: 0 }, { applyStatus: 2 }], null],
    [[{ applyStatus: 1 }, { applyStatus: 0 }, { applyStatus: 1 }], 2],
    [[], null],
  ])('takes the last reached step of %j as the current one', (recordList, index) => {
    expect(new JobApplyDetailInfoEntity().fromJson({ recordList }).currentStepIndex()).toBe(index);
  });

  it('shows a failed step with the error icon even when it is reached', () => {
    // Both conditions hold here, which pins the order of the checks in `iconKind`: the text
    // "false" is tested before the reached flag.
    const step = new JobApplyDetailInfoRecordList().fromJson({ icon: 'false', applyStatus: 1 });
    expect(step.iconKind()).toBe('error');
  });

  // Cancelled hides the bar, and statuses 1 and 2 leave out the evaluation even though the flag is
  // 0. For the others the flag decides, so status 3 with flag 1 loses it. A null status matches
  // none of the special cases and therefore gets the full bar.
  it.each([
    [0, 0, []],
    [1, 0, [cancel, contact]],
    [2, 0, [cancel, contact]],
    [3, 1, [cancel, contact]],
    [5, 0, [evaluate, cancel, contact]],
    [null, 0, [evaluate, cancel, contact]],
  ])('status %s, evaluated %s: bottom bar %j', (status, isComment, actions) => {
    expect(new JobApplyDetailInfoEntity().fromJson({ status, isComment }).bottomActions()).toEqual(actions);
  });

  it('refuses steps that are not a list of objects', () => {
    // The message must name the record, the key and the index, so that a bad element can be found
    // in a long reply. The second case gives an object where a list belongs.
    expect(() => new JobApplyDetailInfoEntity().fromJson({ recordList: [null] })).toThrow(
      'JobApplyDetailInfoEntity.recordList[0]',
    );
    expect(() => new JobApplyDetailInfoEntity().fromJson({ recordInfoList: {} })).toThrow(TypeError);
  });
});

describe('evaluation and sign-up summary', () => {
  // The score is declared as a real, so 4 in the input is written back as 4.0, while integer keys
  // such as "targetType" stay 1. "picPath" and "appUserRealName" are raw keys and keep a list and
  // an object untouched.
  it('reads an evaluation, its whole score written back as a real', () => {
    const json = parseJson(
      '{"id":"61","score":4,"content":"环境很好","picPath":["a.png"],"targetType":1,"targetId":"1712345678901234567",' +
        '"targetTitle":"数据分析师","redundancyId":null,"appUserId":"9001","appUserRealName":{"masked":true},"appUserAvatarPath":null}',
    );
    const evaluation = JsonConvert.fromJsonAsT(JobEvalueItemEntity, json);
    expect(evaluation.score).toBe(4);
    expect(stringifyJson(evaluation.toJson())).toBe(
      '{"id":"61","score":4.0,"content":"环境很好","picPath":["a.png"],"targetType":1,"targetId":"1712345678901234567",' +
        '"targetTitle":"数据分析师","redundancyId":null,"appUserId":"9001","appUserRealName":{"masked":true},"appUserAvatarPath":null}',
    );
  });

  it('builds the sign-up summary from the form values', () => {
    // Takes a plain object built in code instead of parsed reply text; the keys are then written
    // in their declared order.
    const summary = JsonConvert.fromJsonAsT(PersonJobApplyEntity, {
      applyId: '5003',
      userName: '李四',
      genderCode: 2,
      phone: '13900000000',
      age: 24,
      eduDegree: 4,
      eduDegreeText: '本科',
    });
    expect(stringifyJson(summary.toJson())).toBe(
      '{"applyId":"5003","userName":"李四","genderCode":2,"phone":"13900000000","age":24,"eduDegree":4,"eduDegreeText":"本科"}',
    );
  });
});

// Lookup by name relies on the side-effect import of the model registry at the top. A record class
// that isn't registered there fails here even though it works when passed as a class.
describe('application records by name', () => {
  it.each([
    'JobApplyPostItemEntity',
    'JobApplyDetailInfoEntity',
    'JobApplyDetailInfoRecordInfoList',
    'JobApplyDetailInfoRecordList',
    'JobEvalueItemEntity',
    'PersonJobApplyEntity',
  ])('resolves %s by name and as a list, and not a near miss', (name) => {
    expect(JsonConvert.fromJsonAsT(name, {})).not.toBeNull();
    expect(JsonConvert.fromJsonAsT<unknown[]>(`List<${name}>`, [{}, {}])).toHaveLength(2);
    // An unknown name yields null rather than an error, so a misspelt record name shows up only as
    // a missing result.
    expect(JsonConvert.fromJsonAsT(`${name}s`, {})).toBeNull();
  });
});
