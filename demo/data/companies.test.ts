// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoCompanies, demoCompanyIndustry, logoMark } from './companies';

describe('a company logo’s mark', () => {
  // Stripping "贵阳市" leaves "筑才劳务…", so the mark is "筑才"; the bare "贵州" strips to nothing and falls
  // back to the whole name.
  it.each([
    ['贵州云象科技有限公司', '云象'],
    ['贵阳市筑才劳务派遣有限公司', '筑才'],
    ['遵义数联大数据有限公司', '数联'],
    ['黔西南州劳务协作有限公司', '劳务'],
    ['黔南州人力资源市场有限公司', '人力'],
    ['贵州', '贵州'],
  ])('%s shows %s', (name, mark) => {
    expect(logoMark(name)).toBe(mark);
  });
});

describe("the employers' names", () => {
  const companies = demoCompanies();

  it('are each their own, with no number in them, and name the trade the registry gives', () => {
    const names = companies.map((c) => c.name);
    // Self-run names bypass uniqueName: 80 employers, every eighth self-run, use the ten listed
    // names once each.
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((name) => /[0-9０-９]/.test(name))).toEqual([]);
    for (const c of companies) {
      const industry = demoCompanyIndustry(c.id)!;
      expect(c.name.endsWith(industry.suffix)).toBe(true);
      // The registry data is JSON text, hence the parse; toMatchObject ignores its other keys.
      expect(JSON.parse(String(c.tianYanData))).toMatchObject({ industry: industry.registryIndustry });
    }
  });
});
