import { useEffect, useRef, useState, type ComponentType } from 'react';
import { LogUtils } from '../utils/log-utils';
import type { BuildContext } from './build-context';
import type { DialogAnswer, DialogCallBack } from './dialog-call-back';
import { useDialogRoute } from './dialog-route';
import { scheduleAfterFirstFrame } from './first-frame';

/** A dialog's inputs; keys are each dialog's own. */
export type DialogParams = Record<string, unknown>;

/** What every dialog is given by its opener. */
export interface BaseDialogProps {
  /** The opener's context; without one the dialog cannot close itself. */
  buildContext?: BuildContext | null;
  params?: DialogParams | null;
  dialogCallBack: DialogCallBack;
}

/** A dialog view: any component taking the opener's context, parameters and callbacks. */
export type BaseDialog<P = object> = ComponentType<BaseDialogProps & P>;

/** The three steps each dialog supplies (empty bodies where nothing is needed). */
export interface BaseDialogSteps {
  /** Reads `params` and prepares the dialog's data. Runs once, before the first render. */
  initData(): void;
  initListener(): void;
  /** Runs once after the first frame. */
  onViewDrawComplete(): void;
}

export interface BaseDialogState {
  /** The dialog's name followed by ":". */
  readonly tag: string;
  /** The opener's parameters; an empty map when none were given. */
  readonly params: DialogParams;
  /** Closes the dialog, then tells the opener's `dismiss` whether a route was closed. */
  dismissDialog(): void;
  /** Hands `answer` to the opener's `callBack`. */
  callBackDialog(answer: DialogAnswer): void;
  showLog(message: string): void;
}

/**
 * The dialog base. A dialog that answers calls `dismissDialog` and then `callBackDialog`, so the
 * opener hears `dismiss` before `callBack`; both run synchronously.
 */
export function useBaseDialog(name: string, props: BaseDialogProps, steps: BaseDialogSteps): BaseDialogState {
  const route = useDialogRoute();
  const live = useRef({ props, route, steps });
  live.current = { props, route, steps };

  const [state] = useState<BaseDialogState>(() => {
    const tag = `${name}:`;
    const params = props.params ?? {};
    return {
      tag,
      params,
      dismissDialog() {
        const { props: current, route: currentRoute } = live.current;
        const context = current.buildContext;
        if (!context) {
          current.dialogCallBack.dismiss(false);
          return;
        }
        if (currentRoute) currentRoute.close(true);
        else context.navigator.pop(true);
        current.dialogCallBack.dismiss(true);
      },
      callBackDialog(answer) {
        live.current.props.dialogCallBack.callBack(answer);
      },
      showLog(message) {
        LogUtils.d(tag, message);
      },
    };
  });

  const setUp = useRef(false);
  if (!setUp.current) {
    setUp.current = true;
    steps.initData();
    steps.initListener();
  }

  useEffect(() => scheduleAfterFirstFrame(() => live.current.steps.onViewDrawComplete()), []);

  return state;
}
