/*
 * Exercises a paged list model through its view state, list, page number and refresh controller
 * while pages load, run out, fail or answer in the wrong order. A scripted subclass plays the
 * server: it records each request and either answers it from a function or parks it until the test
 * replies. A simulated host supplies the network state that is checked before a request goes out.
 * Tests with parked requests therefore have to call `settle` after starting a load, because the
 * request does not exist until that check has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '../platform/host/host';
import { createSimulatedHost } from '../platform/simulated-host/simulated-host-setup';
import type { SimulatedHost } from '../platform/simulated-host/simulated-host';
import { ViewState } from './view-state';
import { ViewStateRefreshListModel, type PageRequest } from './view-state-refresh-list-model';
import { captureErrorLog } from '../test/error-log';

/**
 * An `Error` stands for a rejected request and the rest for resolved answers, so the tables can
 * list failures as plain values.
 */
type Reply = number[] | null | undefined | Error;

/** A page of `count` numbered items, starting after the pages before it. */
function page(pageNum: number, count: number): number[] {
  // Pages are numbered in steps of 10 whatever `count` is: `page(2, 3)` gives 11, 12, 13. Items of
  // different pages therefore never coincide as long as `count` is at most 10.
  return Array.from({ length: count }, (_, i) => (pageNum - 1) * 10 + i + 1);
}

/**
 * `resolve` also takes an `Error`, which it turns into a rejection.
 */
interface Pending {
  request: PageRequest;
  resolve: (reply: Reply) => void;
}

/** A paged model whose server answers each request when the test says so. */
class ScriptedListModel extends ViewStateRefreshListModel<number> {
  readonly requests: PageRequest[] = [];
  readonly pending: Pending[] = [];
  notifications = 0;

  /**
   * With `replies` each request is answered as soon as it is made; without it the request waits in
   * `pending`.
   */
  constructor(private readonly replies?: (request: PageRequest) => Reply) {
    super();
    this.addListener(() => this.notifications++);
  }

