import { describe, expect, it } from 'vitest';
import { FCP_RATIO_BUDGET, median, missedBudgets, SCORE_BUDGET } from './lcp-report.mjs';

describe('median', () => {
  it.each([
    [[], undefined],
    [[640], 640],
    [[900, 610, 700], 700],
    [[700, 600, 610, 1000], 655],
  ])('of %o is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('missedBudgets', () => {
  it.each([
    ['both met', { score: SCORE_BUDGET, fcpRatio: FCP_RATIO_BUDGET }, 0],
    ['a low score', { score: SCORE_BUDGET - 1, fcpRatio: 1.1 }, 1],
    ['a slow first paint', { score: 100, fcpRatio: FCP_RATIO_BUDGET + 0.01 }, 1],
    ['nothing measured', {}, 2],
  ])('counts %s', (_case, figures, missed) => {
    expect(missedBudgets(figures)).toHaveLength(missed);
  });
});
