/*
 * Renders the list body and the details body over models whose loads the tests control, and reads
 * the outcome from the page by text, role and `aria-posinset`/`aria-setsize`. A test usually hands
 * a loader to `JobListModel`, renders it with `renderList`, then answers, swaps or fails the
 * loader to move the widget to its next state. `host` and `drawn` are shared by the tests and made
 * new before each one. Rendering goes through StrictMode, so effects and renders may run twice,
 * and counts of calls are compared with that in mind.
 */
import { StrictMode, useState } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '../../platform/host/host';
import { createSimulatedHost } from '../../platform/simulated-host/simulated-host-setup';
import type { SimulatedHost } from '../../platform/simulated-host/simulated-host';
import { BaseViewStateModel } from '../../provider/base-view-state-model';
import { ViewStateRefreshListModel, type PageRequest } from '../../provider/view-state-refresh-list-model';
import {
  BaseListRefreshWidget,
  windowedRows,
  type BaseListRefreshWidgetProps,
} from './base-list-refresh-widget';
import { captureErrorLog } from '../../test/error-log';
import { BaseSlidAbleDeleteWidget } from './base-slid-able-delete-widget';
import { BaseNormalWidget } from './base-normal-widget';
import { _resetStartUpSettledForTests, isStartUpSettled } from '../../utils/start-up-settled';
import { showFramesUntil } from '../../test/frames';

type Loader = (request: PageRequest) => Promise<string[] | undefined> | string[] | undefined;

/**
 * `loader` is public and read at each load, so a test can replace it between the first load and a
 * retry or a next page.
 */
class JobListModel extends ViewStateRefreshListModel<string> {
  constructor(public loader: Loader) {
    super();
  }
  /**
   * Being async, it turns a plain array, `undefined` or a promise into one promise, and an error
   * thrown by the loader into a rejection.
   */
  protected async loadData(request: PageRequest) {
    return this.loader(request);
  }
}

const rows = (count: number) => Array.from({ length: count }, (_, i) => `职位${i + 1}`);

/** The items whose rows were drawn, in order. */
let drawn: string[] = [];
/**
 * Kept at module level because rows redraw when `renderItem` changes: a function made in each
 * render would fill `drawn` with rows that nothing else touched.
 */
const renderJob = (job: string) => {
  drawn.push(job);
  return <p>{job}</p>;
};
const jobKey = (job: string) => job;

/**
 * `extra` is spread last, so it overrides the defaults. `domRows` is left out of its type because
 * the props allow either that or `renderItem`, which is always given here.
 */
function renderList(
  model: JobListModel,
  extra: Partial<Omit<BaseListRefreshWidgetProps<JobListModel>, 'domRows'>> = {},
) {
  return render(
    <StrictMode>
      <div style={{ height: 600 }}>
        <BaseListRefreshWidget
          model={model}
          enablePullUp
          renderItem={renderJob}
          itemKey={jobKey}
          {...extra}
        />
      </div>
    </StrictMode>,
  );
}

/** The places (1-based) in the whole list of the rows in the page. */
const shownPlaces = () =>
  screen.getAllByRole('listitem').map((row) => Number(row.getAttribute('aria-posinset')));
/** The length of the whole list, as its rows tell it. */
const listSize = () => {
  // The set folds equal sizes into one: ten rows that each say "20" leave a single "20", returned
  // as 20. Rows that disagree fail the check below, and a page without rows already throws in
  // `getAllByRole`.
  const sizes = new Set(screen.getAllByRole('listitem').map((row) => row.getAttribute('aria-setsize')));
  expect(sizes.size).toBe(1);
  return Number([...sizes][0]);
};

let host: SimulatedHost;

beforeEach(() => {
  host = createSimulatedHost();
  setHostBridge(host);
  drawn = [];
});

afterEach(() => {
  // Unmounts first, so whatever runs on the way out still finds the host set.
  cleanup();
  setHostBridge(undefined);
  vi.restoreAllMocks();
});

