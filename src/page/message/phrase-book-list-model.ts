import { ApiMessage } from '../../api/api-message';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppEventBus, type AnyAppEvent } from '../../constants/app-event-bus';
import type { UsefulExpressionData } from '../../entity/chat/useful-expression-entity';
import { ViewStateRefreshListModel } from '../../provider/view-state-refresh-list-model';
import { phraseBookAddRoute } from '../../router/routes/message-routes';

const LIST_REQUEST = '聊天界面常用语列表';
const SORT_REQUEST = '常用语排序';
/** The most phrases the server keeps for one user. */
export const MAX_PHRASE_COUNT = 15;

/** "常用语3/15". */
export function phraseBookTitle(count: number): string {
  return `常用语${count}/${MAX_PHRASE_COUNT}`;
}

export function phraseLimitText(): string {
  return `最多只能设置${MAX_PHRASE_COUNT}条常用语`;
}

/** The phrases in the server's order; the whole list comes in one reply, whatever the page. */
export class PhraseBookListViewModel extends ViewStateRefreshListModel<UsefulExpressionData> {
  constructor(private readonly requestTag: string) {
    super();
  }

  protected async loadData(): Promise<UsefulExpressionData[]> {
    const reply = await ApiMessage.instance.appUsefulExpression({
      requestTag: `${this.requestTag}${LIST_REQUEST}`,
    });
    return reply.data ?? [];
  }

  /** Puts the phrases in a new order (sort mode), drawn at once. */
  arrange(list: UsefulExpressionData[]): void {
    this.list = list;
    this.notifyListeners();
  }
}

export interface PhraseBookListSnapshot {
  readonly count: number;
  readonly isSort: boolean;
  /** The id of the phrase being dragged. */
  readonly dragId: string | undefined;
}

/**
 * The phrase book: the list with its count, adding (at most fifteen), editing and a sort mode in
 * which rows are dragged into a new order that is saved when the mode is left.
 */
export class PhraseBookListModel extends PageModel<PhraseBookListSnapshot> {
  readonly viewModel: PhraseBookListViewModel;
  /** Marks this page's own change events, so it does not reload from its own sort. */
  private readonly origin = Symbol('PhraseBookList');
  /** The order sort mode began with: put back when saving the new one fails. */
  private sortStart: UsefulExpressionData[] | undefined;

  constructor(services: PageServices) {
    super(services, { count: 0, isSort: false, dragId: undefined });
    this.viewModel = new PhraseBookListViewModel(services.tag);
  }

  override start(): void {
    const follow = () => this.update({ count: this.viewModel.list.length });
    this.viewModel.addListener(follow);
    this.own(() => this.viewModel.removeListener(follow));
    this.own(() => this.viewModel.dispose());
  }

  override onEvent(event: AnyAppEvent): void {
    if (event.key !== 'eventAppUsefulExpressionChange' || event.data?.origin === this.origin) return;
    void this.viewModel.initData();
  }

  /** "添加常用语" (no phrase) or "编辑" (a phrase): the editor; adding stops at the limit. */
  addTextAction(phrase?: UsefulExpressionData): void {
    if (!phrase) {
      if (this.viewModel.list.length >= MAX_PHRASE_COUNT) {
        this.services.showToast(phraseLimitText());
        return;
      }
      void this.services.navigator.open(phraseBookAddRoute, { id: undefined, usefulExpression: undefined });
      return;
    }
    void this.services.navigator.open(phraseBookAddRoute, {
      id: phrase.id ?? undefined,
      usefulExpression: phrase.usefulExpression ?? undefined,
    });
  }

  /**
   * "排序" enters sort mode; "确认" leaves it at once and saves the order. A failed save shows its
   * error and puts back the order the mode began with, so the list never shows an order the server
   * does not hold.
   */
  async dragSortAction(): Promise<void> {
    if (!this.snapshot.isSort) {
      this.sortStart = [...this.viewModel.list];
      this.update({ isSort: true });
      return;
    }
    this.update({ isSort: false, dragId: undefined });
    const before = this.sortStart;
    this.sortStart = undefined;
    try {
      await ApiMessage.instance.sortAppUsefulExpression({
        requestTag: `${this.services.tag}${SORT_REQUEST}`,
        sortList: this.viewModel.list.map((phrase) => phrase.id ?? ''),
      });
    } catch (error) {
      if (before) this.viewModel.arrange(before);
      this.services.showCatchErrorToast(error);
      return;
    }
    this.services.postEvent(
      new AppEventBus('eventAppUsefulExpressionChange', {
        value: '',
        number: 0,
        data: { origin: this.origin },
      }),
    );
  }

  dragStart(id: string): void {
    if (this.snapshot.isSort) this.update({ dragId: id });
  }

  dragCancel(): void {
    this.update({ dragId: undefined });
  }

  /** The dragged phrase takes the target's place: after it moving down, before it moving up. */
  exchangeItem(dragId: string, targetId: string, { drop }: { drop: boolean }): void {
    const list = this.viewModel.list;
    const from = list.findIndex((phrase) => phrase.id === dragId);
    const to = list.findIndex((phrase) => phrase.id === targetId);
    if (drop) this.update({ dragId: undefined });
    if (from < 0 || to < 0 || from === to) return;
    const next = [...list];
    const [moved] = next.splice(from, 1);
    if (moved === undefined) return;
    next.splice(to, 0, moved);
    this.viewModel.arrange(next);
  }
}
