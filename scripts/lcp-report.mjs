// Figures and budgets of the first-paint check (scripts/lcp.mjs), apart so they can be tested.

/** The demo's first contentful paint may take at most this many times that of the static page. */
export const FCP_RATIO_BUDGET = 1.5;
/** Lowest Lighthouse mobile performance score of the demo build. */
export const SCORE_BUDGET = 95;

/** The middle value (the mean of the two middle ones for an even count); undefined for none. */
export function median(values) {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The budgets the demo missed, as lines to print; a figure that could not be measured is missed.
 * @param {{ score?: number, fcpRatio?: number }} figures
 */
export function missedBudgets({ score, fcpRatio }) {
  const missed = [];
  if (score === undefined) missed.push('演示版没有性能得分');
  else if (score < SCORE_BUDGET) missed.push(`演示版性能得分 ${score} 低于 ${SCORE_BUDGET}`);
  if (fcpRatio === undefined) missed.push('无法得出首次内容绘制之比');
  else if (fcpRatio > FCP_RATIO_BUDGET) {
    missed.push(`首次内容绘制是静态页的 ${fcpRatio.toFixed(2)} 倍，超过 ${FCP_RATIO_BUDGET} 倍`);
  }
  return missed;
}

/** The built page with its scripts taken out: the splash alone, drawn exactly as the app's page draws it. */
export function staticSplashPage(builtPage) {
  const page = builtPage.replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '');
  if (!page.includes('app-splash')) throw new Error('the built page draws no splash');
  return page;
}
