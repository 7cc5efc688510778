import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { StringUtils } from '../../utils/string-utils';

/** The kinds of update that "type" names. */
export const VersionUpdateKind = {
  /** A newer version exists, but the user is not asked. */
  needUpdateNo: 1,
  /** The user may update or decline. */
  forcedUpdateNo: 2,
  /** The user must update. */
  forcedUpdateYes: 3,
} as const;

/** Reply of the latest-version request; without "data" there is no update. */
export class CheckVersionEntity extends defineRecord('CheckVersionEntity', {
  code: f.int(),
  message: f.text(),
  data: f.record(() => CheckVersionData),
}) {
  /**
   * The kind of update offered to an app of this version code, or null for none: no "data", no
   * "versionNumber", an empty "downloadPath" or a version code not below "versionNumber". An absent
   * "type" is an optional update.
   */
  updateKind(appVersionCode: number): number | null {
    const data = this.data;
    if (data === null || data.versionNumber === null || StringUtils.valueIsNull(data.downloadPath))
      return null;
    if (appVersionCode >= data.versionNumber) return null;
    return data.type ?? VersionUpdateKind.forcedUpdateNo;
  }

  /** The update must be installed before the app goes on. */
  isForcedUpdate(appVersionCode: number): boolean {
    return this.updateKind(appVersionCode) === VersionUpdateKind.forcedUpdateYes;
  }
}

/** The latest version for one platform. */
export class CheckVersionData extends defineRecord('CheckVersionData', {
  /** Android: the package's path on the image host; iOS: the store page's address. */
  downloadPath: f.text(),
  content: f.text(),
  /** 1 Android, 2 iOS; not read. */
  platform: f.int(),
  type: f.int(),
  versionNumber: f.int(),
  versionName: f.text(),
  /** MD5 of the Android package. */
  hash: f.text(),
}) {}
