import type { ReactNode } from 'react';
import type { RouteKind } from '../platform/navigator/app-navigator';

/** Query parameters as a handler receives them: every value of a key, in query order. */
export type RouteParams = Record<string, string[]>;

export type RouteHandler = (params: RouteParams) => ReactNode;

export interface AppRouteMatch {
  /** The matched path, without the query. */
  path: string;
  kind: RouteKind;
  handler: RouteHandler;
  params: RouteParams;
}

/** No route is registered for the path. Names the path only: queries may carry personal data. */
export class RouteNotFoundError extends Error {
  readonly path: string;

  constructor(path: string) {
    super(`No registered route was found to handle '${path}'`);
    this.name = 'RouteNotFoundError';
    this.path = path;
  }
}

/** The query of a navigated text holds a broken percent escape. */
export class RouteQueryError extends Error {
  readonly path: string;

  constructor(path: string) {
    super(`Malformed percent escape in the query for '${path}'`);
    this.name = 'RouteQueryError';
    this.path = path;
  }
}

// A key is a run without "&" and "="; an optional "=" follows; the value runs to the next "&".
const PAIR_PATTERN = /([^&=]+)=?([^&]*)/g;

function decodePart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/**
 * Cuts a query (without its "?") into pairs: "+" reads as a space, percent escapes are decoded as
 * UTF-8, repeated keys keep their values in order. Throws URIError on a malformed escape.
 */
export function parseQuery(query: string): RouteParams {
  const params: RouteParams = Object.create(null) as RouteParams;
  for (const [, rawKey, rawValue] of query.matchAll(PAIR_PATTERN)) {
    const key = decodePart(rawKey);
    const value = decodePart(rawValue);
    (params[key] ??= []).push(value);
  }
  return params;
}

interface RouteDefinitionEntry {
  kind: RouteKind;
  handler: RouteHandler;
}

/** Maps one-component paths, matched exactly (case included), to the handlers that build their pages. */
export class AppRouter {
  private readonly routes = new Map<string, RouteDefinitionEntry>();

  define(path: string, handler: RouteHandler, kind: RouteKind = 'page'): void {
    this.routes.set(path, { handler, kind });
  }

  has(path: string): boolean {
    return this.routes.has(path);
  }

  /** Registered paths in the order of definition. */
  get paths(): string[] {
    return [...this.routes.keys()];
  }

  /**
   * Finds the route of a navigated text ("/path?query"). Throws RouteNotFoundError when no route has
   * the path, or the text holds a further raw "/"; RouteQueryError when the query cannot be decoded.
   */
  match(text: string): AppRouteMatch {
    const firstQuery = text.indexOf('?');
    const pathPart = firstQuery < 0 ? text : text.slice(0, firstQuery);
    if (!text.startsWith('/') || text.indexOf('/', 1) >= 0) throw new RouteNotFoundError(pathPart);
    const route = this.routes.get(pathPart);
    if (!route) throw new RouteNotFoundError(pathPart);
    let query = '';
    if (firstQuery >= 0) {
      const secondQuery = text.indexOf('?', firstQuery + 1);
      query = secondQuery < 0 ? text.slice(firstQuery + 1) : text.slice(firstQuery + 1, secondQuery);
    }
    let params: RouteParams;
    try {
      params = parseQuery(query);
    } catch (error) {
      if (error instanceof URIError) throw new RouteQueryError(pathPart);
      throw error;
    }
    return { path: pathPart, kind: route.kind, handler: route.handler, params };
  }
}
