import { createElement } from 'react';
import { ApiAccount } from '../../api/api-account';
import { ApiLogin } from '../../api/api-login';
import { appBuildContext } from '../../base/build-context';
import { DialogCallBack, type DialogAnswer } from '../../base/dialog-call-back';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import type { DictDataListKey } from '../../entity/dict/dict-data-entity';
import { JobTagGeneralType } from '../../enum/job-tag-general-type';
import { accountJobIntentionRoute } from '../../router/routes/account-routes';
import { mainRoute } from '../../router/routes/shell-routes';
import { LogUtils } from '../../utils/log-utils';
import { StringUtils } from '../../utils/string-utils';
import { SelectBirthdayYearDialog } from '../_dialog/select-birthday-year-dialog';
import {
  SelectEducationDialog,
  SelectIdentityTypeDialog,
  SelectJobHuntStatusDialog,
} from '../_dialog/select-dictionary-dialogs';
import {
  applyPickerAnswer,
  baseInfoSaveBody,
  BIRTH_YEAR_END,
  BIRTH_YEAR_START,
  confirmProblem,
  EMPTY_BASE_INFO_FORM,
  JOB_HUNT_STATUS_NO_INTENTION,
  nameDoneProblem,
  type BaseInfoForm,
} from './login-base-info-form';
import { refreshLoginOnPage } from './login-token-refresh';

/** The pickers that read a list of the dictionary bundle. */
export type DictionaryPicker = 'identity' | 'education' | 'jobHuntStatus';

/** The list each dictionary picker reads from the bundle. */
const PICKER_LISTS: Record<DictionaryPicker, DictDataListKey> = {
  identity: 'EnumUserIdentityType',
  education: 'EnumEduDegree',
  jobHuntStatus: 'EnumJobHuntStatus',
};

/** The job-intention page's result when it has saved. */
const JOB_INTENTION_SAVED = 'refresh';

export interface LoginBaseInfoSnapshot {
  form: BaseInfoForm;
}

/**
 * The first base profile a new user fills before the app may be used. Continuing saves it, renews
 * the login state and ends the login: opened by the start page it opens the main page in its
 * place; opened by a login page it announces the login and closes (that page then closes too).
 */
export class LoginBaseInfoAuthPageModel extends PageModel<LoginBaseInfoSnapshot> {
  constructor(
    services: PageServices,
    private readonly fromStartPage: boolean,
  ) {
    super(services, { form: EMPTY_BASE_INFO_FORM });
  }

  override onViewDrawComplete(): void {
    void this.requestDictData();
    void this.requestProvinceCityDistrict();
  }

  setName(name: string): void {
    this.setForm({ ...this.snapshot.form, name });
  }

  setGender(genderCode: 1 | 2): void {
    this.setForm({ ...this.snapshot.form, genderCode });
  }

  /** The keyboard's "done" on the name: true when the name passes (the field may let go of it). */
  nameDone(): boolean {
    const problem = nameDoneProblem(this.snapshot.form.name);
    if (problem) this.services.showToast(problem);
    return problem === undefined;
  }

  /** A picker that needs a list the bundle lacks loads the dictionaries first, then opens. */
  showDictionaryPicker(picker: DictionaryPicker): void {
    const bundle = AppData.instance.dictDataEntity;
    if (!bundle || !Array.isArray(bundle[PICKER_LISTS[picker]])) {
      void this.requestDictData(picker);
      return;
    }
    this.openDictionaryPicker(picker);
  }

  showBirthYearPicker(): void {
    this.services.showBottomDialog(
      createElement(SelectBirthdayYearDialog, {
        buildContext: appBuildContext(),
        params: {
          _userBirthdayYear: this.snapshot.form.birthYear ?? null,
          startYear: BIRTH_YEAR_START,
          endYear: BIRTH_YEAR_END,
        },
        dialogCallBack: this.onAnswer('birthYear'),
      }),
    );
  }

