import type { DictWorkTypeData, DictWorkTypeDatachild } from '../../entity/dict/dict-work-type-entity';

/** The most job types one may choose. */
export const MAX_JOB_TYPES = 5;
export const TOO_MANY_JOB_TYPES_TEXT = `最多选择${MAX_JOB_TYPES}个`;

/** The groups worth listing: those with at least one job type, in the server's order. */
export function shownGroups(groups: readonly DictWorkTypeData[] | null | undefined): DictWorkTypeData[] {
  return (groups ?? []).filter((group) => (group.children?.length ?? 0) > 0);
}

/** Job types are the same when their ids are, whichever group holds them. */
export function isChosen(chosen: readonly DictWorkTypeDatachild[], type: DictWorkTypeDatachild): boolean {
  return chosen.some((item) => item.id === type.id);
}

/**
 * A tap on a cell: a chosen type goes (every entry of its id), another joins at the end unless five
 * are chosen, which answers the toast to show instead.
 */
export function toggleJobType(
  chosen: readonly DictWorkTypeDatachild[],
  type: DictWorkTypeDatachild,
): { chosen: DictWorkTypeDatachild[]; toast?: string } {
  if (isChosen(chosen, type)) return { chosen: chosen.filter((item) => item.id !== type.id) };
  if (chosen.length >= MAX_JOB_TYPES) return { chosen: [...chosen], toast: TOO_MANY_JOB_TYPES_TEXT };
  return { chosen: [...chosen, type] };
}

/** The page's result: the ids in the order of choosing, joined by ","; undefined when none is chosen. */
export function joinedJobTypeIds(chosen: readonly DictWorkTypeDatachild[]): string | undefined {
  if (chosen.length === 0) return undefined;
  return chosen.map((item) => String(item.id)).join(',');
}
