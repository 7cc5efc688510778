/*
 * Draws the job type choice from one model snapshot: chips of the chosen types on top, the groups
 * as tabs, and the shown group's types as a grid of checkboxes. Taps go to the model, which
 * changes the snapshot, and the page is drawn again from it; the page holds no choice of its own.
 * The one thing handled here is the grid's scroll position, which lives in the DOM. Loading, empty
 * and failed states are left to the overlay, which gets the same load state.
 */
import { useRef } from 'react';
import cancelBlue from '../../assets/icons/cancel_blue.svg';
import background from '../../assets/icons/login_bg_6.svg';
import { readyData } from '../../base/page-model';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { LoadStateOverlay } from '../../components/list/loading-status-view';
import { TapWidget } from '../../components/tap-widget';
import type { LoginFindJobTypePageProps } from '../../router/routes/login-routes';
import { isChosen, MAX_JOB_TYPES } from './job-type-choice';
import { LoginFindJobTypePageModel } from './login-find-job-type-page-model';
import './login-onboarding.css';

/**
 * Up to five job types of one job date type, from the server's two-level tree; closes with their
 * ids joined by ",". Reached only by a route link; back leaves without a result.
 */
export function LoginFindJobTypePage({ jobDateType }: LoginFindJobTypePageProps) {
  // The model keeps jobDateType from its constructor and sends it with the first load as well as
  // with a retry.
  const model = usePageModel(
    'LoginFindJobTypePage',
    (services) => new LoginFindJobTypePageModel(services, jobDateType),
  );
  const { load, groupIndex, chosen } = useSnapshot(model);
  // Falls back to an empty list while the load is not ready, so tabs and grid are drawn empty
  // beneath the overlay.
  const groups = readyData(load) ?? [];
  const grid = useRef<HTMLDivElement>(null);

  // The grid element stays in place when the group changes, so without the reset a long group
  // scrolled down would leave the next one scrolled too. A group without types skips it.
  const selectGroup = (index: number) => {
    model.selectGroup(index);
    // The new group's types start at the top, at once.
    if ((groups[index]?.children?.length ?? 0) > 0 && grid.current) grid.current.scrollTop = 0;
  };

  // A groupIndex with no group behind it, as before the first load has ended, gives an empty grid
  // instead of an error.
  const gridItems = groups[groupIndex]?.children ?? [];
  // Matches the model's confirm, which closes nothing when nothing is chosen.
  const doneEnabled = chosen.length > 0;
  return (
    <div className="login-onboarding" data-status-bar-style="dark">
      <img className="login-onboarding__background" src={background} alt="" />
      <div className="login-job-type__top">
        <h1 className="login-onboarding__title">想找什么类型职位</h1>
        <div className="login-chips" aria-label="已选职位">
          {chosen.length === 0 ? (
            <span className="login-chips__hint">{`选择你的期望职位, 最多可选${MAX_JOB_TYPES}个`}</span>
          ) : (
            chosen.map((type, index) => (
              <TapWidget
                key={`${type.id}-${index}`}
                role="button"
                duration={0}
                className="login-chip"
                onTap={() => model.unchoose(index)}
              >
                {type.name}
                <img className="login-chip__cancel" src={cancelBlue} alt="" />
              </TapWidget>
            ))
          )}
        </div>
      </div>
      <div className="login-job-type__content">
        <div className="login-job-type__panel">
          <div className="login-job-type__groups" role="tablist">
            {groups.map((group, index) => (
              <TapWidget
                key={`${group.id}-${index}`}
                role="tab"
                duration={0}
                aria-selected={index === groupIndex}
                className={
                  index === groupIndex
                    ? 'login-job-type__group login-job-type__group--current'
                    : 'login-job-type__group'
                }
                onTap={() => selectGroup(index)}
              >
                {group.name}
              </TapWidget>
            ))}
          </div>
          <div className="login-job-type__grid" ref={grid} role="group" aria-label="职位类型">
            {gridItems.map((type, index) => {
              // Looks in the choice of all groups, not just the shown one: "服务员" with id 7 chosen
              // under one group is also checked under another that lists it.
              const on = isChosen(chosen, type);
              return (
                <TapWidget
                  key={`${type.id}-${index}`}
                  role="checkbox"
                  duration={0}
                  aria-checked={on}
                  className={
                    on ? 'login-job-type__cell login-job-type__cell--chosen' : 'login-job-type__cell'
                  }
                  onTap={() => model.tapType(type)}
                >
                  {type.name}
                </TapWidget>
              );
            })}
          </div>
        </div>
        <div className="login-onboarding__footer">
          <ActionButton
            className="login-onboarding__confirm"
            disabled={!doneEnabled}
            onAction={() => model.confirm()}
          >
            完成
          </ActionButton>
        </div>
        <LoadStateOverlay state={load} />
      </div>
    </div>
  );
}
