/*
 * Draws the feedback form as a view over its model. Each edit goes to the model, the snapshot
 * brings back what the model kept, and the button is enabled by the same snapshot, so the
 * component holds no text of its own. An edit of the content also carries the caret position,
 * which the model needs to shorten text in the right place.
 */
import { TextArea, type TextAreaRef } from 'antd-mobile';
import { useRef } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { MyAppBar } from '../../components/my-app-bar';
import { PHONE_FIELD } from '../../components/number-pad-fields';
import type { NoRouteProps } from '../../router/route-declaration';
import { FEEDBACK_MAX_LENGTH, FeedBackModel } from './feed-back-model';
import './mine.css';

const FEEDBACK_HINT = '请说明您在使用中遇到的问题，或对我们的意见，平台将会在1-2个工作日内给您回复';

/** "联系我们": the feedback form. */
export function FeedBackWidget(_props: NoRouteProps) {
  const model = usePageModel('FeedBackWidget', (services) => new FeedBackModel(services));
  const { phone, content, submitEnabled } = useSnapshot(model);
  // Reaches the native text area, because `onChange` passes only the new text. Right after an edit
  // `selectionEnd` stands behind the inserted characters, which separates a paste from the old
  // text that follows it. With 136 characters present and ten pasted, the last six of the paste
  // can then go and the old ending stays. Without a mounted field the chain gives undefined.
  const contentRef = useRef<TextAreaRef>(null);
  return (
    <div className="mine-page">
      <MyAppBar title="联系我们" />
      <div className="mine-page__body">
        <AutoKeyboardWidget>
          <div className="mine-form-row">
            <label htmlFor="feedback-phone">手 机 号</label>
            <input
              id="feedback-phone"
              {...PHONE_FIELD}
              placeholder="请输入手机号"
              value={phone}
              onChange={(event) => model.setPhone(event.target.value)}
            />
          </div>
          <div className="mine-feedback-box">
            <label htmlFor="feedback-content" className="mine-visually-hidden">
              反馈内容
            </label>
            <TextArea
              id="feedback-content"
              value={content}
              ref={contentRef}
              onChange={(text) => model.setContent(text, contentRef.current?.nativeElement?.selectionEnd)}
              placeholder={FEEDBACK_HINT}
              // The model keeps the limit: the field's own would cut the text after the caret.
              showCount={(count) => (
                <div className="adm-text-area-count">{`${count}/${FEEDBACK_MAX_LENGTH}`}</div>
              )}
              rows={5}
              style={{ '--font-size': '15px' }}
            />
          </div>
          <ActionButton className="mine-submit" disabled={!submitEnabled} onAction={() => model.submit()}>
            提交
          </ActionButton>
        </AutoKeyboardWidget>
      </div>
    </div>
  );
}
