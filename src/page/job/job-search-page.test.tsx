/*
 * Checks the job search page from the outside, after a table of cases for the function that builds
 * the next search history. The page is opened by its route, with the query string choosing the job
 * kind, the hint and an opening word. Tests then tap, type or post an event and compare three
 * things: what is on screen, the bodies of the job list requests, and the words left in storage.
 * Stored words and prepared failures have to be set up before the page opens, because it reads the
 * history and asks for hot words as it starts.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { AppEventBus, AppEventBusValues } from '../../constants/app-event-bus';
import { AppStorage } from '../../constants/app-storage';
import { failureReported, recordRequests, settle } from '../../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { historyWithWord, SEARCH_HISTORY_LIMIT } from './job-search-page-model';

setupPageTests();

const JOB_LIST_PATH = '/enterprise/job/getPageList';
const HOT_WORDS_PATH = '/system/sysBaseParam/getOneUniCode/';

let storage: FreshStorage;
// AppStorage is shared static state, so a fresh store per test keeps one test's searches out of
// another's history.
beforeEach(async () => {
  storage = await openFreshAppStorage();
});
afterEach(async () => {
  await storage.cleanup();
});

/**
 * Numbered from 1, oldest first: words(3) is 词1, 词2, 词3.
 */
const words = (count: number) => Array.from({ length: count }, (_, i) => `词${i + 1}`);

describe('historyWithWord', () => {
  // Room is made before the new word is added: 16 words lose one and 18 lose three, leaving 15
  // either way, and the new word makes 16. Null means that the history already holds the word and
  // nothing needs saving.
  it.each([
    { name: 'appends a new word', history: ['家教'], word: '会计', expected: ['家教', '会计'] },
    { name: 'leaves a known word where it is', history: ['家教', '会计'], word: '家教', expected: null },
    {
      name: 'drops the oldest of 16',
      history: words(16),
      word: '新',
      expected: [...words(16).slice(1), '新'],
    },
    // A store written by an older build may hold more; the history still ends at the limit.
    {
      name: 'trims an overlong store',
      history: words(18),
      word: '新',
      expected: [...words(18).slice(3), '新'],
    },
    { name: 'compares exactly', history: ['Java'], word: 'java', expected: ['Java', 'java'] },
  ])('$name', ({ history, word, expected }) => {
    const next = historyWithWord(history, word);
    expect(next).toEqual(expected);
    // A null result has no length to check.
    if (next) expect(next.length).toBeLessThanOrEqual(SEARCH_HISTORY_LIMIT);
  });
});

/**
 * Cloning leaves the recorded request unread, so the same list can be inspected again while
 * polling and in later assertions.
 */
async function listBodies(requests: Request[]): Promise<Record<string, unknown>[]> {
  const lists = requests.filter((r) => r.url.endsWith(JOB_LIST_PATH));
  return Promise.all(lists.map(async (r) => JSON.parse(await r.clone().text()) as Record<string, unknown>));
}

function open(query: string): RenderedPage {
  return renderPage(`/jobSearchList${query}`);
}

/**
 * Uses a query that returns null when nothing matches, so a test can assert that the section has
 * gone.
 */
const historySection = (page: RenderedPage) => page.queryByRole('region', { name: '搜索历史' });

