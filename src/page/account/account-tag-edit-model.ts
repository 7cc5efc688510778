import { failed, LOADING, PageModel, ready, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { DictBundle } from '../../entity/dict/dict-bundle';
import type { AccountTagEditPageProps } from '../../router/routes/account-routes';
import { StringUtils } from '../../utils/string-utils';
import { AddUserTagDialog } from '../_dialog/add-user-tag-dialog';
import { openDialog } from './_common/open-dialog';
import { LIST_SEPARATOR, splitList } from './_common/resume-texts';

export const MAX_SELECTED_TAGS = 3;
export const TOO_MANY_TAGS_TEXT = '最多可选3个';
export const NO_TAG_TEXT = '请选择标签';

/** A character tag: the dictionary's carry a code; the user's own and unknown incoming ones none. */
export interface CharacterTag {
  /** Tells tags of the same text apart on screen. */
  readonly key: number;
  readonly code: string | null;
  readonly text: string;
}

export interface TagLists {
  /** In the order of the result. */
  selected: readonly CharacterTag[];
  available: readonly CharacterTag[];
}

export interface AccountTagEditSnapshot {
  load: LoadState<TagLists>;
}

/**
 * The personal tags ("个人标签"): up to three of the dictionary's character tags or the user's own,
 * handed back as their texts joined by ","; nothing is saved here.
 */
export class AccountTagEditModel extends PageModel<AccountTagEditSnapshot> {
  private nextKey = 0;

  constructor(
    services: PageServices,
    private readonly props: AccountTagEditPageProps,
  ) {
    super(services, { load: LOADING });
  }

  override start(): void {
    this.show();
  }

  /** The retry applies the incoming tags as the first showing does. */
  readonly retry = (): void => this.show();

  /**
   * The incoming tags found in the dictionary are selected in the dictionary's order, the others
   * after them as tags of their own; without the dictionary the main page is asked to load it.
   * Every incoming tag is selected, even beyond three.
   */
  private show(): void {
    const dictionary = DictBundle.current?.dict_character_tag;
    if (!dictionary) {
      this.services.postEmptyEvent('eventGetCacheData');
      this.update({ load: failed('error', this.retry) });
      return;
    }
    const incoming = splitList(this.props.userTag);
    const selected: CharacterTag[] = [];
    const available: CharacterTag[] = [];
    for (const item of dictionary) {
      const tag = this.tag(item.code, StringUtils.getNoNullString(item.text));
      (incoming.includes(tag.text) ? selected : available).push(tag);
    }
    for (const text of incoming) {
      if (!selected.some((tag) => tag.text === text)) selected.push(this.tag(null, text));
    }
    this.update({ load: ready({ selected, available }) });
  }

  private tag(code: string | null, text: string): CharacterTag {
    this.nextKey += 1;
    return { key: this.nextKey, code, text };
  }

  private get lists(): TagLists | undefined {
    return this.snapshot.load.status === 'ready' ? this.snapshot.load.data : undefined;
  }

  /** A selected tag goes back to the end of the available ones. */
  deselect(tag: CharacterTag): void {
    const lists = this.lists;
    if (!lists) return;
    this.update({
      load: ready({
        selected: lists.selected.filter((each) => each !== tag),
        available: [...lists.available, tag],
      }),
    });
  }

  select(tag: CharacterTag): void {
    const lists = this.lists;
    if (!lists) return;
    if (lists.selected.length >= MAX_SELECTED_TAGS) {
      this.services.showToast(TOO_MANY_TAGS_TEXT);
      return;
    }
    this.update({
      load: ready({
        selected: [...lists.selected, tag],
        available: lists.available.filter((each) => each !== tag),
      }),
    });
  }

  /** The user's own tag joins the end of the available ones, to be selected like any other. */
  addCustomTag(): void {
    openDialog(this.services, 'center', AddUserTagDialog, {}, (answer) => {
      const text = answer.tag;
      const lists = this.lists;
      if (typeof text !== 'string' || !lists) return;
      this.update({ load: ready({ ...lists, available: [...lists.available, this.tag(null, text)] }) });
    });
  }

  confirm(): void {
    const lists = this.lists;
    if (!lists) return;
    if (lists.selected.length === 0) {
      this.services.showToast(NO_TAG_TEXT);
      return;
    }
    const result = lists.selected.map((tag) => tag.text).join(LIST_SEPARATOR);
    this.services.showLog(`characterTags:${result}`);
    this.services.navigator.close(result);
  }
}
