/*
 * Gathers the record classes of entity/ into one ordered list and hands JsonConvert the function
 * that returns it, which lets JSON be converted by a record's name as well as by its class.
 * Importing the module has that installation as a side effect, at the bottom of the file. The list
 * is built by the first call to modelRegistry and kept in a module variable, so later calls return
 * the same array. Names do not appear here: each class carries its own as recordName. Order
 * matters, because a test compares the names position by position.
 */
import { JsonConvert } from '../json/json-convert';
import type { AnyRecordClass } from '../json/json-record';
import {
  JobApplyDetailInfoEntity,
  JobApplyDetailInfoRecordInfoList,
  JobApplyDetailInfoRecordList,
} from './apply/job-apply-detail-info-entity';
import { JobApplyPostItemEntity } from './apply/job-apply-post-item-entity';
import { JobEvalueItemEntity } from './apply/job-evalue-item-entity';
import { PersonJobApplyEntity } from './apply/person-job-apply-entity';
import { BaseEntity, BaseTestEntity } from './base-entity';
import {
  AccountNotifyData,
  AccountNotifyDataCheckResume,
  AccountNotifyDataJobApplyCenter,
  AccountNotifyDataNotice,
  AccountNotifyEntity,
} from './chat/account-notify-entity';
import { AliPushEntity } from './chat/ali-push-entity';
import {
  ChatUserCheckInfoData,
  ChatUserCheckInfoDataAppUser,
  ChatUserCheckInfoDataAppUserImApply,
  ChatUserCheckInfoDataCompany,
  ChatUserCheckInfoEntity,
} from './chat/chat-user-check-info-entity';
import { UsefulExpressionData, UsefulExpressionEntity } from './chat/useful-expression-entity';
import {
  CollectionEnrollmentItemEntity,
  CollectionJobItemEntity,
  PostSubscribeItemEntity,
} from './collection/collection-job-item-entity';
import { CompanyDetailInfoEntity } from './company/company-detail-info-entity';
import { CompanyInfoEntity } from './company/company-info-entity';
import { CompanySearchData, CompanySearchEntity } from './company/company-search-entity';
import { AdvertisementEntity } from './content/advertisement-entity';
import {
  ArticleBaseEntity,
  ArticleBaseRecommandInfos,
  ArticleBaseRecommendInfosVideoObject,
} from './content/article-base-entity';
import { BannerData, BannerEntity } from './content/banner-entity';
import { BottomNavigationBarData, BottomNavigationBarEntity } from './content/bottom-navigation-bar-entity';
import { CheckVersionData, CheckVersionEntity } from './content/check-version-entity';
import { LiveItemEntity } from './content/live-item-entity';
import { OfficalTextEntity } from './content/offical-text-entity';
import {
  RecommendBaseData,
  RecommendBaseDataDataList,
  RecommendBaseEntity,
} from './content/recommend-base-entity';
import { ShareDataBaseData, ShareDataBaseEntity } from './content/share-data-base-entity';
import {
  DictDataData,
  DictDataDataDictCharacterTag,
  DictDataDataEnumCharacterTag,
  DictDataDataEnumEduDegree,
  DictDataDataEnumFreeTimeType,
  DictDataDataEnumGender,
  DictDataDataEnumJobDateType,
  DictDataDataEnumJobHuntStatus,
  DictDataDataEnumUserIdentityType,
  DictDataDataEnumWorkAge,
  DictDataEntity,
  RecruitSubscriptionEditPageData,
  SelectRecruitMajor,
  SelectRecruitProvinceCityDistrict,
} from './dict/dict-data-entity';
import { DictMajorItemEntity } from './dict/dict-major-item-entity';
import { DictWorkTypeData, DictWorkTypeDatachild, DictWorkTypeEntity } from './dict/dict-work-type-entity';
import {
  ProvinceCityDistrictData,
  ProvinceCityDistrictDatachild,
  ProvinceCityDistrictDatachildchild,
  ProvinceCityDistrictEntity,
} from './dict/province-city-district-entity';
import {
  ExaminationDetailData,
  ExaminationDetailEntity,
  ExaminationDetailList,
} from './exam/examination-detail-entity';
import { PostSubscribeInfoEntity } from './exam/post-subscribe-info-entity';
import { RecruitItemEntity } from './exam/recruit-item-entity';
import {
  BrowsingHistoryJobData,
  BrowsingHistoryJobDataRow,
  BrowsingHistoryJobDataRowsTargetData,
  BrowsingHistoryJobEntity,
} from './history/browsing-history-job-entity';
import {
  BrowsingHistoryRecruitData,
  BrowsingHistoryRecruitDataRow,
  BrowsingHistoryRecruitDataRowsTargetData,
  BrowsingHistoryRecruitEntity,
} from './history/browsing-history-recruit-entity';
import {
  TimChatC2CMessage,
  TimChatC2CMessageEntity,
  TimChatC2CMessageListEntity,
} from './im/tim-chat-c2c-message-list-entity';
import { TimChatListData, TimChatListEntity } from './im/tim-chat-list-entity';
import {
  TimChatMessageEntity,
  TimChatMessageListData,
  TimChatMessageListEntity,
} from './im/tim-chat-message-list-entity';
import {
  TimChatNotifyListData,
  TimChatNotifyListEntity,
  TimChatNotifyValueListData,
} from './im/tim-chat-notify-list-entity';
import {
  TimCustomMessageAction,
  TimCustomMessageEntity,
  TimCustomMessageImageDataEntity,
  TimCustomMessageJobDataEntity,
  TimCustomMessageVideoCallDataEntity,
  TimCustomMessageVideoDataEntity,
  TimLevel,
  TimMessageStatus,
  TimSigEntity,
  TimVideoRoomIdEntity,
} from './im/tim-entity';
import { InterViewInfoData, InterViewInfoEntity } from './interview/inter-view-info-entity';
import {
  JobInterviewDetailsInfoData,
  JobInterviewDetailsInfoEntity,
} from './interview/job-interview-details-info-entity';
import { JobInterviewInfoData, JobInterviewInfoEntity } from './interview/job-interview-info-entity';
import {
  JobinterviewInfoNewData,
  JobinterviewInfoNewDataJobInterview,
  JobinterviewInfoNewEntity,
} from './interview/jobinterview-info-new-entity';
import {
  MyHotJobCikkectionListBeanData,
  MyHotJobCikkectionListBeanEntity,
} from './interview/my-hot-job-cikkection-list-bean-entity';
import {
  MyJobCollectionLIstBeanData,
  MyJobCollectionLIstBeanDataJobInterview,
  MyJobCollectionLIstBeanEntity,
} from './interview/my-job-collection-l-ist-bean-entity';
import { JobAddressEntity } from './job/job-address-entity';
import {
  JobFilterGeneralChildTagEntity,
  JobFilterGeneralTagEntity,
} from './job/job-filter-general-tag-entity';
import {
  JobInfoItemAppUser,
  JobInfoItemCompany,
  JobInfoItemCompanyVideo,
  JobInfoItemEntity,
} from './job/job-info-item-entity';
import { JobRequiremantRequiremantItemList, JobRequirementEntity } from './job/job-requirement-entity';
import {
  LookMeListData,
  LookMeListDataRow,
  LookMeListDataRowsJob,
  LookMeListEntity,
} from './look-me/look-me-list-entity';
import { PublicKeyEntity } from './public-key-entity';
import {
  RecruitmentCompanyListData,
  RecruitmentCompanyListDataRows,
  RecruitmentCompanyListDataRowsJobList,
  RecruitmentCompanyListEntity,
  RecuritmantCompanyListDataRowsCompanyVideoList,
} from './recruitment/recruitment-company-list-entity';
import { RecruitmentTabData, RecruitmentTabEntity } from './recruitment/recruitment-tab-entity';
import {
  ReqBannerEntity,
  ReqBrowsingHistoryRecruit,
  ReqChatApplyPhoneWeiChat,
  ReqDictWorkTypeEntity,
  ReqEmptyEntity,
  ReqExaminationDetailCollect,
  ReqJobExperienceExampleEntity,
  ReqListEntity,
  ReqPhoneCodeLoginEntity,
  ReqProvinceCityDistrict,
  ReqRecruitSubscriptionSave,
  ReqRefreshTokenEntity,
  ReqRefreshTokenIdEntity,
  ReqSearchSchoolEntity,
  ReqUpdatePhoneEntity,
  ReqUpdateUserBaseInfoEntity,
  ReqUserWorkExperienceSaveEntity,
} from './request/request-entity';
import { JobExperienceExampleData, JobExperienceExampleEntity } from './resume/job-experience-example-entity';
import { SelectAddressMapEntity } from './resume/select-address-map-entity';
import { SelectSchoolData, SelectSchoolEntity } from './resume/select-school-entity';
import {
  UserResumeDetailData,
  UserResumeDetailEntity,
  UserWorkExperienceList,
} from './resume/user-resume-detail-entity';
import { QiNiuFileEntity, QiNiuTokenEntity, QiNiuUploadEntity } from './upload/qi-niu-entity';
import { CheckUserBaseInfoData, CheckUserBaseInfoEntity } from './user/check-user-base-info-entity';
import { UserDataData, UserDataEntity } from './user/user-data-entity';

