/**
 * Knobs of the demo API, for tests and for trying the app's failure paths in the demo: make an
 * endpoint answer another code, drop its "data", fail its status, be slow, set a cookie, or take
 * the whole API off the network.
 */
export interface EndpointAnswer {
  /** Answer this envelope code (with `message`) instead of the real reply. */
  code?: number;
  message?: string | null;
  /** Keep the real reply but without its "data". */
  dropData?: boolean;
  /** Answer this HTTP status with an empty body. */
  status?: number;
  /** Answer this exact body text (JSON declared). */
  rawBody?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Keep the real reply and add this "Set-Cookie" header, as a server starting a session does. */
  setCookie?: string;
}

interface Rule {
  path: string;
  answer: EndpointAnswer;
  /** Answers left; Infinity for every later call. */
  remaining: number;
}

export class DemoControl {
  /** Every request fails as a network error. */
  offline = false;
  /** Added to every answer. */
  latencyMs = 0;
  /** The main page's tab list the server answers with, in place of the demo's own; unset for that one. */
  bottomTabs: readonly Record<string, unknown>[] | undefined = undefined;
  /**
   * What a WeChat login answers: "account" as the WeChat account stands (code 107 until a phone
   * login binds it), "user" the demo user at once, "bindPhone" code 107 always.
   */
  weChatLogin: 'account' | 'user' | 'bindPhone' = 'account';

  private rules: Rule[] = [];

  /**
   * The next `times` calls of `path` (exact path, a prefix ending in "/" for paths with an id, or
   * "*" for every endpoint) get `answer`. The latest rule wins.
   */
  answer(path: string, answer: EndpointAnswer, times: number = Infinity): void {
    this.rules.unshift({ path, answer, remaining: times });
  }

  /** The rule for one call of `pathname`, used up by that call. */
  take(pathname: string): EndpointAnswer | undefined {
    const rule = this.rules.find((r) => r.remaining > 0 && matches(r.path, pathname));
    if (!rule) return undefined;
    rule.remaining -= 1;
    return rule.answer;
  }

  reset(): void {
    this.offline = false;
    this.latencyMs = 0;
    this.bottomTabs = undefined;
    this.weChatLogin = 'account';
    this.rules = [];
  }
}

function matches(rulePath: string, pathname: string): boolean {
  if (rulePath === '*') return true;
  if (rulePath.endsWith('/')) return pathname.startsWith(rulePath) && pathname.length > rulePath.length;
  return pathname === rulePath;
}

export const demoControl = new DemoControl();
