import { TextArea } from 'antd-mobile';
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
              onChange={(text) => model.setContent(text)}
              placeholder={FEEDBACK_HINT}
              maxLength={FEEDBACK_MAX_LENGTH}
              showCount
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
