import { stringifyJson } from '../../json/json-text';
import { HostCallError } from '../../utils/host-call-error';
import type { HostBridge, HostPlatform } from '../host/host-bridge';
import { hostChannelName, hostChannelShortName, hostHasChannel } from '../host/host-channel-names';
import { SimulatedDevice } from './device-channels';
import { argText, methodTable, missingMethod, type MethodHandler } from './method-table';
import { IM_METHOD_CHANNEL, SimulatedIm } from './simulated-im';
import { SimulatedMap } from './simulated-map';
import { SimulatedShare } from './simulated-share';

export interface SimulatedHostCall {
  /** The short channel name ("PushAction"); the platform segment is checked on the way in. */
  channel: string;
  method: string;
  args: unknown;
}

export interface SimulatedPackageInfo {
  appName: string;
  packageName: string;
  versionName: string;
  buildNumber: string;
}

const OK = 'ok';
const NO = 'no';
/** What the push service reports once its listener is in place. */
const PUSH_LISTENER_READY = '监听已设置';
const LINK_EVENT_CHANNEL = 'UniLinksEventChannel';

export interface SimulatedHostOptions {
  platform?: HostPlatform;
  /** The link the app was launched with. */
  initialLink?: string;
}

/** The video-call service: it records the call requests it is handed. */
export class SimulatedTrtc {
  /** The argument map of every "requestVideoC2C", in order. */
  readonly requests: Record<string, string | null>[] = [];

  channel(): MethodHandler {
    return methodTable('TRTCCloud', {
      requestVideoC2C: (args) => {
        this.requests.push({ ...(args as Record<string, string | null>) });
        return OK;
      },
    });
  }
}

interface Listener {
  onEvent: (event: unknown) => void;
  onError?: (error: unknown) => void;
}

/**
 * The host shell as the app sees it, kept in memory: every channel and method the app calls,
 * answered the way the shell answers, plus the knobs tests use to script it. Other modules add
 * their channels ("AesAction") with `registerChannel`.
 */
export class SimulatedHost implements HostBridge {
  readonly platform: HostPlatform;

  /** Every call received, in order, failed ones included. */
  readonly calls: SimulatedHostCall[] = [];
  /** Connectivity the host reports. */
  network = true;
  /** The build flavour the host reports. */
  flavor = 'demo';
  notificationOpen = true;
  canRequestPackageInstalls = true;
  /** Downloaded packages on the device: path → MD5. */
  readonly apkFiles = new Map<string, string>();
  readonly installedApks: string[] = [];
  /** Crash report JSON texts received, on either platform. */
  readonly crashReports: string[] = [];
  pushAccount: string | undefined;
  /** Runs after each "bindAccount", with the bound id: the demo's server pushes to that account. */
  onPushAccountBound: ((id: string) => void) | undefined;
  badgeNum = 0;
  mainPageLoaded = false;
  /** Pushes the host received before the app read them; handed over once by "getServicePushCacheInfos". */
  pushCache: unknown[] = [];
  readonly videoCallNotifications: string[] = [];
  progressNotification: { title: string; content: string; max: number; progress: number } | undefined;
  readonly qqShares: Record<string, unknown>[] = [];
  readonly previewedDocuments: Record<string, unknown>[] = [];
  packageInfo: SimulatedPackageInfo = {
    appName: 'Vedovuv',
    packageName: 'com.gzjob.app',
    versionName: '3.2.0',
    buildNumber: '30200',
  };
  exitRequested = false;
  /** What reached the host's analytics SDK (the demo build records in the app instead). */
  readonly analyticsCalls: { method: string; args: unknown }[] = [];
  /** Device identity, URL launching, clipboard, permissions and the WeChat SDK. */
  readonly device: SimulatedDevice;
  /** The map SDK: location and place search. */
  readonly map = new SimulatedMap();
  /** WeChat shares and the share SDK's mini-program cards. */
  readonly share: SimulatedShare;
  /** The IM service: conversations, messages, black list and login. */
  readonly im: SimulatedIm;
  /** The video-call service. */
  readonly trtc = new SimulatedTrtc();
  /** The count on the launcher icon; undefined when none is drawn. */
  launcherBadge: number | undefined;
  launcherBadgeSupported = true;
  /** Whether the screen is kept on. */
  screenKeptOn = false;
  /** The link the app was launched with. */
  initialLink: string | undefined;

  private readonly channels = new Map<string, MethodHandler>();
  private readonly failures = new Map<string, unknown[]>();
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(options: SimulatedHostOptions = {}) {
    this.platform = options.platform ?? 'android';
    this.initialLink = options.initialLink;
    this.device = new SimulatedDevice(this.platform);
    this.im = new SimulatedIm(this.platform, {
      emit: (channel, event) => this.emit(channel, event),
      emitError: (channel, error) => this.emitError(channel, error),
    });
    this.share = new SimulatedShare(
      () => this.device.launchableSchemes.has(this.platform === 'android' ? 'weixin' : 'wechat'),
      { platform: this.platform, emit: (channel, event) => this.emit(channel, event) },
    );
    this.registerBuiltInChannels();
  }

