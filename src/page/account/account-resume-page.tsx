/*
 * Lays out the résumé hub and turns taps into model calls. The model's snapshot flows down:
 * `LoadStateView` passes the loaded view to the body, which draws the header, status, advantage,
 * intention, work and school sections from it. Nothing is edited in the components; the model
 * opens the editor or picker, then patches the view or loads it again, and the new snapshot
 * redraws the page. The app bar stands outside the load state, so going back and the preview stay
 * available while loading and after a failure.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { useAction } from '../../components/action-button';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import { TapWidget } from '../../components/tap-widget';
import type { NoRouteProps } from '../../router/route-declaration';
import previewIcon from '../../assets/icons/account_icon_1.svg';
import addIcon from '../../assets/icons/add_gray_icon.svg';
import addBoxIcon from '../../assets/icons/add_gray.svg';
import arrowRight from '../../assets/icons/arrow_right_gray_icon.svg';
import closeOrange from '../../assets/icons/close_circle_orange.svg';
import editIcon from '../../assets/icons/editor_gray_icon.svg';
import type { ResumeView } from './_common/resume-view';
import {
  ResumeAvatar,
  ResumeChips,
  SchoolEntry,
  SectionDivider,
  SectionTitle,
  WorkEntry,
} from './_common/resume-sections';
import { AccountResumeModel } from './account-resume-model';
import './account-resume-page.css';

const PAGE_NAME = 'AccountResumePage';
const ALERT_TEXT = 'HR能浏览到你的简历，建议认真填写';

/** The résumé hub ("我的简历"): every section of the résumé and the way into its editors. */
export function AccountResumePage(_props: NoRouteProps) {
  // Passes no clock, so the model falls back to `Date.now`; ages and lengths of work therefore
  // depend on the day the page is used.
  const model = usePageModel(PAGE_NAME, (services) => new AccountResumeModel(services));
  // `showAlert` sits beside `load` in the snapshot and not inside the view, so a reload that
  // builds a new view does not bring a closed band back.
  const { load, showAlert } = useSnapshot(model);
  return (
    <div className="account-resume">
      <MyAppBar
        title="我的简历"
        actions={
          <TapWidget
            role="button"
            aria-label="预览简历"
            duration={0}
            className="account-resume__preview"
            onTap={() => void model.openWebPreview()}
          >
            <img src={previewIcon} alt="" />
          </TapWidget>
        }
      />
      <div className="account-resume__body">
        <LoadStateView
          state={load}
          ready={(view) => <ResumeBody view={view} model={model} showAlert={showAlert} />}
        />
      </div>
    </div>
  );
}

/**
 * Drawn only with a loaded view, so its fields are read without checks for a missing résumé. A
 * reload after an editor leaves the state at `ready`, which keeps this body on screen until the
 * new view replaces the old one.
 */
