// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FCP_RATIO_BUDGET, median, missedBudgets, SCORE_BUDGET, staticSplashPage } from './lcp-report.mjs';

describe('median', () => {
  // Unsorted input on purpose: 700, 600, 610, 1000 sorts to 600, 610, 700, 1000, and the middle
  // pair gives (610 + 700) / 2 = 655.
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
  // Figures exactly on a budget meet it, as the first row shows; one point less or 0.01 more
  // misses. An empty object misses both, since an unmeasured figure counts as missed.
  it.each([
    ['both met', { score: SCORE_BUDGET, fcpRatio: FCP_RATIO_BUDGET }, 0],
    ['a low score', { score: SCORE_BUDGET - 1, fcpRatio: 1.1 }, 1],
    ['a slow first paint', { score: 100, fcpRatio: FCP_RATIO_BUDGET + 0.01 }, 1],
    ['nothing measured', {}, 2],
  ])('counts %s', (_case, figures, missed) => {
    expect(missedBudgets(figures)).toHaveLength(missed);
  });
});

describe('staticSplashPage', () => {
  // Holds both kinds of script, one loaded by src in the head and one inline in the body, whose
  // code has a `>` of its own.
  const built = `<html><head><style>.app-splash{}</style>
  <script type="module" src="/assets/index.js"></script></head>
  <body><div id="root"><div class="app-splash" role="img"><img src="data:image/svg+xml,x" alt=""></div></div>
    <script>(() => { document.head.append(document.createElement('script')); })();</script>
  </body></html>`;

  it('keeps the page and its splash and drops every script', () => {
    const page = staticSplashPage(built);
    expect(page).not.toMatch(/<script/);
    expect(page).toContain(
      '<div class="app-splash" role="img"><img src="data:image/svg+xml,x" alt=""></div>',
    );
    expect(page).toContain('<style>.app-splash{}</style>');
  });

  it('fails on a page that draws no splash', () => {
    // The function looks for the text app-splash, which this page lacks.
    expect(() => staticSplashPage('<html><body><div id="root"></div></body></html>')).toThrow('no splash');
  });
});
