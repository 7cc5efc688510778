import { createRoot, type Root } from 'react-dom/client';
import { AppStyle } from '../constants/app-style';
import './loading-dialog.css';

export const LOADING_DIALOG_TEXT = '请稍候';

/** A circular progress ring of stroke width 3 in a 28-unit box. */
function ProgressRing() {
  return (
    <svg viewBox="0 0 28 28" aria-hidden>
      <circle cx="14" cy="14" r="12.5" fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="3" />
      <circle
        cx="14"
        cy="14"
        r="12.5"
        fill="none"
        stroke="#1892FF"
        strokeWidth="3"
        strokeLinecap="round"
        strokeDasharray="24 100"
      />
    </svg>
  );
}

function LoadingDialogView() {
  return (
    // Touches go through to the page beneath: the indicator never blocks it.
    <div className="app-loading-dialog" role="status" aria-live="polite" style={{ pointerEvents: 'none' }}>
      <div className="app-loading-dialog__box" style={{ pointerEvents: 'none' }}>
        <div className="app-loading-dialog__spinner">
          <ProgressRing />
        </div>
        <span style={AppStyle.getTextStyle16White()}>{LOADING_DIALOG_TEXT}</span>
      </div>
    </div>
  );
}

interface Shown {
  host: HTMLElement;
  root: Root;
}

/**
 * The app's one progress indicator. Showing it first removes any indicator on screen, whoever
 * showed it; hiding removes every one. It waits for nothing and lets touches through.
 */
export class LoadingDialog {
  private static shown: Shown[] = [];
  private static shows = 0;

  private constructor() {}

  static get isShowing(): boolean {
    return LoadingDialog.shown.length > 0;
  }

  /** Names what is on screen now; changes with every `show`. */
  static get current(): number {
    return LoadingDialog.shows;
  }

  static show(): void {
    LoadingDialog.dismiss();
    LoadingDialog.shows += 1;
    if (typeof document === 'undefined') return;
    const host = document.createElement('div');
    host.className = 'app-loading-dialog-host';
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(<LoadingDialogView />);
    LoadingDialog.shown.push({ host, root });
  }

  /** Removes the indicator unless another has been shown since `current` answered `shown`. */
  static dismissIfStill(shown: number): void {
    if (LoadingDialog.shows === shown) LoadingDialog.dismiss();
  }

  /** Removes every indicator, without animation; nothing to do when none is shown. */
  static dismiss(): void {
    const shown = LoadingDialog.shown;
    LoadingDialog.shown = [];
    for (const { host, root } of shown) {
      // Unmounting inside another root's render is not allowed; the host node goes at once either way.
      queueMicrotask(() => root.unmount());
      host.remove();
    }
  }
}
