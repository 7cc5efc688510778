import { StringUtils } from '../../../utils/string-utils';

/** A picker's JSON object answer; undefined for none or for text that is no object. */
export function parseObject(answer: string | undefined): Record<string, unknown> | undefined {
  const value = parseAnswer(answer);
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

export function parseList(answer: string | undefined): Array<Record<string, unknown>> | undefined {
  const value = parseAnswer(answer);
  if (!Array.isArray(value)) return undefined;
  return value.filter(
    (entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object',
  );
}

function parseAnswer(answer: string | undefined): unknown {
  if (answer === undefined || StringUtils.valueIsNull(answer)) return undefined;
  try {
    return JSON.parse(answer) as unknown;
  } catch {
    // A picker answers JSON; anything else is no answer.
    return undefined;
  }
}

/** A text of an answer; null, "" and "null" become unset. */
export function textOrUnset(value: unknown): string | undefined {
  return typeof value === 'string' && !StringUtils.valueIsNull(value) ? value : undefined;
}