describe('JobSearchPage', () => {
  // Only the value 1 selects full-time jobs. A missing flag, 0 and 2 all end up as part-time,
  // which the request states as isPartTimeJob 1.
  it.each([
    { query: '?hintText=高薪', hot: '家教', card: '小学数学家教', isPartTimeJob: 1 },
    { query: '?isFullJob=0&hintText=高薪', hot: '家教', card: '小学数学家教', isPartTimeJob: 1 },
    { query: '?isFullJob=2&hintText=高薪', hot: '家教', card: '小学数学家教', isPartTimeJob: 1 },
    { query: '?isFullJob=1&hintText=高薪', hot: 'Java开发工程师', card: 'Java开发工程师', isPartTimeJob: 0 },
  ])('$query: offers "$hot" and a tap on it lists matching jobs, stored in the history', async (c) => {
    const page = open(c.query);
    const hotWords = await page.findByRole('region', { name: '热门搜索' });
    // Recording starts once the hot words are on screen, so what follows comes from the tap.
    const requests = recordRequests();
    await page.user.click(within(hotWords).getByText(c.hot));

    expect((await page.findAllByText(c.card)).length).toBeGreaterThan(0);
    // The hot word itself may read like a card's title: wait for the list request too.
    await waitFor(async () => expect(await listBodies(requests)).not.toEqual([]));
    const [body] = await listBodies(requests);
    expect(body).toMatchObject({ pageNo: 1, pageSize: 10, title: c.hot, isPartTimeJob: c.isPartTimeJob });
    // Tapping a hot word counts as the user's own search, so it is kept like a typed one.
    expect(AppStorage.getSearchHistoricalRecordDatas()).toEqual([c.hot]);
    expect(page.getByRole('searchbox')).toHaveValue(c.hot);
  });

  it('submitting an empty field searches the hint', async () => {
    const page = open('?hintText=高薪&isFullJob=1');
    const requests = recordRequests();
    // Enter alone submits the field while it is still empty, which makes the search fall back to
    // the hint. The hint is then sent and stored like any other word.
    await page.user.type(await page.findByRole('searchbox'), '{Enter}');
    await waitFor(async () => expect(await listBodies(requests)).toHaveLength(1));
    expect((await listBodies(requests))[0]).toMatchObject({ title: '高薪', isPartTimeJob: 0 });
    expect(AppStorage.getSearchHistoricalRecordDatas()).toEqual(['高薪']);
  });

  it('without a hint, an empty field lists every job and keeps nothing in the history', async () => {
    const page = open('?isFullJob=1');
    const requests = recordRequests();
    await page.user.type(await page.findByRole('searchbox'), '{Enter}');
    expect((await page.findAllByRole('listitem')).length).toBeGreaterThan(0);
    // With neither text nor hint the word is the empty string: the request still goes out, with an
    // empty title, and the history step is skipped.
    expect((await listBodies(requests))[0]).toMatchObject({ title: '', isPartTimeJob: 0 });
    expect(AppStorage.getSearchHistoricalRecordDatas()).toEqual([]);
  });

  it('a history word searches without moving; the clear icon brings the records back; 清空 empties them at once', async () => {
    await AppStorage.saveSearchHistoricalRecordDatas(['家教', '服务员']);
    const page = open('?hintText=高薪');
    const history = await page.findByRole('region', { name: '搜索历史' });
    // The order of the buttons is part of the check: the clear button comes first, then the words
    // from oldest to newest.
    expect(
      within(history)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['清空', '家教', '服务员']);

    await page.user.click(within(history).getByText('家教'));
    expect((await page.findAllByText('小学数学家教')).length).toBeGreaterThan(0);
    // 家教 was already known, so it keeps its place in front of 服务员 and is not moved to the end.
    expect(AppStorage.getSearchHistoricalRecordDatas()).toEqual(['家教', '服务员']);

    // Clearing the field drops the results and keeps the history, so the section comes back with
    // its words.
    await page.user.click(page.getByRole('button', { name: '清除' }));
    const again = await page.findByRole('region', { name: '搜索历史' });
    await page.user.click(within(again).getByText('清空'));
    // The section leaves the page once its list is empty, and the hot words stay.
    await waitFor(() => expect(historySection(page)).toBeNull());
    expect(AppStorage.getSearchHistoricalRecordDatas()).toEqual([]);
    expect(page.getByRole('region', { name: '热门搜索' })).toBeInTheDocument();
  });

  it('a second search on the results view reloads its list with the new word from page 1; clearing shows the records', async () => {
    // The opening word is searched as the page starts, so recording has to begin before the page
    // is opened.
    const opening = recordRequests();
    const page = open('?hintText=高薪&keywordText=家教');
    expect((await page.findAllByText('小学数学家教')).length).toBeGreaterThan(0);
    // Comparing the whole array also proves that the opening word was requested once.
    expect((await listBodies(opening)).map((b) => [b.title, b.pageNo])).toEqual([['家教', 1]]);
    // The word the page opened with was not the user's search.
    expect(AppStorage.getSearchHistoricalRecordDatas()).toEqual([]);

    // A second recorder leaves the opening request out of the count below.
    const requests = recordRequests();
    const field = page.getByRole('searchbox');
    // Replaced in one step, so the field never becomes empty and the results view stays.
    fireEvent.change(field, { target: { value: '促销员' } });
    await page.user.type(field, '{Enter}');
    expect((await page.findAllByText('周末促销员')).length).toBeGreaterThan(0);
    // The old cards must be gone, so the reload replaces the list and does not append to it.
    expect(page.queryByText('小学数学家教')).toBeNull();
    expect((await listBodies(requests)).map((b) => [b.title, b.pageNo])).toEqual([['促销员', 1]]);
    expect(AppStorage.getSearchHistoricalRecordDatas()).toEqual(['促销员']);

    // An emptied field returns to the records, where the word searched a moment ago must already
    // be listed.
    await page.user.clear(field);
    const history = await page.findByRole('region', { name: '搜索历史' });
    expect(within(history).getByText('促销员')).toBeInTheDocument();
    expect(page.queryByText('周末促销员')).toBeNull();
  });

  it('"eventSendInterViewSuccess" reloads the results, and changes nothing on the records view', async () => {
    // Fires on the shared bus, as other parts of the app would. act lets React finish the updates
    // this causes before the test goes on.
    const post = () =>
      act(() => {
        AppEventBusValues.instance.eventBus.fire(
          new AppEventBus(AppEventBusValues.instance.eventSendInterViewSuccess),
        );
      });
    const page = open('?hintText=高薪');
    // Waiting for the hot words makes sure the page is up before the event is fired; an event
    // fired too early would prove nothing.
    await page.findByRole('region', { name: '热门搜索' });
    const requests = recordRequests();
    post();
    await settle();
    expect(await listBodies(requests)).toEqual([]);

    await page.user.type(page.getByRole('searchbox'), '家教{Enter}');
    // The first load has to finish before the event, so that the two requests counted below are
    // the search and then the reload.
    expect((await page.findAllByText('小学数学家教')).length).toBeGreaterThan(0);
    post();
    await waitFor(async () => expect(await listBodies(requests)).toHaveLength(2));
    // Both bodies ask for page 1: the event starts the list over and does not fetch the next page.
    expect((await listBodies(requests)).map((b) => b.pageNo)).toEqual([1, 1]);
  });

  it('a failed hot-word request hides only that section', async () => {
    await AppStorage.saveSearchHistoricalRecordDatas(['会计']);
    // The query below has no isFullJob, so the page asks for the part-time hot words, and that is
    // the answer made to fail.
    demoControl.answer(`${HOT_WORDS_PATH}partTimeJobSearchKeyWord`, { status: 500 });
    const page = open('?hintText=高薪');
    expect(await page.findByRole('region', { name: '搜索历史' })).toBeInTheDocument();
    // The section is also missing while the request is under way, so its absence means something
    // only after the failure has been reported and the page has settled.
    await failureReported(page.host, `${HOT_WORDS_PATH}partTimeJobSearchKeyWord`);
    await settle();
    expect(page.queryByRole('region', { name: '热门搜索' })).toBeNull();
  });
});
