/*
 * Keeps each user's job applications and job evaluations in two sections of the demo store, and
 * builds the records the demo's replies carry from them. Changes run inside `demoStore.update`: a
 * new application is checked and then appended, while later changes find the application by user
 * and id and record each status move as an event. Refusals come back as texts rather than as
 * thrown errors. The answer half joins a stored application with the job catalogue and the user's
 * record at reading time, so only ids and the applicant's own entries are stored. Saving an
 * evaluation touches both sections, since it also flags the user's applications to that job.
 */
import { demoStore } from '../demo-store';
import { DEMO_USER_ID, demoUsers } from '../demo-users';
import { collectedIds, CollectTarget } from './collections';
import {
  demoJobAddress,
  demoJobById,
  demoJobFacts,
  demoInterviewById,
  demoInterviewsOfJob,
  demoJobsOfCompany,
  type DemoJob,
} from './jobs';
import { isSelfRunCompany } from './companies';

/*
 * The users' applications ("applications": what applying creates, cancelling and booking change)
 * and their evaluations of jobs ("comments"). The demo user starts with a few applications in
 * different states, so every tab of my applications has something to show.
 */

/** Application states, by their code (the position in the app's status list). */
export const ApplyStatus = {
  cancelled: 0,
  signUped: 1,
  beViewed: 2,
  waitInterview: 3,
  matriculated: 4,
  refused: 5,
  waitEvalue: 6,
} as const;

export interface DemoApplicationEvent {
  id: string;
  createTime: number;
  text: string;
}

/**
 * The applicant fields may be null: `applicant` then falls back to the user's record for name,
 * gender and birthday. Job and company details are not held here but looked up through `jobId`
 * when a reply is built.
 */
export interface DemoApplication {
  id: string;
  userId: string;
  jobId: string;
  jobAddressId: string;
  status: number;
  createTime: number;
  updateTime: number;
  appUserRealName: string | null;
  appUserGenderCode: number | null;
  contactPhone: string | null;
  appUserBirthday: number | null;
  eduDegree: number | null;
  idNumber: string | null;
  /** The booked interview session. */
  jobInterviewId: string | null;
  /**
   * This and the next two are 0/1 numbers, not booleans, and go into the replies as they stand.
   */
  isComment: number;
  isComplaint: number;
  appUserReadStatus: number;
  /**
   * Oldest first and append-only: `moveTo` numbers the next event from the length, and `historyOf`
   * reverses a copy for display.
   */
  events: DemoApplicationEvent[];
}

export interface DemoComment {
  id: string;
  score: number;
  content: string | null;
  targetType: number;
  targetId: string;
  targetTitle: string | null;
  createTime: number;
}

/**
 * `serial` is the last number given out, shared by all users, so ids stay distinct across them.
 * Cancelled applications remain in their user's list.
 */
interface ApplicationsSection {
  serial: number;
  byUser: Record<string, DemoApplication[]>;
}

/**
 * User id → target id → evaluation, so a user has at most one evaluation per target. `targetType`
 * is not part of the key.
 */
interface CommentsSection {
  serial: number;
  byUser: Record<string, Record<string, DemoComment>>;
}

const APPLICATIONS_SECTION = 'applications';
const COMMENTS_SECTION = 'comments';
/**
 * A bigint because the value is beyond what a number holds exactly; with plain numbers,
 * neighbouring serials could round to the same id.
 */
const APPLICATION_ID_BASE = 1750000000000000000n;
const COMMENT_ID_BASE = 6100000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const FLAG_ON = 1;
const FLAG_OFF = 0;

/** What a step of the progress shows, and the history line of reaching it. */
const STEP_TEXTS = ['已报名', '被查看', '待面试', '已录取'] as const;
/**
 * Keyed by the status being entered. A status without an entry here, such as `waitEvalue`, gets an
 * empty text in `moveTo`.
 */
const EVENT_TEXTS: Readonly<Record<number, string>> = {
  [ApplyStatus.signUped]: '您已成功报名该职位，请耐心等待企业查看',
  [ApplyStatus.beViewed]: '企业已查看了您的简历',
  [ApplyStatus.waitInterview]: '企业邀请您参加面试，请按时到场',
  [ApplyStatus.matriculated]: '恭喜您，已被企业录取',
  [ApplyStatus.refused]: '很遗憾，企业暂未通过您的报名',
  [ApplyStatus.cancelled]: '您已取消报名',
};
/**
 * The icon field carries these words as strings, not booleans.
 */
