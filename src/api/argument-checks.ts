import { ErrorException } from '../utils/request-exceptions';
import { StringUtils } from '../utils/string-utils';

/*
 * The argument checks of the endpoint operations. A failed check ends the operation before anything
 * is sent, with code 0 and the check's text, which the caller shows as its toast.
 */

/** Fails when the value is empty: null, "", "null" or -1. */
export function requireValue(value: unknown, message: string): void {
  if (StringUtils.valueIsNull(value)) throw new ErrorException(0, message);
}

/** Fails when the text is not a mobile number. */
export function requirePhone(phone: string | null | undefined, message: string): void {
  if (!StringUtils.isPhone(phone)) throw new ErrorException(0, message);
}

/** The list itself; fails when it is absent or has no element. */
export function requireItems<T>(list: readonly T[] | null | undefined, message: string): readonly T[] {
  if (list === null || list === undefined || list.length === 0) throw new ErrorException(0, message);
  return list;
}