/**
 * Stays undefined until modelRegistry first runs, then holds the one list for the life of the
 * module. There is no reset, so a class cannot be added at run time; it has to be written into the
 * literal below.
 */
let rows: readonly AnyRecordClass[] | undefined;

/**
 * Every record class, in registry order, grouped by source file. `JsonConvert.fromJsonAsT` resolves
 * exactly these names. A new record family adds its classes here at its place in the order (a test
 * fails for a record class of entity/ that is missing).
 * Built on first use, so record files may import the mapping without an import cycle biting.
 */
export function modelRegistry(): readonly AnyRecordClass[] {
  // The array literal is evaluated only while rows is undefined. If an import cycle led to a call
  // before some record class was initialised, reading that class would throw, rows would stay
  // unset, and a later call would try again. Position counts: UsefulExpressionEntity is at index
  // 0, UsefulExpressionData at 1 and QiNiuTokenEntity at 2, so a class inserted between the first
  // two moves all later ones, and the expected names in the test need the same insertion. List
  // each class once, since duplicate classes and duplicate names both fail the tests.
  rows ??= [
    // chat/useful-expression-entity.ts
    UsefulExpressionEntity,
    UsefulExpressionData,
    // upload/qi-niu-entity.ts
    QiNiuTokenEntity,
    QiNiuUploadEntity,
    QiNiuFileEntity,
    // interview/inter-view-info-entity.ts
    InterViewInfoEntity,
    InterViewInfoData,
    // dict/dict-work-type-entity.ts
    DictWorkTypeEntity,
    DictWorkTypeData,
    DictWorkTypeDatachild,
    // interview/jobinterview-info-new-entity.ts
    JobinterviewInfoNewEntity,
    JobinterviewInfoNewData,
    JobinterviewInfoNewDataJobInterview,
    // job/job-address-entity.ts
    JobAddressEntity,
    // company/company-detail-info-entity.ts
    CompanyDetailInfoEntity,
    // content/share-data-base-entity.ts
    ShareDataBaseEntity,
    ShareDataBaseData,
    // content/banner-entity.ts
    BannerEntity,
    BannerData,
    // im/tim-chat-list-entity.ts
    TimChatListEntity,
    TimChatListData,
    // dict/province-city-district-entity.ts
    ProvinceCityDistrictEntity,
    ProvinceCityDistrictData,
    ProvinceCityDistrictDatachild,
    ProvinceCityDistrictDatachildchild,
    // recruitment/recruitment-tab-entity.ts
    RecruitmentTabEntity,
    RecruitmentTabData,
    // chat/account-notify-entity.ts
    AccountNotifyEntity,
    AccountNotifyData,
    AccountNotifyDataNotice,
    AccountNotifyDataJobApplyCenter,
    AccountNotifyDataCheckResume,
    // look-me/look-me-list-entity.ts
    LookMeListEntity,
    LookMeListData,
    LookMeListDataRow,
    LookMeListDataRowsJob,
    // interview/job-interview-details-info-entity.ts
    JobInterviewDetailsInfoEntity,
    JobInterviewDetailsInfoData,
    // content/offical-text-entity.ts
    OfficalTextEntity,
    // content/article-base-entity.ts
    ArticleBaseEntity,
    ArticleBaseRecommandInfos,
    ArticleBaseRecommendInfosVideoObject,
    // content/bottom-navigation-bar-entity.ts
    BottomNavigationBarEntity,
    BottomNavigationBarData,
    // history/browsing-history-job-entity.ts
    BrowsingHistoryJobEntity,
    BrowsingHistoryJobData,
    BrowsingHistoryJobDataRow,
    BrowsingHistoryJobDataRowsTargetData,
    // content/check-version-entity.ts
    CheckVersionEntity,
    CheckVersionData,
    // chat/chat-user-check-info-entity.ts
    ChatUserCheckInfoEntity,
    ChatUserCheckInfoData,
    ChatUserCheckInfoDataAppUser,
    ChatUserCheckInfoDataAppUserImApply,
    ChatUserCheckInfoDataCompany,
    // job/job-filter-general-tag-entity.ts
    JobFilterGeneralTagEntity,
    JobFilterGeneralChildTagEntity,
    // apply/job-evalue-item-entity.ts
    JobEvalueItemEntity,
    // content/live-item-entity.ts
    LiveItemEntity,
    // apply/job-apply-detail-info-entity.ts
    JobApplyDetailInfoEntity,
    JobApplyDetailInfoRecordInfoList,
    JobApplyDetailInfoRecordList,
    // interview/job-interview-info-entity.ts
    JobInterviewInfoEntity,
    JobInterviewInfoData,
    // public-key-entity.ts
    PublicKeyEntity,
    // resume/user-resume-detail-entity.ts
    UserResumeDetailEntity,
    UserResumeDetailData,
    UserWorkExperienceList,
    // content/recommend-base-entity.ts
    RecommendBaseEntity,
    RecommendBaseData,
    RecommendBaseDataDataList,
    // im/tim-chat-notify-list-entity.ts
    TimChatNotifyListEntity,
    TimChatNotifyListData,
    TimChatNotifyValueListData,
    // user/user-data-entity.ts
    UserDataEntity,
    UserDataData,
    // resume/job-experience-example-entity.ts
    JobExperienceExampleEntity,
    JobExperienceExampleData,
    // im/tim-chat-c2c-message-list-entity.ts
    TimChatC2CMessageEntity,
    TimChatC2CMessageListEntity,
    TimChatC2CMessage,
    // resume/select-school-entity.ts
    SelectSchoolEntity,
    SelectSchoolData,
    // company/company-info-entity.ts
    CompanyInfoEntity,
    // interview/my-hot-job-cikkection-list-bean-entity.ts
    MyHotJobCikkectionListBeanEntity,
    MyHotJobCikkectionListBeanData,
    // interview/my-job-collection-l-ist-bean-entity.ts
    MyJobCollectionLIstBeanEntity,
    MyJobCollectionLIstBeanData,
    MyJobCollectionLIstBeanDataJobInterview,
    // job/job-requirement-entity.ts
    JobRequirementEntity,
    JobRequiremantRequiremantItemList,
    // recruitment/recruitment-company-list-entity.ts
    RecruitmentCompanyListEntity,
    RecruitmentCompanyListData,
    RecruitmentCompanyListDataRows,
    RecuritmantCompanyListDataRowsCompanyVideoList,
    RecruitmentCompanyListDataRowsJobList,
    // exam/post-subscribe-info-entity.ts
    PostSubscribeInfoEntity,
    // dict/dict-major-item-entity.ts
    DictMajorItemEntity,
    // collection/collection-job-item-entity.ts
    CollectionJobItemEntity,
    CollectionEnrollmentItemEntity,
    PostSubscribeItemEntity,
    // chat/ali-push-entity.ts
    AliPushEntity,
    // user/check-user-base-info-entity.ts
    CheckUserBaseInfoEntity,
    CheckUserBaseInfoData,
    // apply/person-job-apply-entity.ts
    PersonJobApplyEntity,
    // content/advertisement-entity.ts
    AdvertisementEntity,
    // base-entity.ts
    BaseEntity,
    BaseTestEntity,
    // exam/recruit-item-entity.ts
    RecruitItemEntity,
    // exam/examination-detail-entity.ts
    ExaminationDetailEntity,
    ExaminationDetailData,
    ExaminationDetailList,
    // im/tim-entity.ts
    TimLevel,
    TimSigEntity,
    TimVideoRoomIdEntity,
    TimMessageStatus,
    TimCustomMessageAction,
    TimCustomMessageEntity,
    TimCustomMessageImageDataEntity,
    TimCustomMessageVideoCallDataEntity,
    TimCustomMessageVideoDataEntity,
    TimCustomMessageJobDataEntity,
    // job/job-info-item-entity.ts
    JobInfoItemEntity,
    JobInfoItemCompanyVideo,
    JobInfoItemCompany,
    JobInfoItemAppUser,
    // apply/job-apply-post-item-entity.ts
    JobApplyPostItemEntity,
    // history/browsing-history-recruit-entity.ts
    BrowsingHistoryRecruitEntity,
    BrowsingHistoryRecruitData,
    BrowsingHistoryRecruitDataRow,
    BrowsingHistoryRecruitDataRowsTargetData,
    // company/company-search-entity.ts
    CompanySearchEntity,
    CompanySearchData,
    // dict/dict-data-entity.ts
    DictDataEntity,
    DictDataData,
    DictDataDataEnumCharacterTag,
    DictDataDataEnumEduDegree,
    DictDataDataEnumFreeTimeType,
    DictDataDataEnumGender,
    DictDataDataEnumUserIdentityType,
    DictDataDataEnumJobDateType,
    DictDataDataDictCharacterTag,
    DictDataDataEnumJobHuntStatus,
    DictDataDataEnumWorkAge,
    RecruitSubscriptionEditPageData,
    SelectRecruitProvinceCityDistrict,
    SelectRecruitMajor,
    // request/request-entity.ts
    ReqEmptyEntity,
    ReqListEntity,
    ReqPhoneCodeLoginEntity,
    ReqRefreshTokenEntity,
    ReqRefreshTokenIdEntity,
    ReqDictWorkTypeEntity,
    ReqSearchSchoolEntity,
    ReqUpdateUserBaseInfoEntity,
    ReqUserWorkExperienceSaveEntity,
    ReqChatApplyPhoneWeiChat,
    ReqJobExperienceExampleEntity,
    ReqUpdatePhoneEntity,
    ReqBannerEntity,
    ReqExaminationDetailCollect,
    ReqRecruitSubscriptionSave,
    ReqBrowsingHistoryRecruit,
    ReqProvinceCityDistrict,
    // im/tim-chat-message-list-entity.ts
    TimChatMessageEntity,
    TimChatMessageListEntity,
    TimChatMessageListData,
    // resume/select-address-map-entity.ts
    SelectAddressMapEntity,
  ];
  // Callers share this array; it is not copied per call. The readonly type forbids changes at
  // compile time only, so a caller that wants another order or a subset must work on a copy, as
  // filter and map already do.
  return rows;
}

// Loading this module is what makes names resolvable: it imports every record, so no module of the
// app imports it (it would put every record into the chunk of the first request); the app reads
// records by class, and only code that looks records up by name imports it.
JsonConvert.installRegistry(modelRegistry);
