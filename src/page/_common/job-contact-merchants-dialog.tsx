/*
 * Shows an employer's phone number or WeChat account in a small box with one action button. Both
 * actions close the box first and then hand over to SystemUtils, with a short wait before the
 * other app is launched. The opener supplies the toast through showToast, so the message does not
 * depend on this box staying mounted.
 */
import chatSingleWechatIcon from '../../assets/icons/chat_single2.svg';
import chatSinglePhoneIcon from '../../assets/icons/chat_single6.svg';
import { useDialogRoute } from '../../base/dialog-route';
import { AppColors, AppStyle } from '../../constants/app-style';
import { RouterManage } from '../../router/router-manage';
import { PixelUtils } from '../../utils/pixel-utils';
import { SystemUtils } from '../../platform/host/system-utils';
import { dialableNumber } from './dialable-number';

export const CONTACT_DIALOG_TITLE = '商家的联系方式';
export const COPIED_TEXT = '复制成功';
/** The dialog is gone from the screen before the other app is asked to open. */
const LAUNCH_DELAY_MS = 100;
/**
 * Design widths: they go through PixelUtils.getWidth before use, unlike the divider's 0.5 and the
 * corner radius of 10.
 */
const BOX_WIDTH = 280;
const ICON_SIZE = 30;

export interface ContactMerchantsDialogProps {
  kind: 'phone' | 'wechat';
  /** The phone number or the WeChat account; "" when the job has none. */
  account: string;
  showToast(message: string): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The employer's contact of an applied job, with one button: dial, or copy and open WeChat. */
export function ContactMerchantsDialog({ kind, account, showToast }: ContactMerchantsDialogProps) {
  const route = useDialogRoute();
  // Inside a dialog route the route closes itself; without that context the box is closed through
  // RouterManage.
  const close = () => {
    if (route) route.close();
    else RouterManage.closeRouter();
  };
  const callPhone = async () => {
    close();
    await wait(LAUNCH_DELAY_MS);
    // The account is shown as it came but dialled filtered: "0851-123 45" is launched as
    // "085112345", and a "#" as "%23".
    await SystemUtils.launchTelURL(dialableNumber(account));
  };
  const openWechat = async () => {
    close();
    // The account is copied unfiltered, because dialableNumber would strip its letters. The copy
    // is awaited before the toast, so a rejected copy ends the method with neither the message nor
    // the launch.
    await SystemUtils.clipboardData(account);
    showToast(COPIED_TEXT);
    await wait(LAUNCH_DELAY_MS);
    await SystemUtils.launchWeiChatURL();
  };
  const byWechat = kind === 'wechat';
  return (
    <div
      role="dialog"
      aria-label={CONTACT_DIALOG_TITLE}
      style={{ width: PixelUtils.getWidth(BOX_WIDTH), background: AppColors.white, borderRadius: 10 }}
    >
      <div
        style={{
          ...AppStyle.getTextStyle('#333333', 14, 500),
          textAlign: 'center',
          paddingTop: PixelUtils.getWidth(20),
        }}
      >
        {CONTACT_DIALOG_TITLE}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: PixelUtils.getWidth(10),
          paddingTop: PixelUtils.getWidth(20),
        }}
      >
        <img
          src={byWechat ? chatSingleWechatIcon : chatSinglePhoneIcon}
          alt=""
          width={PixelUtils.getWidth(ICON_SIZE)}
          height={PixelUtils.getWidth(ICON_SIZE)}
        />
        <span style={AppStyle.getTextStyle(AppColors.color1, 16, 500)}>{account}</span>
      </div>
      <div style={{ height: 0.5, marginTop: PixelUtils.getWidth(20), background: AppColors.line }} />
      <button
        type="button"
        onClick={() => void (byWechat ? openWechat() : callPhone())}
        style={{
          width: '100%',
          height: PixelUtils.getWidth(45),
          border: 'none',
          background: 'transparent',
          ...AppStyle.getTextStyle(AppColors.blue, 16, 400),
        }}
      >
        {byWechat ? '复制并打开微信' : '拨打电话'}
      </button>
    </div>
  );
}
