import type { DialogParams } from '../base/base-dialog';
import type { BuildContext } from '../base/build-context';
import type { DialogCallBack } from '../base/dialog-call-back';
import type { UpdateOfferDialog } from './new-version-utils';

/** A dialog the update flow builds and shows. */
type DialogClass<D> = new (params: DialogParams, callBack: DialogCallBack) => D;

/** The update flow's two dialogs: the offer and the notice that a background download has finished. */
export interface UpdateDialogs {
  readonly NewVersionDialog: DialogClass<UpdateOfferDialog>;
  readonly NewVersionDownloadSuccessDialog: DialogClass<{ show(context: BuildContext): void }>;
}

/**
 * The dialogs the services open, each loaded with its first showing. They are views of the page
 * layer, which the app hands over at start, so no service reaches up to the pages.
 */
export interface ServiceDialogLoaders {
  updateDialogs(): Promise<UpdateDialogs>;
  /** The confirmation with "确定" and "取消"; true only for "确定". */
  confirm(context: BuildContext, content: string, title: string): Promise<boolean | undefined>;
}

let loaders: ServiceDialogLoaders | undefined;

export function configureServiceDialogs(dialogs: ServiceDialogLoaders): void {
  loaders = dialogs;
}

/** The dialogs the app handed over; a service that shows one before start-up is a fault. */
export function serviceDialogs(): ServiceDialogLoaders {
  if (!loaders) throw new Error('The service dialogs are handed over at start');
  return loaders;
}
