/*
 * Draws the subscription editor and turns taps into calls on its model, keeping no state of its
 * own. The model publishes a snapshot after each change, and the page redraws from it: three
 * sections with removable chips, three with a single value, and a bar to save or cancel. Handlers
 * hand the model's promises back to ActionButton, which matters for save and cancel, since they
 * rethrow a failed request for the button to report.
 */
import type { ReactNode } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { MyAppBar } from '../../components/my-app-bar';
import type { RecruitSubscriptionEditPageProps } from '../../router/recruit-subscription-edit-props';
import { StringUtils } from '../../utils/string-utils';
import addIcon from '../../assets/icons/add_gray_icon.svg';
import arrowIcon from '../../assets/icons/arrow_right_gray_icon.svg';
import removeIcon from '../../assets/icons/delete_blue_icon.svg';
import {
  birthMonthText,
  regionChipText,
  RecruitSubscriptionEditModel,
  showsTypeChip,
  SUBSCRIPTION_LIST_MAX,
} from './subscription-edit-model';
import './subscription-edit-page.css';

const PAGE_NAME = 'RecruitSubscriptionEditPage';

/** The subscription editor: what notices to hear about, and who the user is. */
export function RecruitSubscriptionEditPage(props: RecruitSubscriptionEditPageProps) {
  // The model reads the props only in its constructor, to seed the first snapshot; later edits
  // live in the model.
  const model = usePageModel(PAGE_NAME, (services) => new RecruitSubscriptionEditModel(services, props));
  const s = useSnapshot(model);
  // A chip's index must be its place in the model's full list, because the remove methods delete
  // by that index. A type without a chip is therefore mapped to null and not filtered out
  // beforehand: with 全部类型 at 0 and 公务员 at 1, the only chip shown still calls removeType(1).
  return (
    <div className="subscription-edit">
      <MyAppBar title="岗位订阅" />
      <div className="subscription-edit__scroll">
        <ListSection
          title="您期望报考的地区"
          count={s.regions.length}
          onAdd={() => model.addRegion()}
          chips={s.regions.map((region, index) => (
            <Chip key={index} text={regionChipText(region)} onRemove={() => model.removeRegion(index)} />
          ))}
        />
        <ListSection
          title="您期望报考的类型"
          count={s.types.length}
          onAdd={() => model.pickDictionary('examType')}
          chips={s.types.map((type, index) =>
            showsTypeChip(type) ? (
              <Chip key={index} text={type.text ?? ''} onRemove={() => model.removeType(index)} />
            ) : null,
          )}
        />
        <ListSection
          title="您的专业"
          count={s.majors.length}
          onAdd={() => model.addMajor()}
          chips={s.majors.map((major, index) => (
            <Chip key={index} text={major.threeName ?? ''} onRemove={() => model.removeMajor(index)} />
          ))}
        />
        <ValueSection
          title="您目前的身份"
          required
          value={StringUtils.valueIsNull(s.identityText) ? null : s.identityText}
          hint="请选择身份"
          onTap={() => model.pickDictionary('identity')}
        />
        <ValueSection
          title="您的性别"
          value={StringUtils.valueIsNull(s.sexText) ? null : s.sexText}
          hint="请选择性别"
          onTap={() => model.pickDictionary('sex')}
        />
        <ValueSection
          title="您的出生年月"
          value={birthMonthText(s.year, s.month)}
          hint="请选择时间"
          onTap={() => model.pickBirthday()}
        />
      </div>
      <div className="subscription-edit__bar">
        {s.isSubscription && (
          <ActionButton className="subscription-edit__cancel" onAction={() => model.cancel()}>
            取消订阅
          </ActionButton>
        )}
        <ActionButton className="subscription-edit__save" onAction={() => model.save()}>
          保存
        </ActionButton>
      </div>
    </div>
  );
}

/**
 * The star goes with the choices that save checks: the three lists and the identity. Sex and month
 * of birth may stay empty.
 */
function SectionTitle({ title, required }: { title: string; required: boolean }) {
  return (
    <h2 className="subscription-edit__title">
      {title}
      {required && <span className="subscription-edit__required"> * </span>}
    </h2>
  );
}

/** A list of chips under its title; the add icon shows while fewer than five are chosen. */
function ListSection({
  title,
  count,
  chips,
  onAdd,
}: {
  title: string;
  /**
   * Length of the full list, not the number of chips drawn: a hidden "全部" type takes a place too,
   * so with four others the limit is reached while four chips show.
   */
  count: number;
  chips: ReactNode[];
  onAdd: () => unknown;
}) {
  // Drops the nulls of entries without a chip; otherwise a list holding just a "全部" type would
  // draw an empty chip box.
  const shown = chips.filter(Boolean);
  // Page data may bring more than five entries, so the add icon depends on "fewer than" and not on
  // "exactly five": from six, it returns after two removals.
  return (
    <section className="subscription-edit__section" aria-label={title}>
      <div className="subscription-edit__head">
        <SectionTitle title={title} required />
        {count < SUBSCRIPTION_LIST_MAX && (
          <ActionButton className="subscription-edit__add" aria-label={`添加${title}`} onAction={onAdd}>
            <img src={addIcon} alt="" />
          </ActionButton>
        )}
      </div>
      {shown.length > 0 && <div className="subscription-edit__chips">{shown}</div>}
    </section>
  );
}

/**
 * The whole chip is the remove button. Its label, such as 删除公务员, replaces the visible text as the
 * accessible name.
 */
function Chip({ text, onRemove }: { text: string; onRemove: () => void }) {
  return (
    <button type="button" className="subscription-edit__chip" aria-label={`删除${text}`} onClick={onRemove}>
      {text}
      <img className="subscription-edit__chip-remove" src={removeIcon} alt="" />
    </button>
  );
}

/** A one-value row: its text, or the grey hint while nothing is chosen. */
function ValueSection({
  title,
  required = false,
  value,
  hint,
  onTap,
}: {
  title: string;
  required?: boolean;
  /**
   * Null means nothing is chosen. The caller has to turn an empty text into null first, because ??
   * lets "" through and the row would be blank instead of showing the hint.
   */
  value: string | null;
  hint: string;
  /**
   * The dictionary pickers return a promise and pickBirthday returns nothing; unknown accepts
   * both.
   */
  onTap: () => unknown;
}) {
  return (
    <section className="subscription-edit__section" aria-label={title}>
      <SectionTitle title={title} required={required} />
      <ActionButton className="subscription-edit__value" onAction={onTap}>
        <span className={value === null ? 'subscription-edit__hint' : undefined}>{value ?? hint}</span>
        <img className="subscription-edit__arrow" src={arrowIcon} alt="" />
      </ActionButton>
    </section>
  );
}
