import type { AnyRecordClass } from './json-record';
import { modelRegistry } from './model-registry';

const LIST_PREFIX = 'List<';

/** Names a list of a record class for `JsonConvert.fromJsonAsT`: its printed name is "List<Name>". */
export class ListOf<C extends AnyRecordClass> {
  readonly elementClass: C;
  readonly typeName: string;

  constructor(elementClass: C) {
    this.elementClass = elementClass;
    this.typeName = `${LIST_PREFIX}${elementClass.recordName}>`;
  }
}

/** Turns decoded JSON into records of the registered classes, found by name. */
export class JsonConvert {
  private constructor() {}

  /** The type argument for a list of records: `JsonConvert.fromJsonAsT(JsonConvert.listOf(JobInfoItemEntity), json)`. */
  static listOf<C extends AnyRecordClass>(elementClass: C): ListOf<C> {
    return new ListOf(elementClass);
  }

  /**
   * A new record, or a list of new records, of the named type, filled from `json`:
   * - a JSON list and a list name ("List<Name>"): one record per element, in order (an empty list gives
   *   an empty list);
   * - otherwise one record of the named class, which needs a JSON object (a record without fields also
   *   takes null);
   * - a name that no registered class has ("List<…>" given a non-list included): null, json unread.
   * A value of the wrong kind throws a TypeError; nothing here catches it.
   */
  static fromJsonAsT<T = unknown>(type: string, json: unknown): T | null;
  static fromJsonAsT<C extends AnyRecordClass>(type: C, json: unknown): InstanceType<C> | null;
  static fromJsonAsT<C extends AnyRecordClass>(type: ListOf<C>, json: unknown): InstanceType<C>[] | null;
  static fromJsonAsT(type: string | AnyRecordClass | ListOf<AnyRecordClass>, json: unknown): unknown {
    const typeName =
      typeof type === 'string' ? type : type instanceof ListOf ? type.typeName : type.recordName;
    if (Array.isArray(json) && typeName.includes(LIST_PREFIX)) {
      const elementName = typeName.slice(LIST_PREFIX.length, -1);
      const list = JsonConvert.getListFromType(elementName);
      if (list === null) return null;
      for (const element of json) list.push(JsonConvert.fromJsonSingle(elementName, element));
      return list;
    }
    return JsonConvert.fromJsonSingle(typeName, json);
  }

  private static fromJsonSingle(typeName: string, json: unknown): unknown {
    const recordClass = JsonConvert.findClass(typeName);
    if (recordClass === undefined) return null;
    return new recordClass().fromJson(json);
  }

  private static getListFromType(typeName: string): unknown[] | null {
    return JsonConvert.findClass(typeName) === undefined ? null : [];
  }

  /** The registered class of that exact (case-sensitive) name. */
  static findClass(typeName: string): AnyRecordClass | undefined {
    return modelRegistry().find((row) => row.recordName === typeName);
  }
}
