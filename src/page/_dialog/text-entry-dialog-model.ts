import type { BaseDialogState } from '../../base/base-dialog';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { StringUtils } from '../../utils/string-utils';

/** How a dialog closes itself and answers its opener. */
export type DialogCloser = Pick<BaseDialogState, 'dismissDialog' | 'callBackDialog'>;

/** What one entry dialog checks and answers. */
export interface TextEntryRules {
  /** The toast of an empty entry. */
  emptyText: string;
  /** A further check of a non-empty entry: the toast that refuses it, or null. */
  refusal?: (text: string) => string | null;
  /** The entry is answered as {[answerKey]: the text as typed}. */
  answerKey: string;
}

export interface TextEntrySnapshot {
  text: string;
}

/**
 * A dialog of one text entry (a WeChat id, a link, a password, a tag): "确定" checks the entry, a
 * refusal toasts and the dialog stays; a valid entry closes the dialog, then answers it.
 */
export class TextEntryDialogModel extends PageModel<TextEntrySnapshot> {
  constructor(
    services: PageServices,
    private readonly rules: TextEntryRules,
    private readonly dialog: DialogCloser,
  ) {
    super(services, { text: '' });
  }

  setText(text: string): void {
    this.update({ text });
  }

  confirm(): void {
    const { text } = this.snapshot;
    if (StringUtils.valueIsNull(text)) {
      this.services.showToast(this.rules.emptyText);
      return;
    }
    const refusal = this.rules.refusal?.(text) ?? null;
    if (refusal !== null) {
      this.services.showToast(refusal);
      return;
    }
    this.dialog.dismissDialog();
    this.dialog.callBackDialog({ [this.rules.answerKey]: text });
  }

  cancel(): void {
    this.dialog.dismissDialog();
  }
}

/** The rules of a tag entry of at most `maxLength` UTF-16 code units, answered as {"tag": …}. */
export function tagEntryRules(maxLength: number, texts: { empty: string; tooLong: string }): TextEntryRules {
  return {
    emptyText: texts.empty,
    refusal: (text) => (text.length > maxLength ? texts.tooLong : null),
    answerKey: 'tag',
  };
}
