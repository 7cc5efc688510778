/*
 * Shows one education entry as a column of rows and passes each tap or edit to the model. Four
 * rows open a picker and display its result from the snapshot, while the major is typed in place.
 * Every tap on a picker row, and the back arrow too, goes through beforePicker, which first blurs
 * the major field. The delete action appears in the bar once the model reports that it is allowed.
 */
import { useRef } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { useBackGuard } from '../../platform/navigator/use-back-guard';
import type { AccountEducationExperienceEditPageProps } from '../../router/routes/account-routes';
import { BaseInfoInputWidget } from './_common/base-info-input-widget';
import { BaseInfoSelectWidget } from './_common/base-info-select-widget';
import { AccountEducationExperienceEditModel, periodText } from './account-education-experience-edit-model';
import { ResumeEditorBar } from './resume-editor-bar';
import { ResumeEditorForm } from './resume-editor-form';
import './resume-editor.css';

const PAGE_NAME = 'AccountEducationExperienceEditPage';
/**
 * Gives the experience row room for a longer text than the other rows.
 */
const EXPERIENCE_LINES = 10;

/** One education entry of the résumé. */
export function AccountEducationExperienceEditPage(props: AccountEducationExperienceEditPageProps) {
  const model = usePageModel(
    PAGE_NAME,
    (services) => new AccountEducationExperienceEditModel(services, props),
  );
  // Both come from one snapshot, so the page redraws when a field changes and again when the entry
  // count allows deleting.
  const { form, canDelete } = useSnapshot(model);
  // Needed just for blurring; the text itself lives in the model.
  const major = useRef<HTMLInputElement>(null);
  // Guards ways of leaving other than the bar's arrow, which calls leave directly.
  useBackGuard(() => model.mayLeave());
  // Every picker first takes the focus from the major field.
  const beforePicker = (open: () => unknown) => () => {
    // Runs before the opener, so the focus is gone from the field when the next screen or dialog
    // appears. The optional call covers a field that is not mounted.
    major.current?.blur();
    // Some openers return a promise and others return nothing. The result is dropped either way,
    // as the model applies the picker's answer itself.
    void open();
  };
  return (
    <ResumeEditorForm
      barTitle="教育经历"
      onBack={beforePicker(() => model.leave())}
      title="教育经历"
      subtitle="从最高学历写起"
      bar={
        <ResumeEditorBar
          onSave={() => model.save()}
          onDelete={canDelete ? () => model.delete() : undefined}
        />
      }
    >
      <BaseInfoSelectWidget
        label="学校名称"
        hint="请填写学校名称"
        value={form.schoolName}
        onTap={beforePicker(() => model.pickSchool())}
      />
      <div className="resume-editor__divider" />
      <BaseInfoSelectWidget
        label="学历"
        hint="请选择学历水平"
        value={form.educationText}
        onTap={beforePicker(() => model.pickEducation())}
      />
      <div className="resume-editor__divider" />
      <BaseInfoInputWidget
        label="专业名称"
        hint="请填写在校期间所学专业"
        value={form.major ?? ''}
        inputRef={major}
        onChange={(text) => model.typeMajor(text)}
      />
      <div className="resume-editor__divider" />
      <BaseInfoSelectWidget
        label="时间段"
        hint="请选择"
        value={periodText(form)}
        onTap={beforePicker(() => model.pickPeriod())}
      />
      <div className="resume-editor__divider" />
      <BaseInfoSelectWidget
        label="在校经历"
        hint="请输入"
        value={form.experience}
        maxLines={EXPERIENCE_LINES}
        onTap={beforePicker(() => model.pickExperience())}
      />
      <div className="resume-editor__divider" />
    </ResumeEditorForm>
  );
}
