import { JsonConvert } from '../json/json-convert';
import type { AnyRecordClass } from '../json/json-record';
import { parseJson, stringifyJson } from '../json/json-text';

export class ListUtils {
  private constructor() {}

  /**
   * New records with the same JSON content: the list is written to JSON text (each record through
   * its `toJson`) and every element read back as the named record type. Fields outside a record's
   * JSON mapping are not copied. Throws when an element cannot be read back as that type.
   */
  static deepCopy<C extends AnyRecordClass>(type: C, list: readonly InstanceType<C>[]): InstanceType<C>[];
  static deepCopy<T>(typeName: string, list: readonly T[]): T[];
  static deepCopy(type: string | AnyRecordClass, list: readonly unknown[]): unknown[] {
    const decoded = parseJson(stringifyJson(list)) as unknown[];
    // A class is read directly; only a name needs the registry.
    if (typeof type !== 'string') return decoded.map((element) => JsonConvert.fromJsonAsT(type, element));
    return decoded.map((element, i) => {
      const copy = JsonConvert.fromJsonAsT(type, element);
      if (copy === null) throw new TypeError(`deepCopy: element ${i} is not a ${type}`);
      return copy;
    });
  }

  /**
   * Consecutive chunks of `size` elements in order, the last holding the rest (possibly empty: an
   * empty list gives [[]], six elements in threes give two chunks).
   */
  static splitList<T>(list: readonly T[], size: number): T[][] {
    // A size below 1 would never finish.
    if (!Number.isInteger(size) || size < 1) throw new RangeError(`splitList: invalid size ${size}`);
    const chunks: T[][] = [];
    let i = 1;
    while (i * size < list.length) {
      chunks.push(list.slice((i - 1) * size, i * size));
      i++;
    }
    chunks.push(list.slice((i - 1) * size));
    return chunks;
  }
}
