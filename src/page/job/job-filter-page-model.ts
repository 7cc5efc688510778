import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { JobFilterGeneralTagEntity } from '../../entity/job/job-filter-general-tag-entity';
import type { TagFilterInterface } from '../../entity/job/tag-filter-interface';
import { encodeFilterGroups } from '../../router/routes/filter-groups-json';
import type { JobFilterPageProps } from '../../router/routes/job-routes';
import {
  MAX_CHOOSE_TOAST,
  removeChosen,
  resetTags,
  selectedTagsOf,
  tapTag,
  type ChosenStrip,
  type TagTapRules,
} from '../_common/tag-filter-selection';

export interface JobFilterSnapshot {
  /** The groups as the page edits them; none when the route had none that read. */
  readonly groups: readonly JobFilterGeneralTagEntity[];
  /** The welfare page's chosen tags, newest first; always empty on the filter page. */
  readonly chosen: readonly TagFilterInterface[];
}

/**
 * The filter page and the welfare page: tag groups edited by taps under the page's rules, answered
 * whole on 完成 (or at the first tap in single-answer mode). Without groups 完成 closes without an
 * answer, so the caller keeps its own. The welfare page adds the strip of chosen tags and its limit.
 */
export class JobFilterPageModel extends PageModel<JobFilterSnapshot> {
  private readonly groups: JobFilterGeneralTagEntity[] | null;
  private readonly rules: TagTapRules;
  private readonly strip: ChosenStrip | undefined;

  /** `maxChooseCount` makes it the welfare page: the strip starts with every chosen tag. */
  constructor(services: PageServices, props: JobFilterPageProps, maxChooseCount?: number) {
    const groups = props.groups;
    const strip =
      maxChooseCount === undefined ? undefined : { items: selectedTagsOf(groups ?? []), maxChooseCount };
    super(services, { groups: groups ?? [], chosen: strip ? [...strip.items] : [] });
    this.groups = groups;
    this.rules = { isRadio: props.isRadio, multiSelectSections: props.multiSelectSections };
    this.strip = strip;
  }

  tapTag(groupIndex: number, tag: TagFilterInterface): void {
    if (!this.groups) return;
    const outcome = tapTag(this.groups, groupIndex, tag, this.rules, this.strip);
    if (outcome === 'limit') {
      this.services.showToast(MAX_CHOOSE_TOAST);
      return;
    }
    this.edited();
    if (outcome === 'answer') this.answer();
  }

  /** 重置 (清空 on the welfare page). */
  reset(): void {
    if (this.groups) resetTags(this.groups, this.rules, this.strip);
    this.edited();
  }

  /** The strip's delete button of entry `index`. */
  removeChosen(index: number): void {
    if (!this.strip) return;
    removeChosen(this.strip, index);
    this.edited();
  }

  /** 完成: closes the page with the whole, edited group list. */
  answer(): void {
    this.services.navigator.close(this.groups ? encodeFilterGroups(this.groups) : undefined);
  }

  // The tags are edited in place: a new snapshot tells the view to draw them again.
  private edited(): void {
    this.update((state) => ({ ...state, chosen: this.strip ? [...this.strip.items] : state.chosen }));
  }
}
