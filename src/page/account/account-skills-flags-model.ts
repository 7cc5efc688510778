import { UserCenterAPI } from '../../api/user-center-api';
import { failed, LOADING, PageModel, ready, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { ChooseItemModel } from '../../components/choose-item-model';
import type { AccountSkillsFlagsPageProps } from '../../router/routes/account-routes';
import { StringUtils } from '../../utils/string-utils';
import { AddUserSkillsTagDialog } from '../_dialog/add-user-skills-tag-dialog';
import { readText } from '../_dialog/dialog-params';
import { openDialog } from './_common/open-dialog';

export const MAX_SKILL_TAGS = 3;
export const TOO_MANY_SKILL_TAGS_TEXT = '最多只能添加3个标签';
export const DUPLICATE_SKILL_TAG_TEXT = '该标签已存在，请重新添加';
export const NO_SKILL_TAG_TEXT = '请选择技能标签';
const NAME_SEPARATOR = ',';

export interface AccountSkillsFlagsSnapshot {
  /** The server's tags for the job type; when they fail, the seeker may still add and save tags. */
  readonly load: LoadState<void>;
  /** The tags in the grid's order; the add cell is not among them. */
  readonly tags: readonly ChooseItemModel[];
}

const tag = (name: string, isSelected: boolean) => new ChooseItemModel({ name, isSelected });

/** The answer: the selected tags in grid order as [{"code": null, "name"}]; no tag has a code. */
export function skillTagsAnswer(tags: readonly ChooseItemModel[]): string {
  return JSON.stringify(
    tags.filter((each) => each.isSelected).map((each) => ({ code: null, name: each.name })),
  );
}

/**
 * The skill tags of one work entry: the server's tags for its job type and the seeker's own, up to
 * three selected; nothing is saved here.
 */
export class AccountSkillsFlagsModel extends PageModel<AccountSkillsFlagsSnapshot> {
  constructor(
    services: PageServices,
    private readonly props: AccountSkillsFlagsPageProps,
  ) {
    super(services, { load: LOADING, tags: [] });
  }

  override start(): void {
    void this.load();
  }

  readonly retry = (): void => void this.load();

  /**
   * The server's tags, then the entry's own ones it lacks; a repeated name shows once. Tags added
   * by hand while the server's were missing stay, as they were.
   */
  async load(): Promise<void> {
    const latest = await this.beginLoadState(this.retry);
    if (!latest) return;
    try {
      const offered = await UserCenterAPI.localSkillTag(
        `${this.services.tag}技能标签`,
        this.props.jobType ?? null,
      );
      if (!latest()) return;
      const given = this.props.skillTag;
      const chosen = given === undefined || StringUtils.valueIsNull(given) ? [] : given.split(NAME_SEPARATOR);
      const own = this.snapshot.tags;
      const names = [
        ...new Set([...offered.map((each) => each.text ?? ''), ...chosen, ...own.map((each) => each.name)]),
      ];
      const selected = (name: string) =>
        chosen.includes(name) || own.some((each) => each.name === name && each.isSelected);
      this.update({ load: ready(undefined), tags: names.map((name) => tag(name, selected(name))) });
    } catch {
      if (latest()) this.update({ load: failed('error', this.retry) });
    }
  }

  get tags(): readonly ChooseItemModel[] {
    return this.snapshot.tags;
  }

  get selectedCount(): number {
    return this.tags.filter((each) => each.isSelected).length;
  }

  private full(): boolean {
    if (this.selectedCount < MAX_SKILL_TAGS) return false;
    this.services.showToast(TOO_MANY_SKILL_TAGS_TEXT);
    return true;
  }

  /** A selected tag may always be unselected; a fourth is refused. */
  toggle(index: number): void {
    const tags = this.tags;
    const item = tags[index];
    if (!item || (!item.isSelected && this.full())) return;
    this.update({ tags: tags.map((each, at) => (at === index ? tag(each.name, !each.isSelected) : each)) });
  }

  addTag(): void {
    if (this.full()) return;
    openDialog(this.services, 'center', AddUserSkillsTagDialog, {}, (answer) => {
      const name = readText(answer, 'tag');
      if (name === undefined) return;
      const tags = this.tags;
      if (tags.some((each) => each.name === name)) {
        this.services.showToast(DUPLICATE_SKILL_TAG_TEXT);
        return;
      }
      this.update({ tags: [...tags, tag(name, true)] });
    });
  }

  save(): void {
    if (this.selectedCount === 0) {
      this.services.showToast(NO_SKILL_TAG_TEXT);
      return;
    }
    this.services.navigator.close(skillTagsAnswer(this.tags));
  }
}
