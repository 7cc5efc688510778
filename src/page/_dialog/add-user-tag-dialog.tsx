/*
 * Shows a centred card for entering one personal tag. Edits pass through the field's filters into
 * a `TextEntryDialogModel`, and the snapshot of that model feeds the text back to the field and
 * decides whether "确定" is enabled. The length limit and its messages go to the model as rules, so
 * the component itself checks only for emptiness.
 */
import type { BaseDialogProps } from '../../base/base-dialog';
import { useDialogModel, useSnapshot } from '../../base/use-page-model';
import { AppColors, AppStyle } from '../../constants/app-style';
import { PixelUtils } from '../../utils/pixel-utils';
import { StringUtils } from '../../utils/string-utils';
import { DialogTextField } from './dialog-text-field';
import { tagEntryRules, TextEntryDialogModel } from './text-entry-dialog-model';

/** The longest personal tag, in UTF-16 code units as the field holds them. */
const MAX_TAG_LENGTH = 8;
export const EMPTY_TAG_TEXT = '请输入名称';
/**
 * Built from the limit, giving "最多输入8个字", so the message follows when the limit changes.
 */
export const TAG_TOO_LONG_TEXT = `最多输入${MAX_TAG_LENGTH}个字`;
/**
 * Built once when the module loads and shared by every opening of the dialog.
 */
const FILTERS = AppStyle.getEditFormatSpecialCharacterNumbers();

/**
 * Widths, heights, padding and the button gap go through `PixelUtils.getWidth` when rendered; the
 * two corner radii are used as they stand.
 */
const CARD_WIDTH = 300;
const CARD_PADDING = 20;
const CARD_RADIUS = 12;
const FIELD_HEIGHT = 42;
const BUTTON_HEIGHT = 40;
const BUTTON_GAP = 15;
const CORNER = 6;
const FIELD_BACKGROUND = '#F7F8FA';
const CANCEL_BORDER = '#D9D9D9';

/**
 * A personal (character) tag of at most 8 characters. "确定" is enabled while the field is not empty;
 * a valid tag closes the dialog, then answers {"tag": the text as typed}.
 */
export function AddUserTagDialog(props: BaseDialogProps) {
  const model = useDialogModel(
    'AddUserTagDialog',
    props,
    (services, dialog) =>
      new TextEntryDialogModel(
        services,
        tagEntryRules(MAX_TAG_LENGTH, { empty: EMPTY_TAG_TEXT, tooLong: TAG_TOO_LONG_TEXT }),
        dialog,
      ),
  );
  const { text } = useSnapshot(model);
  const setText = (next: string) => model.setText(next);
  // Wrapped so that the click event is not handed to the model.
  const confirm = () => model.confirm();
  // Only emptiness counts here: nine characters leave the button enabled, and confirming then
  // shows the too-long toast. While an input method is composing, the field keeps the letters as
  // its own draft, so the button changes state only when composition ends.
  const enabled = !StringUtils.valueIsNull(text);

  // Called without its class, so `getWidth` must not depend on `this`. It gives a bare number,
  // hence the explicit "px" in the field's padding string.
  const w = PixelUtils.getWidth;
  // Spread first in both buttons so that their own colours and cursor win. It sets no border, so
  // each button must set one.
  const buttonBase = {
    ...AppStyle.getTextStyle16Color1(),
    flex: 1,
    height: w(BUTTON_HEIGHT),
    borderRadius: CORNER,
    padding: 0,
    cursor: 'pointer',
  };
  // The label repeats the visible heading, and the tests find the dialog by it, so change the two
  // together.
  return (
    <div
      role="dialog"
      aria-label="请输入标签"
      style={{
        width: w(CARD_WIDTH),
        background: AppColors.white,
        borderRadius: CARD_RADIUS,
        padding: w(CARD_PADDING),
      }}
    >
      <div style={{ ...AppStyle.getTextStyle(AppColors.color1, 17, 600), textAlign: 'center' }}>
        请输入标签
      </div>
      <div
        style={{
          marginTop: w(18),
          height: w(FIELD_HEIGHT),
          padding: `0 ${w(12)}px`,
          display: 'flex',
          alignItems: 'center',
          background: FIELD_BACKGROUND,
          border: `0.5px solid ${AppColors.line}`,
          borderRadius: CORNER,
        }}
      >
        <DialogTextField value={text} onChange={setText} filters={FILTERS} placeholder="请输入" />
      </div>
      <div style={{ display: 'flex', gap: w(BUTTON_GAP), marginTop: w(22) }}>
        <button
          type="button"
          onClick={() => model.cancel()}
          style={{
            ...buttonBase,
            background: AppColors.white,
            border: `0.5px solid ${CANCEL_BORDER}`,
            color: AppColors.color2,
          }}
        >
          取消
        </button>
        <button
          type="button"
          disabled={!enabled}
          onClick={confirm}
          style={{
            ...buttonBase,
            border: 'none',
            background: enabled ? AppColors.blue : AppColors.disabled,
            color: enabled ? AppColors.white : AppColors.color3,
            cursor: enabled ? 'pointer' : 'default',
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
