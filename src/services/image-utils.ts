import type { HttpResponse } from '../api/http-client';
import type { BuildContext } from '../base/build-context';
import { AppData } from '../constants/app-data';
import { QiNiuFileEntity, QiNiuUploadEntity } from '../entity/upload/qi-niu-entity';
import { JsonConvert } from '../json/json-convert';
import { Base64Utils } from '../utils/encrypt/base64-utils';
import { pickFiles } from '../utils/file-picker';
import { LogUtils } from '../utils/log-utils';
import { PICTURE_SIGNATURE_BYTES, pictureFormatOf } from '../utils/picture-format';
import { readBlob } from '../utils/read-blob';
import { HttpError } from '../utils/request-exceptions';
import { StringUtils } from '../utils/string-utils';
import { ToastUtils } from '../utils/toast-utils';
import { thumbnailImageUrl } from './image-url';
import { QiNiuUpload } from './qi-niu-upload';

/** Pictures up to this many bytes, and every GIF, are sent as they are. */
export const COMPRESS_THRESHOLD_BYTES = 409600;
/** The most bytes a picked picture may have unless the caller gives its own limit: it is read whole into memory. */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;
/** The same for a picked video. */
export const MAX_VIDEO_BYTES = 100 * 1024 * 1024;
/** The quality the compressor starts from (the design's 75 of 100). */
const COMPRESS_QUALITY = 0.75;
/** How many times the compressor may step the quality down to reach the threshold. */
const COMPRESS_STEPS = 4;
const HTTP_UNAUTHORIZED = 401;
/** Shown when a picked or taken file is not a raster picture; nothing of it is sent. */
export const NOT_A_PICTURE_TEXT = '请选择图片文件';

/** The failure texts callers tell apart. */
export const ImageUtilsError = {
  albumEmpty: '相册:assetList:null',
  cameraCancelled: '相机:file:null',
  compressNoFile: '压缩:file:null',
  compressNoPath: '压缩:path:null',
  noRoot: 'root不能为空',
  noFile: 'path和file不能同时为空',
  tokenWithoutData: 'ImageUtils:上传七牛云:获取七牛云token:Json异常:',
  badReply: '上传七牛云:Json异常:',
  /** A reply that names no stored object: the upload did not happen as far as the app can tell. */
  noKey: '上传失败',
  albumWrongType: '相册:文件类型不支持',
  albumTooLarge: '相册:文件过大',
  cameraWrongType: '相机:文件类型不支持',
  cameraTooLarge: '相机:文件过大',
} as const;

const TOKEN_REQUEST_TAG = 'ImageUtils:上传七牛云:获取七牛云token';

/** Which kinds the gallery offers: pictures, videos, or both (the chat page). */
export type PickType = 'image' | 'video' | 'common';

const ACCEPT: Record<PickType, string> = {
  image: 'image/*',
  video: 'video/*',
  common: 'image/*,video/*',
};

/** One item chosen in the gallery. */
export interface GalleryAsset {
  readonly type: 'image' | 'video';
  readonly file: File;
}

/** Turns a large picture into a smaller JPEG; the browser's canvas does it, so tests give their own. */
export type PictureCompressor = (
  file: File,
  options: { quality: number; maxBytes: number; steps: number },
) => Promise<Blob | null>;

/** A failure of picking, compressing or uploading; its message is the text callers show or log. */
export class ImageUtilsException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageUtilsException';
  }
}

/** Picking pictures from the gallery or the camera, compressing them and uploading them to the object store. */
export class ImageUtils {
  /** The compressor behind `compress`: browser-image-compression, loaded when first needed. */
  static compressor: PictureCompressor = compressWithLibrary;

