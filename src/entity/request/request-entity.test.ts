// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../json/json-convert';
import { parseJson, stringifyJson } from '../../json/json-text';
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
} from './request-entity';

// The server's keys for each body, in the order they are sent.
const profileKeys =
  'id avatarPath phone wechat email qq realName birthday deviceToken preferJobType preferProvinceCode ' +
  'preferCityCode preferDistrictCode preferProvinceName preferCityName preferDistrictName eduSchoolName ' +
  'eduSchoolCode eduMajor healthCertificatePath introduce personPicPath characterTags liveProvinceCode ' +
  'liveCityCode liveDistrictCode liveName liveAddress hometownProvinceCode hometownCityCode ' +
  'hometownDistrictCode hometownProvinceName hometownCityName hometownDistrictName genderCode ' +
  'jobPositionCode identityType eduDegree workAge preferJobDateType eduStartYear eduEndYear height ' +
  'freeTimeType preferMinDaySalary preferMaxDaySalary preferMinMonthSalary preferMaxMonthSalary weight ' +
  'liveLat liveLng jobHuntStatus workTimeStart workTimeEnd joinWorkTime experienceInSchool startTime ' +
  'endTime schoolName';

/**
 * Each row pairs a record class with its expected keys, separated by spaces in the order the class
 * declares them, spread field groups included. A field added, renamed or moved in a body must be
 * changed here at the same position. "as const" keeps each row a tuple, so the callback gets a
 * class and a text instead of a union of both.
 */
const bodies = [
  [
    ReqProvinceCityDistrict,
    'isProvinceNeedUnlimited isCityNeedUnlimited isDistrictNeedUnlimited provinceName',
  ],
  [ReqBrowsingHistoryRecruit, 'pageNo pageSize targetType'],
  [
    ReqRecruitSubscriptionSave,
    'provinceCode provinceName cityCode cityName districtCode districtName categoryName categoryCode ' +
      'kindName kindCode majorName majorCode examType identityType genderType birthdayDate status',
  ],
  [ReqExaminationDetailCollect, 'targetId targetType targetTitle'],
  [ReqBannerEntity, 'ownerType'],
  [ReqUpdatePhoneEntity, 'username verifyCode'],
  [ReqJobExperienceExampleEntity, 'targetId targetIdList type'],
  [ReqChatApplyPhoneWeiChat, 'type applyUserId status'],
  [
    ReqUserWorkExperienceSaveEntity,
    'id jobDateType startTime endTime companyName jobType jobTypeText description provinceCode ' +
      'provinceName cityCode cityName photoList skillTag',
  ],
  [ReqUpdateUserBaseInfoEntity, profileKeys],
  [ReqSearchSchoolEntity, 'schoolName'],
  [ReqDictWorkTypeEntity, 'jobDateType'],
  [ReqRefreshTokenIdEntity, 'id'],
  [ReqRefreshTokenEntity, 'data'],
  [ReqPhoneCodeLoginEntity, 'username verifyCode deviceToken unionid'],
  [ReqListEntity, 'pageNo pageSize'],
  [ReqEmptyEntity, ''],
] as const;

