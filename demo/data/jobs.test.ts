// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  demoCompanies,
  demoCompanyIndustry,
  demoPlaces,
  DEMO_COMPANY_COUNT,
  isSelfRunCompany,
  SELF_RUN_COMPANY_TYPE,
} from './companies';
import {
  demoInterviews,
  demoJobFacts,
  demoJobTypeGroups,
  JobOrder,
  searchJobs,
  WELFARE_TAGS,
  PART_TIME_WELFARE_TAGS,
  type JobFacts,
  type JobQuery,
} from './jobs';
import { demoDictionary } from './dictionaries';
import { createRandom } from './random';

const PAGE = 10;

describe('the seeded generator', () => {
  it('gives the same numbers for the same seed, and ints within both bounds', () => {
    const a = createRandom(7);
    const b = createRandom(7);
    // Both generators draw 50 numbers here, so `a` is no longer at its start when the ints are
    // drawn from it below.
    const first = Array.from({ length: 50 }, () => a.next());
    expect(Array.from({ length: 50 }, () => b.next())).toEqual(first);
    expect(first.every((n) => n >= 0 && n < 1)).toBe(true);
    // The seed is fixed, so these 400 draws are the same on each run. The Set must hold exactly 1,
    // 2 and 3: both bounds can come up, and neither 0 nor 4 can.
    const ints = new Set(Array.from({ length: 400 }, () => a.int(1, 3)));
    expect([...ints].sort()).toEqual([1, 2, 3]);
    expect(() => a.pick([])).toThrow();
  });
});

describe('the demo catalogue', () => {
  // Runs while the tests are being collected, and the tests of this group share the one array, so
  // they must only read it.
  const facts = demoJobFacts();

  it('holds at least 1,200 jobs of both kinds across every city of 贵州省', () => {
    expect(facts.length).toBeGreaterThanOrEqual(1200);
    const partTime = facts.filter((f) => f.isPartTime).length;
    // Each kind has its own floor, because the total of 1,200 alone could be met by one kind.
    expect(partTime).toBeGreaterThan(100);
    expect(facts.length - partTime).toBeGreaterThan(800);
    const cities = new Set(demoPlaces().map((p) => p.cityCode));
    // Comparing Sets checks both directions: no listed city is without jobs, and no job sits in an
    // unlisted city.
    expect(new Set(facts.map((f) => f.cityCode))).toEqual(cities);
    expect(cities.size).toBe(9);
  });

  it('gives every job a unique id, work places with unique ids, and welfare tags of the lists', () => {
    expect(new Set(facts.map((f) => f.job.id)).size).toBe(facts.length);
    const addresses = facts.flatMap((f) => f.job.jobAddressesList as { id: string; address: string }[]);
    // The addresses of all jobs are flattened first, so an id must be unique across the catalogue
    // and not just within its job.
    expect(new Set(addresses.map((a) => a.id)).size).toBe(addresses.length);
    // More addresses than jobs means that at least one job has several work places.
    expect(addresses.length).toBeGreaterThan(facts.length);
    const tags = new Set([...WELFARE_TAGS, ...PART_TIME_WELFARE_TAGS]);
    for (const f of facts) {
      expect(
        String(f.job.welfareTags)
          .split(',')
          .every((t) => tags.has(t)),
      ).toBe(true);
      // Full-time pay must be a real range, so 8000 to 8000 would fail. Part-time jobs are not
      // held to this.
      if (!f.isPartTime) expect(f.minSalary).toBeLessThan(f.maxSalary);
    }
  });

  it('has 80 companies, each with jobs, some running their own hiring with interview sessions', () => {
    const companies = demoCompanies();
    expect(companies).toHaveLength(DEMO_COMPANY_COUNT);
    const withJobs = new Set(facts.map((f) => f.companyId));
    expect(companies.every((c) => withJobs.has(c.id))).toBe(true);
    const selfRun = companies.filter((c) => isSelfRunCompany(c.id));
    expect(selfRun.length).toBeGreaterThan(0);
    for (const c of selfRun) {
      const job = facts.find((f) => f.companyId === c.id)!.job;
      expect((job.company as { companyType: number }).companyType).toBe(SELF_RUN_COMPANY_TYPE);
    }
    const sessions = demoInterviews();
    // Equal Sets mean that a self-run company without a session fails, and so does a session of a
    // company that does not hire for itself.
    expect(new Set(sessions.map((s) => s.companyId))).toEqual(new Set(selfRun.map((c) => c.id)));
  });

  it('files every job type of the jobs in the job-type tree of its kind', () => {
    for (const [dateType, partTime] of [
      [1, false],
      [2, true],
    ] as const) {
      const ids = new Set(demoJobTypeGroups(dateType).flatMap((g) => g.types.map((t) => t.id)));
      for (const f of facts.filter((x) => x.isPartTime === partTime)) expect(ids.has(f.jobType)).toBe(true);
    }
  });
});

