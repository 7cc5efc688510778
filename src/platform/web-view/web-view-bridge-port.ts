import { LogUtils } from '../../utils/log-utils';
import {
  SCRIPT_FAILED_TEXT,
  SCRIPT_NO_ANSWER_TEXT,
  SCRIPT_NOT_READY_TEXT,
  WebViewScriptError,
} from './web-view-controller';

const TAG = 'WebViewBridge:';

/** How long a script may take before the content counts as not answering, ms. */
export const EVALUATE_TIMEOUT_MS = 1500;

/** The frame's window as the port uses it. */
export interface BridgeWindow {
  postMessage(message: unknown, targetOrigin: string): void;
}

/** One message event of the app's window, as far as the port reads it. */
export interface BridgeEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

export interface BridgePortEvents {
  /** A text the page posted on the channel. */
  onMessage(text: string): void;
  /** The page asks to go to an address (a tapped link). */
  onNavigationRequest(url: string): void;
  /** The page's bridge is running; its address. */
  onReady(url: string): void;
}

export interface BridgePortOptions {
  channelName: string;
  /** Read at every message: the only origin answered; "" answers none. */
  trustedOrigin: () => string;
  /** The frame's current window; null when there is none. */
  frame: () => BridgeWindow | null;
  events: BridgePortEvents;
  evaluateTimeoutMs?: number;
  /** Logs the traffic (development builds). */
  debugging?: boolean;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The app's end of the channel between the app and the page in its frame, carried by
 * `postMessage`. The page's bridge script posts `{channel, kind, …}`: "message" (a text on the
 * channel), "navigate" (a tapped link), "ready" (its address) and "result" (of a script). The app
 * posts "evaluate" with a script text to the trusted origin only, so a page of another origin never
 * sees a script or an answer. Every message is checked for both its origin and its source window.
 */
export class WebViewBridgePort {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private disposed = false;

  constructor(private readonly options: BridgePortOptions) {}

  /** Handles one message of the app's window; true when it was the trusted page's. */
  receive(event: BridgeEvent): boolean {
    if (this.disposed) return false;
    const trusted = this.options.trustedOrigin();
    const frame = this.options.frame();
    if (trusted === '' || frame === null || event.source !== frame || event.origin !== trusted) return false;
    const data = event.data;
    if (!isRecord(data) || data.channel !== this.options.channelName) return false;
    switch (data.kind) {
      case 'message':
        if (typeof data.text !== 'string') return false;
        this.log('message');
        this.options.events.onMessage(data.text);
        return true;
      case 'navigate':
        if (typeof data.url !== 'string') return false;
        this.options.events.onNavigationRequest(data.url);
        return true;
      case 'ready':
        if (typeof data.url !== 'string') return false;
        this.options.events.onReady(data.url);
        return true;
      case 'result':
        return this.settle(data);
      default:
        return false;
    }
  }

  /** Runs a script text in the trusted page; fails when there is none or it does not answer in time. */
  evaluate(script: string): Promise<unknown> {
    const trusted = this.options.trustedOrigin();
    const frame = this.options.frame();
    if (this.disposed || trusted === '' || frame === null) {
      return Promise.reject(new WebViewScriptError(SCRIPT_NOT_READY_TEXT));
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new WebViewScriptError(SCRIPT_NO_ANSWER_TEXT));
      }, this.options.evaluateTimeoutMs ?? EVALUATE_TIMEOUT_MS);
      this.pending.set(id, { resolve, reject, timer });
      this.log('evaluate');
      // The browser drops the message when the frame shows a page of another origin.
      frame.postMessage({ channel: this.options.channelName, kind: 'evaluate', id, script }, trusted);
    });
  }

  /** Fails every script still waiting and answers nothing more. */
  dispose(): void {
    this.disposed = true;
    for (const [id, entry] of this.pending) {
      clearTimeout(entry.timer);
      entry.reject(new WebViewScriptError(SCRIPT_NOT_READY_TEXT));
      this.pending.delete(id);
    }
  }

  private settle(data: Record<string, unknown>): boolean {
    const id = data.id;
    if (typeof id !== 'number') return false;
    const entry = this.pending.get(id);
    if (!entry) return false;
    this.pending.delete(id);
    clearTimeout(entry.timer);
    if (data.ok === true) entry.resolve(data.value);
    else entry.reject(new WebViewScriptError(SCRIPT_FAILED_TEXT));
    return true;
  }

  private log(what: string): void {
    if (this.options.debugging) LogUtils.d(TAG, what);
  }
}
