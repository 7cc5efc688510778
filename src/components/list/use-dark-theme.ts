import { useSyncExternalStore } from 'react';

// The app switches to its dark look the way antd-mobile does: an attribute on the root element.
const THEME_ATTRIBUTE = 'data-prefers-color-scheme';

function isDark(): boolean {
  if (typeof document === 'undefined') return false;
  return document.documentElement.getAttribute(THEME_ATTRIBUTE) === 'dark';
}

function subscribe(onChange: () => void): () => void {
  if (typeof MutationObserver === 'undefined' || typeof document === 'undefined') return () => {};
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: [THEME_ATTRIBUTE] });
  return () => observer.disconnect();
}

/** Whether the app is in its dark theme; redraws the caller when the theme changes. */
export function useDarkTheme(): boolean {
  return useSyncExternalStore(subscribe, isDark, () => false);
}