describe('what a posting says', () => {
  const facts = demoJobFacts();
  // A duty is a content line that starts with a number, a full stop and a space, such as "1. ";
  // headings and other text are left out.
  const duties = (f: JobFacts) =>
    String(f.job.content)
      .split('\n')
      .filter((line) => /^\d+\. /.test(line));

  it("lists duties of its own title: no duty line is another title's too", () => {
    const titlesOfDuty = new Map<string, Set<string>>();
    for (const f of facts) {
      // Without this floor, content with no numbered lines would leave the map empty and the check
      // for shared lines would pass on nothing.
      expect(duties(f).length).toBeGreaterThanOrEqual(2);
      for (const line of duties(f)) {
        // A Set of titles, so many jobs with the same title count once and may repeat their duty
        // lines.
        const titles = titlesOfDuty.get(line) ?? new Set<string>();
        titles.add(String(f.job.title));
        titlesOfDuty.set(line, titles);
      }
    }
    const shared = [...titlesOfDuty].filter(([, titles]) => titles.size > 1);
    expect(shared).toEqual([]);
  });

  it('is posted part-time by companies of the one trade it belongs to', () => {
    const tradesOfTitle = new Map<string, Set<string>>();
    for (const f of facts.filter((x) => x.isPartTime)) {
      const trades = tradesOfTitle.get(String(f.job.title)) ?? new Set<string>();
      trades.add(demoCompanyIndustry(f.companyId)!.name);
      tradesOfTitle.set(String(f.job.title), trades);
    }
    expect([...tradesOfTitle.values()].every((trades) => trades.size === 1)).toBe(true);
  });
});

describe('what a job shows in more than one place', () => {
  const facts = demoJobFacts();
  // Dictionary codes are strings, so the number is converted before the comparison. An unknown
  // dictionary or code gives undefined.
  const text = (name: string, code: number) =>
    demoDictionary(name)?.find((item) => item.code === String(code))?.text;

  it('names in its requirement tags the degree and the work age its card shows', () => {
    for (const f of facts) {
      const [degree, experience] = String(f.job.requirementTags).split(',');
      // The card draws these two codes' dictionary texts ("经验不限" for 0).
      expect(degree!.startsWith(text('EnumEduDegree', f.eduDegree)!)).toBe(true);
      // Work age 0 has a whole label of its own; other codes get 经验 added to the dictionary text,
      // so 1-3年 becomes 1-3年经验.
      expect(experience).toBe(f.workAge === 0 ? '经验不限' : `${text('EnumUserWorkAge', f.workAge)}经验`);
      if (!f.isPartTime) expect(String(f.job.content)).toContain(`${degree}学历`);
    }
    // Two known combinations must occur, one with a work age and one without, so both branches
    // above are really reached.
    const tags = new Set(facts.map((f) => String(f.job.requirementTags)));
    expect(tags).toContain('本科及以上,1-3年经验');
    expect(tags).toContain('初中及以下,经验不限');
  });

  it('has its work places in the city its card names', () => {
    for (const f of facts) {
      const places = f.job.jobAddressesList as { cityCode: string }[];
      // The expected Set has one member, so a job with no work place fails just as one with places
      // in two cities does.
      expect(new Set(places.map((p) => p.cityCode))).toEqual(new Set([String(f.job.cityCode)]));
    }
  });
});

