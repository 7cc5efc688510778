import { createElement } from 'react';
import type { BaseDialog, DialogParams } from '../../../base/base-dialog';
import { appBuildContext } from '../../../base/build-context';
import { DialogCallBack, type DialogAnswer } from '../../../base/dialog-call-back';
import type { PageServices } from '../../../base/page-services';
import { NotifyAction, SimpleNotifyDialog } from '../../_dialog/simple-notify-dialog';

/** Where a dialog opens: a sheet from the bottom or a centred box. */
export type DialogPlace = 'bottom' | 'center';

/**
 * Opens one of the app's dialogs through the page's services; `onAnswer` hears its answer. A dialog
 * closed by its barrier or the back key answers nothing, so nothing may wait for it.
 */
export function openDialog(
  services: PageServices,
  place: DialogPlace,
  dialog: BaseDialog,
  params: DialogParams,
  onAnswer: (answer: DialogAnswer) => void,
): void {
  const element = createElement(dialog, {
    buildContext: appBuildContext(),
    params,
    dialogCallBack: new DialogCallBack(onAnswer, () => undefined),
  });
  if (place === 'bottom') services.showBottomDialog(element);
  else services.showCenterDialog(element);
}

/** The notice of an editor left with changes. */
export const LEAVE_NOTICE_TEXT = '返回将不保存修改的内容\n是否返回？';
const LEAVE_TEXT = '返回';
const SAVE_TEXT = '保存';

/**
 * Asks an editor left with changes whether to leave without saving ("返回": `leave`) or to save
 * ("保存": `save`, with all its checks).
 */
export function askLeaveWithChanges(
  services: PageServices,
  actions: { leave: () => void; save: () => void },
): void {
  openDialog(
    services,
    'center',
    SimpleNotifyDialog,
    { notify: LEAVE_NOTICE_TEXT, cancelText: LEAVE_TEXT, confirmText: SAVE_TEXT },
    (answer) => {
      if (answer.action === NotifyAction.confirm) actions.save();
      else if (answer.action === NotifyAction.cancel) actions.leave();
    },
  );
}
