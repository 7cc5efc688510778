import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Component, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppEventBus, AppEventBusValues } from '../constants/app-event-bus';
import { LoadingDialog } from './loading-dialog';
import { useBaseState, type BaseState, type BaseStateSteps } from './use-base-state';

type Step = keyof BaseStateSteps | 'render';

/** A page that writes every step it is given, with its name, into `log`. */
function makePage(log: string[], name = 'TestPage', onBase?: (base: BaseState) => void) {
  const steps = (): BaseStateSteps => ({
    initData: () => log.push(`${name}.initData`),
    initListener: () => log.push(`${name}.initListener`),
    onViewDrawComplete: () => log.push(`${name}.onViewDrawComplete`),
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
    onBase?.(base);
    log.push(`${name}.render`);
    return <div>{base.tag}</div>;
  };
}

const steps = (log: string[], name = 'TestPage') =>
  log.filter((line) => line.startsWith(`${name}.`)).map((line) => line.slice(name.length + 1) as Step);

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  LoadingDialog.dismiss();
});

describe('useBaseState', () => {
  it('runs initData and initListener before the first render, then onViewDrawComplete once after the paint', async () => {
    const log: string[] = [];
    const Page = makePage(log);
    const { rerender } = render(<Page />);
    expect(steps(log)).toEqual(['initData', 'initListener', 'render']);
    expect(screen.getByText('TestPage:')).toBeInTheDocument();

    await waitFor(() => expect(steps(log)).toContain('onViewDrawComplete'));
    rerender(<Page />);
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(steps(log)).toEqual(['initData', 'initListener', 'render', 'onViewDrawComplete', 'render']);
  });

  it('does not run onViewDrawComplete for a page removed before its first frame', async () => {
    const log: string[] = [];
    const Page = makePage(log);
    const { unmount } = render(<Page />);
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(steps(log)).toEqual(['initData', 'initListener', 'render']);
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
    log.length = 0;

    poster!.postEmptyEvent(AppEventBusValues.instance.eventUserLoginSuccess);
    expect(log).toEqual([]);

    const events = () => log.filter((line) => /\.on(EventBus|ActionModel)Change/.test(line));
    await waitFor(() => expect(events()).toHaveLength(4));
    expect(events()).toEqual([
      'A.onEventBusChange:eventUserLoginSuccess||0',
      'A.onActionModelChange:eventUserLoginSuccess',
      'B.onEventBusChange:eventUserLoginSuccess||0',
      'B.onActionModelChange:eventUserLoginSuccess',
    ]);
  });

  it.each(['', 'null'])('an event with the key "%s" reaches no page', async (key) => {
    const log: string[] = [];
    let base: BaseState | undefined;
    const Page = makePage(log, 'P', (b) => (base = b));
    render(<Page />);
    base!.postEvent(new AppEventBus(key, { value: 'x' }));
    base!.postEvent(new AppEventBus('eventRefreshUserData', { value: 'v', number: 3 }));
    await waitFor(() => expect(steps(log, 'P')).toContain('onActionModelChange:eventRefreshUserData'));
    expect(steps(log, 'P').filter((s) => s.startsWith('onEventBusChange'))).toEqual([
      'onEventBusChange:eventRefreshUserData|v|3',
    ]);
  });

  it('a failure in one page handling an event does not stop the event reaching the others', async () => {
    const log: string[] = [];
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    function Failing() {
      useBaseState('Failing', {
        initData() {},
        initListener() {},
        onViewDrawComplete() {},
        onEventBusChange() {
          throw new Error('boom');
        },
        onActionModelChange: () => false,
      });
      return null;
    }
    let base: BaseState | undefined;
    const Other = makePage(log, 'Other', (b) => (base = b));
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
    expect(reported).toHaveLength(2);
  });

  it('tracks the app lifecycle while mounted and stops everything on unmount', async () => {
    const log: string[] = [];
    let base: BaseState | undefined;
    const Page = makePage(log, 'P', (b) => (base = b));
    const { unmount } = render(<Page />);
    expect(base!.lifecycleState).toBeUndefined();

    setVisibility('hidden');
    expect(base!.lifecycleState).toBe('background');
    setVisibility('visible');
    expect(base!.lifecycleState).toBe('foreground');

    unmount();
    log.length = 0;
    setVisibility('hidden');
    AppEventBusValues.instance.eventBus.fire(new AppEventBus('eventVideoEnd'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(log).toEqual([]);
    expect(base!.lifecycleState).toBe('foreground');
    expect(base!.disposed).toBe(true);
  });

  it('a page whose first render fails further down lets go of the bus', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log: string[] = [];
    const Page = makePage(log);
    function Broken(): never {
      throw new Error('render failed');
    }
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
    vi.advanceTimersByTime(1000);
    log.length = 0;
    AppEventBusValues.instance.eventBus.fire(new AppEventBus('eventVideoEnd'));
    await Promise.resolve();
    expect(log).toEqual([]);
  });

  it('two pages keep their own tag and tap gate', () => {
    const bases: BaseState[] = [];
    const A = makePage([], 'JobDetailsPage', (b) => bases.push(b));
    const B = makePage([], 'MainPage', (b) => bases.push(b));
    render(
      <>
        <A />
        <B />
      </>,
    );
    const [a, b] = bases;
    expect([a.tag, b.tag]).toEqual(['JobDetailsPage:', 'MainPage:']);
    const ran: string[] = [];
    a.throttleTime.debounce(() => ran.push('a'));
    b.throttleTime.debounce(() => ran.push('b'));
    a.throttleTime.debounce(() => ran.push('a again'));
    expect(ran).toEqual(['a', 'b']);
  });
});

describe('the loading indicator', () => {
  const indicators = () => document.querySelectorAll('.app-loading-dialog');

  it('is one at a time, lets touches through, and any hide removes it', async () => {
    let base: BaseState | undefined;
    const Page = makePage([], 'P', (b) => (base = b));
    render(<Page />);
    act(() => base!.showLoadingDialog());
    act(() => base!.showLoadingDialog());
    await waitFor(() => expect(indicators()).toHaveLength(1));
    expect(screen.getByText('请稍候')).toBeInTheDocument();
    expect(getComputedStyle(indicators()[0]).pointerEvents).toBe('none');

    act(() => base!.dismissLoadingDialog());
    expect(indicators()).toHaveLength(0);
    act(() => base!.dismissLoadingDialog());
    expect(indicators()).toHaveLength(0);
  });

  it('is closed when any page goes away, whoever opened it', async () => {
    let opener: BaseState | undefined;
    const Opener = makePage([], 'Opener', (b) => (opener = b));
    const Leaving = makePage([], 'Leaving');
    function Screen() {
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
    expect(indicators()).toHaveLength(0);
  });
});
