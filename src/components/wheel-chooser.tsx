import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { StringUtils } from '../utils/string-utils';

/** Told of every change of the selected row. */
export interface OnValueChangedCallback {
  onChanged: (index: number, text: string) => void;
}

export interface WheelChooserProps {
  /** The rows; a dialog may change this same list later and call `refresh`. */
  data: unknown[];
  onValueChanged: OnValueChangedCallback;
  selectTextStyle: CSSProperties;
  unSelectTextStyle: CSSProperties;
  startPosition: number;
  /** Row height, logical pixels. */
  itemSize?: number;
  // Kept for callers of the wheel's look; the flat wheel draws no 3D effect.
  magnification?: number;
  perspective?: number;
  squeeze?: number;
  listWidth?: number;
  listHeight?: number;
  horizontal?: boolean;
}

export interface WheelChooserHandle {
  /** Moves the wheel to `index`; a one-entry list gets a blank row so it can bounce. */
  refresh: (index: number) => void;
  readonly selectedIndex: number;
}

function textOf(entry: unknown): string {
  return entry == null ? '' : String(entry);
}

/** The vertical picker wheel: rows snap to the centre; an empty row bounces back to the one above. */
export const WheelChooser = forwardRef<WheelChooserHandle, WheelChooserProps>(function WheelChooser(
  {
    data,
    onValueChanged,
    selectTextStyle,
    unSelectTextStyle,
    startPosition,
    itemSize = 48,
    listWidth,
    listHeight,
  },
  ref,
) {
  const [selected, setSelected] = useState(startPosition);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const listRef = useRef<HTMLDivElement>(null);
  const centreRef = useRef(startPosition);
  const latest = useRef({ data, onValueChanged, itemSize });
  latest.current = { data, onValueChanged, itemSize };

  const jumpTo = useCallback((index: number) => {
    const list = listRef.current;
    if (list) list.scrollTop = index * latest.current.itemSize;
    // A programmatic jump reports at once; the scroll event that follows finds the same centre.
    if (centreRef.current !== index) centreChanged(index);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- centreChanged only reads refs
  }, []);

  function centreChanged(index: number) {
    const { data: rows, onValueChanged: callback } = latest.current;
    centreRef.current = index;
    setSelected(index);
    callback.onChanged(index, textOf(rows[index]));
    if (StringUtils.valueIsNull(rows[index]) && index > 0) jumpTo(index - 1);
  }

  useLayoutEffect(() => {
    const list = listRef.current;
    if (list) list.scrollTop = startPosition * itemSize;
    // Only the first position: later moves go through refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      refresh(index: number) {
        setSelected(index);
        jumpTo(index);
        const rows = latest.current.data;
        if (rows.length === 1) rows.push('');
        redraw();
      },
      get selectedIndex() {
        return centreRef.current;
      },
    }),
    [jumpTo],
  );

  const handleScroll = () => {
    const list = listRef.current;
    const rows = latest.current.data;
    if (!list || rows.length === 0) return;
    const centre = Math.min(rows.length - 1, Math.max(0, Math.round(list.scrollTop / itemSize)));
    if (centre !== centreRef.current) centreChanged(centre);
  };

  const spacer = `calc(50% - ${itemSize / 2}px)`;
  return (
    <div
      style={{
        position: 'relative',
        width: listWidth ?? '100%',
        height: listHeight ?? '100%',
        overflow: 'hidden',
      }}
    >
      <div
        ref={listRef}
        role="listbox"
        className="app-no-scrollbar"
        onScroll={handleScroll}
        style={{
          height: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <div aria-hidden style={{ height: spacer }} />
        {data.map((entry, index) => (
          <div
            key={index}
            role="option"
            aria-selected={index === selected}
            style={{
              height: itemSize,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              scrollSnapAlign: 'center',
              ...(index === selected ? selectTextStyle : unSelectTextStyle),
            }}
          >
            {textOf(entry)}
          </div>
        ))}
        <div aria-hidden style={{ height: spacer }} />
      </div>
    </div>
  );
});
