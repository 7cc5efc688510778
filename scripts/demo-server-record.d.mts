/**
 * Types the record through which one `npm start` learns of another, with the calls that write,
 * look up and remove it.
 */
export interface DemoServerRecord {
  pid: number;
  /** Absent while that `npm start` is still building. */
  url?: string;
}
export declare function processAlive(pid: number): boolean;
export declare function servesTheApp(url: string): Promise<boolean>;
/**
 * Either check may be replaced alone; one left out falls back to processAlive or servesTheApp.
 */
export declare function runningDemoServer(
  file: string,
  checks?: { alive?: (pid: number) => boolean; serves?: (url: string) => Promise<boolean> },
): Promise<DemoServerRecord | undefined>;
export declare function writeDemoServerRecord(file: string, record: DemoServerRecord): void;
export declare function removeOwnDemoServerRecord(file: string): void;
