import { useRef } from 'react';
import { useBaseDialog, type BaseDialogProps, type DialogParams } from '../../base/base-dialog';
import { AppColors, AppStyle, cssColor } from '../../constants/app-style';
import { PixelUtils } from '../../utils/pixel-utils';
import { StringUtils } from '../../utils/string-utils';
import { dialogButtonStyle } from './dialog-button-style';

const BOX_WIDTH = 280;
const CORNER_RADIUS = 10;
const BUTTON_HEIGHT = 45;
const NOTIFY_PADDING_VERTICAL = 26;
const NOTIFY_PADDING_HORIZONTAL = 20;
const LARGEST_COLOR = 0xffffffff;

/** The answers under "action". */
export const NotifyAction = { confirm: 'confirm', cancel: 'cancel' } as const;

/** What the notice shows; each field keeps its start value unless the opener gives a usable one. */
interface NotifyFields {
  notify: string;
  cancelText: string;
  confirmText: string;
  cancelTextColor: string;
  confirmTextColor: string;
}

function startFields(): NotifyFields {
  return {
    notify: '',
    cancelText: '取消',
    confirmText: '确定',
    cancelTextColor: AppColors.color3,
    confirmTextColor: AppColors.blue,
  };
}

/** A text parameter counts unless it is empty by the app's rule ("", "null"). */
function textParam(params: DialogParams, key: string, fallback: string): string {
  const value = params[key];
  return typeof value === 'string' && !StringUtils.valueIsNull(value) ? value : fallback;
}

/** A colour parameter counts only when it is a colour (0xAARRGGBB); a text or anything else is ignored. */
function colorParam(params: DialogParams, key: string, fallback: string): string {
  const value = params[key];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= LARGEST_COLOR
    ? cssColor(value)
    : fallback;
}

/**
 * A centred notice with two buttons: "notify" (line breaks kept), "cancelText", "confirmText",
 * "cancelTextColor", "confirmTextColor". Each button closes the notice, then answers
 * {"action": "cancel"} or {"action": "confirm"}.
 */
export function SimpleNotifyDialog(props: BaseDialogProps) {
  const fields = useRef<NotifyFields>(startFields());
  const dialog = useBaseDialog('SimpleNotifyDialog', props, {
    initData() {
      const params = props.params ?? {};
      const start = startFields();
      fields.current = {
        notify: textParam(params, 'notify', start.notify),
        cancelText: textParam(params, 'cancelText', start.cancelText),
        confirmText: textParam(params, 'confirmText', start.confirmText),
        cancelTextColor: colorParam(params, 'cancelTextColor', start.cancelTextColor),
        confirmTextColor: colorParam(params, 'confirmTextColor', start.confirmTextColor),
      };
    },
    initListener() {},
    onViewDrawComplete() {},
  });
  const { notify, cancelText, confirmText, cancelTextColor, confirmTextColor } = fields.current;
  const choose = (action: string) => {
    dialog.dismissDialog();
    dialog.callBackDialog({ action });
  };
  const button = (text: string, color: string, action: string) => (
    <button type="button" onClick={() => choose(action)} style={dialogButtonStyle(color)}>
      {text}
    </button>
  );
  return (
    <div
      role="dialog"
      aria-label={notify}
      style={{
        width: PixelUtils.getWidth(BOX_WIDTH),
        background: AppColors.white,
        borderRadius: CORNER_RADIUS,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          ...AppStyle.getTextStyle(AppColors.color1, 15),
          padding: `${PixelUtils.getWidth(NOTIFY_PADDING_VERTICAL)}px ${PixelUtils.getWidth(NOTIFY_PADDING_HORIZONTAL)}px`,
          textAlign: 'center',
          lineHeight: 1.6,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {notify}
      </div>
      {AppStyle.getLineHorizontal()}
      <div style={{ display: 'flex', height: PixelUtils.getWidth(BUTTON_HEIGHT) }}>
        {button(cancelText, cancelTextColor, NotifyAction.cancel)}
        <div aria-hidden style={{ width: PixelUtils.getWidth(0.5), background: AppColors.line }} />
        {button(confirmText, confirmTextColor, NotifyAction.confirm)}
      </div>
    </div>
  );
}
