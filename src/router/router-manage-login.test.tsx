/*
 * Checks that the login gate holds for links arriving from outside and for direct openRouter
 * calls. A rendered opener page gives the prompt somewhere to appear; the link then goes through
 * UriUtils, and the tests look at both the screen and the navigator's routes. Guests must get the
 * dialog and no new route, signed-in users the page and no dialog.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordAnswered, recordRequests, signInDemoUser } from '../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../test/render-page';
import { RouterManage } from './router-manage';
import { UriUtils } from './uri-utils';

setupPageTests();

const PROMPT = { name: '相关操作需要登录' };

/**
 * Drops the query before comparing. Route names carry it, as in "/myInterviewPage?", so a "not
 * opened" check against the bare path would otherwise pass even with the page open.
 */
const openedPaths = (page: RenderedPage) =>
  page.navigator.routes.map((route) => route.settings.name?.split('?')[0]);

function receive(link: string): void {
  act(() => new UriUtils().receiveLinkUri({ uriString: link }));
}

describe('links to pages that need a login', () => {
  it.each([
    ['recruitment://openrouter/myInterviewPage', '/myInterviewPage'],
    ['recruitment://openrouter/myDeliverPage?currentIndex=2', '/myDeliverPage'],
    ['recruitment://openrouter/accountResume', '/accountResume'],
  ])('a guest following %s is asked to log in and nothing opens', async (link, path) => {
    const page = renderPage(<p>opener</p>);
    receive(link);
    // Waiting for the dialog comes first: the absence checks below mean something only once the
    // link has been dealt with.
    expect(await page.findByRole('dialog', PROMPT)).toBeTruthy();
    expect(openedPaths(page)).not.toContain(path);
    expect(page.queryByText('加载失败')).toBeNull();
  });

  it('a guest following a link to a page open to all gets the page and no prompt', async () => {
    const page = renderPage(<p>opener</p>);
    receive('recruitment://openrouter/feedBackWidget');
    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe('/feedBackWidget?'));
    expect(await page.findByRole('heading', { name: '联系我们' })).toBeTruthy();
    expect(page.queryByRole('dialog', PROMPT)).toBeNull();
  });

  it('a logged-in user following the link gets the page', async () => {
    const page = renderPage(<p>opener</p>);
    signInDemoUser();
    // Both recorders start before the link is followed, so the closing comparison counts every
    // request of the page. One request still unanswered gives [true, 0] against [true, 1], and
    // waitFor tries again.
    const sent = recordRequests();
    const answered = recordAnswered();
    receive('recruitment://openrouter/myInterviewPage');
    expect(await page.findByRole('heading', { name: '我的面试' })).toBeTruthy();
    expect(page.navigator.currentRoute?.settings.name).toBe('/myInterviewPage?');
    expect(page.queryByRole('dialog', PROMPT)).toBeNull();
    // The page's list is answered before the test ends: the next test's logout would fail it.
    await waitFor(() => expect([sent.length > 0, answered.length]).toEqual([true, sent.length]));
  });

  it('openRouter answers a guest "" at once, its query or not', async () => {
    const page = renderPage(<p>opener</p>);
    let opened!: Promise<unknown>;
    // The braces keep the promise from being returned to act, which would otherwise turn
    // asynchronous and need awaiting.
    act(() => {
      opened = RouterManage.openRouter(RouterManage.myJobCollectPage, false, { param: { currentIndex: 1 } });
    });
    await expect(opened).resolves.toBe('');
    expect(await page.findByRole('dialog', PROMPT)).toBeTruthy();
    expect(openedPaths(page)).not.toContain('/myJobCollectPage');
  });
});
