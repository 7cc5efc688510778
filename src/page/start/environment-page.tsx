/*
 * Draws the environment form as a view of its model: ticks and texts are read from a snapshot, and
 * taps and typing go back to the model, whose change brings the next render. The component keeps
 * no copy of the form's values, so what is shown is what a save works on. Saving runs the model's
 * confirm through an action that also reports whether it is still running.
 */
import { Button, Checkbox, Input } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { useAction } from '../../components/action-button';
import { getAppBar } from '../../components/standard-app-bar';
import { AppColors, AppStyle } from '../../constants/app-style';
import { InputFilters } from '../../utils/input-filters';
import { PixelUtils } from '../../utils/pixel-utils';
import { ENVIRONMENT_FIELDS, EnvironmentPageModel } from './environment-page-model';

/**
 * The limit is applied in each input's onChange, before the text reaches the model, so pasted text
 * passes through it as well as typed text.
 */
const FIELD_MAX_LENGTH = 100;
const FIELD_FILTERS = AppStyle.getLengthLimitingText(FIELD_MAX_LENGTH);

/** For developers and testers: the environment, the proxy and the base URLs of both environments. */
export function EnvironmentPage() {
  const model = usePageModel('EnvironmentPage', (services) => new EnvironmentPageModel(services));
  const { environment, proxy, fields } = useSnapshot(model);
  const save = useAction(() => model.confirm());
  const { environments } = model;
  const w = PixelUtils.getWidth;

  // React adds px to bare numbers such as gap, while the padding string has to spell it out.
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: w(24),
    padding: `${w(14)}px ${w(16)}px`,
    background: AppColors.white,
  };
  // The new checked value is ignored and the tick comes from the model, so a pair acts like radio
  // buttons: with production chosen, tapping its box chooses production again and it stays ticked.
  const box = (label: string, checked: boolean, onTap: () => void) => (
    <Checkbox
      checked={checked}
      onChange={onTap}
      style={{ '--icon-size': `${w(18)}px`, '--font-size': `${w(15)}px` } as CSSProperties}
    >
      {label}
    </Checkbox>
  );

  // The inputs follow ENVIRONMENT_FIELDS, so an entry's key must exist in the model's fields. On
  // the button, `|| undefined` drops aria-busy when idle instead of writing "false".
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      {getAppBar(true, { title: '环境设置' })}
      <div style={{ flex: 1, overflowY: 'scroll', paddingBottom: w(32) }}>
        <div style={row}>
          {box('生产环境', environment === environments.production, () =>
            model.chooseEnvironment(environments.production),
          )}
          {box('测试环境', environment === environments.debug, () =>
            model.chooseEnvironment(environments.debug),
          )}
        </div>
        <div style={{ ...row, borderBottom: `${w(8)}px solid ${AppColors.background}` }}>
          {box('开启代理', proxy === 'yes', () => model.chooseProxy('yes'))}
          {box('关闭代理', proxy === 'no', () => model.chooseProxy('no'))}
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
              value={fields[key]}
              onChange={(text) => model.setField(key, InputFilters.apply(FIELD_FILTERS, text))}
              clearable
              style={{ '--font-size': `${w(14)}px`, flex: 1 } as CSSProperties}
            />
          </label>
        ))}
        <div style={{ padding: `${w(32)}px ${w(16)}px 0` }}>
          {/* One save at a time: the button refuses taps until the restart has begun. */}
          <Button
            block
            color="primary"
            shape="rounded"
            style={{ height: w(45), fontSize: w(16) }}
            aria-busy={save.running || undefined}
            onClick={save.run}
          >
            保存并重启
          </Button>
        </div>
      </div>
    </div>
  );
}
