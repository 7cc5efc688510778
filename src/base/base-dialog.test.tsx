/*
 * Exercises dialogs through the real navigator, from opening to closing, and checks what the
 * opener is told. A test first mounts the opener page, whose render leaves its state in the shared
 * `page` variable; opening a notice then goes through that state and returns a log that the
 * dialog's callbacks fill in later. The test closes the notice by its button, its barrier or a
 * pop, and compares the log, the navigator's route list and the screen. Mounting must come before
 * opening, and since the navigator is a singleton that outlives a test, both it and `page` are
 * cleared after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { NavigatorView } from '../platform/navigator/navigator-view';
import { useBaseDialog, type BaseDialogProps } from './base-dialog';
import { DialogCallBack } from './dialog-call-back';
import { useBaseState, type BaseState } from './use-base-state';

/**
 * The same instance that dialog routes are pushed to and removed from, so its route list shows
 * their effect directly: one route means the opener alone, two mean a dialog is still open over
 * it.
 */
const nav = AppNavigator.instance;

/** A notice with a confirm button that closes itself and then answers. */
function NoticeDialog(props: BaseDialogProps) {
  const dialog = useBaseDialog('NoticeDialog', props, {
    initData() {},
    initListener() {},
    onViewDrawComplete() {},
  });
  // `params` is an empty map when the opener gave none, so the lookup yields undefined and the
  // default text appears; tests that pass no parameters find the dialog by that text. The cast
  // checks nothing at run time.
  const notify = (dialog.params.notify as string | undefined) ?? '默认提示';
  return (
    <div style={{ background: '#fff', padding: 16 }}>
      <p>{notify}</p>
      <button
        onClick={() => {
          // The order matters: `dismissDialog` removes the route and reports `dismiss` before it
          // returns, so the opener hears of the closing first. Answering afterwards still works,
          // because `callBackDialog` reads the callbacks from a ref and does not need the route.
          dialog.dismissDialog();
          dialog.callBackDialog({ action: 'confirm' });
        }}
      >
        确定
      </button>
    </div>
  );
}

/**
 * The opener's state, written on each render of `OpenerPage` and undefined until it has been
 * mounted.
 */
let page: BaseState | undefined;

function OpenerPage() {
  page = useBaseState('OpenerPage', {
    initData() {},
    initListener() {},
    onViewDrawComplete() {},
    onEventBusChange() {},
    onActionModelChange: () => false,
  });
  return <p>opener</p>;
}

/**
 * The opener becomes the navigator's first route, so route counts in the tests start at one.
 */
function mountOpener() {
  render(<NavigatorView home={{ settings: { name: '/opener' }, build: () => <OpenerPage /> }} />);
}

/** Opens the notice the way pages do and records what the opener hears. */
function openNotice(kind: 'center' | 'bottom', props: Partial<BaseDialogProps> = {}) {
  // Returned while still empty and filled as the callbacks run, so a test reads it after closing
  // the dialog. Entries stand in call order, which lets one comparison check both content and
  // order: a confirmed notice gives `dismiss:true`, then `callBack:{"action":"confirm"}`.
  const heard: string[] = [];
  const callBack = new DialogCallBack(
    (answer) => heard.push(`callBack:${JSON.stringify(answer)}`),
    (closed) => heard.push(`dismiss:${closed}`),
  );
  // `props` is spread last so that a test can replace the defaults, even with an explicit
  // undefined. `page!` holds only after `mountOpener`; without it, reading `context` throws.
  const dialog = <NoticeDialog buildContext={page!.context} dialogCallBack={callBack} {...props} />;
  act(() => (kind === 'center' ? page!.showCenterDialog(dialog) : page!.showBottomDialog(dialog)));
  return heard;
}

afterEach(() => {
  // Views are unmounted before the navigator they draw is reset. The reset matters because a test
  // may end with its dialog still open, and that route would be counted in the next test.
  cleanup();
  nav.reset();
  page = undefined;
});

