/*
 * Lets the user pick welfare tags from groups and shows the chosen ones in a strip with a delete
 * button each. It runs on the model of the filter page, given a maximum count from the props.
 * Title, groups and strip are drawn from one snapshot, so a tap that changes the choice updates
 * them together. With isRadio set, the clear and done buttons are left out.
 */
import deleteBlueIcon from '../../assets/icons/delete_blue_icon.svg';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { MyAppBar } from '../../components/my-app-bar';
import type { JobWelfarePageProps } from '../../router/routes/job-routes';
import { FilterPageButtons } from './job-filter-page';
import { JobFilterPageModel } from './job-filter-page-model';
import { FilterTagGroups } from '../_common/job-filter-tags';
import '../_common/job-filter.css';

/**
 * The number of chosen tags follows directly: three tags give 福利·3, none gives 福利·0.
 */
export const WELFARE_TITLE_PREFIX = '福利·';
export const WELFARE_CLEAR_TEXT = '清空';
/**
 * Used twice, as the visible label of the strip and as the accessible name of its list.
 */
export const CHOSEN_LABEL = '已选';
/**
 * Put before the tag's text to name the delete button, whose icon has an empty alt and so adds no
 * name of its own.
 */
export const REMOVE_CHOSEN_LABEL = '移除';

/** The welfare page: tag groups, the strip of chosen tags (newest first) and a limit on their count. */
export function JobWelfarePage(props: JobWelfarePageProps) {
  const model = usePageModel(
    'JobWelfarePage',
    (services) => new JobFilterPageModel(services, props, props.maxChooseCount),
  );
  // The strip must keep the order of chosen, because removeChosen takes a position in it; sorting
  // or reversing here would remove the wrong tag.
  const { groups, chosen } = useSnapshot(model);

  return (
    <div className="job-filter-page">
      <MyAppBar title={`${WELFARE_TITLE_PREFIX}${chosen.length}`} />
      <div className="job-filter-page__groups">
        <FilterTagGroups groups={groups} onTapTag={(g, tag) => model.tapTag(g, tag)} />
      </div>
      <div className="job-filter-divider" />
      {chosen.length > 0 && (
        <div className="job-filter-strip">
          <div className="job-filter-strip__label">{CHOSEN_LABEL}</div>
          <div className="job-filter-strip__list" role="list" aria-label={CHOSEN_LABEL}>
            {chosen.map((tag, index) => (
              <div className="job-filter-strip__entry" role="listitem" key={`${index}:${tag.text ?? ''}`}>
                <div className="job-filter-tag job-filter-tag--chosen">
                  <span>{tag.text ?? ''}</span>
                </div>
                <button
                  type="button"
                  className="job-filter-strip__delete"
                  aria-label={`${REMOVE_CHOSEN_LABEL}${tag.text ?? ''}`}
                  onClick={() => model.removeChosen(index)}
                >
                  <img src={deleteBlueIcon} alt="" />
                </button>
              </div>
            ))}
          </div>
        </div>
      )}
      <div className="job-filter-divider" />
      <div className="job-filter-gap" />
      {!props.isRadio && (
        <FilterPageButtons
          resetText={WELFARE_CLEAR_TEXT}
          onReset={() => model.reset()}
          onDone={() => model.answer()}
        />
      )}
    </div>
  );
}
