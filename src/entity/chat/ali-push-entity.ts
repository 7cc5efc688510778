import { f } from '../../json/field-kinds';
import { isJsonObject } from '../../json/json-real';
import { defineRecord } from '../../json/json-record';
import { parseJson } from '../../json/json-text';

/** Push actions the readers tell apart; any other outer action counts as a tap on a notice. */
export const AliPushAction = {
  notificationClick: 'notificationClick',
  videoCallAndroidQ: 'videoCallAndroidQ',
  servicePushMessage: 'servicePushMessage',
  messageRecordAction: 'messageRecordAction',
} as const;

/** One push message of the host's push service; a "servicePushMessage" holds another as its content. */
export class AliPushEntity extends defineRecord('AliPushEntity', {
  action: f.text(),
  title: f.text(),
  /** The notice's text; for "servicePushMessage" the JSON text of the inner push message. */
  content: f.text(),
  /** Opened by a tap on the notice; absent or empty opens nothing. */
  appLink: f.text(),
}) {
  /**
   * The push message of a text of the push event stream: only a text that begins with "{" and ends
   * with "}" is read. Null for any other text; a text that is no JSON object, or holds a key of the
   * wrong kind, fails (the handling of that one message).
   */
  static fromPushText(text: string | null | undefined): AliPushEntity | null {
    if (typeof text !== 'string' || !text.startsWith('{') || !text.endsWith('}')) return null;
    return AliPushEntity.fromObjectText(text);
  }

  /** The inner push message of a "servicePushMessage"; null for any other action. */
  innerPush(): AliPushEntity | null {
    if (this.action !== AliPushAction.servicePushMessage) return null;
    return AliPushEntity.fromObjectText(this.content ?? '');
  }

  private static fromObjectText(text: string): AliPushEntity {
    const json = parseJson(text);
    if (!isJsonObject(json)) throw new TypeError('AliPushEntity: expected the JSON text of an object');
    return new AliPushEntity().fromJson(json);
  }
}
