/*
 * Mounts small pages built on `useBaseState` and checks when their steps run, what reaches them
 * from the event bus and the app lifecycle, and what stops when they go. Most pages write their
 * steps into a log array, which the tests compare as a whole so that a repeated or misplaced step
 * shows up. The bus, the document's visibility and the loading indicator are shared between pages,
 * so several tests mount two pages or fire on the bus directly. Bus delivery and the step after
 * the first paint come later than the call that causes them, so tests wait before they look.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Component, Suspense, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus, AppEventBusValues, type AppEventKey } from '../constants/app-event-bus';
import { afterFrames } from '../test/frames';
import { allowConsoleErrors, renderPage, setupPageTests } from '../test/render-page';
import { useBaseDialog, type BaseDialogProps } from './base-dialog';
import { DialogCallBack } from './dialog-call-back';
import { LoadingDialog } from './loading-dialog';
import { useBaseState, type BaseState, type BaseStateSteps } from './use-base-state';

// Every test here fails on a React warning; the pages render under StrictMode.
setupPageTests();

/** A page that writes every step it is given, with its name, into `log`; `render` once per commit. */
function makePage(log: string[], name = 'TestPage', onBase?: (base: BaseState) => void) {
  // Called in each render, so the hook is handed new step functions every time; a rerender must
  // still not run the mount steps again.
  const steps = (): BaseStateSteps => ({
    initData: (base) => log.push(`${name}.initData:${base.tag}`),
    initListener: (base) => log.push(`${name}.initListener:${base.tag}`),
    onViewDrawComplete: () => log.push(`${name}.onViewDrawComplete`),
    // An event posted without a value or number is logged as `eventTimLogin||0`: an empty value
    // and the number 0.
    onEventBusChange: (event) =>
      log.push(`${name}.onEventBusChange:${event.key}|${event.value}|${event.number}`),
    onActionModelChange: (key) => {
      log.push(`${name}.onActionModelChange:${key}`);
      return true;
    },
    didChangeAppLifecycleState: (state) => log.push(`${name}.lifecycle:${state}`),
  });
  return function Page() {
    const base = useBaseState(name, steps());
    // Runs during render, so a test's variable holds the base of the latest render and is set by
    // the time `render` returns.
    onBase?.(base);
    return <div>{base.tag}</div>;
  };
}

/**
 * The steps of one page without its name: for "P", `P.initData:P:` becomes `initData:P:`. The dot
 * in the filter keeps a page whose name merely starts with the same letters out.
 */
const steps = (log: string[], name = 'TestPage') =>
  log.filter((line) => line.startsWith(`${name}.`)).map((line) => line.slice(name.length + 1));

function setVisibility(state: DocumentVisibilityState) {
  // An own property hides the document's read-only getter; `configurable` lets the next call
  // define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Lets the bus deliver and a pending release run. */
const microtasks = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  // The indicator belongs to no single page, so one left open would show up in the next test.
  LoadingDialog.dismiss();
});

