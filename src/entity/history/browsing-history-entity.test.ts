// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../json/json-convert';
import { parseJson, stringifyJson } from '../../json/json-text';
import { salaryText } from '../job/job-salary';
import {
  BrowsingHistoryJobData,
  BrowsingHistoryJobDataRow,
  BrowsingHistoryJobDataRowsTargetData,
  BrowsingHistoryJobEntity,
} from './browsing-history-job-entity';
import {
  BrowsingHistoryRecruitDataRow,
  BrowsingHistoryRecruitDataRowsTargetData,
  BrowsingHistoryRecruitEntity,
} from './browsing-history-recruit-entity';
import jobsReply from './fixtures/viewed-jobs-reply.json?raw';
import noticesReply from './fixtures/viewed-notices-reply.json?raw';
import { allHistoryRowsSelected, selectAllHistoryRows, selectedHistoryRowIds } from './history-row';
import { setUpExamDictionaries } from '../exam/fixtures/exam-dictionaries';

/** 2024-04-30 08:00 in Guizhou, three days after the first row's update. */
const NOW = 1714435200000;

// The "3天前" expected below is counted from NOW, and the type line texts such as "管理岗" are looked
// up in the exam dictionary lists; nothing else in this file sets up either, so the call stands
// outside the describe blocks.
setUpExamDictionaries(NOW);

/**
 * Decodes the reply anew on each call, so marks toggled in one test never reach another. A reply
 * without data or rows gives an empty list instead of throwing.
 */
function jobRows(): BrowsingHistoryJobDataRow[] {
  return JsonConvert.fromJsonAsT(BrowsingHistoryJobEntity, parseJson(jobsReply)).data?.rows ?? [];
}

describe('viewed jobs', () => {
  it('reads the page with each row and its viewed job, raw keys as they came', () => {
    const entity = JsonConvert.fromJsonAsT(BrowsingHistoryJobEntity, parseJson(jobsReply));
    expect(entity.code).toBe(200);
    expect(entity.data).toBeInstanceOf(BrowsingHistoryJobData);
    // The fixture holds one row with a viewed target and one without, which covers both states of
    // "targetData".
    const [viewed, bare] = entity.data?.rows ?? [];
    expect(viewed).toBeInstanceOf(BrowsingHistoryJobDataRow);
    const job = viewed.targetData!;
    expect(job).toBeInstanceOf(BrowsingHistoryJobDataRowsTargetData);
    // The row's id and the job's id are different values: deletion sends the first. Both are
    // texts, as 19 digits exceed what a number holds exactly.
    expect([viewed.id, viewed.targetType, job.id]).toEqual(['1850000000000000001', 4, '1712345678901234567']);
    // Decoded into records by the job record, kept raw here.
    expect(job.company).toEqual({ id: '1650000000000000001', name: '贵阳云数科技有限公司' });
    expect([job.ptJobWorkingTime, job.permEmergencyType, job.isRegister]).toEqual([[], 1, 1]);
    // salaryText takes the history target directly because that class implements SalaryTerms; it
    // need not be the job record.
    expect([job.workKindText(), salaryText(job, '月'), viewed.timeText()]).toEqual([
      '全职工作',
      '3.5k-10k/月',
      '3天前',
    ]);
    expect(bare.targetData).toBeNull();
  });

  // Comparing the texts also checks the key order and written nulls, which toEqual on the objects
  // would not fully do.
  it('writes back every key it read, leaving out an unset target', () => {
    const json = parseJson(jobsReply) as { data: { rows: Record<string, unknown>[] } };
    expect(stringifyJson(JsonConvert.fromJsonAsT(BrowsingHistoryJobEntity, json).toJson())).toBe(
      stringifyJson(json),
    );
    // An unset nested record is dropped from the output, whereas unset texts and numbers are
    // written as null. The 14 keys are the seven plain ones historyRowSchema declares itself plus
    // those of baseRowFields.
    const bare = jobRows()[1].toJson();
    expect('targetData' in bare).toBe(false);
    expect(Object.keys(bare)).toHaveLength(14);
  });

  // One bad row rejects the whole page; it is not skipped. The message starts at the record that
  // owns the list, not at the reply around it.
  it('fails the page at a null row, naming the place', () => {
    expect(() => new BrowsingHistoryJobEntity().fromJson({ code: 200, data: { rows: [null] } })).toThrow(
      /^BrowsingHistoryJobData\.rows\[0\]: expected/,
    );
  });
});

