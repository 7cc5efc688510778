import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import { isAppEventKey, type AppEventKey } from '../../constants/app-event-bus';
import { AliPushAction, AliPushEntity } from '../../entity/chat/ali-push-entity';
import { isJsonObject } from '../../json/json-real';
import { parseJson } from '../../json/json-text';
import {
  AliPushUtils,
  PUSH_ACTION_SERVICE_MESSAGE,
  PUSH_ACTION_VIDEO_CALL_ANDROID_Q,
  PUSH_LISTENER_READY,
} from '../../platform/sdk/ali-push-utils';
import { AppAnalyticsUtils } from '../../services/app-analytics-utils';
import { AppLinks } from '../../platform/host/app-links';
import { DateUtils } from '../../utils/date-utils';
import { DBUtils } from '../../services/db/db-utils';
import { NOTICE_READ, NotifyMessageTable } from '../../services/db/notify-message-table';
import { StringUtils } from '../../utils/string-utils';
import { SystemUtils } from '../../platform/host/system-utils';
import { UriUtils } from '../../router/uri-utils';
import type { MainPageIm, MainPagePartOptions } from './main-page-im';

/** Inner actions of a live service message that are only passed on as app events. */
const FORWARDED_EVENTS: ReadonlySet<AppEventKey> = new Set([
  'eventRecruitSubscribeUnReadChange',
  'eventDeliveryUnReadChange',
  'eventMyInterviewNumChange',
]);

/** The notice a "messageRecordAction" carries: its content is the JSON object of one notice row. */
function noticeOf(inner: AliPushEntity): { json: Record<string, unknown>; notice: NotifyMessageTable } {
  const json = parseJson(inner.content ?? '');
  if (!isJsonObject(json)) throw new TypeError('messageRecordAction: the content is not a notice object');
  return { json, notice: new NotifyMessageTable().fromMap(json) };
}

/** A cached push as the host keeps it: a payload map. */
function cachedPush(item: unknown): AliPushEntity {
  if (!isJsonObject(item)) throw new TypeError('cached push: not a map');
  return new AliPushEntity().fromJson(item);
}

/**
 * The main page's side of the push service and of the links that open the app: taps on notices,
 * live service messages, the call notification's tap, the pushes the host cached, and links.
 */
export class MainPagePush {
  /** The launch link belongs to the run, not to a page: a later main page does not replay it. */
  private static launchLinkTaken = false;

  /** Tests: the next main page handles the launch link again, as in a new run. */
  static _resetForTests(): void {
    MainPagePush.launchLinkTaken = false;
  }

