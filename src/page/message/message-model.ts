import { ApiMessage } from '../../api/api-message';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import { AppEventBus, type AnyAppEvent } from '../../constants/app-event-bus';
import { TimChatListData, TimChatListEntity, unReadTotal } from '../../entity/im/tim-chat-list-entity';
import { parseJson } from '../../json/json-text';
import { TimUtils } from '../../platform/sdk/tim-utils';
import { AppAnalyticsUtils } from '../../services/app-analytics-utils';
import { NOTICE_UNREAD, type NotifyMessageTable } from '../../services/db/notify-message-table';
import { loginRoute } from '../../router/routes/login-routes';
import { chatSingleRoute, lookMeListRoute, systemNotifyRoute } from '../../router/routes/message-routes';
import { DateUtils } from '../../utils/date-utils';
import { StringUtils } from '../../utils/string-utils';
import { NotifyAction, SimpleNotifyDialog } from '../_dialog/simple-notify-dialog';
import { openDialog } from '../_dialog/open-dialog';
import { copyCachedPushesToNotices } from './message-push-copy';
import { todayStartOf } from './message-texts';
import { describeError, readStoredNotices } from './stored-notices';

const ACCOUNT_NOTIFY_REQUEST = '用户的通知消息';
/** The host's answer when the user has no conversation at all. */
const NO_CONVERSATIONS = '数据为空';
const DATA_KEY = '"data"';

export interface MessagePageSnapshot {
  readonly login: boolean;
  /** The conversations in the host's order. */
  readonly chatList: readonly TimChatListData[];
  /** Unread messages over the conversations of the last non-empty load. */
  readonly unReadTotal: number;
  /** Local midnight of the day the tab was made: the time column's boundary. */
  readonly todayStartTime: number;
  readonly lookMeTitle: string;
  readonly lookMeRedBadge: number;
  /** Every stored notice, in the store's order. */
  readonly notifyMessages: readonly NotifyMessageTable[];
  readonly notifyUnReadCount: number;
}

/** A notice counts as unread only with isRead 0 or none: other values are neither. */
export function isCountedUnread(row: NotifyMessageTable): boolean {
  return row.isRead === null || row.isRead === NOTICE_UNREAD;
}

/**
 * The messages tab: the who-viewed-me and notice rows above the IM conversations, the unread total
 * for the tab's badge, and on first display the copy of cached pushes into the notice store. The
 * tab stays alive under the other tabs, so it loads only at first display, on its events and on a
 * pull.
 */
export class MessagePageModel extends PageModel<MessagePageSnapshot> {
  private chatGeneration = 0;
  private notifyGeneration = 0;
  private noticeGeneration = 0;

  constructor(services: PageServices, now: () => number = DateUtils.clock) {
    super(services, {
      login: AppData.instance.isLogin(),
      chatList: [],
      unReadTotal: 0,
      todayStartTime: todayStartOf(now()),
      lookMeTitle: '',
      lookMeRedBadge: 0,
      notifyMessages: [],
      notifyUnReadCount: 0,
    });
  }

  override onViewDrawComplete(): void {
    void this.firstLoad();
  }

  override onEvent(event: AnyAppEvent): void {
    switch (event.key) {
      case 'eventTimLoginSuccess':
      case 'eventConversationRefresh':
      case 'eventUserLoginSuccess':
        this.update({ login: AppData.instance.isLogin() });
        void this.getChatList();
        void this.requestAccountNotify();
        void this.getMessageInfo();
        break;
      case 'eventUserLoginOut':
        this.clearUserRows();
        break;
      case 'messageRecordAction':
        void this.getMessageInfo();
        break;
      default:
        break;
    }
  }

  /**
   * Nothing of the user who left stays, not even under the login layer: the next user's first
   * replies may be empty and would leave it showing. Loads still under way are dropped.
   */
  private clearUserRows(): void {
    this.chatGeneration++;
    this.notifyGeneration++;
    this.noticeGeneration++;
    this.update({
      login: false,
      chatList: [],
      unReadTotal: 0,
      lookMeTitle: '',
      lookMeRedBadge: 0,
      notifyMessages: [],
      notifyUnReadCount: 0,
    });
  }

  /** First display, logged in: copy the cached pushes, then the loads, then the IM login check. */
  async firstLoad(): Promise<void> {
    if (!AppData.instance.isLogin()) return;
    try {
      if (await copyCachedPushesToNotices((line) => this.services.showLog(line))) {
        this.services.postEmptyEvent('messageRecordAction');
      }
    } catch (error) {
      // A store that fails must not leave the tab empty: the loads below run all the same.
      this.services.showLog(`_syncServicePushMessageInfo error:${describeError(error)}`);
    }
    if (this.disposed) return;
    void this.getMessageInfo();
    void this.requestAccountNotify();
    this.services.showLog('checkTimUserLogin');
    if (await TimUtils.instance.checkTimUserLogin(AppData.instance.userId ?? '')) {
      await this.getChatList();
    } else {
      this.services.postEmptyEvent('eventTimLogin');
    }
  }

