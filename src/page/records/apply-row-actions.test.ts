// @vitest-environment node
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { applicationRow, applicationsOf, ApplyStatus } from '../../../demo/data/applications';
import { jsonReply } from '../../../demo/envelope';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { JobApplyAction } from '../../entity/apply/job-apply-actions';
import { JobApplyPostItemEntity } from '../../entity/apply/job-apply-post-item-entity';
import { JobApplyStatus } from '../../enum/job-apply-status';
import { feedBackRoute } from '../../router/routes/account-routes';
import { jobApplyDetailsRoute, jobComplainDetailsRoute } from '../../router/routes/apply-routes';
import { chatSingleRoute } from '../../router/routes/message-routes';
import { captureErrorLog } from '../../test/error-log';
import { failureOf } from '../../test/failure-of';
import { recordRequests, server, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices } from '../../test/page-services-kit';
import { jobEvaluateDialog, type JobEvaluateAnswer } from '../_common/job-evaluate-pop';
import { ApplyRowActions, applyRowBar, EVALUATE_SUCCESS_TEXT } from './apply-row-actions';

setupDemoApi();

const CANCEL_PATH = '/enterprise/jobApply/cancel/';
const COMMENT_PATH = '/discuss/comment/save';

/**
 * Builds a row through `fromJson`, as list data is built. The given fields are spread last and win
 * over the defaults, so `{ id: 'a 2' }` replaces `a1`.
 */
function row(fields: Record<string, unknown>): JobApplyPostItemEntity {
  return new JobApplyPostItemEntity().fromJson({ id: 'a1', jobId: 'j1', jobTitle: '仓库管理员', ...fields });
}

/** The demo user's application in `status`, as the list sends it. */
function demoRow(status: number): JobApplyPostItemEntity {
  // The demo data must hold an application in the wanted status; the `!` only silences the
  // compiler and a missing one would fail in the next line.
  const application = applicationsOf(DEMO_USER_ID).find((a) => a.status === status)!;
  return new JobApplyPostItemEntity().fromJson(applicationRow(application));
}

/**
 * Signs in and wires the actions to recording services. `commented` collects the application ids
 * handed to `onCommented`, so an empty array means that no list was told of an evaluation.
 */
function made() {
  signInDemoUser();
  const services = createTestPageServices('MyDeliverPage:');
  const commented: string[] = [];
  const actions = new ApplyRowActions(services, (id) => commented.push(id));
  return { services, actions, commented };
}

/** Answers the evaluation pop-up with `answers` in turn, then closes it without one. */
function answerEvaluations(services: ReturnType<typeof made>['services'], answers: JobEvaluateAnswer[]) {
  // `shift` gives undefined once the answers run out, which `evaluate` takes as a closed pop-up.
  // That ends its repeat after a failed save; an answer that never ran out would keep it going for
  // as long as the save fails. Other routes resolve to undefined as well.
  services.openResult = (path) =>
    Promise.resolve(path === jobEvaluateDialog.path ? answers.shift() : undefined);
}

describe('the action bar', () => {
  const { cancel, contact, evaluate } = JobApplyAction;
  // Outside the complaint list the bar depends on the row alone, so the list status varies here
  // without changing the outcome. For `isComment`, null and 0 both leave the evaluation open and 1
  // closes it.
  it.each([
    ['被查看', JobApplyStatus.beViewed, null, JobApplyStatus.all, [cancel, contact]],
    ['待面试', JobApplyStatus.waitInterview, null, JobApplyStatus.waitInterview, [cancel, contact]],
    ['已录取, not evaluated', JobApplyStatus.matriculated, null, JobApplyStatus.all, [evaluate, contact]],
    ['已录取, evaluated', JobApplyStatus.matriculated, 1, JobApplyStatus.matriculated, [contact]],
    ['已拒绝, not evaluated', JobApplyStatus.refused, 0, JobApplyStatus.refused, [evaluate]],
    ['已拒绝, evaluated', JobApplyStatus.refused, 1.0, JobApplyStatus.all, []],
    ['已取消', JobApplyStatus.cancelled, null, JobApplyStatus.all, []],
    ['已报名', JobApplyStatus.signUped, null, JobApplyStatus.all, []],
    ['待评价', JobApplyStatus.waitEvalue, null, JobApplyStatus.waitEvalue, []],
    ['a code of no state', 8, null, JobApplyStatus.all, []],
  ])('%s: %j', (_label, status, isComment, list, actions) => {
    expect(applyRowBar(row({ status, isComment }), list)).toEqual({ kind: 'actions', actions });
  });

  it.each([
    [1, true],
    [null, false],
  ])('the complaint list offers only its own action (isComplaint %j)', (isComplaint, complained) => {
    // In another list this status would give two actions; the complaint list does not look at it.
    const bar = applyRowBar(row({ status: JobApplyStatus.beViewed, isComplaint }), JobApplyStatus.complaints);
    expect(bar).toEqual({ kind: 'complaint', complained });
  });
});

