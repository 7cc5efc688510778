/**
 * The texts of the toasts on screen, oldest first. The library draws a toast as plain boxes with
 * no role or name, so its own box is the one way to tell a toast from the page under it.
 */
export function shownToasts(): string[] {
  return Array.from(document.querySelectorAll('.adm-toast-main'), (toast) => toast.textContent ?? '');
}
