import { Button, Checkbox, Input } from 'antd-mobile';
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useReleaseOnUnmount } from '../../base/mount-life';
import { useBaseState } from '../../base/use-base-state';
import { getAppBar } from '../../components/standard-app-bar';
import { AppColors, AppStyle } from '../../constants/app-style';
import { AppData } from '../../constants/app-data';
import { InputFilters } from '../../utils/input-filters';
import { PixelUtils } from '../../utils/pixel-utils';
import { ENVIRONMENT_FIELDS, EnvironmentPageState } from './environment-page-state';

const FIELD_MAX_LENGTH = 100;
const FIELD_FILTERS = AppStyle.getLengthLimitingText(FIELD_MAX_LENGTH);

/** For developers and testers: the environment, the proxy and the base URLs of both environments. */
export function EnvironmentPage() {
  const [state] = useState(() => new EnvironmentPageState());
  const base = useBaseState('EnvironmentPage', {});
  useReleaseOnUnmount(() => state.dispose());
  useSyncExternalStore(state.subscribe, () => state.version);
  const environments = AppData.instance.appEnvironmentEnum;
  const w = PixelUtils.getWidth;

  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: w(24),
    padding: `${w(14)}px ${w(16)}px`,
    background: AppColors.white,
  };
  const box = (label: string, checked: boolean, onTap: () => void) => (
    <Checkbox
      checked={checked}
      onChange={onTap}
      style={{ '--icon-size': `${w(18)}px`, '--font-size': `${w(15)}px` } as CSSProperties}
    >
      {label}
    </Checkbox>
  );

  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      {getAppBar(true, { title: '环境设置' })}
      <div style={{ flex: 1, overflowY: 'scroll', paddingBottom: w(32) }}>
        <div style={row}>
          {box('生产环境', state.environment === environments.production, () =>
            state.chooseEnvironment(environments.production),
          )}
          {box('测试环境', state.environment === environments.debug, () =>
            state.chooseEnvironment(environments.debug),
          )}
        </div>
        <div style={{ ...row, borderBottom: `${w(8)}px solid ${AppColors.background}` }}>
          {box('开启代理', state.proxy === 'yes', () => state.chooseProxy('yes'))}
          {box('关闭代理', state.proxy === 'no', () => state.chooseProxy('no'))}
        </div>
        {ENVIRONMENT_FIELDS.map(({ key, label }) => (
          <label
            key={key}
            style={{
              display: 'flex',
              alignItems: 'center',
              margin: `0 ${w(16)}px`,
              minHeight: w(50),
              borderBottom: `1px solid ${AppColors.line}`,
            }}
          >
            <span
              style={{ ...AppStyle.getTextStyle14Color1(), width: w(104), flexShrink: 0 }}
            >{`${label}:`}</span>
            <Input
              aria-label={label}
              placeholder={label}
              value={state.fields[key]}
              onChange={(text) => state.setField(key, InputFilters.apply(FIELD_FILTERS, text))}
              clearable
              style={{ '--font-size': `${w(14)}px`, flex: 1 } as CSSProperties}
            />
          </label>
        ))}
        <div style={{ padding: `${w(32)}px ${w(16)}px 0` }}>
          <Button
            block
            color="primary"
            shape="rounded"
            style={{ height: w(45), fontSize: w(16) }}
            onClick={() => void state.confirm(base)}
          >
            保存并重启
          </Button>
        </div>
      </div>
    </div>
  );
}
