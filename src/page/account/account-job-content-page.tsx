import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { MyAppBar } from '../../components/my-app-bar';
import type { AccountJobContentPageProps } from '../../router/routes/account-routes';
import { AccountJobContentModel, contentLength } from './account-job-content-model';
import './resume-editor.css';
import './account-job-content-page.css';

const PAGE_NAME = 'AccountJobContentWidget';

/** The editor of one free text of the résumé: the work content or the in-school experience. */
export function AccountJobContentWidget(props: AccountJobContentPageProps) {
  const model = usePageModel(PAGE_NAME, (services) => new AccountJobContentModel(services, props));
  const { content } = useSnapshot(model);
  return (
    <div className="resume-editor">
      <MyAppBar title={model.title} />
      <div className="resume-editor__body">
        <div className="resume-editor__scroll">
          <AutoKeyboardWidget>
            <div className="resume-editor__rows">
              <div className="resume-editor__heading">
                <h2 className="resume-editor__title">{model.title}</h2>
                <p className="resume-editor__subtitle">{model.titleDes}</p>
              </div>
              <textarea
                className="job-content__field"
                aria-label={model.title}
                rows={4}
                value={content}
                onChange={(event) => model.type(event.target.value)}
              />
              <p className="job-content__counter">
                {contentLength(content)}/{model.maxCount}
              </p>
              <div className="job-content__gap" />
              <div className="resume-editor__divider" />
            </div>
          </AutoKeyboardWidget>
        </div>
        <div className="job-content__bar">
          <ActionButton className="job-content__save" onAction={() => model.save()}>
            保存
          </ActionButton>
        </div>
      </div>
    </div>
  );
}
