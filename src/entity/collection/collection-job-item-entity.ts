import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { RecruitItemEntity } from '../exam/recruit-item-entity';
import { JobInfoItemEntity } from '../job/job-info-item-entity';
import { workKindText } from '../job/job-posting';
import { ReqExaminationDetailCollect } from '../request/request-entity';

/** The kinds of the user's target list ("targetType"). */
export const CollectTargetType = {
  job: 1,
  examNotice: 2,
  subscriptionMatch: 3,
  viewedJob: 4,
  viewedExamNotice: 5,
} as const;

/** "status" of a job that is still online. */
const JOB_ONLINE = 1;
const READ = 1;
const UNREAD = 0;
/** A notice id: decimal digits, kept exact beyond 2^53. */
const NOTICE_ID = /^\d+$/;

/** A collected job (kind 1). */
export class CollectionJobItemEntity extends defineRecord('CollectionJobItemEntity', {
  appUserId: f.text(),
  /** The job's id; opens the job details as "id". */
  targetId: f.text(),
  targetType: f.int(),
  targetTitle: f.text(),
  targetData: f.record(() => JobInfoItemEntity),
}) {
  /** Only an online job opens and shows its title dark; others are greyed and stamped. */
  isJobOnline(): boolean {
    return this.targetData?.status === JOB_ONLINE;
  }

  /** "兼职工作" for a part-time job, else "全职工作". */
  workKindText(): string {
    return workKindText(this.targetData?.isPartTimeJob ?? null);
  }
}

/** A collected exam notice (kind 2). */
export class CollectionEnrollmentItemEntity extends defineRecord('CollectionEnrollmentItemEntity', {
  appUserId: f.text(),
  /** The notice's id. */
  targetId: f.text(),
  targetType: f.int(),
  targetTitle: f.text(),
  targetData: f.record(() => RecruitItemEntity),
}) {
  /**
   * The request that removes this collection: the notice's own collect request (kind 2), which
   * toggles a collected notice off. The job request would name another target. Null when the row
   * holds no usable notice id.
   */
  removeRequest(): ReqExaminationDetailCollect | null {
    if (this.targetId === null || !NOTICE_ID.test(this.targetId)) return null;
    const request = new ReqExaminationDetailCollect();
    request.targetId = BigInt(this.targetId);
    request.targetType = CollectTargetType.examNotice;
    request.targetTitle = this.targetTitle ?? '';
    return request;
  }
}

/** An exam notice that matches the user's post subscription (kind 3). */
export class PostSubscribeItemEntity extends defineRecord('PostSubscribeItemEntity', {
  appUserId: f.text(),
  targetId: f.text(),
  /** The row's own id; clearing its unread mark sends it. */
  id: f.text(),
  targetType: f.int(),
  targetTitle: f.text(),
  /** 0 unread, 1 read. */
  isRead: f.int(),
  targetData: f.record(() => RecruitItemEntity),
}) {
  /** The red dot shows unless the match is read. */
  showsUnreadDot(): boolean {
    return this.isRead !== READ;
  }

  /** A tap clears the mark first only for a match marked 0 (an unset mark opens at once). */
  needsClearing(): boolean {
    return this.isRead === UNREAD;
  }

  /** After a clearing request succeeded. */
  markRead(): void {
    this.isRead = READ;
  }
}
