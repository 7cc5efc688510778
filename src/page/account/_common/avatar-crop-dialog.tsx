import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { useBaseDialog, type BaseDialogProps } from '../../../base/base-dialog';
import { useReleaseOnUnmount } from '../../../base/mount-life';
import './avatar-crop-dialog.css';

/** The dialog's answer: `file` holds the square picture; `failed` says the crop could not be made. */
export const CropAnswer = { file: 'file', failed: 'failed', cancelled: 'cancelled' } as const;

/** The longest side of the cropped avatar, pixels: more would only be scaled down by the store. */
const MAX_SIDE = 800;
const JPEG_QUALITY = 0.9;
const MAX_ZOOM = 4;

/**
 * The square cropper of the avatar ("裁剪头像"), over the whole screen: the picture of the param
 * "file" moves and zooms under a fixed square. "完成" answers {"file": the cropped picture}, or
 * {"failed": true, "file": the picture as it came} when the browser could not crop it; "取消" and
 * leaving by the back key answer {"cancelled": true}.
 */
export function AvatarCropDialog(props: BaseDialogProps) {
  const source = props.params?.file instanceof Blob ? (props.params.file as File) : undefined;
  const answered = useRef(false);
  const dialog = useBaseDialog('AvatarCropDialog', props, {
    initData() {},
    initListener() {},
    onViewDrawComplete() {},
  });
  const [url, setUrl] = useState<string | undefined>();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | undefined>(undefined);
  const [working, setWorking] = useState(false);

  useEffect(() => {
    if (!source) return undefined;
    const objectUrl = URL.createObjectURL(source);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [source]);

  const finish = (answer: Record<string, unknown>) => {
    if (answered.current) return;
    answered.current = true;
    dialog.dismissDialog();
    dialog.callBackDialog(answer);
  };
  // The back key closes the route without a button: the opener still hears that nothing was cropped.
  useReleaseOnUnmount(() => {
    if (answered.current) return;
    answered.current = true;
    dialog.callBackDialog({ [CropAnswer.cancelled]: true });
  });

  const done = async () => {
    if (!source || working) return;
    setWorking(true);
    try {
      const cropped = url && area.current ? await cropSquare(url, area.current, source.name) : undefined;
      if (!cropped) throw new Error('no crop area');
      finish({ [CropAnswer.file]: cropped });
    } catch {
      finish({ [CropAnswer.file]: source, [CropAnswer.failed]: true });
    }
  };

  return (
    <div className="avatar-crop" role="dialog" aria-label="裁剪头像">
      <header className="avatar-crop__bar">
        <button
          type="button"
          className="avatar-crop__button"
          onClick={() => finish({ [CropAnswer.cancelled]: true })}
        >
          取消
        </button>
        <h2 className="avatar-crop__title">裁剪头像</h2>
        <button
          type="button"
          className="avatar-crop__button avatar-crop__button--done"
          disabled={working}
          onClick={() => void done()}
        >
          完成
        </button>
      </header>
      <div className="avatar-crop__area">
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            maxZoom={MAX_ZOOM}
            aspect={1}
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_area, pixels) => {
              area.current = pixels;
            }}
          />
        )}
      </div>
    </div>
  );
}

/** The square `area` of the picture at `url` as a JPEG file, at most MAX_SIDE on a side. */
async function cropSquare(url: string, area: Area, name: string): Promise<File> {
  const image = await loadImage(url);
  const side = Math.min(Math.round(area.width), MAX_SIDE);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, side, side);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
  );
  if (!blob) throw new Error('the canvas gave no picture');
  const base = name.replace(/\.[^.]*$/, '') || 'avatar';
  return new File([blob], `${base}.jpg`, { type: 'image/jpeg' });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture did not load'));
    image.src = url;
  });
}
