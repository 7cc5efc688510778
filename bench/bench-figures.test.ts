// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  BUDGETS,
  KB,
  MB,
  appShareOf,
  longFrameShare,
  missedBudgets,
  movingFrameTimes,
  percentile,
  medianOverFloor,
  scrollMedians,
  tableRows,
} from './bench-figures.mjs';

/** Figures that meet every budget, each right at its limit. */
const atLimits = Object.fromEntries(BUDGETS.map((budget) => [budget.key, budget.limit]));

describe('percentile', () => {
  // The rank is p / 100 × (count − 1), taken on a sorted copy. Five values at 95 give rank 3.8, so
  // 40 + 0.8 × 10 = 48; the four unsorted ones at 50 give rank 1.5, halfway between 2 and 3.
  it.each([
    [[], 95, undefined],
    [[7], 95, 7],
    [[4, 1, 3, 2], 50, 2.5],
    [[10, 20, 30, 40, 50], 95, 48],
    [[10, 20, 30, 40, 50], 100, 50],
  ])('of %j at %i is %s', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });
});

describe('movingFrameTimes', () => {
  it('keeps the gaps before frames in which the list moved, not those of a list waiting for a page', () => {
    // Kept are 16 − 0, 50 − 16 and 317 − 300. The gaps of 16 and 234 ms before the two still
    // frames drop out, and the first frame has no gap before it.
    const frames = [
      { at: 0, moved: false },
      { at: 16, moved: true },
      { at: 50, moved: true },
      { at: 66, moved: false },
      { at: 300, moved: false },
      { at: 317, moved: true },
    ];
    expect(movingFrameTimes(frames)).toEqual([16, 34, 17]);
  });
});

describe('long frames against the floor', () => {
  it('counts as long only frames past two display frames, a jittered second frame not', () => {
    // The cut is 2.5 × 16.7 = 41.75 ms, so 33.9 and 34.5 pass as two jittered frames, while 49.8,
    // 50.2 and 66.7 are long: three of eight.
    expect(longFrameShare([16.6, 33.9, 34.5, 49.8, 50.2, 16.8, 17, 66.7])).toBe(3 / 8);
    expect(longFrameShare([])).toBeUndefined();
  });

  // In the first case the pairs differ by 0.11, 0.01 and 0.08, whose median is 0.08. Subtracting
  // the medians, 0.08 − 0.01, would give 0.07, so the case tells the two methods apart.
  it.each<[string, { app?: number; floor?: number }[], number | undefined]>([
    [
      'the middle difference of the pairs, not the difference of the medians',
      [
        { app: 0.12, floor: 0.01 },
        { app: 0.05, floor: 0.04 },
        { app: 0.08, floor: 0 },
      ],
      0.08,
    ],
    ['a floor without long frames leaves the app its own share', [{ app: 0.03, floor: 0 }], 0.03],
    ['a pair missing a figure is left out', [{ app: 0.2 }, { app: 0.02, floor: 0.01 }], 0.01],
    ['no pair, no figure', [{ floor: 0.01 }], undefined],
  ])('%s', (_name, pairs, points) => {
    const got = medianOverFloor(pairs);
    // Differences of decimal fractions carry rounding error, hence the closeness check; undefined
    // is no number and needs its own branch.
    if (points === undefined) expect(got).toBeUndefined();
    else expect(got).toBeCloseTo(points, 10);
  });

  it('passes five points over the floor and misses just past them, printed in points', () => {
    expect(missedBudgets({ ...atLimits, longFramePointsOverFloor: 0.05 })).toEqual([]);
    // The budget is checked on the raw value, the table prints one decimal: 0.0501 misses the
    // limit of 0.05 and still reads 5.0.
    const figures = { ...atLimits, longFramePointsOverFloor: 0.0501 };
    expect(missedBudgets(figures)).toEqual(['滚动 1000 个职位：长帧占比 − 下限的']);
    expect(tableRows(figures, []).find((row) => row.label.includes('长帧'))?.figure).toBe('5.0 个百分点');
  });
});

describe('scrollMedians', () => {
  it('takes the median of each frame figure over the scrolls that measured it, the fewest rows and the most nodes', () => {
    // The last scroll has no frame figures, so the medians come from the other three: its absence
    // must not count as zero. Its 0 rows still set the minimum, and its 120 nodes take part in the
    // maximum.
    const scrolls = [
      { rows: 1000, frameMedian: 16.7, frameP95: 50.1, longShare: 0.146, domNodes: 656 },
      { rows: 980, frameMedian: 16.6, frameP95: 33.4, longShare: 0.085, domNodes: 700 },
      { rows: 1000, frameMedian: 16.8, frameP95: 66.7, longShare: 0.099, domNodes: 640 },
      { rows: 0, domNodes: 120 },
    ];
    expect(scrollMedians(scrolls)).toEqual({
      rows: 0,
      frameMedian: 16.7,
      frameP95: 50.1,
      longShare: 0.099,
      domNodes: 700,
    });
  });
});

