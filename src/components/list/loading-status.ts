/** The statuses of the loading status overlay. */
export enum LoadingStatus {
  VIEW_LOADING = 'VIEW_LOADING',
  VIEW_SHOW = 'VIEW_SHOW',
  VIEW_NETWORK_ERROR = 'VIEW_NETWORK_ERROR',
  VIEW_NO_DATA = 'VIEW_NO_DATA',
  VIEW_LOADING_FAILURE = 'VIEW_LOADING_FAILURE',
}
