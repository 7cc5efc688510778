import { demoStore } from '../demo-store';
import {
  applicationById,
  applicationsOf,
  ApplyStatus,
  markComplained,
  type DemoApplication,
} from './applications';
import { isSelfRunCompany } from './companies';
import {
  demoInterviewById,
  demoInterviews,
  demoJobById,
  demoJobsOfCompany,
  type DemoInterview,
} from './jobs';
import { markAllMatchesRead, unreadMatchCount } from './subscriptions';

/*
 * The user centre of the demo: the red-badge counters (what changed since the user last cleared a
 * badge), the application lists by state, the booked and the hot interviews, complaints and
 * feedback, and the system parameters of the résumé and complaint pages.
 */

/** The red-badge counters by name. */
export const RedBadge = {
  checkedResume: 'JOB_APPLY_CHECKED_RESUME',
  interview: 'JOB_APPLY_INTERVIEW',
  accept: 'JOB_APPLY_ACCEPT',
  waitComment: 'JOB_APPLY_WAIT_COMMENT',
  jobInterview: 'JOB_APPLY_JOB_INTERVIEW',
  examSubscribe: 'EXAM_JOB_SUBSCRIBE',
} as const;

/** The application badges the account tab shows, in its order. */
export const APPLICATION_BADGES: readonly string[] = [
  RedBadge.checkedResume,
  RedBadge.interview,
  RedBadge.accept,
  RedBadge.waitComment,
];

const COMMENTED = 1;
const COMPLAINED = 1;

interface BadgesSection {
  /** For each user and badge, the applications the user had seen when clearing it, with their change time. */
  seen: Record<string, Record<string, Record<string, number>>>;
}

const BADGES_SECTION = 'redBadges';
const freshBadges = (): BadgesSection => ({ seen: {} });

function seenOf(userId: string, name: string): Record<string, number> {
  const seen = demoStore.read(BADGES_SECTION, freshBadges).seen;
  const mine = Object.hasOwn(seen, userId) ? seen[userId] : {};
  return Object.hasOwn(mine, name) ? mine[name] : {};
}

/** The applications of a list that changed since the badge was cleared (or were never seen). */
function unseen(applications: readonly DemoApplication[], seen: Record<string, number>): number {
  return applications.filter((a) => !Object.hasOwn(seen, a.id) || seen[a.id] !== a.updateTime).length;
}

/** The applications a list shows: every one, one state, or those waiting for an evaluation. */
export function applicationsInState(userId: string, status: number | null): readonly DemoApplication[] {
  const all = applicationsOf(userId);
  if (status === null) return all;
  if (status === ApplyStatus.waitEvalue) return all.filter(waitsForComment);
  return all.filter((application) => application.status === status);
}

/** The applications that may be complained about: every one not cancelled. */
export function complainableApplications(userId: string): readonly DemoApplication[] {
  return applicationsOf(userId).filter((application) => application.status !== ApplyStatus.cancelled);
}

/** A finished application the user has not evaluated yet. */
function waitsForComment(application: DemoApplication): boolean {
  if (application.status === ApplyStatus.waitEvalue) return true;
  const finished =
    application.status === ApplyStatus.matriculated || application.status === ApplyStatus.refused;
  return finished && application.isComment !== COMMENTED;
}

const BADGE_STATES: Readonly<Record<string, number>> = {
  [RedBadge.checkedResume]: ApplyStatus.beViewed,
  [RedBadge.interview]: ApplyStatus.waitInterview,
  [RedBadge.accept]: ApplyStatus.matriculated,
  [RedBadge.waitComment]: ApplyStatus.waitEvalue,
};

/** The applications behind a badge; none for a name that counts no applications. */
function badgeApplications(userId: string, name: string): readonly DemoApplication[] {
  if (name === RedBadge.jobInterview) return bookedApplications(userId);
  return Object.hasOwn(BADGE_STATES, name) ? applicationsInState(userId, BADGE_STATES[name]) : [];
}

/** What a badge counts: the changes of its list since the user last cleared it. */
export function badgeCount(userId: string, name: string): number {
  if (name === RedBadge.examSubscribe) return unreadMatchCount(userId);
  return unseen(badgeApplications(userId, name), seenOf(userId, name));
}

/** Clears a badge: what its list holds now counts as seen; the subscription badge marks every match read. */
export function clearBadge(userId: string, name: string): void {
  if (name === RedBadge.examSubscribe) {
    markAllMatchesRead(userId);
    return;
  }
  const seen = Object.fromEntries(badgeApplications(userId, name).map((a) => [a.id, a.updateTime]));
  demoStore.update(BADGES_SECTION, freshBadges, (state) => {
    const mine = Object.hasOwn(state.seen, userId) ? state.seen[userId] : {};
    mine[name] = seen;
    state.seen[userId] = mine;
  });
}

// ——— Interviews ———

