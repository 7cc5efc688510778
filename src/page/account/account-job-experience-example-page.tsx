/*
 * Shows the sample work descriptions one at a time, with buttons to step on, copy or close. The
 * outer component lets LoadStateView choose the view for the load state, and the inner one appears
 * only once the texts are ready. Both work on the same model, which holds the position and closes
 * the page.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import type { AccountJobExperienceExamplePageProps } from '../../router/routes/account-routes';
import cancelGray from '../../assets/icons/cancel_gray.png';
import { AccountJobExperienceExampleModel } from './account-job-experience-example-model';
import './resume-editor.css';
import './account-job-experience-example-page.css';

const PAGE_NAME = 'AccountJobExperienceExamplePage';
/**
 * On a textarea maxLength limits typing only; a longer sample set through value is still shown
 * whole.
 */
const MAX_EXAMPLE_LENGTH = 500;

/** Sample work descriptions to copy into a work entry. */
export function AccountJobExperienceExamplePage(props: AccountJobExperienceExamplePageProps) {
  const model = usePageModel(PAGE_NAME, (services) => new AccountJobExperienceExampleModel(services, props));
  const { load } = useSnapshot(model);
  return (
    <div className="resume-editor">
      <MyAppBar title="示例" />
      <div className="resume-editor__body">
        <LoadStateView state={load} ready={() => <Example model={model} />} />
      </div>
    </div>
  );
}

function Example({ model }: { model: AccountJobExperienceExampleModel }) {
  // The returned snapshot is not used, but the call ties this component to the model: model.text
  // is a plain getter, so without a subscription a step to the next sample would not be sure to
  // redraw the text.
  useSnapshot(model);
  return (
    <div className="job-example">
      <p className="job-example__note">示例内容仅供参考，请根据个人情况酌情修改</p>
      <textarea
        className="job-example__text"
        aria-label="示例"
        readOnly
        rows={10}
        maxLength={MAX_EXAMPLE_LENGTH}
        placeholder="请描述工作职责，最多输入500字"
        value={model.text}
      />
      <div className="job-example__actions">
        <button type="button" className="job-example__action" onClick={() => model.next()}>
          不满意，换一个
        </button>
        <button type="button" className="job-example__action" onClick={() => model.copy()}>
          复制此示例
        </button>
      </div>
      <button type="button" className="job-example__close" aria-label="关闭" onClick={() => model.close()}>
        <img src={cancelGray} alt="" />
      </button>
    </div>
  );
}
