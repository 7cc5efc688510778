/**
 * Types for reading modules' imports into a graph and finding its circles.
 */
export function moduleImports(fileName: string, text: string): string[];

export function findCycles(graph: Map<string, string[]>): string[][];

export function projectGraph(configPath: string): Map<string, string[]>;
