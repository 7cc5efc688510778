import type { HostPlatform } from '../host/host-bridge';
import { argText, methodTable, type MethodHandler } from './method-table';

/** Short names of the device facilities the shell offers on both platforms. */
export const DEVICE_INFO_CHANNEL = 'DeviceInfoAction';
export const URL_LAUNCHER_CHANNEL = 'UrlLauncherAction';
export const CLIPBOARD_CHANNEL = 'ClipboardAction';
export const PERMISSION_CHANNEL = 'PermissionAction';
export const WE_CHAT_CHANNEL = 'WeChatAction';

/** Statuses of the runtime-permission facility, as the shell reports them. */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

const OK = 'ok';
const NO = 'no';

/** URL schemes a stock phone with WeChat and QQ installed can open. */
const DEFAULT_SCHEMES = [
  'http',
  'https',
  'tel',
  'sms',
  'market',
  'weixin',
  'wechat',
  'mqqwpa',
  'mqq',
  'recruitment',
];

/** The scheme of a URL text in lower case, "" when it has none. */
function schemeOf(url: string): string {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : '';
}

function argList(args: unknown, key: string): string[] {
  if (args === null || typeof args !== 'object') return [];
  const value = (args as Record<string, unknown>)[key];
  return Array.isArray(value) ? value.map(String) : [];
}

/**
 * The device behind the simulated shell: device identity, URL launching, clipboard, runtime
 * permissions and the WeChat SDK's mini-program launch. Tests script it through these fields.
 */
export class SimulatedDevice {
  /** What the device-information facility reports (Android and iOS keys side by side). */
  deviceInfo = {
    id: 'TQ3A.230901.001',
    androidId: '5f3c9a1be27d4c08',
    sdkInt: 33,
    identifierForVendor: '6C1E2B9A-4F3D-4E7A-9B8C-2D5E6F7A8B9C',
    systemVersion: '17.4',
  };
  /** Schemes the device can open; remove one to simulate a missing app (no SMS, no WeChat). */
  readonly launchableSchemes = new Set(DEFAULT_SCHEMES);
  readonly launchedUrls: string[] = [];
  clipboard = '';
  /** Status of each permission kind; a kind not listed is not yet decided. */
  readonly permissions = new Map<string, PermissionStatus>();
  /** What the user answers the system's permission prompt for a kind not yet decided. */
  grantOnRequest = true;
  appSettingsOpened = 0;
  readonly miniProgramLaunches: { userName: string; path: string; miniProgramType: number }[] = [];

  constructor(readonly platform: HostPlatform) {}

  /** The channels this device answers, by short name. */
  channels(): Record<string, MethodHandler> {
    return {
      [DEVICE_INFO_CHANNEL]: methodTable(DEVICE_INFO_CHANNEL, {
        getDeviceInfo: () =>
          this.platform === 'android'
            ? { id: this.deviceInfo.id, androidId: this.deviceInfo.androidId, sdkInt: this.deviceInfo.sdkInt }
            : {
                identifierForVendor: this.deviceInfo.identifierForVendor,
                systemVersion: this.deviceInfo.systemVersion,
              },
      }),
      [URL_LAUNCHER_CHANNEL]: methodTable(URL_LAUNCHER_CHANNEL, {
        canLaunch: (args) => (this.canLaunch(argText(args, 'url')) ? OK : NO),
        launch: (args) => {
          const url = argText(args, 'url');
          if (!this.canLaunch(url)) return NO;
          this.launchedUrls.push(url);
          return OK;
        },
      }),
      [CLIPBOARD_CHANNEL]: methodTable(CLIPBOARD_CHANNEL, {
        setData: (args) => {
          this.clipboard = argText(args, 'text');
          copyToBrowserClipboard(this.clipboard);
          return null;
        },
      }),
      [PERMISSION_CHANNEL]: methodTable(PERMISSION_CHANNEL, {
        request: (args) => {
          const answer: Record<string, PermissionStatus> = {};
          for (const kind of argList(args, 'permissions')) answer[kind] = this.decide(kind);
          return answer;
        },
        status: (args) => this.permissions.get(argText(args, 'permission')) ?? 'denied',
        openAppSettings: () => {
          this.appSettingsOpened += 1;
          return OK;
        },
      }),
      [WE_CHAT_CHANNEL]: methodTable(WE_CHAT_CHANNEL, {
        launchMiniProgram: (args) => {
          const type = Number(argText(args, 'miniProgramType'));
          this.miniProgramLaunches.push({
            userName: argText(args, 'userName'),
            path: argText(args, 'path'),
            miniProgramType: Number.isInteger(type) ? type : 0,
          });
          return this.launchableSchemes.has(this.platform === 'android' ? 'weixin' : 'wechat') ? OK : NO;
        },
      }),
    };
  }

  private canLaunch(url: string): boolean {
    return this.launchableSchemes.has(schemeOf(url));
  }

  /** The prompt is shown only for a kind not decided yet or refused once; the answer sticks. */
  private decide(kind: string): PermissionStatus {
    const status = this.permissions.get(kind);
    if (status !== undefined && status !== 'denied') return status;
    const decided: PermissionStatus = this.grantOnRequest ? 'granted' : 'denied';
    this.permissions.set(kind, decided);
    return decided;
  }
}

/** In a real browser the demo copies for real; jsdom and refusing browsers just keep the text here. */
function copyToBrowserClipboard(text: string): void {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  clipboard?.writeText(text).catch(() => undefined);
}
