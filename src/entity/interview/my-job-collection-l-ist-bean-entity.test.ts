// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../constants/app-data';
import { JsonConvert } from '../../json/json-convert';
import { parseJson, stringifyJson } from '../../json/json-text';
import { DateUtils } from '../../utils/date-utils';
import { DictDataData } from '../dict/dict-data-entity';
import { JobInfoItemEntity } from '../job/job-info-item-entity';
import bookedReply from './fixtures/booked-interviews-reply.json?raw';
import hotReply from './fixtures/hot-interviews-reply.json?raw';
import detailsReply from './fixtures/interview-details-reply.json?raw';
import {
  JobInterviewDetailsInfoData,
  JobInterviewDetailsInfoEntity,
} from './job-interview-details-info-entity';
import {
  MyHotJobCikkectionListBeanData,
  MyHotJobCikkectionListBeanEntity,
} from './my-hot-job-cikkection-list-bean-entity';
import {
  MyJobCollectionLIstBeanData,
  MyJobCollectionLIstBeanDataJobInterview,
  MyJobCollectionLIstBeanEntity,
} from './my-job-collection-l-ist-bean-entity';

/**
 * The details tests reach into json.data.job, so data is typed as an object. The list replies
 * share the cast but are only spread at the top level.
 */
type Reply = Record<string, unknown> & { data: Record<string, unknown> };

/** 2024-04-30 08:00 in Guizhou. */
const NOW = 1714435200000;
const MINUTE = 60_000;

// The clock and the dictionary are shared state, so both are set before each test. A fixed clock
// is needed even where nowMs could be passed: stateText hands getDateDay only the start, and the
// countdown would otherwise follow the real time.
beforeEach(() => {
  DateUtils.setClock(() => NOW);
  AppData.instance.dictDataEntity = new DictDataData().fromJson({
    EnumPaymentType: [{ code: '3', text: '范围价格' }],
  });
});

// Undoes both settings so that neither carries over into the next test.
afterEach(() => {
  DateUtils.setClock(null);
  AppData._resetForTests();
});

describe('interview details', () => {
  it('reads the interview with its job through the job record', () => {
    const json = parseJson(detailsReply) as Reply;
    const entity = JsonConvert.fromJsonAsT(JobInterviewDetailsInfoEntity, json);
    const data = entity.data!;
    expect(data).toBeInstanceOf(JobInterviewDetailsInfoData);
    // Company type and identity-number status are numbers in this record, while the booked row
    // below holds the same keys as text.
    expect([entity.code, data.companyType, data.idNumberStatus]).toEqual(['200', 1, 0]);
    expect(data.timeText()).toBe('2024-05-01 11:20~13:30');
    expect(data.contactText()).toBe('王女士 0851-86886688');
    // Called without an argument, so the default reads the clock fixed at NOW.
    expect(data.isAhead()).toBe(true);
    const job = data.job!;
    expect(job).toBeInstanceOf(JobInfoItemEntity);
    expect([job.title, job.salaryText()]).toEqual(['数据分析专员', '3.5k-10k/月']);
  });

  it('writes back its keys in order, the job as the job record writes it', () => {
    const json = parseJson(detailsReply) as Reply;
    const written = new JobInterviewDetailsInfoEntity().fromJson(json).toJson();
    // The nested job goes through its own record first, because the job record decides which keys
    // it writes and in what form. Comparing with the raw fixture job would tie this test to those
    // details.
    const job = new JobInfoItemEntity().fromJson(json.data.job).toJson();
    // Both overrides replace values of keys that already exist, so the expected text keeps the
    // fixture's key order.
    expect(stringifyJson(written)).toBe(stringifyJson({ ...json, code: '200', data: { ...json.data, job } }));
  });

  it('writes no "job" for details without one', () => {
    const data = new JobInterviewDetailsInfoData().fromJson({ id: '1780000000000000009', job: null });
    expect('job' in data.toJson()).toBe(false);
    // Six own keys and ten schedule keys are written even when unset. Only the null job, the 17th
    // key, is left out.
    expect(Object.keys(data.toJson())).toHaveLength(16);
  });
});

