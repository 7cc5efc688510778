import { useRef, useState, type ReactNode } from 'react';
import { ApiAccount } from '../../api/api-account';
import { ApiLogin } from '../../api/api-login';
import { DialogCallBack, type DialogAnswer } from '../../base/dialog-call-back';
import { useBaseState, type BaseState } from '../../base/use-base-state';
import { TapWidget } from '../../components/tap-widget';
import { AppData } from '../../constants/app-data';
import { AppEventBusValues } from '../../constants/app-event-bus';
import type { DictDataListKey } from '../../entity/dict/dict-data-entity';
import { JobTagGeneralType } from '../../enum/job-tag-general-type';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import { useBackGuard } from '../../platform/navigator/use-back-guard';
import type { LoginBaseInfoAuthPageProps } from '../../router/routes/login-routes';
import { RouterManage } from '../../router/router-manage';
import { LogUtils } from '../../utils/log-utils';
import { StringUtils } from '../../utils/string-utils';
import { SelectBirthdayYearDialog } from '../_dialog/select-birthday-year-dialog';
import {
  SelectEducationDialog,
  SelectIdentityTypeDialog,
  SelectJobHuntStatusDialog,
} from '../_dialog/select-dictionary-dialogs';
import background from '../../assets/icons/login_bg_3.svg';
import sexOneChosen from '../../assets/icons/login_sex_2.svg';
import sexOneIdle from '../../assets/icons/login_sex_4.svg';
import sexTwoChosen from '../../assets/icons/login_sex_1.svg';
import sexTwoIdle from '../../assets/icons/login_sex_3.svg';
import { closeOwnRoute } from '../../router/route-declaration';
import {
  applyPickerAnswer,
  baseInfoSaveBody,
  BIRTH_YEAR_END,
  BIRTH_YEAR_START,
  confirmProblem,
  continueDisabled,
  EMPTY_BASE_INFO_FORM,
  JOB_HUNT_STATUS_NO_INTENTION,
  nameDoneProblem,
  type BaseInfoForm,
} from './login-base-info-form';
import { refreshLoginOnPage } from './login-token-refresh';
import './login-onboarding.css';

/** What follows a dictionary load: nothing, or the picker that needed the list. */
const AfterDictionary = {
  nothing: 0,
  identity: 1,
  education: 2,
  jobHuntStatus: 3,
} as const;
type AfterDictionary = (typeof AfterDictionary)[keyof typeof AfterDictionary];
type PickerFollowUp = Exclude<AfterDictionary, typeof AfterDictionary.nothing>;

/** The list each dictionary picker reads from the bundle. */
const PICKER_LISTS: Record<PickerFollowUp, DictDataListKey> = {
  [AfterDictionary.identity]: 'EnumUserIdentityType',
  [AfterDictionary.education]: 'EnumEduDegree',
  [AfterDictionary.jobHuntStatus]: 'EnumJobHuntStatus',
};

/** The job-intention page's result when it has saved. */
const JOB_INTENTION_SAVED = 'refresh';
const CHOOSE_TEXT = '请选择';

/**
 * The first base profile a new user fills before the app may be used. Continuing saves it, renews
 * the login state and ends the login: opened by the start page it opens the main page in its
 * place; opened by a login page it announces the login and closes (that page then closes too).
 */
