/*
 * Shows a single text area with a counter and a save button, and passes edits to the model. Each
 * edit goes out with the caret position, which the model needs to find the inserted run and cut it
 * to the limit. The title, its description and the limit are fixed when the model is built, so
 * they are read from it directly instead of from the snapshot.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import type { AccountJobContentPageProps } from '../../router/routes/account-routes';
import { characterCount } from '../../utils/text-limit';
import { AccountJobContentModel } from './account-job-content-model';
import { ResumeEditorForm } from './resume-editor-form';
import './resume-editor.css';
import './account-job-content-page.css';

const PAGE_NAME = 'AccountJobContentWidget';

/** The editor of one free text of the résumé: the work content or the in-school experience. */
export function AccountJobContentWidget(props: AccountJobContentPageProps) {
  const model = usePageModel(PAGE_NAME, (services) => new AccountJobContentModel(services, props));
  // The text may start out longer than the limit, since the model keeps a given text whole. The
  // counter then shows, for example, 150/140.
  const { content } = useSnapshot(model);
  return (
    <ResumeEditorForm
      barTitle={model.title}
      title={model.title}
      subtitle={model.titleDes}
      bar={
        <div className="job-content__bar">
          <ActionButton className="job-content__save" onAction={() => model.save()}>
            保存
          </ActionButton>
        </div>
      }
    >
      <textarea
        className="job-content__field"
        aria-label={model.title}
        rows={4}
        value={content}
        onChange={(event) => model.type(event.target.value, event.target.selectionEnd)}
      />
      <p className="job-content__counter">
        {characterCount(content)}/{model.maxCount}
      </p>
      <div className="job-content__gap" />
      <div className="resume-editor__divider" />
    </ResumeEditorForm>
  );
}
