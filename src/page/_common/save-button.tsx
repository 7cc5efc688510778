import type { CSSProperties } from 'react';
import { useAction } from '../../components/action-button';
import { AppStyle } from '../../constants/app-style';
import { PixelUtils, type EdgeInsets } from '../../utils/pixel-utils';
import type { ThrottleTime } from '../../utils/throttle-time';

export interface CustomButtonWidgetProps {
  /** Guards the taps; callers give a fresh one. */
  throttleTime: ThrottleTime;
  /** Design units; the editors give 40. */
  height: number;
  /**
   * The save; without one the button is disabled. A returned promise keeps the button locked until
   * it settles, and a failure goes to the error toast.
   */
  onPressed?: () => unknown;
  /** Logical pixels; the default keeps the button clear of the bottom safe inset. */
  margin?: EdgeInsets;
}

function defaultMargin(): CSSProperties {
  const scale = PixelUtils.scale;
  // The bottom is (safe inset + 16 units) and then scaled once more, as every editor has it.
  return {
    marginTop: PixelUtils.getWidth(16),
    marginLeft: PixelUtils.getWidth(50),
    marginRight: PixelUtils.getWidth(50),
    marginBottom: `calc((env(safe-area-inset-bottom, 0px) + ${PixelUtils.getWidth(16)}px) * ${scale})`,
  };
}

/** The full-width "保存" button at the bottom of the résumé editors. */
export function CustomButtonWidget({ throttleTime, height, onPressed, margin }: CustomButtonWidgetProps) {
  const enabled = onPressed != null;
  const save = useAction(() => onPressed?.());
  const marginStyle: CSSProperties = margin
    ? {
        marginTop: margin.top,
        marginRight: margin.right,
        marginBottom: margin.bottom,
        marginLeft: margin.left,
      }
    : defaultMargin();
  return (
    <div style={{ ...marginStyle, flexShrink: 0 }}>
      <button
        type="button"
        disabled={!enabled}
        style={{
          display: 'block',
          width: '100%',
          height: PixelUtils.getWidth(height),
          margin: 0,
          padding: 0,
          border: 0,
          borderRadius: 4,
          cursor: enabled ? 'pointer' : 'default',
          ...AppStyle.getTextStyle16White(),
          backgroundColor: enabled ? '#1892FF' : '#E5E5E5',
          color: enabled ? '#FFFFFF' : '#9B9B9B',
        }}
        aria-busy={save.running || undefined}
        onClick={() => {
          // The editors' one-tap-per-1100-ms rule, and no second save while one runs.
          if (enabled) throttleTime.debounce(save.run);
        }}
      >
        保存
      </button>
    </div>
  );
}