describe('request bodies', () => {
  it.each(bodies)('%o writes its keys in order, unset ones as null', (recordClass, keys) => {
    const json = new recordClass().toJson();
    // Joining the keys into one text checks names and order together; comparing two objects with
    // toEqual would ignore the order.
    expect(Object.keys(json).join(' ')).toBe(keys);
    const setValues = Object.entries(json).filter(([, value]) => value !== null);
    // The region query is the one row with a default: f.bool(false) makes
    // "isDistrictNeedUnlimited" false in a fresh record. For the other rows the list of set values
    // must be empty, so a default given to a field of another body fails here.
    expect(setValues).toEqual(
      recordClass === ReqProvinceCityDistrict ? [['isDistrictNeedUnlimited', false]] : [],
    );
  });

  it('reads back what it writes', () => {
    const login = new ReqPhoneCodeLoginEntity();
    login.username = '13800000000';
    login.verifyCode = '123456';
    login.deviceToken = '';
    // "unionid" is left unset, so the round trip covers a null as well as filled texts. Should the
    // conversion yield nothing, "again?.toJson()" is undefined and the comparison below fails.
    const again = JsonConvert.fromJsonAsT(ReqPhoneCodeLoginEntity, parseJson(stringifyJson(login)));
    expect(again?.toJson()).toEqual(login.toJson());
  });

  it('writes the refresh plaintext as {"id"}', () => {
    const plain = new ReqRefreshTokenIdEntity();
    // The id is a text field, so its nineteen digits stay exact and are written in quotes. As a
    // number it would lie above 2^53 and lose its last digits.
    plain.id = '1234567890123456789';
    expect(stringifyJson(plain.toJson())).toBe('{"id":"1234567890123456789"}');
  });

  it('lets the sender overwrite the region default with null', () => {
    const query = new ReqProvinceCityDistrict();
    // The default applies only when the record is built. A null set afterwards is kept and written
    // as null, not turned back into false.
    query.isDistrictNeedUnlimited = null;
    expect(stringifyJson(query)).toBe(
      '{"isProvinceNeedUnlimited":null,"isCityNeedUnlimited":null,"isDistrictNeedUnlimited":null,"provinceName":null}',
    );
  });

  it('cancels a subscription with every key null but "status" 0', () => {
    const cancel = new ReqRecruitSubscriptionSave();
    cancel.status = 0;
    const json = cancel.toJson();
    // Sixteen shared subscription fields plus "status" make 17.
    expect(Object.keys(json)).toHaveLength(17);
    // The filter compares with null instead of testing for truthiness, so the 0 counts as a set
    // value.
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([['status', 0]]);
  });

  it('sends an exam notice id of any length exactly', () => {
    const collect = new ReqExaminationDetailCollect();
    // The BigInt is built from a text because the number literal would be rounded before the
    // conversion. JSON.stringify throws on a bigint, so stringifyJson must write the digits
    // itself, without quotes.
    collect.targetId = BigInt('1234567890123456789');
    collect.targetType = 2;
    collect.targetTitle = '';
    expect(stringifyJson(collect)).toBe('{"targetId":1234567890123456789,"targetType":2,"targetTitle":""}');
  });

  it('sends job-type ids as a list of integers and pictures as a list of texts', () => {
    const samples = new ReqJobExperienceExampleEntity();
    samples.targetIdList = [12];
    samples.type = 2;
    // The unset "targetId" still appears, as null, and the ids in the list are bare numbers.
    expect(stringifyJson(samples)).toBe('{"targetId":null,"targetIdList":[12],"type":2}');

    const experience = new ReqUserWorkExperienceSaveEntity();
    experience.photoList = ['/work/a.png', '/work/b.png'];
    expect(experience.toJson().photoList).toEqual(['/work/a.png', '/work/b.png']);
  });

  it('writes the profile reals with their point and the other numbers as integers', () => {
    const profile = new ReqUpdateUserBaseInfoEntity();
    Object.assign(profile, { weight: 0, liveLat: 0, liveLng: 106.63, height: 0, preferMinMonthSalary: 8000 });
    const text = stringifyJson(profile);
    // The comma after the 0 is part of the check: an integer field written as 0.0 would not match.
    expect(text).toContain('"height":0,');
    expect(text).toContain('"preferMinMonthSalary":8000,');
    // The field kind decides the form, not the value: "height" and "weight" are both 0, but only
    // the f.real() field is written as 0.0. The three reals are neighbours in key order, so one
    // text also checks their sequence.
    expect(text).toContain('"weight":0.0,"liveLat":0.0,"liveLng":106.63,');
  });

  it('reads a résumé school entry into the profile record', () => {
    const entry = JsonConvert.fromJsonAsT(
      ReqUpdateUserBaseInfoEntity,
      parseJson(
        '{"id":1500000000000000001,"schoolName":"贵州大学","eduMajor":"软件工程","eduDegree":4,' +
          '"startTime":1472659200000,"endTime":1593532800000,"experienceInSchool":"学生会","weight":55}',
      ),
    );
    // The JSON holds this id as a number beyond 2^53, while the field is a text. JSON.parse would
    // round it to 1500000000000000000, so parseJson has to keep the last digit.
    expect(entry?.id).toBe('1500000000000000001');
    // Keys missing from the entry do not stop the read. The times exceed 32 bits but stay plain
    // numbers, and a weight written without a point is accepted by the real field.
    expect([entry?.schoolName, entry?.eduDegree, entry?.startTime, entry?.weight]).toEqual([
      '贵州大学',
      4,
      1472659200000,
      55,
    ]);
  });

  it('writes the empty record as an empty object and reads it from null or any object', () => {
    expect(stringifyJson(new ReqEmptyEntity())).toBe('{}');
    expect(new ReqEmptyEntity().fromJson(null).toJson()).toEqual({});
    // With no fields declared, an unknown key such as "anything" is dropped on reading and does
    // not come back in toJson.
    expect(new ReqEmptyEntity().fromJson({ anything: 1 }).toJson()).toEqual({});
  });
});