  /** "继续": through the job-intention page unless the status needs none, then the save. */
  async confirm(): Promise<void> {
    const form = this.snapshot.form;
    const problem = confirmProblem(form);
    if (problem) {
      this.services.showToast(problem);
      return;
    }
    if (form.jobHuntStatus !== JOB_HUNT_STATUS_NO_INTENTION) {
      const result = await this.services.navigator.open(accountJobIntentionRoute);
      if (StringUtils.getNoNullString(result ?? null) !== JOB_INTENTION_SAVED || this.disposed) return;
    }
    await this.saveAndLogIn();
  }

  /** "返回": from the start page there is nothing to go back to, so it lands on the main page. */
  leave(): void {
    if (this.fromStartPage) this.openMain();
    else this.services.navigator.close();
  }

  /** The back key; true lets the navigator close the page. */
  onBack(): boolean {
    if (!this.fromStartPage) return true;
    this.openMain();
    return false;
  }

  async requestDictData(followUp?: DictionaryPicker): Promise<void> {
    const sent = await this.services.withLoading(() =>
      ApiLogin.instance.getDictData({
        requestTag: `${this.services.tag}获取字典`,
        dictData: JobTagGeneralType.allEnums(),
      }),
    );
    if (!sent.ok) return;
    if (!sent.value.data) {
      this.services.showToastFailure();
      return;
    }
    AppData.instance.dictDataEntity = sent.value.data;
    if (followUp && !this.disposed) this.openDictionaryPicker(followUp);
  }

  async requestProvinceCityDistrict(): Promise<void> {
    const sent = await this.services.withLoading(() =>
      ApiLogin.instance.getProvinceCityDistrict({
        requestTag: `${this.services.tag}获取省市区`,
      }),
    );
    if (!sent.ok) return;
    if (!sent.value.data) {
      this.services.showToastFailure();
      return;
    }
    AppData.instance.provinceList = sent.value.data;
  }

  private async saveAndLogIn(): Promise<void> {
    const { services } = this;
    const saved = await services.withLoading(() =>
      ApiAccount.instance.updateUserBaseInfo({
        requestTag: `${services.tag}更新个人信息和简历信息`,
        reqEntity: baseInfoSaveBody(this.snapshot.form),
      }),
    );
    if (!saved.ok) return;
    const user = await refreshLoginOnPage(services, AppData.instance.userId);
    if (!user) return;

    const checked = await services.withLoading(() =>
      ApiLogin.instance.checkUserBaseInfo({
        requestTag: `${services.tag}检查用户基本信息`,
      }),
    );
    if (!checked.ok) return;
    if (!checked.value.data) {
      services.showToastFailure();
      return;
    }
    // Any answer with data completes the login; its flags are not asked again.
    AppData.instance.setUserData(user);
    if (this.disposed) return;
    if (this.fromStartPage) {
      this.openMain();
      return;
    }
    services.postEmptyEvent('eventUserLoginSuccess');
    services.navigator.close();
  }

  private openDictionaryPicker(picker: DictionaryPicker): void {
    const form = this.snapshot.form;
    const buildContext = appBuildContext();
    const dialogCallBack = this.onAnswer(picker);
    const dialog =
      picker === 'identity'
        ? createElement(SelectIdentityTypeDialog, {
            buildContext,
            params: { _identityType: form.identityType },
            dialogCallBack,
          })
        : picker === 'education'
          ? createElement(SelectEducationDialog, {
              buildContext,
              params: { _userEducation: form.education ?? null },
              dialogCallBack,
            })
          : createElement(SelectJobHuntStatusDialog, {
              buildContext,
              params: { _userJobHuntStatus: form.jobHuntStatus ?? null },
              dialogCallBack,
            });
    this.services.showBottomDialog(dialog);
  }

  private onAnswer(picker: DictionaryPicker | 'birthYear'): DialogCallBack {
    return new DialogCallBack(
      (answer: DialogAnswer | null) => {
        if (answer) this.setForm(applyPickerAnswer(this.snapshot.form, picker, answer));
      },
      () => undefined,
    );
  }

  private setForm(form: BaseInfoForm): void {
    this.update({ form });
  }

  private openMain(): void {
    this.services.navigator
      .open(mainRoute, {}, { clearStack: true })
      .catch((error: unknown) =>
        LogUtils.d(this.services.tag, 'openMain:error:', error instanceof Error ? error.name : typeof error),
      );
  }
}
