/**
 * Shapes shared by the trace recorder and the two summaries: `recordTrace` returns raw events and
 * a profile beside the work's own result, the self-time functions turn these into `SelfTime` rows,
 * and `printTrace` takes the recording whole. Events count in microseconds, rows in milliseconds.
 */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts?: number;
  dur?: number;
  args?: { name?: string } & Record<string, unknown>;
}

export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  /**
   * Node ids, paired by index with `timeDeltas`.
   */
  samples: number[];
  timeDeltas: number[];
}

export interface SelfTime {
  name: string;
  ms: number;
}

export function recordTrace<T>(
  session: { send: (method: string, params?: object) => Promise<unknown> },
  work: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[]; profile: CpuProfile }>;
export function traceSelfTimes(events: TraceEvent[]): SelfTime[];
export function profileSelfTimes(profile: CpuProfile): { functions: SelfTime[]; files: SelfTime[] };
export function printTrace(recording: { events: TraceEvent[]; profile: CpuProfile }, file?: string): void;
