import { HostChannels } from './host-channels';

const WAKELOCK_ACTION = 'WakelockAction';

/** Keeps the screen on while a video call runs; fire and forget, a failure is only logged. */
export class Wakelock {
  private constructor() {}

  static enable(): void {
    HostChannels.command(WAKELOCK_ACTION, 'enable');
  }

  static disable(): void {
    HostChannels.command(WAKELOCK_ACTION, 'disable');
  }
}
