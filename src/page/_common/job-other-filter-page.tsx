import { useReducer } from 'react';
import type { TagFilterInterface } from '../../entity/job/tag-filter-interface';
import { TapWidget } from '../../components/tap-widget';
import { FilterTagGroups } from './job-filter-tags';
import { resetTags, tapTag } from './tag-filter-selection';
import './job-filter.css';

export const RESET_TEXT = '重置';
export const DONE_TEXT = '完成';

/** The inline tag-group panel under a filter bar. It edits `dataSource` in place. */
export interface JobOtherFilterPageProps<G extends TagFilterInterface = TagFilterInterface> {
  /** The groups, edited in place: pass a deep copy of your own (`ListUtils.deepCopy`). */
  dataSource: G[];
  /** Called with `dataSource` (the same, edited list) on 完成, and on a tap in single-answer mode. */
  callBack: (groups: G[]) => void;
  /** Single-answer mode: a tap on a single-choice tag answers at once and no button row is shown. */
  isRadio: boolean;
  /** Indexes of the groups that allow several tags; absent: every group is single-choice. */
  multiSelectSections?: readonly number[] | null;
}

/**
 * The panel keeps no list of its own: it edits the list it was last given, so a caller that hands
 * it a fresh copy starts it over; showing and hiding it is the caller's.
 */
export function JobOtherFilterPage<G extends TagFilterInterface>({
  dataSource,
  callBack,
  isRadio,
  multiSelectSections,
}: JobOtherFilterPageProps<G>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rules = { isRadio, multiSelectSections };

  const onTapTag = (groupIndex: number, tag: TagFilterInterface) => {
    const outcome = tapTag(dataSource, groupIndex, tag, rules);
    redraw();
    if (outcome === 'answer') callBack(dataSource);
  };

  return (
    <div className="job-other-filter">
      <div className="job-other-filter__groups">
        <FilterTagGroups groups={dataSource} onTapTag={onTapTag} />
      </div>
      <div className="job-filter-gap" />
      <div className="job-filter-divider" />
      <div className="job-filter-gap" />
      {!isRadio && (
        <div className="job-other-filter__buttons">
          <TapWidget
            role="button"
            className="job-filter-button job-filter-button--reset"
            onTap={() => {
              resetTags(dataSource, rules);
              redraw();
            }}
          >
            {RESET_TEXT}
          </TapWidget>
          <TapWidget
            role="button"
            className="job-filter-button job-filter-button--done"
            onTap={() => callBack(dataSource)}
          >
            {DONE_TEXT}
          </TapWidget>
        </div>
      )}
    </div>
  );
}
