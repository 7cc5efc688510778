export interface Marker {
  what: string;
  text: string;
}

export function settingNames(root: string): string[];

export function demoPhones(root: string): string[];

export function findMarkers(dir: string, markers: readonly Marker[]): (Marker & { file: string })[];