const FAILED_STEP_ICON = 'false';
const REACHED_STEP_ICON = 'true';

/** Refusals the apply endpoint answers with. */
export const ApplyRefusal = {
  noJob: '职位不存在或已下线',
  noAddress: '工作地点信息异常',
  applied: '您已报名该职位',
  noApplication: '报名记录不存在',
  cancelled: '该报名已取消',
  noInterview: '面试场次不存在',
} as const;

/**
 * Looks at own keys only, so an id such as "constructor" does not find something inherited from
 * the object's prototype. The `empty()` value is not put into the map: a caller that adds to it
 * must assign it back, as `addApplication` and `saveComment` do.
 */
function own<T>(byUser: Record<string, T>, userId: string, empty: () => T): T {
  return Object.hasOwn(byUser, userId) ? byUser[userId] : empty();
}

/** The user's applications, newest first. */
export function applicationsOf(userId: string): readonly DemoApplication[] {
  const state = demoStore.read(APPLICATIONS_SECTION, seededApplications);
  // Sorts a copy, because `sort` works in place and would reorder the stored list.
  return [...own(state.byUser, userId, () => [])].sort((a, b) => b.createTime - a.createTime);
}

export function applicationById(userId: string, id: string): DemoApplication | undefined {
  return applicationsOf(userId).find((application) => application.id === id);
}

/** The user's live (not cancelled) application to a job. */
export function applicationOfJob(userId: string, jobId: string): DemoApplication | undefined {
  // Cancelled applications are passed over, so a user who cancelled can apply to the same job
  // again and then has two entries for it.
  return applicationsOf(userId).find((a) => a.jobId === jobId && a.status !== ApplyStatus.cancelled);
}

export interface ApplyInput {
  jobId: string;
  jobAddressId: string;
  appUserRealName?: string | null;
  appUserGenderCode?: number | null;
  contactPhone?: string | null;
  appUserBirthday?: number | null;
  eduDegree?: number | null;
}

/** Stores a new application; a refusal text when the job, its place or a live application says no. */
export function addApplication(
  userId: string,
  input: ApplyInput,
  now: number = Date.now(),
): { application: DemoApplication } | { refusal: string } {
  const job = demoJobById(input.jobId);
  if (!job || job.status !== 1) return { refusal: ApplyRefusal.noJob };
  // An unknown address gives undefined here, which differs from the job id too, so one comparison
  // refuses both a missing address and one that belongs to another job.
  if (demoJobAddress(input.jobAddressId)?.jobId !== input.jobId) return { refusal: ApplyRefusal.noAddress };
  if (applicationOfJob(userId, input.jobId)) return { refusal: ApplyRefusal.applied };
  const application = demoStore.update(APPLICATIONS_SECTION, seededApplications, (state) => {
    const made = newApplication(state, userId, input, now);
    // Assigns a new array instead of pushing, since a user's first application has no stored list
    // to push to.
    state.byUser[userId] = [...own(state.byUser, userId, () => []), made];
    return made;
  });
  return { application };
}

/** Cancels a live application of the user. */
export function cancelApplication(userId: string, id: string, now: number = Date.now()): string | null {
  // Any status but cancelled may be cancelled. The entry stays in the list with a new event, and
  // `applicationOfJob` stops finding it.
  return changeApplication(userId, id, (application) => {
    if (application.status === ApplyStatus.cancelled) return ApplyRefusal.cancelled;
    moveTo(application, ApplyStatus.cancelled, now);
    return null;
  });
}

export interface InterviewBooking {
  jobInterviewId: string;
  appUserRealName: string | null;
  appUserGenderCode: number | null;
  contactPhone: string | null;
  appUserBirthday: number | null;
  eduDegree: number | null;
  idNumber: string | null;
}

/** Books an interview session of the application's job; the application then waits for it. */
export function bookInterview(
  userId: string,
  id: string,
  booking: InterviewBooking,
  now: number = Date.now(),
): string | null {
  return changeApplication(userId, id, (application) => {
    if (application.status === ApplyStatus.cancelled) return ApplyRefusal.cancelled;
    const interview = demoInterviewById(booking.jobInterviewId);
    // A session can serve several jobs, so it must name this application's job among its `jobIds`.
    if (!interview || !interview.jobIds.includes(application.jobId)) return ApplyRefusal.noInterview;
    // Copies every field of the booking, nulls included, so a null here replaces what the
    // application held before. The checks stand above this line so that a refused booking changes
    // nothing.
    Object.assign(application, booking);
    moveTo(application, ApplyStatus.waitInterview, now);
    return null;
  });
}

