/** How a piece of work ended: its answer, or the failure it threw (already handed on). */
export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/**
 * Runs `work` and calls `settle` once it has run its course: at once when it throws or returns no
 * promise, when its promise settles otherwise. A failure goes to `onFailure` after `settle`;
 * `done` hears the outcome last. The action control and the page services' loading step both run
 * their work through here.
 */
export function settleWork<T>(
  work: () => T | PromiseLike<T>,
  settle: () => void,
  onFailure: (error: unknown) => void,
  done?: (outcome: Outcome<T>) => void,
): void {
  const fail = (error: unknown) => {
    settle();
    onFailure(error);
    done?.({ ok: false, error });
  };
  let result: T | PromiseLike<T>;
  try {
    result = work();
  } catch (error) {
    fail(error);
    return;
  }
  // Work that returned no promise has already settled: the next tap is its own.
  if (!isThenable(result)) {
    settle();
    done?.({ ok: true, value: result });
    return;
  }
  // A promise never answers with a promise-like, so Awaited<T> is T.
  Promise.resolve(result).then((value) => {
    settle();
    done?.({ ok: true, value: value as T });
  }, fail);
}

/** What the loading step needs of a page's services. */
export interface LoadingStepServices {
  showLoadingDialog(): void;
  dismissLoadingDialog(): void;
  showCatchErrorToast(error: unknown): void;
}

/**
 * The loading step of a request: the indicator shows while `work` runs and goes when it settles; a
 * failure then goes to the standard error toast (none for a NoToastException). Never rejects: the
 * outcome says whether the work went through.
 */
export function runWithLoading<T>(
  services: LoadingStepServices,
  work: () => PromiseLike<T>,
): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    services.showLoadingDialog();
    settleWork<T>(
      work,
      () => services.dismissLoadingDialog(),
      (error) => services.showCatchErrorToast(error),
      resolve,
    );
  });
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
