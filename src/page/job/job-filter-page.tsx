import { useReducer, useState } from 'react';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import type { JobFilterGeneralTagEntity } from '../../entity/job/job-filter-general-tag-entity';
import type { TagFilterInterface } from '../../entity/job/tag-filter-interface';
import { useCloseOwnRoute } from '../../router/route-declaration';
import { encodeFilterGroups } from '../../router/routes/filter-groups-json';
import type { JobFilterPageProps } from '../../router/routes/job-routes';
import { FilterTagGroups } from './job-filter-tags';
import { resetTags, tapTag, type ChosenStrip, type TagTapRules } from './tag-filter-selection';
import './job-filter.css';

export const JOB_FILTER_TITLE = '筛选';
export const FILTER_RESET_TEXT = '重置';
export const FILTER_DONE_TEXT = '完成';

/**
 * The groups and rules of a filter page, edited in place. Without groups (the route had none that
 * read) 完成 closes without an answer, so the caller keeps its own; with them the page answers with
 * the whole, edited group list.
 */
export function useFilterPageGroups(props: JobFilterPageProps) {
  const [groups] = useState<JobFilterGeneralTagEntity[] | null>(() => props.groups);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const close = useCloseOwnRoute();
  const rules: TagTapRules = { isRadio: props.isRadio, multiSelectSections: props.multiSelectSections };

  const answer = () => close(groups ? encodeFilterGroups(groups) : undefined);
  const onTapTag = (groupIndex: number, tag: TagFilterInterface, strip?: ChosenStrip) => {
    if (!groups) return 'chosen' as const;
    const outcome = tapTag(groups, groupIndex, tag, rules, strip);
    redraw();
    if (outcome === 'answer') answer();
    return outcome;
  };
  const reset = (strip?: ChosenStrip) => {
    if (groups) resetTags(groups, rules, strip);
    redraw();
  };
  return { groups: groups ?? [], rules, answer, onTapTag, reset, redraw };
}

/** The full filter page: tag groups with 重置 and 完成; it answers with the groups' JSON. */
export function JobFilterPage(props: JobFilterPageProps) {
  const { groups, answer, onTapTag, reset } = useFilterPageGroups(props);
  return (
    <div className="job-filter-page">
      <MyAppBar title={JOB_FILTER_TITLE} />
      <div className="job-filter-page__groups">
        <FilterTagGroups groups={groups} onTapTag={(g, tag) => onTapTag(g, tag)} />
      </div>
      <div className="job-filter-divider" />
      <div className="job-filter-gap" />
      {!props.isRadio && (
        <FilterPageButtons resetText={FILTER_RESET_TEXT} onReset={() => reset()} onDone={answer} />
      )}
    </div>
  );
}

export function FilterPageButtons({
  resetText,
  onReset,
  onDone,
}: {
  resetText: string;
  onReset: () => void;
  onDone: () => void;
}) {
  return (
    <div className="job-filter-buttons">
      <TapWidget role="button" className="job-filter-button job-filter-button--reset" onTap={onReset}>
        {resetText}
      </TapWidget>
      <TapWidget role="button" className="job-filter-button job-filter-button--done" onTap={onDone}>
        {FILTER_DONE_TEXT}
      </TapWidget>
    </div>
  );
}
