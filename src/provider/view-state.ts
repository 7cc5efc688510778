/** What a model-bound view shows. `netWorkNerror` keeps the spelling the app's models use. */
export enum ViewState {
  /** content shown */
  idle = 'idle',
  /** loading */
  busy = 'busy',
  empty = 'empty',
  error = 'error',
  unAuthorized = 'unAuthorized',
  /** network unavailable */
  netWorkNerror = 'netWorkNerror',
}

/** The text form of a state, e.g. "ViewState.busy". */
export function viewStateText(state: ViewState): string {
  return `ViewState.${state}`;
}
