import { ApiLogin } from '../../api/api-login';
import { EMPTY, failed, LOADING, PageModel, ready, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { DictWorkTypeData, DictWorkTypeDatachild } from '../../entity/dict/dict-work-type-entity';
import { joinedJobTypeIds, shownGroups, toggleJobType } from './job-type-choice';

export interface LoginFindJobTypeSnapshot {
  /** The groups worth listing, from the server's two-level tree. */
  load: LoadState<DictWorkTypeData[]>;
  /** The group whose job types are shown. */
  groupIndex: number;
  chosen: DictWorkTypeDatachild[];
}

/**
 * Up to five job types of one job date type; the page closes with their ids joined by ",". Back
 * leaves without a result.
 */
export class LoginFindJobTypePageModel extends PageModel<LoginFindJobTypeSnapshot> {
  constructor(
    services: PageServices,
    private readonly jobDateType: number,
  ) {
    super(services, { load: LOADING, groupIndex: 0, chosen: [] });
  }

  override onViewDrawComplete(): void {
    void this.requestDictWorkType();
  }

  async requestDictWorkType(): Promise<void> {
    const latest = await this.beginLoadState(this.retry);
    if (!latest) return;
    let reply: DictWorkTypeData[] | null;
    try {
      reply = (
        await ApiLogin.instance.getDictWorkType({
          requestTag: `${this.services.tag}获取岗位类型`,
          jobDateType: this.jobDateType,
        })
      ).data;
    } catch (error) {
      if (!latest()) return;
      this.update({ load: failed('error', this.retry) });
      this.services.showCatchErrorToast(error);
      return;
    }
    if (!latest()) return;
    this.update({ load: !reply || reply.length === 0 ? EMPTY : ready(shownGroups(reply)) });
  }

  readonly retry = (): void => void this.requestDictWorkType();

  selectGroup(index: number): void {
    this.update({ groupIndex: index });
  }

  /** A tap on a cell: chosen or given back; a sixth is refused with a toast. */
  tapType(type: DictWorkTypeDatachild): void {
    const next = toggleJobType(this.snapshot.chosen, type);
    if (next.toast) this.services.showToast(next.toast);
    else this.update({ chosen: next.chosen });
  }

  /** A tap on a chosen chip gives it back. */
  unchoose(index: number): void {
    this.update((s) => ({ ...s, chosen: s.chosen.filter((_, at) => at !== index) }));
  }

  /** "完成": closes with the ids in the order chosen. */
  confirm(): void {
    const result = joinedJobTypeIds(this.snapshot.chosen);
    if (result !== undefined) this.services.navigator.close(result);
  }
}
