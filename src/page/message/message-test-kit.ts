import { afterEach, beforeEach } from 'vitest';
import { DBUtils } from '../../services/db/db-utils';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';

// Helpers of the messages pages' tests: a fresh documents directory and notice store per test
// (src/test/notice-store fills and reads it).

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