describe('appShareOf', () => {
  // Both the demo's chunk and the job details import _record.js, while the main page does not.
  // Whose file it is therefore depends on which app chunks were loaded, as the last two cases
  // show.
  const manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_kit.js'], css: ['assets/index.css'] },
    '_kit.js': { file: 'assets/kit.js' },
    '_msw.js': { file: 'assets/msw.js', imports: ['_kit.js'] },
    'demo/browser.ts': {
      file: 'assets/browser.js',
      isDynamicEntry: true,
      imports: ['index.html', '_msw.js', '_record.js'],
    },
    '_record.js': { file: 'assets/record.js' },
    'src/page/main/main-page.tsx': {
      file: 'assets/main-page.js',
      isDynamicEntry: true,
      imports: ['index.html'],
      css: ['assets/main-page.css'],
    },
    'src/page/job/job-details-page.tsx': {
      file: 'assets/details.js',
      isDynamicEntry: true,
      imports: ['_record.js'],
    },
  };
  // The demo's browser.js is a loaded dynamic entry like an app page; only the 'demo/' start of
  // its manifest key keeps it, and msw.js with it, out of the app's share.
  const all = ['assets/index.js', 'assets/index.css', 'assets/kit.js', 'assets/browser.js', 'assets/msw.js'];

  it.each<[string, string[], string[]]>([
    [
      'the entry and what it imports, not the demo API',
      all,
      ['assets/index.css', 'assets/index.js', 'assets/kit.js'],
    ],
    [
      "an app record the demo loaded, while no loaded app chunk needs it, is the demo's",
      [...all, 'assets/record.js', 'assets/main-page.js', 'assets/main-page.css'],
      ['assets/index.css', 'assets/index.js', 'assets/kit.js', 'assets/main-page.css', 'assets/main-page.js'],
    ],
    [
      "the same record is the app's once an app chunk that imports it is loaded",
      [...all, 'assets/record.js', 'assets/details.js'],
      ['assets/details.js', 'assets/index.css', 'assets/index.js', 'assets/kit.js', 'assets/record.js'],
    ],
  ])('%s', (_name, loaded, app) => {
    // The resulting set keeps the order of the loaded files, so it is sorted to match the
    // alphabetical lists above.
    expect([...appShareOf(manifest, new Set(loaded))].sort()).toEqual(app);
  });
});

describe('budgets', () => {
  it('pass at their limits and miss just past them, the score from below, the rest from above', () => {
    expect(missedBudgets(atLimits)).toEqual([]);
    // The five figures changed here go just past their limits, the byte sizes by a single byte
    // (170 KB is 174,080, so 174,081 misses); the others stay at their limits and must not be
    // reported.
    const justPast = {
      ...atLimits,
      score: 94,
      firstListRatio: 1.51,
      firstListBytes: 170 * KB + 1,
      firstListScripts: 11,
      heapGrowth: 5 * MB + 1,
    };
    // Labels come in the order of BUDGETS, whatever the order of the keys in the figures.
    expect(missedBudgets(justPast)).toEqual([
      'Lighthouse 性能得分',
      '首个职位列表绘出 / 启动链下限（4 倍减速、限速网络）',
      '首个职位列表前的 JS+CSS（gzip）',
      '首个职位列表前的脚本文件',
      '打开职位详情 50 次后的堆增长',
    ]);
  });

  it('misses a figure that could not be measured, and one still waiting', () => {
    // Taking the key out leaves the figure undefined, which is how an unmeasured one reaches the
    // check.
    const { frameP95OverFloor: _unmeasured, ...rest } = atLimits;
    expect(missedBudgets(rest)).toEqual(['滚动 1000 个职位：帧时长 95 分位 − 下限的']);
    // The heap figure itself is at its limit and would pass; the waiting entry alone makes it a
    // miss.
    expect(missedBudgets(atLimits, { heapGrowth: '详情页未就绪' })).toEqual(['打开职位详情 50 次后的堆增长']);
  });

  it('prints each budgeted figure with its budget and result, then the figures beside them', () => {
    // Printing rounds, judging does not: 151.4 shows as 151 ms and misses 150, and 812.6 shows as
    // 813 ms. The last figure has no budget, so its row follows the budgeted ones with those two
    // cells empty.
    const rows = tableRows({ ...atLimits, tbt: 151.4, heapGrowth: 1.5 * MB }, [
      { label: '导航到首个职位列表绘出（4 倍减速）', value: 812.6, unit: 'ms' },
    ]);
    expect(rows.find((row) => row.label === '总阻塞时间')).toEqual({
      label: '总阻塞时间',
      figure: '151 ms',
      budget: '≤ 150 ms',
      result: '未通过',
    });
    expect(rows.find((row) => row.label.startsWith('Lighthouse 性能'))).toMatchObject({
      budget: '≥ 95',
      result: '通过',
    });
    expect(rows.find((row) => row.label.startsWith('打开职位详情'))).toMatchObject({
      figure: '1.50 MB',
      budget: '≤ 5.00 MB',
    });
    expect(rows.at(-1)).toEqual({
      label: '导航到首个职位列表绘出（4 倍减速）',
      figure: '813 ms',
      budget: '',
      result: '',
    });
  });
});
