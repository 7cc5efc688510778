import { useBaseDialog, type BaseDialogProps, type DialogParams } from '../../base/base-dialog';
import { finishPick, type AnswerOrder, type PickOutcome } from './pick-outcome';

/** What a picker's state class gives its dialog: the outcome of a tap on "确定". */
export interface PickerState {
  confirm(): PickOutcome;
}

export interface PickerDialogSteps {
  /** Reads the opener's parameters (an empty map when none were given); runs once, before the first render. */
  initData(params: DialogParams): void;
  /** Runs once after the first frame. */
  onViewDrawComplete?(): void;
}

/** The header taps of a picker sheet. */
export interface PickerSheetActions {
  /** "取消": closes without an answer. */
  onCancel: () => void;
  /** "确定": the picker's outcome, closed and answered in the dialog's order. */
  onConfirm: () => void;
}

/** The dialog base of a picker sheet: reads the parameters into the picker and answers its outcome in `order`. */
export function usePickerDialog(
  name: string,
  props: BaseDialogProps,
  picker: PickerState,
  order: AnswerOrder,
  steps: PickerDialogSteps,
): PickerSheetActions {
  const dialog = useBaseDialog(name, props, {
    initData() {
      steps.initData(props.params ?? {});
    },
    initListener() {},
    onViewDrawComplete() {
      steps.onViewDrawComplete?.();
    },
  });
  return {
    onCancel: () => dialog.dismissDialog(),
    onConfirm: () => finishPick(dialog, picker.confirm(), order),
  };
}