describe('the job search', () => {
  const online = demoJobFacts().filter((f) => f.online);
  // The search returns jobs, while the predicates need facts; this map leads from a job's id back
  // to its facts.
  const byId = new Map(online.map((f) => [f.job.id, f]));
  const guiyang = '520100';
  const nanming = '520102';
  // Taken from an online job, so the company case has at least one match.
  const company = online[5]!.companyId;
  const group = demoJobTypeGroups(1)[0]!;

  type Case = [label: string, query: JobQuery, wanted: (f: JobFacts) => boolean];
  // Each predicate states the expected result apart from the search's own code. Pay matches by
  // overlap: 6000 to 9000 fits 8-12K because 9000 >= 8000 and 6000 <= 12000, while 13000 to 15000
  // does not.
  const cases: Case[] = [
    ['no filter', {}, () => true],
    [
      'every "不限" (0) restricts nothing',
      { genderType: 0, salaryType: 0, workAge: 0, eduDegreeType: 0 },
      () => true,
    ],
    [
      'full-time jobs of a city',
      { cityCode: guiyang, isPartTimeJob: 0 },
      (f) => f.cityCode === guiyang && !f.isPartTime,
    ],
    [
      'part-time jobs with a work place in a district',
      { districtCode: nanming, isPartTimeJob: 1 },
      (f) => f.isPartTime && f.districtCodes.includes(nanming),
    ],
    ['a company', { companyId: company }, (f) => f.companyId === company],
    [
      'a whole job-type group ("全部")',
      { jobType: group.id },
      (f) => group.types.some((t) => t.id === f.jobType),
    ],
    ['a keyword in the title', { keyword: '工程师' }, (f) => String(f.job.title).includes('工程师')],
    [
      'all chosen welfare tags',
      { welfareTagList: ['五险一金', '双休'] },
      (f) => f.welfare.has('五险一金') && f.welfare.has('双休'),
    ],
    [
      'monthly pay of 8-12K',
      { salaryType: 4 },
      (f) => !f.isPartTime && f.maxSalary >= 8000 && f.minSalary <= 12000,
    ],
    ['a province outside 贵州省', { provinceCode: '530000' }, () => false],
    ['an unknown city', { cityCode: '999999' }, () => false],
  ];

  /** Every page in turn until an empty one. */
  function allPages(query: JobQuery): string[] {
    const ids: string[] = [];
    for (let page = 1; ; page++) {
      const rows = searchJobs(query, page, PAGE);
      ids.push(...rows.map((job) => job.id));
      // A page that is not full is the last one. With 23 matches the third page holds 3 rows and
      // ends the loop; with exactly 20 the third page is empty and does so.
      if (rows.length < PAGE) return ids;
    }
  }

  it.each(cases)('pages through %s: each match once, nothing else', (_label, query, wanted) => {
    const ids = allPages(query);
    expect(new Set(ids).size).toBe(ids.length);
    // No repeats, the right count and only wanted ids together prove that the pages hold exactly
    // the matching jobs, without fixing their order.
    expect(ids.length).toBe(online.filter(wanted).length);
    for (const id of ids) expect(wanted(byId.get(id)!)).toBe(true);
  });

  // The keys are negated so that descending order can be checked as ascending: pay of 12000 then
  // 9000 becomes -12000 then -9000.
  it.each([
    ['newest', JobOrder.newest, (f: JobFacts) => -f.createTime],
    [
      'highest pay',
      JobOrder.highestPay,
      (f: JobFacts) => -(f.isPartTime ? Number(f.job.minSalary) : f.maxSalary),
    ],
  ])('orders by %s across pages', (_label, orderBy, key) => {
    const keys = allPages({ orderBy, isPartTimeJob: 0, cityCode: guiyang }).map((id) => key(byId.get(id)!));
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // Jobs with equal keys may come in either order.
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
  });

  it('lists no part-time job on the full-time page’s recommendation and tag tabs', () => {
    // Those tabs send no job kind: what they find is what the full-time page shows.
    const tabs: JobQuery[] = [
      ...[1, 2, 3].map((pecommendType) => ({ pecommendType })),
      ...['高薪', '双休', '包住宿', '五险一金'].map((customTags) => ({ customTags })),
    ];
    for (const tab of tabs) {
      const ids = allPages(tab);
      // An empty tab would pass the next check without showing anything.
      expect(ids.length).toBeGreaterThan(0);
      expect(ids.filter((id) => byId.get(id)!.isPartTime)).toEqual([]);
    }
  });

  it('answers nothing for a page before the first', () => {
    expect(searchJobs({}, 0, PAGE)).toEqual([]);
  });
});

