// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../demo-users';
import { ComplaintRefusal, fileComplaint, type ComplaintInput } from './user-center';

/**
 * This id must be one that demoJobById finds, or the first test would get the noJob refusal.
 */
const JOB_ID = '1712000000000000002';

/**
 * The defaults name neither a job nor an application, so the case with an empty input ends in
 * noJob. The spread comes last so that a case's own fields win.
 */
function complaint(input: Partial<ComplaintInput>): ReturnType<typeof fileComplaint> {
  return fileComplaint(DEMO_USER_ID, {
    jobApplyId: null,
    jobId: null,
    reason: '虚假招聘',
    content: '电话打不通',
    picPath: null,
    ...input,
  });
}

describe('complaints of the demo', () => {
  it('takes a report from a job details page, which names the job only', () => {
    const filed = complaint({ jobId: JOB_ID });
    expect(filed).toMatchObject({ complaint: { jobApplyId: null, jobId: JOB_ID, reason: '虚假招聘' } });
  });

  // The unknown application comes with a valid job id on purpose: fileComplaint looks up the
  // application first, and a known job does not rescue it.
  it.each([
    ['an unknown job', { jobId: '404' }, ComplaintRefusal.noJob],
    ['neither job nor application', {}, ComplaintRefusal.noJob],
    [
      'an application the user does not have',
      { jobApplyId: '404', jobId: JOB_ID },
      ComplaintRefusal.noApplication,
    ],
    ['no reason', { jobId: JOB_ID, reason: ' ' }, ComplaintRefusal.noReason],
  ])('refuses %s', (_case, input: Partial<ComplaintInput>, refusal) => {
    expect(complaint(input)).toEqual({ refusal });
  });
});
