import { createElement } from 'react';
import { ApiAccount } from '../../api/api-account';
import { ApiLogin } from '../../api/api-login';
import { appBuildContext } from '../../base/build-context';
import { DialogCallBack } from '../../base/dialog-call-back';
import { EMPTY, failed, LOADING, PageModel, ready, readyData, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import { AppStyle } from '../../constants/app-style';
import type { DictDataData } from '../../entity/dict/dict-data-entity';
import { JobTagGeneralType } from '../../enum/job-tag-general-type';
import { InputFilters } from '../../utils/input-filters';
import { AddUserTagDialog } from '../_dialog/add-user-tag-dialog';
import {
  addCustomTag,
  aboutUserSaveBody,
  selectCandidate,
  unselectTag,
  type TagChoice,
} from './about-user-tags';
import { refreshLoginOnPage } from './login-token-refresh';

const DESCRIPTION_FILTERS = AppStyle.getEditFormatSpecialCharacterNumbers();

export interface LoginAboutUserSnapshot {
  /** The dictionary's personal tags, once loaded, as chosen and on offer. */
  load: LoadState<TagChoice>;
  description: string;
}

/**
 * Up to three personal tags and a description for employers. "确定" saves both and renews the login
 * state (which reloads the user record); "跳过" tells the server the step was skipped. Either way the
 * page closes.
 */
export class LoginAboutUserPageModel extends PageModel<LoginAboutUserSnapshot> {
  constructor(services: PageServices) {
    super(services, { load: LOADING, description: '' });
  }

  override onViewDrawComplete(): void {
    void this.requestDictData();
  }

  async requestDictData(): Promise<void> {
    const latest = await this.beginLoadState(this.retry);
    if (!latest) return;
    let bundle: DictDataData | null;
    try {
      bundle = (
        await ApiLogin.instance.getDictData({
          requestTag: `${this.services.tag}获取字典`,
          dictData: JobTagGeneralType.allEnums(),
        })
      ).data;
    } catch (error) {
      if (!latest()) return;
      this.update({ load: failed('error', this.retry) });
      this.services.showCatchErrorToast(error);
      return;
    }
    if (!latest()) return;
    const tags = bundle?.dict_character_tag;
    if (!bundle || !tags || tags.length === 0) {
      this.update({ load: EMPTY });
      return;
    }
    AppData.instance.dictDataEntity = bundle;
    this.update({ load: ready({ selected: [], candidates: [...tags] }) });
  }

  readonly retry = (): void => void this.requestDictData();

  setDescription(text: string): void {
    this.update({ description: InputFilters.apply(DESCRIPTION_FILTERS, text) });
  }

  /** A tap on an offered tag: chosen, unless three are. */
  tapCandidate(index: number): void {
    const choice = readyData(this.snapshot.load);
    if (!choice) return;
    const next = selectCandidate(choice, index);
    if (next.toast) this.services.showToast(next.toast);
    else this.setChoice(next);
  }

  /** A tap on a chosen tag gives it back. */
  unselect(index: number): void {
    const choice = readyData(this.snapshot.load);
    if (choice) this.setChoice(unselectTag(choice, index));
  }

  /** "添加自定义标签": the typed tag joins the offer. */
  showAddUserTagDialog(): void {
    const callBack = new DialogCallBack(
      (answer) => {
        const choice = readyData(this.snapshot.load);
        if (choice && typeof answer.tag === 'string') this.setChoice(addCustomTag(choice, answer.tag));
      },
      () => undefined,
    );
    this.services.showCenterDialog(
      createElement(AddUserTagDialog, { buildContext: appBuildContext(), dialogCallBack: callBack }),
    );
  }

  /** "确定". */
  async confirm(): Promise<void> {
    const { services } = this;
    const selected = readyData(this.snapshot.load)?.selected ?? [];
    const sent = await services.withLoading(() =>
      ApiAccount.instance.updateUserBaseInfo({
        requestTag: `${services.tag}更新个人信息和简历信息`,
        reqEntity: aboutUserSaveBody(this.snapshot.description, selected),
      }),
    );
    if (!sent.ok) return;
    const user = await refreshLoginOnPage(services, AppData.instance.userId);
    if (!user) return;
    AppData.instance.setUserData(user);
    if (!this.disposed) services.navigator.close();
  }

  /** "跳过". */
  async skip(): Promise<void> {
    try {
      await ApiLogin.instance.skip({ requestTag: `${this.services.tag}跳过关于信息` });
    } catch {
      // The step is skipped for the user either way; the server asks again another time.
    }
    if (!this.disposed) this.services.navigator.close();
  }

  private setChoice(choice: TagChoice): void {
    this.update({ load: ready(choice) });
  }
}
