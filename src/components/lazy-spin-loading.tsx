import { lazy, Suspense } from 'react';
import type { SpinLoadingProps } from 'antd-mobile/es/components/spin-loading';

// The kit's spinner is fetched when one is first drawn: with it comes its animation library, which
// the pages that only might show a spinner (every picture placeholder's module) need not load.
const KitSpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading'));

/** The kit's SpinLoading with its props; the box stays empty until the spinner has been fetched. */
export function SpinLoading(props: SpinLoadingProps) {
  return (
    <Suspense fallback={null}>
      <KitSpinLoading {...props} />
    </Suspense>
  );
}
