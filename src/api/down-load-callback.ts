/** Progress of a download, called each time the whole percent grows. `total` is -1 when the size is unknown. */
export type DownLoadProgress = (received: number, total: number, fraction: number, percent: number) => void;

export class DownLoadCallback {
  constructor(readonly onProgress: DownLoadProgress) {}
}
