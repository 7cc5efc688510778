/**
 * Types for a check that looks through a built folder for texts it must not hold and texts it
 * must. A project's settings each get a marker, and both lists of texts are drawn from that one
 * map, so it has to be the map the build was made with.
 */
export interface Marker {
  what: string;
  text: string;
  /** Found only as a token of its own. */
  whole?: boolean;
}

export function settingNames(root: string): string[];

export function demoPhones(root: string): string[];

export function markedSettings(root: string, nonce: string): Map<string, string>;

export function forbiddenTexts(
  root: string,
  settings: Map<string, string>,
  environment: Record<string, string | undefined>,
): Marker[];

export function requiredTexts(settings: Map<string, string>): Marker[];

export function findMarkers(dir: string, markers: readonly Marker[]): (Marker & { file: string })[];

export function checkBuild(
  dir: string,
  forbidden: readonly Marker[],
  required: readonly Marker[],
): { found: (Marker & { file: string })[]; missing: Marker[] };
