import type { HostPlatform } from '../host/host-bridge';
import { AppLifecycle, AppLifecycleState } from '../lifecycle/app-lifecycle';
import { argText, methodTable, missingMethod, type MethodHandler } from './method-table';

/** Short names of the share SDKs' channels. */
const WE_CHAT_CHANNEL = 'WeChatAction';
const SHARE_SDK_CHANNEL = 'ShareSDKAction';
/** Where the simulated WeChat hands back its authorisation replies. */
const WE_CHAT_RESPONSE_CHANNEL = 'WeChatResponseEventChannel';
/** The SDK's reply type of an authorisation, by platform. */
const AUTH_RESPONSE_TYPE: Record<HostPlatform, number> = { android: 1, ios: 0 };

/** How long the user stays in WeChat after a share before coming back to the app, ms. */
export const SIMULATED_WE_CHAT_VISIT_MS = 600;

const OK = 'ok';
const NO = 'no';

export type SimulatedCardOutcome = 'success' | 'fail' | 'cancel';

/** How the simulated shell hands on the SDK's replies. */
export interface SimulatedShareEvents {
  platform: HostPlatform;
  emit(channelShortName: string, event: unknown): void;
}

function argMap(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === 'object' && !Array.isArray(args)
    ? { ...(args as Record<string, unknown>) }
    : {};
}

/**
 * The WeChat OpenSDK's shares and the share SDK's mini-program cards behind the simulated shell.
 * A share that reaches WeChat leaves the app and comes back a moment later, as it does on a phone.
 */
export class SimulatedShare {
  /** Web pages and pictures handed to WeChat ("method" is the SDK call). */
  readonly weChatShares: Record<string, unknown>[] = [];
  /** Cards handed to the share SDK. */
  readonly miniProgramCards: Record<string, unknown>[] = [];
  weChatRegistration: { appId: string; universalLink: string } | undefined;
  /** What the app registers; the shell adds the WeChat app secret it holds itself. */
  shareSdkRegistration: { appId: string; universalLink: string } | undefined;
  /** What the share SDK reports for the next cards. */
  cardOutcome: SimulatedCardOutcome = 'success';
  /** Whether a share switches to WeChat and back (the app hears paused, then resumed). */
  visitsWeChat = true;
  /** Login authorisations asked for ({scope, state}), in order. */
  readonly authRequests: { scope: string; state: string }[] = [];
  /** Whether the user agrees in WeChat; each agreement answers a new code. */
  authApproves = true;
  private authSerial = 0;

  /**
   * `weChatInstalled`: whether WeChat is on the device (the device's launchable schemes decide);
   * `events`: where authorisation replies go (none are sent without it).
   */
  constructor(
    private readonly weChatInstalled: () => boolean,
    private readonly events?: SimulatedShareEvents,
  ) {}

  /** The channels this SDK pair answers; `weChatBase` keeps the device's own WeChat calls. */
  channels(weChatBase: MethodHandler | undefined): Record<string, MethodHandler> {
    const own = methodTable(WE_CHAT_CHANNEL, {
      registerApi: (args) => {
        this.weChatRegistration = {
          appId: argText(args, 'appId'),
          universalLink: argText(args, 'universalLink'),
        };
        return OK;
      },
      shareWebPage: (args) => this.shareToWeChat('shareWebPage', args),
      shareImage: (args) => this.shareToWeChat('shareImage', args),
      sendAuth: (args) => this.sendAuth(args),
    });
    const ownMethods = new Set(['registerApi', 'shareWebPage', 'shareImage', 'sendAuth']);
    return {
      [WE_CHAT_CHANNEL]: (method, args) => {
        if (ownMethods.has(method)) return own(method, args);
        if (!weChatBase) throw missingMethod(WE_CHAT_CHANNEL, method);
        return weChatBase(method, args);
      },
      [SHARE_SDK_CHANNEL]: methodTable(SHARE_SDK_CHANNEL, {
        registerWeChat: (args) => {
          this.shareSdkRegistration = {
            appId: argText(args, 'appId'),
            universalLink: argText(args, 'universalLink'),
          };
          return OK;
        },
        shareMiniProgram: (args) => {
          this.miniProgramCards.push(argMap(args));
          const state = this.weChatInstalled() ? this.cardOutcome : 'fail';
          if (state !== 'fail') this.visitWeChat();
          return state === 'fail'
            ? { state, error: { code: 208, message: 'WeChat is not installed' } }
            : { state };
        },
      }),
    };
  }

  private shareToWeChat(method: string, args: unknown): string {
    if (!this.weChatInstalled()) return NO;
    this.weChatShares.push({ method, ...argMap(args) });
    this.visitWeChat();
    return OK;
  }

  /** WeChat asks the user and, back in the app, the SDK replies with a code (or -4, refused) and the state. */
  private sendAuth(args: unknown): string {
    if (!this.weChatInstalled()) return NO;
    const request = { scope: argText(args, 'scope'), state: argText(args, 'state') };
    this.authRequests.push(request);
    const events = this.events;
    this.visitWeChat(() => {
      if (!events) return;
      const type = AUTH_RESPONSE_TYPE[events.platform];
      if (!this.authApproves) {
        events.emit(WE_CHAT_RESPONSE_CHANNEL, { errCode: -4, errStr: '', type, state: request.state });
        return;
      }
      this.authSerial += 1;
      events.emit(WE_CHAT_RESPONSE_CHANNEL, {
        errCode: 0,
        errStr: '',
        type,
        code: `demo-wx-code-${this.authSerial}`,
        state: request.state,
      });
    });
    return OK;
  }

  private visitWeChat(onBack: () => void = () => undefined): void {
    if (!this.visitsWeChat) {
      setTimeout(onBack);
      return;
    }
    const lifecycle = AppLifecycle.instance;
    // WeChat comes to the front once the host has answered; the app returns a moment later.
    setTimeout(() => {
      lifecycle.dispatch(AppLifecycleState.paused);
      setTimeout(() => {
        lifecycle.dispatch(AppLifecycleState.resumed);
        onBack();
      }, SIMULATED_WE_CHAT_VISIT_MS);
    });
  }
}
