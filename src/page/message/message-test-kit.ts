import { afterEach, beforeEach } from 'vitest';
import { AppData } from '../../constants/app-data';
import { DBUtils } from '../../services/db/db-utils';
import { NotifyMessageTable } from '../../services/db/notify-message-table';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';

// Helpers of the messages pages' tests: a fresh documents directory and notice store per test.

/** Call once at the top of a test file that reads or writes the notice store (after the demo API's hooks). */
export function registerNoticeStore(): void {
  let storage: FreshStorage | undefined;
  beforeEach(async () => {
    storage = await openFreshAppStorage();
  });
  afterEach(async () => {
    await DBUtils._resetForTests();
    await storage?.cleanup();
  });
}

/** Stores notices for the signed-in user, in order. */
export async function storeNotices(...rows: Partial<NotifyMessageTable>[]): Promise<void> {
  const db = DBUtils.getInstance();
  await db.openDb(AppData.instance.userId ?? '');
  try {
    for (const row of rows) await db.insertItem(Object.assign(new NotifyMessageTable(), row));
  } finally {
    await db.closeDb();
  }
}

/** The stored notices of the signed-in user, oldest first. */
export async function storedNotices(): Promise<NotifyMessageTable[]> {
  const db = DBUtils.getInstance();
  await db.openDb(AppData.instance.userId ?? '');
  try {
    return (await db.queryItems({ orderBy: 'id' })) ?? [];
  } finally {
    await db.closeDb();
  }
}

/** A cached service push carrying one notice row as the host keeps it. */
export function cachedNoticePush(row: Record<string, unknown>): Record<string, unknown> {
  return {
    action: 'servicePushMessage',
    title: '',
    content: JSON.stringify({
      action: 'messageRecordAction',
      title: '',
      content: JSON.stringify(row),
      appLink: '',
    }),
    appLink: '',
  };
}
