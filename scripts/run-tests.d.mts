/**
 * Types for the step runner: steps go into runSteps, which answers one result per step in the same
 * order, and timeTable lays those results out with the wall time.
 */
export interface Step {
  script: string;
  after?: string[];
}

export interface StepResult {
  script: string;
  passed: boolean;
  /**
   * Set when a step it waits for did not pass; `passed` is then false and `ms` 0.
   */
  skipped?: boolean;
  ms: number;
}

export const STEPS: Step[];

export function npmCommand(script: string): [string, string[]];

export function runSteps(
  steps: Step[],
  options?: {
    env?: NodeJS.ProcessEnv;
    commandOf?: (script: string) => [string, string[]];
    write?: (text: string) => void;
  },
): Promise<StepResult[]>;

export function timeTable(results: StepResult[], wallMs: number): string;
