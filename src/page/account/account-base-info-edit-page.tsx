/*
 * Draws the résumé's base information as an editable form over AccountBaseInfoEditModel, which
 * owns the values and the rules for saving and leaving. The page reads the model's load state, and
 * once that is ready the body draws its rows from the form it carries. Typing, choosing and
 * picking go back to the model as calls, and the rows keep no copy of a value. The save button,
 * the app bar arrow and the system back also end in the model, so unsaved edits are handled in one
 * place.
 */
import dayjs from 'dayjs';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import { TapWidget } from '../../components/tap-widget';
import { UserHeadImageWidget } from '../../components/user-head-image-widget';
import { useBackGuard } from '../../platform/navigator/use-back-guard';
import type { NoRouteProps } from '../../router/route-declaration';
import warningIcon from '../../assets/icons/warning_yellow_icon.svg';
import { BaseInfoInputWidget } from './_common/base-info-input-widget';
import { BaseInfoSelectWidget } from './_common/base-info-select-widget';
import {
  AccountBaseInfoEditModel,
  FEMALE,
  MALE,
  STUDENT,
  WORKER,
  type BaseInfoForm,
} from './account-base-info-edit-model';
import './account-base-info-edit-page.css';

const PAGE_NAME = 'AccountBaseInfoEditPage';
/**
 * Side of the square avatar in the row. The loading size passed with it is twice this, 120 for a
 * box of 60.
 */
const AVATAR_SIZE = 60;
const REAL_AVATAR_NOTE = '使用真实头像更容易得到企业的关注';

