/*
 * Drives the complaint list through the rendered page and the router, against the demo data. Each
 * test opens the route, finds a row by its job title, and then checks the current route or the
 * recorded requests. The moment recording starts matters: before the page opens to see the first
 * load, after the rows are shown to see only the reload.
 */
import { act, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { applicationsOf, ApplyStatus, markComplained } from '../../../demo/data/applications';
import { demoJobById } from '../../../demo/data/jobs';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { AppEventBus, AppEventBusValues } from '../../constants/app-event-bus';
import { RouterManage } from '../../router/router-manage';
import { recordRequests, signInDemoUser } from '../../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';

setupPageTests();

const LIST_PATH = '/discuss/complaint/getPostPageList';

/**
 * Signs in before the route opens, since the list belongs to the user. It returns before the rows
 * have arrived, so callers wait for them with rowOf.
 */
function open(): RenderedPage {
  const page = renderPage(<div />);
  signInDemoUser();
  act(() => {
    void RouterManage.openRouter('/jobComplainListWidget');
  });
  return page;
}

/**
 * Climbs from the title to its list item, so that later queries stay inside one row. Where several
 * rows share a title, the first is taken.
 */
const rowOf = async (page: RenderedPage, title: string) =>
  (await page.findAllByText(title))[0].closest<HTMLElement>('[role="listitem"]')!;

describe('JobComplainListWidget', () => {
  it('lists the applications open to complaints: "职位投诉" opens the form, "已投诉" nothing, the row the details', async () => {
    const [open1, done] = applicationsOf(DEMO_USER_ID).filter((a) => a.status !== ApplyStatus.cancelled);
    markComplained(DEMO_USER_ID, done.id);
    const requests = recordRequests();
    const page = open();
    const doneRow = await rowOf(page, titleOf(done.jobId));
    const openRow = await rowOf(page, titleOf(open1.jobId));
    const body = (await requests.find((r) => r.url.endsWith(LIST_PATH))!.json()) as object;
    expect(body).toEqual({ pageNo: 1, pageSize: 10, status: null });

    // The click must open neither the form nor, by reaching the row underneath, the details.
    await page.user.click(within(doneRow).getByRole('button', { name: '已投诉' }));
    expect(page.navigator.currentRoute?.settings.name).toBe('/jobComplainListWidget');

    await page.user.click(within(openRow).getByRole('button', { name: '职位投诉' }));
    expect(page.navigator.currentRoute?.settings.name).toBe(
      `/jobComplainDetailsWidget?jobId=${open1.jobId}&jobApplyId=${open1.id}`,
    );
    // Back on the list, the row elements found earlier are still in use, so they need not be
    // looked up again.
    act(() => RouterManage.closeRouter());
    await page.user.click(within(doneRow).getByText(titleOf(done.jobId)));
    expect(page.navigator.currentRoute?.settings.name).toBe(`/jobApplyDetailsWidget?id=${done.id}`);
  });

  it('reloads from page 1 when a complaint was sent', async () => {
    const page = open();
    await rowOf(page, titleOf(applicationsOf(DEMO_USER_ID)[0].jobId));
    const requests = recordRequests();
    // Fired on the shared bus instead of calling the model, so the page's subscription is tested
    // as well.
    act(() =>
      AppEventBusValues.instance.eventBus.fire(
        new AppEventBus(AppEventBusValues.instance.eventJobComplainSuccess),
      ),
    );
    await waitFor(() => expect(requests.filter((r) => r.url.endsWith(LIST_PATH))).toHaveLength(1));
    expect(await requests[0].json()).toMatchObject({ pageNo: 1 });
  });
});

function titleOf(jobId: string): string {
  return String(demoJobById(jobId)?.title ?? '');
}
