import type { JsonMap } from '../../../json/json-record';
import { codeNumber } from './resume-texts';

/** How many entries a count reply's "data" says; missing or unreadable counts as 0. */
export function experienceCountOf(reply: JsonMap): number {
  const data = reply.data;
  if (typeof data === 'number') return Math.trunc(data);
  if (data === null || data === undefined) return 0;
  return codeNumber(String(data)) ?? 0;
}

/** Deleting is offered for a saved entry while at least one other remains. */
export const MIN_ENTRIES_TO_DELETE = 2;
