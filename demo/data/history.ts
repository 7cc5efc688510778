import { DEMO_USER_ID } from '../demo-users';
import { demoStore } from '../demo-store';
import { demoExamNotices } from './exams';
import { demoJobFacts } from './jobs';

/*
 * What each user has viewed: jobs (target type 4) and exam notices (5), one row per target, the
 * latest view first. Viewing a target again moves its row to the top. The demo user starts with a
 * few views, so the history page has something to show.
 */

export const ViewedTarget = { job: 4, examNotice: 5 } as const;

export interface DemoView {
  /** The row's own id: deleting names it. */
  id: string;
  targetId: string;
  targetType: number;
  targetTitle: string | null;
  createTime: number;
  updateTime: number;
}

interface HistorySection {
  serial: number;
  byUser: Record<string, DemoView[]>;
}

const HISTORY_SECTION = 'history';
const VIEW_ID_BASE = 9100000;
/** A user keeps this many views; older ones drop off. */
const MAX_VIEWS = 200;
const HOUR_MS = 3_600_000;
const SEEDED_JOB_VIEWS = 6;
const SEEDED_NOTICE_VIEWS = 4;

function own(state: HistorySection, userId: string): DemoView[] {
  return Object.hasOwn(state.byUser, userId) ? state.byUser[userId] : [];
}

/** The user's views of one kind, latest first. */
export function viewsOf(userId: string, targetType: number): readonly DemoView[] {
  return own(demoStore.read(HISTORY_SECTION, seededHistory), userId).filter(
    (view) => view.targetType === targetType,
  );
}

/** Notes that the user viewed a target (the job or notice details call this). */
export function recordView(
  userId: string,
  targetType: number,
  targetId: string,
  targetTitle: string | null,
  now: number = Date.now(),
): void {
  demoStore.update(HISTORY_SECTION, seededHistory, (state) => {
    const views = own(state, userId);
    const at = views.findIndex((view) => view.targetType === targetType && view.targetId === targetId);
    const earlier = at >= 0 ? views.splice(at, 1)[0] : undefined;
    if (!earlier) state.serial += 1;
    views.unshift({
      id: earlier?.id ?? String(VIEW_ID_BASE + state.serial),
      targetId,
      targetType,
      targetTitle,
      createTime: earlier?.createTime ?? now,
      updateTime: now,
    });
    state.byUser[userId] = views.slice(0, MAX_VIEWS);
  });
}

/** Deletes the user's rows with these ids; answers how many went. */
export function deleteViews(userId: string, ids: readonly string[]): number {
  const gone = new Set(ids);
  return demoStore.update(HISTORY_SECTION, seededHistory, (state) => {
    const views = own(state, userId);
    const kept = views.filter((view) => !gone.has(view.id));
    state.byUser[userId] = kept;
    return views.length - kept.length;
  });
}

function seededHistory(): HistorySection {
  const state: HistorySection = { serial: 0, byUser: {} };
  const now = Date.now();
  const views: DemoView[] = [];
  const add = (targetType: number, targetId: string, targetTitle: string, hoursAgo: number) => {
    state.serial += 1;
    const at = now - hoursAgo * HOUR_MS;
    views.push({
      id: String(VIEW_ID_BASE + state.serial),
      targetId,
      targetType,
      targetTitle,
      createTime: at,
      updateTime: at,
    });
  };
  // Every seventh online job, so the views spread over employers and kinds of work.
  const jobs = demoJobFacts().filter((facts) => facts.online);
  for (let k = 0; k < SEEDED_JOB_VIEWS; k++) {
    const job = jobs[(k * 7) % jobs.length]!.job;
    add(ViewedTarget.job, job.id, job.title, 2 + k * 5);
  }
  const notices = demoExamNotices();
  for (let k = 0; k < SEEDED_NOTICE_VIEWS; k++) {
    const notice = notices[k * 3]!;
    add(ViewedTarget.examNotice, notice.id, notice.title, 3 + k * 7);
  }
  state.byUser[DEMO_USER_ID] = views.sort((a, b) => b.updateTime - a.updateTime);
  return state;
}
