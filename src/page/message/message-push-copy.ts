import { AppData } from '../../constants/app-data';
import { AliPushAction, AliPushEntity } from '../../entity/chat/ali-push-entity';
import { isJsonObject } from '../../json/json-real';
import { parseJson } from '../../json/json-text';
import { AliPushUtils } from '../../platform/sdk/ali-push-utils';
import { DBUtils } from '../../services/db/db-utils';
import { NotifyMessageTable } from '../../services/db/notify-message-table';

/** The notice row a copied push carries: the inner push's content is the JSON object of one row. */
function noticeOfCachedPush(item: unknown): NotifyMessageTable | undefined {
  if (!isJsonObject(item)) throw new TypeError('cached push: not a map');
  const push = new AliPushEntity().fromJson(item);
  if (push.action !== AliPushAction.servicePushMessage) return undefined;
  const inner = push.innerPush();
  if (inner?.action !== AliPushAction.messageRecordAction) return undefined;
  const json = parseJson(inner.content ?? '');
  if (!isJsonObject(json)) throw new TypeError('messageRecordAction: the content is not a notice object');
  return new NotifyMessageTable().fromMap(json);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Copies the notices among the pushes the host cached into the user's notice store, one after
 * another. An entry that does not read is skipped, so one bad push cannot keep the others out; the
 * same notice (title, content and link, a missing value matching only a missing one) is stored
 * once, under the store's own id. Answers whether the cache held anything, so the caller tells the
 * notice readers once.
 */
export async function copyCachedPushesToNotices(log: (line: string) => void): Promise<boolean> {
  const list = await AliPushUtils.instance.getServicePushCacheInfos();
  log(`_syncServicePushMessageInfo:${list === undefined ? 'null' : `${list.length} items`}`);
  if (!list || !AppData.instance.isLogin()) return false;
  const db = DBUtils.getInstance();
  const use = await db.openDb(AppData.instance.userId ?? '');
  try {
    for (const [index, item] of list.entries()) {
      try {
        const notice = noticeOfCachedPush(item);
        if (!notice) continue;
        await db.insertItemUnlessSame(notice);
      } catch (error) {
        log(`_syncServicePushMessageInfo:skipped item ${index}:${errorName(error)}`);
      }
    }
  } finally {
    await db.closeDb(use);
  }
  return list.length > 0;
}
