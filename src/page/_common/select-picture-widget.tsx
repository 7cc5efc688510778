import { forwardRef, useImperativeHandle, useReducer, useState } from 'react';
import { appBuildContext } from '../../base/build-context';
import { DialogCallBack } from '../../base/dialog-call-back';
import { openDialogRoute } from '../../base/dialog-route';
import { LoadingDialog } from '../../base/loading-dialog';
import { CustomImage } from '../../components/custom-image';
import { ImageHelper } from '../../components/image-helper';
import { TapWidget } from '../../components/tap-widget';
import { photoViewRoute } from '../../router/routes/shell-routes';
import { imageHostAddress } from '../../services/image-url';
import { ImageUtils, ImageUtilsError } from '../../services/image-utils';
import { Permission, PermissionUtils } from '../../services/permission-utils';
import { LogUtils } from '../../utils/log-utils';
import { PixelUtils } from '../../utils/pixel-utils';
import { StringUtils } from '../../utils/string-utils';
import { ToastUtils } from '../../utils/toast-utils';
import { PictureSource, SelectPictureDialog } from '../_dialog/select-picture-dialog';

export const UPLOAD_FAILED_TEXT = '上传失败';
export const DEFAULT_ADD_PICTURE = 'assets/icons/add_picture.png';
export const DEFAULT_DELETE_PICTURE = 'assets/icons/job_delete_icon.png';
/** Room a picture tile leaves at its top and right for the delete badge. */
const BADGE_ROOM = 8;
const BADGE_SIZE = 16;
/** Thumbnails are asked at twice the tile size. */
const THUMBNAIL_SCALE = 2;
const TAG = 'SelectPictureWidget:';
const PLACEHOLDER_COLOR = '#F2F3F5';

/** What the grid takes the focus from before the source sheet opens (the page's text fields). */
export interface FocusNode {
  blur(): void;
}

export interface SelectPictureWidgetProps {
  imageWidth: number;
  imageHeight: number;
  /** The pictures ("/" + store key), shared with the page and edited in place. */
  imageList?: string[];
  maxNumber?: number;
  albumSelectMaxNumber?: number;
  /** The store's path root of uploads ("userDetailImage", "userJobExperienceImage"). */
  compressRoot?: string | null;
  /** Picture of the add tile, also the add tile's entry in `imageList`. */
  addPicturePath?: string;
  deletePicturePath?: string;
  wrapSpacing?: number;
  wrapRunSpacing?: number;
  imageRadius?: number;
  focusNodeList?: readonly (FocusNode | null | undefined)[];
  isShowAdd?: boolean;
  isShowDelete?: boolean;
  /** The most bytes a picked picture may have; a larger one is refused with `tooLargeText`. */
  maxPictureBytes?: number;
  tooLargeText?: string;
}

export interface SelectPictureWidgetHandle {
  /** The pictures without the add tile's entry, as a copy: the grid on screen keeps its add tile. */
  getImageList(): string[];
}

type Options = Required<
  Omit<SelectPictureWidgetProps, 'imageList' | 'compressRoot' | 'maxPictureBytes' | 'tooLargeText'>
> & {
  compressRoot: string | null | undefined;
  maxPictureBytes: number | undefined;
  tooLargeText: string | undefined;
};

/**
 * What the picture grid does, apart from drawing: it edits the page's list, runs the add flow
 * (permissions, source sheet, camera or album, compression, upload) and refuses a second add while
 * one runs or while the grid is full.
 */
export class SelectPictureController {
  private uploading = false;
  private readonly imageUtils = new ImageUtils();

  constructor(
    readonly imageList: string[],
    private options: Options,
    private readonly redraw: () => void,
  ) {
    if (options.maxNumber < options.albumSelectMaxNumber) {
      this.showLog('maxNumber必须大于等于albumSelectMaxNumber, 将albumSelectMaxNumber设为1');
      this.options = { ...options, albumSelectMaxNumber: 1 };
    }
    this.appendMarkerIfRoom();
  }

  get marker(): string {
    return this.options.addPicturePath;
  }

  /** Takes the latest parameters of the page; the start-time correction of the album count stays. */
  update(options: Options): void {
    const albumSelectMaxNumber =
      options.maxNumber < options.albumSelectMaxNumber ? 1 : options.albumSelectMaxNumber;
    this.options = { ...options, albumSelectMaxNumber };
  }

  get isUploading(): boolean {
    return this.uploading;
  }

