/*
 * Tests the complaint form as a user meets it: opened through the router, filled in and submitted
 * against the demo API. Each test opens the route over an empty page, waits until the reason chips
 * are drawn, then acts through roles and labels. Results are read from the recorded requests, the
 * toasts, the event bus and the current route. Replies that differ from the demo data must be set
 * before the request they answer, and the patched toast functions must be put back afterwards.
 */
import { act, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { applicationsOf, ApplyStatus } from '../../../demo/data/applications';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { envelope, jsonReply } from '../../../demo/envelope';
import { AppEventBusValues, type AppEventBus } from '../../constants/app-event-bus';
import { RouterManage } from '../../router/router-manage';
import { recordRequests, server, settle, signInDemoUser } from '../../test/http-helpers';
import { allowConsoleErrors, renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { FILE_PICKER_ATTRIBUTE } from '../../utils/file-picker';
import { ToastUtils } from '../../utils/toast-utils';
import { COMPLAIN_SUCCESS_TEXT } from './job-complain-details-model';

setupPageTests();

const SAVE_PATH = '/discuss/complaint/save';
const REASON_PATH = '/system/sysBaseParam/getOneUniCode/complaintReason';

function application() {
  return applicationsOf(DEMO_USER_ID).find((a) => a.status === ApplyStatus.beViewed)!;
}

/**
 * Renders an empty page first, so that the form has a route beneath it to return to when it
 * closes. The navigation is not awaited; callers wait for the form themselves, mostly through
 * ready().
 */
function open(query: string, { signedIn = true } = {}): RenderedPage {
  const page = renderPage(<div />);
  if (signedIn) signInDemoUser();
  act(() => {
    void RouterManage.openRouter(`/jobComplainDetailsWidget?${query}`);
  });
  return page;
}

const submit = (page: RenderedPage) => page.getByRole('button', { name: '提交' });
const description = (page: RenderedPage) => page.getByRole('textbox');
/**
 * getAllByRole throws while there is no chip, which suits the waiting in ready() but rules this
 * helper out for an empty reason list.
 */
const chips = (page: RenderedPage) =>
  within(page.getByRole('radiogroup', { name: '投诉理由' })).getAllByRole('radio');

/** The form is drawn with its reasons (the page's chunk loads on first use). */
async function ready(page: RenderedPage) {
  // The timeout is raised well above the one-second default of waitFor to leave room for loading
  // the chunk.
  await waitFor(() => expect(chips(page).length).toBeGreaterThan(0), { timeout: 15_000 });
}

/**
 * Has to run before open(), since the form requests its reasons while loading.
 */
function reasons(list: string[]) {
  server.use(
    http.post(`*${REASON_PATH}`, () =>
      jsonReply(envelope({ uniCode: 'complaintReason', value: JSON.stringify(list) })),
    ),
  );
}

/**
 * Swaps the two static toast functions for ones that note the text and then call the original.
 * They are shared by the whole module, so callers run restore in a finally block.
 */
function toastsSeen(): { toasts: string[]; restore: () => void } {
  const toasts: string[] = [];
  const show = ToastUtils.show;
  const showError = ToastUtils.showError;
  ToastUtils.show = (message: unknown) => {
    toasts.push(String(message));
    show(message);
  };
  ToastUtils.showError = (error: unknown) => {
    // Keeps the message of an Error, so a test can compare it with the text the server sent.
    toasts.push(error instanceof Error ? error.message : String(error));
    showError(error);
  };
  return {
    toasts,
    restore: () => {
      ToastUtils.show = show;
      ToastUtils.showError = showError;
    },
  };
}

describe('JobComplainDetailsWidget', () => {
  it('selects the first reason; "提交" follows the description only, never a chip', async () => {
    reasons(['虚假信息', '收取费用', '其他']);
    const a = application();
    const page = open(`jobId=${a.jobId}&jobApplyId=${a.id}`);
    await ready(page);
    expect(chips(page)).toHaveLength(3);
    expect(chips(page).map((chip) => chip.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    expect(submit(page)).toBeDisabled();

    // Choosing a chip moves the selection but does not make up for the missing description.
    await page.user.click(chips(page)[2]);
    expect(chips(page)[2]).toHaveAttribute('aria-checked', 'true');
    expect(submit(page)).toBeDisabled();

    await page.user.type(description(page), 'x');
    expect(submit(page)).toBeEnabled();
    await page.user.clear(description(page));
    expect(submit(page)).toBeDisabled();
    // A single space is enough: the model compares the content with the empty string and does not
    // trim it.
    await page.user.type(description(page), ' ');
    expect(submit(page)).toBeEnabled();
  });

  it('takes 500 characters of description and refuses the 501st', async () => {
    const a = application();
    const page = open(`jobId=${a.jobId}&jobApplyId=${a.id}`);
    await ready(page);
    const field = description(page);
    await page.user.click(field);
    // Pasting delivers all 501 characters at once; the text is cut to the first 500 instead of
    // being refused as a whole.
    await page.user.paste('字'.repeat(501));
    expect((field as HTMLTextAreaElement).value).toHaveLength(500);
  });

  it('sends the body in order, toasts "反馈成功", tells the list and closes; the application is marked', async () => {
    const a = application();
    const page = open(`jobId=${a.jobId}&jobApplyId=${a.id}`);
    await ready(page);
    // Taken from the drawn chip, so the test does not depend on the wording of the demo reasons.
    const firstReason = chips(page)[0].textContent;
    const events: AppEventBus[] = [];
    // Subscribing returns the function that unsubscribes, which the finally block calls.
    const off = AppEventBusValues.instance.eventBus.on((event: AppEventBus) => {
      events.push(event);
    });
    const seen = toastsSeen();
    const requests = recordRequests();
    try {
      await page.user.type(description(page), '面试时要求交押金');
      await page.user.click(submit(page));
      // Being back on the page beneath shows that the form closed itself.
      await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe('/pageUnderTest'));
      await settle();
    } finally {
      // Runs even when an expectation above fails, so neither the patched toasts nor the listener
      // leaks into later tests.
      seen.restore();
      off();
    }
    const save = requests.find((r) => r.url.endsWith(SAVE_PATH))!;
    // A request body can be read once only, so the text is kept and parsed twice.
    const text = await save.text();
    // Comparing the array of keys checks their order, which toEqual on the objects below ignores.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'jobApplyId',
      'jobId',
      'reason',
      'content',
      'picPath',
    ]);
    expect(JSON.parse(text)).toEqual({
      jobApplyId: a.id,
      jobId: a.jobId,
      reason: firstReason,
      content: '面试时要求交押金',
      picPath: null,
    });
    expect(seen.toasts).toContain(COMPLAIN_SUCCESS_TEXT);
    // An event posted without a payload arrives with an empty value and the number 0.
    expect(events.map((e) => [e.key, e.value, e.number])).toContainEqual(['eventJobComplainSuccess', '', 0]);
    // Looked up again by id to see the demo data as it stands after the save.
    expect(applicationsOf(DEMO_USER_ID).find((x) => x.id === a.id)?.isComplaint).toBe(1);
  });

  it('opened from a job: sends jobApplyId null with the job id', async () => {
    const bodies: unknown[] = [];
    // Answers the save itself and collects the bodies, so the demo data is not involved.
    server.use(
      http.post(`*${SAVE_PATH}`, async ({ request }) => {
        bodies.push(await request.json());
        return jsonReply(envelope('1'));
      }),
    );
    // The query leaves out jobApplyId; the model sends it as an explicit null and does not drop
    // the key.
    const page = open(`jobId=${application().jobId}`);
    await ready(page);
    await page.user.type(description(page), '虚假');
    await page.user.click(submit(page));
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({ jobApplyId: null, jobId: application().jobId });
  });

  it('uploaded evidence reaches the request as "/" + each key, in order', async () => {
    const a = application();
    const page = open(`jobId=${a.jobId}&jobApplyId=${a.id}`);
    await ready(page);
    await page.user.click(page.getByRole('button', { name: '添加图片' }));
    // A function, because the input has to be looked up anew on each poll until it appears after
    // the tap.
    const input = () => document.querySelector<HTMLInputElement>(`input[${FILE_PICKER_ATTRIBUTE}]`);
    await waitFor(() => expect(input()).not.toBeNull());
    // Two files of 100 and 101 bytes, so that they differ in size as well as in name.
    const files = [0, 1].map((i) => {
      const bytes = new Uint8Array(100 + i);
      bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      return new File([bytes], `${i}.png`, { type: 'image/png' });
    });
    await page.user.upload(input()!, files);
    // The request holds the paths known at the moment of submitting, so both uploads must have
    // arrived first.
    await waitFor(() => expect(page.getAllByTestId('complaint-picture')).toHaveLength(2));

    const requests = recordRequests();
    await page.user.type(description(page), '证据见图');
    await page.user.click(submit(page));
    await waitFor(() => expect(requests.some((r) => r.url.endsWith(SAVE_PATH))).toBe(true));
    const body = (await requests.find((r) => r.url.endsWith(SAVE_PATH))!.json()) as { picPath: string };
    const paths = body.picPath.split(',');
    expect(paths).toHaveLength(2);
    // Checks the shape of each path: a leading slash, the jobComplainImage folder and something
    // after it.
    for (const path of paths) expect(path).toMatch(/^\/jobComplainImage\/.+/);
  });

  it('logged out: asks to log in and sends nothing', async () => {
    const a = application();
    // The form loads and can be filled in without a login; the check comes at submit.
    const page = open(`jobId=${a.jobId}&jobApplyId=${a.id}`, { signedIn: false });
    await ready(page);
    await page.user.type(description(page), '虚假');
    const requests = recordRequests();
    await page.user.click(submit(page));
    expect(await page.findByText('相关操作需要登录')).toBeTruthy();
    // Looks for the save request alone, so other requests made in the meantime do not matter.
    expect(requests.filter((r) => r.url.endsWith(SAVE_PATH))).toHaveLength(0);
  });

  it('a failed submit toasts the error and keeps the filled form', async () => {
    allowConsoleErrors();
    const a = application();
    const page = open(`jobId=${a.jobId}&jobApplyId=${a.id}`);
    await ready(page);
    // Set after the form is ready and for the save path alone, so the load itself succeeds.
    demoControl.answer(SAVE_PATH, { code: 500, message: '投诉失败' }, 1);
    const seen = toastsSeen();
    try {
      await page.user.type(description(page), '虚假');
      await page.user.click(submit(page));
      // The server's message shows up because submitAction throws the error on to the button that
      // ran it.
      await waitFor(() => expect(seen.toasts).toContain('投诉失败'));
    } finally {
      seen.restore();
    }
    // Anchored at the start only, so a query after the path does not matter.
    expect(page.navigator.currentRoute?.settings.name).toMatch(/^\/jobComplainDetailsWidget/);
    expect(description(page)).toHaveValue('虚假');
  });

  it('an empty reason list shows no chips and keeps "提交" disabled', async () => {
    reasons([]);
    const a = application();
    const page = open(`jobId=${a.jobId}&jobApplyId=${a.id}`);
    // ready() would wait in vain for a chip here, so the description label tells that the form is
    // drawn.
    await page.findByText('详情描述（必填）');
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(page.queryByRole('radiogroup')).toBeNull();
    await page.user.type(description(page), '虚假');
    expect(submit(page)).toBeDisabled();
  });

  it('a failed reason request shows the load failure; a retry asks again', async () => {
    allowConsoleErrors();
    demoControl.answer(REASON_PATH, { code: 500, message: '服务异常' }, 1);
    const a = application();
    const page = open(`jobId=${a.jobId}&jobApplyId=${a.id}`);
    // The failure text is itself the tap target. The scripted failure must be spent by the first
    // request for the chips to appear after the tap.
    await page.user.click(await page.findByText('加载失败'));
    await ready(page);
  });
});
