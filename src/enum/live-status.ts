/** State of a live broadcast item of the home feed ("status"). */
export enum LiveStatus {
  /** No state: no badge. */
  none,
  preview,
  living,
  replay,
}