export function LoginBaseInfoAuthPage({ isJumpFromStartPage }: LoginBaseInfoAuthPageProps) {
  const route = useRouteIfAny();
  const fromStartPage = !StringUtils.valueIsNull(isJumpFromStartPage);
  const nameField = useRef<HTMLInputElement>(null);
  const [form, setFormState] = useState<BaseInfoForm>(EMPTY_BASE_INFO_FORM);
  // Read by the request chains, which outlive the render that started them.
  const latest = useRef(form);
  const busy = useRef(false);

  const setForm = (next: BaseInfoForm) => {
    latest.current = next;
    setFormState(next);
  };

  const base = useBaseState('LoginBaseInfoAuthPage', {
    onViewDrawComplete(state) {
      void requestDictData(state, AfterDictionary.nothing);
      void requestProvinceCityDistrict(state);
    },
  });

  const leave = () => {
    if (fromStartPage) openMain(base);
    else closeOwnRoute(route);
  };
  // From the start page there is nothing to go back to: back lands on the main page.
  useBackGuard(() => {
    if (!fromStartPage) return true;
    openMain(base);
    return false;
  });

  const requestDictData = async (state: BaseState, followUp: AfterDictionary) => {
    state.showLoadingDialog();
    try {
      const reply = await ApiLogin.instance.getDictData({
        requestTag: `${state.tag}获取字典`,
        dictData: JobTagGeneralType.allEnums(),
      });
      if (!reply.data) {
        state.showToastFailure();
        return;
      }
      AppData.instance.dictDataEntity = reply.data;
    } catch (error) {
      state.showCatchErrorToast(error);
      return;
    } finally {
      state.dismissLoadingDialog();
    }
    if (followUp !== AfterDictionary.nothing && !state.disposed) openDictionaryPicker(followUp);
  };

  const requestProvinceCityDistrict = async (state: BaseState) => {
    state.showLoadingDialog();
    try {
      const reply = await ApiLogin.instance.getProvinceCityDistrict({ requestTag: `${state.tag}获取省市区` });
      if (!reply.data) {
        state.showToastFailure();
        return;
      }
      AppData.instance.provinceList = reply.data;
    } catch (error) {
      state.showCatchErrorToast(error);
    } finally {
      state.dismissLoadingDialog();
    }
  };

  const onAnswer = (picker: Parameters<typeof applyPickerAnswer>[1]) =>
    new DialogCallBack(
      (answer: DialogAnswer | null) => {
        if (!answer) return;
        setForm(applyPickerAnswer(latest.current, picker, answer));
      },
      () => undefined,
    );

  const openDictionaryPicker = (picker: PickerFollowUp) => {
    const current = latest.current;
    const dialog =
      picker === AfterDictionary.identity ? (
        <SelectIdentityTypeDialog
          buildContext={base.context}
          params={{ _identityType: current.identityType }}
          dialogCallBack={onAnswer('identity')}
        />
      ) : picker === AfterDictionary.education ? (
        <SelectEducationDialog
          buildContext={base.context}
          params={{ _userEducation: current.education ?? null }}
          dialogCallBack={onAnswer('education')}
        />
      ) : (
        <SelectJobHuntStatusDialog
          buildContext={base.context}
          params={{ _userJobHuntStatus: current.jobHuntStatus ?? null }}
          dialogCallBack={onAnswer('jobHuntStatus')}
        />
      );
    base.showBottomDialog(dialog);
  };

  /** A picker that needs a list the bundle lacks loads the dictionaries first, then opens. */
  const showDictionaryPicker = (picker: PickerFollowUp) => {
    nameField.current?.blur();
    const bundle = AppData.instance.dictDataEntity;
    if (!bundle || !Array.isArray(bundle[PICKER_LISTS[picker]])) {
      void requestDictData(base, picker);
      return;
    }
    openDictionaryPicker(picker);
  };

  const showBirthYearPicker = () => {
    nameField.current?.blur();
    base.showBottomDialog(
      <SelectBirthdayYearDialog
        buildContext={base.context}
        params={{
          _userBirthdayYear: latest.current.birthYear ?? null,
          startYear: BIRTH_YEAR_START,
          endYear: BIRTH_YEAR_END,
        }}
        dialogCallBack={onAnswer('birthYear')}
      />,
    );
  };

  const onNameDone = () => {
    const problem = nameDoneProblem(latest.current.name);
    if (problem) base.showToast(problem);
    else nameField.current?.blur();
  };

  const confirm = async () => {
    if (busy.current) return;
    const problem = confirmProblem(latest.current);
    if (problem) {
      base.showToast(problem);
      return;
    }
    busy.current = true;
    try {
      if (latest.current.jobHuntStatus !== JOB_HUNT_STATUS_NO_INTENTION) {
        const result = await RouterManage.openRouter(RouterManage.accountJobIntentionPage);
        if (StringUtils.getNoNullString(result ?? null) !== JOB_INTENTION_SAVED || base.disposed) return;
      }
      await saveAndLogIn();
    } finally {
      busy.current = false;
    }
  };

  const saveAndLogIn = async () => {
    base.showLoadingDialog();
    try {
      await ApiAccount.instance.updateUserBaseInfo({
        requestTag: `${base.tag}更新个人信息和简历信息`,
        reqEntity: baseInfoSaveBody(latest.current),
      });
    } catch (error) {
      base.showCatchErrorToast(error);
      return;
    } finally {
      base.dismissLoadingDialog();
    }
    const user = await refreshLoginOnPage(base, AppData.instance.userId);
    if (!user) return;

    base.showLoadingDialog();
    try {
      const answer = await ApiLogin.instance.checkUserBaseInfo({ requestTag: `${base.tag}检查用户基本信息` });
      if (!answer.data) {
        base.showToastFailure();
        return;
      }
    } catch (error) {
      base.showCatchErrorToast(error);
      return;
    } finally {
      base.dismissLoadingDialog();
    }
    // Any answer with data completes the login; its flags are not asked again.
    AppData.instance.setUserData(user);
    if (base.disposed) return;
    if (fromStartPage) {
      openMain(base);
      return;
    }
    base.postEmptyEvent(AppEventBusValues.instance.eventUserLoginSuccess);
    closeOwnRoute(route);
  };

  const disabled = continueDisabled(form);
  return (
    <div className="login-onboarding" data-status-bar-style="dark">
      <img className="login-onboarding__background" src={background} alt="" />
      <div className="login-onboarding__body">
        <div className="login-onboarding__header">
          <h1 className="login-onboarding__title">基本信息</h1>
          <TapWidget role="button" className="login-onboarding__text-button" onTap={leave}>
            返回
          </TapWidget>
        </div>
        <div className="login-onboarding__subtitle">意向企业会主动联系你</div>

        <div className="login-onboarding__card">
          <label className="login-base-info__row">
            <span className="login-base-info__label">姓名</span>
            <input
              ref={nameField}
              className="login-base-info__name"
              type="text"
              enterKeyHint="done"
              placeholder="请填写"
              value={form.name}
              onChange={(event) => setForm({ ...latest.current, name: event.target.value })}
              onKeyDown={(event) => {
                if (event.key === 'Enter') onNameDone();
              }}
            />
          </label>
          <div className="login-base-info__row">
            <span className="login-base-info__label">性别</span>
            <div className="login-base-info__genders">
              <GenderPicture
                label="性别1"
                chosen={form.genderCode === 1}
                pictures={[sexOneChosen, sexOneIdle]}
                onTap={() => setForm({ ...latest.current, genderCode: 1 })}
              />
              <GenderPicture
                label="性别2"
                chosen={form.genderCode === 2}
                pictures={[sexTwoChosen, sexTwoIdle]}
                onTap={() => setForm({ ...latest.current, genderCode: 2 })}
              />
            </div>
          </div>
          <div className="login-base-info__cells">
            <ChoiceCell
              title="身份"
              value={form.identityText}
              onTap={() => showDictionaryPicker(AfterDictionary.identity)}
            />
            <ChoiceCell title="出生年份" value={form.birthYear} onTap={showBirthYearPicker} />
            <ChoiceCell
              title="学历"
              value={form.educationText}
              onTap={() => showDictionaryPicker(AfterDictionary.education)}
            />
          </div>
        </div>

        <div className="login-onboarding__card">
          <TapWidget
            role="button"
            aria-label="求职状态"
            className="login-base-info__row"
            onTap={() => showDictionaryPicker(AfterDictionary.jobHuntStatus)}
          >
            <span className="login-base-info__label">求职状态</span>
            <ChoiceValue value={form.jobHuntStatusText} />
          </TapWidget>
        </div>
      </div>
      <div className="login-onboarding__footer">
        <button
          type="button"
          className="login-onboarding__confirm"
          disabled={disabled}
          onClick={() => {
            if (!disabled) void confirm();
          }}
        >
          继续
        </button>
      </div>
    </div>
  );
}