describe('the catalogue made ahead in steps', () => {
  /** A fresh copy of the catalogue's module, nothing made yet. */
  async function freshJobs() {
    // Clears the module registry, so the import runs the module again with its own state. Copies
    // imported earlier keep theirs, which lets a test hold two catalogues side by side.
    vi.resetModules();
    return import('./jobs');
  }

  it('holds the same jobs, interviews and list pages as the catalogue made at first use', async () => {
    const ahead = await freshJobs();
    let steps = 0;
    // The call returns true once the catalogue is complete, so only unfinished calls are counted.
    // 1,320 / 7 is about 188.6, so at least 189 of them are needed.
    while (!ahead.makeDemoJobsAhead(7)) steps += 1;
    // 1,320 jobs at 7 a step, then the catalogue's maps: the work is spread over many steps.
    expect(steps).toBeGreaterThan(ahead.DEMO_JOB_COUNT / 7);
    // This copy is never stepped; its first read below has to make the whole catalogue.
    const atOnce = await freshJobs();

    expect(ahead.demoJobFacts()).toEqual(atOnce.demoJobFacts());
    expect(ahead.demoInterviews()).toEqual(atOnce.demoInterviews());
    const query = { isPartTimeJob: 0, orderBy: JobOrder.bestMatch };
    // Page 3 holds ranks 21 to 30, so the ranking must agree as well as the contents.
    expect(ahead.searchJobs(query, 3, PAGE)).toEqual(atOnce.searchJobs(query, 3, PAGE));
  });

  it('made the rest in slices when awaited, in tasks of their own, holds the same catalogue', async () => {
    const waited = await freshJobs();
    waited.makeDemoJobsAhead(100);
    let complete = false;
    // Not awaited yet, so the flag can be looked at while the work is still going on. It starts
    // from the part already made by the step above.
    const ready = waited.demoJobsReady(7, 1).then(() => (complete = true));
    // One slice of a millisecond cannot make the rest: it goes on in later tasks.
    await Promise.resolve();
    // The await above lets queued promise callbacks run, but no later task.
    expect(complete).toBe(false);
    await ready;
    const atOnce = await freshJobs();
    expect(waited.demoJobFacts()).toEqual(atOnce.demoJobFacts());
    expect(waited.makeDemoJobsAhead(7)).toBe(true);
  });

  it('is complete when a request comes before the steps are done', async () => {
    const early = await freshJobs();
    early.makeDemoJobsAhead(100);
    const atOnce = await freshJobs();
    // The read comes when only the first step is done, so it must finish the rest itself before it
    // answers.
    expect(early.demoJobFacts()).toEqual(atOnce.demoJobFacts());
    // After that read, a further step finds nothing left and reports completion at once.
    expect(early.makeDemoJobsAhead(7)).toBe(true);
  });
});
