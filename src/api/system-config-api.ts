import { ShareDataBaseEntity } from '../entity/content/share-data-base-entity';
import type { ShareRequestType } from '../enum/share-request-type';
import { SystemUtils } from '../platform/host/system-utils';
import { Payload } from './endpoint';
import { pathWith } from './request-url';

const IOS_VERSION_CONFIG_PATH = '/api/ios/version/';
const SHARE_DATA_PATH = '/share/getShareData';

/**
 * Server-side configuration: what the server holds for one iOS version of the app, and how a job or
 * a company page is shared. Every failure reaches the caller unchanged.
 */
export class SystemConfigAPI {
  private constructor() {}

  /**
   * The configuration of the running iOS version, "data" as decoded (null when absent): the caller
   * applies it with `AppData.applyIOSVersionConfig`.
   */
  static async getIOSVersionConfig(requestTag: string): Promise<unknown> {
    const versionName = await SystemUtils.getAppVersionName();
    return Payload.rawData({ requestTag, functionUrl: pathWith(IOS_VERSION_CONFIG_PATH, versionName) });
  }

  /** How a job (type 1) or a company (type 2) is shared, as the whole reply. */
  static getShareData(
    requestTag: string,
    id: string | null,
    type: ShareRequestType,
  ): Promise<ShareDataBaseEntity> {
    return Payload.record(ShareDataBaseEntity, {
      requestTag,
      functionUrl: SHARE_DATA_PATH,
      param: { id, type: type as number },
    });
  }
}