/** Marks the application as complained about (the complaint itself is kept elsewhere). */
export function markComplained(userId: string, id: string): boolean {
  return (
    changeApplication(userId, id, (application) => {
      // Sets the flag alone: no event is added and `updateTime` stays. As this callback always
      // returns null, the result is false just when the user has no application with that id.
      application.isComplaint = FLAG_ON;
      return null;
    }) === null
  );
}

/**
 * Finds the user's application and runs `change` on it within one store update. Returns null on
 * success, else the refusal text, which is `noApplication` when the id is not among this user's
 * entries. `change` must decide on a refusal before it alters anything, as nothing here undoes its
 * edits.
 */
function changeApplication(
  userId: string,
  id: string,
  change: (application: DemoApplication) => string | null,
): string | null {
  return demoStore.update(APPLICATIONS_SECTION, seededApplications, (state) => {
    const application = own(state.byUser, userId, () => []).find((a) => a.id === id);
    return application ? change(application) : ApplyRefusal.noApplication;
  });
}

/**
 * The one place that changes the status of an existing application, keeping status, `updateTime`
 * and history in step. The event id follows the count: a new application already holds "-1", so
 * its first move adds "-2".
 */
function moveTo(application: DemoApplication, status: number, now: number): void {
  application.status = status;
  application.updateTime = now;
  application.events.push({
    id: `${application.id}-${application.events.length + 1}`,
    createTime: now,
    text: EVENT_TEXTS[status] ?? '',
  });
}

/**
 * Takes the next serial and builds the record with its sign-up event, but does not add it to
 * `byUser`; the caller does. It must run on the state being updated or seeded, or the serial would
 * be lost and the id given out again. From serial 0, the first id ends in 1.
 */
function newApplication(
  state: ApplicationsSection,
  userId: string,
  input: ApplyInput,
  now: number,
): DemoApplication {
  state.serial += 1;
  const id = String(APPLICATION_ID_BASE + BigInt(state.serial));
  return {
    id,
    userId,
    jobId: input.jobId,
    jobAddressId: input.jobAddressId,
    status: ApplyStatus.signUped,
    createTime: now,
    updateTime: now,
    appUserRealName: input.appUserRealName ?? null,
    appUserGenderCode: input.appUserGenderCode ?? null,
    contactPhone: input.contactPhone ?? null,
    appUserBirthday: input.appUserBirthday ?? null,
    eduDegree: input.eduDegree ?? null,
    idNumber: null,
    jobInterviewId: null,
    isComment: FLAG_OFF,
    isComplaint: FLAG_OFF,
    appUserReadStatus: FLAG_OFF,
    events: [{ id: `${id}-1`, createTime: now, text: EVENT_TEXTS[ApplyStatus.signUped] }],
  };
}

/** The demo user's applications at the start: one per state the lists show. */
function seededApplications(): ApplicationsSection {
  const state: ApplicationsSection = { serial: 0, byUser: {} };
  // Full-time jobs that are online. The plan below takes the first four from ordinary companies,
  // and fewer than four would make the seeding throw.
  const jobs = demoJobFacts().filter((f) => f.online && !f.isPartTime);
  const ordinary = jobs.filter((f) => !isSelfRunCompany(f.companyId));
  // A self-run company's job that has interview sessions, so that its viewed application can be
  // booked. The catalogue may hold none; the plan then keeps its four other entries.
  const selfRun = jobs.find((f) => isSelfRunCompany(f.companyId) && demoInterviewsOfJob(f.job.id).length > 0);
  const plan: { jobId: string; path: number[]; daysAgo: number }[] = [
    { jobId: ordinary[0]!.job.id, path: [ApplyStatus.beViewed], daysAgo: 2 },
    { jobId: ordinary[1]!.job.id, path: [ApplyStatus.beViewed, ApplyStatus.matriculated], daysAgo: 9 },
    { jobId: ordinary[2]!.job.id, path: [ApplyStatus.beViewed, ApplyStatus.refused], daysAgo: 15 },
    { jobId: ordinary[3]!.job.id, path: [ApplyStatus.cancelled], daysAgo: 20 },
  ];
  if (selfRun) plan.unshift({ jobId: selfRun.job.id, path: [ApplyStatus.beViewed], daysAgo: 1 });
  // As a real sign-up leaves them: the booking form reads the applicant's phone from the application.
  const contactPhone = String(demoUsers.user(DEMO_USER_ID)?.record.phone ?? '') || null;
  // Relative to the day of the visit, so the demo reads as recent.
  const today = startOfToday();
  const list: DemoApplication[] = [];
  // Each entry is signed up at 10:00 on its day, and each status of its path follows a day later.
  // With `daysAgo: 9` and two statuses, sign-up falls nine days back, the viewing eight and the
  // hiring seven.
  for (const step of plan) {
    const job = demoJobById(step.jobId)!;
    const addresses = job.jobAddressesList as { id: string }[];
    const start = today - step.daysAgo * DAY_MS + 10 * HOUR_MS;
    const application = newApplication(
      state,
      DEMO_USER_ID,
      { jobId: job.id, jobAddressId: addresses[0]!.id, contactPhone },
      start,
    );
    step.path.forEach((status, k) => moveTo(application, status, start + (k + 1) * DAY_MS));
    list.push(application);
  }
  state.byUser[DEMO_USER_ID] = list;
  return state;
}