function ResumeBody({
  view,
  model,
  showAlert,
}: {
  /**
   * Also carries the `now` that the work entries are given, so drawing them reads no clock of its
   * own.
   */
  view: ResumeView;
  model: AccountResumeModel;
  showAlert: boolean;
}) {
  // Called without an entry, which the model takes as a request for a new one. The title's add
  // icon and the empty box share this one action, so whichever is tapped goes through the same
  // `useAction`. The promise is returned, not dropped, which lets the hook see when the editor has
  // closed and any reload is done.
  const addWork = useAction(() => model.editWork());
  // A separate action from `addWork`, so the two sections do not share state; the title icon and
  // the empty box of this section do.
  const addSchool = useAction(() => model.editSchool());
  // Entries are keyed by their id. One without an id falls back to its position, such as `work-0`,
  // which identifies it only as long as the order stays the same. An empty list is replaced by its
  // box, while the add icon in the title remains in both cases.
  return (
    <div className="account-resume__scroll">
      {showAlert && (
        <div className="account-resume__alert" role="note">
          <span>{ALERT_TEXT}</span>
          <TapWidget role="button" aria-label="关闭提示" duration={0} onTap={() => model.closeAlert()}>
            <img className="account-resume__alert-close" src={closeOrange} alt="" />
          </TapWidget>
        </div>
      )}

      <section className="account-resume__header">
        <div className="account-resume__who">
          <TapWidget
            role="button"
            aria-label="编辑基本信息"
            duration={0}
            className="account-resume__name-row"
            onTap={() => void model.editBaseInfo()}
          >
            <span className="account-resume__name">{view.name}</span>
            <img className="account-resume__edit" src={editIcon} alt="" />
          </TapWidget>
          <p className="account-resume__facts">{view.facts}</p>
        </div>
        <ResumeAvatar avatarPath={view.avatarPath} genderCode={view.genderCode} />
      </section>
      <TapWidget
        role="button"
        aria-label="求职状态"
        duration={0}
        className="account-resume__status"
        onTap={() => model.pickJobHuntStatus()}
      >
        <span className="account-resume__status-title">求职状态</span>
        <span className="account-resume__status-text">{view.statusText}</span>
        <img className="account-resume__arrow" src={arrowRight} alt="" />
      </TapWidget>

      <SectionDivider />
      <section className="resume-section">
        <SectionTitle title="个人优势">
          <EditButton label="编辑个人优势" onTap={() => void model.editAdvantage()} />
        </SectionTitle>
        <p className="resume-section__text">{view.introduce}</p>
      </section>

      <SectionDivider />
      <section className="resume-section">
        <SectionTitle title="求职意向">
          <EditButton label="编辑求职意向" onTap={() => void model.editJobIntention()} />
        </SectionTitle>
        <ResumeChips names={view.jobTypeNames} />
        <p className="account-resume__intention">
          <span>{view.salaryText}</span>
          <span>{view.cityText}</span>
        </p>
      </section>

      <SectionDivider />
      <section className="resume-section">
        <SectionTitle title="工作经历">
          <AddButton label="添加工作经历" onTap={addWork.run} />
        </SectionTitle>
        {view.works.length > 0 ? (
          <ul className="resume-entries">
            {view.works.map((work, index) => (
              <WorkEntry
                key={work.id ?? `work-${index}`}
                work={work}
                now={view.now}
                onOpen={() => void model.editWork(work)}
              />
            ))}
          </ul>
        ) : (
          <EmptyBox hint="请添加你的工作类型、工作职位等信息" label="添加工作经历" onTap={addWork.run} />
        )}
      </section>

      <SectionDivider />
      <section className="resume-section">
        <SectionTitle title="教育经历">
          <AddButton label="添加教育经历" onTap={addSchool.run} />
        </SectionTitle>
        {view.schools.length > 0 ? (
          <ul className="resume-entries">
            {view.schools.map((school, index) => (
              <SchoolEntry
                key={school.id ?? `school-${index}`}
                school={school}
                onOpen={() => void model.editSchool(school)}
              />
            ))}
          </ul>
        ) : (
          <EmptyBox hint="请添加你的教育经历、毕业学校等信息" label="添加教育经历" onTap={addSchool.run} />
        )}
      </section>
    </div>
  );
}

/**
 * The image has an empty `alt`, so `label` is the button's only name for screen readers and for
 * lookups by role. It must differ between sections, or the edit buttons could not be told apart.
 */
function EditButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <TapWidget
      role="button"
      aria-label={label}
      duration={0}
      className="account-resume__icon-button"
      onTap={onTap}
    >
      <img className="account-resume__edit" src={editIcon} alt="" />
    </TapWidget>
  );
}

/** The add icon keeps the app's one-tap-per-1100-ms gate. */
function AddButton({ label, onTap }: { label: string; onTap: () => void }) {
  // Leaves `duration` out on purpose of the gate: passing 0, as the edit buttons do, would
  // override the default that provides it.
  return (
    <TapWidget role="button" aria-label={label} className="account-resume__icon-button" onTap={onTap}>
      <img className="account-resume__add" src={addIcon} alt="" />
    </TapWidget>
  );
}

/**
 * A plain button without the tap widget's gate, so any limit on repeated taps has to come from the
 * `onTap` it is given. Its `aria-label` replaces the visible text as the accessible name. With an
 * empty section, the add icon and this box therefore carry the same name, and a lookup by role and
 * name finds two buttons; the hint text tells them apart.
 */
function EmptyBox({ hint, label, onTap }: { hint: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="account-resume__empty" aria-label={label} onClick={onTap}>
      <span className="account-resume__empty-title">
        <img src={addBoxIcon} alt="" />
        点击添加
      </span>
      <span className="account-resume__empty-hint">{hint}</span>
    </button>
  );
}
