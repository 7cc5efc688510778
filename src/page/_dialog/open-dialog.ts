import { createElement } from 'react';
import type { BaseDialog, DialogParams } from '../../base/base-dialog';
import { appBuildContext } from '../../base/build-context';
import { DialogCallBack, type DialogAnswer } from '../../base/dialog-call-back';
import type { PageServices } from '../../base/page-services';

/** Where a dialog opens: a sheet from the bottom or a centred box. */
export type DialogPlace = 'bottom' | 'center';

/**
 * Opens one of the app's dialogs from a page model, through the page's services; `onAnswer` hears
 * its answer. A dialog closed by its barrier or the back key answers nothing, so nothing may wait
 * for it. A model test finds the dialog among `services.dialogs` and answers through its props.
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
