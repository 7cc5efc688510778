/**
 * Helpers for the numeric enumerations whose member index is a server code. Members are declared
 * without initialisers, so each member's value is its position: the declaration order is the protocol.
 */
type NumericEnum = Record<string, string | number>;

/** The members in declaration order. */
export function enumValues<E extends NumericEnum>(enumObject: E): E[keyof E][] {
  return Object.values(enumObject).filter((v): v is E[keyof E] => typeof v === 'number');
}

/** The member whose index is `code`, or null for a code the enumeration does not have. */
export function enumFromIndex<E extends NumericEnum>(
  enumObject: E,
  code: number | null | undefined,
): E[keyof E] | null {
  if (typeof code !== 'number' || !Number.isInteger(code)) return null;
  return typeof enumObject[code] === 'string' ? (code as E[keyof E]) : null;
}

/** The text form "TypeName.member", e.g. "ShareType.qq". */
export function enumText<E extends NumericEnum>(typeName: string, enumObject: E, member: number): string {
  return `${typeName}.${String(enumObject[member])}`;
}