/** The user's applications with a booked interview that is still to come, latest booking first. */
function bookedApplications(userId: string): readonly DemoApplication[] {
  return applicationsOf(userId).filter(
    (application) =>
      application.jobInterviewId !== null &&
      application.status === ApplyStatus.waitInterview &&
      demoInterviewById(application.jobInterviewId) !== undefined,
  );
}

/** One booked interview as the my-interviews list carries it: the job and the session. */
export function myInterviewRows(userId: string): Record<string, unknown>[] {
  return [...bookedApplications(userId)]
    .sort((a, b) => b.updateTime - a.updateTime)
    .map((application) => {
      const job = demoJobById(application.jobId);
      const interview = demoInterviewById(application.jobInterviewId!)!;
      return {
        jobId: application.jobId,
        jobTitle: job?.title ?? null,
        jobInterviewId: interview.id,
        jobInterview: {
          id: interview.id,
          createTime: String(interview.createTime),
          updateTime: String(interview.createTime),
          remark: null,
          jobId: application.jobId,
          jobTitle: job?.title ?? null,
          companyId: interview.companyId,
          companyName: interview.companyName,
          companyType: companyTypeText(interview.companyId),
          interviewStartTime: interview.interviewStartTime,
          interviewEndTime: interview.interviewEndTime,
          registDeadlineTime: String(interview.registDeadlineTime),
          contactName: interview.contactName,
          contactPhone: interview.contactPhone,
          interviewRemark: interview.interviewRemark,
          address: interview.address,
          lat: interview.lat,
          lng: interview.lng,
          idNumberStatus: String(interview.idNumberStatus),
        },
      };
    });
}

/** The sessions still to come, soonest first, as the hot-interviews list carries them. */
export function hotInterviewRows(now: number = Date.now()): Record<string, unknown>[] {
  return demoInterviews()
    .filter((interview) => interview.interviewStartTime > now)
    .map((interview) => hotInterviewRow(interview));
}

function hotInterviewRow(interview: DemoInterview): Record<string, unknown> {
  return {
    id: interview.id,
    createTime: String(interview.createTime),
    updateTime: String(interview.createTime),
    remark: null,
    companyId: interview.companyId,
    companyName: interview.companyName,
    companyType: companyTypeText(interview.companyId),
    interviewStartTime: interview.interviewStartTime,
    interviewEndTime: interview.interviewEndTime,
    registDeadlineTime: String(interview.registDeadlineTime),
    contactName: interview.contactName,
    contactPhone: interview.contactPhone,
    interviewRemark: interview.interviewRemark,
    address: interview.address,
    lat: interview.lat,
    lng: interview.lng,
    countJob: String(demoJobsOfCompany(interview.companyId).length),
    idNumberStatus: String(interview.idNumberStatus),
    companyLogoPath: interview.companyLogoPath,
  };
}

/** These interview records carry the company's kind as text. */
function companyTypeText(companyId: string): string {
  return isSelfRunCompany(companyId) ? '3' : '1';
}

// ——— Complaints and feedback ———

export const ComplaintRefusal = {
  noApplication: '报名记录不存在',
  noJob: '职位不存在',
  noReason: '请选择投诉原因',
  complained: '您已投诉过该职位',
  noContent: '请输入反馈内容',
} as const;

export interface DemoComplaint {
  id: string;
  /** Absent for a report made from a job's details, which names the job only. */
  jobApplyId: string | null;
  jobId: string | null;
  reason: string;
  content: string | null;
  picPath: string | null;
  createTime: number;
}

export interface DemoFeedback {
  id: string;
  phone: string | null;
  content: string;
  createTime: number;
}

interface ComplaintsSection {
  serial: number;
  byUser: Record<string, DemoComplaint[]>;
}

interface FeedbackSection {
  serial: number;
  byUser: Record<string, DemoFeedback[]>;
}

const COMPLAINTS_SECTION = 'complaints';
const FEEDBACK_SECTION = 'feedback';
const COMPLAINT_ID_BASE = 4300000;
const FEEDBACK_ID_BASE = 4400000;
const freshComplaints = (): ComplaintsSection => ({ serial: 0, byUser: {} });
const freshFeedback = (): FeedbackSection => ({ serial: 0, byUser: {} });

export function complaintsOf(userId: string): readonly DemoComplaint[] {
  const byUser = demoStore.read(COMPLAINTS_SECTION, freshComplaints).byUser;
  return Object.hasOwn(byUser, userId) ? byUser[userId] : [];
}

export interface ComplaintInput {
  jobApplyId: string | null;
  jobId: string | null;
  reason: string | null;
  content: string | null;
  picPath: string | null;
}