describe('dialogs on the navigator', () => {
  it.each(['center', 'bottom'] as const)(
    'a %s dialog closes its route, then answers: dismiss before callBack',
    async (kind) => {
      mountOpener();
      const heard = openNotice(kind, { params: { notify: '投递成功' } });
      expect(nav.routes.map((r) => r.kind)).toEqual(['page', kind === 'center' ? 'dialog' : 'sheet']);
      // The button has to be awaited: the route is listed at once, but its frame is a deferred
      // module, and the render suspends until that has loaded.
      fireEvent.click(await screen.findByText('确定'));
      expect(heard).toEqual(['dismiss:true', 'callBack:{"action":"confirm"}']);
      // The route leaves the list during the click, whereas its drawing may go a little later,
      // hence the `waitFor` below.
      expect(nav.routes).toHaveLength(1);
      await waitFor(() => expect(screen.queryByText('投递成功')).not.toBeInTheDocument());
      expect(screen.getByText('opener')).toBeInTheDocument();
    },
  );

  it.each([
    { how: 'the barrier of a centred dialog', kind: 'center' as const, close: () => clickMask() },
    { how: 'the barrier of a sheet', kind: 'bottom' as const, close: () => clickMask() },
    {
      how: 'the back key',
      kind: 'center' as const,
      close: () => {
        // `void` drops what `pop` returns, so `act` sees a synchronous callback.
        act(() => void nav.pop());
      },
    },
  ])('closing by $how answers nothing', async ({ kind, close }) => {
    mountOpener();
    const heard = openNotice(kind);
    expect(await screen.findByText('默认提示')).toBeInTheDocument();
    // Barrier closers return a promise and the back key returns nothing; `await` takes both.
    await close();
    expect(nav.routes).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('默认提示')).not.toBeInTheDocument());
    // Barrier and back key remove the route directly, without passing through `dismissDialog`, so
    // even `dismiss` stays silent.
    expect(heard).toEqual([]);
  });

  it.each(['center', 'bottom'] as const)(
    'the second click of a double click on the barrier leaves the %s dialog open; a single one closes it',
    async (kind) => {
      mountOpener();
      openNotice(kind);
      expect(await screen.findByText('默认提示')).toBeInTheDocument();
      // The frame ignores a click whose `detail` is above 1, so 2 leaves both routes in place and
      // the 1 that follows brings the count down to one. A click sent without `detail` carries 0
      // and closes as well.
      await clickMask({ detail: 2 });
      expect(nav.routes).toHaveLength(2);
      await clickMask({ detail: 1 });
      expect(nav.routes).toHaveLength(1);
    },
  );

  it('without an opener context the dialog stays open and reports that nothing closed', async () => {
    mountOpener();
    // The explicit undefined overrides the opener's context. `dismissDialog` then reports false
    // and returns before touching the route, yet the dialog's next call still delivers the answer.
    const heard = openNotice('center', { buildContext: undefined });
    fireEvent.click(await screen.findByText('确定'));
    expect(heard).toEqual(['dismiss:false', 'callBack:{"action":"confirm"}']);
    expect(nav.routes).toHaveLength(2);
  });
});

/**
 * Looks for the barrier at once instead of waiting, so callers first await the dialog's text. The
 * last match is taken, the one latest in document order.
 */
async function clickMask(init?: { detail: number }) {
  // The barrier's own button for assistive technology; the barrier keeps it from the accessibility
  // tree, so it is asked for among the hidden ones.
  const mask = screen.queryAllByRole('button', { name: '背景蒙层', hidden: true }).at(-1);
  // Fails with a clear message when the dialog has not been drawn yet, instead of passing
  // undefined to `fireEvent`.
  if (!mask) throw new Error('no barrier on screen');
  // Plain clicks: the sheet's drag gesture wants pointer capture, which jsdom lacks.
  fireEvent.click(mask, init);
}