  protected loadData(request: PageRequest): Promise<number[] | null | undefined> {
    this.requests.push(request);
    return new Promise((resolve, reject) => {
      const answer = (reply: Reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
      if (this.replies) answer(this.replies(request));
      else this.pending.push({ request, resolve: answer });
    });
  }

  /**
   * Entries are never removed from `pending`, so `index` is the request's place in the order of
   * asking, also after earlier ones were answered.
   */
  answer(index: number, reply: Reply): void {
    this.pending[index].resolve(reply);
  }
}

/** Lets the network check and the request settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let host: SimulatedHost;

// A new host for each test, so a network switched off or a failure queued in one test does not
// reach the next.
beforeEach(() => {
  host = createSimulatedHost();
  setHostBridge(host);
});

afterEach(() => {
  setHostBridge(undefined);
  vi.restoreAllMocks();
});

describe('ViewStateRefreshListModel paging', () => {
  // The page size is 10. A full page may have a successor, so the footer stays idle; 9 items mark
  // the end; none at all gives the empty state and leaves the footer idle.
  it.each([
    { first: 10, state: ViewState.idle, footer: 'idle' },
    { first: 9, state: ViewState.idle, footer: 'noMore' },
    { first: 0, state: ViewState.empty, footer: 'idle' },
  ])('a first page of $first items gives $state with footer $footer', async ({ first, state, footer }) => {
    const model = new ScriptedListModel(({ pageNum }) => page(pageNum, first));
    await model.initData();
    expect(model.requests).toEqual([{ pageNum: 1, pageSize: 10 }]);
    expect(model.viewState).toBe(state);
    expect(model.list).toHaveLength(first);
    expect(model.refreshController.footerStatus).toBe(footer);
  });

  it('loads more pages until one comes back empty, then stays on the last full page', async () => {
    const sizes: Record<number, number> = { 1: 10, 2: 10, 3: 0 };
    const model = new ScriptedListModel(({ pageNum }) => page(pageNum, sizes[pageNum]));
    await model.initData();
    const before = model.list;

    // The call answers only the page it fetched, 10 items, while the list by then holds 20.
    await expect(model.loadMore()).resolves.toHaveLength(10);
    expect(model.list).toEqual(page(1, 10).concat(page(2, 10)));
    // A new array rather than a longer old one, so a view that compares references notices the
    // change.
    expect(model.list).not.toBe(before);
    expect(model.refreshController.footerStatus).toBe('idle');

    // Page 3 is requested and comes back empty, so the page number returns to 2, the last page
    // that held items.
    await expect(model.loadMore()).resolves.toEqual([]);
    expect(model.requests.map((r) => r.pageNum)).toEqual([1, 2, 3]);
    expect(model.currentPageNum).toBe(2);
    expect(model.refreshController.footerStatus).toBe('noMore');
    expect(model.viewState).toBe(ViewState.idle);
  });

  // For a pull-up, an undefined answer counts as a failure just like a rejection; on a first load
  // the same answer counts as an empty page.
  it.each([
    { failure: 'a rejected request', reply: new Error('timeout') },
    { failure: 'an absent answer', reply: undefined },
  ])('a pull-up failing with $failure goes back a page and keeps the list', async ({ reply }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let failPage3 = true;
    const model = new ScriptedListModel(({ pageNum }) =>
      pageNum === 3 && failPage3 ? reply : page(pageNum, 10),
    );
    await model.initData();
    await model.loadMore();
    const shown = model.list;

    await expect(model.loadMore()).resolves.toBeUndefined();
    expect(model.currentPageNum).toBe(2);
    // Compared by identity: the failed pull-up must not even replace the array with an equal copy.
    expect(model.list).toBe(shown);
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.refreshController.footerStatus).toBe('failed');

    // The retry asks for the same page again.
    failPage3 = false;
    // This works only because the failure put the page number back to 2; had it stayed at 3, the
    // retry would ask for page 4 and leave a gap.
    await model.loadMore();
    expect(model.requests.map((r) => r.pageNum)).toEqual([1, 2, 3, 3]);
    expect(model.list).toHaveLength(30);
  });

  it('a pull-up leaves the array it replaced as it was, for views still holding it', async () => {
    const model = new ScriptedListModel(({ pageNum }) => page(pageNum, 10));
    await model.initData();
    const held = model.list;
    await model.loadMore();
    expect(held).toEqual(page(1, 10));
    expect(model.list).toEqual(page(1, 10).concat(page(2, 10)));
  });

  it('a refresh keeps its own copy of the page the loader answered', async () => {
    const answered = page(1, 10);
    const model = new ScriptedListModel(() => answered);
    await model.initData();
    // Changes the loader's array after the load; the extra item would show up in `model.list` if
    // the model had kept that same array.
    answered.push(99);
    expect(model.list).toEqual(page(1, 10));
  });

  // A failed pull-up is logged under the model's class name with its page, while a failed refresh
  // goes through `handleCatch`, which logs under its own fixed tag.
  it.each([
    { load: 'a pull-up', failPage: 2, tag: 'ScriptedListModel', place: 'loadMore page 2' },
    { load: 'a refresh', failPage: 1, tag: 'ViewStateModel', place: 'ViewStateModel error' },
  ])('$load that fails is logged by place, without the personal data in the failure', async (row) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const model = new ScriptedListModel(({ pageNum }) =>
      pageNum === row.failPage ? new Error('bad reply {"phone":"13812345678"}') : page(pageNum, 10),
    );
    await model.initData();
    await model.loadMore();
    // In the refresh row the pull-up that follows the failed load must not add a second line.
    expect(logged).toHaveBeenCalledTimes(1);
    const [tag, line] = logged.mock.calls[0] as [string, string];
    expect(tag).toBe(row.tag);
    expect(line).toContain(row.place);
    expect(line).not.toContain('13812345678');
  });

  it('a pull-down refresh that comes back empty replaces the list by the empty state', async () => {
    let empty = false;
    const model = new ScriptedListModel(({ pageNum }) => (empty ? [] : page(pageNum, 10)));
    await model.initData();
    // Brings the model to page 2 with 20 items, so the refresh has both a longer list and a page
    // number to reset.
    await model.loadMore();
    empty = true;
    await model.refresh();
    expect(model.list).toEqual([]);
    expect(model.currentPageNum).toBe(1);
    expect(model.viewState).toBe(ViewState.empty);
  });
});

describe('ViewStateRefreshListModel failures and states', () => {
  it('offline at the first load: network error, empty answer, no request, list kept', async () => {
    const model = new ScriptedListModel(({ pageNum }) => page(pageNum, 10));
    // Put in by hand so that a list left alone can be told from one that was emptied.
    model.list = [42];
    host.network = false;
    await model.initData();
    expect(model.viewState).toBe(ViewState.netWorkNerror);
    expect(model.requests).toEqual([]);
    expect(model.list).toEqual([42]);
    // Being offline answers an empty array, whereas a load that fails answers undefined.
    await expect(model.refresh()).resolves.toEqual([]);
  });

  it.each([
    {
      outcome: 'offline',
      offline: true,
      reply: page(1, 10),
      header: 'failed',
      state: ViewState.netWorkNerror,
    },
    {
      outcome: 'a failure',
      offline: false,
      reply: new Error('500'),
      header: 'failed',
      state: ViewState.error,
    },
    { outcome: 'a page', offline: false, reply: page(1, 10), header: 'completed', state: ViewState.idle },
  ])(
    'a pull-down refresh ending with $outcome ends the header ($header)',
    async ({ offline, reply, header, state }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The first load always succeeds; the outcome under test is swapped in afterwards, so only
      // the pull-down refresh meets it.
      let next: Reply = page(1, 10);
      const model = new ScriptedListModel(() => next);
      await model.initData();
      host.network = !offline;
      next = reply;
      // Not awaited yet, because the header has to show 'refreshing' as soon as the call is made,
      // before the network check or the reply.
      const refresh = model.refresh();
      expect(model.refreshController.headerStatus).toBe('refreshing');
      await refresh;
      expect(model.refreshController.headerStatus).toBe(header);
      expect(model.refreshController.isRefresh).toBe(false);
      expect(model.viewState).toBe(state);
    },
  );

  it('a failing first load is the error state with the failure kept as the message', async () => {
    const errorLog = captureErrorLog();
    const model = new ScriptedListModel(() => new Error('服务器开小差了'));
    await expect(model.refresh({ init: true })).resolves.toBeUndefined();
    expect(model.viewState).toBe(ViewState.error);
    // The prefix comes from `textForm`, which turns an error into text with `String`.
    expect(model.errorMessage).toBe('Error: 服务器开小差了');
    expect(errorLog.lines()).toContainEqual(expect.stringContaining('error =>Error: 服务器开小差了'));
  });

  it('a failing network check is a load failure', async () => {
    const errorLog = captureErrorLog();
    // Makes the connectivity check itself reject. That is handled as an error and not as being
    // offline, and the loader is never called.
    host.failNext('ConnectivityAction', 'checkConnectivity', new Error('host gone'));
    const model = new ScriptedListModel(({ pageNum }) => page(pageNum, 10));
    await model.initData();
    expect(model.viewState).toBe(ViewState.error);
    expect(model.requests).toEqual([]);
    expect(errorLog.lines()).toContainEqual(expect.stringContaining('error =>Error: host gone'));
  });

  it.each([null, undefined])('a loader answering %s counts as an empty page', async (reply) => {
    const model = new ScriptedListModel(() => reply);
    await model.initData();
    expect(model.viewState).toBe(ViewState.empty);
    expect(model.list).toEqual([]);
  });

  // `setBusy(true)` already clears the message, and `setBusy(false)` goes straight to idle, so the
  // earlier error cannot come back.
  it('setBusy(false) is idle, not the state before', () => {
    const model = new ScriptedListModel();
    model.setError('x');
    model.setBusy(true);
    model.setBusy(false);
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.errorMessage).toBeUndefined();
  });

  it('reads as its state and message', () => {
    const model = new ScriptedListModel();
    // A new model is busy before any load has begun, and an absent message is written as "null".
    expect(String(model)).toBe('BaseModel{_viewState: ViewState.busy, _errorMessage: null}');
    model.setError('加载失败');
    expect(String(model)).toBe('BaseModel{_viewState: ViewState.error, _errorMessage: 加载失败}');
  });
});

describe('ViewStateRefreshListModel ordering of replies', () => {
  // Requests are answered by index: 0 is the first load, 1 the pull-up, 2 the refresh. The refresh
  // starts while the pull-up is waiting, which makes the pull-up's reply stale.
  it('a pull-up reply that arrives after a refresh started is dropped', async () => {
    const model = new ScriptedListModel();
    const first = model.initData();
    await settle();
    model.answer(0, page(1, 10));
    await first;

    const more = model.loadMore();
    await settle();
    const refresh = model.refresh();
    await settle();
    model.answer(1, page(2, 10)); // the pull-up's page 2, late
    await expect(more).resolves.toBeUndefined();
    // Checked before the refresh is answered, so the late page 2 is seen to be dropped and not
    // merely overwritten later.
    expect(model.list).toEqual(page(1, 10));

    // Shifted by 100, so the refreshed items 101 to 110 cannot be mistaken for those of the first
    // load.
    model.answer(
      2,
      page(1, 10).map((n) => n + 100),
    );
    await refresh;
    expect(model.list).toEqual(page(1, 10).map((n) => n + 100));
    expect(model.currentPageNum).toBe(1);
    expect(model.refreshController.footerStatus).toBe('idle');
  });

  it('of two refreshes only the latest writes the list, whichever answers last', async () => {
    const model = new ScriptedListModel();
    const older = model.refresh({ init: true });
    await settle();
    const newer = model.refresh();
    await settle();
    // The replies arrive in reverse: the newer refresh gets its 3 items first, then the older one
    // its full page. Footer 'noMore' follows from 3 being fewer than 10; had the older reply been
    // applied, the list would hold 10 items.
    model.answer(1, [7, 8, 9]);
    await newer;
    model.answer(0, page(1, 10));
    await expect(older).resolves.toBeUndefined();
    expect(model.list).toEqual([7, 8, 9]);
    expect(model.refreshController.footerStatus).toBe('noMore');
  });

  it('asks for no page while a refresh runs, and for each page once while a pull-up runs', async () => {
    const model = new ScriptedListModel();
    const refresh = model.initData();
    await settle();
    // Answers undefined at once instead of waiting for the refresh, and leaves no request behind;
    // otherwise index 1 below would not be page 2.
    await expect(model.loadMore()).resolves.toBeUndefined();
    model.answer(0, page(1, 10));
    await refresh;

    const a = model.loadMore();
    const b = model.loadMore();
    await settle();
    model.answer(1, page(2, 10));
    // Both calls get the very same array, since the second joins the pull-up already running
    // instead of asking for page 2 again.
    expect(await a).toBe(await b);
    expect(model.requests.map((r) => r.pageNum)).toEqual([1, 2]);
    expect(model.list).toHaveLength(20);
  });

  it('after dispose a finishing load notifies nobody', async () => {
    const model = new ScriptedListModel();
    const load = model.initData();
    await settle();
    // Taken after the loading state has been announced, so the comparison covers only what happens
    // from the disposal on.
    const heard = model.notifications;
    model.dispose();
    model.answer(0, page(1, 10));
    // The load must still settle after the disposal; only the notifications stop, not the promise
    // its caller waits for.
    await load;
    expect(model.notifications).toBe(heard);
    expect(model.disposed).toBe(true);
  });
});
