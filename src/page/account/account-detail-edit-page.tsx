/*
 * Lays out the editor for body measures, a health certificate, a self-description and personal
 * photos. The text fields are controlled: each change goes to the model, and the snapshot brings
 * back the text to show. The two picture grids work differently, taking their lists straight from
 * the model instead of the snapshot. Leaving by the app bar arrow goes through the model's leave,
 * while the back guard asks mayLeave, and the save button hands over to the model's save.
 */
import { useRef, useState, type Ref } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { FlexHorizontalSpaceBetween } from '../../components/flex-horizontal-space-between';
import { MyAppBar } from '../../components/my-app-bar';
import { AppData } from '../../constants/app-data';
import { useBackGuard } from '../../platform/navigator/use-back-guard';
import type { AccountDetailEditPageProps } from '../../router/routes/account-routes';
import { SelectPictureWidget } from '../_common/select-picture-widget';
import {
  AccountDetailEditModel,
  MAX_HEALTH_PICTURES,
  MAX_PERSON_PICTURES,
} from './account-detail-edit-model';
import './account-detail-edit-page.css';

const PAGE_NAME = 'AccountDetailEditPage';
/**
 * Both grids share these tile measures, so a change here alters the certificate and the photos
 * alike.
 */
const PICTURE_WIDTH = 80;
const PICTURE_HEIGHT = 60;
const PICTURE_RADIUS = 4;
const LABEL_WIDTH = 60;
/** The most a personal photo may weigh, as the note under the grid says. */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/**
 * The figure 5 stands here, in MAX_PHOTO_BYTES and in the note under the photo grid. A new limit
 * has to be written in all three, and the page test looks for this exact text.
 */
const PHOTO_TOO_LARGE_TEXT = '单张照片不超过5M';
const LABEL_STYLE = { fontSize: 14, color: '#3A3A3C' };

/** The details of the résumé ("详细信息"): measures, a health certificate, a sentence and photos. */
export function AccountDetailEditPage(props: AccountDetailEditPageProps) {
  // The props are read here alone; from then on the page shows what the model holds.
  const model = usePageModel(PAGE_NAME, (services) => new AccountDetailEditModel(services, props));
  const { heightText, weightText, introduce } = useSnapshot(model);
  // The three refs are null until their fields mount. The blur functions below read current when
  // they are called, not when they are built, so the one array made by the useState initializer
  // keeps working across renders, and a field that is not mounted is skipped.
  const height = useRef<HTMLInputElement>(null);
  const weight = useRef<HTMLInputElement>(null);
  const description = useRef<HTMLTextAreaElement>(null);
  // The grids take the focus from the fields before their source sheet opens.
  const [focusNodes] = useState(() =>
    [height, weight, description].map((field) => ({ blur: () => field.current?.blur() })),
  );
  const root = AppData.instance.qiNiuImagePathRoot.userDetailImage;
  // This covers leaving by a way other than the app bar arrow, which calls leave itself. Without
  // it, unsaved edits could be lost with no question asked.
  useBackGuard(() => model.mayLeave());

  return (
    <div className="detail-edit">
      <MyAppBar title="详细信息" onBack={() => model.leave()} />
      <div className="detail-edit__scroll">
        <AutoKeyboardWidget>
          <p className="detail-edit__caption">详细资料</p>
          <MeasureRow
            label="身高"
            unit="厘米"
            hint="请输入你的身高"
            value={heightText}
            inputRef={height}
            onChange={(text) => model.typeHeight(text)}
          />
          <div className="detail-edit__divider" />
          <MeasureRow
            label="体重"
            unit="公斤"
            hint="请输入你的体重"
            value={weightText}
            inputRef={weight}
            onChange={(text) => model.typeWeight(text)}
          />
          <div className="detail-edit__divider" />
          <div className="detail-edit__block">
            <span className="detail-edit__label">健康证</span>
            <SelectPictureWidget
              imageList={model.healthPictures}
              imageWidth={PICTURE_WIDTH}
              imageHeight={PICTURE_HEIGHT}
              imageRadius={PICTURE_RADIUS}
              maxNumber={MAX_HEALTH_PICTURES}
              compressRoot={root}
              focusNodeList={focusNodes}
            />
          </div>
          <p className="detail-edit__caption">自我介绍</p>
          <label className="detail-edit__row detail-edit__row--text">
            <FlexHorizontalSpaceBetween width={LABEL_WIDTH} text="自我描述" textStyle={LABEL_STYLE} />
            <textarea
              ref={description}
              className="detail-edit__textarea"
              aria-label="自我描述"
              rows={1}
              placeholder="用一句话描述自己"
              value={introduce ?? ''}
              onChange={(event) => model.typeIntroduce(event.target.value)}
            />
          </label>
          <div className="detail-edit__divider" />
          <div className="detail-edit__block">
            <span className="detail-edit__label">个人照片</span>
            <SelectPictureWidget
              imageList={model.personPictures}
              imageWidth={PICTURE_WIDTH}
              imageHeight={PICTURE_HEIGHT}
              imageRadius={PICTURE_RADIUS}
              maxNumber={MAX_PERSON_PICTURES}
              compressRoot={root}
              focusNodeList={focusNodes}
              maxPictureBytes={MAX_PHOTO_BYTES}
              tooLargeText={PHOTO_TOO_LARGE_TEXT}
            />
            <p className="detail-edit__note">单张照片不超过5M，最多不能超过5张</p>
          </div>
          <div className="detail-edit__confirm">
            <ActionButton className="detail-edit__save" onAction={() => model.save()}>
              保存
            </ActionButton>
          </div>
        </AutoKeyboardWidget>
      </div>
    </div>
  );
}

/**
 * One labelled number row, used for height and weight. It keeps no text of its own: the typed text
 * goes out through onChange and what shows is the value that comes back. Typing "60." in the
 * weight row therefore ends as "60". The numeric input mode just suggests a keyboard and the type
 * is text, so other characters can still arrive and must be filtered by the receiver.
 */
function MeasureRow({
  label,
  unit,
  hint,
  value,
  inputRef,
  onChange,
}: {
  label: string;
  unit: string;
  hint: string;
  value: string;
  /**
   * Has to reach the real input element, because the page blurs the field through it before a grid
   * opens its source sheet.
   */
  inputRef: Ref<HTMLInputElement>;
  /**
   * Gets the full text of the field after the edit, not the single key that was pressed.
   */
  onChange: (text: string) => void;
}) {
  // The surrounding label makes a click on the caption or the unit focus the input. The aria-label
  // takes precedence over that label for the accessible name, so the field is called "身高" without
  // the unit, which is how the tests find it.
  return (
    <label className="detail-edit__row">
      <FlexHorizontalSpaceBetween width={LABEL_WIDTH} text={label} textStyle={LABEL_STYLE} />
      <input
        ref={inputRef}
        className="detail-edit__input"
        aria-label={label}
        type="text"
        inputMode="numeric"
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      <span className="detail-edit__unit">{unit}</span>
    </label>
  );
}
