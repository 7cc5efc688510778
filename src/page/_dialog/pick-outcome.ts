import type { BaseDialogState } from '../../base/base-dialog';
import type { DialogAnswer } from '../../base/dialog-call-back';
import { ToastUtils } from '../../utils/toast-utils';

/** What a tap on "确定" comes to: an answer, a refusal with its toast, or nothing (the sheet stays). */
export type PickOutcome =
  | { readonly kind: 'answer'; readonly answer: DialogAnswer }
  | { readonly kind: 'refuse'; readonly toast: string }
  | { readonly kind: 'stay' };

/** Which the opener hears first when a dialog answers; each dialog keeps the order it has always had. */
export type AnswerOrder = 'closeThenAnswer' | 'answerThenClose';

export const stay: PickOutcome = { kind: 'stay' };

export function answer(value: DialogAnswer): PickOutcome {
  return { kind: 'answer', answer: value };
}

export function refuse(toast: string): PickOutcome {
  return { kind: 'refuse', toast };
}

/** Carries out an outcome: closes and answers in the dialog's order, or shows the refusal and stays. */
export function finishPick(dialog: BaseDialogState, outcome: PickOutcome, order: AnswerOrder): void {
  switch (outcome.kind) {
    case 'answer':
      if (order === 'closeThenAnswer') {
        dialog.dismissDialog();
        dialog.callBackDialog(outcome.answer);
      } else {
        dialog.callBackDialog(outcome.answer);
        dialog.dismissDialog();
      }
      return;
    case 'refuse':
      ToastUtils.show(outcome.toast);
      return;
    case 'stay':
      return;
  }
}
