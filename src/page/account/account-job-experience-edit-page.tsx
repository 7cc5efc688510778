/*
 * Draws the edit form for one work or internship entry and hands its taps to an
 * AccountJobExperienceEditModel, keeping no state of its own. The select rows show fields of the
 * snapshot's form, while the employment period comes from two text methods of the model. A new
 * snapshot re-renders the page, and that is how a picked value reaches its row.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { TapWidget } from '../../components/tap-widget';
import { useBackGuard } from '../../platform/navigator/use-back-guard';
import type { AccountJobExperienceEditPageProps } from '../../router/routes/account-routes';
import arrowRight from '../../assets/icons/arrow_right_gray_icon.svg';
import { BaseInfoSelectWidget } from './_common/base-info-select-widget';
import { AccountJobExperienceEditModel } from './account-job-experience-edit-model';
import { ResumeEditorBar } from './resume-editor-bar';
import { ResumeEditorForm } from './resume-editor-form';
import './resume-editor.css';
import './account-job-experience-edit-page.css';

const PAGE_NAME = 'AccountJobExperienceEditPage';
/**
 * Shared by the company, job type and skill rows; the content row and the two dates have hints of
 * their own.
 */
const HINT = '请选择';
const CONTENT_LINES = 10;

/** One work or internship entry of the résumé. */
export function AccountJobExperienceEditPage(props: AccountJobExperienceEditPageProps) {
  // The route props reach the model only through this factory; the markup below never reads them.
  const model = usePageModel(PAGE_NAME, (services) => new AccountJobExperienceEditModel(services, props));
  // canDelete decides whether the bar gets a delete handler at all: when it is false, onDelete is
  // undefined.
  const { form, canDelete } = useSnapshot(model);
  // Back navigation asks mayLeave, while the form's own back button goes through model.leave(), so
  // a change to the leave rule has to hold for both ways out.
  useBackGuard(() => model.mayLeave());
  // Read on each render, after useSnapshot, so a new snapshot brings the new dates. An unset date
  // must be exactly '': the markup compares with '' to choose the hint text and its paler "--hint"
  // class.
  const startText = model.startText();
  const endText = model.endText();
  return (
    <ResumeEditorForm
      barTitle="工作经历"
      onBack={() => model.leave()}
      title="工作/实习经历"
      subtitle="从最近的一份工作/实习经历填写哦"
      bar={
        <ResumeEditorBar
          onSave={() => model.save()}
          onDelete={canDelete ? () => model.delete() : undefined}
        />
      }
    >
      <BaseInfoSelectWidget
        label="公司名称"
        hint={HINT}
        value={form.companyName}
        onTap={() => void model.pickCompany()}
      />
      <div className="resume-editor__divider" />
      <div className="work-edit__period">
        <span className="base-info-row__label">在职时间</span>
        <span className="work-edit__period-row">
          <TapWidget role="button" aria-label="入职时间" duration={0} onTap={() => model.pickStart()}>
            <span className={startText === '' ? 'work-edit__date work-edit__date--hint' : 'work-edit__date'}>
              {startText === '' ? '入职时间' : startText}
            </span>
          </TapWidget>
          <span className="work-edit__rule" />
          <TapWidget role="button" aria-label="离职时间" duration={0} onTap={() => model.pickEnd()}>
            <span className={endText === '' ? 'work-edit__date work-edit__date--hint' : 'work-edit__date'}>
              {endText === '' ? '离职时间' : endText}
            </span>
          </TapWidget>
          <img className="work-edit__arrow" src={arrowRight} alt="" />
        </span>
      </div>
      <div className="resume-editor__divider" />
      <BaseInfoSelectWidget
        label="职位类型"
        hint={HINT}
        value={form.jobTypeText}
        onTap={() => void model.pickJobTypes()}
      />
      <div className="resume-editor__divider" />
      <BaseInfoSelectWidget
        label="技能标签"
        hint={HINT}
        value={form.skillTag}
        onTap={() => void model.pickSkillTags()}
      />
      <div className="resume-editor__divider" />
      <BaseInfoSelectWidget
        label="工作内容"
        hint="请输入"
        value={form.description}
        maxLines={CONTENT_LINES}
        onTap={() => void model.pickContent()}
      />
      <button type="button" className="work-edit__example" onClick={() => void model.pickExample()}>
        查看示例
      </button>
      <div className="resume-editor__divider" />
    </ResumeEditorForm>
  );
}
