import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import { DBUtils, type QueryItemsOptions } from '../../services/db/db-utils';
import type { NotifyMessageTable } from '../../services/db/notify-message-table';

// The notice store as the messages pages read it.

/** What a failure was, for the log: its kind, never its message (it may quote a notice). */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The signed-in user's stored notices; a failed read is logged and reads as none. */
export async function readStoredNotices(
  services: Pick<PageServices, 'showLog'>,
  options: QueryItemsOptions = {},
): Promise<NotifyMessageTable[]> {
  const db = DBUtils.getInstance();
  const use = await db.openDb(AppData.instance.userId ?? '');
  try {
    return (await db.queryItems(options)) ?? [];
  } catch (error) {
    services.showLog(`getMessageInfo error:${describeError(error)}`);
    return [];
  } finally {
    await db.closeDb(use);
  }
}
