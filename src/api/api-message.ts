import { PAGE_SIZE } from '../constants/paging';
import { BaseEntity } from '../entity/base-entity';
import { AccountNotifyEntity } from '../entity/chat/account-notify-entity';
import { ChatUserCheckInfoEntity } from '../entity/chat/chat-user-check-info-entity';
import { UsefulExpressionEntity } from '../entity/chat/useful-expression-entity';
import { TimSigEntity } from '../entity/im/tim-entity';
import { LookMeListEntity } from '../entity/look-me/look-me-list-entity';
import { ReqChatApplyPhoneWeiChat, ReqListEntity } from '../entity/request/request-entity';
import { requireValue } from './argument-checks';
import { WholeAnswer } from './endpoint';
import { pathWith } from './request-url';

/** An agreement to a peer's exchange request. */
const AGREED = 1;

/** What a chat peer asked to exchange. */
export const ChatApplyType = {
  phone: 1,
  wechat: 2,
} as const;

export const ApiMessageCheck = {
  typeEmpty: 'type为空',
  applyUserIdEmpty: 'applyUserId为空',
  pageNoEmpty: 'pageNo为空',
} as const;

const TIM_SIGNATURE_PATH = '/tencent/genSig';
const CHAT_INFO_PATH = '/user/appUserImApply/chatInfo/';
const CHAT_APPLY_SAVE_PATH = '/user/appUserImApply/save';
const PHRASE_LIST_PATH = '/app/appUsefulExpression/getList';
const PHRASE_SAVE_PATH = '/app/appUsefulExpression/save';
const PHRASE_DELETE_PATH = '/app/appUsefulExpression/delete';
const PHRASE_SORT_PATH = '/app/appUsefulExpression/sort';
const LOOK_ME_LIST_PATH = '/user/operateHistory/getCheckedMePageList';
const ACCOUNT_NOTIFY_PATH = '/app/redBadge/getOneByLoginUser';

/** Every operation names the calling page's tag and action. */
interface Tagged {
  requestTag: string;
}

/**
 * The endpoints of the messages tab and the chat: IM signature, chat information and exchanges,
 * phrases, who viewed the user, and the tab's badge blocks. Every answer is mapped whole; a
 * failure that is not a request error becomes "数据异常".
 */
export class ApiMessage {
  private static _instance: ApiMessage | undefined;

  private constructor() {}

  private static _getInstance(): ApiMessage {
    return (ApiMessage._instance ??= new ApiMessage());
  }

  static get instance(): ApiMessage {
    return ApiMessage._getInstance();
  }

  /** The user signature of the IM login and of video calls ("data"). */
  getTimGenSig({ requestTag }: Tagged): Promise<TimSigEntity> {
    return WholeAnswer.record(TimSigEntity, { requestTag, functionUrl: TIM_SIGNATURE_PATH });
  }

  /** The chat peer, the peer's company, and how far the phone and WeChat exchanges have gone. */
  async chatUserCheckInfo({
    requestTag,
    userId,
  }: Tagged & { userId?: string | null }): Promise<ChatUserCheckInfoEntity> {
    // Without a peer there is no path to ask: an argument fault, not a failed request.
    if (userId === null || userId === undefined)
      throw new TypeError('ApiMessage.chatUserCheckInfo: userId is unset');
    return WholeAnswer.record(ChatUserCheckInfoEntity, {
      requestTag,
      functionUrl: pathWith(CHAT_INFO_PATH, userId),
    });
  }

  /** Agrees to the peer's request to exchange phone numbers (type 1) or WeChat ids (type 2). */
  async chatApplyPhoneWeiChatAgree({
    requestTag,
    type,
    applyUserId,
  }: Tagged & { type?: number | null; applyUserId?: string | null }): Promise<BaseEntity> {
    requireValue(type, ApiMessageCheck.typeEmpty);
    requireValue(applyUserId, ApiMessageCheck.applyUserIdEmpty);
    const request = new ReqChatApplyPhoneWeiChat();
    request.type = type!;
    request.applyUserId = applyUserId!;
    request.status = AGREED;
    return WholeAnswer.record(BaseEntity, { requestTag, functionUrl: CHAT_APPLY_SAVE_PATH, param: request });
  }

  /** The user's phrases in their own order. */
  appUsefulExpression({ requestTag }: Tagged): Promise<UsefulExpressionEntity> {
    return WholeAnswer.record(UsefulExpressionEntity, { requestTag, functionUrl: PHRASE_LIST_PATH });
  }

  /** Adds a phrase (no id) or changes one; true once saved. */
  saveAppUsefulExpression({
    requestTag,
    usefulExpression = null,
    id = null,
  }: Tagged & { usefulExpression?: string | null; id?: string | null }): Promise<true> {
    return WholeAnswer.acknowledge({
      requestTag,
      functionUrl: PHRASE_SAVE_PATH,
      param: { usefulExpression, id },
    });
  }

  /** Deletes a phrase; true once deleted. */
  deleteAppUsefulExpression({
    requestTag,
    usefulExpression = null,
    id = null,
  }: Tagged & { usefulExpression?: string | null; id?: string | null }): Promise<true> {
    return WholeAnswer.acknowledge({
      requestTag,
      functionUrl: PHRASE_DELETE_PATH,
      param: { usefulExpression, id },
    });
  }

  /** Puts the phrases in the order of `sortList` (their ids); an empty list is sent as it is. */
  sortAppUsefulExpression({
    requestTag,
    sortList = null,
  }: Tagged & { sortList?: readonly string[] | null }): Promise<true> {
    const param = { sortList: sortList === null ? null : [...sortList] };
    return WholeAnswer.acknowledge({ requestTag, functionUrl: PHRASE_SORT_PATH, param });
  }

  /** One page of the employers who viewed the user; `pageSize` is accepted and the page holds ten. */
  async lookMeList({
    requestTag,
    pageNo = null,
  }: Tagged & { pageNo?: number | null; pageSize?: number }): Promise<LookMeListEntity> {
    requireValue(pageNo, ApiMessageCheck.pageNoEmpty);
    const request = new ReqListEntity();
    request.pageNo = pageNo;
    request.pageSize = PAGE_SIZE;
    return WholeAnswer.record(LookMeListEntity, {
      requestTag,
      functionUrl: LOOK_ME_LIST_PATH,
      param: request,
    });
  }

  /** The badge blocks of the messages tab. */
  accountNotify({ requestTag }: Tagged): Promise<AccountNotifyEntity> {
    return WholeAnswer.record(AccountNotifyEntity, { requestTag, functionUrl: ACCOUNT_NOTIFY_PATH });
  }
}
