// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { LookMeListDataRow } from '../../entity/look-me/look-me-list-entity';
import { ViewState } from '../../provider/view-state';
import { ChatFromType } from '../../router/chat-utils';
import { chatSingleRoute } from '../../router/routes/message-routes';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices } from '../../test/page-services-kit';
import { LookMeListModel } from './look-me-list-model';

setupDemoApi();

const LIST_PATH = '/user/operateHistory/getCheckedMePageList';

/**
 * A started model for a signed-in user. Starting only registers the list's disposal and requests
 * nothing; on the page the list scaffold runs the first load, so the cases here call initData
 * themselves.
 */
function made() {
  signInDemoUser();
  const services = createTestPageServices('LookMeListPage:');
  const model = new LookMeListModel(services);
  model.start();
  return { services, model };
}

describe('LookMeListModel', () => {
  it('asks page 1 of ten and shows the viewings', async () => {
    // Recording begins before the model exists, so the first matching request is the opening load.
    const requests = recordRequests();
    const { model } = made();
    await model.list.initData();
    expect(model.list.list.length).toBeGreaterThan(0);
    expect(await requests.find((r) => r.url.endsWith(LIST_PATH))!.json()).toEqual({
      pageNo: 1,
      pageSize: 10,
    });
    model.dispose();
  });

  // The three answers end in different ways. A failed request goes through onError and leaves a
  // toast; a reply without data raises NoLookMeData, which handleCatch keeps away from the toast;
  // an empty `rows` is a normal result and raises nothing.
  it.each([
    [
      'a failed request: its toast and the failure view',
      { code: 500, message: '服务器繁忙' },
      ViewState.error,
      ['服务器繁忙'],
    ],
    ['a reply without data: the failure view, no toast', { dropData: true }, ViewState.error, []],
    [
      'no rows: the empty view',
      { rawBody: JSON.stringify({ code: 200, message: 'ok', data: { rows: [] } }) },
      ViewState.empty,
      [],
    ],
  ])('%s', async (_case, answer, state, toasts) => {
    const { services, model } = made();
    demoControl.answer(LIST_PATH, answer, 1);
    await model.list.initData();
    expect(model.list.viewState).toBe(state);
    expect(services.toasts).toEqual(toasts);
    model.dispose();
  });

  it('a pull-up past the last page keeps the rows and asks the same page number next time', async () => {
    const { model } = made();
    await model.list.initData();
    const rows = model.list.list.length;
    const empty = { rawBody: JSON.stringify({ code: 200, message: 'ok', data: { rows: [] } }) };
    // Two uses, one for each pull-up below.
    demoControl.answer(LIST_PATH, empty, 2);
    // Recording starts after the first load, so only the two pull-ups are collected.
    const requests = recordRequests();
    await model.list.loadMore();
    await model.list.loadMore();
    expect(model.list.list).toHaveLength(rows);
    // An empty page does not advance the number: it stays at 1, and both pull-ups ask for 1 + 1 =
    // 2.
    expect(model.list.currentPageNum).toBe(1);
    const asked = await Promise.all(requests.filter((r) => r.url.endsWith(LIST_PATH)).map((r) => r.json()));
    expect(asked).toEqual([
      { pageNo: 2, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ]);
    model.dispose();
  });

  it('"聊工作" opens the chat about the job only with the viewer\'s company and a job', () => {
    const { services, model } = made();
    const job = { id: 'job-7', title: '会计', companyId: 'c-1' };
    // Built through fromJson, as a row from the server would be; the calls differ only in the
    // company and the job.
    const row = (fields: Record<string, unknown>) =>
      new LookMeListDataRow().fromJson({ operatorUserId: 'hr-7', ...fields });
    model.chatWork(row({ operatorCompanyId: 'c-1', job }));
    // Without the viewer's company, canStartChat stops the call at once.
    model.chatWork(row({ job }));
    // With a company but no job, the job id passed on is empty and chatC2CProps yields nothing to
    // open.
    model.chatWork(row({ operatorCompanyId: 'c-1' }));
    // Three calls, one opened chat: the exact list also proves that the other two opened nothing.
    expect(services.opened).toEqual([
      {
        path: chatSingleRoute.path,
        args: [
          { peerId: 'hr-7', jobId: 'job-7', jobName: '会计', chatFromType: String(ChatFromType.lookMeList) },
        ],
      },
    ]);
  });
});
