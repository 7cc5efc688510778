import { RecruitSubscriptionEditPageData } from '../entity/dict/dict-data-entity';

export interface RecruitSubscriptionEditPageProps {
  /** The editor's state; a new, empty one when the opener sent none or one that does not read. */
  userData: RecruitSubscriptionEditPageData;
}

/** "userData" as the editor's state (JSON of the state; anything else gives a new state). */
export function recruitSubscriptionEditProps(userData: string | undefined): RecruitSubscriptionEditPageProps {
  return { userData: RecruitSubscriptionEditPageData.fromRouteValue(userData) };
}