/** Closes the keyboard before a picker opens over the page. */
function blurFocused(): void {
  const focused = document.activeElement;
  // The instanceof check rules out null and elements that are not HTML. The body is what
  // activeElement gives when nothing has focus, so there is nothing to blur then.
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** The base information of the résumé ("基本信息"). */
export function AccountBaseInfoEditPage(_props: NoRouteProps) {
  const model = usePageModel(PAGE_NAME, (services) => new AccountBaseInfoEditModel(services));
  const { load } = useSnapshot(model);
  // Passed as a function, so the model judges the form as it is when back is pressed, not as it
  // was at render. The app bar arrow goes through leave() instead, and both ask the same question
  // when there are changes.
  useBackGuard(() => model.mayLeave());
  // The app bar stays outside LoadStateView, so the title and the way back remain while the record
  // loads or after the load failed.
  return (
    <div className="base-info-edit">
      <MyAppBar title="基本信息" onBack={() => model.leave()} />
      <div className="base-info-edit__body">
        <LoadStateView state={load} ready={(form) => <BaseInfoBody form={form} model={model} />} />
      </div>
    </div>
  );
}

/**
 * Mounted only with a loaded form, so the rows need no loading case of their own. It holds no
 * state: a changed row shows its new value when the model hands down a new form.
 */
function BaseInfoBody({ form, model }: { form: BaseInfoForm; model: AccountBaseInfoEditModel }) {
  // Wraps a picker call into a tap handler. The call itself runs during render and only builds the
  // handler; the blur and the opening happen on the tap, in that order, so the keyboard is gone
  // before the picker shows.
  const beforePicker = (open: () => void) => () => {
    blurFocused();
    open();
  };
  // The work start row is hidden for STUDENT alone, so an identity that is neither of the two
  // choices still shows it. Unset dates must become null before formatting, because
  // dayjs(undefined) means the current time and would show today as if it had been picked. A set
  // birth month in September 2000 reads "2000-09", while the work start shows its year only. An
  // empty education text also becomes null, which lets the row show its hint. The save button sits
  // outside the scrolling part, so it stays in reach.
  return (
    <div className="base-info-edit__content">
      <div className="base-info-edit__scroll">
        <AutoKeyboardWidget>
          <div className="base-info-edit__rows">
            <TapWidget
              role="button"
              aria-label="头像"
              className="base-info-edit__avatar-row"
              onTap={beforePicker(() => model.changeAvatar())}
            >
              <span className="base-info-edit__avatar-text">
                <span className="base-info-row__label">头像</span>
                <span className="base-info-edit__warning base-info-edit__warning--strong">
                  <img src={warningIcon} alt="" />
                  {REAL_AVATAR_NOTE}
                </span>
              </span>
              <UserHeadImageWidget
                containerWidth={AVATAR_SIZE}
                containerHeight={AVATAR_SIZE}
                avatarPath={form.avatarPath}
                avatarLoadingWidth={AVATAR_SIZE * 2}
                avatarLoadingHeight={AVATAR_SIZE * 2}
                userGender={form.genderCode}
              />
            </TapWidget>
            <Divider />
            <BaseInfoInputWidget
              value={form.name}
              label="姓名"
              hint="请输入真实姓名"
              onChange={(name) => model.setName(name)}
            />
            <Divider />
            <ChoiceRow
              label="性别"
              chosen={form.genderCode}
              choices={[
                [MALE, '男'],
                [FEMALE, '女'],
              ]}
              onChoose={(code) => model.setGender(code)}
            />
            <Divider />
            <ChoiceRow
              label="身份"
              chosen={form.identity}
              choices={[
                [WORKER, '职场人'],
                [STUDENT, '学生'],
              ]}
              onChoose={(identity) => model.setIdentity(identity)}
            />
            <Divider />
            {form.identity !== STUDENT && (
              <>
                <BaseInfoSelectWidget
                  label="参加工作时间"
                  hint="选择参加工作时间"
                  value={form.workStartTime === undefined ? null : dayjs(form.workStartTime).format('YYYY')}
                  onTap={beforePicker(() => model.pickWorkStart())}
                />
                <Divider />
              </>
            )}
            <BaseInfoSelectWidget
              label="出生年月"
              hint="请选择出生年月"
              value={form.birthMonth === undefined ? null : dayjs(form.birthMonth).format('YYYY-MM')}
              onTap={beforePicker(() => model.pickBirthMonth())}
            />
            <Divider />
            <BaseInfoSelectWidget
              label="学历"
              hint="请选择学历"
              value={form.educationText === '' ? null : form.educationText}
              onTap={beforePicker(() => model.pickEducation())}
            />
            <Divider />
            <BaseInfoInputWidget
              value={form.wechat}
              label="微信号"
              hint="请填写微信号（选填）"
              onChange={(wechat) => model.setWechat(wechat)}
            />
            <Divider />
            <p className="base-info-edit__warning base-info-edit__note">
              <img src={warningIcon} alt="" />
              {REAL_AVATAR_NOTE}
            </p>
          </div>
        </AutoKeyboardWidget>
      </div>
      <div className="base-info-edit__save-band">
        <ActionButton className="base-info-edit__save" onAction={() => model.save()}>
          保存
        </ActionButton>
      </div>
    </div>
  );
}

function Divider() {
  return <div className="base-info-edit__divider" />;
}

/** Two exclusive choices drawn as pills, the chosen one filled. */
function ChoiceRow<T extends string | number>({
  label,
  chosen,
  choices,
  onChoose,
}: {
  label: string;
  /**
   * Compared with each choice by strict equality. A value that matches none leaves both pills
   * unfilled and unchecked.
   */
  chosen: T;
  /**
   * Pairs of value and shown text, drawn in this order. The values must differ, since their string
   * form is the React key.
   */
  choices: readonly (readonly [T, string])[];
  /**
   * Called on every press, also for the pill already chosen, so the receiver must accept the same
   * value again.
   */
  onChoose: (value: T) => void;
}) {
  // The pills are plain buttons given radio roles, so aria-checked has to be set by hand along
  // with the filled class. Screen readers and the tests read the choice from it.
  return (
    <div className="base-info-edit__choice-row" role="radiogroup" aria-label={label}>
      <span className="base-info-row__label">{label}</span>
      <span className="base-info-edit__choices">
        {choices.map(([value, text]) => (
          <button
            key={String(value)}
            type="button"
            role="radio"
            aria-checked={value === chosen}
            className={
              value === chosen ? 'base-info-edit__pill base-info-edit__pill--chosen' : 'base-info-edit__pill'
            }
            onClick={() => onChoose(value)}
          >
            {text}
          </button>
        ))}
      </span>
    </div>
  );
}
