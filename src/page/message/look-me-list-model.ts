import { ApiMessage } from '../../api/api-message';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { LookMeListDataRow } from '../../entity/look-me/look-me-list-entity';
import { ViewStateRefreshListModel, type PageRequest } from '../../provider/view-state-refresh-list-model';
import { ChatFromType, ChatUtils } from '../../router/chat-utils';
import { chatSingleRoute } from '../../router/routes/message-routes';

const LIST_REQUEST = '看过我列表';

/** A reply without its data object: the list shows its failure view, as for a failed request. */
class NoLookMeData extends Error {
  override name = 'NoLookMeData';
}

/** The employers who viewed the résumé, a page at a time, in the server's order. */
export class LookMeRows extends ViewStateRefreshListModel<LookMeListDataRow> {
  constructor(
    private readonly requestTag: string,
    private readonly onError: (error: unknown) => void,
  ) {
    super();
  }

  protected async loadData({ pageNum }: PageRequest): Promise<LookMeListDataRow[]> {
    const reply = await ApiMessage.instance.lookMeList({
      requestTag: `${this.requestTag}${LIST_REQUEST}`,
      pageNo: pageNum,
    });
    if (reply.data === null) throw new NoLookMeData('the reply has no data');
    return reply.data.rows ?? [];
  }

  /** A failed first page or refresh: the error's toast (none for a silent one), then the failure view. */
  override handleCatch(error: unknown, stack?: unknown): void {
    if (!(error instanceof NoLookMeData)) this.onError(error);
    super.handleCatch(error, stack);
  }
}

/** Who viewed me: each viewing with "聊工作", which opens a chat with the viewer about the job. */
export class LookMeListModel extends PageModel<Record<never, never>> {
  /** The rows, drawn by the list scaffold, which runs the first load. */
  readonly list: LookMeRows;

  constructor(services: PageServices) {
    super(services, {});
    this.list = new LookMeRows(services.tag, (error) => services.showCatchErrorToast(error));
  }

  override start(): void {
    this.own(() => this.list.dispose());
  }

  /**
   * "聊工作": only a viewing with the viewer's company starts a chat, and only about a job (the chat
   * opens nothing without one).
   */
  chatWork(row: LookMeListDataRow): void {
    if (!row.canStartChat()) return;
    const job = row.job;
    const props = ChatUtils.chatC2CProps(
      ChatFromType.lookMeList,
      row.operatorUserId,
      job?.id ?? '',
      job?.title ?? '',
    );
    if (props) void this.services.navigator.open(chatSingleRoute, props);
  }
}
