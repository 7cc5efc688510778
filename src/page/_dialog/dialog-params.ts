import type { DialogParams } from '../../base/base-dialog';
import { JsonReal } from '../../json/json-real';

// Dialog parameters come from pages as loosely typed maps; each dialog reads them here, once, into
// the kinds it works with. A value of the wrong kind reads as no value.

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A text parameter; anything but a text is no value. */
export function readText(params: DialogParams, key: string): string | undefined {
  const value = params[key];
  return typeof value === 'string' ? value : undefined;
}

/** An integer parameter: a whole number, a whole real or a decimal text; anything else is no value. */
export function readInt(params: DialogParams, key: string): number | undefined {
  const value = params[key];
  const number =
    typeof value === 'number'
      ? value
      : value instanceof JsonReal
        ? value.value
        : typeof value === 'string' && DECIMAL_INTEGER.test(value)
          ? Number(value)
          : undefined;
  return number !== undefined && Number.isSafeInteger(number) ? number : undefined;
}

/** A list parameter, keeping only its objects; a missing list or one of another kind is empty. */
export function readObjectList<T extends object>(params: DialogParams, key: string): T[] {
  const value = params[key];
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is T => typeof entry === 'object' && entry !== null);
}

/** Whether the parameter is there at all (a null value counts as missing). */
export function hasParam(params: DialogParams, key: string): boolean {
  return params[key] !== undefined && params[key] !== null;
}

/** A value clamped into the rows 0 … count − 1 (0 when there are none). */
export function clampRow(row: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, row));
}
