import { useEffect, useRef } from 'react';
import logo from '../../assets/icons/logo.svg';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { MyAppBar } from '../../components/my-app-bar';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import type { NoRouteProps } from '../../router/route-declaration';
import { StringUtils } from '../../utils/string-utils';
import {
  AccountSettingModel,
  DEVELOPER_AREAS_BUILT,
  DEVELOPER_TAPS,
  versionLine,
} from './account-setting-model';
import { MineRow } from './mine-row';
import './mine.css';

const LONG_PRESS_MS = 600;

/** The settings ("设置"): the app's version, the account's actions and the hidden developer areas. */
export function AccountSettingPage(_props: NoRouteProps) {
  const model = usePageModel('AccountSettingPage', (services) => new AccountSettingModel(services));
  const snapshot = useSnapshot(model);
  const { login, phone, logoTaps } = snapshot;
  const whileOnTop = useWhileOnTop();
  return (
    <div className="mine-page">
      <MyAppBar title="设置" />
      <div className="mine-page__body">
        {/* Every tap counts: this block has no tap gate. */}
        <div className="mine-setting-logo" data-testid="setting-logo" onClick={() => model.tapLogo()}>
          <img src={logo} alt="" />
          <p>{versionLine(snapshot)}</p>
        </div>
        {login && (
          <>
            <MineRow
              label="更换手机号"
              value={StringUtils.hintPhone(phone)}
              onAction={() => model.changePhone()}
            />
            <div className="mine-menu__band" aria-hidden />
          </>
        )}
        <MineRow label="接收消息推送" onAction={() => model.openNotifySetting()} />
        <div className="mine-divider" aria-hidden />
        <MineRow label="用户服务协议" onAction={() => model.openUserProtocol()} />
        <div className="mine-menu__band" aria-hidden />
        {login && (
          <button type="button" className="mine-setting-logout" onClick={whileOnTop(() => model.logout())}>
            退出登录
          </button>
        )}
        {DEVELOPER_AREAS_BUILT && logoTaps >= DEVELOPER_TAPS && (
          <>
            <LongPressArea label="开发者入口" onLongPress={() => model.askAccessCode()} />
            <button
              type="button"
              className="mine-hidden-area"
              aria-label="打开链接"
              onClick={() => model.askLink()}
            />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Wraps a tap that opens a dialog so that it counts only while this page is the topmost route: the
 * second tap of a double tap can land before the first dialog's barrier is drawn, and would open a
 * second dialog over it.
 */
function useWhileOnTop(): (tap: () => void) => () => void {
  const route = useRouteIfAny();
  return (tap) => () => {
    if (route && AppNavigator.instance.currentRoute !== route) return;
    tap();
  };
}

/** An invisible square that answers a press held for a while (a context menu counts too). */
function LongPressArea({ label, onLongPress }: { label: string; onLongPress: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  return (
    <button
      type="button"
      className="mine-hidden-area"
      aria-label={label}
      onPointerDown={() => {
        cancel();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(event) => {
        event.preventDefault();
        cancel();
        onLongPress();
      }}
    />
  );
}
