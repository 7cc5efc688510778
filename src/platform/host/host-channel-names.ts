import type { HostPlatform } from './host-bridge';

/** The prefix the host registers every channel under. */
export const HOST_CHANNEL_PREFIX = 'com.gzjob.app';

const PLATFORM_SEGMENT: Record<HostPlatform, string> = { android: 'Android', ios: 'IOS' };

/** The full name of a channel on a platform: prefix + "/Android/" or "/IOS/" + short name. */
export function hostChannelName(platform: HostPlatform, name: string): string {
  return `${HOST_CHANNEL_PREFIX}/${PLATFORM_SEGMENT[platform]}/${name}`;
}

/** The short name inside a full channel name of `platform`, or undefined when the name is not of that platform. */
export function hostChannelShortName(platform: HostPlatform, channel: string): string | undefined {
  const head = hostChannelName(platform, '');
  return channel.startsWith(head) && channel.length > head.length ? channel.slice(head.length) : undefined;
}

const BOTH: readonly HostPlatform[] = ['android', 'ios'];
const ANDROID: readonly HostPlatform[] = ['android'];
const IOS: readonly HostPlatform[] = ['ios'];

/**
 * Channels the host offers only on some platforms. A call for which the running platform has no
 * channel never reaches the host. Channels not listed here exist on both platforms.
 */
export const HOST_CHANNEL_PLATFORMS: Readonly<Record<string, readonly HostPlatform[]>> = {
  SystemAction: ANDROID,
  AppConfigAction: IOS,
  BuglyAction: IOS,
  PushAction: BOTH,
  NotificationAction: ANDROID,
  ShareAction: IOS,
  ReadDocument: IOS,
  PushEventChannel: ANDROID,
  PushChannel: IOS,
  TIMEventChannel: BOTH,
  TIMAction: BOTH,
  TRTCCloud: BOTH,
};

export function hostHasChannel(platform: HostPlatform, name: string): boolean {
  return (HOST_CHANNEL_PLATFORMS[name] ?? BOTH).includes(platform);
}