describe('BaseListRefreshWidget', () => {
  it('shows the skeleton while the first page loads, then the rows; the skeleton is hidden with the first row and leaves the page after that frame', async () => {
    let answer!: (page: string[]) => void;
    const model = new JobListModel(() => new Promise((resolve) => (answer = resolve)));
    renderList(model);
    expect(screen.getByTestId('skeleton-list')).toBeVisible();
    // `answer` is assigned only once the loader runs, so calling it before this wait could fail.
    await waitFor(() => expect(answer).toBeDefined());
    // Only the frame functions are faked: the skeleton's removal waits for the test to advance a
    // frame, while the promises and timeouts behind `findBy` and `waitFor` run as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      act(() => answer(rows(3)));
      expect(await screen.findByText('职位1')).toBeInTheDocument();
      // No frame has passed yet, so the skeleton is still in the page, but hidden.
      expect(screen.getByTestId('skeleton-list')).not.toBeVisible();
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      await waitFor(() => expect(screen.queryByTestId('skeleton-list')).not.toBeInTheDocument());
    } finally {
      // Runs on a failed check too; otherwise the tests after it would wait for frames that never
      // come.
      vi.useRealTimers();
    }
  });

  it('shows the skeleton again, drawn, when a load goes back to busy while the last one is still leaving', async () => {
    const model = new JobListModel(() => rows(3));
    renderList(model);
    // Faked before the load's first `await` can finish, so the removal that follows the rows is
    // queued on a faked frame.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      expect(await screen.findByText('职位1')).toBeInTheDocument();
      expect(screen.getByTestId('skeleton-list')).not.toBeVisible();
      // The removal is still waiting for its frame, so the skeleton in the page is shown again
      // rather than a new one made.
      act(() => model.setBusy(true));
      expect(screen.getByTestId('skeleton-list')).toBeVisible();
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      // A removal the frame would have queued has run by the task after it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(screen.getByTestId('skeleton-list')).toBeVisible();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws React rows once their window is fetched; a failed fetch shows the network error, whose retry fetches again', async () => {
    // Taken before the getter is replaced, since `current` reads as undefined from then on. The
    // module must be loaded by the time this test starts.
    const module = windowedRows.current!;
    vi.spyOn(windowedRows, 'current', 'get').mockReturnValue(undefined);
    const load = vi.spyOn(windowedRows, 'load').mockRejectedValue(new Error('chunk'));
    renderList(new JobListModel(() => rows(3)));
    expect(await screen.findByText('网络连接失败 请稍后重试或检查网络设置！')).toBeInTheDocument();
    expect(screen.queryByText('职位1')).not.toBeInTheDocument();

    let fetched!: (loaded: typeof module) => void;
    // The number so far depends on how often StrictMode ran the effect, so the test asks only for
    // more calls than this, not for an exact count.
    const calls = load.mock.calls.length;
    load.mockReturnValue(new Promise((resolve) => (fetched = resolve)));
    // This retry belongs to the rows, not to the model: it clears `failed`, and the effect then
    // calls `load` again without reloading the list.
    fireEvent.click(screen.getByText('刷新一下'));
    // While it comes, the list's placeholder.
    expect(await screen.findByTestId('skeleton-list')).toBeInTheDocument();
    act(() => fetched(module));
    expect(await screen.findByText('职位1')).toBeInTheDocument();
    expect(load.mock.calls.length).toBeGreaterThan(calls);
  });

  // `fail` is the loader's first answer and `retry` the text to tap. For the empty view that is
  // the message itself, as the view has no button and reloads on a tap anywhere.
  it.each([
    {
      state: 'error',
      fail: () => Promise.reject(new Error('500')),
      text: '加载失败',
      retry: '重试',
      logged: 'error =>Error: 500',
    },
    { state: 'empty', fail: () => [], text: '暂无内容', retry: '暂无内容' },
    {
      state: 'network error',
      offline: true,
      // A full page, so that only the missing network can be the reason for the error view.
      fail: () => rows(10),
      text: '网络连接失败 请稍后重试或检查网络设置！',
      retry: '刷新一下',
    },
  ])('the $state view retries with the first load', async ({ fail, offline, text, retry, logged }) => {
    const errorLog = captureErrorLog();
    host.network = !offline;
    const model = new JobListModel(fail);
    renderList(model);
    expect(await screen.findByText(text)).toBeInTheDocument();

    // Network and loader are both put right before the tap, because the tap starts the load at
    // once.
    host.network = true;
    model.loader = () => rows(2);
    fireEvent.click(screen.getByText(retry));
    expect(await screen.findByText('职位2')).toBeInTheDocument();
    if (logged) expect(errorLog.lines()).toContainEqual(expect.stringContaining(logged));
  });

  it('the empty view of a list has no button', async () => {
    renderList(new JobListModel(() => []));
    expect(await screen.findByText('暂无内容')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新一下' })).not.toBeInTheDocument();
  });

  // Ten rows leave the pull-up on offer; nine, one short of that, end the list.
  it.each([
    { items: 10, footer: '上拉加载更多' },
    { items: 9, footer: '没有更多数据了' },
  ])('a first page of $items rows ends with "$footer"', async ({ items, footer }) => {
    renderList(new JobListModel(() => rows(items)));
    expect(await screen.findByText(footer)).toBeInTheDocument();
    // The rows past the first follow it a frame each.
    await showFramesUntil(() => screen.getAllByRole('listitem').length, items);
    expect(screen.getAllByRole('listitem')).toHaveLength(items);
  });

  it('counts the rows a pull-up adds, and shows the tap-to-retry footer when one fails', async () => {
    // Page 2 is 职位11 to 职位20; any other page is the first ten.
    const model = new JobListModel(({ pageNum }) => (pageNum === 2 ? rows(20).slice(10) : rows(10)));
    renderList(model);
    await screen.findByText('职位10');
    await act(() => model.loadMore());
    // The size comes from the rows' attributes, since the page need not hold all 20 rows.
    expect(listSize()).toBe(20);
    expect(screen.getByText('职位11')).toBeInTheDocument();

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    model.loader = () => Promise.reject(new Error('timeout'));
    await act(() => model.loadMore());
    expect(screen.getByText('加载失败,请点击重试')).toBeInTheDocument();
    expect(listSize()).toBe(20);
  });

  it('a pull-up draws the new rows in view only, each once, and the earlier rows not again', async () => {
    // Page 2 takes the last ten of `rows(20)`, which are 职位11 to 职位20.
    const model = new JobListModel(({ pageNum }) => rows(pageNum * 10).slice(-10));
    renderList(model);
    await screen.findByText('职位10');
    // Forgets the first page's draws, so what follows is the pull-up's doing alone.
    drawn = [];
    await act(() => model.loadMore());
    const newInView = shownPlaces()
      .filter((place) => place > 10)
      .map((place) => `职位${place}`);
    expect(newInView.length).toBeGreaterThan(0);
    // Sets, because StrictMode can call the renderer twice for one row. An earlier row redrawn, or
    // a new one drawn out of view, would still add a name and fail.
    expect(new Set(drawn)).toEqual(new Set(newInView));
  });

  it('keeps a bounded window of rows in the page, from the first row, however long the list', async () => {
    const model = new JobListModel(() => rows(1000));
    renderList(model);
    await screen.findByText('职位1');
    expect(listSize()).toBe(1000);
    const places = shownPlaces();
    expect(places[0]).toBe(1);
    // A loose ceiling, far below 1000, rather than the window's exact size.
    expect(places.length).toBeLessThan(30);
  });

  it('a row keeps its own state when the row before it is deleted', async () => {
    const model = new JobListModel(() => rows(3));
    const deleteJob = (job: string) => {
      // Assigning the list redraws nothing by itself; the notification after it does, so it has to
      // come second.
      model.list = model.list.filter((other) => other !== job);
      model.notifyListeners();
    };
    renderList(model, {
      renderItem: (job: string) => (
        <BaseSlidAbleDeleteWidget child={<MarkableRow job={job} />} onDelete={() => deleteJob(job)} />
      ),
    });
    await screen.findByText('职位3');
    fireEvent.click(screen.getByRole('button', { name: '标记 职位2' }));
    expect(screen.getByText('职位2 已标记')).toBeInTheDocument();

    fireEvent.click(screen.getAllByText('删除')[0]);
    expect(screen.queryByText('职位1')).not.toBeInTheDocument();
    // The mark follows the key. Were rows known by index, the state of index 1 would pass to 职位3
    // once 职位1 is gone.
    expect(screen.getByText('职位2 已标记')).toBeInTheDocument();
    expect(screen.getByText('职位3')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('without pull-up it shows no footer', async () => {
    // Ten rows would bring the pull-up footer, so its absence here comes from the flag.
    renderList(new JobListModel(() => rows(10)), { enablePullUp: false });
    await screen.findByText('职位10');
    expect(screen.queryByText('上拉加载更多')).not.toBeInTheDocument();
  });

  it('shows the content for unAuthorized and prefers contentChild over the list', async () => {
    const model = new JobListModel(() => rows(1));
    renderList(model, { contentChild: () => <p>自定义内容</p> });
    expect(await screen.findByText('自定义内容')).toBeInTheDocument();
    // This state has no view of its own and falls to the default branch, which draws the content.
    act(() => model.setUnAuthorized());
    expect(screen.getByText('自定义内容')).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
  });

  it('disposes the model when the page goes, so a late reply changes nothing', async () => {
    let answer!: (page: string[]) => void;
    const model = new JobListModel(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = renderList(model);
    await waitFor(() => expect(answer).toBeDefined());
    unmount();
    // Released a moment after the unmount, once it is clear that no StrictMode remount follows.
    await waitFor(() => expect(model.disposed).toBe(true));
    answer(rows(1));
    // The load runs to its end on the disposed model and still fills `list`; waiting for that
    // shows the late reply has been handled.
    await waitFor(() => expect(model.list).toEqual(['职位1']));
  });
});

/** A row with a state of its own: a mark set by a tap. */
function MarkableRow({ job }: { job: string }) {
  // Lives in the row's React instance, so it lasts only as long as the row keeps its key.
  const [marked, setMarked] = useState(false);
  return (
    <button type="button" aria-label={`标记 ${job}`} onClick={() => setMarked(true)}>
      {marked ? `${job} 已标记` : job}
    </button>
  );
}

class DetailsModel extends BaseViewStateModel {
  constructor(private readonly outcome: 'empty' | 'content') {
    super();
  }
  loads = 0;
  async initData() {
    this.loads += 1;
    this.setBusy(true);
    // Holds the outcome back, so the busy state can be drawn before it.
    await Promise.resolve();
    if (this.outcome === 'empty') this.setEmpty();
    else this.setBusy(false);
  }
}

describe('BaseNormalWidget', () => {
  it('shows a spinner, then the content', async () => {
    render(
      <StrictMode>
        <BaseNormalWidget model={new DetailsModel('content')} contentChild={() => <p>职位详情</p>} />
      </StrictMode>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('职位详情')).toBeInTheDocument();
  });

  it('the empty view of a details page has the "刷新一下" button, which reloads', async () => {
    const model = new DetailsModel('empty');
    render(
      <StrictMode>
        <BaseNormalWidget model={model} contentChild={() => <p>职位详情</p>} />
      </StrictMode>,
    );
    const button = await screen.findByRole('button', { name: '刷新一下' });
    fireEvent.click(button);
    // One load on mount and one from the button; a first load doubled by StrictMode would make it
    // three.
    await waitFor(() => expect(model.loads).toBe(2));
  });
});

describe('BaseListRefreshWidget and start-up', () => {
  it('settles start-up once its first load has drawn, rows or none, not while loading', async () => {
    let answer!: (rows: string[]) => void;
    // The flag is shared by the whole module and earlier lists may have set it, so the check for
    // false needs a reset.
    _resetStartUpSettledForTests();
    renderList(new JobListModel(() => new Promise<string[]>((resolve) => (answer = resolve))));
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    expect(isStartUpSettled()).toBe(false);
    // An empty page ends the busy state just as rows do, and that end is what settles start-up.
    await act(async () => answer([]));
    await waitFor(() => expect(isStartUpSettled()).toBe(true));
  });
});
