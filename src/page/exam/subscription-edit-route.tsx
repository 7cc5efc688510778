import { useState } from 'react';
import { recruitSubscriptionEditProps } from '../../router/recruit-subscription-edit-props';
import { lazyPage } from '../../router/lazy-page';
import type { RecruitSubscriptionEditRouteProps } from '../../router/routes/recruit-routes';

const RecruitSubscriptionEditPage = lazyPage(
  () => import('./subscription-edit-page'),
  'RecruitSubscriptionEditPage',
);

/**
 * The route of the subscription editor. Loaded with the route, so the dictionary records it reads
 * "userData" into stay out of the first load; the reading happens once, when the route is built.
 */
export function RecruitSubscriptionEditRoute({ userData }: RecruitSubscriptionEditRouteProps) {
  const [pageProps] = useState(() => recruitSubscriptionEditProps(userData));
  return <RecruitSubscriptionEditPage {...pageProps} />;
}
