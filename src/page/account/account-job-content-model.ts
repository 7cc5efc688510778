import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { AccountJobContentPageProps } from '../../router/routes/account-routes';
import { StringUtils } from '../../utils/string-utils';
import { characterCount, limitEdit } from '../../utils/text-limit';

export const DEFAULT_CONTENT_TITLE = '工作内容';
export const DEFAULT_CONTENT_TITLE_DES = '简单说明工作负责内容';
export const DEFAULT_MAX_CONTENT = 140;
export const MIN_CONTENT = 6;
export const TOO_SHORT_TEXT = `内容不能少于${MIN_CONTENT}个字`;

/** The opener's limit; a text that is no positive whole number gives the default. */
export function maxCountOf(text: string | undefined): number {
  if (StringUtils.valueIsNull(text)) return DEFAULT_MAX_CONTENT;
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_MAX_CONTENT;
}

export interface AccountJobContentSnapshot {
  content: string;
}

/**
 * The full-screen editor of one free text of the résumé: at least six and at most the opener's
 * limit of characters, handed back as {"content"}; the opener saves it.
 */
export class AccountJobContentModel extends PageModel<AccountJobContentSnapshot> {
  readonly title: string;
  readonly titleDes: string;
  readonly maxCount: number;

  constructor(services: PageServices, props: AccountJobContentPageProps) {
    const maxCount = maxCountOf(props.maxCount);
    // The given text stays whole even over the limit; the limit only stops typing past it.
    super(services, { content: StringUtils.getNoNullString(props.content) });
    this.maxCount = maxCount;
    this.title = StringUtils.valueIsNull(props.title) ? DEFAULT_CONTENT_TITLE : (props.title ?? '');
    this.titleDes = StringUtils.valueIsNull(props.titleDes)
      ? DEFAULT_CONTENT_TITLE_DES
      : (props.titleDes ?? '');
  }

  /** Input beyond the limit is not taken; deleting always is. `caret` ends the inserted run. */
  type(text: string, caret?: number | null): void {
    this.update((state) => ({ ...state, content: limitEdit(state.content, text, this.maxCount, caret) }));
  }

  /** The text goes back as typed, spaces included. */
  save(): void {
    const { content } = this.snapshot;
    if (characterCount(content) < MIN_CONTENT) {
      this.services.showToast(TOO_SHORT_TEXT);
      return;
    }
    this.services.navigator.close(JSON.stringify({ content }));
  }
}
