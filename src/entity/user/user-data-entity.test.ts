// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../json/json-convert';
import { parseJson, stringifyJson } from '../../json/json-text';
import { CheckUserBaseInfoData, CheckUserBaseInfoEntity } from './check-user-base-info-entity';
import loginReply from '../fixtures/login-reply.json?raw';
import { PublicKeyEntity } from '../public-key-entity';
import { UserDataData, UserDataEntity } from './user-data-entity';
// Name lookups need the registry installed.
import '../model-registry';

// Reads go from JSON text through parseJson into a UserDataEntity, whose data field builds a
// nested UserDataData. Absent keys leave the initial value given in the record definition, so the
// expectations below depend on which fields declare a default.
describe('UserDataEntity', () => {
  it('reads a login reply, keeping 64-bit ids whole and defaults for absent keys', () => {
    const entity = JsonConvert.fromJsonAsT(UserDataEntity, parseJson(loginReply));
    const user = entity!.data!;
    expect(entity!.code).toBe(200);
    expect(user.id).toBe('1234567890123456789');
    // This id is 2^53 + 1, which a double cannot hold: read as an ordinary number it would end in
    // 992. Hence the id fields are text and the fixture is imported raw.
    expect(user.zeroveUserId).toBe('9007199254740993');
    expect(user.identityType).toBe(1);
    expect(user.birthday).toBe(946656000000);
    expect(user.token).toBe('test-token-value');
    expect(user.phone).toBe('');
    expect(user.workAge).toBe(0);
    expect(user.joinWorkTime).toBeNull();
    expect(user.idNumber).toBe('');
  });

  it('gives the constructor defaults for an empty user object', () => {
    // An empty object is still a present value, so a user record is made; only an absent or null
    // data leaves the field null. Fields declared without a default, such as id and joinWorkTime,
    // stay null.
    const user = new UserDataEntity().fromJson({ data: {} }).data!;
    expect(user).toBeInstanceOf(UserDataData);
    expect([user.id, user.username, user.genderCode, user.joinWorkTime]).toEqual([null, '', 0, null]);
  });

  it('writes the user record with all 24 keys in order', () => {
    // Compared as text because toEqual ignores key order. The null fields appear too, since text
    // and int kinds write null instead of leaving the key out.
    expect(stringifyJson(new UserDataData().toJson())).toBe(
      '{"id":null,"zeroveUserId":null,"username":"","password":"","avatarPath":"","phone":"","wechat":"",' +
        '"email":"","qq":"","genderCode":0,"realName":"","jobPositionCode":0,"identityType":0,"birthday":0,' +
        '"eduDegree":0,"workAge":0,"jobHuntStatus":0,"status":0,"deviceToken":"","token":"","unionid":"",' +
        '"companyId":"","joinWorkTime":null,"idNumber":null}',
    );
  });

  it('writes "data" only when it is present', () => {
    // The record kind leaves its key out while null, unlike code and message.
    expect(new UserDataEntity().toJson()).toEqual({ code: null, message: null });
    const entity = new UserDataEntity().fromJson({ code: 107, data: { unionid: 'wx-union' } });
    expect(entity.toJson().data).toMatchObject({ unionid: 'wx-union', username: '' });
  });
});

describe('login helper replies', () => {
  it('writes the public-key reply with all three keys', () => {
    // Here data is written as null, in contrast to the replies whose data is a nested record.
    expect(stringifyJson(new PublicKeyEntity().toJson())).toBe('{"code":null,"message":null,"data":null}');
    expect(new PublicKeyEntity().fromJson({ code: 200, data: 'MIIBIjAN' }).data).toBe('MIIBIjAN');
  });

  // An explicit null and an absent key both read as null, so callers cannot tell them apart; only
  // 1 asks for the profile to be filled.
  it.each([
    ['{"code":200,"data":{"needFillBasicInfo":1}}', 1],
    ['{"code":200,"data":{"needFillBasicInfo":null,"needFillCharacterTags":0}}', null],
    ['{"code":200,"data":{}}', null],
  ])('reads the profile check %s', (text, needFill) => {
    const entity = JsonConvert.fromJsonAsT(CheckUserBaseInfoEntity, parseJson(text));
    expect(entity?.data).toBeInstanceOf(CheckUserBaseInfoData);
    expect(entity?.data?.needFillBasicInfo).toBe(needFill);
  });

  it('writes the profile check reply without "data" while it is absent', () => {
    expect(stringifyJson(new CheckUserBaseInfoEntity().toJson())).toBe('{"code":null,"message":null}');
  });
});

describe('registry', () => {
  // The shorthand object makes each key the imported class's own identifier, so a class registered
  // under a different name fails here. An empty object is enough input because no field is
  // required.
  it.each(
    Object.entries({
      UserDataEntity,
      UserDataData,
      PublicKeyEntity,
      CheckUserBaseInfoEntity,
      CheckUserBaseInfoData,
    }),
  )('resolves %s by its name and as a list', (name, recordClass) => {
    expect(JsonConvert.fromJsonAsT(name, {})).toBeInstanceOf(recordClass);
    expect(JsonConvert.fromJsonAsT<unknown[]>(`List<${name}>`, [{}])?.[0]).toBeInstanceOf(recordClass);
  });

  // The unionid field declares a default, so a reply lacking it gives a text and not null.
  it('reads a WeChat reply of code 107 without "unionid" as the default ""', () => {
    const entity = JsonConvert.fromJsonAsT(
      'UserDataEntity',
      parseJson('{"code":107,"data":{}}'),
    ) as UserDataEntity;
    expect([entity.code, entity.data?.unionid]).toEqual([107, '']);
  });
});
