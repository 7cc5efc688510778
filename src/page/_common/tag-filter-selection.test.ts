// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  JobFilterGeneralChildTagEntity,
  JobFilterGeneralTagEntity,
} from '../../entity/job/job-filter-general-tag-entity';
import {
  removeChosen,
  resetTags,
  selectedTagsOf,
  tapTag,
  type ChosenStrip,
  type TagTapRules,
} from './tag-filter-selection';

/** Groups from "A:不限,a1,a2|B:不限,b1": a "*" after a text marks the tag chosen. */
function groupsOf(layout: string): JobFilterGeneralTagEntity[] {
  // The layout "A:不限*,a1|B:b1" gives two groups; each part is split at its colon into a title and
  // a tag list.
  return layout.split('|').map((part) => {
    // For "C:" the text after the colon is empty and so falsy, which gives the group an empty
    // list; splitting it would give one tag with a blank text.
    const [title, tags] = part.split(':');
    // A tag without the star starts with a null flag, not false. Codes come from title and
    // position: in "A:不限,a1" the second tag gets "A1", while 不限 gets "0".
    return new JobFilterGeneralTagEntity().fromJson({
      title,
      children: (tags ? tags.split(',') : []).map((text, index) => ({
        code: text.startsWith('不限') ? '0' : `${title}${index}`,
        text: text.replace('*', ''),
        index,
        isSelected: text.endsWith('*') ? true : null,
      })),
    });
  });
}

/** The chosen texts of each group, "-" for none. */
function chosen(groups: readonly JobFilterGeneralTagEntity[]): string[] {
  // Null and false both count as not chosen. A group with a1 and a2 chosen reads "a1,a2"; an empty
  // join falls back to "-".
  return groups.map(
    (group) =>
      (group.children ?? [])
        .filter((tag) => tag.isSelected === true)
        .map((tag) => tag.text)
        .join(',') || '-',
  );
}

/**
 * Finds the first tag with that text, so texts must be unique within a group. The node itself is
 * returned, because tapTag edits it in place.
 */
function tagOf(groups: JobFilterGeneralTagEntity[], g: number, text: string): JobFilterGeneralChildTagEntity {
  return groups[g]!.children!.find((tag) => tag.text === text)!;
}

describe('a tap on a tag', () => {
  // Every case starts with 不限 chosen in A and b1 chosen in B; `after` holds one entry per group.
  const cases: {
    name: string;
    rules: TagTapRules;
    taps: [number, string][];
    outcome: string;
    after: string[];
  }[] = [
    {
      name: 'single-choice: the other tags of the group only are unchosen',
      rules: { isRadio: false },
      taps: [[0, 'a2']],
      outcome: 'chosen',
      after: ['a2', 'b1'],
    },
    {
      name: 'single-choice: the chosen tag stays chosen',
      rules: { isRadio: false },
      taps: [[1, 'b1']],
      outcome: 'chosen',
      after: ['不限', 'b1'],
    },
    {
      name: 'single answer: every group is cleared and the view answers',
      rules: { isRadio: true },
      taps: [[0, 'a1']],
      outcome: 'answer',
      after: ['a1', '-'],
    },
    {
      name: 'multi-choice: tags toggle and the others stay',
      rules: { isRadio: false, multiSelectSections: [0] },
      taps: [
        [0, 'a1'],
        [0, 'a2'],
        [0, 'a1'],
      ],
      outcome: 'toggled',
      after: ['不限,a2', 'b1'],
    },
    {
      name: 'multi-choice in single-answer mode never answers',
      rules: { isRadio: true, multiSelectSections: [0] },
      taps: [[0, 'a1']],
      outcome: 'toggled',
      after: ['不限,a1', 'b1'],
    },
  ];

  it.each(cases)('$name', ({ rules, taps, outcome, after }) => {
    // Built anew for each case, since taps change the nodes.
    const groups = groupsOf('A:不限*,a1,a2|B:不限,b1*');
    let last = '';
    // Only the last tap's outcome is kept. Tapping a1, a2, a1 turns a1 on and off again and leaves
    // 不限 alone, hence "不限,a2".
    for (const [g, text] of taps) last = tapTag(groups, g, tagOf(groups, g, text), rules);
    expect(last).toBe(outcome);
    expect(chosen(groups)).toEqual(after);
  });

  it('sets an unset flag of a multi-choice tag before toggling it', () => {
    const groups = groupsOf('A:a1');
    const tag = tagOf(groups, 0, 'a1');
    // Proves that the flag really starts unset, so the tap below has to pass through null, then
    // false, then true.
    expect(tag.isSelected).toBeNull();
    tapTag(groups, 0, tag, { isRadio: false, multiSelectSections: [0] });
    expect(tag.isSelected).toBe(true);
  });
});

