/**
 * Declares the types of list-scroll.mjs, whose scroll driver runs inside the page.
 */
export const SCROLL_STEP_PX: number;

export interface ListScroll {
  frames: { at: number; moved: boolean }[];
  maxNodes: number;
  rows: number;
}

export function scrollJobList(options: {
  rows: number;
  step: number;
  timeoutMs: number;
}): Promise<ListScroll>;
