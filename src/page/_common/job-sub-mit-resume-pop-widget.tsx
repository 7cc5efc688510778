/*
 * Shows a bottom sheet in which the user checks a job's requirements and work address before
 * applying. The opener pushes it as a route, and the sheet hands the job text, the caller's
 * callback and a way to close itself to a page model. The job and the selection come back through
 * the model's snapshot and go down to the header and address views as props; taps go up again as
 * callbacks to the model. The views keep no state of their own, so what is drawn depends on the
 * snapshot alone.
 */
import { SpinLoading } from 'antd-mobile';
import selectBlueIcon from '../../assets/icons/select_blue.svg';
import selectGrayIcon from '../../assets/icons/select_gray.svg';
import warningYellowIcon from '../../assets/icons/warning_yellow_icon.svg';
import { DialogRoute, useDialogRoute } from '../../base/dialog-route';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { TapWidget } from '../../components/tap-widget';
import { AppColors } from '../../constants/app-style';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import type { JobRequiremantRequiremantItemList } from '../../entity/job/job-requirement-entity';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { RouterManage } from '../../router/router-manage';
import {
  applyButtonActive,
  JobSubMitResumePopModel,
  needsChoice,
  type AddressSelection,
  type SubMitResumeCallback,
} from './job-sub-mit-resume-pop-model';
import './job-sub-mit-resume-pop-widget.css';

/**
 * Both props are passed to the page model as they are; the widget itself neither parses the text
 * nor calls the callback.
 */
export interface JobSubMitResumePopWidgetProps {
  /** The job record as JSON text (its toJson map). */
  jobJsonText: string;
  /** Hears the id of the picked work address; the sheet stays open until the caller closes it. */
  callback: SubMitResumeCallback;
}

export const FEE_WARNING_TEXT = '正规职位不会收取费用，若收费请提高警惕';
const WARNING_ICON_SIZE = 12;
/** Names for assistive technology of the requirement chips and of the spinner in place of the addresses. */
const REQUIREMENTS_LABEL = '工作要求';
const ADDRESSES_LOADING_LABEL = '工作地点加载中';
const PICK_MARK_SIZE = 16;

/** Opens the sheet over the current page; settles when it is gone, however it went. */
export function openJobSubMitResumePop(
  jobJsonText: string,
  callback: JobSubMitResumePopWidgetProps['callback'],
): Promise<unknown> {
  return AppNavigator.instance.push({
    settings: {},
    kind: 'sheet',
    // The wrapper has to stay outside the widget, because the widget looks its route up with
    // useDialogRoute and closes the sheet through what it finds.
    build: () => (
      <DialogRoute kind="sheet">
        <JobSubMitResumePopWidget jobJsonText={jobJsonText} callback={callback} />
      </DialogRoute>
    ),
  });
}

/** The sheet the user confirms before an application is sent: requirements, work address, "投简历". */
export function JobSubMitResumePopWidget({ jobJsonText, callback }: JobSubMitResumePopWidgetProps) {
  const route = useDialogRoute();
  // Inside a dialog route this closes that very route; rendered without one, the widget falls back
  // to the app-wide closeRouter. The model gets the function and need not know which way applies.
  const closeSheet = () => {
    if (route) route.close();
    else RouterManage.closeRouter();
  };
  const model = usePageModel(
    'JobSubMitResumePopWidget',
    (services) => new JobSubMitResumePopModel(services, jobJsonText, callback, closeSheet),
  );
  const { job, selected } = useSnapshot(model);

  // applyButtonActive only chooses the colour of the send button. The button is not disabled, so a
  // tap reaches sendResumeAction in either colour.
  return (
    <div className="submit-resume" role="dialog" aria-label="确认投递">
      <div className="submit-resume__panel">
        <div className="submit-resume__content">
          <HeaderLayout job={job} onPerfection={() => model.perfectionAction()} />
          <AddressLayout job={job} selected={selected} onSelect={(index) => model.select(index)} />
        </div>
        <div className="submit-resume__bottom">
          <button type="button" className="submit-resume__cancel" onClick={() => model.cancelAction()}>
            取消
          </button>
          <button
            type="button"
            className="submit-resume__send"
            style={{ background: applyButtonActive(job) ? AppColors.blue : AppColors.line }}
            onClick={() => model.sendResumeAction()}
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
  // A job without requirements shows the fee warning alone: heading, chips, tip, link and divider
  // all depend on this value. A requirement with no item list still shows its tip row, with an
  // empty chip group.
  const requirement = job.jobRequirement;
  return (
    <>
      <div className="submit-resume__banner">{FEE_WARNING_TEXT}</div>
      {requirement && (
        <div className="submit-resume__requirements">
          <div className="submit-resume__heading">确认工作要求</div>
          <div className="submit-resume__chips" role="group" aria-label={REQUIREMENTS_LABEL}>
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
 * isMet is a method, so the item must be an entity instance; a plain decoded JSON object would
 * throw here. The icon marks unmet requirements only, and a met one is bare text.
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

/**
 * Draws one of two states. A missing address list shows the spinner, while an empty list counts as
 * loaded, since an empty array is truthy, and gives the heading over an empty list.
 */
function AddressLayout({
  job,
  selected,
  onSelect,
}: {
  job: JobInfoItemEntity;
  /**
   * Compared with each row's index by strict equality. With three addresses and a selection of 1,
   * the middle row gets the blue mark and rows 0 and 2 the grey one; a value equal to no index
   * leaves them all grey.
   */
  selected: AddressSelection;
  /**
   * Takes the position in jobAddressesList, not an address id, so the rows must be drawn in the
   * list's own order, unfiltered.
   */
  onSelect: (index: number) => void;
}) {
  const addresses = job.jobAddressesList;
  // When no choice is needed the rows are plain text without radio marks, and onSelect cannot be
  // called from here.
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
        <div role="progressbar" aria-label={ADDRESSES_LOADING_LABEL}>
          <SpinLoading className="submit-resume__spinner" color={AppColors.color3} />
        </div>
      )}
    </div>
  );
}
