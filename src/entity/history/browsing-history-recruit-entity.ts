import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { baseRowFields, pageFields } from '../base-entity';
import { examMajorFields, examNoticeHeadFields, examRegisterFields } from '../exam/exam-notice-fields';
import {
  EXAM_TYPE_LIST,
  ORGANIZATION_TYPE_LIST,
  WORK_TYPE_LIST,
  examCodeText,
  examHireCountText,
} from '../exam/exam-notice-texts';
import { defineHistoryRow } from './history-row';

const TYPE_SEPARATOR = ' | ';

/**
 * The viewed exam notice: many keys of the notice record, but its own class, with the list filter keys
 * of the notice request added; the requirement codes and texts stay raw.
 */
export class BrowsingHistoryRecruitDataRowsTargetData extends defineRecord(
  'BrowsingHistoryRecruitDataRowsTargetData',
  {
    ...baseRowFields,
    ...examNoticeHeadFields,
    politicalType: f.any(),
    qualification: f.text(),
    otherType: f.any(),
    otherRequirement: f.any(),
    ...examRegisterFields,
    note: f.any(),
    ...examMajorFields,
    tags: f.any(),
    genderType: f.any(),
    status: f.int(),
    operator: f.text(),
    otherTypeList: f.any(),
    politicalTypeList: f.any(),
    isCollect: f.any(),
    hideIdList: f.any(),
    registerTimeType: f.any(),
    queryTime: f.any(),
    recommendExamType: f.any(),
    orderBy: f.any(),
  },
) {
  /**
   * The set codes' texts: exam type and work type each followed by " | ", then the organisation type.
   * Without an organisation type the line therefore ends in " | ", as the history tab has always shown.
   */
  typeLine(): string {
    let line = '';
    if (this.examType !== null) line += `${examCodeText(EXAM_TYPE_LIST, this.examType)}${TYPE_SEPARATOR}`;
    if (this.workType !== null) line += `${examCodeText(WORK_TYPE_LIST, this.workType)}${TYPE_SEPARATOR}`;
    if (this.organizationType !== null) line += examCodeText(ORGANIZATION_TYPE_LIST, this.organizationType);
    return line;
  }

  /** "5人"; a missing count reads 0. */
  hireCountText(): string {
    return examHireCountText(this.hireCount);
  }
}

/** One viewed exam notice of the history. */
export class BrowsingHistoryRecruitDataRow extends defineHistoryRow(
  'BrowsingHistoryRecruitDataRow',
  () => BrowsingHistoryRecruitDataRowsTargetData,
) {}

/** One page of viewed exam notices. */
export class BrowsingHistoryRecruitData extends defineRecord(
  'BrowsingHistoryRecruitData',
  pageFields(() => BrowsingHistoryRecruitDataRow),
) {}

/** Reply of the viewed-notices history. */
export class BrowsingHistoryRecruitEntity extends defineRecord('BrowsingHistoryRecruitEntity', {
  code: f.int(),
  message: f.text(),
  /** Unset: the tab shows its load-failure view. */
  data: f.record(() => BrowsingHistoryRecruitData),
}) {}
