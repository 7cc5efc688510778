import type { PageServices } from '../../../base/page-services';
import { ImageUtils } from '../../../services/image-utils';
import { Permission, PermissionUtils } from '../../../services/permission-utils';
import { AvatarCropDialog, CropAnswer } from './avatar-crop-dialog';
import { openDialog } from './open-dialog';

/** A picture after the cropper: the square one, or the one that came when the crop failed. */
export interface CropOutcome {
  file: File;
  failed: boolean;
}

/**
 * What the avatar flow asks of the device: permissions, the camera and the gallery, the square
 * cropper, compression and the upload. A model test hands its own.
 */
export interface AvatarPictures {
  /** Asks for the camera and the photos together; `granted` runs only when both are. */
  requestPermission(granted: () => void): void;
  /** Must start within the user's tap. */
  camera(): Promise<File>;
  /** One picture of the gallery; must start within the user's tap. */
  album(): Promise<File>;
  /** Undefined when the user cancels. */
  crop(services: PageServices, file: File): Promise<CropOutcome | undefined>;
  compress(file: File): Promise<File>;
  /** Uploads under `root`; answers the stored object's key. */
  upload(file: File, root: string): Promise<string>;
}

const imageUtils = new ImageUtils();

export const deviceAvatarPictures: AvatarPictures = {
  requestPermission(granted) {
    PermissionUtils.unifiedRequestPermission(
      [Permission.camera, PermissionUtils.photosPermission()],
      granted,
    );
  },
  camera: () => imageUtils.camera(),
  album: async () => (await imageUtils.album(null, 1))[0]!.file,
  crop(services, file) {
    return new Promise((resolve) => {
      openDialog(services, 'center', AvatarCropDialog, { file }, (answer) => {
        const picture = answer[CropAnswer.file];
        if (answer[CropAnswer.cancelled] === true || !(picture instanceof File)) resolve(undefined);
        else resolve({ file: picture, failed: answer[CropAnswer.failed] === true });
      });
    });
  },
  compress: (file) => imageUtils.compress(file),
  async upload(file, root) {
    const result = await imageUtils.qiNiuUploadImage({ root, path: file });
    return result.key ?? '';
  },
};
