import { ViewStateModel } from './view-state-model';

export interface RefreshOptions {
  /** true for the first load and reloads from a state view; absent for the pull-down gesture. */
  init?: boolean;
}

/** A model holding a list, with its first load. */
export abstract class ViewStateListModel<T> extends ViewStateModel {
  list: T[] = [];

  /** The first load, and every reload from a state view: the loading placeholder first. */
  async initData(): Promise<void> {
    this.setBusy(true);
    await this.refresh({ init: true });
  }

  abstract refresh(options?: RefreshOptions): Promise<T[] | undefined>;
}
