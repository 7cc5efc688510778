import type { CSSProperties, ReactNode, Ref } from 'react';
import { TapWidget } from '../../components/tap-widget';
import { WheelChooser, type WheelChooserHandle } from '../../components/wheel-chooser';
import { AppColors, AppStyle } from '../../constants/app-style';
import { PixelUtils } from '../../utils/pixel-utils';

/** The sheet heights the pickers use, in design units. */
export const PICKER_SHEET_HEIGHT = 250;
export const PICKER_SHEET_HEIGHT_SMALL = 200;

const HEADER_HEIGHT = 45;
const HEADER_CELL_WIDTH = 70;
const CORNER_RADIUS = 12;
/** The wheel's row height, logical pixels (the wheel's own default). */
const WHEEL_ROW_HEIGHT = 48;
const BAND_INSET = 10;
const BAND_RADIUS = 8;
const BAND_COLOR = '#F4F5F7';

export const PICKER_CANCEL_TEXT = '取消';
export const PICKER_CONFIRM_TEXT = '确定';

function sheetStyle(height: number): CSSProperties {
  return {
    height: `calc(${PixelUtils.getWidth(height)}px + env(safe-area-inset-bottom, 0px))`,
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    background: AppColors.white,
    borderTopLeftRadius: CORNER_RADIUS,
    borderTopRightRadius: CORNER_RADIUS,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
  };
}

export interface PickerSheetProps {
  title: string;
  /** Design units. */
  height?: number;
  onCancel: () => void;
  onConfirm: () => void;
  /** The wheels, each in a `PickerColumn`. */
  children?: ReactNode;
}

/**
 * The picker sheet: a header of "取消", the title and "确定", and below it the wheels side by side,
 * sharing the width. Each end cell takes a tap anywhere in it.
 */
export function PickerSheet({
  title,
  height = PICKER_SHEET_HEIGHT,
  onCancel,
  onConfirm,
  children,
}: PickerSheetProps) {
  const cell: CSSProperties = {
    width: PixelUtils.getWidth(HEADER_CELL_WIDTH),
    height: '100%',
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  };
  return (
    <div role="dialog" aria-label={title} style={sheetStyle(height)}>
      <div
        style={{
          height: PixelUtils.getWidth(HEADER_HEIGHT),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          borderBottom: `0.5px solid ${AppColors.line}`,
        }}
      >
        <TapWidget
          role="button"
          duration={0}
          onTap={onCancel}
          style={{ ...cell, ...AppStyle.getTextStyle16Color3() }}
        >
          {PICKER_CANCEL_TEXT}
        </TapWidget>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...AppStyle.getTextStyle16Color1(),
            fontWeight: 500,
          }}
        >
          {title}
        </div>
        <TapWidget
          role="button"
          duration={0}
          onTap={onConfirm}
          style={{ ...cell, ...AppStyle.getTextStyle16Color1(), color: AppColors.blue, fontWeight: 500 }}
        >
          {PICKER_CONFIRM_TEXT}
        </TapWidget>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
        {/* The band behind the centred rows, then the wheels, then the fades over the rows that leave. */}
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: PixelUtils.getWidth(BAND_INSET),
            right: PixelUtils.getWidth(BAND_INSET),
            top: `calc(50% - ${WHEEL_ROW_HEIGHT / 2}px)`,
            height: WHEEL_ROW_HEIGHT,
            borderRadius: BAND_RADIUS,
            background: BAND_COLOR,
          }}
        />
        {children}
        <div aria-hidden style={fadeStyle('top')} />
        <div aria-hidden style={fadeStyle('bottom')} />
      </div>
    </div>
  );
}

function fadeStyle(edge: 'top' | 'bottom'): CSSProperties {
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    [edge]: 0,
    height: `calc(50% - ${WHEEL_ROW_HEIGHT / 2}px)`,
    pointerEvents: 'none',
    background: `linear-gradient(to ${edge === 'top' ? 'bottom' : 'top'}, rgba(255,255,255,0.92), rgba(255,255,255,0))`,
  };
}

/** One wheel's share of the sheet's width. */
export function PickerColumn({ children, label }: { children?: ReactNode; label?: string }) {
  return (
    <div aria-label={label} style={{ flex: 1, minWidth: 0, height: '100%', position: 'relative' }}>
      {children}
    </div>
  );
}

export interface PickerWheelProps {
  /** Names the wheel for assistive technology. */
  label?: string;
  /** The rows; the picker may refill this same list and move the wheel through `wheelRef`. */
  data: unknown[];
  startPosition: number;
  onChanged: (index: number) => void;
  wheelRef?: Ref<WheelChooserHandle>;
  /** The centred row; 18-point dark unless the picker says otherwise. */
  selectTextStyle?: CSSProperties;
  /** The other rows; 18-point grey unless the picker says otherwise. */
  unSelectTextStyle?: CSSProperties;
}

/** One wheel in its share of the sheet's width. */
export function PickerWheel({
  label,
  data,
  startPosition,
  onChanged,
  wheelRef,
  selectTextStyle = AppStyle.getTextStyle18Color1(),
  unSelectTextStyle = AppStyle.getTextStyle18Color3(),
}: PickerWheelProps) {
  return (
    <PickerColumn label={label}>
      <WheelChooser
        ref={wheelRef}
        data={data}
        startPosition={startPosition}
        selectTextStyle={selectTextStyle}
        unSelectTextStyle={unSelectTextStyle}
        onValueChanged={{ onChanged }}
      />
    </PickerColumn>
  );
}

/** A one-wheel picker's state: its rows, the row it opens on and the row now centred. */
export interface OneWheelPicker {
  readonly rows: string[];
  readonly startRow: number;
  currentRow: number;
}

export interface OneWheelPickerSheetProps extends Omit<PickerSheetProps, 'children'> {
  picker: OneWheelPicker;
}

/** The sheet of a one-wheel picker; a turn sets the picker's current row. */
export function OneWheelPickerSheet({ picker, ...sheet }: OneWheelPickerSheetProps) {
  return (
    <PickerSheet {...sheet}>
      <PickerWheel
        data={picker.rows}
        startPosition={picker.startRow}
        onChanged={(index) => {
          picker.currentRow = index;
        }}
      />
    </PickerSheet>
  );
}

/** What a picker without its data shows: the sheet's white area, without header or wheels. */
export function BlankPickerSheet({ height = PICKER_SHEET_HEIGHT }: { height?: number }) {
  return <div role="dialog" aria-label="" data-testid="blank-picker-sheet" style={sheetStyle(height)} />;
}
