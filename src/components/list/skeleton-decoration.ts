/*
 * The base and highlight greys for each theme, with a function that turns a theme flag and a
 * circle flag into a bar's inline style.
 */
import type { CSSProperties } from 'react';

export const SKELETON_DARK = '#616161';
export const SKELETON_LIGHT = '#D6D6D6';
export const SKELETON_HIGHLIGHT_DARK = '#9E9E9E';
export const SKELETON_HIGHLIGHT_LIGHT = '#EEEEEE';

/** The fill and shape of one placeholder bar. */
export function SkeletonDecoration(isDark: boolean, options: { isCircle?: boolean } = {}): CSSProperties {
  return {
    backgroundColor: isDark ? SKELETON_DARK : SKELETON_LIGHT,
    borderRadius: options.isCircle ? '50%' : 0,
  };
}
