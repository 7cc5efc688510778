/*
 * Renders the job-intention editor: one tappable row each for job types, city and salary, above a
 * save bar. The model owns the form; `LoadStateView` hands it to the body once it is loaded, and
 * every row shows a text derived from it. A tap asks the model to open the matching picker, and
 * the new value appears here when the model publishes its next snapshot. Leaving and saving go
 * through the model too, so the page itself holds no form state.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import { useBackGuard } from '../../platform/navigator/use-back-guard';
import type { NoRouteProps } from '../../router/route-declaration';
import { BaseInfoSelectWidget } from './_common/base-info-select-widget';
import {
  AccountJobIntentionModel,
  jobTypeNamesText,
  regionText,
  salaryText,
  type IntentionForm,
} from './account-job-intention-model';
import { ResumeEditorBar } from './resume-editor-bar';
import './resume-editor.css';

const PAGE_NAME = 'AccountJobIntentionPage';
const HINT = '请选择';

/** The job intention: the job types, city and salary the seeker looks for. */
export function AccountJobIntentionPage(_props: NoRouteProps) {
  const model = usePageModel(PAGE_NAME, (services) => new AccountJobIntentionModel(services));
  const { load } = useSnapshot(model);
  // Asks at the moment of leaving, through a callback, so the answer reflects the model's current
  // state and not that of the last render.
  useBackGuard(() => model.mayLeave());
  return (
    <div className="resume-editor">
      <MyAppBar title="求职意向" onBack={() => model.leave()} />
      <div className="resume-editor__body">
        <LoadStateView state={load} ready={(form) => <IntentionBody form={form} model={model} />} />
      </div>
    </div>
  );
}

/**
 * Gets its form from the `ready` branch alone, so it needs no handling for loading or failure. The
 * save bar sits in here for the same reason: there is no way to save before a form exists.
 */
function IntentionBody({ form, model }: { form: IntentionForm; model: AccountJobIntentionModel }) {
  return (
    <>
      <div className="resume-editor__scroll">
        <div className="resume-editor__rows">
          <div className="resume-editor__heading">
            <h2 className="resume-editor__title">求职意向</h2>
            <p className="resume-editor__subtitle">将根据求职意向，为您推荐最合适的工作</p>
          </div>
          <BaseInfoSelectWidget
            label="期望职位"
            hint={HINT}
            value={jobTypeNamesText(form)}
            onTap={() => void model.pickJobTypes()}
          />
          <div className="resume-editor__divider" />
          <BaseInfoSelectWidget
            label="工作城市"
            hint={HINT}
            value={regionText(form)}
            onTap={() => model.pickRegion()}
          />
          <div className="resume-editor__divider" />
          <BaseInfoSelectWidget
            label="薪资要求"
            hint={HINT}
            value={salaryText(form)}
            onTap={() => model.pickSalary()}
          />
          <div className="resume-editor__divider" />
        </div>
      </div>
      <ResumeEditorBar onSave={() => model.save()} />
    </>
  );
}
