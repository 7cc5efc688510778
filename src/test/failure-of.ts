/** The error a call fails with; fails the test when the call succeeds. */
export function failureOf(pending: Promise<unknown>): Promise<unknown> {
  return pending.then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: unknown) => error,
  );
}
