// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonConvert } from '../../json/json-convert';
import { parseJson, stringifyJson } from '../../json/json-text';
import { DateUtils } from '../../utils/date-utils';
import { salaryText } from '../job/job-salary';
import lookMeReply from './fixtures/look-me-reply.json?raw';
import {
  LookMeListData,
  LookMeListDataRow,
  LookMeListDataRowsJob,
  LookMeListEntity,
} from './look-me-list-entity';

/** 2024-04-30 08:00 in Guizhou, three days after the first viewing. */
const NOW = 1714435200000;

// viewedText() is relative to the current time, so the clock is pinned; otherwise "3天前" would
// change with the day the tests run.
beforeEach(() => DateUtils.setClock(() => NOW));
// Passing null drops the pinned clock so that it does not leak out of a test.
afterEach(() => DateUtils.setClock(null));

function entity(): LookMeListEntity {
  return JsonConvert.fromJsonAsT(LookMeListEntity, parseJson(lookMeReply));
}

describe('who viewed me', () => {
  it('reads the page: the code as a number, the rows in order, the job as its own record', () => {
    const page = entity();
    expect(page.code).toBe(200);
    expect(page.data).toBeInstanceOf(LookMeListData);
    const rows = page.data?.rows ?? [];
    expect(rows.map((row) => row.id)).toEqual([
      '1810000000000000001',
      '1810000000000000002',
      '1810000000000000003',
    ]);
    expect(rows[0]).toBeInstanceOf(LookMeListDataRow);
    expect(rows[0].job).toBeInstanceOf(LookMeListDataRowsJob);
    expect(rows[1].job).toBeNull();
  });

  it('keeps the raw keys of the job exactly as they came', () => {
    const job = entity().data!.rows![0].job!;
    // The employer stays a plain object here, unlike in the job record, where it becomes a
    // JobInfoItemCompany.
    expect(job.company).toEqual({ id: '1650000000000000001', name: '贵阳云数科技有限公司', isUrgent: 1 });
    expect([job.welfareTags, job.orderBy, job.permRecommendType]).toEqual([['五险一金', '双休'], 3, '2']);
    // The posting can be passed directly because it has the four salary fields; the caller
    // supplies the unit.
    expect(salaryText(job, '月')).toBe('3.5k-10k/月');
  });

  // The second viewing has no time, so only the fixed words remain. The two spaces stay even when
  // the district or the company name is missing. The third viewer has no company name but can
  // still be chatted with, because only "operatorCompanyId" decides.
  it('shows when and from where each viewer looked, and whether the chat can start', () => {
    const [first, second, third] = entity().data!.rows!;
    expect(first.viewedText()).toBe('3天前看了您');
    expect(second.viewedText()).toBe('看了您');
    expect([first.companyText(), second.companyText(), third.companyText()]).toEqual([
      '观山湖区  贵阳云数科技有限公司',
      '  遵义黔北物流有限公司',
      '红花岗区  ',
    ]);
    expect([first.canStartChat(), second.canStartChat(), third.canStartChat()]).toEqual([true, false, true]);
  });

  it('writes back every key it read, in order', () => {
    const json = parseJson(lookMeReply);
    // Comparing the texts also checks the order of keys, which toEqual would ignore.
    expect(stringifyJson(entity().toJson())).toBe(stringifyJson(json));
  });

  // A null list is left out on writing, whereas a null plain field would be written as null.
  it('writes a page without rows as its four counters', () => {
    const page = new LookMeListData().fromJson({
      pageNo: 2,
      pageCount: 1,
      total: 3,
      rows: null,
      pageSize: 10,
    });
    expect(page.rows).toBeNull();
    expect(stringifyJson(page.toJson())).toBe('{"pageNo":2,"pageCount":1,"total":3,"pageSize":10}');
  });

  // The empty object at index 0 is accepted as a row with its fields unset, so the error must
  // point to index 1.
  it('fails for a row that is not an object, naming the place', () => {
    expect(() => new LookMeListData().fromJson({ rows: [{}, 7] })).toThrow(
      /^LookMeListData\.rows\[1\]: expected/,
    );
  });
});
