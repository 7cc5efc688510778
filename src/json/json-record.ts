import { kindMismatch, type FieldKind } from './field-kinds';
import { isJsonObject } from './json-real';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a schema holds kinds of every value type
export type FieldSchema = Record<string, FieldKind<any, any>>;

/** A field without a default may be null; one with a default holds its kind's value type. */
type FieldValue<K> = K extends FieldKind<infer T, infer I> ? (null extends I ? T | null : T) : never;

/** The fields a schema gives a record: one per key, named as the key. */
export type RecordFields<S extends FieldSchema> = { [K in keyof S]: FieldValue<S[K]> };

/** What every record class offers besides its fields. */
export interface AnyRecordClass {
  new (): JsonRecord;
  readonly recordName: string;
  readonly schema: FieldSchema;
}

/** The class that `defineRecord` returns: extend it, or use it as it is. */
export interface RecordClass<S extends FieldSchema> {
  new (): JsonRecord & RecordFields<S>;
  readonly recordName: string;
  readonly schema: S;
}

/** A JSON object as the writing side builds it; values are decoded JSON (see json-real.ts). */
export type JsonMap = Record<string, unknown>;

const RESERVED_KEYS = new Set(['fromJson', 'toJson', 'toJSON', 'constructor']);

/**
 * The base of every record. The fields, their keys and their order come from the schema of the class
 * that `defineRecord` made; reading and writing follow it key by key.
 */
export abstract class JsonRecord {
  /**
   * Fills this record from a decoded JSON object and returns it. Keys that are absent or null leave
   * their fields as they are; keys the record does not declare are ignored. A value of the wrong kind
   * throws a TypeError at its key; the fields read before it stay set.
   */
  fromJson(json: unknown): this {
    const { recordName, schema } = this.constructor as AnyRecordClass;
    const keys = Object.keys(schema);
    if (!isJsonObject(json)) {
      // A record without fields has nothing to read, so any value (null included) leaves it as it is.
      if (keys.length === 0 && (json === null || json === undefined)) return this;
      throw kindMismatch(recordName, 'a JSON object', json);
    }
    const target = this as unknown as Record<string, unknown>;
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(json, key)) continue;
      const value = json[key];
      if (value === null || value === undefined) continue;
      schema[key].readInto(target, key, value, `${recordName}.${key}`);
    }
    return this;
  }

  /** A new JSON object with the record's keys in declaration order (null fields as null, except nested records). */
  toJson(): JsonMap {
    const { recordName, schema } = this.constructor as AnyRecordClass;
    const source = this as unknown as Record<string, unknown>;
    const json: JsonMap = {};
    for (const key of Object.keys(schema)) {
      const kind = schema[key];
      const value = source[key];
      if (value === null || value === undefined) {
        if (!kind.omitWhenNull) json[key] = null;
      } else {
        json[key] = kind.write(value, `${recordName}.${key}`);
      }
    }
    return json;
  }

  /**
   * Lets `stringifyJson` write a record, or a list of records, directly. (`JSON.stringify` calls it too,
   * but fails on the bigint of an int64 field: app data goes through `stringifyJson`.)
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * Describes a record once: its registered name and its keys, in declaration order, with their kinds.
 *
 *     export class BannerData extends defineRecord('BannerData', { id: f.text(), sort: f.int() }) {}
 *
 * The class that extends the result is the record: `new BannerData()` starts with every field null
 * (or its kind's default), `fromJson` and `toJson` follow the schema. Register the class in
 * entity/model-registry.ts so `JsonConvert.fromJsonAsT` finds it by name. A subclass may add methods and
 * fields outside the JSON mapping, but must not redeclare a schema field (it would reset it).
 */
export function defineRecord<S extends FieldSchema>(recordName: string, schema: S): RecordClass<S> {
  const keys = Object.keys(schema);
  for (const key of keys) {
    if (RESERVED_KEYS.has(key)) throw new Error(`${recordName}: "${key}" cannot be a record key`);
    // Objects put integer-like keys first, which would break the declared order.
    if (/^(0|[1-9]\d*)$/.test(key))
      throw new Error(`${recordName}: integer-like key "${key}" is not supported`);
  }

  class DefinedRecord extends JsonRecord {
    static readonly recordName = recordName;
    static readonly schema = schema;

    constructor() {
      super();
      const target = this as unknown as Record<string, unknown>;
      for (const key of keys) target[key] = schema[key].initial;
    }
  }
  return DefinedRecord as unknown as RecordClass<S>;
}
