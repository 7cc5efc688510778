import type { CSSProperties } from 'react';
import { PixelUtils } from '../../utils/pixel-utils';
import { SkeletonDecoration } from './skeleton-decoration';
import { useDarkTheme } from './use-dark-theme';

/**
 * Called without its class, so `getWidth` must not rely on `this`.
 */
const w = PixelUtils.getWidth;

/**
 * The order of the style spreads matters: the decoration comes first, so the given width and
 * height win over it, and the caller's `style` comes last and can override everything. With
 * `flexShrink: 0` a bar keeps its size when a narrow row runs out of space.
 */
function Bar(props: {
  dark: boolean;
  width: number | string;
  height: number;
  circle?: boolean;
  style?: CSSProperties;
}) {
  return (
    <div
      className="app-skeleton-bar"
      data-testid="skeleton-bar"
      style={{
        ...SkeletonDecoration(props.dark, { isCircle: props.circle }),
        width: props.width,
        height: props.height,
        flexShrink: 0,
        ...props.style,
      }}
    />
  );
}

/**
 * A spacer for the column layout; it does not shrink either, so the distance between bars holds.
 */
function Gap({ height }: { height: number }) {
  return <div style={{ height, flexShrink: 0 }} />;
}

/** One placeholder row of an article list; it looks the same for every index. */
export function ArticleSkeletonItem(_props: { index?: number }) {
  // Read here and not in `Bar`, which keeps the bars free of hooks and dependent on props alone.
  const dark = useDarkTheme();
  return (
    <div style={{ margin: PixelUtils.toCss(PixelUtils.symmetric({ horizontal: 20 })) }}>
      <div style={{ paddingTop: w(10), paddingBottom: w(10), display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Bar dark={dark} circle width={w(20)} height={w(20)} />
          <Bar dark={dark} width={w(100)} height={w(5)} style={{ marginLeft: w(10) }} />
          <div style={{ flex: 1 }} />
          <Bar dark={dark} width={w(30)} height={w(5)} />
        </div>
        <div style={{ height: 0 }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Gap height={w(10)} />
          <Bar dark={dark} width="70vw" height={w(6.5)} />
          <Gap height={w(10)} />
          <Bar dark={dark} width="80vw" height={w(6.5)} />
          <Gap height={w(10)} />
          <Bar dark={dark} width="50vw" height={w(6.5)} />
        </div>
        <Gap height={w(10)} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Bar dark={dark} width={w(20)} height={w(8)} style={{ marginRight: w(10) }} />
          <Bar dark={dark} width={80} height={w(8)} />
          <div style={{ flex: 1 }} />
          <Bar dark={dark} width={w(20)} height={w(20)} />
        </div>
      </div>
      {/* The row's bottom border, painted through the shimmer like the bars. */}
      <Bar dark={dark} width="100%" height={0.7} />
    </div>
  );
}
