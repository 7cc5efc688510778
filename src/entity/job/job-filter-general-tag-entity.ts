import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { FormatException } from '../../utils/parse-numbers';
import { SafeGetValueUtils } from '../../utils/safe-get-value-utils';
import { isRestrictingSelection, type TagFilterInterface } from './tag-filter-interface';

/** One tag of a filter group: a dictionary item, or one welfare tag. */
export class JobFilterGeneralChildTagEntity
  extends defineRecord('JobFilterGeneralChildTagEntity', {
    /** A dictionary code; "0" means no restriction. */
    code: f.text(),
    /** The label; "不限" means no restriction. */
    text: f.text(),
    index: f.any(),
    isSelected: f.bool(),
  })
  implements TagFilterInterface
{
  get identifier(): string | null {
    return this.code;
  }

  /** A tag has no sub-items. */
  get items(): null {
    return null;
  }
}

/** A filter group: a heading and its tags, whose "isSelected" flags hold the filter dialog's state. */
export class JobFilterGeneralTagEntity
  extends defineRecord('JobFilterGeneralTagEntity', {
    title: f.text(),
    children: f.recordList(() => JobFilterGeneralChildTagEntity),
    isSelected: f.bool(),
  })
  implements TagFilterInterface
{
  get text(): string | null {
    return this.title;
  }

  /** No page reads a group's code. */
  get identifier(): null {
    return null;
  }

  get items(): JobFilterGeneralChildTagEntity[] | null {
    return this.children;
  }

  /** Selects the first tag of every group that has one; a group without tags is left as it is. */
  static selectFirstTags(groups: readonly JobFilterGeneralTagEntity[]): void {
    for (const group of groups) {
      const first = group.children?.[0];
      if (first) first.isSelected = true;
    }
  }

  /** The tags that restrict the filter, in display order. */
  selectedTags(): JobFilterGeneralChildTagEntity[] {
    return (this.children ?? []).filter(isRestrictingSelection);
  }

  /**
   * The filter value of a dictionary group: the code of its first restricting tag as an integer; null
   * when no tag restricts or the code is no integer (a stray code must not break the whole search).
   */
  firstSelectedCode(): number | null {
    const tag = this.selectedTags()[0];
    return tag === undefined ? null : codeAsInt(tag.code);
  }

  /** The codes of all restricting tags, each as an integer or null when it is none. */
  selectedCodes(): (number | null)[] {
    return this.selectedTags().map((tag) => codeAsInt(tag.code));
  }

  /** The labels of the restricting tags (welfare groups filter by label). */
  selectedTexts(): (string | null)[] {
    return this.selectedTags().map((tag) => tag.text);
  }
}

/** A code as an integer; a code that is no number restricts nothing rather than breaking a filter. */
export function codeAsInt(code: unknown): number | null {
  try {
    return SafeGetValueUtils.getIntValue(code);
  } catch (error) {
    if (error instanceof FormatException) return null;
    throw error;
  }
}
