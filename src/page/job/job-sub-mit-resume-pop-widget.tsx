/*
 * Opens and draws a sheet that decodes a job from JSON text, shows its requirements and work
 * addresses, and hands the id of the picked address to the caller's callback. The job and the pick
 * share one state object because the pick is an index into that job's address list, so a reload
 * has to replace both together. The rules for picking and confirming are the plain functions of
 * job-sub-mit-resume-pop-state. Handing over an address does not close the sheet: the callback
 * gets closeSheet and chooses the moment itself.
 */
import { SpinLoading } from 'antd-mobile';
import { useRef, useState } from 'react';
import selectBlueIcon from '../../assets/icons/select_blue.svg';
import selectGrayIcon from '../../assets/icons/select_gray.svg';
import warningYellowIcon from '../../assets/icons/warning_yellow_icon.svg';
import { JobAPI } from '../../api/job-api';
import { DialogRoute, useDialogRoute } from '../../base/dialog-route';
import { useBaseState, type BaseState } from '../../base/use-base-state';
import { TapWidget } from '../../components/tap-widget';
import { AppColors } from '../../constants/app-style';
import { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import type { JobRequiremantRequiremantItemList } from '../../entity/job/job-requirement-entity';
import { JsonConvert } from '../../json/json-convert';
import { parseJson } from '../../json/json-text';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { RouterManage } from '../../router/router-manage';
import { LogUtils } from '../../utils/log-utils';
import { UriUtils } from '../../router/uri-utils';
import {
  applyButtonActive,
  confirmOutcome,
  needsChoice,
  openingSelection,
  selectionAfterReload,
  type AddressSelection,
} from './job-sub-mit-resume-pop-state';
import './job-sub-mit-resume-pop-widget.css';

export interface JobSubMitResumePopWidgetProps {
  /** The job record as JSON text (its toJson map). */
  jobJsonText: string;
  /**
   * Hears the id of the picked work address; the sheet stays open. `closeSheet` closes this sheet
   * (and nothing once it is gone).
   */
  callback: (jobAddressId: string, closeSheet: () => void) => void;
}

export const FEE_WARNING_TEXT = '正规职位不会收取费用，若收费请提高警惕';
const RELOAD_TAG = '刷新工作要求';
const LOG_TAG = 'JobSubMitResumePopWidget';
const WARNING_ICON_SIZE = 12;
const PICK_MARK_SIZE = 16;

/** Opens the sheet over the current page; settles when it is gone, however it went. */
export function openJobSubMitResumePop(
  jobJsonText: string,
  callback: JobSubMitResumePopWidgetProps['callback'],
): Promise<unknown> {
  return AppNavigator.instance.push({
    settings: {},
    kind: 'sheet',
    build: () => (
      <DialogRoute kind="sheet">
        <JobSubMitResumePopWidget jobJsonText={jobJsonText} callback={callback} />
      </DialogRoute>
    ),
  });
}

/**
 * The two fields must change in step: an index kept beside a different job could point at another
 * address or past the end of the list.
 */
interface SheetState {
  job: JobInfoItemEntity;
  selected: AddressSelection;
}

function decodeJob(jobJsonText: string): JobInfoItemEntity {
  return JsonConvert.fromJsonAsT(JobInfoItemEntity, parseJson(jobJsonText));
}

/** The sheet the user confirms before an application is sent: requirements, work address, "投简历". */
export function JobSubMitResumePopWidget({ jobJsonText, callback }: JobSubMitResumePopWidgetProps) {
  // The initializer runs when the sheet mounts, not at later renders, so a changed jobJsonText
  // does not reach an open sheet; newer job data comes in through reload.
  const [state, setState] = useState<SheetState>(() => {
    const job = decodeJob(jobJsonText);
    return { job, selected: openingSelection(job) };
  });
  // Number of the newest reload. It is a ref so that counting draws nothing, and so that a reload
  // begun in an earlier render still compares itself with the current value.
  const loads = useRef(0);
  const route = useDialogRoute();
  const closeSheet = () => {
    // openJobSubMitResumePop wraps the widget in a DialogRoute, which supplies the route closed
    // here; the router's own close is the fallback when the widget is drawn outside one.
    if (route) route.close();
    else RouterManage.closeRouter();
  };

  // The résumé editor posts this after a save: the requirements may be met now.
  const reload = async (base: BaseState) => {
    // Takes a number before the wait begins. If two events start loads 1 and 2 and the answer to 1
    // arrives last, 1 no longer equals loads.current and that older job is dropped.
    const load = ++loads.current;
    let job: JobInfoItemEntity;
    try {
      job = await JobAPI.getJobDetailInfo(`${base.tag}${RELOAD_TAG}`, state.job.id);
    } catch (error) {
      // A failed reload is only logged: the sheet keeps the job and the pick it already shows.
      LogUtils.d(LOG_TAG, 'reload failed', error);
      return;
    }
    // The sheet may have closed, or a newer reload may have begun, while the request was under
    // way. In both cases the answer must not touch the state.
    if (base.disposed || load !== loads.current) return;
    // Uses the pick as it is now, not as it was when the request started, since the user can tap
    // an address meanwhile. With pick 2 and a new list of two addresses, 2 < 2 fails and the pick
    // becomes null; pick 1 would stay.
    setState((now) => ({ job, selected: selectionAfterReload(now.selected, job) }));
  };

  const base = useBaseState('JobSubMitResumePopWidget', {
    onEventBusChange(event, self) {
      // Other events on the bus are ignored. The base comes in as self and is passed on, because
      // reload is declared above the base constant and checks its disposed flag after the wait.
      if (event.key === 'eventWorkExperienceChange') void reload(self);
    },
  });

  const { job, selected } = state;
  // Replaces just the index and spreads the latest state, so a tap right after a reload keeps the
  // reloaded job.
  const select = (index: number) => setState((now) => ({ ...now, selected: index }));
  const sendResumeAction = () => {
    // An "ignored" outcome matches neither branch, so the tap has no effect when canApply is
    // false. Three addresses with no pick give the toast; a pick of 1 hands over the id of the
    // second address.
    const outcome = confirmOutcome(job, selected);
    if (outcome.kind === 'toast') base.showToast(outcome.text);
    else if (outcome.kind === 'hand') callback(outcome.jobAddressId, closeSheet);
  };
  const perfectionAction = () => {
    // The link calling this is drawn inside the requirement block, so a job without that block
    // offers no way here.
    new UriUtils().receiveLinkUri({ uriString: job.jobRequirement?.appLink });
  };

  return (
    <div className="submit-resume" role="dialog" aria-label="确认投递">
      <div className="submit-resume__panel">
        <div className="submit-resume__content">
          <HeaderLayout job={job} onPerfection={perfectionAction} />
          <AddressLayout job={job} selected={selected} onSelect={select} />
        </div>
        <div className="submit-resume__bottom">
          <button type="button" className="submit-resume__cancel" onClick={closeSheet}>
            取消
          </button>
          <button
            type="button"
            className="submit-resume__send"
            style={{ background: applyButtonActive(job) ? AppColors.blue : AppColors.line }}
            onClick={sendResumeAction}
          >
            投简历
          </button>
        </div>
      </div>
      <div className="submit-resume__safe-area" />
    </div>
  );
}

function HeaderLayout({ job, onPerfection }: { job: JobInfoItemEntity; onPerfection: () => void }) {
  // Without a requirement block the fee warning stands alone. A block whose item list is null
  // still shows its heading, tip and link, over an empty chip row.
  const requirement = job.jobRequirement;
  return (
    <>
      <div className="submit-resume__banner">{FEE_WARNING_TEXT}</div>
      {requirement && (
        <div className="submit-resume__requirements">
          <div className="submit-resume__heading">确认工作要求</div>
          <div className="submit-resume__chips">
            {(requirement.requirementItemList ?? []).map((item, index) => (
              // The server's order is the only identity the items have.
              <RequirementChip key={index} item={item} />
            ))}
          </div>
          <div className="submit-resume__tip-row">
            <span className="submit-resume__tip">{requirement.tip ?? ''}</span>
            <TapWidget role="link" className="submit-resume__link" onTap={onPerfection}>
              {requirement.btnText ?? ''}
            </TapWidget>
          </div>
          <div className="submit-resume__divider" />
        </div>
      )}
    </>
  );
}

/**
 * The icon marks a requirement that is not met; a met one is plain text.
 */
function RequirementChip({ item }: { item: JobRequiremantRequiremantItemList }) {
  return (
    <span className="submit-resume__chip">
      {!item.isMet() && (
        <img
          src={warningYellowIcon}
          alt="未满足"
          width={WARNING_ICON_SIZE}
          height={WARNING_ICON_SIZE}
          className="submit-resume__warning"
        />
      )}
      {item.text ?? ''}
    </span>
  );
}

function AddressLayout({
  job,
  selected,
  onSelect,
}: {
  job: JobInfoItemEntity;
  selected: AddressSelection;
  onSelect: (index: number) => void;
}) {
  // A null or undefined list shows the spinner, while an empty array is truthy and gives an empty
  // list instead.
  const addresses = job.jobAddressesList;
  // A sheet opened with a single address needs no marks, since its initial state already picks
  // index 0. While selected is null, none of the marks is blue.
  const needChoose = needsChoice(job);
  return (
    <div className="submit-resume__addresses">
      <div className="submit-resume__heading">确认工作地点</div>
      {addresses ? (
        <ul className="submit-resume__address-list">
          {addresses.map((address, index) => (
            // The list's order is its identity: the selection is an index into it.
            <li key={index} className="submit-resume__address">
              <span className="submit-resume__address-text">{address.address ?? ''}</span>
              {needChoose && (
                <TapWidget
                  role="radio"
                  aria-checked={index === selected}
                  aria-label={address.address ?? ''}
                  duration={0}
                  onTap={() => onSelect(index)}
                >
                  <img
                    src={index === selected ? selectBlueIcon : selectGrayIcon}
                    alt=""
                    width={PICK_MARK_SIZE}
                    height={PICK_MARK_SIZE}
                  />
                </TapWidget>
              )}
            </li>
          ))}
        </ul>
      ) : (
        <SpinLoading className="submit-resume__spinner" color={AppColors.color3} />
      )}
    </div>
  );
}
