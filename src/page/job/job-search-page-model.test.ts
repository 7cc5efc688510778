// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { AppEventBus, type AnyAppEvent } from '../../constants/app-event-bus';
import { AppStorage } from '../../constants/app-storage';
import type { JobSearchPageProps } from '../../router/routes/job-routes';
import { recordRequests, settle, setupDemoApi } from '../../test/http-helpers';
import { createTestPageServices } from '../../test/page-services-kit';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { JobSearchPageModel } from './job-search-page-model';

setupDemoApi();

let storage: FreshStorage;
// The search history is kept through the static AppStorage, so each test opens its own store and
// cleans it up afterwards; otherwise words saved by one test would show up in the next.
beforeEach(async () => {
  storage = await openFreshAppStorage();
});
afterEach(async () => {
  await storage.cleanup();
});

const LIST_PATH = '/enterprise/job/getPageList';

/**
 * Reads a clone because a request body can be consumed once, and the polling tests call this
 * repeatedly on the same requests. Other traffic, such as the hot words request, is filtered out
 * by path.
 */
async function listBodies(requests: Request[]): Promise<Record<string, unknown>[]> {
  const lists = requests.filter((request) => new URL(request.url).pathname === LIST_PATH);
  return Promise.all(lists.map(async (r) => JSON.parse(await r.clone().text()) as Record<string, unknown>));
}

/**
 * Starts the model before returning it, so stored history and prepared answers must be in place
 * before the call. The props given override the full-time defaults.
 */
function started(props: Partial<JobSearchPageProps> = {}) {
  const services = createTestPageServices('JobSearchPage:');
  const model = new JobSearchPageModel(services, {
    isFullJob: 1,
    hintText: '高薪',
    keywordText: undefined,
    ...props,
  });
  model.start();
  return { model, services };
}

describe('JobSearchPageModel', () => {
  it('starts on the stored history and the hot words of its kind', async () => {
    await AppStorage.saveSearchHistoricalRecordDatas(['会计']);
    const { model } = started();
    // Checked without awaiting anything: start reads the history synchronously, while the hot
    // words arrive later.
    expect([model.snapshot.history, model.snapshot.results]).toEqual([['会计'], null]);
    await vi.waitFor(() => expect(model.snapshot.hotWords[0]).toBe('Java开发工程师'));
  });

  it('failed hot words leave their section empty and the history as it is', async () => {
    demoControl.answer('/system/sysBaseParam/getOneUniCode/partTimeJobSearchKeyWord', { status: 500 });
    await AppStorage.saveSearchHistoricalRecordDatas(['会计']);
    const log = vi.fn();
    const services = createTestPageServices('JobSearchPage:');
    // The log is the one visible sign that the hot words request failed, so it is replaced before
    // the model starts and then awaited. Checking the empty list earlier would pass even with the
    // request still under way.
    services.showLog = log;
    const model = new JobSearchPageModel(services, {
      isFullJob: 0,
      hintText: '高薪',
      keywordText: undefined,
    });
    model.start();
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect([model.snapshot.hotWords, model.snapshot.history]).toEqual([[], ['会计']]);
  });

  it('a search shows results of its word and kind and keeps the word; the empty field shows the records again', async () => {
    const { model } = started({ isFullJob: 0 });
    await model.search('家教');
    const results = model.snapshot.results!;
    // The two flags run opposite ways: isFullJob 0 becomes isPartTimeJob 1 in the filter.
    expect(results.filter).toEqual({ isPartTimeJob: 1, keyword: '家教' });
    expect([model.snapshot.keyword, model.snapshot.history]).toEqual(['家教', ['家教']]);
    expect(AppStorage.getSearchHistoricalRecordDatas()).toEqual(['家教']);

    model.fieldChanged('');
    expect([model.snapshot.keyword, model.snapshot.results]).toEqual([null, null]);
  });

  it('a second search while the results stay loads the same list again from page 1 with the new word', async () => {
    const { model } = started();
    await model.search('会计');
    const results = model.snapshot.results!;
    // With no view mounted, the test loads the list itself. Recording begins after that, so the
    // body found below belongs to the second search.
    await results.initData();
    const requests = recordRequests();
    await model.search('');
    // Identity matters here: the list already on screen gets the new filter and is not replaced by
    // another instance.
    expect(model.snapshot.results).toBe(results);
    expect(results.filter).toEqual({ isPartTimeJob: 0, keyword: '高薪' });
    await vi.waitFor(async () =>
      expect(await listBodies(requests)).toMatchObject([{ pageNo: 1, title: '高薪' }]),
    );
    expect(model.snapshot.history).toEqual(['会计', '高薪']);
  });

  it.each<[string, string, string]>([
    ['spaces around the word', '  会计 \n', '会计'],
    ['a pasted page of text', 'a'.repeat(100_031), 'a'.repeat(50)],
    ['only spaces, so the hint', ' \u3000 ', '高薪'],
    ['a cut that ends on a space', `${'会'.repeat(49)} 计`, '会'.repeat(49)],
    ['a cut beside a character of two code units', `${'会'.repeat(49)}😀😀`, `${'会'.repeat(49)}😀`],
  ])(
    '%s: the word searched, shown and kept is trimmed and at most 50 characters',
    async (_case, typed, word) => {
      const { model } = started();
      await model.search(typed);
      const requests = recordRequests();
      await model.snapshot.results!.initData();
      expect(await listBodies(requests)).toMatchObject([{ title: word }]);
      expect([model.snapshot.keyword, model.snapshot.history]).toEqual([word, [word]]);
      expect(AppStorage.getSearchHistoricalRecordDatas()).toEqual([word]);
    },
  );

  it('opened with a word, it searches it at once; the word is kept only once the user searches it', async () => {
    await AppStorage.saveSearchHistoricalRecordDatas(['会计']);
    const { model } = started({ keywordText: '促销员' });
    await vi.waitFor(() => expect(model.snapshot.results?.filter.keyword).toBe('促销员'));
    expect(model.snapshot.keyword).toBe('促销员');
    // The opening word goes through the same search with keeping switched off, so neither the
    // snapshot nor the store gains it.
    expect(model.snapshot.history).toEqual(['会计']);
    expect(AppStorage.getSearchHistoricalRecordDatas()).toEqual(['会计']);

    // The same word, now sent through the public search, is appended after the older one.
    await model.search(model.snapshot.keyword);
    expect(model.snapshot.history).toEqual(['会计', '促销员']);
    expect(AppStorage.getSearchHistoricalRecordDatas()).toEqual(['会计', '促销员']);
  });

  it('"eventSendInterViewSuccess" loads the results again, and does nothing on the records', async () => {
    const { model } = started();
    const requests = recordRequests();
    const booked = new AppEventBus('eventSendInterViewSuccess') as AnyAppEvent;
    model.onEvent(booked);
    await settle();
    // Without results the event handler returns early, so no list request may appear even after
    // settling.
    expect(await listBodies(requests)).toEqual([]);

    await model.search('会计');
    // A search that creates a new list does not call initData on it, so the single request awaited
    // below is the event's reload.
    model.onEvent(booked);
    await vi.waitFor(async () => expect(await listBodies(requests)).toHaveLength(1));
  });

  it('the results go with the page', async () => {
    const { model } = started();
    await model.search('会计');
    // Taken before disposal, so the check is on the very list the page was holding. The cleanup
    // registered in start disposes whichever results the snapshot holds at that moment.
    const results = model.snapshot.results!;
    model.dispose();
    expect(results.disposed).toBe(true);
  });
});
