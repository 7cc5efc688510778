/*
 * Drives `ListFooter` with a real paging model, a fake intersection observer and fake timers. A
 * test calls `show` to play the browser's report, waits out the result hold with `settle`, and
 * reads the requested page numbers from `model.pages`. The stubbed observer has to be in place
 * before the footer renders, because the footer looks for the global when its effect runs. The
 * host bridge, the global stub and `FakeObserver.last` outlive a test, so they are put back after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '../../platform/host/host';
import { createSimulatedHost } from '../../platform/simulated-host/simulated-host-setup';
import { ViewStateRefreshListModel, type PageRequest } from '../../provider/view-state-refresh-list-model';
import { FOOTER_RESULT_DURATION_MS, LOAD_AHEAD_PX, ListFooter } from './list-footer';

class PagedModel extends ViewStateRefreshListModel<string> {
  pages: number[] = [];
  failing = false;
  protected async loadData({ pageNum }: PageRequest) {
    // Recorded before the possible throw, so a failed request counts in `pages` too.
    this.pages.push(pageNum);
    if (this.failing) throw new Error('timeout');
    // Page 2 holds 职位11 to 职位20: (2 - 1) * 10 + 0 + 1 = 11 for its first entry.
    return Array.from({ length: 10 }, (_, i) => `职位${(pageNum - 1) * 10 + i + 1}`);
  }
}

/** Stands in for the browser's observer: the test says when the footer enters or leaves the view. */
class FakeObserver {
  /**
   * The footer builds its observer inside an effect, so this is how a test gets hold of it.
   */
  static last: FakeObserver | undefined;
  options: IntersectionObserverInit | undefined;
  constructor(
    private readonly callback: (entries: Pick<IntersectionObserverEntry, 'isIntersecting'>[]) => void,
    options?: IntersectionObserverInit,
  ) {
    this.options = options;
    FakeObserver.last = this;
  }
  observe() {}
  disconnect() {}
  show(isIntersecting: boolean) {
    this.callback([{ isIntersecting }]);
  }
}

/**
 * Advances exactly the footer's 300 ms hold; the async form also lets the awaiting `load` go on
 * and request a following page.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(FOOTER_RESULT_DURATION_MS)));

beforeEach(() => {
  setHostBridge(createSimulatedHost());
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setHostBridge(undefined);
  FakeObserver.last = undefined;
});

async function footerOf(model: PagedModel) {
  // Page 1 is loaded before the footer exists, so `pages` already starts with 1 in the tests.
  await act(() => model.refresh({ init: true }));
  const scroller = document.createElement('div');
  scroller.style.overflowY = 'auto';
  document.body.append(scroller);
  render(<ListFooter model={model} scrollElement={scroller} />, { container: scroller });
  return FakeObserver.last!;
}

describe('ListFooter', () => {
  it('watches its distance from the list view and loads the next pages while it stays near', async () => {
    const model = new PagedModel();
    const observer = await footerOf(model);
    expect(observer.options?.root).toBe(document.body.lastElementChild);
    expect(observer.options?.rootMargin).toBe(`0px 0px ${LOAD_AHEAD_PX}px 0px`);

    await act(async () => observer.show(true));
    expect(model.pages).toEqual([1, 2]);
    // Still near after the page: the next one follows once the result has shown.
    await settle();
    expect(model.pages).toEqual([1, 2, 3]);
    // Page 3's hold is still running here. Leaving the view clears `inView`, so `load` ends after
    // the hold instead of calling itself again.
    await act(async () => observer.show(false));
    await settle();
    await settle();
    expect(model.pages).toEqual([1, 2, 3]);
    expect(model.list).toHaveLength(30);
  });

  it('waits for the scrolling box of its list, then watches its distance from that box', async () => {
    const model = new PagedModel();
    await act(() => model.refresh({ init: true }));
    const { rerender } = render(<ListFooter model={model} scrollElement={null} />);
    // With no scroll element the effect returns before it constructs an observer.
    expect(FakeObserver.last).toBeUndefined();
    const scroller = document.createElement('div');
    rerender(<ListFooter model={model} scrollElement={scroller} />);
    expect(FakeObserver.last?.options?.root).toBe(scroller);
    await act(async () => FakeObserver.last!.show(true));
    expect(model.pages).toEqual([1, 2]);
  });

  it('stops after a failed page until the footer is tapped', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const model = new PagedModel();
    const observer = await footerOf(model);
    // Set after page 1 has loaded, so page 2 is the one that fails.
    model.failing = true;
    await act(async () => observer.show(true));
    await settle();
    // A second report of being near must not load: the failure set `stopped`, and a tap is what
    // clears it.
    await act(async () => observer.show(true));
    await settle();
    expect(model.pages).toEqual([1, 2]);
    expect(screen.getByText('加载失败,请点击重试')).toBeInTheDocument();

    model.failing = false;
    await act(async () => void fireEvent.click(screen.getByText('加载失败,请点击重试')));
    // The retry asks for page 2 again, not page 3, and the list then grows from 10 to 20.
    expect(model.pages).toEqual([1, 2, 2]);
    expect(model.list).toHaveLength(20);
  });
});
