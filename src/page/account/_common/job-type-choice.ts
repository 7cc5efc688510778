import { StringUtils } from '../../../utils/string-utils';

const PARTS_SEPARATOR = ';';
const ITEM_SEPARATOR = ',';

/** What an opener makes of the job-type picker's answer. */
export type JobTypeChoice =
  | { readonly kind: 'keep' }
  | { readonly kind: 'clear' }
  | { readonly kind: 'chosen'; readonly codes: string; readonly names: readonly string[] };

/**
 * Reads the job-type picker's answer, the ids joined by ",", ";", the names joined by ",": no
 * answer, or one without ";", keeps the old choice; one that does not split into two set parts
 * clears it.
 */
export function readJobTypeChoice(answer: string | undefined): JobTypeChoice {
  if (answer === undefined || StringUtils.valueIsNull(answer) || !answer.includes(PARTS_SEPARATOR)) {
    return { kind: 'keep' };
  }
  const parts = answer.split(PARTS_SEPARATOR);
  const [codes, names] = parts;
  if (parts.length !== 2 || StringUtils.valueIsNull(codes) || StringUtils.valueIsNull(names)) {
    return { kind: 'clear' };
  }
  return { kind: 'chosen', codes: codes ?? '', names: (names ?? '').split(ITEM_SEPARATOR) };
}

/** The picker's answer for a choice: ids, ";", names, each list in the order chosen. */
export function jobTypeChoiceText(chosen: readonly { id: string | null; name: string | null }[]): string {
  const ids = chosen.map((item) => item.id ?? '').join(ITEM_SEPARATOR);
  const names = chosen.map((item) => item.name ?? '').join(ITEM_SEPARATOR);
  return `${ids}${PARTS_SEPARATOR}${names}`;
}
