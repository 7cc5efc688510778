import { AppData } from '../constants/app-data';
import { DBUtils } from '../services/db/db-utils';
import { NotifyMessageTable } from '../services/db/notify-message-table';

// The notice store of the signed-in user as tests fill and read it; the caller opens a fresh
// documents directory for it.

/** Stores notices for the signed-in user, in order. */
export async function storeNotices(...rows: Partial<NotifyMessageTable>[]): Promise<void> {
  const db = DBUtils.getInstance();
  const use = await db.openDb(AppData.instance.userId ?? '');
  try {
    for (const row of rows) await db.insertItem(Object.assign(new NotifyMessageTable(), row));
  } finally {
    await db.closeDb(use);
  }
}

/** The stored notices of the signed-in user, oldest first. */
export async function storedNotices(): Promise<NotifyMessageTable[]> {
  const db = DBUtils.getInstance();
  const use = await db.openDb(AppData.instance.userId ?? '');
  try {
    return (await db.queryItems({ orderBy: 'id' })) ?? [];
  } finally {
    await db.closeDb(use);
  }
}