describe('the chosen strip and its limit', () => {
  // Lists every group index used below, so each tap takes the multi-choice path.
  const welfare = { isRadio: false, multiSelectSections: [0, 1, 2, 3, 4] };

  it('refuses a sixth tag at the limit of 5, and takes one again after a tag is unchosen', () => {
    const groups = groupsOf('W:w0*,w1*,w2*|V:v0*,v1*,v2');
    // Three chosen tags in W and two in V fill the strip: the limit counts across groups, not
    // within one.
    const strip: ChosenStrip = { items: selectedTagsOf(groups), maxChooseCount: 5 };
    expect(strip.items.map((tag) => tag.text)).toEqual(['w0', 'w1', 'w2', 'v0', 'v1']);

    expect(tapTag(groups, 1, tagOf(groups, 1, 'v2'), welfare, strip)).toBe('limit');
    // False rather than null: the unset flag is filled in before the limit is checked, even when
    // the tap is refused.
    expect(tagOf(groups, 1, 'v2').isSelected).toBe(false);
    expect(strip.items).toHaveLength(5);

    // Unchoosing works on a full strip, because the limit only holds back tags that are not chosen
    // yet. Four entries remain, so v2 fits next.
    tapTag(groups, 0, tagOf(groups, 0, 'w1'), welfare, strip);
    expect(strip.items.map((tag) => tag.text)).toEqual(['w0', 'w2', 'v0', 'v1']);
    expect(tapTag(groups, 1, tagOf(groups, 1, 'v2'), welfare, strip)).toBe('toggled');
    // Newest first.
    expect(strip.items.map((tag) => tag.text)).toEqual(['v2', 'w0', 'w2', 'v0', 'v1']);
  });

  it('the strip delete unchooses the tag', () => {
    const groups = groupsOf('W:w0*,w1*');
    const strip: ChosenStrip = { items: selectedTagsOf(groups), maxChooseCount: 5 };
    // Entry 1 of the strip is w1, the same node that the group holds, so clearing its flag shows
    // in the group too.
    removeChosen(strip, 1);
    expect(chosen(groups)).toEqual(['w0']);
    expect(strip.items.map((tag) => tag.text)).toEqual(['w0']);
  });

  it('a single-choice tap leaves the strip alone', () => {
    const groups = groupsOf('W:w0*,w1');
    const strip: ChosenStrip = { items: selectedTagsOf(groups), maxChooseCount: 5 };
    // The single-choice path never touches the strip: w0 loses its flag in the group but stays
    // listed.
    tapTag(groups, 0, tagOf(groups, 0, 'w1'), { isRadio: false }, strip);
    expect(strip.items.map((tag) => tag.text)).toEqual(['w0']);
  });
});

describe('reset', () => {
  it.each([
    { name: 'single-choice groups get their first tag', sections: undefined, after: ['不限', '不限', '-'] },
    { name: 'multi-choice groups end with none', sections: [1], after: ['不限', '-', '-'] },
  ])('$name; a group without tags is left alone', ({ sections, after }) => {
    const groups = groupsOf('A:不限,a1*,a2*|B:不限,b1*|C:');
    const strip: ChosenStrip = { items: selectedTagsOf(groups), maxChooseCount: 5 };
    // Clears a1, a2 and b1 first, then gives each single-choice group its first tag. With sections
    // [1], group B skips that second step and ends with none.
    resetTags(groups, { isRadio: false, multiSelectSections: sections }, strip);
    expect(chosen(groups)).toEqual(after);
    expect(groups[2]!.children).toEqual([]);
    expect(strip.items).toEqual([]);
  });
});
