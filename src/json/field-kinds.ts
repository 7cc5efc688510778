import { isJsonObject, JsonReal, jsonTextForm, realJsonValue } from './json-real';
import type { AnyRecordClass, JsonRecord } from './json-record';

/**
 * How one field reads its key from a JSON object and writes it back. `T` is the field's value type and
 * `I` what a new record holds: `null` for a kind without a default (the field is `T | null`), `T` for
 * one with a default (the field is `T`: reads never store null, so it stays set). Records get their
 * kinds from `f` below.
 */
export interface FieldKind<T, I extends T | null = T | null> {
  readonly name: string;
  /** What a new record holds before any read. */
  readonly initial: I;
  /** Record and record-list fields write no key while null; every other kind writes null. */
  readonly omitWhenNull: boolean;
  /** Sets the field from a present (non-null) value; throws a TypeError on a value of the wrong kind. */
  readInto(target: Record<string, unknown>, key: string, value: unknown, where: string): void;
  /** The JSON value of a non-null field. */
  write(value: T, where: string): unknown;
}

/** Thrown for a value of the wrong kind; says where and what kind, never the value itself (it may be personal). */
export function kindMismatch(where: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${describeKind(value)}`);
}

function describeKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a flag';
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonReal) return 'a number';
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

/** The integer kind's conversion: integers unchanged, reals cut toward zero, anything else fails. */
export function readInt(value: unknown, where: string): number {
  let whole: number;
  if (typeof value === 'number') whole = Math.trunc(value);
  else if (value instanceof JsonReal) whole = Math.trunc(value.value);
  else if (typeof value === 'bigint') whole = Number(value);
  else throw kindMismatch(where, 'an integer', value);
  // Beyond 2^53 a number would silently lose digits; such values belong in an int64 field.
  if (!Number.isSafeInteger(whole) || (typeof value === 'bigint' && BigInt(whole) !== value)) {
    throw new TypeError(`${where}: integer out of the exact range of an int field`);
  }
  return whole === 0 ? 0 : whole;
}

/** A number written in base ten, with an optional fraction: "1", "-2", "3.0". */
const DECIMAL_TEXT = /^[+-]?\d+(\.\d+)?$/;

/**
 * The lenient integer conversion, for keys some replies send as text: numbers by the int rule, a
 * decimal text as its number (cut toward zero), anything else as null instead of a failed read.
 */
export function readLenientInt(value: unknown): number | null {
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL_TEXT.test(text)) return null;
    const whole = Math.trunc(Number(text));
    if (!Number.isSafeInteger(whole)) return null;
    return whole === 0 ? 0 : whole;
  }
  const isNumber = typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonReal;
  if (!isNumber) return null;
  try {
    return readInt(value, 'lenientInt');
  } catch {
    // Beyond the exact range: no usable number, like any other value that does not read.
    return null;
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The integer kind's conversion held exactly as a 64-bit bigint. */
export function readInt64(value: unknown, where: string): bigint {
  let whole: bigint;
  if (typeof value === 'bigint') whole = value;
  else if (typeof value === 'number' && Number.isFinite(value)) whole = BigInt(Math.trunc(value));
  else if (value instanceof JsonReal && Number.isFinite(value.value)) whole = BigInt(Math.trunc(value.value));
  else throw kindMismatch(where, 'an integer', value);
  if (whole < INT64_MIN || whole > INT64_MAX) throw new TypeError(`${where}: integer out of 64-bit range`);
  return whole;
}

/** The real kind's conversion: reals unchanged, integers to the nearest double. */
export function readReal(value: unknown, where: string): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'bigint') return Number(value);
  throw kindMismatch(where, 'a real', value);
}

/** The class of records of type `R`; annotate a thunk with it where a record holds itself (see README). */
export type RecordClassOf<R> = AnyRecordClass & (new () => R);

/** `null` for a kind made without a default, else the value type (a `T | undefined` default gives both). */
type InitialOf<T, D> = D extends undefined ? null : T;

function scalar<T, D extends T | undefined = undefined>(
  name: string,
  initial: D,
  read: (value: unknown, where: string) => T,
  write: (value: T) => unknown = (value) => value,
): FieldKind<T, InitialOf<T, D>> {
  return {
    name,
    initial: (initial ?? null) as InitialOf<T, D>,
    omitWhenNull: false,
    readInto(target, key, value, where) {
      target[key] = read(value, where);
    },
    write,
  };
}

function readList<E>(value: unknown, where: string, element: (item: unknown, at: string) => E): (E | null)[] {
  if (!Array.isArray(value)) throw kindMismatch(where, 'a list', value);
  return value.map((item, index) =>
    item === null || item === undefined ? null : element(item, `${where}[${index}]`),
  );
}

function newRecord<R>(cls: RecordClassOf<R>, value: unknown, where: string): R {
  if (!isJsonObject(value)) throw kindMismatch(where, `a ${cls.recordName} object`, value);
  return new cls().fromJson(value) as R;
}

/**
 * The field kinds. A scalar kind takes the constructor's default as its argument
 * (`f.text('')`, `f.int(0)`); without one the field starts null and is typed `T | null`, with one it is
 * typed `T`. Record kinds take the class behind a thunk, so a record may name a class declared further
 * down the file, or itself.
 */
export const f = {
  /** Text; numbers and flags are read as their text form, 64-bit integers with every digit. */
  text: <D extends string | undefined = undefined>(initial?: D) =>
    scalar<string, D>('text', initial as D, (value) => jsonTextForm(value)),

  /** Integer within ±(2^53 − 1) (codes, counts, epoch milliseconds); reals are cut toward zero. */
  int: <D extends number | undefined = undefined>(initial?: D) =>
    scalar<number, D>('int', initial as D, readInt),

  /**
   * Integer read leniently (`readLenientInt`): for a flag or code that a reply may send as a decimal
   * text; a value that does not read leaves null rather than failing the whole reply.
   */
  lenientInt: () => scalar<number | null>('lenientInt', undefined, readLenientInt),

  /** Integer held exactly as a 64-bit bigint, for server ids sent as numbers. */
  int64: <D extends bigint | undefined = undefined>(initial?: D) =>
    scalar<bigint, D>('int64', initial as D, readInt64),

  /** Double; written with a point even when whole (0.0). */
  real: <D extends number | undefined = undefined>(initial?: D) =>
    scalar<number, D>('real', initial as D, readReal, realJsonValue),

  /** true or false only; 0, 1 and the texts "true"/"false" fail. */
  bool: <D extends boolean | undefined = undefined>(initial?: D) =>
    scalar<boolean, D>('bool', initial as D, (value, where) => {
      if (typeof value !== 'boolean') throw kindMismatch(where, 'a flag', value);
      return value;
    }),

  /**
   * The same kind, typed `T | null` although it has a default: for a field that its sender sets to
   * null on purpose (a request flag that goes out as null when the caller gives none).
   */
  nullable: <T>(kind: FieldKind<T, T>): FieldKind<T, T | null> => kind,

  /** Any decoded value, kept and written back as it came. */
  any: (): FieldKind<unknown, null> => scalar<unknown>('any', undefined, (value) => value),

  /** List of texts; each element by its text form, null elements stay null. */
  textList: () =>
    scalar<(string | null)[]>('textList', undefined, (value, where) =>
      readList(value, where, (item) => jsonTextForm(item)),
    ),

  /** List of integers; each element by the int rule, null elements stay null. */
  intList: () =>
    scalar<(number | null)[]>('intList', undefined, (value, where) => readList(value, where, readInt)),

  /** One nested record, made new on every read; written only when present. */
  record: <R>(ref: () => RecordClassOf<R>): FieldKind<R, null> => ({
    name: 'record',
    initial: null,
    omitWhenNull: true,
    readInto(target, key, value, where) {
      target[key] = newRecord(ref(), value, where);
    },
    write: (value) => (value as unknown as JsonRecord).toJson(),
  }),

  /**
   * A list of records: a present key replaces the field with a new list that grows element by element
   * (a failing element leaves the ones before it); written only when present.
   */
  recordList: <R>(ref: () => RecordClassOf<R>): FieldKind<R[], null> => ({
    name: 'recordList',
    initial: null,
    omitWhenNull: true,
    readInto(target, key, value, where) {
      if (!Array.isArray(value)) throw kindMismatch(where, 'a list', value);
      const cls = ref();
      const list: R[] = [];
      target[key] = list;
      value.forEach((item, index) => list.push(newRecord(cls, item, `${where}[${index}]`)));
    },
    write: (value, where) =>
      value.map((item, index) => {
        if (item === null || item === undefined) throw new TypeError(`${where}[${index}]: null element`);
        return (item as unknown as JsonRecord).toJson();
      }),
  }),

  /**
   * A list of records that is never null: each new record starts with a list of its own (empty), a
   * present key replaces it as `recordList` does, and it is always written, an empty list included.
   */
  recordListOrEmpty: <R>(ref: () => RecordClassOf<R>): FieldKind<R[], R[]> => {
    const list = f.recordList(ref);
    return {
      name: 'recordListOrEmpty',
      // A getter, so no two records share one list.
      get initial(): R[] {
        return [];
      },
      omitWhenNull: false,
      readInto: list.readInto,
      write: list.write,
    };
  },
};
