// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../json/json-convert';
import { JsonRecord, type AnyRecordClass } from '../json/json-record';
import { modelRegistry } from './model-registry';

// Every module of entity/, so a record class added anywhere below is seen here.
const entityModules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], {
  eager: true,
});

/** Every registered name in registry order, grouped by the file that declares the classes. */
const REGISTERED_NAMES: readonly string[] = [
  ['UsefulExpressionEntity', 'UsefulExpressionData'],
  ['QiNiuTokenEntity', 'QiNiuUploadEntity', 'QiNiuFileEntity'],
  ['InterViewInfoEntity', 'InterViewInfoData'],
  ['DictWorkTypeEntity', 'DictWorkTypeData', 'DictWorkTypeDatachild'],
  ['JobinterviewInfoNewEntity', 'JobinterviewInfoNewData', 'JobinterviewInfoNewDataJobInterview'],
  ['JobAddressEntity'],
  ['CompanyDetailInfoEntity'],
  ['ShareDataBaseEntity', 'ShareDataBaseData'],
  ['BannerEntity', 'BannerData'],
  ['TimChatListEntity', 'TimChatListData'],
  [
    'ProvinceCityDistrictEntity',
    'ProvinceCityDistrictData',
    'ProvinceCityDistrictDatachild',
    'ProvinceCityDistrictDatachildchild',
  ],
  ['RecruitmentTabEntity', 'RecruitmentTabData'],
  [
    'AccountNotifyEntity',
    'AccountNotifyData',
    'AccountNotifyDataNotice',
    'AccountNotifyDataJobApplyCenter',
    'AccountNotifyDataCheckResume',
  ],
  ['LookMeListEntity', 'LookMeListData', 'LookMeListDataRow', 'LookMeListDataRowsJob'],
  ['JobInterviewDetailsInfoEntity', 'JobInterviewDetailsInfoData'],
  ['OfficalTextEntity'],
  ['ArticleBaseEntity', 'ArticleBaseRecommandInfos', 'ArticleBaseRecommendInfosVideoObject'],
  ['BottomNavigationBarEntity', 'BottomNavigationBarData'],
  [
    'BrowsingHistoryJobEntity',
    'BrowsingHistoryJobData',
    'BrowsingHistoryJobDataRow',
    'BrowsingHistoryJobDataRowsTargetData',
  ],
  ['CheckVersionEntity', 'CheckVersionData'],
  [
    'ChatUserCheckInfoEntity',
    'ChatUserCheckInfoData',
    'ChatUserCheckInfoDataAppUser',
    'ChatUserCheckInfoDataAppUserImApply',
    'ChatUserCheckInfoDataCompany',
  ],
  ['JobFilterGeneralTagEntity', 'JobFilterGeneralChildTagEntity'],
  ['JobEvalueItemEntity'],
  ['LiveItemEntity'],
  ['JobApplyDetailInfoEntity', 'JobApplyDetailInfoRecordInfoList', 'JobApplyDetailInfoRecordList'],
  ['JobInterviewInfoEntity', 'JobInterviewInfoData'],
  ['PublicKeyEntity'],
  ['UserResumeDetailEntity', 'UserResumeDetailData', 'UserWorkExperienceList'],
  ['RecommendBaseEntity', 'RecommendBaseData', 'RecommendBaseDataDataList'],
  ['TimChatNotifyListEntity', 'TimChatNotifyListData', 'TimChatNotifyValueListData'],
  ['UserDataEntity', 'UserDataData'],
  ['JobExperienceExampleEntity', 'JobExperienceExampleData'],
  ['TimChatC2CMessageEntity', 'TimChatC2CMessageListEntity', 'TimChatC2CMessage'],
  ['SelectSchoolEntity', 'SelectSchoolData'],
  ['CompanyInfoEntity'],
  ['MyHotJobCikkectionListBeanEntity', 'MyHotJobCikkectionListBeanData'],
  ['MyJobCollectionLIstBeanEntity', 'MyJobCollectionLIstBeanData', 'MyJobCollectionLIstBeanDataJobInterview'],
  ['JobRequirementEntity', 'JobRequiremantRequiremantItemList'],
  [
    'RecruitmentCompanyListEntity',
    'RecruitmentCompanyListData',
    'RecruitmentCompanyListDataRows',
    'RecuritmantCompanyListDataRowsCompanyVideoList',
    'RecruitmentCompanyListDataRowsJobList',
  ],
  ['PostSubscribeInfoEntity'],
  ['DictMajorItemEntity'],
  ['CollectionJobItemEntity', 'CollectionEnrollmentItemEntity', 'PostSubscribeItemEntity'],
  ['AliPushEntity'],
  ['CheckUserBaseInfoEntity', 'CheckUserBaseInfoData'],
  ['PersonJobApplyEntity'],
  ['AdvertisementEntity'],
  ['BaseEntity', 'BaseTestEntity'],
  ['RecruitItemEntity'],
  ['ExaminationDetailEntity', 'ExaminationDetailData', 'ExaminationDetailList'],
  [
    'TimLevel',
    'TimSigEntity',
    'TimVideoRoomIdEntity',
    'TimMessageStatus',
    'TimCustomMessageAction',
    'TimCustomMessageEntity',
    'TimCustomMessageImageDataEntity',
    'TimCustomMessageVideoCallDataEntity',
    'TimCustomMessageVideoDataEntity',
    'TimCustomMessageJobDataEntity',
  ],
  ['JobInfoItemEntity', 'JobInfoItemCompanyVideo', 'JobInfoItemCompany', 'JobInfoItemAppUser'],
  ['JobApplyPostItemEntity'],
  [
    'BrowsingHistoryRecruitEntity',
    'BrowsingHistoryRecruitData',
    'BrowsingHistoryRecruitDataRow',
    'BrowsingHistoryRecruitDataRowsTargetData',
  ],
  ['CompanySearchEntity', 'CompanySearchData'],
  [
    'DictDataEntity',
    'DictDataData',
    'DictDataDataEnumCharacterTag',
    'DictDataDataEnumEduDegree',
    'DictDataDataEnumFreeTimeType',
    'DictDataDataEnumGender',
    'DictDataDataEnumUserIdentityType',
    'DictDataDataEnumJobDateType',
    'DictDataDataDictCharacterTag',
    'DictDataDataEnumJobHuntStatus',
    'DictDataDataEnumWorkAge',
    'RecruitSubscriptionEditPageData',
    'SelectRecruitProvinceCityDistrict',
    'SelectRecruitMajor',
  ],
  [
    'ReqEmptyEntity',
    'ReqListEntity',
    'ReqPhoneCodeLoginEntity',
    'ReqRefreshTokenEntity',
    'ReqRefreshTokenIdEntity',
    'ReqDictWorkTypeEntity',
    'ReqSearchSchoolEntity',
    'ReqUpdateUserBaseInfoEntity',
    'ReqUserWorkExperienceSaveEntity',
    'ReqChatApplyPhoneWeiChat',
    'ReqJobExperienceExampleEntity',
    'ReqUpdatePhoneEntity',
    'ReqBannerEntity',
    'ReqExaminationDetailCollect',
    'ReqRecruitSubscriptionSave',
    'ReqBrowsingHistoryRecruit',
    'ReqProvinceCityDistrict',
  ],
  ['TimChatMessageEntity', 'TimChatMessageListEntity', 'TimChatMessageListData'],
  ['SelectAddressMapEntity'],
].flat();

