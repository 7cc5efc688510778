import type { PageServices } from '../../../base/page-services';
import { openDialog } from '../../_dialog/open-dialog';
import { NotifyAction, SimpleNotifyDialog } from '../../_dialog/simple-notify-dialog';

// Opening a dialog from a model is shared by every page folder: it lives with the dialogs.
export { openDialog, type DialogPlace } from '../../_dialog/open-dialog';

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
