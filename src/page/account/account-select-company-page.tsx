/*
 * Shows the company search and leaves its logic to the model. usePageModel supplies the model and
 * useSnapshot redraws the page on changes. NameSearchView takes both, the snapshot to draw and the
 * model to act on.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { MyAppBar } from '../../components/my-app-bar';
import type { NoRouteProps } from '../../router/route-declaration';
import { NameSearchView } from './_common/name-search-view';
import { AccountSelectCompanyModel } from './account-select-company-model';
import './resume-editor.css';

const PAGE_NAME = 'AccountSelectCompanyPage';

/** The company picker: a register search with the typed name first. */
export function AccountSelectCompanyPage(_props: NoRouteProps) {
  const model = usePageModel(PAGE_NAME, (services) => new AccountSelectCompanyModel(services));
  const snapshot = useSnapshot(model);
  return (
    <div className="resume-editor">
      <MyAppBar title="添加企业" />
      <NameSearchView model={model} snapshot={snapshot} hint="搜索企业" />
    </div>
  );
}
