import { useRef, useState } from 'react';
import { AppData } from '../constants/app-data';
import type { QiNiuFileEntity } from '../entity/upload/qi-niu-entity';
import { ImageHelper, ImageType } from './image-helper';
import { ImageUtils, ImageUtilsError, type GalleryAsset } from '../services/image-utils';
import { LogUtils } from '../utils/log-utils';
import { PixelUtils } from '../utils/pixel-utils';
import { stackOf } from '../utils/stack-of';
import { ToastUtils } from '../utils/toast-utils';
import { useAction } from './action-button';
import { TapWidget } from './tap-widget';
import { WrapperImage } from './wrapper-image';

const TAG = 'ImageChooseAndDraggableWidget:';

export const DEFAULT_COMPLAINT_MAX_COUNT = 9;
const COLUMNS = 4;
/** Gap between rows and columns, logical pixels. */
const GAP = 5;
/** Design units left free above a picture and to its right, for the remove badge. */
const BADGE_ROOM = 10;
const BADGE_SIZE = 20;
const THUMBNAIL_SIDE = 100;
const ADD_WIDTH = 70;
const ADD_HEIGHT = 50;

export interface ImageChooseAndDraggableWidgetProps {
  maxCount?: number;
  /** Picture of the add cell (an asset name). */
  addImagePath?: string;
  /** The form's copy of the uploaded pictures, "/" + store key each, in upload order; after every change. */
  onImagesChange?: (paths: string[]) => void;
}

/**
 * The evidence pictures of a complaint: a four-column grid of uploaded pictures with remove
 * badges, then an add cell while fewer than `maxCount` are held. The add cell picks from the
 * gallery for as many as are still allowed and uploads them all under the complaint root.
 */
export function ImageChooseAndDraggableWidget({
  maxCount = DEFAULT_COMPLAINT_MAX_COUNT,
  addImagePath = ImageHelper.wrapAssets('icons/report_add_img_icon.png'),
  onImagesChange,
}: ImageChooseAndDraggableWidgetProps) {
  const [files, setFiles] = useState<readonly QiNiuFileEntity[]>([]);
  // The list as it is now: an upload that ends later appends to what the user has left, not to a stale copy.
  const held = useRef<readonly QiNiuFileEntity[]>([]);
  const picked = useRef<GalleryAsset[]>([]);

  const change = (next: readonly QiNiuFileEntity[]) => {
    held.current = next;
    setFiles(next);
    onImagesChange?.(next.map((file) => `/${file.key ?? ''}`));
  };

  const remove = (index: number) => change(held.current.filter((_, at) => at !== index));

  const showFailure = (error: unknown) => {
    ToastUtils.showError(error);
    LogUtils.d(TAG, `_chooseImagesAction :${String(error)}${stackOf(error) ?? ''}`);
  };

  // The upload holds the add cell: another pick while a batch uploads would let the grid hold more
  // than `maxCount`. The pick itself does not, so a chooser that never reports back locks nothing.
  const upload = useAction(
    async () => {
      try {
        const uploaded = await new ImageUtils().qiNiuUploadImages(
          picked.current,
          AppData.instance.qiNiuImagePathRoot.jobComplainImage,
        );
        change([...held.current, ...uploaded]);
      } catch (error) {
        showFailure(error);
      }
    },
    { loading: true, tag: TAG },
  );

  const chooseImagesAction = async () => {
    if (upload.running) return;
    try {
      picked.current = await new ImageUtils().album(null, maxCount - held.current.length);
    } catch (error) {
      // A closed gallery says nothing; a refused file was told by the gallery already.
      const told =
        error instanceof Error &&
        (error.message === ImageUtilsError.albumEmpty || error.message === ImageUtilsError.albumWrongType);
      if (!told) showFailure(error);
      return;
    }
    upload.run();
  };

  const unit = (value: number) => PixelUtils.getWidth(value);
  const room = unit(BADGE_ROOM);
  return (
    <div
      data-testid="complaint-pictures"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`, gap: GAP }}
    >
      {files.map((file, index) => (
        <div
          key={`${index}:${file.key ?? ''}`}
          data-testid="complaint-picture"
          style={{ position: 'relative', aspectRatio: '1' }}
        >
          <WrapperImage
            url={file.key}
            imageType={ImageType.qiNiu}
            width={unit(THUMBNAIL_SIDE)}
            height={unit(THUMBNAIL_SIDE)}
            fit="cover"
            style={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              top: room,
              right: room,
              width: 'auto',
              height: 'auto',
            }}
          />
          <TapWidget
            role="button"
            aria-label={`删除图片${index + 1}`}
            duration={0}
            onTap={() => remove(index)}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: unit(BADGE_SIZE),
              height: unit(BADGE_SIZE),
              borderRadius: '50%',
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src={ImageHelper.assetSource(ImageHelper.wrapAssets('icons/cancel_gray.png'))}
              alt=""
              style={{ width: '100%', height: '100%' }}
            />
          </TapWidget>
        </div>
      ))}
      {files.length < maxCount && (
        <div style={{ position: 'relative', aspectRatio: '1' }}>
          <TapWidget
            role="button"
            aria-label="添加图片"
            onTap={() => void chooseImagesAction()}
            style={{
              position: 'absolute',
              left: 0,
              top: room,
              width: unit(ADD_WIDTH),
              height: unit(ADD_HEIGHT),
            }}
          >
            <img
              src={ImageHelper.assetSource(addImagePath)}
              alt=""
              style={{ width: '100%', height: '100%' }}
            />
          </TapWidget>
        </div>
      )}
    </div>
  );
}
