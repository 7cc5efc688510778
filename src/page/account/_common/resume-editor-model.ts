import { PageModel } from '../../../base/page-model';
import type { AppEventKey } from '../../../constants/app-event-bus';
import { askLeaveWithChanges } from './open-dialog';

/** What a résumé editor closes with once it saved or deleted. */
const EDITOR_SAVED_RESULT = 'refresh';

/**
 * A résumé section editor: the page closes at once while nothing has changed; with changes, both
 * the app bar's arrow and the system back ask whether to leave without saving or to save.
 */
export abstract class ResumeEditorModel<S extends object> extends PageModel<S> {
  /** Whether anything differs from what the page opened with. */
  abstract hasChanges(): boolean;

  /** Saves with all its checks; "保存" of the leave question runs it. */
  abstract save(): Promise<void>;

  /**
   * Sends one of the editor's requests under the loading indicator; a failure shows the error
   * toast. Answers whether the server took it.
   */
  protected async sent(request: () => Promise<unknown>): Promise<boolean> {
    return (await this.services.withLoading(request)).ok;
  }

  /**
   * Sends a save or delete; once the server took it, posts `changed` (when given) and closes the
   * editor with the result the résumé reloads on.
   */
  protected async sentThenClose(request: () => Promise<unknown>, changed?: AppEventKey): Promise<void> {
    if (!(await this.sent(request))) return;
    if (changed) this.services.postEmptyEvent(changed);
    this.services.navigator.close(EDITOR_SAVED_RESULT);
  }

  /** The app bar's arrow: leaves at once without changes, else asks. */
  leave(): void {
    if (!this.askBeforeLeaving()) this.services.navigator.close();
  }

  /**
   * The system back: true lets it pop the page; with changes the question opens instead and the
   * page stays.
   */
  mayLeave(): boolean {
    return !this.askBeforeLeaving();
  }

  private askBeforeLeaving(): boolean {
    if (!this.hasChanges()) return false;
    askLeaveWithChanges(this.services, {
      leave: () => this.services.navigator.close(),
      save: () => void this.save(),
    });
    return true;
  }
}
