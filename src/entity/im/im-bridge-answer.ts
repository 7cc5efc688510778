import { isJsonObject } from '../../json/json-real';
import type { AnyRecordClass } from '../../json/json-record';
import { parseJson } from '../../json/json-text';

/** What the IM bridge answers when a list holds nothing. */
export const IM_BRIDGE_EMPTY_ANSWER = '数据为空';
const DATA_KEY_MARK = '"data"';

/** A bridge answer: the list record, nothing there, or a failure (an error text or a malformed list). */
export type ImBridgeAnswer<R> = { kind: 'data'; record: R } | { kind: 'empty' } | { kind: 'failed' };

/**
 * Reads an answer of the IM bridge's list calls. The bridge answers text in every case: JSON with a
 * "data" key is the list, a text holding "数据为空" is an empty list, anything else is its error text.
 * A list that does not decode, or holds a value of the wrong kind, is a failure of that one answer.
 */
export function readImBridgeAnswer<C extends AnyRecordClass>(
  recordClass: C,
  answer: unknown,
): ImBridgeAnswer<InstanceType<C>> {
  if (typeof answer !== 'string') return { kind: 'failed' };
  if (answer.includes('{') && answer.includes(DATA_KEY_MARK)) {
    try {
      const json = parseJson(answer);
      if (!isJsonObject(json)) return { kind: 'failed' };
      return { kind: 'data', record: new recordClass().fromJson(json) as InstanceType<C> };
    } catch (error) {
      if (error instanceof SyntaxError || error instanceof TypeError) return { kind: 'failed' };
      throw error;
    }
  }
  if (answer.includes(IM_BRIDGE_EMPTY_ANSWER)) return { kind: 'empty' };
  return { kind: 'failed' };
}
