import { useState } from 'react';
import deleteBlueIcon from '../../assets/icons/delete_blue_icon.svg';
import { MyAppBar } from '../../components/my-app-bar';
import { ToastUtils } from '../../utils/toast-utils';
import type { JobWelfarePageProps } from '../../router/routes/job-routes';
import { FilterPageButtons, useFilterPageGroups } from './job-filter-page';
import { FilterTagGroups } from './job-filter-tags';
import { MAX_CHOOSE_TOAST, removeChosen, selectedTagsOf, type ChosenStrip } from './tag-filter-selection';
import './job-filter.css';

export const WELFARE_TITLE_PREFIX = '福利·';
export const WELFARE_CLEAR_TEXT = '清空';
export const CHOSEN_LABEL = '已选';
export const REMOVE_CHOSEN_LABEL = '移除';

/** The welfare page: tag groups, the strip of chosen tags (newest first) and a limit on their count. */
export function JobWelfarePage(props: JobWelfarePageProps) {
  const { groups, answer, onTapTag, reset, redraw } = useFilterPageGroups(props);
  // The strip starts with every chosen tag, groups and tags in order.
  const [strip] = useState<ChosenStrip>(() => ({
    items: selectedTagsOf(groups),
    maxChooseCount: props.maxChooseCount,
  }));

  return (
    <div className="job-filter-page">
      <MyAppBar title={`${WELFARE_TITLE_PREFIX}${strip.items.length}`} />
      <div className="job-filter-page__groups">
        <FilterTagGroups
          groups={groups}
          onTapTag={(g, tag) => {
            if (onTapTag(g, tag, strip) === 'limit') ToastUtils.show(MAX_CHOOSE_TOAST);
          }}
        />
      </div>
      <div className="job-filter-divider" />
      {strip.items.length > 0 && (
        <div className="job-filter-strip">
          <div className="job-filter-strip__label">{CHOSEN_LABEL}</div>
          <div className="job-filter-strip__list" role="list" aria-label={CHOSEN_LABEL}>
            {strip.items.map((tag, index) => (
              <div className="job-filter-strip__entry" role="listitem" key={`${index}:${tag.text ?? ''}`}>
                <div className="job-filter-tag job-filter-tag--chosen">
                  <span>{tag.text ?? ''}</span>
                </div>
                <button
                  type="button"
                  className="job-filter-strip__delete"
                  aria-label={`${REMOVE_CHOSEN_LABEL}${tag.text ?? ''}`}
                  onClick={() => {
                    removeChosen(strip, index);
                    redraw();
                  }}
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
        <FilterPageButtons resetText={WELFARE_CLEAR_TEXT} onReset={() => reset(strip)} onDone={answer} />
      )}
    </div>
  );
}
