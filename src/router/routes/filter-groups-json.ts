import { JobFilterGeneralTagEntity } from '../../entity/job/job-filter-general-tag-entity';
import { isJsonObject } from '../../json/json-real';
import { parseJson, stringifyJson } from '../../json/json-text';

/** The form tag groups travel in between pages: a JSON list of group objects. */
export function encodeFilterGroups(groups: readonly JobFilterGeneralTagEntity[]): string {
  return stringifyJson(groups);
}

/**
 * The groups of a JSON list of group objects; null when the text is not one, so a caller can keep
 * what it had rather than act on half a list.
 */
export function decodeFilterGroups(text: string | null | undefined): JobFilterGeneralTagEntity[] | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || !value.every(isJsonObject)) return null;
  try {
    return value.map((item) => new JobFilterGeneralTagEntity().fromJson(item));
  } catch {
    // A key of the wrong kind: the list is not one of groups.
    return null;
  }
}
