import { appBuildContext, type BuildContext } from '../../base/build-context';
import { DialogRoute, useDialogRoute } from '../../base/dialog-route';
import type { OpenableRoute } from '../../base/page-services';
import { AppColors, AppStyle } from '../../constants/app-style';
import { PixelUtils } from '../../utils/pixel-utils';
import { dialogButtonStyle } from './dialog-button-style';

// The confirm dialog stays apart from the other helpers' popup library, so a page model that asks a
// question loads (and is tested) without it.

const DEFAULT_CANCEL_TEXT = '取消';
const DEFAULT_CONFIRM_TEXT = '确定';
const BOX_WIDTH = 280;
const CORNER_RADIUS = 10;
const BUTTON_HEIGHT = 45;
const CONTENT_PADDING = 20;
/** Between the title and the content. */
const TITLE_GAP = 10;
/** Around content that stands alone, without a title. */
const LONE_CONTENT_PADDING = 26;

export interface ConfirmDialogOptions {
  title?: string;
  /** Null leaves the cancel button out. */
  cancelText?: string | null;
  confirm?: string;
}

/**
 * A centred question with a cancel and a confirm button. Settles with true for confirm, false for
 * cancel, and undefined when the dialog is closed by the barrier or the back key (callers take that
 * as a no).
 */
export function showConfirmDialog(
  context: BuildContext,
  content: string,
  options: ConfirmDialogOptions = {},
): Promise<boolean | undefined> {
  const { title, cancelText = DEFAULT_CANCEL_TEXT, confirm = DEFAULT_CONFIRM_TEXT } = options;
  return context.navigator.push<boolean>({
    settings: {},
    kind: 'dialog',
    build: () => (
      <DialogRoute kind="dialog">
        <ConfirmDialogBox title={title} content={content} cancelText={cancelText} confirmText={confirm} />
      </DialogRoute>
    ),
  });
}

/**
 * The confirm dialog as a page model opens it, like a route whose result is the answer:
 * `services.navigator.open(confirmDialog, content, options)`. A model test sees it among the opened
 * routes and answers it with `openResult`.
 */
export const confirmDialog: OpenableRoute<
  [content: string, options?: ConfirmDialogOptions],
  boolean | undefined
> = {
  path: 'ConfirmDialog',
  open: (content, options) => showConfirmDialog(appBuildContext(), content, options),
};

interface ConfirmDialogBoxProps {
  title?: string;
  content: string;
  cancelText: string | null;
  confirmText: string;
}

function ConfirmDialogBox({ title, content, cancelText, confirmText }: ConfirmDialogBoxProps) {
  const route = useDialogRoute();
  const hasTitle = title !== undefined && title !== '';
  const button = (text: string, result: boolean, color: string) => (
    <button
      type="button"
      onClick={() => route?.close(result)}
      style={{
        ...dialogButtonStyle(color),
        fontWeight: result ? 500 : 400,
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      role="dialog"
      aria-label={hasTitle ? title : content}
      style={{
        width: PixelUtils.getWidth(BOX_WIDTH),
        background: AppColors.white,
        borderRadius: CORNER_RADIUS,
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      {hasTitle && (
        <div
          style={{
            ...AppStyle.getTextStyle(AppColors.color1, 17, 600),
            padding: `${PixelUtils.getWidth(CONTENT_PADDING)}px ${PixelUtils.getWidth(CONTENT_PADDING)}px 0`,
          }}
        >
          {title}
        </div>
      )}
      <div
        style={{
          ...AppStyle.getTextStyle(hasTitle ? AppColors.color2 : AppColors.color1, 15),
          padding: PixelUtils.getWidth(CONTENT_PADDING),
          paddingTop: PixelUtils.getWidth(hasTitle ? TITLE_GAP : LONE_CONTENT_PADDING),
          paddingBottom: PixelUtils.getWidth(hasTitle ? CONTENT_PADDING : LONE_CONTENT_PADDING),
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {content}
      </div>
      {AppStyle.getLineHorizontal()}
      <div style={{ display: 'flex', height: PixelUtils.getWidth(BUTTON_HEIGHT) }}>
        {cancelText !== null && button(cancelText, false, AppColors.color3)}
        {cancelText !== null && (
          <div aria-hidden style={{ width: PixelUtils.getWidth(0.5), background: AppColors.line }} />
        )}
        {button(confirmText, true, AppColors.blue)}
      </div>
    </div>
  );
}
