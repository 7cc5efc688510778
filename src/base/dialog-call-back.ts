/** A dialog's answer: keys are each dialog's own. */
export type DialogAnswer = Record<string, unknown>;

/**
 * The opener's two callbacks for one dialog: `callBack` receives the answer, `dismiss` hears
 * that the dialog closed itself (true when its route was closed, false when nothing was).
 */
export class DialogCallBack {
  constructor(
    readonly callBack: (answer: DialogAnswer) => void,
    readonly dismiss: (closed: boolean) => void,
  ) {}
}
