/**
 * Types the first-paint figures and budgets, with undefined standing for a figure there is none
 * of.
 */
export declare const FCP_RATIO_BUDGET: number;
export declare const SCORE_BUDGET: number;
export declare function median(values: readonly number[]): number | undefined;
export declare function missedBudgets(figures: { score?: number; fcpRatio?: number }): string[];
export declare function staticSplashPage(builtPage: string): string;
