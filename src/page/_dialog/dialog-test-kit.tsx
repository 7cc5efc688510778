import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from '../../utils/toast-kit';
import type { ComponentType, ReactElement } from 'react';
import { afterEach, expect } from 'vitest';
import type { BaseDialogProps, DialogParams } from '../../base/base-dialog';
import { DialogCallBack, type DialogAnswer } from '../../base/dialog-call-back';
import { useBaseState, type BaseState } from '../../base/use-base-state';
import { AppData } from '../../constants/app-data';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { DateUtils } from '../../utils/date-utils';

// Test helpers of the dialog tests: a page that opens a dialog the way pages do, and hands on the wheels.

/** The wheel's row height, logical pixels. */
const ROW_HEIGHT = 48;

/** Call once at the top of a dialog test file (it sets up the page tests as well). */
export function setupDialogTests(): void {
  setupPageTests();
  afterEach(() => {
    act(() => Toast.clear());
    DateUtils.setClock(null);
    AppData._resetForTests();
  });
}

export interface OpenedDialog {
  page: RenderedPage;
  /** What the opener heard, in order: "dismiss:true", "callBack:{…}". */
  heard: string[];
  /** The answers alone. */
  answers: DialogAnswer[];
  /** The opener page's base. */
  base: BaseState;
}

export interface OpenDialogOptions {
  params?: DialogParams;
  /** Runs on the fresh global state, before the dialog opens (the dictionary bundle, the region tree). */
  prepare?: () => void;
}

/** Mounts a page to open dialogs from; `prepare` runs on the fresh global state. */
export function mountOpener(prepare?: () => void): { page: RenderedPage; base: BaseState } {
  let base: BaseState | undefined;
  function DialogOpenerPage() {
    base = useBaseState('DialogOpenerPage', {});
    return <p>opener</p>;
  }
  const page = renderPage(<DialogOpenerPage />);
  prepare?.();
  return { page, base: base! };
}

/** Mounts an opener page and opens the dialog from it as a bottom sheet or a centred dialog. */
export function openDialog(
  kind: 'bottom' | 'center',
  make: (props: BaseDialogProps) => ReactElement,
  options: OpenDialogOptions = {},
): OpenedDialog {
  const { params, prepare } = options;
  const { page, base } = mountOpener(prepare);
  const heard: string[] = [];
  const answers: DialogAnswer[] = [];
  const callBack = new DialogCallBack(
    (value) => {
      answers.push(value);
      heard.push(`callBack:${JSON.stringify(value)}`);
    },
    (closed) => heard.push(`dismiss:${closed}`),
  );
  const dialog = make({ buildContext: base.context, params, dialogCallBack: callBack });
  act(() => {
    if (kind === 'bottom') base.showBottomDialog(dialog);
    else base.showCenterDialog(dialog);
  });
  for (const wheel of screen.queryAllByRole('listbox')) trackScroll(wheel);
  return { page, heard, answers, base };
}

export interface OpenSheetOptions extends OpenDialogOptions {
  /** The app's date when the sheet opens: year and month (1–12), on the 15th. */
  today?: readonly [number, number];
}

/** Opens a picker as a bottom sheet from an opener page; `today` sets the clock, then `prepare` runs. */
export function openSheet(
  Dialog: ComponentType<BaseDialogProps>,
  options: OpenSheetOptions = {},
): OpenedDialog {
  const { params, prepare, today } = options;
  return openDialog('bottom', (props) => <Dialog {...props} />, {
    params,
    prepare: () => {
      if (today) setToday(...today);
      prepare?.();
    },
  });
}

const scrollTops = new WeakMap<HTMLElement, { top: number }>();

/** jsdom lays nothing out: give a wheel a scroll position that moves only when told. */
function trackScroll(wheel: HTMLElement): { top: number } {
  let state = scrollTops.get(wheel);
  if (state) return state;
  const selected = rowTexts(wheel).indexOf(selectedRow(wheel));
  const tracked = { top: Math.max(0, selected) * ROW_HEIGHT };
  Object.defineProperty(wheel, 'scrollTop', {
    configurable: true,
    get: () => tracked.top,
    set: (value: number) => {
      tracked.top = value;
    },
  });
  scrollTops.set(wheel, tracked);
  state = tracked;
  return state;
}

/** The wheels of the open sheet, left to right. */
export function wheels(): HTMLElement[] {
  return screen.getAllByRole('listbox');
}

export function rowTexts(wheel: HTMLElement): string[] {
  return Array.from(wheel.querySelectorAll('[role="option"]'), (row) => row.textContent ?? '');
}

export function selectedRow(wheel: HTMLElement): string {
  return wheel.querySelector('[role="option"][aria-selected="true"]')?.textContent ?? '';
}

/** The centred row of every wheel, left to right. */
export function selectedRows(): string[] {
  return wheels().map(selectedRow);
}

/** Turns a wheel as a finger does, until `row` is centred. */
export function turnWheel(wheel: HTMLElement, row: number): void {
  const tracked = trackScroll(wheel);
  act(() => {
    tracked.top = row * ROW_HEIGHT;
    fireEvent.scroll(wheel);
  });
}

/** Turns a wheel to the row showing `text`. */
export function turnWheelTo(wheel: HTMLElement, text: string): void {
  const row = rowTexts(wheel).indexOf(text);
  expect(row, `no row "${text}"`).toBeGreaterThanOrEqual(0);
  turnWheel(wheel, row);
}

export function tap(text: string): void {
  act(() => {
    fireEvent.click(screen.getByText(text, { exact: true }));
  });
}

/** A tap on the barrier around the dialog. */
export function tapBarrier(): void {
  // The topmost dialog's barrier, by the button it has for assistive technology (a toast's barrier has
  // none); the barrier keeps it from the accessibility tree, so it is asked for among the hidden ones.
  const mask = screen.queryAllByRole('button', { name: '背景蒙层', hidden: true }).at(-1);
  if (!mask) throw new Error('no barrier on screen');
  // A plain click: the sheet's drag gesture wants pointer capture, which jsdom lacks.
  act(() => {
    fireEvent.click(mask);
  });
}

/** Whether a dialog or sheet route is still on the navigator. */
export function dialogOpen(page: RenderedPage): boolean {
  return page.navigator.routes.some((route) => route.kind !== 'page');
}

/** Sets the app clock to a local date (months 1–12). */
export function setToday(year: number, month: number, day = 15): void {
  const at = new Date(year, month - 1, day, 10, 0, 0).getTime();
  DateUtils.setClock(() => at);
}

/** Waits for a toast showing exactly `text` (a dialog's own texts can read the same). */
export function findToast(text: string): Promise<Element> {
  return waitFor(() => {
    const toast = Array.from(document.querySelectorAll('.adm-toast-main')).find(
      (element) => element.textContent === text,
    );
    if (!toast) throw new Error(`no toast "${text}"`);
    return toast;
  });
}