/**
 * Narrows an export of unknown kind to a record class. The glob also yields field maps, helper
 * functions and modelRegistry itself, and these have to drop out here. JsonRecord is not counted
 * either, because its own prototype is not an instance of JsonRecord; only classes derived from it
 * pass, at any depth.
 */
function isRecordClass(value: unknown): value is AnyRecordClass {
  // The typeof test has to come first: reading prototype on an exported null or undefined would
  // throw. An arrow function passes it but has no prototype, and undefined instanceof JsonRecord
  // is simply false.
  return typeof value === 'function' && value.prototype instanceof JsonRecord;
}

/** Each exported record class with the name it is exported under. */
const exportedRecords = Object.values(entityModules).flatMap((module) =>
  Object.entries(module).flatMap(([exportName, value]) =>
    isRecordClass(value) ? [{ exportName, recordClass: value }] : [],
  ),
);

// Compares the hand-kept registry with the classes the glob really finds. The checks work on class
// identity as well as on names, so a second class that merely shares a name does not count as a
// match.
describe('model registry', () => {
  // Checks both directions: first exported classes the registry lacks, then registered classes
  // that no module exports. Both compare lists of names with an empty list, so a failure prints
  // the offending names instead of a bare true or false.
  it('holds exactly the record classes that entity/ exports', () => {
    // With no exports found, the missing list below would be empty and that check would pass
    // without testing anything, so an empty glob result fails here first.
    expect(exportedRecords.length).toBeGreaterThan(0);
    // A set of classes, not names. A class re-exported from a second module appears twice in
    // exportedRecords but once here.
    const exported = new Set(exportedRecords.map((row) => row.recordClass));
    // The row keeps its export name so that a failure names what to add, even if the class carries
    // a wrong recordName.
    const missing = exportedRecords.filter((row) => !modelRegistry().includes(row.recordClass));
    expect(missing.map((row) => row.exportName)).toEqual([]);
    // The reverse direction catches a registered class that is no longer exported from entity/. It
    // reports recordName because such a class has no export name to show.
    expect(
      modelRegistry()
        .filter((row) => !exported.has(row))
        .map((row) => row.recordName),
    ).toEqual([]);
  });

  // A record's name is written by hand in several places: the string given to defineRecord, the
  // class declaration and the export. This test keeps them equal, since lookup by name relies on
  // the string alone.
  it('registers every class once, under its own class name', () => {
    const rows = modelRegistry();
    // Compares classes. Three rows that list one class twice would give a set of 2 against a
    // length of 3.
    expect(new Set(rows).size).toBe(rows.length);
    // Compares names. Two different classes with the same recordName pass the check above but fail
    // here; a lookup by that name could reach only one of them.
    expect(new Set(rows.map((row) => row.recordName)).size).toBe(rows.length);
    // recordName is the string passed to defineRecord, while name comes from the class
    // declaration, so a class copied and renamed in only one of the two places fails here.
    for (const row of rows) expect(row.recordName).toBe(row.name);
    // Goes through the exports rather than the registry, so an alias or a default export fails
    // too: its export name would differ from recordName.
    for (const { exportName, recordClass } of exportedRecords)
      expect(recordClass.recordName).toBe(exportName);
  });

  // Takes its names from the registry itself, so a newly added class is covered without editing
  // this test. The expected class is compared directly, which proves that the name leads to that
  // class and not just to one with the same label.
  it('resolves every registered class by its name and by its list name', () => {
    for (const row of modelRegistry()) {
      // The empty object also shows that each record can be read with all of its keys absent.
      expect(JsonConvert.fromJsonAsT(row.recordName, {})).toBeInstanceOf(row);
      // Two elements, with the second one inspected below, show that conversion goes on past the
      // first item of a list.
      const list = JsonConvert.fromJsonAsT<unknown[]>(`List<${row.recordName}>`, [{}, {}]);
      expect(list).toHaveLength(2);
      // The optional chaining covers a null result: an unknown name then fails the assertion
      // instead of raising a TypeError.
      expect(list?.[1]).toBeInstanceOf(row);
    }
  });
});