describe('useBaseState', () => {
  it('runs initData and initListener once at mount with the base, then onViewDrawComplete once after the paint', async () => {
    const log: string[] = [];
    const Page = makePage(log);
    const { rerender } = render(<Page />);
    // Already committed: the steps ran in the mount, not during a render.
    expect(steps(log)).toEqual(['initData:TestPage:', 'initListener:TestPage:']);
    expect(screen.getByText('TestPage:')).toBeInTheDocument();

    await waitFor(() => expect(steps(log)).toContain('onViewDrawComplete'));
    rerender(<Page />);
    // A frame later: a second onViewDrawComplete would have run by then.
    await afterFrames();
    // The whole list is compared, so a mount step repeated by the rerender would fail here as
    // well.
    expect(steps(log)).toEqual(['initData:TestPage:', 'initListener:TestPage:', 'onViewDrawComplete']);
  });

  it('survives the double mount: one subscription, one lifecycle observer, and nothing let go', async () => {
    const log: string[] = [];
    let base: BaseState | undefined;
    const Page = makePage(log, 'P', (b) => (base = b));
    render(<Page />);
    await microtasks();
    // StrictMode runs the effects, cleans them up and runs them again. The wait above gives a
    // release started by that cleanup time to run, and the base must have come through it.
    expect(base!.disposed).toBe(false);

    base!.postEmptyEvent('eventTimLogin');
    await microtasks();
    // Each change is logged once below; an observer left over from the first of the two mounts
    // would log it twice.
    setVisibility('hidden');
    setVisibility('visible');
    // `onViewDrawComplete` depends on when a frame comes, so it may or may not be in the log by
    // now and is left out of the comparison.
    expect(steps(log, 'P').filter((step) => !step.startsWith('onViewDrawComplete'))).toEqual([
      'initData:P:',
      'initListener:P:',
      'onEventBusChange:eventTimLogin||0',
      'onActionModelChange:eventTimLogin',
      'lifecycle:paused',
      'lifecycle:resumed',
    ]);
  });

  it('takes steps given without the ones a page does not need', async () => {
    let base: BaseState | undefined;
    function Bare() {
      // With no steps at all, the event and the lifecycle change below must still pass through
      // without a throw, and the base must track the state by itself.
      base = useBaseState('BarePage', {});
      return <p>bare</p>;
    }
    const { unmount } = render(<Bare />);
    base!.postEmptyEvent('eventVideoEnd');
    setVisibility('hidden');
    await microtasks();
    expect(base!.lifecycleState).toBe('background');
    unmount();
    expect(base!.disposed).toBe(true);
  });

  it('does not run onViewDrawComplete for a page removed before its first frame', async () => {
    const log: string[] = [];
    const Page = makePage(log);
    const { unmount } = render(<Page />);
    // Unmounted with no wait after the render, so the step for the first frame is still pending
    // and has to be cancelled.
    unmount();
    // Past the frame it would have run after.
    await afterFrames();
    expect(steps(log)).toEqual(['initData:TestPage:', 'initListener:TestPage:']);
  });

  it('delivers a posted event after the posting step to every live page, the poster included', async () => {
    const log: string[] = [];
    let poster: BaseState | undefined;
    const A = makePage(log, 'A', (base) => (poster = base));
    const B = makePage(log, 'B');
    render(
      <>
        <A />
        <B />
      </>,
    );
    // Drops the mount steps, so that the next check sees only what the post causes.
    log.length = 0;

    poster!.postEmptyEvent(AppEventBusValues.instance.eventUserLoginSuccess);
    // The post has returned and nothing was delivered yet: a handler never runs inside the step
    // that posts.
    expect(log).toEqual([]);

    // Leaves out `onViewDrawComplete`, which may arrive while the test waits. Two pages with two
    // handlers each make the four lines; one page gets both calls before the next page gets its
    // first.
    const events = () => log.filter((line) => /\.on(EventBus|ActionModel)Change/.test(line));
    await waitFor(() => expect(events()).toHaveLength(4));
    expect(events()).toEqual([
      'A.onEventBusChange:eventUserLoginSuccess||0',
      'A.onActionModelChange:eventUserLoginSuccess',
      'B.onEventBusChange:eventUserLoginSuccess||0',
      'B.onActionModelChange:eventUserLoginSuccess',
    ]);
  });

  it('a page hears the event its own initListener posts', async () => {
    const heard: string[] = [];
    function Poster() {
      useBaseState('Poster', {
        // Posted while the page is still being set up. It is heard because delivery comes later,
        // and the exact list below shows that the double mount does not post it twice.
        initListener: (base) => base.postEmptyEvent('eventGetCacheData'),
        onEventBusChange: (event) => heard.push(event.key),
      });
      return null;
    }
    render(<Poster />);
    await waitFor(() => expect(heard).toEqual(['eventGetCacheData']));
  });

  it.each(['', 'null'])('an event with the key "%s" reaches no page', async (key) => {
    const log: string[] = [];
    let base: BaseState | undefined;
    const Page = makePage(log, 'P', (b) => (base = b));
    render(<Page />);
    // Only an untyped sender (a cast, outside input) can post such a key.
    base!.postEvent(new AppEventBus(key as AppEventKey, { value: 'x' }));
    // A valid event sent after the bad one serves as a marker: once it has arrived, the earlier
    // event would have been delivered too, so its absence can be checked without guessing a delay.
    base!.postEvent(new AppEventBus('eventRefreshUserData', { value: 'v', number: 3 }));
    await waitFor(() => expect(steps(log, 'P')).toContain('onActionModelChange:eventRefreshUserData'));
    expect(steps(log, 'P').filter((s) => s.startsWith('onEventBusChange'))).toEqual([
      'onEventBusChange:eventRefreshUserData|v|3',
    ]);
  });

  it('a failure in one page handling an event does not stop the event reaching the others', async () => {
    const log: string[] = [];
    const reported: unknown[] = [];
    // Collects the errors that are reported globally instead of thrown to the poster, so that they
    // can be counted.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    function Failing() {
      useBaseState('Failing', {
        onEventBusChange() {
          throw new Error('boom');
        },
      });
      return null;
    }
    let base: BaseState | undefined;
    const Other = makePage(log, 'Other', (b) => (base = b));
    // `Failing` is mounted first and so hears each event before `Other`; the throw comes while
    // `Other` is still waiting for its turn.
    render(
      <>
        <Failing />
        <Other />
      </>,
    );
    base!.postEmptyEvent('eventTimLogin');
    base!.postEmptyEvent('eventTimLoginSuccess');
    await waitFor(() => expect(steps(log, 'Other')).toContain('onActionModelChange:eventTimLoginSuccess'));
    expect(steps(log, 'Other')).toContain('onActionModelChange:eventTimLogin');
    // One report for each of the two events: the page that threw stays subscribed and is called
    // again.
    expect(reported).toHaveLength(2);
    vi.unstubAllGlobals();
  });

  it('tracks the app lifecycle while mounted and stops everything on unmount', async () => {
    const log: string[] = [];
    let base: BaseState | undefined;
    const Page = makePage(log, 'P', (b) => (base = b));
    const { unmount } = render(<Page />);
    // There is no state until the first change; mounting does not read the current visibility into
    // it.
    expect(base!.lifecycleState).toBeUndefined();

    setVisibility('hidden');
    expect(base!.lifecycleState).toBe('background');
    setVisibility('visible');
    expect(base!.lifecycleState).toBe('foreground');

    // An event posted just before the page goes is not delivered to it either.
    AppEventBusValues.instance.eventBus.fire(new AppEventBus('eventVideoEnd'));
    // The event fired above is still undelivered here, so the unmount has to stop a delivery
    // already on its way, not just later events.
    unmount();
    expect(base!.disposed).toBe(true);
    // Emptied after the unmount: whatever is logged from here on reached a page that has gone.
    log.length = 0;
    setVisibility('hidden');
    AppEventBusValues.instance.eventBus.fire(new AppEventBus('eventVideoEnd'));
    await microtasks();
    expect(log).toEqual([]);
    // The document went hidden after the unmount, yet the state stays at its last value because
    // the base no longer observes.
    expect(base!.lifecycleState).toBe('foreground');
  });

  it('a render thrown away (a sibling failed to build) runs no step and leaves no subscription', async () => {
    // React logs an error that a boundary catches, and `setupPageTests` would otherwise fail the
    // test for it.
    allowConsoleErrors();
    const log: string[] = [];
    const Page = makePage(log);
    // `Page` comes first and is rendered before this sibling throws. React then discards the tree
    // without committing it, so a subscription made during render, not in an effect, would have no
    // cleanup to end it.
    function Broken(): never {
      throw new Error('render failed');
    }
    // Draws nothing after a failure, so `Page` is not mounted by a second attempt.
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    render(
      <Boundary>
        <Page />
        <Broken />
      </Boundary>,
    );
    // One event and one lifecycle change, to wake a subscription or an observer the discarded
    // render might have left.
    AppEventBusValues.instance.eventBus.fire(new AppEventBus('eventVideoEnd'));
    setVisibility('hidden');
    // Past the bus's delivery and the first frame.
    await afterFrames();
    expect(log).toEqual([]);
  });

  it('a failing initData reaches the error boundary and leaves no subscription behind', async () => {
    allowConsoleErrors();
    const heard: string[] = [];
    function FailingPage() {
      useBaseState('FailingPage', {
        // Throws part way through the setup, so whatever the hook has already started must be
        // undone although the page never gets to live.
        initData() {
          throw new Error('no id');
        },
        onEventBusChange: (event) => heard.push(event.key),
      });
      return <p>never shown</p>;
    }
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override render() {
        return this.state.failed ? <p>出错了</p> : this.props.children;
      }
    }
    render(
      <Boundary>
        <FailingPage />
      </Boundary>,
    );
    expect(screen.getByText('出错了')).toBeInTheDocument();
    AppEventBusValues.instance.eventBus.fire(new AppEventBus('eventVideoEnd'));
    await microtasks();
    // The page did pass an event step, so an empty list means that no subscription was left.
    expect(heard).toEqual([]);
  });

  it('a page hidden by a Suspense boundary and shown again hears events again, set up only once', async () => {
    const heard: string[] = [];
    let inits = 0;
    let pending: Promise<void> | null = null;
    function Chunk({ version }: { version: number }) {
      // Throwing a promise makes React suspend up to the nearest Suspense boundary. The throw
      // comes from a child of a page already mounted, so the page is hidden with its state kept,
      // not unmounted.
      if (pending) throw pending;
      return <span>{`v${version}`}</span>;
    }
    function Page({ version }: { version: number }) {
      const base = useBaseState('P', {
        // Counts the setups: a page shown again must go on with the base it has, not build a new
        // one.
        initData: () => (inits += 1),
        onEventBusChange: (event) => heard.push(event.key),
      });
      return (
        <p>
          {base.tag}
          <Chunk version={version} />
        </p>
      );
    }
    const screenAt = (version: number) => (
      <Suspense fallback={<p>加载中</p>}>
        <Page version={version} />
      </Suspense>
    );
    const { rerender } = render(screenAt(1));
    let resume!: () => void;
    // Set before the rerender, so that version 2 suspends; version 1 was committed while `pending`
    // was null.
    pending = new Promise<void>((resolve) => (resume = resolve));
    rerender(screenAt(2));
    expect(screen.getByText('加载中')).toBeInTheDocument();
    // Keeps the page hidden long enough for a delayed release to run, if hiding it had started
    // one.
    await microtasks();

    // Cleared before the promise resolves: React renders `Chunk` again on the resolve, and it
    // would throw once more if `pending` were still set.
    pending = null;
    await act(async () => resume());
    expect(await screen.findByText('v2')).toBeInTheDocument();
    AppEventBusValues.instance.eventBus.fire(new AppEventBus('eventVideoEnd'));
    await microtasks();
    // Exactly one entry: none would mean the subscription was not restored, two that the old one
    // was kept beside the new.
    expect(heard).toEqual(['eventVideoEnd']);
    expect(inits).toBe(1);
  });

  it('two pages keep their own tag and tap gate', () => {
    // Keyed by tag, so repeated renders of a page overwrite its entry, and a Map keeps insertion
    // order: `a` below is JobDetailsPage and `b` is MainPage.
    const bases = new Map<string, BaseState>();
    const A = makePage([], 'JobDetailsPage', (b) => bases.set(b.tag, b));
    const B = makePage([], 'MainPage', (b) => bases.set(b.tag, b));
    render(
      <>
        <A />
        <B />
      </>,
    );
    expect([...bases.keys()]).toEqual(['JobDetailsPage:', 'MainPage:']);
    const [a, b] = [...bases.values()];
    const ran: string[] = [];
    a.throttleTime.debounce(() => ran.push('a'));
    b.throttleTime.debounce(() => ran.push('b'));
    // Comes right after the first call on `a`, so its gate drops it. The call on `b` in between
    // ran although the gate of `a` was closed, which shows that the gates are separate.
    a.throttleTime.debounce(() => ran.push('a again'));
    expect(ran).toEqual(['a', 'b']);
  });
});

