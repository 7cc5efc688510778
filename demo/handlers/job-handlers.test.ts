/*
 * Runs the client's own API classes against the demo endpoints, then checks the outcome twice: in
 * what the client gets back and in the demo store read directly through the data modules. Most
 * tests sign in the demo user first, because applying, collecting, booking and evaluating are
 * refused without a user. Expected values come from the demo catalogue itself, so the tests depend
 * on its having jobs, companies and interviews of certain kinds. Tests must not see each other's
 * writes: one applies to the shared job and leaves it applied, while a later one expects no
 * application to it.
 */
import { describe, expect, it } from 'vitest';
import { CompanyAPI } from '../../src/api/company-api';
import { JobAPI } from '../../src/api/job-api';
import { JobApplyDetailInfoEntity } from '../../src/entity/apply/job-apply-detail-info-entity';
import { JobApplyPostItemEntity } from '../../src/entity/apply/job-apply-post-item-entity';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../src/test/http-helpers';
import { ErrorException, NoToastException } from '../../src/utils/request-exceptions';
import {
  applicationDetail,
  applicationRow,
  applicationsOf,
  ApplyRefusal,
  ApplyStatus,
} from '../data/applications';
import { collectionsOf, CollectTarget } from '../data/collections';
import { isSelfRunCompany } from '../data/companies';
import { demoInterviews, demoInterviewsOfJob, demoJobFacts, demoJobsOfCompany } from '../data/jobs';
import { demoStore, MemoryDemoStoreBackend } from '../demo-store';
import { DEMO_USER_ID } from '../demo-users';

setupDemoApi();

const TAG = 'JobHandlersTest:测试';
/**
 * Self-run companies are left out because their jobs have a sign-up form, tested separately below.
 * The list must hold at least 42 entries, since indexes 40 and 41 are both used.
 */
const jobs = demoJobFacts().filter((f) => f.online && !f.isPartTime && !isSelfRunCompany(f.companyId));
const job = jobs[40]!.job;
const addressId = (job.jobAddressesList as { id: string }[])[0]!.id;

/**
 * Turns an expected rejection into a value to match on. Both callbacks go to one `then`, so the
 * error thrown on success is not caught by the second callback and fails the test instead of
 * passing as the expected failure.
 */
async function failureOf(pending: Promise<unknown>): Promise<unknown> {
  return pending.then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: unknown) => error,
  );
}