  /** Pull to refresh: the conversations, the who-viewed-me row and the notices. */
  readonly refresh = async (): Promise<void> => {
    this.services.showLog('onRefresh');
    await Promise.all([this.getChatList(), this.requestAccountNotify(), this.getMessageInfo()]);
  };

  /**
   * Reads the host's conversation list. A list replaces the rows and the total (and tells the tab
   * bar); an empty "data" list changes nothing; "数据为空" empties the rows but keeps the total; any
   * other text is the failed call's own and changes nothing.
   */
  async getChatList(): Promise<void> {
    const generation = ++this.chatGeneration;
    try {
      const text = await TimUtils.instance.getChatList();
      if (generation !== this.chatGeneration || this.disposed || text === '') return;
      if (text.includes('{') && text.includes(DATA_KEY)) {
        const entity = new TimChatListEntity().fromJson(parseJson(text));
        const list = entity.data ?? [];
        if (list.length === 0) return;
        const total = unReadTotal(list);
        this.update({ chatList: list, unReadTotal: total });
        this.services.postEvent(new AppEventBus('eventUnReadMessageNum', { value: '', number: total }));
      } else if (text.includes(NO_CONVERSATIONS)) {
        this.update({ chatList: [] });
      }
    } catch (error) {
      this.services.showLog(`_getChatList error:${describeError(error)}`);
    }
  }

  /** The who-viewed-me row: its line and badge; a failed request zeroes the badge, keeping the line. */
  async requestAccountNotify(): Promise<void> {
    const generation = ++this.notifyGeneration;
    try {
      const reply = await ApiMessage.instance.accountNotify({
        requestTag: `${this.services.tag}${ACCOUNT_NOTIFY_REQUEST}`,
      });
      if (generation !== this.notifyGeneration) return;
      const block = reply.data?.checkedResume ?? null;
      if (block === null) {
        this.update({ lookMeRedBadge: 0 });
        return;
      }
      this.update({
        lookMeTitle: StringUtils.getNoNullString(block.title),
        lookMeRedBadge: block.badgeCount(),
      });
    } catch (error) {
      if (generation !== this.notifyGeneration) return;
      this.services.showLog(`_requestAccountNotify error:${describeError(error)}`);
      this.update({ lookMeRedBadge: 0 });
    }
  }

  /** Every stored notice and the unread count; logged out there is no store to read. */
  async getMessageInfo(): Promise<void> {
    if (!AppData.instance.isLogin()) return;
    const generation = ++this.noticeGeneration;
    const notifyMessages = await readStoredNotices(this.services);
    if (generation !== this.noticeGeneration) return;
    this.services.showLog(`notifyMessages:${notifyMessages.length} rows`);
    this.update({ notifyMessages, notifyUnReadCount: notifyMessages.filter(isCountedUnread).length });
  }

  /** "全部已读": the host clears every unread mark; the badges follow with the next list load. */
  async cleanAllUnReadMessage(): Promise<void> {
    if (await TimUtils.instance.cleanAllUnReadMessage()) this.update({ unReadTotal: 0 });
  }

  /** A long press: asks, then deletes the conversation and reloads the list whatever the host said. */
  askDeleteConversation(row: TimChatListData): void {
    openDialog(
      this.services,
      'center',
      SimpleNotifyDialog,
      { notify: '删除该聊天?', cancelText: '我再想想', confirmText: '确定' },
      (answer) => {
        if (answer?.action !== NotifyAction.confirm) return;
        void TimUtils.instance.deleteConversationC2C(row.id ?? '').then(() => this.getChatList());
      },
    );
  }

  /** A tap on a conversation: the chat with its peer, about no particular job. */
  openChat(row: TimChatListData): void {
    void this.services.navigator.open(chatSingleRoute, {
      peerId: row.id ?? '',
      jobName: '',
      jobId: '',
      chatFromType: undefined,
    });
  }

  /**
   * Reading the list counts its viewings as seen on the server, so the row asks for its count again
   * once the list has closed; it would show the old count until the next pull otherwise.
   */
  openLookMe(): void {
    AppAnalyticsUtils.clickPushMessageListEvent();
    void this.services.navigator.open(lookMeListRoute).then(
      () => this.requestAccountNotify(),
      () => undefined,
    );
  }

  openSystemNotify(): void {
    AppAnalyticsUtils.clickPushMessageListEvent();
    void this.services.navigator.open(systemNotifyRoute);
  }

  openLogin(): void {
    void this.services.navigator.open(loginRoute);
  }
}