describe('the loading indicator', () => {
  // The `queryAll` form gives an empty list when there is none, where `getAll` would throw.
  const indicators = () => screen.queryAllByRole('status');

  it('is one at a time, lets touches through, and any hide removes it', async () => {
    let base: BaseState | undefined;
    const Page = makePage([], 'P', (b) => (base = b));
    render(<Page />);
    act(() => base!.showLoadingDialog());
    // A second show adds no second indicator and is not counted either: the single dismiss below
    // takes it away.
    act(() => base!.showLoadingDialog());
    await waitFor(() => expect(indicators()).toHaveLength(1));
    expect(screen.getByText('请稍候')).toBeInTheDocument();
    expect(getComputedStyle(indicators()[0]).pointerEvents).toBe('none');

    act(() => base!.dismissLoadingDialog());
    expect(indicators()).toHaveLength(0);
    // A dismiss with nothing open must do nothing.
    act(() => base!.dismissLoadingDialog());
    expect(indicators()).toHaveLength(0);
  });

  it('is closed when any page goes away, whoever opened it', async () => {
    let opener: BaseState | undefined;
    const Opener = makePage([], 'Opener', (b) => (opener = b));
    const Leaving = makePage([], 'Leaving');
    function Screen() {
      // Removing `Leaving` by state keeps `Opener` mounted, so the indicator goes because some
      // page left, not because its opener did.
      const [leavingShown, setLeavingShown] = useState(true);
      return (
        <>
          <Opener />
          {leavingShown ? <Leaving /> : null}
          <button onClick={() => setLeavingShown(false)}>close</button>
        </>
      );
    }
    render(<Screen />);
    act(() => opener!.showLoadingDialog());
    await waitFor(() => expect(indicators()).toHaveLength(1));
    act(() => screen.getByText('close').click());
    await waitFor(() => expect(indicators()).toHaveLength(0));
  });

  it('opened at mount by the page that takes the place of one that goes, stays', async () => {
    function Next() {
      // Opens the indicator in the same update that removes the other page. The close made by the
      // leaving page has to come before this, or it would take away the new page's indicator.
      useBaseState('Next', { initListener: (base) => base.showLoadingDialog() });
      return <p>next</p>;
    }
    const Previous = makePage([], 'Previous');
    function Screen() {
      const [next, setNext] = useState(false);
      return (
        <>
          {next ? <Next /> : <Previous />}
          <button onClick={() => setNext(true)}>replace</button>
        </>
      );
    }
    render(<Screen />);
    act(() => screen.getByText('replace').click());
    // Waits first, so that a close the old page had put off would have run before the count.
    await microtasks();
    expect(screen.getByText('next')).toBeInTheDocument();
    expect(indicators()).toHaveLength(1);
  });
});

