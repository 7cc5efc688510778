/*
 * Opens the picture sheet as a real dialog route over a small home page, taps each row, and checks
 * the order of the callbacks as well as the routes that remain.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appBuildContext } from '../base/build-context';
import { DialogCallBack } from '../base/dialog-call-back';
import { openDialogRoute } from '../base/dialog-route';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { NavigatorView } from '../platform/navigator/navigator-view';
import { SelectPictureDialog } from './select-picture-dialog';

// The navigator is one shared instance, so a route left by one row would spoil the route count of
// the next.
afterEach(() => {
  cleanup();
  AppNavigator.instance.reset();
});

/**
 * Returns the array before anything is in it; both callbacks append to it later, which keeps their
 * relative order visible.
 */
function openSheet(): string[] {
  render(<NavigatorView home={{ settings: { name: '/' }, build: () => <p>编辑资料</p> }} />);
  const heard: string[] = [];
  const callBack = new DialogCallBack(
    (answer) => heard.push(`callBack:${JSON.stringify(answer)}`),
    (closed) => heard.push(`dismiss:${closed}`),
  );
  act(() =>
    openDialogRoute(
      'sheet',
      <SelectPictureDialog buildContext={appBuildContext()} dialogCallBack={callBack} />,
    ),
  );
  return heard;
}

describe('SelectPictureDialog', () => {
  it.each([
    ['相机', ['dismiss:true', 'callBack:{"confirm":"camera"}']],
    ['从相册选择', ['dismiss:true', 'callBack:{"confirm":"album"}']],
    ['取消', ['dismiss:true']],
  ])('"%s" closes the sheet, then answers %j', async (row, heard) => {
    const answers = openSheet();
    fireEvent.click(await screen.findByText(row));
    expect(answers).toEqual(heard);
    // The home route is the one left, so the sheet's own route has gone.
    expect(AppNavigator.instance.routes).toHaveLength(1);
  });
});
