/**
 * The unmount of the page a test mounted, while it is mounted. The store helper runs it before it
 * closes the store: a page's work that finishes late (a page module still loading when the test
 * ends) must find no page left rather than a closed store. Kept apart so tests without a page need
 * none of the page helper's imports.
 */
let unmountPage: (() => void) | undefined;

export function setPageUnmount(unmount: (() => void) | undefined): void {
  unmountPage = unmount;
}

/** Unmounts the test's page, if one is mounted. */
export function unmountTestPage(): void {
  unmountPage?.();
}