  registerChannel(channelShortName: string, handler: MethodHandler): void {
    this.channels.set(channelShortName, handler);
  }

  /** The next call of `method` on the channel rejects with `error` (a host failure by default). */
  failNext(channelShortName: string, method: string, error?: unknown): void {
    const key = `${channelShortName}#${method}`;
    const queue = this.failures.get(key) ?? [];
    queue.push(error ?? new HostCallError('simulated_failure', `${channelShortName}#${method} failed`));
    this.failures.set(key, queue);
  }

  /** Delivers `event` to the listeners of an event channel, at once. */
  emit(channelShortName: string, event: unknown): void {
    for (const listener of this.listenersOf(channelShortName)) listener.onEvent(event);
  }

  /** Delivers an error event to the listeners of an event channel, at once (dropped by those without an error callback). */
  emitError(channelShortName: string, error: unknown): void {
    for (const listener of this.listenersOf(channelShortName)) listener.onError?.(error);
  }

  /** A push arrives on the platform's push event channel; an object travels as its JSON text. */
  deliverPush(payload: object | string): void {
    this.emit(this.pushEventChannel(), typeof payload === 'string' ? payload : stringifyJson(payload));
  }

  /** The push service reports its listener ready. */
  pushListenerReady(): void {
    this.emit(this.pushEventChannel(), PUSH_LISTENER_READY);
  }

  /** A link opens the app while it runs. */
  deliverLink(url: string): void {
    this.emit(LINK_EVENT_CHANNEL, url);
  }