describe('applying', () => {
  it('stores the application, marks the job applied, and refuses a second one until cancelled', async () => {
    signInDemoUser();
    const before = applicationsOf(DEMO_USER_ID).length;
    const answer = await JobAPI.jobApply(TAG, job.id, addressId);

    const mine = applicationsOf(DEMO_USER_ID);
    // The newest application comes first, which is why index 0 is read here and in the tests
    // below.
    expect(mine).toHaveLength(before + 1);
    expect(mine[0]).toMatchObject({
      id: answer.data,
      jobId: job.id,
      jobAddressId: addressId,
      status: ApplyStatus.signUped,
    });
    expect((await JobAPI.getJobDetailInfo(TAG, job.id)).hasApplied()).toBe(true);
    // The job has to be among the first ten rows of its company; if it were not, `find` would give
    // undefined and the check for 1 would fail.
    const listed = await JobAPI.getJobList(TAG, 1, 10, { companyId: job.companyId });
    expect(listed.find((row) => row.id === job.id)?.isRegister).toBe(1);

    expect(await failureOf(JobAPI.jobApply(TAG, job.id, addressId))).toMatchObject({
      code: 500,
      message: ApplyRefusal.applied,
    });
    await JobAPI.jobApplyCacneById(TAG, String(answer.data));
    // Cancelling changes the status and keeps the record, so the application is still at index 0.
    expect(applicationsOf(DEMO_USER_ID)[0]!.status).toBe(ApplyStatus.cancelled);
    expect((await JobAPI.getJobDetailInfo(TAG, job.id)).hasApplied()).toBe(false);
    // Needs no expectation: a refusal would reject the call and fail the test. It shows that a
    // cancelled application does not block a new one.
    await JobAPI.jobApply(TAG, job.id, addressId);
  });

  it('keeps the sign-up form of a self-run company with the application', async () => {
    signInDemoUser();
    // Jobs the user already has an application to are skipped, so that the save below is not
    // refused as a repeat.
    const selfRun = demoJobFacts().find(
      (f) =>
        f.online &&
        isSelfRunCompany(f.companyId) &&
        !applicationsOf(DEMO_USER_ID).some((a) => a.jobId === f.job.id),
    )!.job;
    const place = (selfRun.jobAddressesList as { id: string }[])[0]!.id;
    await JobAPI.jobApply(TAG, selfRun.id, place, {
      appUserRealName: '张明',
      appUserGenderCode: 1,
      contactPhone: '13985012345',
      appUserBirthday: 969638400000,
      eduDegree: 4,
    });
    expect(applicationsOf(DEMO_USER_ID)[0]).toMatchObject({
      jobId: selfRun.id,
      appUserRealName: '张明',
      eduDegree: 4,
    });
    expect((await JobAPI.getJobDetailInfo(TAG, selfRun.id)).canJobInterview).toBe(true);
  });

  // The ids are given as functions, so each is looked up when its case runs. The unknown id '1' is
  // a non-empty text and passes the handler's parameter check, so that refusal comes from the
  // application rules.
  it.each([
    [
      'a work place of another job',
      () => job.id,
      () => (jobs[41]!.job.jobAddressesList as { id: string }[])[0]!.id,
      ApplyRefusal.noAddress,
    ],
    ['a job that does not exist', () => '1', () => addressId, ApplyRefusal.noJob],
    [
      'an offline job',
      () => demoJobFacts().find((f) => !f.online)!.job.id,
      () => addressId,
      ApplyRefusal.noJob,
    ],
  ])('refuses %s and stores nothing', async (_label, jobId, place, message) => {
    signInDemoUser();
    const before = applicationsOf(DEMO_USER_ID).length;
    expect(await failureOf(JobAPI.jobApply(TAG, jobId(), place()))).toMatchObject({ code: 500, message });
    expect(applicationsOf(DEMO_USER_ID)).toHaveLength(before);
  });

  it('answers a caller without a valid token as not logged in, and stores nothing', async () => {
    const seen = recordRequests();
    expect(await failureOf(JobAPI.jobApply(TAG, job.id, addressId))).toBeInstanceOf(NoToastException);
    // Repeats the request to the recorded address without the client, to see the raw code that the
    // client turns into an exception. The empty body lacks both required ids, yet the answer is 9,
    // because the login check runs before the body is read.
    const reply = (await (await fetch(seen[0]!.url, { method: 'POST', body: '{}' })).json()) as {
      code: number;
    };
    expect(reply.code).toBe(9);
    expect(applicationsOf(DEMO_USER_ID).some((a) => a.jobId === job.id)).toBe(false);
  });

  it('answers rows and details that read as the application records', () => {
    for (const application of applicationsOf(DEMO_USER_ID)) {
      const row = new JobApplyPostItemEntity().fromJson(applicationRow(application));
      expect(row).toMatchObject({ id: application.id, jobId: application.jobId, status: application.status });
      expect(row.jobAddress?.id).toBe(application.jobAddressId);
      const detail = new JobApplyDetailInfoEntity().fromJson(applicationDetail(application));
      expect(detail.job?.id).toBe(application.jobId);
      expect(detail.recordInfoList?.length).toBeGreaterThan(0);
    }
    const states = new Set(applicationsOf(DEMO_USER_ID).map((a) => a.status));
    // Equality of sets also rules out other statuses, and it fails if the user has no
    // applications, in which case the loop above would check nothing.
    expect(states).toEqual(
      new Set([ApplyStatus.beViewed, ApplyStatus.matriculated, ApplyStatus.refused, ApplyStatus.cancelled]),
    );
  });
});

