import { PAGE_SIZE } from '../constants/paging';
import { BaseEntity } from '../entity/base-entity';
import { AdvertisementEntity } from '../entity/content/advertisement-entity';
import { DictMajorItemEntity } from '../entity/dict/dict-major-item-entity';
import { ExaminationDetailEntity } from '../entity/exam/examination-detail-entity';
import { PostSubscribeInfoEntity } from '../entity/exam/post-subscribe-info-entity';
import { RecruitItemEntity } from '../entity/exam/recruit-item-entity';
import {
  ReqExaminationDetailCollect,
  type ReqRecruitSubscriptionSave,
} from '../entity/request/request-entity';
import { kindMismatch } from '../json/field-kinds';
import { JsonConvert } from '../json/json-convert';
import { requireValue } from './argument-checks';
import { Payload, WholeAnswer } from './endpoint';
import type { JsonMap } from './request-param';
import { pathWith } from './request-url';

/** The kind of an exam notice in the user's target list. */
const EXAM_NOTICE_TARGET_TYPE = 2;
/** The only advertisement kind the exam-notice tab shows. */
const EXAM_ADVERTISEMENT_TYPE = 1;

/** The red-badge counters this family reads. */
export const ExamRedBadge = {
  subscribeMatches: 'EXAM_JOB_SUBSCRIBE',
  myInterviews: 'JOB_APPLY_JOB_INTERVIEW',
} as const;
/** The clearing type of the subscription matches' unread marks. */
export const SUBSCRIBE_CLEAR_TYPE = 'SUBSCRIBE_EXAM_JOB';

export const ID_EMPTY_MESSAGE = 'id为空';

const RECRUIT_LIST_PATH = '/exam/examJob/getPageList';
const RECRUIT_DETAIL_PATH = '/exam/examJob/getOneById/';
const COLLECT_SAVE_PATH = '/user/appUserCollect/save';
const SUBSCRIBE_INFO_PATH = '/exam/examSubscribeConfig/getLoginUserSubscribeConfig';
const SUBSCRIBE_SAVE_PATH = '/exam/examSubscribeConfig/save';
const RED_BADGE_COUNT_PATH = '/app/redBadge/getCountByLoginUser/';
const CLEAR_READ_BY_TYPE_PATH = '/user/appUserCollect/clearReadByType/';
const CLEAR_READ_BY_ID_PATH = '/user/appUserCollect/clearReadById/';
const ADVERTISEMENT_LIST_PATH = '/app/advertisement/getList';
const MAJOR_TREE_PATH = '/dict/dictMajor/getTree';

const INTEGER_TEXT = /^-?\d+$/;

/** A notice id as callers hold it: a number from a route, or the text of a list row (beyond 2^53). */
export type ExamNoticeId = string | number | bigint | null | undefined;

/** The notice list's filters; each unset one travels as null and restricts nothing. */
export interface RecruitListFilters {
  provinceCode?: string | null;
  cityCode?: string | null;
  districtCode?: string | null;
  organizationType?: number | null;
  registerTimeType?: number | null;
  eduDegreeType?: number | null;
  genderType?: number | null;
  examType?: number | null;
  orderBy?: number | null;
  recommendExamType?: number | null;
  /** Codes of "EnumPoliticalType". */
  politicalTypeList?: readonly number[] | null;
  /** Codes of "EnumOtherType". */
  otherTypeList?: readonly number[] | null;
  categoryCode?: string | null;
  kindCode?: string | null;
  majorCode?: string | null;
  /** Notices to leave out, their ids as texts. */
  hideIdList?: readonly string[] | null;
}

/** Which levels of the major tree start with an "unlimited" entry; each defaults to true. */
export interface MajorTreeOptions {
  isCategoryNeedUnlimited?: boolean;
  isKindNeedUnlimited?: boolean;
  isMajorNeedUnlimited?: boolean;
}

/**
 * The exam-notice endpoints and the red badges of the notice tab. Relative paths: the client puts
 * its own base URL in front. Details, collecting and the subscription map the whole answer (any
 * failure that is not a request error becomes "数据异常"); the others hand every failure on unchanged.
 */
export class ExamAPI {
  private constructor() {}

  /** One page of notices; "rows" absent gives an empty page, "data" absent fails. */
  static getRecruitList(
    requestTag: string,
    pageNo: number,
    _pageSize: number,
    filters: RecruitListFilters = {},
  ): Promise<RecruitItemEntity[]> {
    const param: JsonMap = {
      pageNo,
      pageSize: PAGE_SIZE,
      provinceCode: filters.provinceCode ?? null,
      cityCode: filters.cityCode ?? null,
      districtCode: filters.districtCode ?? null,
      organizationType: filters.organizationType ?? null,
      registerTimeType: filters.registerTimeType ?? null,
      eduDegreeType: filters.eduDegreeType ?? null,
      politicalTypeList: listOrNull(filters.politicalTypeList),
      genderType: filters.genderType ?? null,
      otherTypeList: listOrNull(filters.otherTypeList),
      examType: filters.examType ?? null,
      majorCode: filters.majorCode ?? null,
      kindCode: filters.kindCode ?? null,
      categoryCode: filters.categoryCode ?? null,
      hideIdList: listOrNull(filters.hideIdList),
      orderBy: filters.orderBy ?? null,
      recommendExamType: filters.recommendExamType ?? null,
    };
    return Payload.rows(RecruitItemEntity, { requestTag, functionUrl: RECRUIT_LIST_PATH, param });
  }

