import { JsonConvert } from '../json/json-convert';
import type { AnyRecordClass } from '../json/json-record';
import { BaseEntity, BaseTestEntity } from './base-entity';
import { CheckUserBaseInfoData, CheckUserBaseInfoEntity } from './check-user-base-info-entity';
import { PublicKeyEntity } from './public-key-entity';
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
import { UserDataData, UserDataEntity } from './user-data-entity';

let rows: readonly AnyRecordClass[] | undefined;

/**
 * Every record class, in registry order, grouped by source file. `JsonConvert.fromJsonAsT` resolves
 * exactly these names. A new record family adds its classes here at its place in the order (a test
 * fails for a record class of entity/ that is missing).
 * Built on first use, so record files may import the mapping without an import cycle biting.
 */
export function modelRegistry(): readonly AnyRecordClass[] {
  rows ??= [
    // public-key-entity.ts
    PublicKeyEntity,
    // user-data-entity.ts
    UserDataEntity,
    UserDataData,
    // check-user-base-info-entity.ts
    CheckUserBaseInfoEntity,
    CheckUserBaseInfoData,
    // base-entity.ts
    BaseEntity,
    BaseTestEntity,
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
  ];
  return rows;
}

// Loading this module is what makes names resolvable: it imports every record, so the app root must
// not import it (it would put every record into the first load); the endpoint modules do.
JsonConvert.installRegistry(modelRegistry);
