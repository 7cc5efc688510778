import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ButtonHTMLAttributes,
  type ReactNode,
} from 'react';
import { LoadingDialog } from '../base/loading-dialog';
import { settleWork } from '../base/settle-work';
import { showCatchErrorToast } from '../base/show-catch-error-toast';

export interface ActionOptions {
  /** Shows the loading indicator while the action runs. */
  loading?: boolean;
  /** The prefix of the error's log line (the page's tag). */
  tag?: string;
}

export interface Action {
  /** Starts the action unless it is still running from an earlier tap. */
  run: () => void;
  running: boolean;
}

/**
 * An action that may run asynchronously, started by a tap: further taps are refused until it
 * settles, the loading indicator shows meanwhile when asked, and a failure goes to the standard
 * error toast (none for a NoToastException). The latest `action` given is the one run.
 */
export function useAction(action: () => unknown, options: ActionOptions = {}): Action {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const busy = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);
  const { loading = false, tag = '' } = options;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(() => {
    // A ref, not the state: two taps in one turn both see the state of the last render.
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    if (loading) LoadingDialog.show();
    const settle = () => {
      busy.current = false;
      if (loading) LoadingDialog.dismiss();
      if (mounted.current) setRunning(false);
    };
    settleAction(() => latest.current(), settle, tag);
  }, [loading, tag]);

  return { run, running };
}

/**
 * Runs `action` and calls `settle` once it has run its course: at once when it returns no promise
 * or throws, when its promise settles otherwise. A failure goes to the standard error toast (none
 * for a NoToastException), its log line under `tag`.
 */
export function settleAction(action: () => unknown, settle: () => void, tag = ''): void {
  settleWork(action, settle, (error) => showCatchErrorToast(error, undefined, tag));
}

export interface ActionButtonProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type' | 'children'>, ActionOptions {
  /** What the tap does; a returned promise keeps the button locked until it settles. */
  onAction: () => unknown;
  children?: ReactNode;
}

/**
 * The app's control for a tap that starts work: a real button (keyboard, accessible name) that
 * refuses taps while its action runs. Style it with `className`; it carries no look of its own.
 */
export function ActionButton({ onAction, loading, tag, children, ...rest }: ActionButtonProps) {
  const { run, running } = useAction(onAction, { loading, tag });
  return (
    <button type="button" {...rest} aria-busy={running || undefined} onClick={run}>
      {children}
    </button>
  );
}
