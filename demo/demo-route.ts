import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { parseJson } from '../src/json/json-text';
import { demoControl } from './demo-control';
import { DemoCode, envelope, jsonReply, type Envelope } from './envelope';
import { demoUsers } from './demo-users';
import { waitedBeforeHandler } from './handler-dispatch';

export interface DemoRequest {
  request: Request;
  params: Record<string, string | readonly string[] | undefined>;
  /** The decoded JSON body, or undefined when there is none. */
  body: unknown;
}

/** What a demo endpoint answers: an envelope object (written as JSON) or a full response. */
export type DemoResolver = (input: DemoRequest) => unknown | Promise<unknown>;

/**
 * One endpoint of the demo API on any origin (`path` like "/user/appUser/getToken" or
 * "/user/appUser/getPublicKey/:id"), with the knobs of `demoControl` applied before and after.
 */
export function demoRoute(method: 'get' | 'post', path: string, resolve: DemoResolver): HttpHandler {
  return http[method](`*${path}`, async ({ request, params }) => {
    if (demoControl.offline) return HttpResponse.error();
    const pathname = new URL(request.url).pathname;
    const rule = demoControl.take(pathname);
    const wait = demoControl.latencyMs + (rule?.delayMs ?? 0) - waitedBeforeHandler(request);
    if (wait > 0) await delay(wait);
    if (rule?.status !== undefined) return new HttpResponse(null, { status: rule.status });
    if (rule?.rawBody !== undefined) {
      return new HttpResponse(rule.rawBody, {
        headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      });
    }
    if (rule?.code !== undefined) return jsonReply(envelope(undefined, rule.code, rule.message ?? null));

    const text = await request.text();
    const body = text === '' ? undefined : parseJson(text);
    const answer = await resolve({ request, params, body });
    const reply = replyOf(answer, rule?.dropData === true);
    return rule?.setCookie === undefined ? reply : withCookie(reply, rule.setCookie);
  });
}

function replyOf(answer: unknown, dropData: boolean): Response {
  if (answer instanceof Response) return answer;
  if (dropData && answer !== null && typeof answer === 'object') {
    const { data: _dropped, ...rest } = answer as Record<string, unknown>;
    return jsonReply(rest);
  }
  return jsonReply(answer);
}

/**
 * The reply with a "Set-Cookie" header, as a plain Response: msw would otherwise keep the cookie in
 * its own store and add it to later requests itself, hiding what the app's client sends.
 */
function withCookie(reply: Response, setCookie: string): Response {
  const headers = new Headers(reply.headers);
  headers.append('Set-Cookie', setCookie);
  return new Response(reply.body, { status: reply.status, statusText: reply.statusText, headers });
}

/** The logged-in user's id for a request, or undefined when its "User-Token" is not a valid token. */
export function requestUserId(request: Request): string | undefined {
  return demoUsers.userIdOfValidToken(request.headers.get('User-Token'));
}

export const LOGIN_INVALID_MESSAGE = '登录状态已失效，请重新登录';

/** The reply of an endpoint that needs a login when the request's token is not valid. */
export function loginInvalid(): Envelope {
  return envelope(undefined, DemoCode.loginStatusInvalid, LOGIN_INVALID_MESSAGE);
}