describe('edit mode of a history tab', () => {
  it('marks, counts and collects the rows marked 1', () => {
    const rows = jobRows();
    const [unmarked, marked] = rows;
    expect([unmarked.showsMark(), marked.showsMark(), marked.isSelected()]).toEqual([false, true, true]);
    expect(selectedHistoryRowIds(rows)).toEqual(['1850000000000000002']);
    expect(allHistoryRowsSelected(rows)).toBe(false);
    // The toggle changes the row object inside the array, so the list functions see it at once:
    // two marked rows of two now count as all selected.
    unmarked.toggleSelect();
    expect(allHistoryRowsSelected(rows)).toBe(true);
    expect(selectedHistoryRowIds(rows)).toEqual(['1850000000000000001', '1850000000000000002']);
    // Unmarking writes 0, not null, and leaves one marked row of two.
    marked.toggleSelect();
    expect([marked.isSelect, allHistoryRowsSelected(rows)]).toEqual([0, false]);
  });

  // The last case is the telling one: toggling asks for exactly 1, not for a visible mark, so a
  // row marked 2 shows its icon and still becomes 1 on the first tap.
  it.each([
    [null, 1],
    [0, 1],
    [1, 0],
    [2, 1],
  ])('a tap on a row marked %j leaves it %j', (isSelect, after) => {
    const row = new BrowsingHistoryRecruitDataRow().fromJson({ isSelect });
    row.toggleSelect();
    expect(row.isSelect).toBe(after);
  });

  it('shows the mark for any value but 0, yet deletes only rows marked 1', () => {
    const row = new BrowsingHistoryJobDataRow().fromJson({ id: '1850000000000000009', isSelect: 2 });
    expect([row.showsMark(), row.isSelected(), selectedHistoryRowIds([row])]).toEqual([true, false, []]);
  });

  it('selects and unselects every row at once', () => {
    const rows = jobRows();
    selectAllHistoryRows(rows, true);
    expect(rows.map((row) => row.isSelect)).toEqual([1, 1]);
    // Clearing sets 0 on each row, including rows whose mark was unset before.
    selectAllHistoryRows(rows, false);
    expect([rows.map((row) => row.isSelect), selectedHistoryRowIds(rows)]).toEqual([[0, 0], []]);
  });
});

describe('viewed exam notices', () => {
  it('reads the notice target, its requirement keys raw, and writes everything back', () => {
    const json = parseJson(noticesReply);
    const entity = JsonConvert.fromJsonAsT(BrowsingHistoryRecruitEntity, json);
    const notice = entity.data!.rows![0].targetData!;
    expect(notice).toBeInstanceOf(BrowsingHistoryRecruitDataRowsTargetData);
    // Unlike the history row, whose mark and title are its own, the notice texts come from the
    // nested target: a "hireCount" of 5 reads "5人".
    expect([notice.id, notice.examType, notice.hireCountText()]).toEqual(['1890123456789012345', 1, '5人']);
    // The notice record reads "genderType" as a number and would fail on this text.
    expect([notice.genderType, notice.politicalType, notice.otherTypeList]).toEqual(['1', '1,3', [2]]);
    expect(stringifyJson(entity.toJson())).toBe(stringifyJson(json));
  });

  // The separator belongs to the exam and work type, not to the gap between two parts. Two codes
  // without an organisation type thus leave " | " at the end, while an organisation type alone has
  // none in front.
  it.each([
    [{ examType: 1, workType: 2, organizationType: 3 }, '事业单位 | 管理岗 | 合同制'],
    [{ examType: 1, workType: 2 }, '事业单位 | 管理岗 | '],
    [{ organizationType: 1 }, '编制内'],
    [{}, ''],
  ])('the type line of %j is %j', (codes, line) => {
    // Keys absent from the JSON decode to null, and typeLine skips exactly those.
    expect(new BrowsingHistoryRecruitDataRowsTargetData().fromJson(codes).typeLine()).toBe(line);
  });
});
