// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JobTagGeneralType } from '../../src/enum/job-tag-general-type';
import { demoDictionary, dictionariesByName, searchSchools } from './dictionaries';

// Lists are looked up straight from the shared table, while name requests and school searches
// answer with fresh copies, so the checks compare contents, not object identity.
describe('the dictionaries of the demo server', () => {
  it('knows every list the app asks for, each with items of unique codes', () => {
    for (const name of JobTagGeneralType.allEnums()) {
      const list = demoDictionary(name);
      // An unknown name yields undefined, which fails here with the name as message before the
      // next line dereferences the list.
      expect(list?.length, name).toBeGreaterThan(0);
      // Codes need to be unique within one list only; "1" recurs across lists.
      expect(new Set(list!.map((item) => item.code)).size, name).toBe(list!.length);
    }
  });

  it.each([
    'EnumJobEduDegree',
    'EnumSalaryType',
    'EnumWorkAgeJobSearch',
    'EnumPermVideoType',
    'EnumJobGender',
    'EnumJobIdentityType',
    'EnumJobPartTimePaymentType',
    'EnumApiOrganizationType',
    'EnumRegisterTimeType',
    'EnumExamEduDegree',
  ])('starts the single-choice filter group %s with "不限", code "0"', (name) => {
    expect(demoDictionary(name)?.[0]).toEqual({ code: '0', text: '不限' });
  });

  it('answers the names asked for, the bundle lists of lower-case keys under both names', () => {
    const answer = dictionariesByName(['EnumJobEduDegree', 'EnumGender', 'EnumUnknown', 42]);
    // "EnumUnknown" has no list and 42 is no string, so both are skipped. Key order counts: the
    // lower-case copy is written right after its own name.
    expect(Object.keys(answer)).toEqual(['EnumJobEduDegree', 'enumJobEduDegree', 'EnumGender']);
    expect(answer.EnumGender).toEqual([
      { code: '1', text: '男', index: 1 },
      { code: '2', text: '女', index: 2 },
    ]);
  });

  it('finds schools by a part of their name', () => {
    expect(searchSchools('师范').map((s) => s.schoolName)).toContain('贵州师范大学');
    // No match gives an empty array; an empty text would match every school and be cut to 20.
    expect(searchSchools('没有这所学校')).toEqual([]);
  });
});
