import { showLoginConfirmDialog } from '../page/_dialog/login-prompt';
import { configureMainTabPages } from '../page/main/main-page-tabs';
import { RouterManage } from '../router/router-manage';
import { configureServiceDialogs, type ServiceDialogLoaders } from '../services/service-dialogs';
import { MAIN_TAB_PAGES } from './main-tab-pages';
import { PAGE_TABLE } from './page-table';

const SERVICE_DIALOGS: ServiceDialogLoaders = {
  updateDialogs: () => import('../page/_dialog/new-version-dialog'),
  confirm: (context, content, title) =>
    import('../page/_dialog/dialog-helper').then(({ DialogHelper }) =>
      DialogHelper.showConfirmDialog(context, content, { title }),
    ),
};

/**
 * Hands the pages and dialogs to the layers below that open them without knowing them: the table of
 * pages and the login prompt to the router, the tab pages to the main page, the dialogs to the
 * services. Runs once, before the first route is built.
 */
export function configureAppParts(): void {
  RouterManage.configurePages(PAGE_TABLE);
  RouterManage.configureLoginPrompt(() => showLoginConfirmDialog());
  configureMainTabPages(MAIN_TAB_PAGES);
  configureServiceDialogs(SERVICE_DIALOGS);
}