describe('collecting', () => {
  it('toggles: the first save collects, the second removes', async () => {
    signInDemoUser();
    const first = await JobAPI.jobCollection(TAG, job.id, 1, job.title);
    expect(first).toMatchObject({ code: 200, message: '收藏成功', data: 1 });
    expect((await JobAPI.getJobDetailInfo(TAG, job.id)).isCollected()).toBe(true);
    expect(collectionsOf(DEMO_USER_ID, CollectTarget.job).map((c) => c.targetId)).toEqual([job.id]);

    // The arguments are the same as in the first call; what is already stored decides between
    // collecting and removing.
    const second = await JobAPI.jobCollection(TAG, job.id, 1, job.title);
    expect(second).toMatchObject({ code: 200, message: '取消收藏', data: 0 });
    expect((await JobAPI.getJobDetailInfo(TAG, job.id)).isCollected()).toBe(false);
    expect(collectionsOf(DEMO_USER_ID, CollectTarget.job)).toEqual([]);
  });

  it('keeps collections and applications over a reload of the demo', async () => {
    const backend = new MemoryDemoStoreBackend();
    demoStore.useBackend(backend);
    try {
      signInDemoUser();
      await JobAPI.jobCollection(TAG, job.id, 1, job.title);
      await JobAPI.jobApply(TAG, job.id, addressId);
      // Attaching the same backend again stands for the reload.
      demoStore.useBackend(backend);
      expect(collectionsOf(DEMO_USER_ID, CollectTarget.job).map((c) => c.targetId)).toEqual([job.id]);
      expect(applicationsOf(DEMO_USER_ID)[0]!.jobId).toBe(job.id);
    } finally {
      // In `finally`, so that a failed expectation does not leave this backend to the tests that
      // follow.
      demoStore.useBackend(new MemoryDemoStoreBackend());
    }
  });
});

describe('interviews and evaluations', () => {
  it('books an offered session: the application then waits for that interview', async () => {
    signInDemoUser();
    const application = applicationsOf(DEMO_USER_ID).find((a) => demoInterviewsOfJob(a.jobId).length > 0)!;
    const { data } = await JobAPI.getJobInterviewList(TAG, application.jobId);
    const offer = data![0]!;
    // An offer's own id joins the interview and job ids, so booking has to send `interviewId`,
    // along with the application's id.
    await JobAPI.jobInterviewSave(
      TAG,
      application.id,
      offer.interviewId,
      '张明',
      1,
      '13985012345',
      969638400000,
      4,
      null,
    );
    expect(applicationsOf(DEMO_USER_ID).find((a) => a.id === application.id)).toMatchObject({
      status: ApplyStatus.waitInterview,
      jobInterviewId: offer.interviewId,
    });

    // A session that exists but does not list this job, so the refusal is about the pairing and
    // not about an unknown id.
    const elsewhere = demoInterviews().find((s) => !s.jobIds.includes(application.jobId))!;
    const error = await failureOf(
      JobAPI.jobInterviewSave(TAG, application.id, elsewhere.id, null, null, null, null, null, null),
    );
    expect(error).toBeInstanceOf(ErrorException);
    expect(error).toMatchObject({ message: ApplyRefusal.noInterview });
  });

  it('keeps an evaluation for the job and marks the applications to it', async () => {
    signInDemoUser();
    const application = applicationsOf(DEMO_USER_ID).find((a) => a.status === ApplyStatus.matriculated)!;
    expect(await JobAPI.getJobEvalueInfo(TAG, application.jobId)).toBeNull();
    await JobAPI.commentSave(TAG, 4, '面试官很专业', 1, application.jobId, 'x');
    expect(await JobAPI.getJobEvalueInfo(TAG, application.jobId)).toMatchObject({
      score: 4,
      content: '面试官很专业',
    });
    expect(applicationsOf(DEMO_USER_ID).find((a) => a.id === application.id)!.isComment).toBe(1);
    // Scores must be above 0 and at most 5, so 9 is turned down before anything is saved.
    expect(await failureOf(JobAPI.commentSave(TAG, 9, '', 1, application.jobId, 'x'))).toMatchObject({
      code: 500,
    });
  });
});

describe("a company's jobs", () => {
  it('come in pages of the size asked, the rest on the next page, and the count stays the whole', async () => {
    // Between 11 and 19 jobs give a full first page, a partial second and an empty third: 14 jobs
    // would come as 10, 4 and 0.
    const company = jobs
      .map((f) => f.companyId)
      .find((id) => {
        const count = demoJobsOfCompany(id).length;
        return count > 10 && count < 20;
      })!;
    const total = demoJobsOfCompany(company).length;
    const first = await JobAPI.getJobList(TAG, 1, 10, { companyId: company });
    const second = await JobAPI.getJobList(TAG, 2, 10, { companyId: company });
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(total - 10);
    const ids = [...first, ...second].map((row) => row.id);
    // As many distinct ids as jobs means that no row is repeated or lost between the pages.
    expect(new Set(ids).size).toBe(total);
    expect([...first, ...second].every((row) => row.companyId === company)).toBe(true);
    expect(await JobAPI.getJobList(TAG, 3, 10, { companyId: company })).toEqual([]);
    expect((await CompanyAPI.getCompanyDetailInfo(TAG, company)).countRecruiting).toBe(total);
  });
});