  /**
   * Up to `maxCount` items from the gallery, in the chooser's order (beyond `maxCount` the rest are
   * left out). Pictures only unless `pickType` asks for videos too; every item must be of an offered
   * kind and within `maxBytes`. Nothing chosen fails with "相册:assetList:null". A picture is an item
   * whose bytes are a raster format, whatever it is declared as; anything else offered as one is
   * refused with the toast "请选择图片文件".
   */
  async album(
    _context: BuildContext | null,
    maxCount: number,
    options: { pickType?: PickType; maxBytes?: number } = {},
  ): Promise<GalleryAsset[]> {
    const pickType = options.pickType ?? 'image';
    const files = await pickFiles({ accept: ACCEPT[pickType], multiple: maxCount > 1 });
    if (files.length === 0) throw new ImageUtilsException(ImageUtilsError.albumEmpty);
    const assets: GalleryAsset[] = [];
    for (const file of files.slice(0, Math.max(1, maxCount))) {
      const type = await kindOf(file);
      if (!type || (pickType !== 'common' && type !== pickType)) {
        if (pickType !== 'video') ToastUtils.show(NOT_A_PICTURE_TEXT);
        throw new ImageUtilsException(ImageUtilsError.albumWrongType);
      }
      const limit = options.maxBytes ?? (type === 'video' ? MAX_VIDEO_BYTES : MAX_PICTURE_BYTES);
      if (file.size > limit) throw new ImageUtilsException(ImageUtilsError.albumTooLarge);
      assets.push({ type, file });
    }
    return assets;
  }

  /**
   * One photo from the device camera; cancelling fails with "相机:file:null". A file whose bytes are
   * no raster picture is refused with the toast "请选择图片文件".
   */
  async camera(options: { maxBytes?: number } = {}): Promise<File> {
    const [file] = await pickFiles({ accept: ACCEPT.image, capture: 'environment' });
    if (!file) throw new ImageUtilsException(ImageUtilsError.cameraCancelled);
    if ((await kindOf(file)) !== 'image') {
      ToastUtils.show(NOT_A_PICTURE_TEXT);
      throw new ImageUtilsException(ImageUtilsError.cameraWrongType);
    }
    if (file.size > (options.maxBytes ?? MAX_PICTURE_BYTES)) {
      throw new ImageUtilsException(ImageUtilsError.cameraTooLarge);
    }
    this.showLog(`相机:file:path:${file.name}`);
    return file;
  }

  /**
   * The file to send: a GIF or a picture of at most 409600 bytes unchanged, a larger one as a
   * compressed JPEG copy. The copy is kept in memory, so no working directory is needed for it.
   */
  async compress(file: File | null | undefined): Promise<File> {
    if (!file) throw new ImageUtilsException(ImageUtilsError.compressNoFile);
    if (file.name.endsWith('.gif')) return file;
    if (file.size <= COMPRESS_THRESHOLD_BYTES) return file;
    const compressed = await ImageUtils.compressor(file, {
      quality: COMPRESS_QUALITY,
      maxBytes: COMPRESS_THRESHOLD_BYTES,
      steps: COMPRESS_STEPS,
    });
    if (!compressed || compressed.size === 0) throw new ImageUtilsException(ImageUtilsError.compressNoPath);
    const copy = new File([compressed], `${Math.trunc(QiNiuUpload.now().getTime())}.jpg`, {
      type: compressed.type || 'image/jpeg',
    });
    this.showLog(`压缩:path:${copy.name}`);
    return copy;
  }

  /**
   * Uploads one picture under `root`: the file `path` (the compressed copy) when given, else `file`.
   * Without a held token one is fetched first; a refusal with 401 renews the token once and sends
   * the same request once more, whose outcome is final.
   */
  async qiNiuUploadImage(args: {
    file?: File | null;
    path?: File | null;
    root: string;
  }): Promise<QiNiuFileEntity> {
    const { root } = args;
    if (StringUtils.valueIsNull(root)) throw new ImageUtilsException(ImageUtilsError.noRoot);
    const source = args.path ?? args.file;
    if (!source) throw new ImageUtilsException(ImageUtilsError.noFile);

    const size = source.size;
    const base64 = await Base64Utils.encodeBase64File(source);
    const key = QiNiuUpload.objectKey(root, QiNiuUpload.pictureSuffix(source.name));
    const encodedKey = QiNiuUpload.encodeKey(key);
    this.showLog(`上传七牛云:key:${key}`);
    this.showLog(`上传七牛云:encodeKey:${encodedKey}`);

    const data = AppData.instance;
    // Uploading with no token could only be refused; the first upload fetches one.
    if (StringUtils.valueIsNull(data.qiNiuToken)) await this.renewToken();
    const send = () => QiNiuUpload.send({ size, encodedKey, base64, token: data.qiNiuToken ?? '' });

    let response: HttpResponse;
    try {
      response = await send();
    } catch (error) {
      if (!(error instanceof HttpError) || error.status !== HTTP_UNAUTHORIZED) {
        this.showLog(`上传七牛云:请求异常:${String(error)}`);
        throw error;
      }
      this.showLog('上传七牛云:七牛云token过期');
      await this.renewToken();
      this.showLog('上传七牛云:再次上传七牛云');
      response = await send();
    }
    return this.fileResult(response, base64);
  }

