import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** "phone" or "wechat" of `ChatUserCheckInfoDataAppUserImApply` when that exchange was agreed. */
export const IM_APPLY_AGREED = 1;

/** Reply of the chat information request: the other party of a chat and the state of the exchanges. */
export class ChatUserCheckInfoEntity extends defineRecord('ChatUserCheckInfoEntity', {
  code: f.int(),
  message: f.text(),
  data: f.record(() => ChatUserCheckInfoData),
}) {}

export class ChatUserCheckInfoData extends defineRecord('ChatUserCheckInfoData', {
  appUser: f.record(() => ChatUserCheckInfoDataAppUser),
  /** Absent: neither exchange has been agreed. */
  appUserImApply: f.record(() => ChatUserCheckInfoDataAppUserImApply),
  company: f.record(() => ChatUserCheckInfoDataCompany),
}) {
  /** The phone exchange with the other party has been agreed. */
  isPhoneAgreed(): boolean {
    return this.appUserImApply?.phone === IM_APPLY_AGREED;
  }

  /** The WeChat-id exchange with the other party has been agreed. */
  isWechatAgreed(): boolean {
    return this.appUserImApply?.wechat === IM_APPLY_AGREED;
  }

  /** The chat page's phone button: look at the number once agreed, else ask for the exchange. */
  phoneButtonText(): string {
    return this.isPhoneAgreed() ? '查看电话' : '交换电话';
  }

  /** The chat page's WeChat button, as the phone button. */
  wechatButtonText(): string {
    return this.isWechatAgreed() ? '查看微信' : '交换微信';
  }
}

/** The other party (an employer's account). "password" is carried only: never shown, logged or kept. */
export class ChatUserCheckInfoDataAppUser extends defineRecord('ChatUserCheckInfoDataAppUser', {
  companyId: f.text(),
  username: f.text(),
  realName: f.text(),
  password: f.text(),
  avatarPath: f.text(),
  phone: f.text(),
  wechat: f.text(),
}) {}

/** How far the two exchanges have gone: 1 agreed, anything else not. */
export class ChatUserCheckInfoDataAppUserImApply extends defineRecord('ChatUserCheckInfoDataAppUserImApply', {
  phone: f.int(),
  wechat: f.int(),
}) {}

export class ChatUserCheckInfoDataCompany extends defineRecord('ChatUserCheckInfoDataCompany', {
  name: f.text(),
  nickname: f.text(),
}) {}