function openMain(base: BaseState): void {
  RouterManage.openRouter(RouterManage.main, true).catch((error: unknown) =>
    LogUtils.d(base.tag, 'openMain:error:', error instanceof Error ? error.name : typeof error),
  );
}

function GenderPicture({
  label,
  chosen,
  pictures,
  onTap,
}: {
  label: string;
  chosen: boolean;
  /** Chosen, then not chosen. */
  pictures: readonly [string, string];
  onTap: () => void;
}) {
  return (
    <TapWidget
      role="radio"
      aria-label={label}
      aria-checked={chosen}
      className="login-base-info__gender"
      onTap={onTap}
    >
      <img src={chosen ? pictures[0] : pictures[1]} alt="" />
    </TapWidget>
  );
}

function ChoiceValue({ value }: { value: unknown }): ReactNode {
  const empty = StringUtils.valueIsNull(value);
  return (
    <span
      className={empty ? 'login-base-info__value login-base-info__value--empty' : 'login-base-info__value'}
    >
      {empty ? CHOOSE_TEXT : String(value)}
    </span>
  );
}

function ChoiceCell({ title, value, onTap }: { title: string; value: unknown; onTap: () => void }) {
  return (
    <TapWidget role="button" aria-label={title} className="login-base-info__cell" onTap={onTap}>
      <span className="login-base-info__cell-title">{title}</span>
      <ChoiceValue value={value} />
    </TapWidget>
  );
}
