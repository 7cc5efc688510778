import { ApiLogin } from '../api/api-login';
import { DioUtils } from '../api/dio-utils';
import { HttpClient, type HttpResponse } from '../api/http-client';
import { HttpMethod } from '../entity/http-method';
import type { QiNiuTokenEntity } from '../entity/upload/qi-niu-entity';
import { Base64Utils } from '../utils/encrypt/base64-utils';

/*
 * What the picture and the video upload share: the object key, the Base64 put to the object store
 * and the upload-token request.
 */

/** The store's host for Base64 puts: a setting of the build, the public upload host when unset. */
const DEFAULT_UPLOAD_URL = 'https://upload.qiniup.com';

/** The upload-token request of the login endpoint family. */
export { UPLOAD_TOKEN_PATH as QI_NIU_TOKEN_PATH } from '../api/api-login';

/** The object-key suffixes: a picture is ".gif" or ".jpg" by the sent file's name, a video ".mp4". */
export const QiNiuSuffix = { gif: '.gif', jpg: '.jpg', mp4: '.mp4' } as const;
export type QiNiuSuffix = (typeof QiNiuSuffix)[keyof typeof QiNiuSuffix];

export class QiNiuUpload {
  private constructor() {}

  /** The store's upload endpoint, without a trailing "/". */
  static uploadUrl: string = (import.meta.env.VITE_QINIU_UPLOAD_URL || DEFAULT_UPLOAD_URL).replace(
    /\/+$/,
    '',
  );

  /** The clock of the object keys; tests set a fixed one. */
  static now: () => Date = () => new Date();

  /**
   * root/year/month/day/milliseconds + suffix, by the device's local date, month and day without
   * leading zeros: "chatImage/2026/3/5/1772668800000.jpg".
   */
  static objectKey(root: string, suffix: QiNiuSuffix): string {
    const now = QiNiuUpload.now();
    const day = `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`;
    return `${root}/${day}/${Math.trunc(now.getTime())}${suffix}`;
  }

  /** Base64 of the key's UTF-8: keys are letters, digits, "/" and ".", so it is also the URL-safe form. */
  static encodeKey(key: string): string {
    return Base64Utils.encodeBase64(key);
  }

  /** The picture suffix: ".gif" when the sent file's name ends with ".gif", ".jpg" for every other picture. */
  static pictureSuffix(fileName: string): QiNiuSuffix {
    return fileName.endsWith(QiNiuSuffix.gif) ? QiNiuSuffix.gif : QiNiuSuffix.jpg;
  }

  /** Asks the app's server for an upload token ("data" of the reply); failures are the endpoint's. */
  static getQiNiuToken(requestTag: string): Promise<QiNiuTokenEntity> {
    return ApiLogin.instance.getQiNiuToken({ requestTag });
  }

  /**
   * One Base64 put: POST <upload url>/putb64/<file size>/key/<encoded key> with the Base64 text as
   * body and only the two store headers. A status outside 200–299 fails with an `HttpError` that
   * carries it.
   */
  static send(args: {
    size: number;
    encodedKey: string;
    base64: string;
    token: string;
  }): Promise<HttpResponse> {
    const url = `${QiNiuUpload.uploadUrl}/putb64/${args.size}/key/${args.encodedKey}`;
    return uploadClient().send({
      url,
      method: HttpMethod.post,
      headers: { 'Content-Type': 'application/octet-stream', Authorization: `UpToken ${args.token}` },
      body: args.base64,
    });
  }
}

/**
 * The shared client's time-outs and proxy rule, without its cookies: the store is another origin,
 * and a credentialed request there is refused unless the store names our origin, which a public
 * store does not do.
 */
function uploadClient(): HttpClient {
  const shared = DioUtils.instance.client;
  const client = new HttpClient({
    connectTimeout: shared.options.connectTimeout,
    receiveTimeout: shared.options.receiveTimeout,
    cookies: 'omit',
  });
  client.findProxy = shared.findProxy;
  return client;
}
