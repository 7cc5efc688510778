/**
 * Types the Chromium lookup, its switches and the phone settings; chromiumPath throws when it
 * finds no browser.
 */
export declare function chromiumPath(): string;
export declare const QUIET_SWITCHES: readonly string[];
export declare const QUIET_CHROMIUM: readonly string[];
export declare const PHONE: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
  timezoneId: string;
};
