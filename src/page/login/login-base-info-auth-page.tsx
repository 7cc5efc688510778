/*
 * Draws the first base-profile form and hands what the user does to a LoginBaseInfoAuthPageModel,
 * which holds the entries and carries out the picking, saving and leaving. Rendering reads the
 * form from the model's snapshot, so the page keeps no copy of an entry. What it owns is a ref to
 * the name field, used to drop the focus before a picker opens and once the name has passed. The
 * small components below show a value and report a tap, with no state of their own.
 */
import { useRef, type ReactNode } from 'react';
import background from '../../assets/icons/login_bg_3.svg';
import sexOneChosen from '../../assets/icons/login_sex_2.svg';
import sexOneIdle from '../../assets/icons/login_sex_4.svg';
import sexTwoChosen from '../../assets/icons/login_sex_1.svg';
import sexTwoIdle from '../../assets/icons/login_sex_3.svg';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { TapWidget } from '../../components/tap-widget';
import { useBackGuard } from '../../platform/navigator/use-back-guard';
import type { LoginBaseInfoAuthPageProps } from '../../router/routes/login-routes';
import { StringUtils } from '../../utils/string-utils';
import { LoginBaseInfoAuthPageModel, type DictionaryPicker } from './login-base-info-auth-page-model';
import { continueDisabled } from './login-base-info-form';
import './login-onboarding.css';

const CHOOSE_TEXT = '请选择';

/**
 * The first base profile a new user fills before the app may be used. Continuing saves it, renews
 * the login state and ends the login: opened by the start page it opens the main page in its
 * place; opened by a login page it announces the login and closes (that page then closes too).
 */
export function LoginBaseInfoAuthPage({ isJumpFromStartPage }: LoginBaseInfoAuthPageProps) {
  // The route parameter is reduced to a yes or no when the model is made: with '1' the page counts
  // as opened by the start page, with no value as opened by a login page.
  const model = usePageModel(
    'LoginBaseInfoAuthPage',
    (services) => new LoginBaseInfoAuthPageModel(services, !StringUtils.valueIsNull(isJumpFromStartPage)),
  );
  // The snapshot is for reading. Changes go through the model's methods, which lead to a new
  // snapshot and a new render.
  const { form } = useSnapshot(model);
  const nameField = useRef<HTMLInputElement>(null);
  // The system's back goes to onBack(), while the "返回" button calls leave(). Opened by the start
  // page, both must end on the main page, so a change to one has to be checked against the other.
  useBackGuard(() => model.onBack());

  // The pickers open over the keyboard's field: it lets go first.
  const showDictionaryPicker = (picker: DictionaryPicker) => {
    nameField.current?.blur();
    model.showDictionaryPicker(picker);
  };
  const showBirthYearPicker = () => {
    nameField.current?.blur();
    model.showBirthYearPicker();
  };
  const onNameDone = () => {
    // nameDone() answers true only for a name that passes. Otherwise the field keeps the focus, so
    // the user can correct the name at once.
    if (model.nameDone()) nameField.current?.blur();
  };

  // A missing identity does not disable the button. The user may tap it and is then told by a
  // toast to choose one.
  const disabled = continueDisabled(form);
  return (
    <div className="login-onboarding" data-status-bar-style="dark">
      <img className="login-onboarding__background" src={background} alt="" />
      <div className="login-onboarding__body">
        <div className="login-onboarding__header">
          <h1 className="login-onboarding__title">基本信息</h1>
          <TapWidget role="button" className="login-onboarding__text-button" onTap={() => model.leave()}>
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
              onChange={(event) => model.setName(event.target.value)}
              onKeyDown={(event) => {
                // The keyboard's done key arrives as Enter. The input sits in no form element, so
                // there is no submit event to listen for instead.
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
                onTap={() => model.setGender(1)}
              />
              <GenderPicture
                label="性别2"
                chosen={form.genderCode === 2}
                pictures={[sexTwoChosen, sexTwoIdle]}
                onTap={() => model.setGender(2)}
              />
            </div>
          </div>
          <div className="login-base-info__cells">
            <ChoiceCell
              title="身份"
              value={form.identityText}
              onTap={() => showDictionaryPicker('identity')}
            />
            <ChoiceCell title="出生年份" value={form.birthYear} onTap={showBirthYearPicker} />
            <ChoiceCell
              title="学历"
              value={form.educationText}
              onTap={() => showDictionaryPicker('education')}
            />
          </div>
        </div>

        <div className="login-onboarding__card">
          <TapWidget
            role="button"
            aria-label="求职状态"
            className="login-base-info__row"
            onTap={() => showDictionaryPicker('jobHuntStatus')}
          >
            <span className="login-base-info__label">求职状态</span>
            <ChoiceValue value={form.jobHuntStatusText} />
          </TapWidget>
        </div>
      </div>
      <div className="login-onboarding__footer">
        {/* Locked while the job-intention page is up and the save runs. */}
        <ActionButton
          className="login-onboarding__confirm"
          disabled={disabled}
          onAction={() => model.confirm()}
        >
          继续
        </ActionButton>
      </div>
    </div>
  );
}

/**
 * One of the two gender choices. They exclude each other because both compare the same genderCode,
 * not through any state here. The picture has an empty alt text, so the label and aria-checked
 * alone tell a screen reader what it is and whether it is chosen.
 */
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

/**
 * Takes an unknown value because the birth year is a number while the other cells hold text.
 */
function ChoiceValue({ value }: { value: unknown }): ReactNode {
  // Both undefined and '' count as empty: the identity starts as undefined and the education text
  // as '', and both have to show "请选择". A year such as 1990 is turned into text below.
  const empty = StringUtils.valueIsNull(value);
  return (
    <span
      className={empty ? 'login-base-info__value login-base-info__value--empty' : 'login-base-info__value'}
    >
      {empty ? CHOOSE_TEXT : String(value)}
    </span>
  );
}

/**
 * The aria-label is the title alone, so the button keeps one accessible name, such as "学历", before
 * and after a value is chosen. The tests find the cells by that name.
 */
function ChoiceCell({ title, value, onTap }: { title: string; value: unknown; onTap: () => void }) {
  return (
    <TapWidget role="button" aria-label={title} className="login-base-info__cell" onTap={onTap}>
      <span className="login-base-info__cell-title">{title}</span>
      <ChoiceValue value={value} />
    </TapWidget>
  );
}
