/**
 * The two callbacks of one version check: `failCallBack` when the check request or the download
 * fails, `doneCallBack` when there is nothing to show or the update dialog was dismissed.
 */
export class NewVersionCallback {
  constructor(
    readonly failCallBack: () => void,
    readonly doneCallBack: () => void,
  ) {}
}
