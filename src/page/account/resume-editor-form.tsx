import type { ReactNode } from 'react';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { MyAppBar } from '../../components/my-app-bar';
import './resume-editor.css';

export interface ResumeEditorFormProps {
  /** The app bar's title. */
  barTitle: string;
  /** The app bar's arrow; absent: it closes the page. */
  onBack?: () => void;
  /** The heading over the rows and the line under it. */
  title: ReactNode;
  subtitle: ReactNode;
  /** The bottom bar, below the scrolling rows. */
  bar: ReactNode;
  children: ReactNode;
}

/** The page of a résumé editor: its rows under a heading scroll clear of the keyboard, over its bar. */
export function ResumeEditorForm({
  barTitle,
  onBack,
  title,
  subtitle,
  bar,
  children,
}: ResumeEditorFormProps) {
  return (
    <div className="resume-editor">
      <MyAppBar title={barTitle} onBack={onBack} />
      <div className="resume-editor__body">
        <div className="resume-editor__scroll">
          <AutoKeyboardWidget>
            <div className="resume-editor__rows">
              <div className="resume-editor__heading">
                <h2 className="resume-editor__title">{title}</h2>
                <p className="resume-editor__subtitle">{subtitle}</p>
              </div>
              {children}
            </div>
          </AutoKeyboardWidget>
        </div>
        {bar}
      </div>
    </div>
  );
}
