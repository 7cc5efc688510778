import { ApiMessage } from '../../api/api-message';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppEventBus } from '../../constants/app-event-bus';
import type { PhraseBookAddPageProps } from '../../router/routes/message-routes';
import { InputFilters } from '../../utils/input-filters';
import { stringifyJson } from '../../json/json-text';

const SAVE_REQUEST = '添加日常用语';
const DELETE_REQUEST = '删除日常用语';
/** The longest phrase, in characters (code points). */
export const MAX_PHRASE_LENGTH = 100;
const LENGTH_LIMIT = InputFilters.lengthLimit(MAX_PHRASE_LENGTH);

export type PhraseEditAction = 'add' | 'editor' | 'delete';

export interface PhraseBookAddSnapshot {
  readonly text: string;
}

/** The characters of `text` as the counter counts them: code points, not UTF-16 units. */
export function phraseLength(text: string): number {
  return [...text].length;
}

/** The editor of one phrase: a new one without an id, else the one with that id. */
export class PhraseBookAddModel extends PageModel<PhraseBookAddSnapshot> {
  private readonly id: string;

  constructor(services: PageServices, props: PhraseBookAddPageProps) {
    super(services, { text: LENGTH_LIMIT(props.usefulExpression ?? '') });
    this.id = props.id ?? '';
  }

  override start(): void {
    this.services.showLog(`id:${this.id}`);
  }

  get isNew(): boolean {
    return this.id === '';
  }

  setText(text: string): void {
    this.update({ text: LENGTH_LIMIT(text) });
  }

  /** "保存": sends the text (spaces count as text); a failure reaches the caller's error toast. */
  async submitAction(): Promise<void> {
    const { text } = this.snapshot;
    if (text === '') return;
    await ApiMessage.instance.saveAppUsefulExpression({
      requestTag: `${this.services.tag}${SAVE_REQUEST}`,
      usefulExpression: text,
      id: this.id,
    });
    this.finish('添加成功', this.isNew ? 'add' : 'editor');
  }

  /** "删除": sends the field's current text with the id, without asking first. */
  async deleteAction(): Promise<void> {
    await ApiMessage.instance.deleteAppUsefulExpression({
      requestTag: `${this.services.tag}${DELETE_REQUEST}`,
      usefulExpression: this.snapshot.text,
      id: this.id,
    });
    this.finish('删除成功', 'delete');
  }

  private finish(toast: string, action: PhraseEditAction): void {
    this.services.showToast(toast);
    this.services.postEvent(new AppEventBus('eventAppUsefulExpressionChange', { value: '' }));
    this.services.navigator.close(stringifyJson({ action, content: this.snapshot.text, id: this.id }));
  }
}
