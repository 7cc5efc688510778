import type { CSSProperties, ReactNode } from 'react';
import type { EdgeInsets } from '../../utils/pixel-utils';
import { PixelUtils } from '../../utils/pixel-utils';
import {
  SKELETON_DARK,
  SKELETON_HIGHLIGHT_DARK,
  SKELETON_HIGHLIGHT_LIGHT,
  SKELETON_LIGHT,
} from './skeleton-decoration';
import { useDarkTheme } from './use-dark-theme';
import './list.css';

export interface SkeletonListProps {
  insets?: EdgeInsets;
  /** The number of rows. */
  length?: number;
  builder: (index: number) => ReactNode;
  /** Kept in the page but not drawn (on its way out). */
  hidden?: boolean;
}

/** Grey placeholder rows under a moving shimmer, shown while a list loads for the first time. */
export function SkeletonList({ insets, length = 8, builder, hidden = false }: SkeletonListProps) {
  const dark = useDarkTheme();
  const style = {
    '--skeleton-base': dark ? SKELETON_DARK : SKELETON_LIGHT,
    '--skeleton-highlight': dark ? SKELETON_HIGHLIGHT_DARK : SKELETON_HIGHLIGHT_LIGHT,
    // The placeholder does not move under the finger.
    overflow: 'hidden',
    height: '100%',
  } as CSSProperties;
  return (
    <div
      className="app-skeleton-list"
      style={style}
      aria-busy="true"
      hidden={hidden}
      data-testid="skeleton-list"
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', padding: insets ? PixelUtils.toCss(insets) : 0 }}
      >
        {Array.from({ length }, (_, index) => (
          <div key={index}>{builder(index)}</div>
        ))}
      </div>
    </div>
  );
}
