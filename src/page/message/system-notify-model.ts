import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import type { AnyAppEvent } from '../../constants/app-event-bus';
import { DBUtils } from '../../services/db/db-utils';
import { NOTICE_READ, NotifyMessageTable } from '../../services/db/notify-message-table';
import { UriUtils } from '../../router/uri-utils';
import { StringUtils } from '../../utils/string-utils';
import { describeError, readStoredNotices } from './stored-notices';

const ORDER_NEWEST_FIRST = 'timeStamp DESC';

export interface SystemNotifySnapshot {
  /** Newest first; undefined until the first read. */
  readonly notifyMessages: readonly NotifyMessageTable[] | undefined;
}

/** On this page only isRead 1 is read: any other value, 2 included, shows as unread. */
export function isNoticeRead(row: NotifyMessageTable): boolean {
  return row.isRead === NOTICE_READ;
}

/** The stored system notices of the user: opening one marks it read and follows its link. */
export class SystemNotifyModel extends PageModel<SystemNotifySnapshot> {
  private readGeneration = 0;

  constructor(
    services: PageServices,
    private readonly uriUtils: Pick<UriUtils, 'receiveLinkUri'> = new UriUtils(),
  ) {
    super(services, { notifyMessages: undefined });
  }

  override start(): void {
    void this.getMessageInfo();
  }

  override onEvent(event: AnyAppEvent): void {
    if (event.key === 'messageRecordAction') void this.getMessageInfo();
  }

  /** Reads every notice, newest first; logged out there is nothing to read. */
  async getMessageInfo(): Promise<void> {
    if (!AppData.instance.isLogin()) return;
    const generation = ++this.readGeneration;
    const notifyMessages = await readStoredNotices(this.services, { orderBy: ORDER_NEWEST_FIRST });
    if (generation !== this.readGeneration) return;
    this.services.showLog(`notifyMessages:${notifyMessages.length} rows`);
    this.update({ notifyMessages });
  }

  /**
   * A tap on a notice: stored read, the readers told, then its link opened. The link goes through
   * the link handler, which opens only what links may open.
   */
  async clickItem(index: number): Promise<void> {
    const row = this.snapshot.notifyMessages?.[index];
    if (!row) return;
    try {
      const read = Object.assign(new NotifyMessageTable(), row);
      read.isRead = NOTICE_READ;
      const db = DBUtils.getInstance();
      const use = await db.openDb(AppData.instance.userId ?? '');
      try {
        await db.updateItem(read, { key: 'id', value: String(row.id) });
      } finally {
        await db.closeDb(use);
      }
      this.update((state) => ({
        notifyMessages: state.notifyMessages?.map((item) => (item === row ? read : item)),
      }));
      this.services.postEmptyEvent('messageRecordAction');
      const link = row.appLink;
      if (link !== null && !StringUtils.valueIsNull(link)) this.uriUtils.receiveLinkUri({ uriString: link });
    } catch (error) {
      this.services.showLog(`_clickItem error:${describeError(error)}`);
    }
  }

  /** "全部已读": every stored notice read; the event makes this page and the tab read again. */
  async markAllRead(): Promise<void> {
    const db = DBUtils.getInstance();
    const use = await db.openDb(AppData.instance.userId ?? '');
    try {
      await db.updateTable({ key: 'isRead', value: NOTICE_READ });
    } catch (error) {
      this.services.showLog(`markAllRead error:${describeError(error)}`);
    } finally {
      await db.closeDb(use);
    }
    this.services.postEmptyEvent('messageRecordAction');
  }
}
