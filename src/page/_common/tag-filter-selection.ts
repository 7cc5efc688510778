import type { TagFilterInterface } from '../../entity/job/tag-filter-interface';

/** The only words of the limit toast, whatever the limit is. */
export const MAX_CHOOSE_TOAST = '最多只能5标签';

export interface TagTapRules {
  /** Single-answer mode: a single-choice tap clears every group and answers at once. */
  isRadio: boolean;
  /** Groups that allow several tags; absent: every group is single-choice. */
  multiSelectSections?: readonly number[] | null;
}

/** With a chosen-tags strip (the welfare page): its tags, newest first, and the most it may hold. */
export interface ChosenStrip {
  items: TagFilterInterface[];
  maxChooseCount: number;
}

/** What one tap did. */
export type TagTapOutcome =
  /** The limit of the strip was reached: nothing changed. */
  | 'limit'
  /** A multi-choice tag was toggled. */
  | 'toggled'
  /** A single-choice tag was chosen; with `answer` the view answers now. */
  | 'chosen'
  | 'answer';

export function isMultiChoiceGroup(rules: TagTapRules, groupIndex: number): boolean {
  return rules.multiSelectSections?.includes(groupIndex) ?? false;
}

/** The tags of every group whose flag is set, groups in order and tags in order within each. */
export function selectedTagsOf(groups: readonly TagFilterInterface[]): TagFilterInterface[] {
  return groups.flatMap((group) => (group.items ?? []).filter((tag) => tag.isSelected === true));
}

/** Applies a tap on `tag` of group `groupIndex`, editing the nodes (and the strip) in place. */
export function tapTag(
  groups: readonly TagFilterInterface[],
  groupIndex: number,
  tag: TagFilterInterface,
  rules: TagTapRules,
  strip?: ChosenStrip,
): TagTapOutcome {
  if (isMultiChoiceGroup(rules, groupIndex)) {
    if (tag.isSelected === null || tag.isSelected === undefined) tag.isSelected = false;
    if (strip && !tag.isSelected && strip.items.length === strip.maxChooseCount) return 'limit';
    tag.isSelected = !tag.isSelected;
    if (strip) {
      if (tag.isSelected) strip.items.unshift(tag);
      else removeFrom(strip.items, tag);
    }
    return 'toggled';
  }
  const cleared = rules.isRadio ? groups : [groups[groupIndex]];
  for (const group of cleared) for (const other of group?.items ?? []) other.isSelected = false;
  tag.isSelected = true;
  return rules.isRadio ? 'answer' : 'chosen';
}

/**
 * Reset: every group's first tag chosen and the rest not; multi-choice groups end with none; a group
 * without tags is left alone. Empties the strip.
 */
export function resetTags(
  groups: readonly TagFilterInterface[],
  rules: TagTapRules,
  strip?: ChosenStrip,
): void {
  groups.forEach((group, index) => {
    const tags = group.items ?? [];
    if (tags.length === 0) return;
    for (const tag of tags) tag.isSelected = false;
    if (!isMultiChoiceGroup(rules, index)) tags[0]!.isSelected = true;
  });
  if (strip) strip.items.length = 0;
}

/** Unchooses entry `index` of the strip and drops it. */
export function removeChosen(strip: ChosenStrip, index: number): void {
  const [tag] = strip.items.splice(index, 1);
  if (tag) tag.isSelected = false;
}

function removeFrom(items: TagFilterInterface[], tag: TagFilterInterface): void {
  const at = items.indexOf(tag);
  if (at >= 0) items.splice(at, 1);
}
