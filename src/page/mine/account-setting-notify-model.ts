import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { SystemUtils } from '../../platform/host/system-utils';
import { AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';

export interface AccountSettingNotifySnapshot {
  /** The permission as last read; on until the first read answers. */
  readonly isNotificationOpen: boolean;
}

/**
 * The push setting mirrors the system's notification permission: the switch only opens the system
 * settings, and the permission is read again when the app comes back from the background.
 */
export class AccountSettingNotifyModel extends PageModel<AccountSettingNotifySnapshot> {
  private wasInBackground = false;
  private generation = 0;

  constructor(services: PageServices) {
    super(services, { isNotificationOpen: true });
  }

  override onViewDrawComplete(): void {
    void this.check();
  }

  override onLifecycle(state: AppLifecycleState): void {
    if (state === AppLifecycleState.paused) {
      this.wasInBackground = true;
      return;
    }
    // An "inactive" phase alone (a system dialog over the app) changes no permission.
    if (state !== AppLifecycleState.resumed || !this.wasInBackground) return;
    this.wasInBackground = false;
    this.services.showLog('didChangeAppLifecycleState:');
    void this.check();
  }

  /** The latest read wins, so an older answer arriving late cannot flip the switch back. */
  async check(): Promise<void> {
    const generation = ++this.generation;
    const open = await SystemUtils.checkNotificationOpen();
    if (generation === this.generation) this.update({ isNotificationOpen: open });
  }

  openSystemSetting(): void {
    SystemUtils.openNotificationSetting();
  }
}
