import { LogUtils } from '../../utils/log-utils';
import { HostChannels } from './host-channels';

const TAG = 'PreviewDocumentUtils:';

/** Opens a downloaded document in the platform's viewer. */
export class PreviewDocumentUtils {
  private constructor() {}

  /**
   * iOS: "ReadDocument#preview" {filePathes}; Android: "SystemAction#openPdf" {path, url}. Answers the
   * host's answer; a failed call answers the error's text instead of failing.
   */
  static async previewDocument(filePath: string, url: string): Promise<unknown> {
    LogUtils.d(TAG, `-> filePath:${filePath}`);
    try {
      return HostChannels.isIOS()
        ? await HostChannels.invoke('ReadDocument', 'preview', { filePathes: filePath })
        : await HostChannels.invoke('SystemAction', 'openPdf', { path: filePath, url });
    } catch (error) {
      return String(error);
    }
  }
}
