import type { CSSProperties } from 'react';

/** What the web view does with a navigation its content starts. */
export type NavigationDecision = 'navigate' | 'prevent';

/** The handle of a created web view; every operation answers asynchronously, as a native one does. */
export interface WebViewController {
  /** Runs a script text in the content and answers its value; fails when the content cannot run it. */
  evaluateJavascript(script: string): Promise<unknown>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  /** Loads an http(s) address as the next history entry; other addresses are refused. */
  loadUrl(url: string): Promise<void>;
  /** The address shown now; null before anything has loaded. */
  currentUrl(): Promise<string | null>;
  clearCache(): Promise<void>;
}

export interface WebViewProps {
  /** The first address; anything but an http(s) address leaves the view blank. */
  initialUrl: string;
  /** The JavaScript channel the content posts its messages on. */
  channelName: string;
  /** Read at every message: the origin whose pages may use the channel and receive scripts; "" trusts none. */
  trustedOrigin: () => string;
  onCreated(controller: WebViewController): void;
  /** A text the trusted content posted on the channel. */
  onMessage(text: string): void;
  /** Asked for every navigation the content starts. */
  onNavigationRequest(url: string): NavigationDecision;
  /** A document finished loading; its address when known. */
  onPageFinished(url: string | null): void;
  onLoadError?(error: unknown): void;
  /** Inspection of the content (bridge traffic in the log): development builds only. */
  debuggingEnabled: boolean;
  /** The user agent a native web view sends; a frame in the page cannot change it. */
  userAgent?: string;
  style?: CSSProperties;
}

/** A script could not be run in the content; names the problem, never the script. */
export class WebViewScriptError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WebViewScriptError';
  }
}

export const SCRIPT_NOT_READY_TEXT = '网页尚未就绪';
export const SCRIPT_NO_ANSWER_TEXT = '网页无应答';
export const SCRIPT_FAILED_TEXT = '网页脚本执行失败';

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/** Whether the text is an absolute http(s) address. */
export function isWebAddress(url: string | null | undefined): boolean {
  if (!url) return false;
  try {
    return WEB_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The origin of an http(s) address; "" for anything else. */
export function webOriginOf(url: string | null | undefined): string {
  return isWebAddress(url) ? new URL(url as string).origin : '';
}
