import type { RecruitListFilters } from '../../api/exam-api';
import { ChooseItemModel } from '../../components/choose-item-model';
import type { DictMajorItemEntity } from '../../entity/dict/dict-major-item-entity';
import {
  codeAsInt,
  type JobFilterGeneralChildTagEntity,
  type JobFilterGeneralTagEntity,
} from '../../entity/job/job-filter-general-tag-entity';
import { isRestrictingSelection } from '../../entity/job/tag-filter-interface';

// The filter bar of the exam tab: the chips' texts and the list values each choice gives.

export const POST_TYPE_CHIP_TEXT = '类型';
export const MAJOR_CHIP_TEXT = '专业';
export const OTHER_CHIP_TEXT = '筛选';
/** The post type and the major level that restrict nothing. */
const ALL_NAME = '全部';
const ANY_MAJOR_NAME = '不限';
const MAJOR_LABEL_SEPARATOR = '/';

/** The dictionaries of "筛选", in the order of its groups. */
export const OTHER_FILTER_GROUP_NAMES = [
  'EnumApiOrganizationType',
  'EnumRegisterTimeType',
  'EnumExamEduDegree',
  'EnumJobGender',
  'EnumPoliticalType',
  'EnumOtherType',
] as const;
/** "EnumPoliticalType" and "EnumOtherType" allow several tags; the other groups one. */
export const OTHER_FILTER_MULTI_GROUPS: readonly number[] = [4, 5];
export const POST_TYPE_DICTIONARY = 'EnumApiExamType';

export function isEmptyCode(code: string | null): boolean {
  return code === null || code === '';
}

/** The chosen post type's chip text: "全部" gives the chip's own "类型". */
export function postTypeLabel(node: ChooseItemModel): string {
  return node.name === ALL_NAME ? POST_TYPE_CHIP_TEXT : node.name;
}

/** The names of the chosen category, kind and major that are there, joined by "/". */
export function majorLabel(path: readonly (ChooseItemModel | null)[]): string {
  return path
    .filter((node): node is ChooseItemModel => node !== null)
    .map((node) => node.name)
    .join(MAJOR_LABEL_SEPARATOR);
}

export function majorHighlighted(label: string): boolean {
  return label !== ANY_MAJOR_NAME && label !== MAJOR_CHIP_TEXT;
}

/** "筛选", or "筛选·2" with two restricting tags. */
export function otherChipText(selectedCount: number): string {
  return selectedCount > 0 ? `${OTHER_CHIP_TEXT}·${selectedCount}` : OTHER_CHIP_TEXT;
}

/** The post types: the tags of the first group, one level. */
export function postTypeNodes(groups: readonly JobFilterGeneralTagEntity[]): ChooseItemModel[] {
  return (groups[0]?.children ?? []).map((tag) => new ChooseItemModel({ name: tag.text, code: tag.code }));
}

/** The major tree as chooser nodes: categories, kinds, majors. */
export function majorNodes(
  items: readonly DictMajorItemEntity[],
  parent: ChooseItemModel | null = null,
  depth = 0,
): ChooseItemModel[] {
  return items.map((item) => {
    const node = new ChooseItemModel({ name: item.name, code: item.code, parent });
    if (depth < 2) node.children = majorNodes(item.children ?? [], node, depth + 1);
    return node;
  });
}

/**
 * The groups of "筛选" as the panel starts: every single-choice group's first tag chosen. A
 * single-choice group without tags cannot be answered, so the groups are refused.
 */
export function preselectOtherGroups(groups: JobFilterGeneralTagEntity[]): JobFilterGeneralTagEntity[] {
  groups.forEach((group, index) => {
    if (OTHER_FILTER_MULTI_GROUPS.includes(index)) return;
    const first = group.children?.[0];
    if (!first) throw new RangeError(`filter group ${OTHER_FILTER_GROUP_NAMES[index] ?? index} has no tags`);
    first.isSelected = true;
  });
  return groups;
}

/** The tags the chip counts: chosen, and neither code "0" nor "不限". */
export function restrictingTags(
  groups: readonly JobFilterGeneralTagEntity[],
): JobFilterGeneralChildTagEntity[] {
  return groups.flatMap((group) => (group.children ?? []).filter(isRestrictingSelection));
}

type OtherFilterValues = Pick<
  RecruitListFilters,
  | 'organizationType'
  | 'registerTimeType'
  | 'eduDegreeType'
  | 'genderType'
  | 'politicalTypeList'
  | 'otherTypeList'
>;

/**
 * The list values of the panel's answer. A single-choice group gives its chosen tag's code, also
 * "0" (sent as 0, though the chip does not count it); a multiple-choice group the codes of all its
 * chosen tags, leaving out a code that is no whole number.
 */
export function otherFilterValues(groups: readonly JobFilterGeneralTagEntity[]): OtherFilterValues {
  const chosen = (index: number) => (groups[index]?.children ?? []).filter((tag) => tag.isSelected === true);
  const single = (index: number) => {
    const tag = chosen(index)[0];
    return tag === undefined ? null : codeAsInt(tag.code);
  };
  const several = (index: number) =>
    chosen(index)
      .map((tag) => codeAsInt(tag.code))
      .filter((code): code is number => code !== null);
  return {
    organizationType: single(0),
    registerTimeType: single(1),
    eduDegreeType: single(2),
    genderType: single(3),
    politicalTypeList: several(4),
    otherTypeList: several(5),
  };
}
