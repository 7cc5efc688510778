import { HostChannels } from '../host/host-channels';
import { WE_CHAT_CHANNEL } from './we-chat-sdk';

/** The event channel on which the shell hands on the WeChat OpenSDK's replies. */
export const WE_CHAT_RESPONSE_CHANNEL = 'WeChatResponseEventChannel';
/** The scope of the login authorisation. */
export const WE_CHAT_AUTH_SCOPE = 'snsapi_userinfo';
/** Bytes of randomness in an authorisation state (written as hex). */
const AUTH_STATE_BYTES = 16;

/** One reply of the SDK; `code` and `state` only on an authorisation reply. */
export interface WeChatResponse {
  errCode: number;
  errStr: string;
  /** The SDK's reply type: an authorisation is 0 on iOS and 1 on Android. */
  type: number;
  code: string | undefined;
  state: string | undefined;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An event of the reply channel as a reply; anything that is not one reads as undefined. */
export function parseWeChatResponse(event: unknown): WeChatResponse | undefined {
  if (event === null || typeof event !== 'object' || Array.isArray(event)) return undefined;
  const map = event as Record<string, unknown>;
  const { errCode, type } = map;
  if (!Number.isInteger(errCode) || !Number.isInteger(type)) return undefined;
  return {
    errCode: errCode as number,
    errStr: textOrUndefined(map.errStr) ?? '',
    type: type as number,
    code: textOrUndefined(map.code),
    state: textOrUndefined(map.state),
  };
}

/**
 * The login authorisation of the WeChat OpenSDK the shell embeds: the request goes on the WeChat
 * channel, the reply comes later on the reply channel. The app holds no WeChat app secret: the
 * server exchanges the code.
 */
export class WeChatAuth {
  private constructor() {}

  /** A fresh unguessable state for one request, so a reply to another request can be told apart. */
  static newState(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(AUTH_STATE_BYTES));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }

  /** Asks WeChat to authorise; false when the SDK did not take the request. */
  static sendAuth(args: { scope: string; state: string }): Promise<boolean> {
    return HostChannels.invokeBool(WE_CHAT_CHANNEL, 'sendAuth', { scope: args.scope, state: args.state });
  }

  /** Hears the SDK's replies (malformed events are dropped); answers the step that stops listening. */
  static listen(onResponse: (response: WeChatResponse) => void): () => void {
    return HostChannels.listen(WE_CHAT_RESPONSE_CHANNEL, (event) => {
      const response = parseWeChatResponse(event);
      if (response) onResponse(response);
    });
  }
}