  /**
   * Compresses and uploads the items one after another, in order, under `root`; an item that does
   * not compress goes as it is. The first failure fails the whole call.
   */
  async qiNiuUploadImages(
    assets: readonly GalleryAsset[],
    root: string = AppData.instance.qiNiuImagePathRoot.jobComplainImage,
  ): Promise<QiNiuFileEntity[]> {
    const results: QiNiuFileEntity[] = [];
    for (const asset of assets) {
      const file = asset.file;
      let path: File;
      try {
        path = await this.compress(file);
      } catch (error) {
        this.showLog(`压缩失败:${String(error)}`);
        path = file;
      }
      results.push(await this.qiNiuUploadImage({ root, path, file }));
    }
    return results;
  }

  /** The thumbnail URL of a stored picture: `thumbnailImageUrl`. */
  static getImageUrl(path: string | null | undefined, width: number, height: number): string {
    return thumbnailImageUrl(path, width, height);
  }

  /** Instance form of `ImageUtils.getImageUrl`, as callers holding an `ImageUtils` write it. */
  getImageUrl(path: string | null | undefined, width: number, height: number): string {
    return ImageUtils.getImageUrl(path, width, height);
  }

  private async renewToken(): Promise<void> {
    const reply = await QiNiuUpload.getQiNiuToken(TOKEN_REQUEST_TAG);
    if (StringUtils.valueIsNull(reply.data)) throw new ImageUtilsException(ImageUtilsError.tokenWithoutData);
    AppData.instance.qiNiuToken = reply.data;
  }

  private fileResult(response: HttpResponse, base64: string): QiNiuFileEntity {
    if (response.text.trim() === '') throw new ImageUtilsException(ImageUtilsError.badReply);
    this.showLog(`上传七牛云:接口返回:${response.text}`);
    let reply: QiNiuUploadEntity;
    try {
      reply = JsonConvert.fromJsonAsT(QiNiuUploadEntity, response.data);
    } catch {
      throw new ImageUtilsException(ImageUtilsError.badReply);
    }
    if (!reply.hasKey()) throw new ImageUtilsException(ImageUtilsError.noKey);
    return QiNiuFileEntity.fromUpload(reply, base64);
  }

  private showLog(text: string): void {
    LogUtils.d('ImageUtils:', text);
  }
}

/**
 * "image" when the file's first bytes are a raster picture (its declared type and name do not
 * count: an SVG or a renamed text file would be sent as a ".jpg"), "video" by the MIME type for
 * anything else, undefined otherwise.
 */
export async function kindOf(file: Blob): Promise<'image' | 'video' | undefined> {
  if (pictureFormatOf(await readHead(file)) !== undefined) return 'image';
  if (file.type.startsWith('video/')) return 'video';
  return undefined;
}

async function readHead(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await readBlob(file.slice(0, PICTURE_SIGNATURE_BYTES)));
}

async function compressWithLibrary(
  file: File,
  options: { quality: number; maxBytes: number; steps: number },
): Promise<Blob | null> {
  // Fetched on the first large picture, so the library stays out of every page that shows none.
  const { default: imageCompression } = await import('browser-image-compression');
  return imageCompression(file, {
    maxSizeMB: options.maxBytes / (1024 * 1024),
    initialQuality: options.quality,
    maxIteration: options.steps,
    fileType: 'image/jpeg',
    // Its worker would load the library's script from a CDN: the main thread is used instead.
    useWebWorker: false,
  });
}
