// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JobFilterGeneralTagEntity } from '../../entity/job/job-filter-general-tag-entity';
import { decodeFilterGroups } from '../../router/routes/filter-groups-json';
import { createTestPageServices } from '../../test/page-services-kit';
import { JobFilterPageModel } from './job-filter-page-model';
import { MAX_CHOOSE_TOAST } from '../_common/tag-filter-selection';

/** Groups from "学历:不限*,大专": "*" after a text marks it chosen; "不限" has the code "0". */
function groupsOf(...layouts: string[]): JobFilterGeneralTagEntity[] {
  // The code is the tag's place in its group: "学历:不限*,大专" gives the codes "0" and "1" with 不限
  // chosen. A tag in first place therefore has the code "0" whatever its text. A title with
  // nothing after the colon gives a group without tags.
  return layouts.map((layout) => {
    const [title, tags] = layout.split(':');
    return new JobFilterGeneralTagEntity().fromJson({
      title,
      children: (tags ? tags.split(',') : []).map((text, index) => ({
        code: text.startsWith('不限') ? '0' : String(index),
        text: text.replace('*', ''),
        isSelected: text.endsWith('*'),
      })),
    });
  });
}

/** The chosen texts of each group of an answer. */
function chosenOf(answer: string | undefined): string[][] {
  // A group with nothing chosen stays in the result as [], so positions match the groups. An
  // answer that does not decode makes the test fail here.
  return decodeFilterGroups(answer)!.map((group) =>
    (group.children ?? []).filter((tag) => tag.isSelected).map((tag) => tag.text ?? ''),
  );
}

/**
 * Finds the tag in the model's present groups, so a tap is given the object found there. The first
 * match wins, so texts must not repeat within a group.
 */
const tag = (model: JobFilterPageModel, group: number, text: string) =>
  model.snapshot.groups[group]!.items!.find((item) => item.text === text)!;

describe('JobFilterPageModel', () => {
  it('a tap chooses within its group and draws again; 完成 closes with the whole list', () => {
    const services = createTestPageServices();
    const model = new JobFilterPageModel(services, {
      groups: groupsOf('学历要求:不限*,大专,本科', '薪资待遇:不限,3-5k*'),
      isRadio: false,
      multiSelectSections: undefined,
    });
    // Kept for a check by identity: the tap has to publish a new snapshot object, not just change
    // a tag.
    const before = model.snapshot;
    model.tapTag(0, tag(model, 0, '本科'));
    expect(model.snapshot).not.toBe(before);
    expect(services.closed).toEqual([]);
    model.answer();
    expect(chosenOf(services.closed[0])).toEqual([['本科'], ['3-5k']]);
  });

  it('single-answer mode closes at the first tap with only that tag chosen', () => {
    const services = createTestPageServices();
    const model = new JobFilterPageModel(services, {
      groups: groupsOf('学历要求:不限*,大专', '薪资待遇:不限*,3-5k'),
      isRadio: true,
      multiSelectSections: undefined,
    });
    // Both groups start with 不限 chosen, and the tap in group 1 must clear group 0 as well, hence
    // the empty first list.
    model.tapTag(1, tag(model, 1, '3-5k'));
    expect(chosenOf(services.closed[0])).toEqual([[], ['3-5k']]);
  });

  it('without groups 完成 closes without an answer', () => {
    const services = createTestPageServices();
    const model = new JobFilterPageModel(services, {
      groups: null,
      isRadio: false,
      multiSelectSections: undefined,
    });
    // Null groups reach the view as an empty list, so it needs no case for null.
    expect(model.snapshot.groups).toEqual([]);
    model.answer();
    expect(services.closed).toEqual(['']);
  });

  it('the welfare page: the strip starts with the chosen tags, the limit is a toast, 清空 empties it', () => {
    const services = createTestPageServices();
    const model = new JobFilterPageModel(
      services,
      { groups: groupsOf('福利:五险一金*,包吃*,包住'), isRadio: false, multiSelectSections: [0] },
      2,
    );
    expect(model.snapshot.chosen.map((item) => item.text)).toEqual(['五险一金', '包吃']);
    // The limit given above is 2 and two tags are chosen already, so this third one is refused and
    // must stay unchosen.
    model.tapTag(0, tag(model, 0, '包住'));
    expect(services.toasts).toEqual([MAX_CHOOSE_TOAST]);
    expect(tag(model, 0, '包住').isSelected).toBe(false);

    // Removing entry 0 leaves 包吃 and frees one place; 包住 then goes in at the front.
    model.removeChosen(0);
    model.tapTag(0, tag(model, 0, '包住'));
    expect(model.snapshot.chosen.map((item) => item.text)).toEqual(['包住', '包吃']);

    model.reset();
    expect(model.snapshot.chosen).toEqual([]);
    model.answer();
    expect(chosenOf(services.closed[0])).toEqual([[]]);
  });
});