  /** A notice's details with the user's collect state, as the whole reply. */
  static async examinationDetail(id: ExamNoticeId, requestTag: string): Promise<ExaminationDetailEntity> {
    requireValue(id, ID_EMPTY_MESSAGE);
    return WholeAnswer.record(ExaminationDetailEntity, {
      requestTag,
      functionUrl: pathWith(RECRUIT_DETAIL_PATH, id),
    });
  }

  /** Collects a notice; the server takes the same save for a collected notice as its removal. */
  static async examinationDetailCollect(
    id: ExamNoticeId,
    requestTag: string,
    title: string | null,
  ): Promise<BaseEntity> {
    requireValue(id, ID_EMPTY_MESSAGE);
    const request = new ReqExaminationDetailCollect();
    request.targetId = noticeIdValue(id!);
    request.targetType = EXAM_NOTICE_TARGET_TYPE;
    request.targetTitle = title;
    return WholeAnswer.record(BaseEntity, { requestTag, functionUrl: COLLECT_SAVE_PATH, param: request });
  }

  /** The user's post subscription; a reply without "data" gives a record with every field unset. */
  static getPostSubscribeInfo(requestTag: string): Promise<PostSubscribeInfoEntity> {
    return WholeAnswer.data(PostSubscribeInfoEntity, { requestTag, functionUrl: SUBSCRIBE_INFO_PATH });
  }

  /** Saves (status 1) or cancels (status 0) the subscription; the record goes whole, unset fields as null. */
  static recruitSubscriptionSave(
    request: ReqRecruitSubscriptionSave,
    requestTag: string,
  ): Promise<BaseEntity> {
    return WholeAnswer.record(BaseEntity, { requestTag, functionUrl: SUBSCRIBE_SAVE_PATH, param: request });
  }

  /** The unread count of a red badge, by default the subscription matches'; 0 without "data". */
  static async getSubscribeUnReadMessage(
    requestTag: string,
    { name = ExamRedBadge.subscribeMatches }: { name?: string } = {},
  ): Promise<number> {
    return Payload.int({ requestTag, functionUrl: pathWith(RED_BADGE_COUNT_PATH, name), param: {} });
  }

  /** The unread count of the user's interview notices. */
  static getMyInterviewUnReadCount(requestTag: string): Promise<number> {
    return ExamAPI.getSubscribeUnReadMessage(requestTag, { name: ExamRedBadge.myInterviews });
  }

  /** Marks every subscription match read. */
  static clearSubscribeAllReadByType(requestTag: string): Promise<true> {
    return Payload.nothing({
      requestTag,
      functionUrl: pathWith(CLEAR_READ_BY_TYPE_PATH, SUBSCRIBE_CLEAR_TYPE),
      param: {},
    });
  }

  /** Marks one subscription match read by the row's own id; answers "data" as a count (0 without it). */
  static async clearSubscribeReadById(id: string | null, requestTag: string): Promise<number> {
    return Payload.int({ requestTag, functionUrl: pathWith(CLEAR_READ_BY_ID_PATH, textOf(id)), param: {} });
  }

  /** The banner of the exam-notice tab; anything but a list under "data" gives none. */
  static async advertisementGetList(requestTag: string, _type: number): Promise<AdvertisementEntity[]> {
    const data = await Payload.rawData({
      requestTag,
      functionUrl: ADVERTISEMENT_LIST_PATH,
      param: { type: EXAM_ADVERTISEMENT_TYPE },
    });
    if (!Array.isArray(data)) return [];
    return data.map((item: unknown) => JsonConvert.fromJsonAsT(AdvertisementEntity, item));
  }

  /** The major tree; "data" absent gives an empty list, anything but a list of nodes fails. */
  static getDictMajorList(
    requestTag: string,
    {
      isCategoryNeedUnlimited = true,
      isKindNeedUnlimited = true,
      isMajorNeedUnlimited = true,
    }: MajorTreeOptions = {},
  ): Promise<DictMajorItemEntity[]> {
    return Payload.list(DictMajorItemEntity, {
      requestTag,
      functionUrl: MAJOR_TREE_PATH,
      param: { isCategoryNeedUnlimited, isKindNeedUnlimited, isMajorNeedUnlimited },
    });
  }
}

function listOrNull<T extends string | number>(list: readonly T[] | null | undefined): T[] | null {
  return list === null || list === undefined ? null : [...list];
}

/** An unset value in a path goes as the text "null". */
function textOf(value: string | null): string {
  return value ?? 'null';
}

/** The notice id as the collect request's integer; an id of digits keeps every digit. */
function noticeIdValue(id: string | number | bigint): bigint {
  if (typeof id === 'bigint') return id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return BigInt(id);
  if (typeof id === 'string' && INTEGER_TEXT.test(id.trim())) return BigInt(id.trim());
  throw kindMismatch('ExamAPI.examinationDetailCollect: id', 'an integer', id);
}
