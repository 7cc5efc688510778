/*
 * Renders a bottom sheet with a row of share targets and a cancel row, and passes a tapped target
 * to the opener without sharing anything itself. The item table drives the row, so its order is
 * the order on screen. One close function serves both the cancel row and the opener: a target tap
 * hands it over beside the type, and the opener decides when, or whether, to call it.
 */
import { useDialogRoute } from '../../base/dialog-route';
import type { PageServices } from '../../base/page-services';
import { useBaseState } from '../../base/use-base-state';
import { TapWidget } from '../../components/tap-widget';
import { AppColors, AppStyle } from '../../constants/app-style';
import { ShareType } from '../../enum/share-type';
import { RouterManage } from '../../router/router-manage';
import { ImageHelper } from '../../components/image-helper';
import { PixelUtils } from '../../utils/pixel-utils';

/** The sheet's targets, left to right. */
export const SHARE_ITEMS: readonly { icon: string; label: string; type: ShareType }[] = [
  { icon: 'share_wechat_icon.png', label: '微信好友', type: ShareType.wechat },
  { icon: 'share_friend_cycle_icon.png', label: '微信朋友圈', type: ShareType.wechatCycle },
  { icon: 'share_qq_icon.png', label: 'QQ好友', type: ShareType.qq },
  { icon: 'share_qzone_icon.png', label: 'QQ空间', type: ShareType.qzone },
];

/**
 * Design size for both sides of an icon; PixelUtils.getWidth converts it where the image is drawn.
 */
const ICON_SIZE = 48;
/** Between an icon and its label, logical pixels. */
const ICON_LABEL_GAP = 16;
/**
 * Used for the two top corners only, since the sheet's lower edge sits at the bottom.
 */
const CORNER_RADIUS = 20;
/**
 * Covers the cancel row alone. The strip for the device's bottom inset is a separate element below
 * it, so the row keeps this height with or without an inset.
 */
const CANCEL_ROW_HEIGHT = 54;

export interface SharePopDialogProps {
  /**
   * Hears the target a tap picked; the sheet stays open. `closeSheet` closes this sheet (and
   * nothing once it is gone).
   */
  itemCallBack: (type: ShareType, closeSheet: () => void) => void;
}

/** Where to share: WeChat friend, Moments, QQ friend or QQ Zone. It only reports the choice. */
export function SharePopDialog({ itemCallBack }: SharePopDialogProps) {
  useBaseState('SharePopDialog', {});
  // Taken during render, because a hook cannot be called later from inside the close function. It
  // may be missing, which the close function allows for.
  const route = useDialogRoute();
  // Holds on to this sheet's own route, so a late call from the opener still aims at this sheet
  // and not at whatever is on top by then.
  const closeSheet = () => {
    // With no dialog route there is no handle to this sheet, so closing falls back to
    // RouterManage, which is given no target.
    if (route) route.close();
    else RouterManage.closeRouter();
  };
  // The transparent box lets the page behind show at the rounded corners; the rows paint their own
  // backgrounds. The last strip takes the bottom safe area, or 0px where the platform defines
  // none, and keeps the cancel row above it.
  return (
    <div role="dialog" aria-label="分享" style={{ background: 'transparent' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          background: AppColors.background,
          borderTopLeftRadius: PixelUtils.getWidth(CORNER_RADIUS),
          borderTopRightRadius: PixelUtils.getWidth(CORNER_RADIUS),
          padding: PixelUtils.toCss(PixelUtils.fromLTRB(20, 14, 20, 14)),
        }}
      >
        {SHARE_ITEMS.map((item) => (
          <TapWidget
            key={item.type}
            role="button"
            aria-label={item.label}
            onTap={() => itemCallBack(item.type, closeSheet)}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', userSelect: 'none' }}
          >
            <img
              src={ImageHelper.assetSource(ImageHelper.wrapAssets(`icons/${item.icon}`))}
              alt=""
              style={{ width: PixelUtils.getWidth(ICON_SIZE), height: PixelUtils.getWidth(ICON_SIZE) }}
            />
            <span style={{ marginTop: ICON_LABEL_GAP, ...AppStyle.getTextStyle(AppColors.color1, 12, 500) }}>
              {item.label}
            </span>
          </TapWidget>
        ))}
      </div>
      <TapWidget
        role="button"
        onTap={closeSheet}
        style={{
          height: PixelUtils.getWidth(CANCEL_ROW_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: AppColors.white,
          userSelect: 'none',
          ...AppStyle.getTextStyle(AppColors.color1, 16, 400),
        }}
      >
        取消
      </TapWidget>
      <div aria-hidden style={{ height: 'env(safe-area-inset-bottom, 0px)', background: AppColors.white }} />
    </div>
  );
}

/** Opens the share sheet over the page as a bottom sheet. */
export function showSharePopDialog(
  services: PageServices,
  itemCallBack: SharePopDialogProps['itemCallBack'],
): void {
  // Nothing is returned to the opener, so its handle for closing the sheet is the `closeSheet` it
  // receives with a tap.
  services.showBottomDialog(<SharePopDialog itemCallBack={itemCallBack} />);
}
