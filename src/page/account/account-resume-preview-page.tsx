/*
 * Draws a résumé for reading, with no controls in its body. usePageModel supplies the model, and
 * useSnapshot redraws the page when its load state changes. LoadStateView then chooses what stands
 * below the app bar, and calls PreviewBody once a finished ResumeView is there. The body does no
 * loading and changes nothing, so whatever it shows must already be in the view.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import type { NoRouteProps } from '../../router/route-declaration';
import {
  ResumeAvatar,
  ResumeChips,
  SchoolEntry,
  SectionDivider,
  SectionTitle,
  WorkEntry,
} from './_common/resume-sections';
import { firstWorkLine, type ResumeView } from './_common/resume-view';
import { AccountResumePreviewModel } from './account-resume-preview-model';
import './account-resume-page.css';

const PAGE_NAME = 'AccountResumePreviewPage';

/** The résumé read-only, as the seeker shows it: nothing on it can be tapped. */
export function AccountResumePreviewPage(_props: NoRouteProps) {
  const model = usePageModel(PAGE_NAME, (services) => new AccountResumePreviewModel(services));
  const { load } = useSnapshot(model);
  // The app bar stays outside LoadStateView so that title and back button remain during loading
  // and failure.
  return (
    <div className="account-resume">
      <MyAppBar title="预览简历" rightText="分享" onRightTap={() => model.share()} />
      <div className="account-resume__body">
        <LoadStateView state={load} ready={(view) => <PreviewBody view={view} />} />
      </div>
    </div>
  );
}

/**
 * Lays out one finished view. The status text appears twice, as a heading over the facts and
 * beside the intention title. Work and school rows use their id as key and fall back to their
 * position, so a third work without an id gets "work-2". Every WorkEntry receives the same
 * view.now, so the rows share one moment in time.
 */
function PreviewBody({ view }: { view: ResumeView }) {
  // The two optional sections test length > 0 and not the bare length, because React would print
  // the 0 of an empty list.
  return (
    <div className="account-resume__scroll">
      <section className="account-resume__header">
        <div className="account-resume__who">
          <span className="account-resume__name">{view.name}</span>
          <p className="account-resume__facts">{firstWorkLine(view.works)}</p>
        </div>
        <ResumeAvatar avatarPath={view.avatarPath} genderCode={view.genderCode} />
      </section>

      <SectionDivider />
      <section className="resume-section">
        <h2 className="account-resume__preview-status">{view.statusText}</h2>
        <p className="account-resume__facts">{view.facts}</p>
        <p className="resume-section__text">{view.introduce}</p>
      </section>

      <SectionDivider />
      <section className="resume-section">
        <div className="resume-section__title-row account-resume__preview-intention-title">
          <h2 className="resume-section__title">求职意向</h2>
          <span className="account-resume__preview-intention-status">{view.statusText}</span>
        </div>
        <ResumeChips names={view.jobTypeNames} />
        <p className="account-resume__intention">
          <span className="account-resume__preview-salary">{view.salaryText}</span>
          <span>{view.cityText}</span>
        </p>
      </section>

      {view.works.length > 0 && (
        <>
          <SectionDivider />
          <section className="resume-section">
            <SectionTitle title="工作经历" />
            <ul className="resume-entries">
              {view.works.map((work, index) => (
                <WorkEntry key={work.id ?? `work-${index}`} work={work} now={view.now} />
              ))}
            </ul>
          </section>
        </>
      )}

      {view.schools.length > 0 && (
        <>
          <SectionDivider />
          <section className="resume-section">
            <SectionTitle title="教育经历" />
            <ul className="resume-entries">
              {view.schools.map((school, index) => (
                <SchoolEntry key={school.id ?? `school-${index}`} school={school} />
              ))}
            </ul>
          </section>
        </>
      )}
    </div>
  );
}