// Pins the names against the literal list at the top of the file. The tests above follow the
// registry wherever it goes, so a class renamed consistently everywhere would pass them; it fails
// here.
describe('registered names', () => {
  // Array equality depends on position, so moving a class inside the registry fails as surely as
  // dropping one. A new class needs its name at the same place in both lists.
  it('are exactly the full list, in its order', () => {
    expect(modelRegistry().map((row) => row.recordName)).toEqual(REGISTERED_NAMES);
  });

  it('each resolve by name and as a list name', () => {
    // Runs over the literal names, not the registry, so a name that stops resolving is noticed
    // even if its class has left the registry as well.
    for (const name of REGISTERED_NAMES) {
      const record = JsonConvert.fromJsonAsT<JsonRecord>(name, {});
      // Only the name is known here, not the class, so the check goes through the instance's
      // constructor and its static recordName. A null record gives an undefined constructor, which
      // fails.
      expect(record?.constructor).toHaveProperty('recordName', name);
      const list = JsonConvert.fromJsonAsT<JsonRecord[]>(`List<${name}>`, [{}]);
      expect(list?.[0]?.constructor).toHaveProperty('recordName', name);
    }
  });

  // Names must match exactly. The cases vary letter case, add a character or a space at either
  // end, drop the suffix, and alter the list wrapper or the name inside it. The last two are
  // regular spellings of registered names that are spelt oddly: MyJobCollectionLIstBeanEntity has
  // a capital I, and JobinterviewInfoNewEntity a small i. The %j in the title prints the name in
  // quotes, which keeps leading and trailing spaces visible.
  it.each([
    'jobInfoItemEntity',
    'JOBINFOITEMENTITY',
    'JobInfoItemEntityX',
    'XJobInfoItemEntity',
    ' JobInfoItemEntity',
    'JobInfoItemEntity ',
    'JobInfoItem',
    'List<jobInfoItemEntity>',
    'List<JobInfoItemEntity >',
    'list<JobInfoItemEntity>',
    'MyJobCollectionListBeanEntity',
    'JobInterviewInfoNewEntity',
  ])('a near miss %j resolves to nothing', (name) => {
    // Each name is tried with an object and then with a list, so the null comes from the name and
    // not from JSON of the wrong shape for it.
    expect(JsonConvert.fromJsonAsT(name, {})).toBeNull();
    expect(JsonConvert.fromJsonAsT(name, [{}])).toBeNull();
  });
});
