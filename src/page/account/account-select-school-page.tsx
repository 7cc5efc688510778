/*
 * Shows the school search, with AccountSelectSchoolModel doing the searching and building the
 * result. The page subscribes to the model through useSnapshot. Each new snapshot is passed down
 * to NameSearchView together with the model, so the page keeps no state itself.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { MyAppBar } from '../../components/my-app-bar';
import type { NoRouteProps } from '../../router/route-declaration';
import { NameSearchView } from './_common/name-search-view';
import { AccountSelectSchoolModel } from './account-select-school-model';
import './resume-editor.css';

const PAGE_NAME = 'AccountSelectSchoolPage';

/** The school picker: a dictionary search with the typed name first; "取消" leaves. */
export function AccountSelectSchoolPage(_props: NoRouteProps) {
  const model = usePageModel(PAGE_NAME, (services) => new AccountSelectSchoolModel(services));
  const snapshot = useSnapshot(model);
  return (
    <div className="resume-editor">
      <MyAppBar title="选择学校" />
      <NameSearchView model={model} snapshot={snapshot} hint="搜索学校" />
    </div>
  );
}