/** A notice opened from a page's initListener; it answers nothing. */
function NoticeDialog(props: BaseDialogProps) {
  useBaseDialog('NoticeDialog', props, { initData() {}, initListener() {}, onViewDrawComplete() {} });
  return <p>请先完善简历</p>;
}

describe('a page in the navigator', () => {
  it('opens the loading indicator and a dialog from initListener, once, with no React warning', async () => {
    const log: string[] = [];
    function ResumeHintPage() {
      // Both overlays are opened during the mount, where StrictMode's second run of the effects
      // would open them twice if `initListener` ran again.
      useBaseState('ResumeHintPage', {
        initData: () => log.push('initData'),
        initListener(base) {
          log.push('initListener');
          base.showLoadingDialog();
          base.showCenterDialog(
            <NoticeDialog
              buildContext={base.context}
              dialogCallBack={
                new DialogCallBack(
                  () => {},
                  () => {},
                )
              }
            />,
          );
        },
      });
      return <p>简历提示</p>;
    }
    const page = renderPage(<ResumeHintPage />);

    expect(await page.findByText('请先完善简历')).toBeVisible();
    expect(page.getByText('简历提示')).toBeInTheDocument();
    expect(page.getAllByText('请稍候')).toHaveLength(1);
    // The notice is a route of its own above the page; a second run of `initListener` would add
    // another "dialog" here.
    expect(page.navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'dialog']);
    await microtasks();
    expect(log).toEqual(['initData', 'initListener']);
    // The page is still alive: its indicator survived the double mount.
    expect(page.getAllByText('请稍候')).toHaveLength(1);
  });
});
