/*
 * Puts one real booking into the demo data, so that a test has a booked interview to load. It
 * applies for a job first and then books a session with that application, moving on to the next
 * job or session when a step is refused.
 */
import { addApplication, bookInterview } from '../../../demo/data/applications';
import { demoInterviews, demoJobAddress, demoJobById } from '../../../demo/data/jobs';
import type { DemoInterview } from '../../../demo/data/jobs';
import { DEMO_USER_ID } from '../../../demo/demo-users';

/** Books the demo user onto the first interview session still to come; answers the session. */
export function bookDemoInterview(now: number = Date.now()): { interview: DemoInterview; jobId: string } {
  for (const interview of demoInterviews()) {
    // A session that starts exactly at now is skipped as well.
    if (interview.interviewStartTime <= now) continue;
    for (const jobId of interview.jobIds) {
      const job = demoJobById(jobId);
      const addressId = job ? firstAddressId(jobId) : undefined;
      if (!job || addressId === undefined) continue;
      const made = addApplication(DEMO_USER_ID, {
        jobId,
        jobAddressId: addressId,
        appUserRealName: '王小明',
        appUserGenderCode: 1,
        contactPhone: '13985012345',
        appUserBirthday: 631152000000,
        eduDegree: 4,
      });
      // Without an application there is no id to book with, so the next job is tried.
      if (!('application' in made)) continue;
      const refusal = bookInterview(DEMO_USER_ID, made.application.id, {
        jobInterviewId: interview.id,
        appUserRealName: '王小明',
        appUserGenderCode: 1,
        contactPhone: '13985012345',
        appUserBirthday: 631152000000,
        eduDegree: 4,
        idNumber: null,
      });
      // A null refusal means the booking was accepted.
      if (refusal === null) return { interview, jobId };
    }
  }
  // Throws instead of returning nothing, so a test stops here and not later on an empty list.
  throw new Error('no interview session to book in the demo data');
}

/**
 * Gives the id only if the address record points back to the same job; a job without addresses
 * gives undefined.
 */
function firstAddressId(jobId: string): string | undefined {
  const job = demoJobById(jobId) as { jobAddressesList?: readonly { id: unknown }[] } | undefined;
  const id = job?.jobAddressesList?.[0]?.id;
  return id !== undefined && demoJobAddress(String(id))?.jobId === jobId ? String(id) : undefined;
}
