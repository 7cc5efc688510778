/*
 * Draws the sheet's rows and turns a tap into a dialog answer. Picking a source dismisses the
 * sheet and then calls back with the choice; cancelling takes the first step alone, so the caller
 * hears of the closing but gets no source.
 */
import { useBaseDialog, type BaseDialogProps } from '../base/base-dialog';
import { AppColors, AppStyle } from '../constants/app-style';
import { PixelUtils } from '../utils/pixel-utils';
import { TapWidget } from './tap-widget';

/** The answers of the picture-source sheet under "confirm". */
export const PictureSource = { camera: 'camera', album: 'album' } as const;
/**
 * Derived from the object above, so a source added there joins the type by itself.
 */
export type PictureSource = (typeof PictureSource)[keyof typeof PictureSource];

/**
 * These sizes are unscaled; PixelUtils.getWidth converts them at render time.
 */
const ROW_HEIGHT = 50;
const GAP_HEIGHT = 8;
const CORNER_RADIUS = 12;

/** Where a picture comes from: "相机", "从相册选择", or "取消", which answers nothing. */
export function SelectPictureDialog(props: BaseDialogProps) {
  const dialog = useBaseDialog('SelectPictureDialog', props, {
    initData() {},
    initListener() {},
    onViewDrawComplete() {},
  });
  const choose = (source: PictureSource) => {
    // Dismissal goes first, so the caller hears that the sheet closed before it receives the
    // answer.
    dialog.dismissDialog();
    dialog.callBackDialog({ confirm: source });
  };
  // The colour is applied after the shared text style, which lets the cancel row override it.
  const row = (text: string, onTap: () => void, color: string = AppColors.color1) => (
    <TapWidget
      role="button"
      duration={0}
      onTap={onTap}
      style={{
        height: PixelUtils.getWidth(ROW_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...AppStyle.getTextStyle16Color1(),
        color,
      }}
    >
      {text}
    </TapWidget>
  );
  return (
    <div
      style={{
        background: AppColors.white,
        borderTopLeftRadius: PixelUtils.getWidth(CORNER_RADIUS),
        borderTopRightRadius: PixelUtils.getWidth(CORNER_RADIUS),
        overflow: 'hidden',
      }}
    >
      {row('相机', () => choose(PictureSource.camera))}
      {AppStyle.getLineHorizontal()}
      {row('从相册选择', () => choose(PictureSource.album))}
      <div style={{ height: PixelUtils.getWidth(GAP_HEIGHT), background: AppColors.background }} />
      {row('取消', () => dialog.dismissDialog(), AppColors.color3)}
    </div>
  );
}
