import type { HttpResponse } from '../api/http-client';
import { AppData } from '../constants/app-data';
import { QiNiuFileEntity, QiNiuUploadEntity } from '../entity/upload/qi-niu-entity';
import { JsonConvert } from '../json/json-convert';
import { Base64Utils } from '../utils/encrypt/base64-utils';
import { LogUtils } from '../utils/log-utils';
import { StringUtils } from '../utils/string-utils';
import { ImageUtilsError } from './image-utils';
import { QiNiuSuffix, QiNiuUpload } from './qi-niu-upload';

/** The failure texts of a video upload. */
export const VideoUtilsError = {
  noPath: 'path和root不能为空',
  requestFailed: 'response:null',
  noBody: 'response:data:null',
  badReply: 'qiNiuUploadEntity:null',
  noKey: ImageUtilsError.noKey,
} as const;

const TOKEN_REQUEST_TAG = 'VideoUtils:上传七牛云:获取七牛云token';

/** A failure of a video upload; its message is one of `VideoUtilsError`. */
export class VideoUtilsException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoUtilsException';
  }
}

/** Videos go to the object store as recorded, under "videoImage". */
export class VideoUtils {
  private constructor() {}

  /** Videos are sent as recorded: the same file. */
  static async compress(file: File): Promise<File> {
    return file;
  }

  /**
   * Uploads a video under "videoImage" with the held token (fetched first when none is held). A
   * refusal of any kind, 401 included, ends the upload: a video upload neither renews nor retries.
   */
  static async qiNiuUploadVideo(path: File | null | undefined): Promise<QiNiuFileEntity> {
    const root = AppData.instance.qiNiuImagePathRoot.videoImage;
    if (!path || StringUtils.valueIsNull(root)) throw new VideoUtilsException(VideoUtilsError.noPath);
    VideoUtils.showLog(`qiNiuUploadVideo path => ${path.name}`);
    const size = path.size;
    const base64 = await Base64Utils.encodeBase64File(path);
    const encodedKey = QiNiuUpload.encodeKey(QiNiuUpload.objectKey(root, QiNiuSuffix.mp4));

    let response: HttpResponse;
    try {
      const data = AppData.instance;
      if (StringUtils.valueIsNull(data.qiNiuToken)) {
        const reply = await QiNiuUpload.getQiNiuToken(TOKEN_REQUEST_TAG);
        if (StringUtils.valueIsNull(reply.data)) throw new Error('upload token reply without data');
        data.qiNiuToken = reply.data;
      }
      response = await QiNiuUpload.send({ size, encodedKey, base64, token: data.qiNiuToken ?? '' });
    } catch (error) {
      VideoUtils.showLog(`qiniu upload error, => ${String(error)}`);
      throw new VideoUtilsException(VideoUtilsError.requestFailed);
    }
    if (response.text.trim() === '') throw new VideoUtilsException(VideoUtilsError.noBody);
    VideoUtils.showLog(`QiNiuUploadEntity response => ${response.text}`);
    let reply: QiNiuUploadEntity;
    try {
      reply = JsonConvert.fromJsonAsT(QiNiuUploadEntity, response.data);
    } catch {
      throw new VideoUtilsException(VideoUtilsError.badReply);
    }
    if (!reply.hasKey()) throw new VideoUtilsException(VideoUtilsError.noKey);
    return QiNiuFileEntity.fromUpload(reply, base64);
  }

  private static showLog(text: string): void {
    LogUtils.d('VideoUtils:', text);
  }
}