describe('ApplyRowActions', () => {
  it('"取消报名" cancels under the loading indicator and tells the lists', async () => {
    const { services, actions } = made();
    const target = demoRow(ApplyStatus.beViewed);
    const requests = recordRequests();
    await actions.cancel(target);
    // Recording starts after the sign-in and the row's construction, so the cancel is the first
    // request seen.
    expect(new URL(requests[0]!.url).pathname).toBe(`${CANCEL_PATH}${target.id}`);
    // The count proves that the indicator was shown, the flag below that it is gone again.
    expect(services.loadingShows).toBe(1);
    expect(services.loading).toBe(false);
    expect(services.events.map((e) => [e.key, e.value, e.number])).toEqual([
      ['eventCancleRegister', target.id, 0],
    ]);
    // Reads the demo store again: the cancel must have changed the record there, not just posted
    // an event.
    expect(applicationsOf(DEMO_USER_ID).find((a) => a.id === target.id)!.status).toBe(ApplyStatus.cancelled);
  });

  it('a failed cancel reaches the caller (its error toast) and tells nobody', async () => {
    const { services, actions } = made();
    // A handler added at run time is tried before the ones already set up, so this reply replaces
    // the demo's own.
    server.use(http.post(`*${CANCEL_PATH}:id`, () => jsonReply({ code: 500, message: '报名已结束' })));
    // `cancel` logs the failure before it throws it on, so an error entry is expected here.
    captureErrorLog();
    expect(await failureOf(actions.cancel(demoRow(ApplyStatus.beViewed)))).toBeInstanceOf(Error);
    expect(services.loading).toBe(false);
    // The event is posted after the `try` block, so a rethrown failure skips it and the lists have
    // no reason to reload.
    expect(services.events).toEqual([]);
  });

  it('a saved evaluation sends a real score for the job, toasts and marks the application', async () => {
    const { services, actions, commented } = made();
    const target = demoRow(ApplyStatus.matriculated);
    answerEvaluations(services, [{ kind: 'submit', score: 2, content: '环境不错' }]);
    const requests = recordRequests();
    await actions.evaluate(target);
    // The first opening carries no draft; one is passed only after a failed save.
    expect(services.opened[0]).toEqual({
      path: jobEvaluateDialog.path,
      args: [{ jobTitle: target.jobTitle, companyName: target.companyName, draft: undefined }],
    });
    const sent = requests.find((r) => r.url.endsWith(COMMENT_PATH))!;
    const body = await sent.text();
    // Checked on the raw text, because parsing turns `2.0` and `2` into the same number and the
    // comparison below could not tell them apart.
    expect(body).toContain('"score":2.0');
    // The target is the job, so `targetId` is the job's id and not the application's.
    expect(JSON.parse(body)).toEqual({
      score: 2,
      content: '环境不错',
      targetType: 1,
      targetId: target.jobId,
      targetTitle: target.jobTitle,
    });
    expect(services.toasts).toEqual([EVALUATE_SUCCESS_TEXT]);
    // The lists are told the application's id, while the request above carried the job's.
    expect(commented).toEqual([target.id]);
    expect(services.loading).toBe(false);
  });

  it('a failed save shows the error and opens the pop-up again with the draft', async () => {
    const { services, actions, commented } = made();
    server.use(http.post(`*${COMMENT_PATH}`, () => jsonReply({ code: 500, message: '评价过于频繁' })));
    captureErrorLog();
    // One answer is enough: the first pop-up uses it, and the second gets undefined and ends the
    // evaluation.
    answerEvaluations(services, [{ kind: 'submit', score: 4, content: '不错' }]);
    await actions.evaluate(demoRow(ApplyStatus.matriculated));
    // The exact list also rules out the success toast.
    expect(services.toasts).toEqual(['评价过于频繁']);
    // Two openings: the first without a draft, the second with the score and text that could not
    // be saved.
    expect(services.opened.map((o) => (o.args[0] as { draft?: unknown }).draft)).toEqual([
      undefined,
      { score: 4, content: '不错' },
    ]);
    expect(commented).toEqual([]);
    expect(services.loading).toBe(false);
  });

  it('"我要投诉" in the pop-up opens the feedback page and saves nothing', async () => {
    const { services, actions } = made();
    answerEvaluations(services, [{ kind: 'complain' }]);
    const requests = recordRequests();
    await actions.evaluate(demoRow(ApplyStatus.refused));
    // The feedback page is opened after the pop-up has answered, so the order of the two paths
    // matters.
    expect(services.opened.map((o) => o.path)).toEqual([jobEvaluateDialog.path, feedBackRoute.path]);
    // `evaluate` returns on this answer before it reaches the save.
    expect(requests).toEqual([]);
  });

  it('"联系商家" opens the chat about the job, and nothing without the employer', async () => {
    const { services, actions } = made();
    // Without `postUserId` there are no chat props and `open` is not called, so the single entry
    // expected below belongs to the second call.
    await actions.contact(row({ postUserId: null }));
    await actions.contact(row({ postUserId: 'u9' }));
    expect(services.opened).toEqual([
      {
        path: chatSingleRoute.path,
        args: [{ peerId: 'u9', jobName: '仓库管理员', chatFromType: '5', jobId: 'j1' }],
      },
    ]);
  });

  it('the row opens its details; "职位投诉" the form with both ids, "已投诉" nothing', async () => {
    const { services, actions } = made();
    await actions.openDetails(row({}));
    // A value of 1 returns before anything is opened, which is why only two routes are expected
    // for three calls.
    await actions.complain(row({ isComplaint: 1 }));
    // The blank in the id must arrive unchanged: `complain` passes the raw value and leaves any
    // encoding to the routing.
    await actions.complain(row({ id: 'a 2', isComplaint: 0 }));
    expect(services.opened).toEqual([
      { path: jobApplyDetailsRoute.path, args: [{ id: 'a1' }] },
      { path: jobComplainDetailsRoute.path, args: [{ jobId: 'j1', jobApplyId: 'a 2' }] },
    ]);
  });
});
