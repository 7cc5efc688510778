import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import {
  EXAM_TYPE_LIST,
  ORGANIZATION_TYPE_LIST,
  WORK_TYPE_LIST,
  examCodeText,
} from '../exam/exam-notice-texts';
import {
  historyRowIsSelected,
  historyRowSchema,
  historyRowShowsMark,
  historyRowTimeText,
  toggleHistoryRow,
  type HistoryRowMark,
} from './history-row';

const TYPE_SEPARATOR = ' | ';
const PEOPLE_UNIT_TEXT = '人';

/**
 * The viewed exam notice: many keys of the notice record, but its own class, with the list filter keys
 * of the notice request added; the requirement codes and texts stay raw.
 */
export class BrowsingHistoryRecruitDataRowsTargetData extends defineRecord(
  'BrowsingHistoryRecruitDataRowsTargetData',
  {
    pageNo: f.any(),
    pageSize: f.any(),
    id: f.text(),
    createTime: f.int(),
    updateTime: f.int(),
    updateTimeEnd: f.any(),
    remark: f.any(),
    title: f.text(),
    workUnitName: f.text(),
    provinceCode: f.text(),
    provinceName: f.text(),
    cityCode: f.text(),
    cityName: f.text(),
    districtCode: f.text(),
    districtName: f.text(),
    hireCount: f.int(),
    examType: f.int(),
    organizationType: f.int(),
    workType: f.int(),
    eduDegreeType: f.int(),
    minAgeDate: f.int(),
    maxAgeDate: f.int(),
    politicalType: f.any(),
    qualification: f.text(),
    otherType: f.any(),
    otherRequirement: f.any(),
    registerStartTime: f.int(),
    registerEndTime: f.int(),
    registerType: f.text(),
    registerHref: f.text(),
    registerAddress: f.text(),
    note: f.any(),
    categoryName: f.text(),
    categoryCode: f.text(),
    kindName: f.text(),
    kindCode: f.text(),
    majorName: f.text(),
    majorCode: f.text(),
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
    return `${this.hireCount ?? 0}${PEOPLE_UNIT_TEXT}`;
  }
}

/** One viewed exam notice of the history. */
export class BrowsingHistoryRecruitDataRow
  extends defineRecord(
    'BrowsingHistoryRecruitDataRow',
    historyRowSchema(() => BrowsingHistoryRecruitDataRowsTargetData),
  )
  implements HistoryRowMark
{
  showsMark(): boolean {
    return historyRowShowsMark(this);
  }

  isSelected(): boolean {
    return historyRowIsSelected(this);
  }

  toggleSelect(): void {
    toggleHistoryRow(this);
  }

  timeText(): string {
    return historyRowTimeText(this);
  }
}

/** One page of viewed exam notices. */
export class BrowsingHistoryRecruitData extends defineRecord('BrowsingHistoryRecruitData', {
  pageNo: f.int(),
  pageCount: f.int(),
  total: f.int(),
  rows: f.recordList(() => BrowsingHistoryRecruitDataRow),
  pageSize: f.int(),
}) {}

/** Reply of the viewed-notices history. */
export class BrowsingHistoryRecruitEntity extends defineRecord('BrowsingHistoryRecruitEntity', {
  code: f.int(),
  message: f.text(),
  /** Unset: the tab shows its load-failure view. */
  data: f.record(() => BrowsingHistoryRecruitData),
}) {}
