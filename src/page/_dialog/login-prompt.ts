import { appBuildContext } from '../../base/build-context';
import { RouterManage } from '../../router/router-manage';

const DEFAULT_TITLE = '相关操作需要登录';
const CANCEL_TEXT = '再看看';
const CONFIRM_TEXT = '去登录';

/** Sends the user to the login page from anywhere: the navigator is the app's one stack. */
export class LoginPrompt {
  private constructor() {}

  static openLoginPage(options: { isCleanStack?: boolean } = {}): void {
    const { isCleanStack = false } = options;
    void RouterManage.openRouter(RouterManage.login, isCleanStack);
  }

  /**
   * The login confirmation dialog, over whatever is on top of the navigator: true for confirm, false
   * for cancel, undefined when closed without an answer.
   */
  static confirmDialog = async (
    content: string,
    cancelText: string,
    confirmText: string,
  ): Promise<boolean | undefined> => {
    // Loaded when first asked, so the dialogs stay out of the first load of the pages that may ask.
    const { DialogHelper } = await import('./dialog-helper');
    return DialogHelper.showConfirmDialog(appBuildContext(), content, { cancelText, confirm: confirmText });
  };
}

/** Asks whether to log in; on yes opens the login page. Answers the choice (no answer is no). */
export async function showLoginConfirmDialog(options: { title?: string } = {}): Promise<boolean> {
  const { title = DEFAULT_TITLE } = options;
  const confirmed = (await LoginPrompt.confirmDialog(title, CANCEL_TEXT, CONFIRM_TEXT)) === true;
  if (confirmed) LoginPrompt.openLoginPage();
  return confirmed;
}
