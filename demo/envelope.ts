import { HttpResponse } from 'msw';
import { stringifyJson } from '../src/json/json-text';

/** The codes the server answers with. */
export const DemoCode = {
  success: 200,
  weChatNoBindPhone: 107,
  loginStatusInvalid: 9,
  forcedUpdate: 10,
  failure: 500,
} as const;

export const SUCCESS_MESSAGE = '操作成功';

export interface Envelope {
  code: number;
  message: string | null;
  data?: unknown;
}

/** The server's reply object: "code", "message" and, when given, "data". */
export function envelope(
  data?: unknown,
  code: number = DemoCode.success,
  message: string | null = SUCCESS_MESSAGE,
): Envelope {
  return data === undefined ? { code, message } : { code, message, data };
}

/** A refused call: an error code with its message. */
export function failure(message: string, code: number = DemoCode.failure): Envelope {
  return { code, message };
}

/** A JSON reply written by the app's own JSON writer, so 64-bit ids and reals keep their form. */
export function jsonReply(body: unknown, init: { status?: number } = {}): HttpResponse<string> {
  return new HttpResponse(stringifyJson(body), {
    status: init.status ?? 200,
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  });
}
