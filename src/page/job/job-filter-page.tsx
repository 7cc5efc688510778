/*
 * Draws the tag filter page: a title bar, the tag groups and two buttons below. The groups come
 * from the page model's snapshot and each tap goes back to that model, so the view keeps no
 * selection of its own. In single-answer mode the buttons are left out, because the first tap on a
 * tag already closes the page with the answer.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import type { JobFilterPageProps } from '../../router/routes/job-routes';
import { JobFilterPageModel } from './job-filter-page-model';
import { FilterTagGroups } from '../_common/job-filter-tags';
import '../_common/job-filter.css';

export const JOB_FILTER_TITLE = '筛选';
export const FILTER_RESET_TEXT = '重置';
export const FILTER_DONE_TEXT = '完成';

/** The full filter page: tag groups with 重置 and 完成; it answers with the groups' JSON. */
export function JobFilterPage(props: JobFilterPageProps) {
  const model = usePageModel('JobFilterPage', (services) => new JobFilterPageModel(services, props));
  const { groups } = useSnapshot(model);
  return (
    <div className="job-filter-page">
      <MyAppBar title={JOB_FILTER_TITLE} />
      <div className="job-filter-page__groups">
        <FilterTagGroups groups={groups} onTapTag={(g, tag) => model.tapTag(g, tag)} />
      </div>
      <div className="job-filter-divider" />
      <div className="job-filter-gap" />
      {!props.isRadio && (
        <FilterPageButtons
          resetText={FILTER_RESET_TEXT}
          onReset={() => model.reset()}
          onDone={() => model.answer()}
        />
      )}
    </div>
  );
}

/**
 * Callers choose the reset text and both actions; the done text is fixed. It knows nothing of the
 * model, so another page can use it with its own.
 */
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
