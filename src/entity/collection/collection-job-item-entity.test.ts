// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../json/json-convert';
import type { AnyRecordClass } from '../../json/json-record';
import { parseJson, stringifyJson } from '../../json/json-text';
import { RecruitItemEntity } from '../exam/recruit-item-entity';
import { JobInfoItemEntity } from '../job/job-info-item-entity';
import '../model-registry';
import { ReqExaminationDetailCollect } from '../request/request-entity';
import {
  CollectionEnrollmentItemEntity,
  CollectionJobItemEntity,
  PostSubscribeItemEntity,
} from './collection-job-item-entity';
import jobsReply from './fixtures/collected-jobs-reply.json?raw';
import noticesReply from './fixtures/collected-notices-reply.json?raw';
import matchesReply from './fixtures/subscription-matches-reply.json?raw';

/**
 * A row as parsed but not yet mapped to a record; the write-back tests take it as the expected
 * side of their comparisons.
 */
type Row = Record<string, unknown> & { targetData: Record<string, unknown> };

function rowsOf(text: string): Row[] {
  return (parseJson(text) as { data: { rows: Row[] } }).data.rows;
}

/** The rows of a page, as the collection request maps them by the row class its caller names. */
function read<C extends AnyRecordClass>(name: string, text: string): InstanceType<C>[] {
  // The class is looked up by its name in text form, which is why the model registry is imported
  // for its side effect. A null result becomes an empty list, so the tests then fail on the
  // missing rows.
  return JsonConvert.fromJsonAsT<InstanceType<C>[]>(`List<${name}>`, rowsOf(text)) ?? [];
}

describe('collected jobs', () => {
  const rows = () => read<typeof CollectionJobItemEntity>('CollectionJobItemEntity', jobsReply);

  it('reads each row with its job as the job record', () => {
    const [online, offline] = rows();
    expect(online).toBeInstanceOf(CollectionJobItemEntity);
    expect(online.targetData).toBeInstanceOf(JobInfoItemEntity);
    // The id stays text: 1712345678901234567 lies beyond 2^53 and would lose digits as a plain
    // number.
    expect([online.targetId, online.targetType, online.targetTitle]).toEqual([
      '1712345678901234567',
      1,
      '数据分析专员',
    ]);
    expect([online.isJobOnline(), online.workKindText()]).toEqual([true, '全职工作']);
    expect([offline.isJobOnline(), offline.workKindText()]).toEqual([false, '兼职工作']);
  });

  it('writes back its keys, the job as the job record writes it', () => {
    const [json] = rowsOf(jobsReply);
    // The expected job goes through the job record itself, so this test covers only the row's own
    // keys. Replacing "targetData" inside the spread keeps the key's place, and comparing texts
    // checks the key order as well.
    const job = new JobInfoItemEntity().fromJson(json.targetData).toJson();
    expect(stringifyJson(rows()[0].toJson())).toBe(stringifyJson({ ...json, targetData: job }));
  });

  it('leaves an unset job out and writes the other keys with null', () => {
    const row = new CollectionJobItemEntity().fromJson({ targetId: '1712345678901234567', targetData: null });
    // An unset nested record is dropped from the output, while unset text and integer fields are
    // written as null.
    expect(row.toJson()).toEqual({
      appUserId: null,
      targetId: '1712345678901234567',
      targetType: null,
      targetTitle: null,
    });
    // Without a job the status is undefined, which is not 1, so the row counts as offline; the
    // missing part-time mark falls back to the full-time text.
    expect([row.isJobOnline(), row.workKindText()]).toEqual([false, '全职工作']);
  });
});

