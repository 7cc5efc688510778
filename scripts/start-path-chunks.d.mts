/*
 * Types for the chunk grouping of a production build; startPathSplitting answers undefined during
 * its own first pass.
 */
import type { CodeSplittingOptions } from 'rolldown';

export declare const START_PATH_SOURCES: readonly string[];
export declare const START_CHUNK_NAME: string;
export declare function startPathSplitting(
  root: string,
  mode: string,
): Promise<CodeSplittingOptions | undefined>;
