/*
 * Shows the system's notification permission as a controlled switch whose position comes from the
 * model's snapshot. A tap leaves that position alone and only asks the model to open the system
 * settings. The model reads the permission again when the app returns from the background, and the
 * new snapshot moves the switch.
 */
import { Switch } from 'antd-mobile';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { MyAppBar } from '../../components/my-app-bar';
import type { NoRouteProps } from '../../router/route-declaration';
import { AccountSettingNotifyModel } from './account-setting-notify-model';
import './mine.css';

/** "消息推送设置": the switch shows whether the system lets the app notify. */
export function AccountSettingNotifyPage(_props: NoRouteProps) {
  const model = usePageModel(
    'AccountSettingNotifyPage',
    (services) => new AccountSettingNotifyModel(services),
  );
  // True until the first read answers, so a refused permission can show as on for a moment.
  const { isNotificationOpen } = useSnapshot(model);
  return (
    <div className="mine-page">
      <MyAppBar title="消息推送设置" />
      <div className="mine-page__body">
        <div className="mine-switch-row">
          <span id="notify-switch-label">消息推送</span>
          <Switch
            aria-labelledby="notify-switch-label"
            checked={isNotificationOpen}
            // The switch follows the permission, not the tap: the system settings decide.
            onChange={() => model.openSystemSetting()}
            style={{ '--checked-color': '#1892FF' }}
          />
        </div>
        <p className="mine-note">如关闭消息推送，将无法收到任何通知</p>
      </div>
    </div>
  );
}
