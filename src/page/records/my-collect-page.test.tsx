/*
 * Drives the collection pages through the rendered screen: targets are collected in the demo data,
 * a route is opened, and the tests tap tabs, rows and delete buttons as a user would. Results are
 * checked on the screen and, for deletes, in the demo data too. Most cases go through the open
 * helper, which must collect the targets before the route opens so that the first load finds them.
 */
import { act, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { collectionsOf, CollectTarget, toggleCollect } from '../../../demo/data/collections';
import { demoExamNotices } from '../../../demo/data/exams';
import { demoJobs } from '../../../demo/data/jobs';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { signInDemoUser } from '../../test/http-helpers';
import { RouterManage } from '../../router/router-manage';
import { allowConsoleErrors, renderPage, setupPageTests } from '../../test/render-page';
import { MyJobCollectPage } from './my-collect-page';

setupPageTests();

/**
 * Two online jobs, so that one row can be deleted while the other is seen to stay.
 */
const [job, otherJob] = demoJobs().filter((item) => item.status === 1);
const offline = demoJobs().find((item) => item.status !== 1)!;
const [notice] = demoExamNotices();

/** Opened by a signed-in user with these targets collected, as the me tab opens it. */
function open(query: string, collected: ReadonlyArray<[number, { id: string; title: string }]>) {
  // An empty page mounts the app first; the page under test is then opened through the router, as
  // a link would open it.
  const page = renderPage(<div />);
  signInDemoUser();
  for (const [type, target] of collected) toggleCollect(DEMO_USER_ID, type, target.id, target.title);
  // Opening the route updates React state, so it runs inside act; the returned promise is not
  // awaited, and callers wait with findByText instead.
  act(() => {
    void RouterManage.openRouter(`/myJobCollectPage${query}`);
  });
  return page;
}

/**
 * Narrows queries to the list row around an element. Every row has its own "删除" button, so a
 * page-wide search by that name would match several.
 */
const rowOf = (element: HTMLElement) => within(element.closest('[role="listitem"]') as HTMLElement);

describe('MyJobCollectPage', () => {
  it('a swipe "删除" removes the row and its collection; the last row leaves the empty view', async () => {
    const page = open('', [
      [CollectTarget.job, job],
      [CollectTarget.job, otherJob],
    ]);
    const title = await page.findByText(otherJob.title);
    await page.user.click(rowOf(title).getByRole('button', { name: '删除' }));
    // The row goes only after the server has answered, hence the wait.
    await waitFor(() => expect(page.queryByText(otherJob.title)).toBeNull());
    expect(page.getByText(job.title)).toBeTruthy();
    await page.user.click(rowOf(page.getByText(job.title)).getByRole('button', { name: '删除' }));
    // With the last row gone the empty view takes the place of the list.
    expect(await page.findByText('暂无内容')).toBeTruthy();
    expect(collectionsOf(DEMO_USER_ID, CollectTarget.job)).toEqual([]);
  });

  it('"currentIndex=1" opens on "考试" with the collected notice; the jobs load on their first visit', async () => {
    const page = open('?currentIndex=1', [
      [CollectTarget.examNotice, notice],
      [CollectTarget.job, job],
    ]);
    expect(await page.findByText(notice.title)).toBeTruthy();
    expect(page.getByRole('tab', { name: '考试' }).getAttribute('aria-selected')).toBe('true');
    // The job is collected but its tab has not been visited, so its list has not been mounted.
    expect(page.queryByText(job.title)).toBeNull();
    await page.user.click(page.getByRole('tab', { name: '职位' }));
    expect(await page.findByText(job.title)).toBeTruthy();
    await page.user.click(page.getByRole('tab', { name: '考试' }));
    // A synchronous query is enough here: the notice pane was kept while the other tab was open,
    // so nothing has to load again.
    expect(page.getByText(notice.title)).toBeTruthy();
  });

  it('a collected notice the server sends without its record still shows the title it was collected under', async () => {
    // This id has no notice behind it in the demo data, so the row arrives without a record and
    // its title can come only from the collection itself.
    const page = open('?currentIndex=1', [
      [CollectTarget.examNotice, { id: '990001', title: '已撤回的招考公告' }],
    ]);
    expect(await page.findByText('已撤回的招考公告')).toBeTruthy();
  });

  it('an offline job is stamped and opens nothing; an online one opens its details', async () => {
    const page = open('', [
      [CollectTarget.job, offline],
      [CollectTarget.job, job],
    ]);
    const stale = await page.findByText(offline.title);
    expect(rowOf(stale).getByText('已下架')).toBeTruthy();
    await page.user.click(stale);
    // The tap on the offline row must leave the route unchanged; the online row below then shows
    // that taps do navigate.
    expect(page.navigator.currentRoute?.settings.name).toBe('/myJobCollectPage');
    await page.user.click(page.getByText(job.title));
    await waitFor(() =>
      expect(page.navigator.currentRoute?.settings.name).toBe(`/jobDetailsInfo?id=${job.id}`),
    );
  });

  // A link asks a guest to log in first; a login that ends under the page leaves it like this.
  it('logged out, the list fails with its retry under the app bar', async () => {
    // The load is meant to fail here, so the console errors it causes must not fail the test.
    allowConsoleErrors();
    // Rendered directly and without signing in, which bypasses the router.
    const page = renderPage(<MyJobCollectPage currentIndex={0} />);
    expect(await page.findByText('加载失败')).toBeTruthy();
    expect(page.getByRole('heading', { name: '我的收藏' })).toBeTruthy();
    expect(page.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});

describe('MyJobCollectionListWidget', () => {
  it('"/myJobCollectionListWidget" is the job list alone under a bar with its way back: the collected jobs with "删除", no tabs', async () => {
    const page = renderPage(<div />);
    signInDemoUser();
    toggleCollect(DEMO_USER_ID, CollectTarget.job, job.id, job.title);
    // The notice is collected as well, so that its absence from the page means something.
    toggleCollect(DEMO_USER_ID, CollectTarget.examNotice, notice.id, notice.title);
    act(() => {
      void RouterManage.openRouter('/myJobCollectionListWidget');
    });
    const title = await page.findByText(job.title);
    expect(page.queryByRole('tablist')).toBeNull();
    expect(page.queryByText(notice.title)).toBeNull();
    expect(page.getByText('我的收藏')).toBeVisible();
    expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await page.user.click(rowOf(title).getByRole('button', { name: '删除' }));
    expect(await page.findByText('暂无内容')).toBeTruthy();
    // Deleting the job must leave the notice's collection alone; the two are separate target
    // types.
    expect(collectionsOf(DEMO_USER_ID, CollectTarget.examNotice).length).toBe(1);
  });
});
