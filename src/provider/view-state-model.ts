import { LogUtils } from '../utils/log-utils';
import { redactSecretsInText } from '../utils/redact';
import { stackOf } from '../utils/stack-of';
import { ChangeNotifier } from './change-notifier';
import { ViewState, viewStateText } from './view-state';

/** The text form of any value as log lines and error messages show it; absent is "null". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * The base of every page model: one view state, the last error message and the setters that
 * change them. Once disposed it still updates its fields but notifies nobody, so a load that
 * finishes after its page has gone changes nothing on screen.
 */
export class ViewStateModel extends ChangeNotifier {
  protected _viewState: ViewState = ViewState.busy;
  protected _errorMessage: string | undefined = undefined;

  get viewState(): ViewState {
    return this._viewState;
  }

  set viewState(state: ViewState) {
    this._viewState = state;
    this.notifyListeners();
  }

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  get busy(): boolean {
    return this._viewState === ViewState.busy;
  }

  get error(): boolean {
    return this._viewState === ViewState.error;
  }

  get empty(): boolean {
    return this._viewState === ViewState.empty;
  }

  get networkError(): boolean {
    return this._viewState === ViewState.netWorkNerror;
  }

  /** true: loading; false: content shown (never the state from before the load). */
  setBusy(value: boolean): void {
    this._errorMessage = undefined;
    this.viewState = value ? ViewState.busy : ViewState.idle;
  }

  setEmpty(): void {
    this._errorMessage = undefined;
    this.viewState = ViewState.empty;
  }

  setError(message: string): void {
    this._errorMessage = message;
    this.viewState = ViewState.error;
  }

  setUnAuthorized(): void {
    this._errorMessage = undefined;
    this.viewState = ViewState.unAuthorized;
  }

  setNetWorkError(): void {
    this._errorMessage = undefined;
    this.viewState = ViewState.netWorkNerror;
  }

  /** Turns a failed load into the error state; the message is kept but the standard error view does not show it. */
  handleCatch(error: unknown, stack: unknown = stackOf(error)): void {
    LogUtils.e(
      'ViewStateModel',
      redactSecretsInText(`ViewStateModel error =>${textForm(error)}  stack => ${textForm(stack)}`),
    );
    this.setError(textForm(error));
  }

  override toString(): string {
    return `BaseModel{_viewState: ${viewStateText(this._viewState)}, _errorMessage: ${textForm(this._errorMessage)}}`;
  }
}
