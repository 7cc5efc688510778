import { useRef, useState } from 'react';
import { ApiLogin } from '../../api/api-login';
import { useBaseState, type BaseState } from '../../base/use-base-state';
import { LoadingStatusView } from '../../components/list/loading-status-view';
import { TapWidget } from '../../components/tap-widget';
import type { DictWorkTypeData, DictWorkTypeDatachild } from '../../entity/dict/dict-work-type-entity';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import type { LoginFindJobTypePageProps } from '../../router/routes/login-routes';
import background from '../../assets/icons/login_bg_6.svg';
import cancelBlue from '../../assets/icons/cancel_blue.svg';
import { isChosen, joinedJobTypeIds, MAX_JOB_TYPES, shownGroups, toggleJobType } from './job-type-choice';
import './login-onboarding.css';

/**
 * Up to five job types of one job date type, from the server's two-level tree; closes with their
 * ids joined by ",". Reached only by a route link; back leaves without a result.
 */
export function LoginFindJobTypePage({ jobDateType }: LoginFindJobTypePageProps) {
  const route = useRouteIfAny();
  const grid = useRef<HTMLDivElement>(null);
  const [groups, setGroups] = useState<DictWorkTypeData[]>([]);
  const [groupIndex, setGroupIndex] = useState(0);
  const [chosen, setChosen] = useState<DictWorkTypeDatachild[]>([]);
  // The failure view's retry runs the load of the latest render.
  const reload = useRef<() => void>(() => undefined);
  const [statusView] = useState(
    () => new LoadingStatusView({ onLoadingFailureButtonClick: () => reload.current() }),
  );

  const requestDictWorkType = async (state: BaseState) => {
    statusView.viewLoading();
    let reply: DictWorkTypeData[] | null;
    try {
      reply = (
        await ApiLogin.instance.getDictWorkType({ requestTag: `${state.tag}获取岗位类型`, jobDateType })
      ).data;
    } catch (error) {
      statusView.viewLoadingFailure();
      state.showCatchErrorToast(error);
      return;
    }
    if (!reply || reply.length === 0) {
      statusView.viewNoData();
      return;
    }
    statusView.viewShow();
    setGroups(shownGroups(reply));
  };

  const base = useBaseState('LoginFindJobTypePage', {
    onViewDrawComplete(state) {
      void requestDictWorkType(state);
    },
  });
  reload.current = () => void requestDictWorkType(base);

  const selectGroup = (index: number) => {
    setGroupIndex(index);
    // The new group's types start at the top, at once.
    if ((groups[index]?.children?.length ?? 0) > 0 && grid.current) grid.current.scrollTop = 0;
  };

  const tapType = (type: DictWorkTypeDatachild) => {
    const next = toggleJobType(chosen, type);
    if (next.toast) base.showToast(next.toast);
    else setChosen(next.chosen);
  };

  const confirm = () => {
    const result = joinedJobTypeIds(chosen);
    if (result === undefined || !route) return;
    AppNavigator.instance.popRoute(route, result);
  };

  const gridItems = groups[groupIndex]?.children ?? [];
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
                onTap={() => setChosen(chosen.filter((_, at) => at !== index))}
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
                  onTap={() => tapType(type)}
                >
                  {type.name}
                </TapWidget>
              );
            })}
          </div>
        </div>
        <div className="login-onboarding__footer">
          <button
            type="button"
            className="login-onboarding__confirm"
            disabled={!doneEnabled}
            onClick={() => base.throttleTime.debounce(confirm)}
          >
            完成
          </button>
        </div>
        {statusView.widget}
      </div>
    </div>
  );
}