  /** Pictures held, the add tile's entry not counted. */
  get pictureCount(): number {
    return this.imageList.filter((entry) => entry !== this.marker).length;
  }

  getImageList(): string[] {
    return this.imageList.filter((entry) => entry !== this.marker);
  }

  deleteAt(index: number): void {
    this.imageList.splice(index, 1);
    const last = this.imageList[this.imageList.length - 1];
    if (this.options.isShowAdd && (this.imageList.length === 0 || last !== this.marker)) {
      this.imageList.push(this.marker);
    }
    this.redraw();
  }

  /** Opens the photo viewer on the tapped picture, with every picture of the grid. */
  openViewer(index: number): void {
    const imageUrls = this.getImageList().map((entry) => imageHostAddress(entry) ?? '');
    photoViewRoute
      .open({ imageUrls, showIndex: index })
      .catch((error: unknown) => this.showLog(`openViewer:${String(error)}`));
  }

  /** The add tile: refused while an upload runs or the grid is full; else permissions first. */
  add(): void {
    if (this.uploading || this.pictureCount >= this.options.maxNumber) return;
    PermissionUtils.unifiedRequestPermission([Permission.camera, PermissionUtils.photosPermission()], () =>
      this.chooseSource(),
    );
  }

  private chooseSource(): void {
    if (StringUtils.valueIsNull(this.options.compressRoot)) {
      this.showLog('compressRoot不能为空');
      return;
    }
    for (const node of this.options.focusNodeList) node?.blur();
    const callBack = new DialogCallBack(
      (answer) => this.onSource(answer.confirm),
      () => undefined,
    );
    openDialogRoute(
      'sheet',
      <SelectPictureDialog buildContext={appBuildContext()} dialogCallBack={callBack} />,
    );
  }

  /** Runs within the tap on the sheet, so the browser lets the camera or the gallery open. */
  private onSource(source: unknown): void {
    const maxBytes = this.options.maxPictureBytes;
    if (source === PictureSource.camera) {
      this.imageUtils.camera({ maxBytes }).then(
        (file) => this.compressAndUpload(file),
        (error: unknown) => this.onPickFailed(error),
      );
    } else if (source === PictureSource.album) {
      const room = this.options.maxNumber - this.imageList.length + 1;
      const count = Math.min(this.options.albumSelectMaxNumber, room);
      this.imageUtils.album(null, count, { maxBytes }).then(
        (assets) => this.compressAndUpload(assets[0].file),
        (error: unknown) => this.onPickFailed(error),
      );
    }
  }

  /** A picture over the grid's size limit is refused aloud; any other failed pick ends silently. */
  private onPickFailed(error: unknown): void {
    this.showLog(`Exception:${String(error)}`);
    const tooLarge =
      error instanceof Error &&
      (error.message === ImageUtilsError.albumTooLarge || error.message === ImageUtilsError.cameraTooLarge);
    if (tooLarge && this.options.tooLargeText) ToastUtils.show(this.options.tooLargeText);
  }

  /**
   * Compresses (the original goes when that fails) and uploads, with the progress indicator shown
   * from the start of the compression until the upload has finished.
   */
  private async compressAndUpload(file: File): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    const root = this.options.compressRoot ?? '';
    // Its own pair: over compression and upload, and a failure toasts its own text.
    LoadingDialog.show();
    try {
      let path: File | null = null;
      try {
        path = await this.imageUtils.compress(file);
      } catch (error) {
        this.showLog(`Exception:${String(error)}`);
      }
      const result = await this.imageUtils.qiNiuUploadImage({ root, path, file });
      const key = result.key ?? '';
      this.showLog(`qiNiuKey:${key}`);
      const markerAt = this.imageList.indexOf(this.marker);
      if (markerAt >= 0) this.imageList.splice(markerAt, 1);
      this.imageList.push(`/${key}`);
      this.appendMarkerIfRoom();
      this.redraw();
    } catch (error) {
      this.showLog(`Exception:${String(error)}`);
      ToastUtils.show(UPLOAD_FAILED_TEXT);
    } finally {
      this.uploading = false;
      LoadingDialog.dismiss();
    }
  }

  private appendMarkerIfRoom(): void {
    const { isShowAdd, maxNumber } = this.options;
    if (!isShowAdd || this.imageList.length >= maxNumber) return;
    if (this.imageList[this.imageList.length - 1] === this.marker) return;
    this.imageList.push(this.marker);
  }

  private showLog(text: string): void {
    LogUtils.d(TAG, text);
  }
}

