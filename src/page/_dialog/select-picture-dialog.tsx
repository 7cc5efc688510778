/*
 * Draws a bottom sheet with two picture sources and a cancel row. A source row closes the sheet
 * through the base dialog and then passes its value to the opener, while cancel closes without a
 * value. The sheet keeps no state of its own and reads no parameters.
 */
import { useBaseDialog, type BaseDialogProps } from '../../base/base-dialog';
import { TapWidget } from '../../components/tap-widget';
import { AppColors, AppStyle } from '../../constants/app-style';
import { PixelUtils } from '../../utils/pixel-utils';

/** The answers of the picture-source sheet under "confirm". */
export const PictureSource = { camera: 'camera', album: 'album' } as const;
/**
 * The union "camera" | "album", derived from the object above so that a value added there widens
 * the type as well.
 */
export type PictureSource = (typeof PictureSource)[keyof typeof PictureSource];

/**
 * The row and gap heights go through PixelUtils.getWidth before use, whereas the corner radius is
 * applied unscaled.
 */
const ROW_HEIGHT = 52;
const GAP_HEIGHT = 8;
const CORNER_RADIUS = 12;

/**
 * Where a picture comes from: "相机" answers {"confirm": "camera"}, "从相册选择" {"confirm": "album"},
 * each after the sheet has closed; "取消" only closes.
 */
export function SelectPictureDialog(props: BaseDialogProps) {
  const dialog = useBaseDialog('SelectPictureDialog', props, {
    initData() {},
    initListener() {},
    onViewDrawComplete() {},
  });
  // Closing comes first, so the opener hears the dismissal before the answer; the tests pin this
  // order.
  const choose = (source: PictureSource) => {
    dialog.dismissDialog();
    dialog.callBackDialog({ confirm: source });
  };
  // The colour is set after the spread text style so that it overrides the style's own colour.
  const row = (text: string, onTap: () => void, color: string) => (
    <TapWidget
      role="button"
      duration={0}
      onTap={onTap}
      style={{
        ...AppStyle.getTextStyle16Color1(),
        color,
        height: PixelUtils.getWidth(ROW_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        userSelect: 'none',
      }}
    >
      {text}
    </TapWidget>
  );
  return (
    <div
      role="dialog"
      aria-label="选择图片"
      style={{
        background: AppColors.white,
        borderTopLeftRadius: CORNER_RADIUS,
        borderTopRightRadius: CORNER_RADIUS,
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {row('相机', () => choose(PictureSource.camera), AppColors.color1)}
      {AppStyle.getLineHorizontal()}
      {row('从相册选择', () => choose(PictureSource.album), AppColors.color1)}
      <div
        aria-hidden
        style={{ height: PixelUtils.getWidth(GAP_HEIGHT), background: AppColors.background }}
      />
      {row('取消', () => dialog.dismissDialog(), AppColors.color3)}
    </div>
  );
}
