import { ApiLogin } from '../../api/api-login';
import { UserCenterAPI } from '../../api/user-center-api';
import { EMPTY, failed, LOADING, PageModel, readyData, ready, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { DictWorkTypeData, DictWorkTypeDatachild } from '../../entity/dict/dict-work-type-entity';
import { ReqUpdateUserBaseInfoEntity } from '../../entity/request/request-entity';
import type { AccountJobDateTypePageProps } from '../../router/routes/account-routes';
import { AppStyle } from '../../constants/app-style';
import { InputFilters } from '../../utils/input-filters';
import { StringUtils } from '../../utils/string-utils';
import { jobTypeChoiceText } from './_common/job-type-choice';

/** However many the opener asks for, three at most. */
export const MAX_JOB_TYPES = 3;
export const NOTHING_CHOSEN_TEXT = '请选择职位';
export const ALREADY_CHOSEN_TEXT = '已选择';
const TITLE = '选择全职职位';
const DEFAULT_RIGHT_TEXT = '保存';
const NEED_SAVE = '1';
const ID_SEPARATOR = ',';
const FILTERS = AppStyle.getEditFormatNoEmoji();

export const tooManyText = (limit: number) => `最多选择${limit}个`;

/** A chosen job type, as the answer names it. */
export interface ChosenJobType {
  readonly id: string;
  readonly name: string;
}

export interface AccountJobDateTypeSnapshot {
  /** The groups that have at least one section, in the server's order. */
  readonly load: LoadState<readonly DictWorkTypeData[]>;
  readonly groupIndex: number;
  /** In the order chosen. */
  readonly chosen: readonly ChosenJobType[];
  readonly keyword: string;
  readonly results: readonly DictWorkTypeDatachild[];
}

/** A section of a group: its name over its job types. */
export interface JobTypeSection {
  readonly name: string;
  readonly types: readonly DictWorkTypeDatachild[];
}

/**
 * A group's sections. A group whose children have no children of their own holds its job types
 * directly (a two-level tree): they are shown as one section without a name.
 */
export function sectionsOf(group: DictWorkTypeData): JobTypeSection[] {
  const children = group.children ?? [];
  if (children.every((child) => (child.children ?? []).length === 0)) {
    return children.length === 0 ? [] : [{ name: '', types: children }];
  }
  return children.map((section) => ({ name: section.name ?? '', types: section.children ?? [] }));
}

function* jobTypesOf(group: DictWorkTypeData): Generator<DictWorkTypeDatachild> {
  for (const section of sectionsOf(group)) yield* section.types;
}

/** The part of `name` before, at and after the first occurrence of `keyword` (none: all before). */
export function highlightParts(name: string, keyword: string): [string, string, string] {
  const at = keyword === '' ? -1 : name.indexOf(keyword);
  if (at < 0) return [name, '', ''];
  return [name.slice(0, at), keyword, name.slice(at + keyword.length)];
}

/**
 * The job-type picker: the job-type tree of one kind of work, browsed by group or searched by
 * keyword, one job type or up to three; answers the ids, ";" and the names. Saves the choice as the
 * preferred job types only when asked to.
 */
export class AccountJobDateTypeModel extends PageModel<AccountJobDateTypeSnapshot> {
  readonly maxNumber: number;
  readonly rightText: string;
  private searchGeneration = 0;

  constructor(
    services: PageServices,
    private readonly props: AccountJobDateTypePageProps,
  ) {
    super(services, { load: LOADING, groupIndex: 0, chosen: [], keyword: '', results: [] });
    // No opener asks for fewer than one; such a request is read as single choice.
    this.maxNumber = Math.max(1, Math.min(MAX_JOB_TYPES, props.maxNumber));
    this.rightText = StringUtils.valueIsNull(props.rightText) ? DEFAULT_RIGHT_TEXT : (props.rightText ?? '');
  }

  get multiple(): boolean {
    return this.maxNumber > 1;
  }

  get title(): string {
    return this.multiple ? `${TITLE}${this.snapshot.chosen.length}/${this.maxNumber}` : TITLE;
  }

  override onViewDrawComplete(): void {
    void this.load();
  }

  readonly retry = (): void => void this.load();

  async load(): Promise<void> {
    const latest = await this.beginLoadState(this.retry);
    if (!latest) return;
    try {
      const reply = await ApiLogin.instance.getDictWorkType({
        requestTag: `${this.services.tag}获取岗位类型`,
        jobDateType: this.props.jobDateType ?? null,
      });
      if (!latest()) return;
      const groups = (reply.data ?? []).filter((group) => (group.children ?? []).length > 0);
      if ((reply.data ?? []).length === 0) {
        this.update({ load: EMPTY });
        return;
      }
      this.update({ load: ready(groups), ...this.preselected(groups) });
    } catch (error) {
      if (!latest()) return;
      this.services.showCatchErrorToast(error);
      this.update({ load: failed('error', this.retry) });
    }
  }

  /** The opener's job types: one opens on its group; several open on the first group. */
  private preselected(groups: readonly DictWorkTypeData[]): { chosen: ChosenJobType[]; groupIndex: number } {
    const given = this.props.userDictWorkType;
    const chosen: ChosenJobType[] = [];
    let groupIndex = 0;
    if (given === undefined || StringUtils.valueIsNull(given)) return { chosen, groupIndex };
    const several = given.includes(ID_SEPARATOR);
    const ids = several ? given.split(ID_SEPARATOR) : [given];
    for (const id of ids) {
      groups.forEach((group, index) => {
        for (const type of jobTypesOf(group)) {
          if (type.id !== id) continue;
          chosen.push({ id, name: type.name ?? '' });
          if (!several) groupIndex = index;
        }
      });
    }
    return { chosen, groupIndex };
  }

  private get groups(): readonly DictWorkTypeData[] {
    return readyData(this.snapshot.load) ?? [];
  }

  isChosen(id: string | null): boolean {
    return this.snapshot.chosen.some((item) => item.id === id);
  }

  /** How many of the group's job types are chosen, for its badge. */
  chosenIn(group: DictWorkTypeData): number {
    let count = 0;
    for (const type of jobTypesOf(group)) if (this.isChosen(type.id)) count += 1;
    return count;
  }

  selectGroup(index: number): void {
    this.update({ groupIndex: index });
  }

  toggle(type: DictWorkTypeDatachild): void {
    const id = type.id ?? '';
    const { chosen } = this.snapshot;
    if (this.isChosen(id)) {
      this.update({ chosen: chosen.filter((item) => item.id !== id) });
      return;
    }
    if (this.multiple && chosen.length >= this.maxNumber) {
      this.services.showToast(tooManyText(this.maxNumber));
      return;
    }
    const item = { id, name: type.name ?? '' };
    if (!this.multiple) {
      this.update({ chosen: [item] });
      void this.confirm();
      return;
    }
    this.update({ chosen: [...chosen, item] });
  }

  unchoose(item: ChosenJobType): void {
    this.update({ chosen: this.snapshot.chosen.filter((each) => each !== item) });
  }

  /** Every change searches; the empty text shows the tree again. Only the latest text's reply is shown. */
  typeKeyword(raw: string): void {
    const keyword = InputFilters.apply(FILTERS, raw);
    const generation = ++this.searchGeneration;
    this.update({ keyword });
    if (keyword === '') {
      this.services.dismissLoadingDialog();
      return;
    }
    void this.search(keyword, () => generation === this.searchGeneration);
  }

  private async search(keyword: string, latest: () => boolean): Promise<void> {
    // Its own pair: only the latest search toasts and dismisses.
    this.services.showLoadingDialog();
    try {
      const results = await ApiLogin.instance.dictJobTypeGetListByQuery({
        requestTag: `${this.services.tag}模糊查询岗位类型`,
        name: keyword,
      });
      if (latest()) this.update({ results });
    } catch (error) {
      if (latest()) this.services.showCatchErrorToast(error);
    } finally {
      if (latest()) this.services.dismissLoadingDialog();
    }
  }

  /** A result is chosen through the tree: one the tree lacks chooses nothing. */
  chooseResult(result: DictWorkTypeDatachild): void {
    const { chosen } = this.snapshot;
    if (this.multiple && chosen.length >= this.maxNumber) {
      this.services.showToast(tooManyText(this.maxNumber));
      return;
    }
    if (this.isChosen(result.id)) {
      this.services.showToast(ALREADY_CHOSEN_TEXT);
      return;
    }
    this.searchGeneration += 1;
    for (const group of this.groups) {
      for (const type of jobTypesOf(group)) {
        if (type.id !== result.id) continue;
        const item = { id: type.id ?? '', name: type.name ?? '' };
        if (!this.multiple) {
          this.update({ chosen: [item], keyword: '', results: [] });
          void this.confirm();
          return;
        }
        if (!this.isChosen(item.id)) this.update({ chosen: [...this.snapshot.chosen, item] });
      }
    }
    this.update({ keyword: '', results: [] });
  }

  async confirm(): Promise<void> {
    const { chosen } = this.snapshot;
    if (chosen.length === 0) {
      this.services.showToast(NOTHING_CHOSEN_TEXT);
      return;
    }
    const answer = jobTypeChoiceText(chosen);
    if (this.props.needSave === NEED_SAVE) {
      const record = new ReqUpdateUserBaseInfoEntity();
      record.preferJobDateType = this.props.jobDateType ?? null;
      record.preferJobType = chosen.map((item) => item.id).join(ID_SEPARATOR);
      const sent = await this.services.withLoading(() =>
        UserCenterAPI.updateUserInfo(`${this.services.tag}更新用户信息`, record),
      );
      if (!sent.ok) return;
    }
    this.services.navigator.close(answer);
  }
}