describe('collected exam notices', () => {
  const rows = () =>
    read<typeof CollectionEnrollmentItemEntity>('CollectionEnrollmentItemEntity', noticesReply);

  it('reads and writes back the row with its notice', () => {
    const [row] = rows();
    expect(row.targetData).toBeInstanceOf(RecruitItemEntity);
    expect(row.targetData?.id).toBe('1890123456789012345');
    // The fixture row also carries "id" and "isRead". A collected notice declares neither, so
    // mapping drops them and they must leave the expected side too.
    const { id: _id, isRead: _isRead, ...kindTwoKeys } = rowsOf(noticesReply)[0];
    expect(stringifyJson(row.toJson())).toBe(stringifyJson(kindTwoKeys));
  });

  it('is removed by the notice collect request, target type 2, with the id digit for digit', () => {
    const request = rows()[0].removeRequest();
    expect(request).toBeInstanceOf(ReqExaminationDetailCollect);
    // The id is written as bare digits from a BigInt. A plain number of this size can only hold
    // multiples of 256, so the last digits would change and the request would name another notice.
    expect(stringifyJson(request)).toBe(
      '{"targetId":1890123456789012345,"targetType":2,"targetTitle":"2024年贵阳市南明区事业单位公开招聘工作人员"}',
    );
  });

  it.each([
    [
      'a text id',
      { targetId: '1890123456789012345' },
      '{"targetId":1890123456789012345,"targetType":2,"targetTitle":""}',
    ],
    // The server may send the id as a number beyond 2^53: its digits survive the text field.
    [
      'a numeric id',
      parseJson('{"targetId":1890123456789012345,"targetTitle":"招聘"}'),
      '{"targetId":1890123456789012345,"targetType":2,"targetTitle":"招聘"}',
    ],
    ['no id', {}, null],
    ['an empty id', { targetId: '' }, null],
    ['an id with letters', { targetId: '12a' }, null],
  ])('a row with %s gives the removal %s', (_name, json, text) => {
    // Null is kept apart from the text form, so a row without a usable id can't pass as some
    // written request.
    const request = new CollectionEnrollmentItemEntity().fromJson(json).removeRequest();
    expect(request === null ? null : stringifyJson(request)).toBe(text);
  });
});

describe('subscription matches', () => {
  const rows = () => read<typeof PostSubscribeItemEntity>('PostSubscribeItemEntity', matchesReply);

  it('reads the unread mark and the row id, and writes the row back as it came', () => {
    const [unread, read] = rows();
    expect([unread.id, unread.isRead, read.isRead]).toEqual(['1860000000000000001', 0, 1]);
    // Unlike a collected notice, a match declares "id" and "isRead", so whole rows compare with
    // nothing taken out.
    expect(stringifyJson(rows().map((row) => row.toJson()))).toBe(stringifyJson(rowsOf(matchesReply)));
  });

  it('shows the dot until the mark is cleared, and clears only a match marked 0', () => {
    const [unread, read] = rows();
    // An unset mark is null: not 1, so the dot shows, yet not 0, so no clearing is due. The two
    // methods are therefore not opposites.
    const unset = new PostSubscribeItemEntity();
    expect([unread.showsUnreadDot(), read.showsUnreadDot(), unset.showsUnreadDot()]).toEqual([
      true,
      false,
      true,
    ]);
    expect([unread.needsClearing(), read.needsClearing(), unset.needsClearing()]).toEqual([
      true,
      false,
      false,
    ]);
    unread.markRead();
    expect([unread.isRead, unread.showsUnreadDot(), unread.needsClearing()]).toEqual([1, false, false]);
  });

  it('reads "isRead" 1.0 as 1 and fails for a flag', () => {
    // The value is parsed from text because a literal 1.0 in TypeScript is already 1, and the
    // decimal form would never reach the mapping.
    expect(new PostSubscribeItemEntity().fromJson(parseJson('{"isRead":1.0}')).isRead).toBe(1);
    expect(() => new PostSubscribeItemEntity().fromJson({ isRead: true })).toThrow(
      /^PostSubscribeItemEntity\.isRead: expected an integer/,
    );
  });

  it('differs from a collected notice built from the same object only in "id" and "isRead"', () => {
    const [json] = rowsOf(matchesReply);
    // Both classes map the same object, so any field added to just one of them makes this
    // comparison fail.
    const match = new PostSubscribeItemEntity().fromJson(json).toJson();
    const collected = new CollectionEnrollmentItemEntity().fromJson(json).toJson();
    const { id: _id, isRead: _isRead, ...rest } = match;
    expect(collected).toEqual(rest);
  });
});
