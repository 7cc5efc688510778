import { JsonReal, isJsonObject } from '../json/json-real';
import { JsonRecord } from '../json/json-record';
import { stringifyJson } from '../json/json-text';
import { AppNavigator, type RouteDefinition } from '../platform/navigator/app-navigator';
import { LogUtils } from '../utils/log-utils';
import { redactSecretsInText } from '../utils/redact';
import { StringUtils } from '../utils/string-utils';
import type { AppRouter } from './app-router';

export interface OpenRouterOptions {
  /**
   * Turned into the query: each key encoded, each value as its text (see `routeValueText`) through
   * StringUtils.encodeComponent.
   */
  param?: Record<string, unknown>;
  /** The new page takes the place of the current top page (ignored when clearing the stack). */
  replace?: boolean;
}

/**
 * A route parameter or result has no faithful text form (a function, a Map, a Date, NaN), or is a
 * list, whose form the caller must choose. Names the parameter's key, never the value.
 */
export class RouteValueError extends TypeError {
  /** The parameter's key; undefined for a page's result. */
  readonly key: string | undefined;

  constructor(key: string | undefined, problem: string = 'has no text form') {
    super(key === undefined ? `The route result ${problem}` : `Route parameter "${key}" ${problem}`);
    this.name = 'RouteValueError';
    this.key = key;
  }
}

// The route table carries lists both joined ("3,7", "a.png;b.png") and as JSON, so a list is never guessed.
const LIST_PROBLEM = 'is a list: join it, or write it with stringifyJson';

/**
 * The text a route parameter or result travels as: "" for no value (absent, "", "null", -1), texts
 * as they are, flags as "true"/"false", numbers and 64-bit ids with all their digits, and records
 * and plain objects as their JSON. Anything else is refused with a RouteValueError rather than sent
 * as a text that would not read back as what was meant.
 */
export function routeValueText(key: string | undefined, value: unknown): string {
  if (StringUtils.valueIsNull(value)) return '';
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'number':
      if (!Number.isFinite(value)) throw new RouteValueError(key);
      return stringifyJson(value);
    case 'object':
      if (Array.isArray(value)) throw new RouteValueError(key, LIST_PROBLEM);
      if (value instanceof JsonRecord || value instanceof JsonReal || isJsonObject(value)) {
        try {
          return stringifyJson(value);
        } catch {
          // The writer's message may quote a value; ours names the key.
          throw new RouteValueError(key);
        }
      }
      throw new RouteValueError(key);
    default:
      throw new RouteValueError(key);
  }
}

/**
 * The navigation core under `RouterManage` and the route declarations: it holds the app's router
 * and turns a path with its parameters into a pushed route. Kept apart from the route table, so a
 * declaration can open its own route without importing the table it is part of.
 */
export class RouteOpener {
  private constructor() {}

  /** The app's router; unset until the routes are configured. */
  static router: AppRouter | undefined;

  /**
   * Opens a route and settles with the text its page is closed with (undefined without one).
   * Settles with "" at once when there is no router or the path is empty; rejects, opening nothing,
   * with the router's error when no route matches or the query cannot be decoded, and with a
   * RouteValueError for a parameter without a text form.
   */
  static open<T extends string = string>(
    router: string,
    clearStack: boolean = false,
    options: OpenRouterOptions = {},
  ): Promise<T | '' | undefined> {
    const routers = RouteOpener.router;
    if (!routers || StringUtils.valueIsNull(router)) return Promise.resolve('');
    const { param, replace = false } = options;

    let text: string;
    try {
      text = routeText(router, param);
    } catch (error) {
      return Promise.reject(error);
    }
    if (param) {
      LogUtils.d(
        'RouterManage:',
        `打开路由: -> 路由:${redactSecretsInText(router)} -> 参数:${redactSecretsInText(text)}`,
      );
    }

    let definition: RouteDefinition;
    try {
      const match = routers.match(text);
      definition = { settings: { name: text }, kind: match.kind, build: () => match.handler(match.params) };
    } catch (error) {
      return Promise.reject(error);
    }

    const navigator = AppNavigator.instance;
    let closed: Promise<unknown>;
    if (clearStack) closed = navigator.pushAndRemoveAll(definition);
    else if (replace) closed = navigator.pushReplacement(definition);
    else closed = navigator.push(definition);
    // A page may also be closed by the navigator itself; its result reaches the opener as text too.
    return closed.then((result) => routeResultText(result) as T | undefined);
  }
}

/**
 * The text a route opens under: `router` with the pairs of `param` (see OpenRouterOptions) after its
 * own query. Throws a RouteValueError for a parameter without a text form.
 */
export function routeText(router: string, param?: Record<string, unknown>): string {
  if (!param) return router;
  const pairs = Object.entries(param)
    // A key is encoded too: one holding "&" or "=" must not read back as other keys.
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${StringUtils.encodeComponent(routeValueText(key, value))}`,
    )
    .join('&');
  if (!router.includes('?')) return `${router}?${pairs}`;
  if (!pairs) return router;
  // The caller's own query goes on; a second "?" would cut off the pairs added here.
  return router.endsWith('?') || router.endsWith('&') ? router + pairs : `${router}&${pairs}`;
}

/** A page's result as the text its opener gets: undefined for none. */
export function routeResultText(result: unknown): string | undefined {
  return StringUtils.valueIsNull(result) ? undefined : routeValueText(undefined, result);
}
