import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** The user's evaluation of a job. */
export class JobEvalueItemEntity extends defineRecord('JobEvalueItemEntity', {
  id: f.text(),
  /** Stars. */
  score: f.real(),
  content: f.text(),
  picPath: f.any(),
  /** Evaluations of jobs are saved with 1. */
  targetType: f.int(),
  targetId: f.text(),
  targetTitle: f.text(),
  redundancyId: f.text(),
  appUserId: f.text(),
  appUserRealName: f.any(),
  appUserAvatarPath: f.text(),
}) {}
