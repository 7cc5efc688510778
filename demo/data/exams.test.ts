// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ExaminationDetailData } from '../../src/entity/exam/examination-detail-entity';
import { RecruitItemEntity } from '../../src/entity/exam/recruit-item-entity';
import { stringifyJson } from '../../src/json/json-text';
import {
  DEMO_EXAM_NOTICE_COUNT,
  demoExamNotices,
  ExamCodes,
  examNoticeDetail,
  matchingExamNotices,
  queryExamNotices,
} from './exams';
import { guizhouPlaces } from './regions';

/**
 * Built on first use and cached in the module, so the queries below select from these same
 * notices. The list is already newest first, which lets a plain filter of it serve as the expected
 * answer, order included.
 */
const notices = demoExamNotices();

describe('the demo exam notices', () => {
  it('are 200 notices of every exam type across the cities of 贵州省, with distinct 19-digit ids', () => {
    // Ids are a BigInt base plus position + 1, beyond what a number holds exactly; the first made
    // ends in 001.
    expect(notices).toHaveLength(DEMO_EXAM_NOTICE_COUNT);
    expect(new Set(notices.map((n) => n.id)).size).toBe(DEMO_EXAM_NOTICE_COUNT);
    for (const n of notices) expect(n.id).toMatch(/^\d{19}$/);
    const types = new Set(notices.map((n) => n.examType));
    // The default sort compares as text, which suits these one-digit codes.
    expect([...types].sort()).toEqual([
      ExamCodes.publicInstitution,
      ExamCodes.teacher,
      ExamCodes.civilServant,
      ExamCodes.medical,
    ]);
    const cities = new Set(guizhouPlaces().map((p) => p.cityCode));
    // Notices draw their places from this same list, so equal counts mean that every city got at
    // least one.
    expect(new Set(notices.map((n) => n.cityCode)).size).toBe(cities.size);
  });

  it('read as list rows and as details without loss, the details without the three list-only keys', () => {
    for (const n of notices) {
      expect(stringifyJson(new RecruitItemEntity().fromJson(n).toJson())).toBe(stringifyJson(n));
      const detail = examNoticeDetail(n, true);
      expect(stringifyJson(new ExaminationDetailData().fromJson(detail).toJson())).toBe(
        stringifyJson(detail),
      );
      // Tests for the key rather than its value, because registerRequirements is null in every
      // notice and a value check could not tell it from a removed key.
      expect(['id', 'genderType', 'registerRequirements'].some((key) => key in detail)).toBe(false);
    }
  });

  it('are the same on every start', async () => {
    // Drops the cached module so that the import below builds a new catalog from the seed;
    // otherwise the list would be compared with itself.
    vi.resetModules();
    const again = await import('./exams');
    expect(stringifyJson(again.demoExamNotices())).toBe(stringifyJson(notices));
  });

  // Each row pairs a query with an independent predicate. The first three start from the district,
  // city or exam type index, the last two from the whole list. A degree of 2 also keeps notices
  // asking for 0, since the filter means "no more than".
  it.each([
    [{ cityCode: '520300' }, (n: Record<string, unknown>) => n.cityCode === '520300'],
    [
      { districtCode: '520102', examType: 1 },
      (n: Record<string, unknown>) => n.districtCode === '520102' && n.examType === 1,
    ],
    [
      { examType: ExamCodes.medical, organizationType: 1 },
      (n: Record<string, unknown>) => n.examType === 4 && n.organizationType === 1,
    ],
    [
      { eduDegreeType: ExamCodes.college },
      (n: Record<string, unknown>) => Number(n.eduDegreeType) <= ExamCodes.college,
    ],
    [
      { politicalTypeList: ['2'] },
      (n: Record<string, unknown>) =>
        String(n.politicalType ?? '')
          .split(',')
          .includes('2'),
    ],
  ])('select by %j exactly what a scan would, newest first', (query, keep) => {
    const selected = queryExamNotices(query);
    expect(selected.map((n) => n.id)).toEqual(notices.filter(keep).map((n) => n.id));
  });

  it('sort the asked exam type first for the related notices, and leave out the hidden', () => {
    const shown = notices[0]!;
    const related = queryExamNotices({
      hideIdList: [shown.id],
      orderBy: 1,
      recommendExamType: ExamCodes.teacher,
    });
    // The recommended type only sorts and drops nothing, so from the first other type onward no
    // teacher notice may appear.
    const firstOther = related.findIndex((n) => n.examType !== ExamCodes.teacher);
    expect(related.slice(firstOther).some((n) => n.examType === ExamCodes.teacher)).toBe(false);
    expect(related.map((n) => n.id)).not.toContain(shown.id);
  });

  it('keep a notice open to every major in a search by major', () => {
    const open = notices.find((n) => n.majorCode === null)!;
    // About a quarter of the notices name no major; a null major passes the filter for any code.
    expect(queryExamNotices({ majorCode: '080901' }).map((n) => n.id)).toContain(open.id);
  });

  it('match a subscription by region, exam type and age', () => {
    // Months count from 0, so this is 1 June 1988. In 2024, an age limit of 35 gives 1989 and
    // drops the notice, while 40 gives 1984 and keeps it.
    const born = new Date(1988, 5, 1).getTime();
    const matches = matchingExamNotices({
      regions: [
        { cityCode: '520100', districtCode: '520102' },
        { cityCode: '520300', districtCode: null },
      ],
      majorCodes: [],
      examTypes: [ExamCodes.publicInstitution, ExamCodes.civilServant],
      genderType: null,
      birthdayDate: born,
    });
    // Keeps the loop below from passing on an empty result.
    expect(matches.length).toBeGreaterThan(0);
    for (const n of matches) {
      expect([ExamCodes.publicInstitution, ExamCodes.civilServant]).toContain(n.examType);
      // A null district takes the whole city, so 520300 matches by city alone, while 520100 is
      // narrowed to one district.
      expect(n.districtCode === '520102' || n.cityCode === '520300').toBe(true);
      // Born in 1988: no notice whose oldest allowed birth year is later.
      if (n.maxAgeDate !== null)
        expect(new Date(Number(n.maxAgeDate)).getFullYear()).toBeLessThanOrEqual(1988);
    }
  });
});