/** Files a complaint about one of the user's applications; a refusal text when it cannot be. */
export function fileComplaint(
  userId: string,
  input: ComplaintInput,
  now: number = Date.now(),
): { complaint: DemoComplaint } | { refusal: string } {
  // A report from a job's details names the job only; one from an application names the application.
  const application = input.jobApplyId === null ? undefined : applicationById(userId, input.jobApplyId);
  if (input.jobApplyId !== null && !application) return { refusal: ComplaintRefusal.noApplication };
  if (!application && (input.jobId === null || !demoJobById(input.jobId))) {
    return { refusal: ComplaintRefusal.noJob };
  }
  if (input.reason === null || input.reason.trim() === '') return { refusal: ComplaintRefusal.noReason };
  if (application?.isComplaint === COMPLAINED) return { refusal: ComplaintRefusal.complained };
  const complaint = demoStore.update(COMPLAINTS_SECTION, freshComplaints, (state) => {
    state.serial += 1;
    const made: DemoComplaint = {
      id: String(COMPLAINT_ID_BASE + state.serial),
      jobApplyId: application?.id ?? null,
      jobId: input.jobId ?? application?.jobId ?? null,
      reason: input.reason!,
      content: input.content,
      picPath: input.picPath,
      createTime: now,
    };
    state.byUser[userId] = [...(Object.hasOwn(state.byUser, userId) ? state.byUser[userId] : []), made];
    return made;
  });
  if (application) markComplained(userId, application.id);
  return { complaint };
}

/** Where the feedback of nobody logged in is kept: the form needs no login. */
export const GUEST_FEEDBACK = 'guest';

export function feedbackOf(userId: string): readonly DemoFeedback[] {
  const byUser = demoStore.read(FEEDBACK_SECTION, freshFeedback).byUser;
  return Object.hasOwn(byUser, userId) ? byUser[userId] : [];
}

/** Keeps the user's feedback; a refusal text without content. */
export function saveFeedback(
  userId: string,
  phone: string | null,
  content: string | null,
  now: number = Date.now(),
): { feedback: DemoFeedback } | { refusal: string } {
  if (content === null || content.trim() === '') return { refusal: ComplaintRefusal.noContent };
  const feedback = demoStore.update(FEEDBACK_SECTION, freshFeedback, (state) => {
    state.serial += 1;
    const made: DemoFeedback = {
      id: String(FEEDBACK_ID_BASE + state.serial),
      phone,
      content,
      createTime: now,
    };
    state.byUser[userId] = [...(Object.hasOwn(state.byUser, userId) ? state.byUser[userId] : []), made];
    return made;
  });
  return { feedback };
}

// ——— System parameters ———

const PORTRAIT_DIR = '/headImage/example';

/** The example texts of the strengths editor, for job seekers in work and for students. */
const RESUME_CASES: readonly Record<string, string>[] = [
  {
    headPortraitPath: `${PORTRAIT_DIR}/case-1.png`,
    headPortraitDescription: '王女士 | 行政专员 3年经验',
    description:
      '三年行政工作经验，熟悉办公室日常管理和会务组织，能熟练使用各类办公软件。做事细致有条理，沟通协调能力强，能同时跟进多项事务并按时完成。',
  },
  {
    headPortraitPath: `${PORTRAIT_DIR}/case-2.png`,
    headPortraitDescription: '刘先生 | 销售主管 5年经验',
    description:
      '五年快消品销售经验，负责过遵义、毕节两地的渠道拓展，年销售额连续三年超额完成。善于维护客户关系，抗压能力强，带领过8人的销售团队。',
  },
  {
    headPortraitPath: `${PORTRAIT_DIR}/case-3.png`,
    headPortraitDescription: '陈师傅 | 汽车维修 8年经验',
    description:
      '持有汽车维修中级工证书，八年一线维修经验，擅长发动机和电路故障排查。工作踏实肯干，服从安排，能适应加班。',
  },
];
const RESUME_STUDENT_CASES: readonly Record<string, string>[] = [
  {
    headPortraitPath: `${PORTRAIT_DIR}/student-1.png`,
    headPortraitDescription: '小李 | 贵州大学 计算机科学与技术',
    description:
      '在校期间担任班级学习委员，获得校级一等奖学金两次。熟悉Java和Python，参与过学院的课程管理系统开发，学习能力强，乐于接受新挑战。',
  },
  {
    headPortraitPath: `${PORTRAIT_DIR}/student-2.png`,
    headPortraitDescription: '小张 | 贵州财经大学 会计学',
    description:
      '已取得初级会计职称，在会计师事务所实习三个月，参与过年度审计工作。性格开朗，做事认真负责，有团队合作精神。',
  },
];
const COMPLAINT_REASONS: readonly string[] = [
  '虚假招聘',
  '收取求职者费用',
  '职位信息与实际不符',
  '面试地点与描述不符',
  '招聘方态度恶劣',
  '其他',
];

/** The system parameters this family reads: "value" holds a JSON text. */
export const USER_CENTER_PARAMS: Readonly<Record<string, unknown>> = {
  resumeCase: RESUME_CASES,
  resumeStudentCase: RESUME_STUDENT_CASES,
  complaintReason: COMPLAINT_REASONS,
};
