/*
 * Draws a small card with one text field and two buttons for entering a custom skill tag. The text
 * lives in a TextEntryDialogModel: each edit goes to the model, and the field shows the value from
 * its snapshot. Both buttons only call the model, which holds the length rule and the messages and
 * is given the dialog handle.
 */
import type { BaseDialogProps } from '../../base/base-dialog';
import { useDialogModel, useSnapshot } from '../../base/use-page-model';
import { AppColors, AppStyle } from '../../constants/app-style';
import { PixelUtils } from '../../utils/pixel-utils';
import { DialogTextField } from './dialog-text-field';
import { tagEntryRules, TextEntryDialogModel } from './text-entry-dialog-model';
import { dialogButtonStyle } from './dialog-button-style';

/** The longest skill tag, in UTF-16 code units as the field holds them. */
const MAX_SKILL_TAG_LENGTH = 6;
export const EMPTY_SKILL_TAG_TEXT = '请输入名称';
/**
 * Built from the limit, so 6 gives "最多输入6个字". The field's placeholder spells out the same 6 as
 * fixed text and has to be edited by hand when the limit changes.
 */
export const SKILL_TAG_TOO_LONG_TEXT = `最多输入${MAX_SKILL_TAG_LENGTH}个字`;
/**
 * Built once when the module loads and shared by every opening of the dialog.
 */
const FILTERS = AppStyle.getEditFormatSpecialCharacterNumbers();

const CARD_WIDTH = 300;
const CARD_PADDING = 20;
/**
 * Used as plain pixels, unlike the other card measures, which are scaled. The card and the outer
 * button corners share it so that their curves match.
 */
const CARD_RADIUS = 12;
/**
 * Half of the scaled height is the field's corner radius, which makes its ends full half circles.
 */
const FIELD_HEIGHT = 42;
const BUTTON_HEIGHT = 44;
const TITLE_COLOR = '#2E3A59';
const FIELD_BACKGROUND = '#F7F8FA';

/**
 * A skill tag of at most 6 characters. "确定" is always enabled; a valid tag closes the dialog, then
 * answers {"tag": the text as typed}.
 */
export function AddUserSkillsTagDialog(props: BaseDialogProps) {
  // The limit and both messages are fixed when the model is created; the view does no checking
  // itself.
  const model = useDialogModel(
    'AddUserSkillsTagDialog',
    props,
    (services, dialog) =>
      new TextEntryDialogModel(
        services,
        tagEntryRules(MAX_SKILL_TAG_LENGTH, {
          empty: EMPTY_SKILL_TAG_TEXT,
          tooLong: SKILL_TAG_TOO_LONG_TEXT,
        }),
        dialog,
      ),
  );
  const { text } = useSnapshot(model);
  const setText = (next: string) => model.setText(next);
  const confirm = () => model.confirm();

  // The method is taken off PixelUtils and called bare, so it must not rely on "this".
  const w = PixelUtils.getWidth;
  const border = `0.5px solid ${AppColors.line}`;
  // Builds one half of the bottom row. The corner argument rounds only the outer bottom corner, so
  // the border follows the card's edge and the two buttons meet squarely in the middle.
  const button = (label: string, onClick: () => void, color: string, corner: 'left' | 'right') => (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...dialogButtonStyle(color),
        height: w(BUTTON_HEIGHT),
        background: AppColors.white,
        border,
        ...(corner === 'left'
          ? { borderBottomLeftRadius: CARD_RADIUS }
          : { borderBottomRightRadius: CARD_RADIUS }),
      }}
    >
      {label}
    </button>
  );
  return (
    <div
      role="dialog"
      aria-label="自定义标签"
      style={{
        width: w(CARD_WIDTH),
        background: AppColors.white,
        borderRadius: CARD_RADIUS,
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: w(CARD_PADDING) }}>
        <div style={{ ...AppStyle.getTextStyle(TITLE_COLOR, 17, 500), textAlign: 'center' }}>自定义标签</div>
        <div
          style={{
            marginTop: w(18),
            height: w(FIELD_HEIGHT),
            padding: `0 ${w(18)}px`,
            display: 'flex',
            alignItems: 'center',
            background: FIELD_BACKGROUND,
            border,
            borderRadius: w(FIELD_HEIGHT) / 2,
          }}
        >
          <DialogTextField value={text} onChange={setText} filters={FILTERS} placeholder="最多输入6个字" />
        </div>
      </div>
      <div style={{ display: 'flex' }}>
        {button('取消', () => model.cancel(), AppColors.color2, 'left')}
        {button('确定', confirm, AppColors.blue, 'right')}
      </div>
    </div>
  );
}
