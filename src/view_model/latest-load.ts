import type { ViewStateModel } from '../provider/view-state-model';
import { SystemUtils } from '../platform/host/system-utils';

/**
 * The loads of one page model, of which only the latest may write: each load begins by checking the
 * network (the network-error view when offline) and showing busy, and then asks `current()` before
 * each write.
 */
export class LatestLoad {
  private generation = 0;

  constructor(private readonly model: ViewStateModel) {}

  /** The "still the latest" test of a new load, or undefined when offline or already overtaken. */
  async begin(): Promise<(() => boolean) | undefined> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    if (!(await SystemUtils.checkNetWorkStatus())) {
      if (current()) this.model.setNetWorkError();
      return undefined;
    }
    if (!current()) return undefined;
    this.model.setBusy(true);
    return current;
  }
}
