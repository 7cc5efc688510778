import { ChangeNotifier } from './change-notifier';

/** The pull-up footer's states. */
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** The pull-down header's states as the model drives them. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

/**
 * What a paged model tells its list control: the pull-down refresh has ended, and whether more
 * pages may follow. The list view reads it to draw the footer and to decide when to load more.
 */
export class RefreshController extends ChangeNotifier {
  private _headerStatus: RefreshStatus = 'idle';
  private _footerStatus: LoadStatus = 'idle';
  private _refreshCount = 0;

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  /** How many refreshes have completed; a new value starts the footer afresh. */
  get refreshCount(): number {
    return this._refreshCount;
  }

  get isRefresh(): boolean {
    return this._headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this._footerStatus === 'loading';
  }

  requestRefresh(): void {
    this.setHeader('refreshing');
  }

  refreshCompleted(): void {
    this._refreshCount += 1;
    this.setHeader('completed');
  }

  /** The refresh ended without a page (offline or failed), so the header stops spinning. */
  refreshFailed(): void {
    this.setHeader('failed');
  }

  requestLoading(): void {
    this.setFooter('loading');
  }

  /** More pages may follow. */
  loadComplete(): void {
    this.setFooter('idle');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  private setHeader(status: RefreshStatus): void {
    this._headerStatus = status;
    this.notifyListeners();
  }

  private setFooter(status: LoadStatus): void {
    this._footerStatus = status;
    this.notifyListeners();
  }
}
