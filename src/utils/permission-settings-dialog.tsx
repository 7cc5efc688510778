import type { CSSProperties, ReactNode } from 'react';
import { useBaseDialog, type BaseDialogProps } from '../base/base-dialog';
import { useDialogRoute, DialogRoute } from '../base/dialog-route';
import { AppColors, AppStyle } from '../constants/app-style';
import { DialogCallBack } from '../base/dialog-call-back';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { PixelUtils } from './pixel-utils';

export const PERMISSION_DIALOG_TITLE = '提示！';
const CANCEL_TEXT = '取消';
const CONFIRM_TEXT = '确定';

const DIALOG_WIDTH = 280;
const CORNER_RADIUS = 10;
const BUTTON_HEIGHT = 45;
const CONTENT_PADDING = 20;

interface PermissionSettingsDialogProps extends BaseDialogProps {
  content: string;
}

/**
 * The question whether to open the app's settings after a refused permission: the title, the
 * content, then "取消" (answers false) and "确定" (answers true). A tap outside or the back key
 * closes it without an answer.
 */
export function PermissionSettingsDialog(props: PermissionSettingsDialogProps): ReactNode {
  useBaseDialog('PermissionSettingsDialog', props, {
    initData() {},
    initListener() {},
    onViewDrawComplete() {},
  });
  const route = useDialogRoute();
  const button = (text: string, answer: boolean, color: string): ReactNode => (
    <button type="button" style={{ ...buttonStyle(), color }} onClick={() => route?.close(answer)}>
      {text}
    </button>
  );
  return (
    <div role="dialog" aria-label={PERMISSION_DIALOG_TITLE} style={boxStyle()}>
      <div
        style={{
          ...AppStyle.getTextStyle16Color1(),
          fontWeight: 500,
          paddingTop: PixelUtils.getWidth(CONTENT_PADDING),
        }}
      >
        {PERMISSION_DIALOG_TITLE}
      </div>
      <div
        style={{
          ...AppStyle.getTextStyle14Color1(),
          padding: PixelUtils.getWidth(CONTENT_PADDING),
          lineHeight: 1.5,
        }}
      >
        {props.content}
      </div>
      {AppStyle.getLineHorizontal()}
      <div style={{ display: 'flex', height: PixelUtils.getWidth(BUTTON_HEIGHT) }}>
        {button(CANCEL_TEXT, false, AppColors.color3)}
        <div aria-hidden style={{ width: PixelUtils.getWidth(0.5), background: AppColors.line }} />
        {button(CONFIRM_TEXT, true, AppColors.blue)}
      </div>
    </div>
  );
}

/** Opens the dialog over whatever is on top; settles with the answer, or undefined when closed without one. */
export function showPermissionSettingsDialog(content: string): Promise<boolean | undefined> {
  return AppNavigator.instance.push<boolean>({
    settings: {},
    kind: 'dialog',
    build: () => (
      <DialogRoute kind="dialog">
        <PermissionSettingsDialog content={content} dialogCallBack={NO_CALLBACKS} />
      </DialogRoute>
    ),
  });
}

/** The dialog answers through its route's result, as the confirm dialog does; its callbacks stay unused. */
const NO_CALLBACKS = new DialogCallBack(
  () => undefined,
  () => undefined,
);

function boxStyle(): CSSProperties {
  return {
    width: PixelUtils.getWidth(DIALOG_WIDTH),
    background: AppColors.white,
    borderRadius: PixelUtils.getWidth(CORNER_RADIUS),
    overflow: 'hidden',
    textAlign: 'center',
  };
}

function buttonStyle(): CSSProperties {
  return {
    ...AppStyle.getTextStyle16Color1(),
    flex: 1,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
  };
}