/** What a tile shows while its picture loads, and in place of one that failed. */
function PicturePlaceholder() {
  return <div style={{ width: '100%', height: '100%', background: PLACEHOLDER_COLOR }} />;
}

/**
 * The picture field of the profile and résumé editors: a flowing grid of picture tiles, each with
 * a delete badge and opening the photo viewer, then the add tile. With adding and deleting off it
 * is a read-only grid. It edits the list the page gives it; the page reads it with `getImageList`.
 */
export const SelectPictureWidget = forwardRef<SelectPictureWidgetHandle, SelectPictureWidgetProps>(
  function SelectPictureWidget(props, ref) {
    const options: Options = {
      maxNumber: props.maxNumber ?? 1,
      albumSelectMaxNumber: props.albumSelectMaxNumber ?? 1,
      compressRoot: props.compressRoot,
      addPicturePath: props.addPicturePath ?? DEFAULT_ADD_PICTURE,
      deletePicturePath: props.deletePicturePath ?? DEFAULT_DELETE_PICTURE,
      wrapSpacing: props.wrapSpacing ?? 12,
      wrapRunSpacing: props.wrapRunSpacing ?? 10,
      imageRadius: props.imageRadius ?? 0,
      focusNodeList: props.focusNodeList ?? [],
      isShowAdd: props.isShowAdd ?? true,
      isShowDelete: props.isShowDelete ?? true,
      imageWidth: props.imageWidth,
      imageHeight: props.imageHeight,
      maxPictureBytes: props.maxPictureBytes,
      tooLargeText: props.tooLargeText,
    };
    const [ownList] = useState<string[]>(() => []);
    const list = props.imageList ?? ownList;
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // Made once per list; making it again (StrictMode) finds the add tile's entry already there.
    const [controller, setController] = useState(() => new SelectPictureController(list, options, redraw));
    if (controller.imageList !== list) setController(new SelectPictureController(list, options, redraw));
    controller.update(options);

    useImperativeHandle(ref, () => ({ getImageList: () => controller.getImageList() }), [controller]);

    const { imageWidth, imageHeight, isShowDelete, imageRadius, wrapSpacing, wrapRunSpacing } = options;
    const room = isShowDelete ? BADGE_ROOM : 0;
    const badge = PixelUtils.getWidth(BADGE_SIZE);
    return (
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: wrapSpacing, rowGap: wrapRunSpacing }}>
        {list.map((entry, index) => {
          const isMarker = entry === controller.marker;
          return (
            <div
              key={`${index}:${entry}`}
              data-testid={isMarker ? 'picture-add' : 'picture-tile'}
              style={{
                position: 'relative',
                width: imageWidth + room,
                height: imageHeight + room,
                flexShrink: 0,
              }}
            >
              <TapWidget
                role="button"
                aria-label={isMarker ? '添加图片' : `查看图片${index + 1}`}
                onTap={() => (isMarker ? controller.add() : controller.openViewer(index))}
                style={{ position: 'absolute', left: 0, bottom: 0, width: imageWidth, height: imageHeight }}
              >
                {isMarker ? (
                  <img
                    src={ImageHelper.assetSource(entry)}
                    alt=""
                    style={{ width: imageWidth, height: imageHeight, display: 'block' }}
                  />
                ) : (
                  <CustomImage
                    imageUrl={ImageUtils.getImageUrl(
                      entry,
                      Math.trunc(imageWidth * THUMBNAIL_SCALE),
                      Math.trunc(imageHeight * THUMBNAIL_SCALE),
                    )}
                    width={imageWidth}
                    height={imageHeight}
                    fit="cover"
                    style={{ borderRadius: imageRadius }}
                    placeholder={PicturePlaceholder}
                  />
                )}
              </TapWidget>
              {isShowDelete && !isMarker && (
                <TapWidget
                  role="button"
                  aria-label={`删除图片${index + 1}`}
                  duration={0}
                  onTap={() => controller.deleteAt(index)}
                  style={{ position: 'absolute', top: 0, right: 0, width: badge, height: badge }}
                >
                  <img
                    src={ImageHelper.assetSource(options.deletePicturePath)}
                    alt=""
                    style={{ width: badge, height: badge, display: 'block' }}
                  />
                </TapWidget>
              )}
            </div>
          );
        })}
      </div>
    );
  },
);
