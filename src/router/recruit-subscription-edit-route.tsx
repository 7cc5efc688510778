import { useState } from 'react';
import { RecruitSubscriptionEditPageData } from '../entity/dict/dict-data-entity';
import { lazyPage } from './lazy-page';
import type { RecruitSubscriptionEditRouteProps } from './routes/recruit-routes';

export interface RecruitSubscriptionEditPageProps {
  /** The editor's state; a new, empty one when the opener sent none or one that does not read. */
  userData: RecruitSubscriptionEditPageData;
}

const RecruitSubscriptionEditPage = lazyPage(
  () => import('../page/exam/subscription-edit-page'),
  'RecruitSubscriptionEditPage',
);

/** "userData" as the editor's state (JSON of the state; anything else gives a new state). */
export function recruitSubscriptionEditProps(userData: string | undefined): RecruitSubscriptionEditPageProps {
  return { userData: RecruitSubscriptionEditPageData.fromRouteValue(userData) };
}

/**
 * The route of the subscription editor. Loaded with the route, so the dictionary records it reads
 * "userData" into stay out of the first load; the reading happens once, when the route is built.
 */
export function RecruitSubscriptionEditRoute({ userData }: RecruitSubscriptionEditRouteProps) {
  const [pageProps] = useState(() => recruitSubscriptionEditProps(userData));
  return <RecruitSubscriptionEditPage {...pageProps} />;
}
