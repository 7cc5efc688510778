/*
 * Declares the action names of custom messages once, as a record whose default texts equal its
 * field names. The name type and the lookup set both derive from the record's schema, so a name
 * added there reaches the guard as well.
 */
import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** The 16 action names of custom messages; each field holds its own name. */
export class TimCustomMessageAction extends defineRecord('TimCustomMessageAction', {
  statelessNotification: f.text('statelessNotification'),
  applyPhone: f.text('applyPhone'),
  applyPhoneNo: f.text('applyPhoneNo'),
  applyPhoneYes: f.text('applyPhoneYes'),
  lookPhone: f.text('lookPhone'),
  applyWeiChat: f.text('applyWeiChat'),
  applyWeiChatNo: f.text('applyWeiChatNo'),
  applyWeiChatYes: f.text('applyWeiChatYes'),
  lookWeiChat: f.text('lookWeiChat'),
  addBlackList: f.text('addBlackList'),
  deleteBlackList: f.text('deleteBlackList'),
  customImage: f.text('customImage'),
  videoData: f.text('videoData'),
  videoCall: f.text('videoCall'),
  inviteJob: f.text('inviteJob'),
  communicateJob: f.text('communicateJob'),
}) {}

export type TimCustomMessageActionName = keyof typeof TimCustomMessageAction.schema;

/**
 * A Set lookup finds members only, so a peer's action text such as "constructor" is refused, where
 * an `in` test on a plain object would accept it.
 */
const ACTION_NAMES: ReadonlySet<string> = new Set(Object.keys(TimCustomMessageAction.schema));

/** True for one of the 16 action names, compared exactly. */
export function isTimCustomMessageAction(name: unknown): name is TimCustomMessageActionName {
  return typeof name === 'string' && ACTION_NAMES.has(name);
}
