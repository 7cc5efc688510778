import { HttpHandler, type HttpResponseResolver } from 'msw';

/*
 * msw tries every handler in turn for every request the page makes (scripts and pictures too), and
 * each try parses the page's cookies and compiles the handler's path afresh: with the demo's eighty
 * endpoints that is most of the main thread's work at start-up. One handler in front sifts the
 * candidates by the literal text of their paths, and only those run, in their own order.
 */

const ANY_METHOD = /.+/;

/** Takes every request, without reading its cookies: the handlers it hands on to read their own. */
class SievingHandler extends HttpHandler {
  constructor(resolver: HttpResponseResolver) {
    super(ANY_METHOD, '*', resolver);
  }

  override parse() {
    return Promise.resolve({ match: { matches: true, params: {} }, cookies: {} });
  }
}

/** A path whose matching this sieve cannot see through (optional parts, groups): always tried. */
const OPAQUE_PATH = /[?+{}()]/;
/** The parts of a path that stand for any text: wildcards and named parameters. */
const PATH_HOLE = /\*+|:[A-Za-z0-9_]+/;

interface Candidate {
  readonly handler: HttpHandler;
  /** Upper-case method, or undefined for any. */
  readonly method: string | undefined;
  /** Lower-case texts the request's address must hold, or undefined when it cannot be told. */
  readonly pieces: readonly string[] | undefined;
}

function candidateOf(handler: HttpHandler): Candidate {
  const { method, path } = handler.info;
  const pieces =
    typeof path === 'string' && !OPAQUE_PATH.test(path)
      ? path
          .split(PATH_HOLE)
          .filter((piece) => piece !== '')
          .map((piece) => piece.toLowerCase())
      : undefined;
  return { handler, method: typeof method === 'string' ? method.toUpperCase() : undefined, pieces };
}

function mayMatch(candidate: Candidate, method: string, address: string): boolean {
  if (candidate.method !== undefined && candidate.method !== method) return false;
  return candidate.pieces === undefined || candidate.pieces.every((piece) => address.includes(piece));
}

/** How long each request waited for `before`, ms. */
const waits = new WeakMap<Request, number>();

/**
 * How long `request` waited before its handler ran (the demo API still getting ready), ms: the
 * round trip a route plays runs meanwhile, as a request's travel would, so it is not added after.
 */
export function waitedBeforeHandler(request: Request): number {
  return waits.get(request) ?? 0;
}

/**
 * One handler answering as `handlers` would, in their order: a request no handler answers passes
 * on untouched. `before`, when it gives a promise for a handler, is awaited before that handler runs.
 */
export function dispatchingHandler(
  handlers: readonly HttpHandler[],
  before: (handler: HttpHandler) => Promise<void> | undefined = () => undefined,
): HttpHandler {
  const candidates = handlers.map(candidateOf);
  return new SievingHandler(async ({ request, requestId }) => {
    const url = new URL(request.url);
    const address = `${url.origin}${url.pathname}`.toLowerCase();
    const method = request.method.toUpperCase();
    for (const candidate of candidates) {
      if (!mayMatch(candidate, method, address)) continue;
      const waiting = before(candidate.handler);
      if (waiting) {
        const from = performance.now();
        await waiting;
        waits.set(request, (waits.get(request) ?? 0) + performance.now() - from);
      }
      const result = await candidate.handler.run({ request, requestId });
      if (result?.response) return result.response;
    }
    return undefined;
  });
}
