/**
 * Types the bench's figure, budget and table functions for TypeScript callers. Frame stamps become
 * frame times, then medians, percentiles and long-frame shares; the budgeted figures go into a
 * record keyed by Budget.key, which tableRows and missedBudgets hold against BUDGETS. Undefined
 * stands for a figure that could not be measured, and it misses its budget.
 */
export const KB: number;
export const MB: number;
export const DISPLAY_FRAME_MS: number;
export const LONG_FRAME_MS: number;

export interface Budget {
  key: string;
  label: string;
  limit: number;
  /**
   * When left out, the limit is a ceiling: 150 passes a limit of 150, 151 does not.
   */
  atLeast?: boolean;
  unit: string;
}

export interface TableRow {
  label: string;
  figure: string;
  budget: string;
  result: string;
}

type Manifest = Record<
  string,
  { file: string; isEntry?: boolean; isDynamicEntry?: boolean; imports?: string[]; css?: string[] }
>;

export const BUDGETS: readonly Budget[];
export function median(values: readonly number[]): number | undefined;
export function percentile(values: readonly number[], p: number): number | undefined;
export function movingFrameTimes(frames: readonly { at: number; moved: boolean }[]): number[];
export function longFrameShare(times: readonly number[]): number | undefined;
export function medianOverFloor(pairs: readonly { app?: number; floor?: number }[]): number | undefined;
export interface ScrollFigures {
  rows: number;
  frameMedian?: number;
  frameP95?: number;
  /**
   * A fraction from 0 to 1: 0.05 means five frames in a hundred.
   */
  longShare?: number;
  domNodes: number;
}
export function scrollMedians(scrolls: readonly ScrollFigures[]): ScrollFigures;
export function staticClosure(manifest: Manifest, keys: readonly string[]): Set<string>;
export function appShareOf(manifest: Manifest, loaded: ReadonlySet<string>): Set<string>;
export function formatFigure(value: number | undefined, unit: string): string;
export function meets(budget: Budget, value: number | undefined): boolean;
export function tableRows(
  figures: Record<string, number | undefined>,
  extra: readonly { label: string; value?: number; unit: string; note?: string }[],
  waiting?: Record<string, string>,
): TableRow[];
export function missedBudgets(
  figures: Record<string, number | undefined>,
  waiting?: Record<string, string>,
): string[];
export function markdownTable(rows: readonly TableRow[]): string;
