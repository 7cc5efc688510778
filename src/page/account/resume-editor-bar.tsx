import { ActionButton } from '../../components/action-button';
import './resume-editor.css';

export interface ResumeEditorBarProps {
  onSave: () => unknown;
  /** For an entry that exists already: "删除" stands before "保存". */
  onDelete?: () => unknown;
}

/** The bottom bar of a résumé editor; each button refuses taps until its request settles. */
export function ResumeEditorBar({ onSave, onDelete }: ResumeEditorBarProps) {
  return (
    <div className="resume-editor__bar">
      {onDelete && (
        <ActionButton className="resume-editor__delete" onAction={onDelete}>
          删除
        </ActionButton>
      )}
      <ActionButton className="resume-editor__save" onAction={onSave}>
        保存
      </ActionButton>
    </div>
  );
}