  listen(channel: string, onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void {
    const set = this.listeners.get(channel) ?? new Set();
    // One holder per subscription, so the same function may listen twice and stop once.
    const holder: Listener = { onEvent, onError };
    set.add(holder);
    this.listeners.set(channel, set);
    return () => {
      set.delete(holder);
    };
  }

  /** How many listeners an event channel has now (by short name). */
  listenerCount(channelShortName: string): number {
    return this.listeners.get(hostChannelName(this.platform, channelShortName))?.size ?? 0;
  }

  private listenersOf(channelShortName: string): Listener[] {
    return [...(this.listeners.get(hostChannelName(this.platform, channelShortName)) ?? [])];
  }

  private pushEventChannel(): string {
    return this.platform === 'ios' ? 'PushChannel' : 'PushEventChannel';
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    const shortName = hostChannelShortName(this.platform, channel);
    let copied: unknown;
    try {
      // The host's codec copies arguments: later changes by the caller do not reach the host.
      copied = args === undefined ? undefined : structuredClone(args);
    } catch {
      throw new HostCallError('invalid_argument', `${channel}#${method}: argument cannot be encoded`);
    }
    this.calls.push({ channel: shortName ?? channel, method, args: copied });
    // The host answers on a later turn, never within the caller's step.
    await Promise.resolve();
    const handler = shortName === undefined ? undefined : this.channels.get(shortName);
    if (!handler) throw missingMethod(channel, method);
    const queued = this.failures.get(`${shortName}#${method}`);
    if (queued && queued.length > 0) throw queued.shift();
    return handler(method, copied);
  }

  private registerBuiltInChannels(): void {
    const device = this.device.channels();
    const all: Record<string, MethodHandler> = {
      SystemAction: this.systemAction(),
      AppConfigAction: methodTable('AppConfigAction', {
        getEnvironmentConfig: () => this.flavor,
        getPresetProperties: () => this.presetPropertiesText(),
      }),
      BuglyAction: methodTable('BuglyAction', {
        reportError: (args) => {
          this.crashReports.push(argText(args, 'errorJson'));
          return null;
        },
      }),
      PushAction: this.pushAction(),
      NotificationAction: methodTable('NotificationAction', {
        showNotificationVideoCall: (args) => {
          this.videoCallNotifications.push(argText(args, 'requestName'));
          return OK;
        },
        updateNotificationProgress: (args) => {
          this.progressNotification = {
            title: argText(args, 'title'),
            content: argText(args, 'content'),
            max: Number(argText(args, 'max')) || 0,
            progress: Number(argText(args, 'progress')) || 0,
          };
          return OK;
        },
        clearNotificationProgress: () => {
          this.progressNotification = undefined;
          return OK;
        },
      }),
      ShareAction: methodTable('ShareAction', {
        shareQQ: (args) => {
          this.qqShares.push({ ...(args as Record<string, unknown>) });
          return '';
        },
      }),
      ReadDocument: methodTable('ReadDocument', {
        preview: (args) => {
          this.previewedDocuments.push({ ...(args as Record<string, unknown>) });
          return OK;
        },
      }),
      PackageInfoAction: methodTable('PackageInfoAction', {
        getPackageInfo: () => ({ ...this.packageInfo }),
      }),
      ConnectivityAction: methodTable('ConnectivityAction', {
        checkConnectivity: () => (this.network ? 'wifi' : 'none'),
      }),
      AnalyticsAction: (method, args) => {
        if (!['track', 'trackInstallation', 'registerSuperProperties'].includes(method)) {
          throw missingMethod('AnalyticsAction', method);
        }
        this.analyticsCalls.push({ method, args });
        return null;
      },
      SystemNavigator: methodTable('SystemNavigator', {
        pop: () => {
          this.exitRequested = true;
          return null;
        },
      }),
      [IM_METHOD_CHANNEL]: this.im.channel(),
      TRTCCloud: this.trtc.channel(),
      AppBadgeAction: methodTable('AppBadgeAction', {
        isSupported: () => (this.launcherBadgeSupported ? OK : NO),
        updateBadgeCount: (args) => {
          if (!this.launcherBadgeSupported) return NO;
          const count = Number.parseInt(argText(args, 'count'), 10);
          this.launcherBadge = Number.isInteger(count) && count > 0 ? count : undefined;
          return OK;
        },
        removeBadge: () => {
          this.launcherBadge = undefined;
          return OK;
        },
      }),
      WakelockAction: methodTable('WakelockAction', {
        enable: () => {
          this.screenKeptOn = true;
          return OK;
        },
        disable: () => {
          this.screenKeptOn = false;
          return OK;
        },
      }),
      UniLinksAction: methodTable('UniLinksAction', {
        getInitialLink: () => this.initialLink ?? null,
      }),
      ...device,
      ...this.share.channels(device.WeChatAction),
      ...this.map.channels(),
    };
    for (const [name, handler] of Object.entries(all)) {
      if (hostHasChannel(this.platform, name)) this.registerChannel(name, handler);
    }
  }

  private systemAction(): MethodHandler {
    return methodTable('SystemAction', {
      getEnvironmentFlavor: () => this.flavor,
      getPresetProperties: () => this.presetPropertiesText(),
      checkNotificationOpen: () => (this.notificationOpen ? OK : NO),
      openNotificationSetting: () => null,
      checkCanRequestPackageInstalls: () => (this.canRequestPackageInstalls ? OK : NO),
      startInstallPermissionSettingActivity: () => {
        // The user grants the permission on the settings page the host opens.
        this.canRequestPackageInstalls = true;
        return OK;
      },
      install: (args) => {
        const apkPath = argText(args, 'apkPath');
        if (!this.canRequestPackageInstalls || apkPath === '') return NO;
        this.installedApks.push(apkPath);
        return OK;
      },
      checkNewestApkExists: (args) => {
        const md5 = this.apkFiles.get(argText(args, 'apkPath'));
        return md5 !== undefined && md5.toLowerCase() === argText(args, 'md5Value').toLowerCase() ? OK : NO;
      },
      postCatchedException: (args) => {
        this.crashReports.push(argText(args, 'exception'));
        return null;
      },
      shareQQ: (args) => {
        this.qqShares.push({ ...(args as Record<string, unknown>) });
        return '';
      },
      openPdf: (args) => {
        this.previewedDocuments.push({ ...(args as Record<string, unknown>) });
        return OK;
      },
    });
  }

  private pushAction(): MethodHandler {
    return methodTable('PushAction', {
      bindAccount: (args) => {
        const id = argText(args, 'id');
        this.pushAccount = id;
        this.onPushAccountBound?.(id);
        return OK;
      },
      unbindAccount: () => {
        this.pushAccount = undefined;
        return OK;
      },
      syncBadgeNum: (args) => {
        this.badgeNum = Number(argText(args, 'num')) || 0;
        return OK;
      },
      mainPageLoadFinish: () => {
        this.mainPageLoaded = true;
        return OK;
      },
      getServicePushCacheInfos: () => {
        const text = JSON.stringify(this.pushCache);
        this.pushCache = [];
        return text;
      },
    });
  }

  private presetPropertiesText(): string {
    const android = this.platform === 'android';
    return JSON.stringify({
      $app_version: this.packageInfo.versionName,
      $lib: android ? 'Android' : 'iOS',
      $manufacturer: android ? 'Xiaomi' : 'Apple',
      $model: android ? 'Redmi K60' : 'iPhone14,5',
      $os: android ? 'Android' : 'iOS',
      $os_version: android ? '13' : '17.4',
      $screen_width: android ? 1080 : 1170,
      $screen_height: android ? 2400 : 2532,
      $wifi: this.network,
      $network_type: this.network ? 'WIFI' : 'NULL',
      $carrier: '中国移动',
    });
  }
}