/**
 * Midnight in the device's own time zone, as a timestamp in milliseconds.
 */
function startOfToday(): number {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

// ——— Evaluations ———

/** The user's evaluation of a job, or undefined. */
export function commentOf(userId: string, targetId: string): DemoComment | undefined {
  const byUser = demoStore.read(COMMENTS_SECTION, freshComments).byUser;
  // The second lookup is an own-key check as well, as target ids are object keys just like user
  // ids.
  const mine = own(byUser, userId, () => ({}) as Record<string, DemoComment>);
  return Object.hasOwn(mine, targetId) ? mine[targetId] : undefined;
}

/** Saves (or replaces) the user's evaluation of a job and marks the user's applications to it. */
export function saveComment(
  userId: string,
  input: Omit<DemoComment, 'id' | 'createTime'>,
  now: number = Date.now(),
): DemoComment {
  const comment = demoStore.update(COMMENTS_SECTION, freshComments, (state) => {
    state.serial += 1;
    // Replacing an evaluation gives it a new id and creation time; nothing of the earlier one is
    // carried over.
    const made: DemoComment = { ...input, id: String(COMMENT_ID_BASE + state.serial), createTime: now };
    const mine = own(state.byUser, userId, () => ({}) as Record<string, DemoComment>);
    mine[input.targetId] = made;
    state.byUser[userId] = mine;
    return made;
  });
  // A second update, on the other section. It flags every application of the user to this job,
  // cancelled ones included, so each row shows the job as evaluated.
  demoStore.update(APPLICATIONS_SECTION, seededApplications, (state) => {
    for (const application of own(state.byUser, userId, () => [])) {
      if (application.jobId === input.targetId) application.isComment = FLAG_ON;
    }
  });
  return comment;
}

const freshComments = (): CommentsSection => ({ serial: 0, byUser: {} });

/** The evaluation as its reply carries it. */
export function commentRecord(userId: string, comment: DemoComment): Record<string, unknown> {
  // A user without a record still gets an answer, with null for name and picture.
  const user = demoUsers.user(userId)?.record ?? {};
  return {
    id: comment.id,
    score: comment.score,
    content: comment.content,
    picPath: null,
    targetType: comment.targetType,
    targetId: comment.targetId,
    targetTitle: comment.targetTitle,
    redundancyId: null,
    appUserId: userId,
    appUserRealName: user.realName ?? null,
    appUserAvatarPath: user.avatarPath ?? null,
  };
}

// ——— Answers ———

/** The asking user's marks on jobs, looked up once per request. */
export interface JobMarks {
  readonly userId: string | undefined;
  readonly applied: ReadonlySet<string>;
  readonly collected: ReadonlySet<string>;
}

/**
 * Gathers the marks as sets, so a list of jobs needs one pass over the applications and then a set
 * lookup per job. Without a user nothing counts as applied. Cancelled applications are left out,
 * which makes the job open to applying again.
 */
export function jobMarksOf(userId: string | undefined): JobMarks {
  const applied =
    userId === undefined
      ? new Set<string>()
      : new Set(
          applicationsOf(userId)
            .filter((a) => a.status !== ApplyStatus.cancelled)
            .map((a) => a.jobId),
        );
  return { userId, applied, collected: collectedIds(userId, CollectTarget.job) };
}

/**
 * A job as the asking user sees it: whether it is collected and applied to, whether an interview
 * can be booked, how the user meets its requirements, and the employer's open jobs.
 */
export function jobForUser(job: DemoJob, marks: JobMarks): Record<string, unknown> {
  const applied = marks.applied.has(job.id);
  // The catalogue's job is spread first so that the fields after it win over any of the same name.
  // The spread also makes a new object, leaving the shared job without one user's marks.
  return {
    ...job,
    countRecruiting: demoJobsOfCompany(job.companyId).length,
    jobRequirement: marks.userId === undefined ? null : requirementOf(job, marks.userId),
    isCollect: marks.collected.has(job.id) ? FLAG_ON : FLAG_OFF,
    isRegister: applied ? FLAG_ON : FLAG_OFF,
    canJobInterview: applied && demoInterviewsOfJob(job.id).length > 0,
  };
}

/**
 * Codes rise with the degree, which `requirementOf` relies on when it compares them as numbers.
 * There is no entry for 0, so a job without a degree requirement shows "不限".
 */
const EDU_TEXTS: Readonly<Record<number, string>> = {
  1: '初中及以下',
  2: '高中/中专',
  3: '大专',
  4: '本科',
  5: '硕士',
  6: '博士',
};
const WORK_AGE_TEXTS: Readonly<Record<number, string>> = {
  0: '经验不限',
  1: '1年以内',
  2: '1-3年',
  3: '3-5年',
  4: '5-10年',
  5: '10年以上',
};
/** The link of the apply sheet's "去完善": the résumé. */
export const RESUME_LINK = 'recruitment://openrouter/accountResume';

/**
 * Compares the user's codes with the job's. A missing code counts as 0, so a job that asks nothing
 * is met by everyone, while a user with an empty résumé fails any real requirement. For example, a
 * job asking 4 (本科) is not met by a user with 3 (大专). Unmet items change the tip and their flag,
 * but `canApply` stays true.
 */
function requirementOf(job: DemoJob, userId: string): Record<string, unknown> {
  const user = demoUsers.user(userId)?.record ?? {};
  const jobEdu = Number(job.eduDegreeType ?? 0);
  const jobAge = Number(job.workAge ?? 0);
  const eduMet = Number(user.eduDegree ?? 0) >= jobEdu;
  const ageMet = Number(user.workAge ?? 0) >= jobAge;
  return {
    tip: eduMet && ageMet ? '您符合该职位的要求' : '完善简历可以提高报名成功率',
    requirementItemList: [
      { isSatisified: eduMet ? FLAG_ON : FLAG_OFF, text: `学历：${EDU_TEXTS[jobEdu] ?? '不限'}` },
      { isSatisified: ageMet ? FLAG_ON : FLAG_OFF, text: `工作经验：${WORK_AGE_TEXTS[jobAge] ?? '不限'}` },
    ],
    btnText: '去完善',
    appLink: RESUME_LINK,
    canApply: true,
  };
}

function addressOf(application: DemoApplication): Record<string, unknown> | null {
  return demoJobAddress(application.jobAddressId)?.address ?? null;
}

/**
 * Builds the progress bar from the current status alone, not from the events. Cancelled and
 * refused get their own short lists ending in a failed step; other statuses show the four usual
 * steps, reached up to the current one.
 */
function steps(application: DemoApplication): Record<string, unknown>[] {
  const step = (k: number, text: string, reached: boolean, failed = false) => ({
    id: `${application.id}-${k}`,
    jobApplyId: application.id,
    text,
    icon: failed ? FAILED_STEP_ICON : REACHED_STEP_ICON,
    status: k,
    applyStatus: reached ? FLAG_ON : FLAG_OFF,
  });
  switch (application.status) {
    case ApplyStatus.cancelled:
      return [step(1, STEP_TEXTS[0], true), step(2, '已取消', true, true)];
    case ApplyStatus.refused:
      return [step(1, STEP_TEXTS[0], true), step(2, STEP_TEXTS[1], true), step(3, '已拒绝', true, true)];
    default: {
      // The codes 1 to 4 double as the number of steps reached: status 2 marks 已报名 and 被查看, and
      // leaves the other two. `waitEvalue` is 6 and comes after hiring, so it counts as all four.
      // Adding or reordering steps must keep this match with `ApplyStatus`.
      const reached = application.status === ApplyStatus.waitEvalue ? STEP_TEXTS.length : application.status;
      return STEP_TEXTS.map((text, k) => step(k + 1, text, k < reached));
    }
  }
}

function historyOf(application: DemoApplication): Record<string, unknown>[] {
  // Newest first. The copy matters because `reverse` works in place and would turn the stored
  // events round.
  return [...application.events].reverse().map((event) => ({
    id: event.id,
    createTime: event.createTime,
    updateTime: event.createTime,
    updateTimeEnd: null,
    remark: null,
    jobApplyId: application.id,
    text: event.text,
  }));
}

/** Who applied, from what the application holds and else the user's record. */
function applicant(application: DemoApplication): Record<string, unknown> {
  const user = demoUsers.user(application.userId)?.record ?? {};
  return {
    appUserId: application.userId,
    appUsername: user.username ?? null,
    appUserRealName: application.appUserRealName ?? user.realName ?? null,
    appUserAvatarPath: user.avatarPath ?? null,
    appUserGenderCode: application.appUserGenderCode ?? user.genderCode ?? null,
    appUserIdentityType: user.identityType ?? null,
    appUserBirthday: application.appUserBirthday ?? user.birthday ?? null,
  };
}

/** One row of my applications (33 keys, in order). */
export function applicationRow(application: DemoApplication): Record<string, unknown> {
  // A job that is no longer found leaves an empty object, so the row is still made, with null for
  // the job's fields.
  const job = demoJobById(application.jobId) ?? ({} as Partial<DemoJob>);
  const address = addressOf(application);
  const who = applicant(application);
  return {
    id: application.id,
    createTime: application.createTime,
    updateTime: application.updateTime,
    updateTimeEnd: null,
    remark: null,
    appUserId: who.appUserId,
    postUserId: job.appUserId ?? null,
    appUsername: who.appUsername,
    appUserRealName: who.appUserRealName,
    appUserAvatarPath: who.appUserAvatarPath,
    appUserGenderCode: who.appUserGenderCode,
    appUserIdentityType: who.appUserIdentityType,
    appUserBirthday: who.appUserBirthday,
    appUserReadStatus: application.appUserReadStatus,
    companyId: job.companyId ?? null,
    companyName: job.companyName ?? null,
    jobId: application.jobId,
    jobTitle: job.title ?? null,
    jobAddressId: application.jobAddressId,
    jobAddressDetail: address?.address ?? null,
    status: application.status,
    operator: null,
    recordList: steps(application),
    recordInfoList: historyOf(application),
    jobPaymentType: job.paymentType ?? null,
    jobSalarySettlementType: job.salarySettlementType ?? null,
    jobIsPartTimeJob: job.isPartTimeJob ?? null,
    jobIsSalaryNego: job.isSalaryNego ?? null,
    jobMinSalary: job.minSalary ?? null,
    jobMaxSalary: job.maxSalary ?? null,
    jobAddress: address,
    isComment: application.isComment,
    isComplaint: application.isComplaint,
  };
}

/** One application in full (32 keys, in order), with its employer and the job as the user sees it. */
export function applicationDetail(application: DemoApplication): Record<string, unknown> {
  // Shares its values with the list row, so both replies agree on the same application. The fields
  // are written out one by one because the detail has its own set and order: it leaves out some of
  // the row's, such as `isComplaint` and `jobAddress`, and adds `company` and `job`. The marks on
  // the job are those of the applicant. Both additions are null when the job is not found.
  const row = applicationRow(application);
  const job = demoJobById(application.jobId);
  return {
    id: row.id,
    createTime: row.createTime,
    updateTime: row.updateTime,
    updateTimeEnd: null,
    remark: null,
    appUserId: row.appUserId,
    postUserId: row.postUserId,
    appUsername: row.appUsername,
    appUserRealName: row.appUserRealName,
    appUserAvatarPath: row.appUserAvatarPath,
    appUserGenderCode: row.appUserGenderCode,
    appUserIdentityType: row.appUserIdentityType,
    appUserBirthday: row.appUserBirthday,
    appUserReadStatus: row.appUserReadStatus,
    companyId: row.companyId,
    companyName: row.companyName,
    jobId: row.jobId,
    isComment: row.isComment,
    jobTitle: row.jobTitle,
    jobAddressId: row.jobAddressId,
    jobAddressDetail: row.jobAddressDetail,
    jobIsPartTimeJob: row.jobIsPartTimeJob,
    jobPaymentType: row.jobPaymentType,
    jobSalarySettlementType: row.jobSalarySettlementType,
    jobMinSalary: row.jobMinSalary,
    jobMaxSalary: row.jobMaxSalary,
    status: row.status,
    operator: null,
    recordList: row.recordList,
    recordInfoList: row.recordInfoList,
    company: job ? job.company : null,
    job: job ? jobForUser(job, jobMarksOf(application.userId)) : null,
  };
}
