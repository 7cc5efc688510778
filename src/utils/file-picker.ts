/*
 * The device's gallery and camera as a web view offers them: a file input. The input stays in the
 * document (hidden) while the chooser is open, so a change or a cancel can reach it, and goes away
 * when either arrives.
 */

export interface FilePickOptions {
  /** The input's "accept" list, e.g. "image/*" or "image/*,video/*". */
  accept: string;
  multiple?: boolean;
  /** Opens the camera instead of the gallery ("environment": the back camera). */
  capture?: 'environment' | 'user';
}

/** Marks the app's own inputs, so a test or a new pick can find the one that is open. */
export const FILE_PICKER_ATTRIBUTE = 'data-file-picker';

let closeOpenPick: (() => void) | undefined;

/**
 * Opens the chooser; settles with the chosen files in the chooser's order, or an empty list when
 * the user closes it without choosing. Must run within the user's tap, or the browser refuses to
 * open the chooser.
 */
export function pickFiles(options: FilePickOptions): Promise<File[]> {
  // A chooser that never reported back (an old web view without the cancel event) ends as closed.
  closeOpenPick?.();
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple === true;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.setAttribute(FILE_PICKER_ATTRIBUTE, '');
    input.style.display = 'none';

    const finish = (files: File[]) => {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      input.remove();
      if (closeOpenPick === close) closeOpenPick = undefined;
      resolve(files);
    };
    const onChange = () => finish(input.files ? Array.from(input.files) : []);
    const onCancel = () => finish([]);
    const close = () => finish([]);

    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    closeOpenPick = close;
    document.body.appendChild(input);
    input.click();
  });
}