  private readonly now: () => number;
  private readonly inBackground: () => boolean;
  private stopPush: (() => void) | undefined;
  private stopLinks: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly services: PageServices,
    private readonly im: MainPageIm,
    options: MainPagePartOptions = {},
  ) {
    this.now = options.now ?? (() => DateUtils.clock());
    this.inBackground = options.inBackground ?? (() => false);
  }

  /** The link that started the app (once per run), then every link that arrives while it runs. */
  initUniLinks(): void {
    if (!MainPagePush.launchLinkTaken) {
      MainPagePush.launchLinkTaken = true;
      void AppLinks.getInitialLink().then((link) => {
        if (link !== undefined && !this.disposed) this.receiveLink(link);
      });
    }
    this.stopLinks ??= AppLinks.listen(
      (link) => {
        if (!this.disposed) this.receiveLink(link);
      },
      (error) => this.services.showLog(`uniLinks:error:${String(error)}`),
    );
  }

  initAliPushEventChannel(): void {
    this.stopPush ??= AliPushUtils.instance.listenEvents(
      (event) => void this.guard('receiveAliPushEvent', this.receiveAliPushEvent(event)),
      (error) => this.services.showLog(`receiveAliPushEventError:${String(error)}`),
    );
  }

  /**
   * Stores the notices among the pushes the host cached, one after another. An item that does not
   * read is skipped and the rest are still stored; the notice list is told once at the end.
   */
  async syncServicePushMessageInfo(): Promise<void> {
    const list = await AliPushUtils.instance.getServicePushCacheInfos();
    if (!list || !AppData.instance.isLogin()) return;
    for (const [index, item] of list.entries()) {
      try {
        const push = cachedPush(item);
        if (push.action !== PUSH_ACTION_SERVICE_MESSAGE) continue;
        const inner = push.innerPush();
        if (inner?.action !== AliPushAction.messageRecordAction) continue;
        await this.storeNotice(noticeOf(inner).notice);
      } catch (error) {
        this.services.showLog(`syncServicePushMessageInfo:skipped item ${index}:${errorName(error)}`);
      }
    }
    if (list.length > 0) this.services.postEmptyEvent('messageRecordAction');
  }

  dispose(): void {
    this.disposed = true;
    this.stopPush?.();
    this.stopPush = undefined;
    this.stopLinks?.();
    this.stopLinks = undefined;
  }

  private receiveLink(link: string): void {
    // The link handler checks the link against what links may open and logs, never throws.
    new UriUtils().receiveLinkUri({ uriString: link });
  }

  private async guard(step: string, work: Promise<void>): Promise<void> {
    try {
      await work;
    } catch (error) {
      this.services.showLog(`${step}:error:${errorName(error)}`);
    }
  }

  private async receiveAliPushEvent(event: unknown): Promise<void> {
    if (this.disposed || typeof event !== 'string') return;
    if (event === PUSH_LISTENER_READY) {
      const data = AppData.instance;
      if (data.isLogin()) await AliPushUtils.instance.bindAccount(data.getUserData().id ?? '');
      return;
    }
    // A text that looks like a message but does not decode ends here (the guard logs it).
    const push = AliPushEntity.fromPushText(event);
    if (!push) return;
    switch (push.action) {
      case PUSH_ACTION_VIDEO_CALL_ANDROID_Q:
        await this.im.answerStoredVideoCall();
        return;
      case PUSH_ACTION_SERVICE_MESSAGE:
        await this.receiveServiceMessage(push);
        return;
      default:
        // "notificationClick" and any action not named here are taps on a notice.
        await this.pushNotification(push);
    }
  }

  private async receiveServiceMessage(push: AliPushEntity): Promise<void> {
    const inner = push.innerPush();
    const action = inner?.action;
    if (!inner || !isAppEventKey(action)) return;
    if (FORWARDED_EVENTS.has(action)) {
      this.services.postEmptyEvent(action);
      return;
    }
    if (action !== AliPushAction.messageRecordAction) return;
    const { json, notice } = noticeOf(inner);
    AppAnalyticsUtils.clickPushMsgEvent(json);
    if (!AppData.instance.isLogin()) return;
    await this.storeNotice(notice);
    this.services.postEmptyEvent('messageRecordAction');
    void this.guard('syncServicePushMessageInfo', this.syncServicePushMessageInfo());
  }

  /** A tapped notice: marked read (or stored read) for a logged-in user, then its link opened. */
  private async pushNotification(push: AliPushEntity): Promise<void> {
    const data = AppData.instance;
    if (data.isLogin()) {
      const row = new NotifyMessageTable();
      row.title = push.title;
      row.content = push.content;
      row.appLink = push.appLink;
      row.timeStamp = this.now();
      row.isRead = NOTICE_READ;
      await this.inUserDatabase((db) => db.markSameReadOrInsert(row));
      this.services.postEmptyEvent('messageRecordAction');
    }
    const link = push.appLink;
    if (StringUtils.valueIsNull(link) || link === null) return;
    if (this.inBackground()) {
      if (await SystemUtils.launchApp()) this.receiveLink(link);
    } else {
      this.receiveLink(link);
    }
  }

  /** Stores a notice unless the same one (title, content, link) is there already. */
  private storeNotice(notice: NotifyMessageTable): Promise<void> {
    return this.inUserDatabase((db) => db.insertItemUnlessSame(notice));
  }

  /** One batch on the user's notice database; the store's one queue keeps batches apart. */
  private async inUserDatabase(work: (db: DBUtils) => Promise<unknown>): Promise<void> {
    const db = DBUtils.getInstance();
    const use = await db.openDb(AppData.instance.userId ?? '');
    try {
      await work(db);
    } finally {
      await db.closeDb(use);
    }
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
