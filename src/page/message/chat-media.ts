import { AppData } from '../../constants/app-data';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import type { QiNiuFileEntity } from '../../entity/upload/qi-niu-entity';
import { stringifyJson } from '../../json/json-text';
import { ImageUtils, type GalleryAsset } from '../../services/image-utils';
import { Permission, PermissionUtils } from '../../services/permission-utils';
import { VideoUtils } from '../../services/video-utils';

/** What the player reads of a picked video before it is sent. */
export interface VideoMetadata {
  /** Whole seconds, cut down as the gallery reports them. */
  durationSeconds: number;
  width: number | null;
  height: number | null;
}

/**
 * What the chat's composer asks of the device: permissions, the gallery and the camera, picture
 * compression, the uploads, a video's metadata and the résumé sheet. A model test hands its own.
 */
export interface ChatMedia {
  requestPhotos(granted: () => void): void;
  requestCamera(granted: () => void): void;
  /** One picture or video of the gallery; must start within the user's tap. */
  album(): Promise<GalleryAsset>;
  camera(): Promise<File>;
  compress(file: File): Promise<File>;
  /** Uploads under "chatImage". */
  uploadImage(file: File): Promise<QiNiuFileEntity>;
  videoMetadata(file: File): Promise<VideoMetadata>;
  compressVideo(file: File): Promise<File>;
  /** Uploads under "videoImage". */
  uploadVideo(file: File): Promise<QiNiuFileEntity>;
  /**
   * The sheet that confirms an application and picks the work address; `onConfirm` hears the
   * address and the step that closes the sheet. Settles when the sheet is gone.
   */
  openSubmitResume(
    job: JobInfoItemEntity,
    onConfirm: (jobAddressId: string, closeSheet: () => void) => void,
  ): Promise<void>;
}

const imageUtils = new ImageUtils();
/** How long a video's metadata may take to load before the pick counts as failed. */
const METADATA_TIMEOUT_MS = 10_000;

/** A video's length and size from the browser's own reading of the file. */
function readVideoMetadata(file: File): Promise<VideoMetadata> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    const url = URL.createObjectURL(file);
    const done = () => {
      clearTimeout(timer);
      URL.revokeObjectURL(url);
      video.removeAttribute('src');
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error('video metadata timed out'));
    }, METADATA_TIMEOUT_MS);
    video.preload = 'metadata';
    video.onloadedmetadata = () => {
      const duration = video.duration;
      const metadata: VideoMetadata = {
        durationSeconds: Number.isFinite(duration) ? Math.floor(duration) : Number.POSITIVE_INFINITY,
        width: video.videoWidth || null,
        height: video.videoHeight || null,
      };
      done();
      resolve(metadata);
    };
    video.onerror = () => {
      done();
      reject(new Error('video metadata unreadable'));
    };
    video.src = url;
  });
}

export const deviceChatMedia: ChatMedia = {
  requestPhotos(granted) {
    PermissionUtils.unifiedRequestPermission([PermissionUtils.photosPermission()], granted);
  },
  requestCamera(granted) {
    PermissionUtils.unifiedRequestPermission([Permission.camera], granted);
  },
  album: async () => (await imageUtils.album(null, 1, { pickType: 'common' }))[0]!,
  camera: () => imageUtils.camera(),
  compress: (file) => imageUtils.compress(file),
  uploadImage: (file) =>
    imageUtils.qiNiuUploadImage({ root: AppData.instance.qiNiuImagePathRoot.chatImage, path: file }),
  videoMetadata: readVideoMetadata,
  compressVideo: (file) => VideoUtils.compress(file),
  uploadVideo: (file) => VideoUtils.qiNiuUploadVideo(file),
  async openSubmitResume(job, onConfirm) {
    // The sheet loads with the first application from a chat.
    const { openJobSubMitResumePop } = await import('../_common/job-sub-mit-resume-pop-widget');
    await openJobSubMitResumePop(stringifyJson(job.toJson()), onConfirm);
  },
};