describe('booked interviews', () => {
  // Parses the fixture anew on each call, so tests do not share row objects.
  function rows(): MyJobCollectionLIstBeanData[] {
    return JsonConvert.fromJsonAsT(MyJobCollectionLIstBeanEntity, parseJson(bookedReply)).data ?? [];
  }

  it('reads a page of rows with their interviews, the code and the odd keys as text', () => {
    const entity = JsonConvert.fromJsonAsT(MyJobCollectionLIstBeanEntity, parseJson(bookedReply));
    expect(entity.code).toBe('200');
    const [first] = entity.data ?? [];
    expect(first.jobInterview).toBeInstanceOf(MyJobCollectionLIstBeanDataJobInterview);
    expect([first.jobId, first.jobInterviewId]).toEqual(['1712345678901234567', '1780000000000000009']);
    // As text, "0" never equals a number under ===, so a comparison written for the details record
    // does not carry over to this one.
    expect([first.jobInterview?.companyType, first.jobInterview?.idNumberStatus]).toEqual(['1', '0']);
  });

  it('shows a countdown while the start is ahead and "已结束" once it has passed or is missing', () => {
    // The destructuring relies on the fixture's row order: one ahead, one passed, one without an
    // interview.
    const [ahead, passed, withoutInterview] = rows();
    // From 2024-04-30 08:00 to 2024-05-01 11:20 is 27 hours 20 minutes, shown as 1 day, 3 hours
    // and 20 minutes.
    expect([ahead.isActive(), ahead.jobInterview?.stateText()]).toEqual([true, '1天3小时20分']);
    expect(ahead.jobInterview?.timeText()).toBe('2024-05-01 11:20~13:30');
    expect([passed.isActive(), passed.jobInterview?.stateText()]).toEqual([false, '已结束']);
    expect(withoutInterview.isActive()).toBe(false);
    // With no start the difference is 0 - NOW, which is negative, so the interview counts as
    // ended.
    expect(new MyJobCollectionLIstBeanDataJobInterview().stateText()).toBe('已结束');
  });

  // The comparison is strict: a start equal to the clock gives a difference of 0 and is no longer
  // active.
  it.each([
    [NOW + MINUTE, true],
    [NOW, false],
    [NOW - MINUTE, false],
  ])('an interview starting at %j is active: %j', (start, active) => {
    expect(
      new MyJobCollectionLIstBeanDataJobInterview().fromJson({ interviewStartTime: start }).isActive(),
    ).toBe(active);
  });

  it('writes back what it read, leaving out an unset interview', () => {
    const json = parseJson(bookedReply) as Reply;
    const written = new MyJobCollectionLIstBeanEntity().fromJson(json).toJson();
    // The row without an interview has to lack the key in the fixture altogether. A null there
    // would be read but not written back, and the texts would differ.
    expect(stringifyJson(written)).toBe(stringifyJson({ ...json, code: '200' }));
  });

  it.each([
    ['absent', {}, null],
    ['empty', { data: [] }, []],
  ])('"data" %s gives the list %j', (_name, json, list) => {
    // Absent data stays null and is not turned into an empty list, so code that reads either page
    // has to handle both.
    expect(new MyJobCollectionLIstBeanEntity().fromJson(json).data).toEqual(list);
    expect(new MyHotJobCikkectionListBeanEntity().fromJson(json).data).toEqual(list);
  });
});

describe('hot interviews', () => {
  it('reads a row of text keys with the start shown to the minute, and writes it back', () => {
    const json = parseJson(hotReply) as Reply;
    const entity = JsonConvert.fromJsonAsT(MyHotJobCikkectionListBeanEntity, json);
    const [row] = entity.data ?? [];
    expect(row).toBeInstanceOf(MyHotJobCikkectionListBeanData);
    expect([entity.code, row.companyId, row.countJob]).toEqual(['200', '1650000000000000001', '12']);
    expect(row.startText()).toBe('2024-05-01 09:00');
    // Apart from the start and end times, the row's values have to be text or null in the fixture,
    // since a number would come back in quotes.
    expect(stringifyJson(entity.toJson())).toBe(stringifyJson({ ...json, code: '200' }));
  });

  it('holds a numeric "companyType" as its digits, and shows a missing start as 0', () => {
    const row = new MyHotJobCikkectionListBeanData().fromJson({ companyType: 1 });
    expect(row.companyType).toBe('1');
    // startText formats with plain dayjs, which uses the local zone of the process. Epoch 0 reads
    // 08:00 only at UTC+8, so this expectation fails under another zone setting.
    expect(row.startText()).toBe('1970-01-01 08:00');
  });
});
