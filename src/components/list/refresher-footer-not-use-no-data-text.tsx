import { RefresherFooter, type RefresherFooterProps } from './refresher-footer';

/** The pull-up footer that writes nothing when no more data follow. */
export function RefresherFooterNotUseNoDataText(props: Omit<RefresherFooterProps, 'noDataText'>) {
  return <RefresherFooter {...props} noDataText="" />;
}
