import { BaseEntity, BaseTestEntity } from '../entity/base-entity';
import { CheckUserBaseInfoData, CheckUserBaseInfoEntity } from '../entity/check-user-base-info-entity';
import { PublicKeyEntity } from '../entity/public-key-entity';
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
} from '../entity/request/request-entity';
import { UserDataData, UserDataEntity } from '../entity/user-data-entity';
import type { AnyRecordClass } from './json-record';

let rows: readonly AnyRecordClass[] | undefined;

/**
 * Every record class, in registry order, grouped by source file. `JsonConvert.fromJsonAsT` resolves
 * exactly these names. A new record family adds its classes here at its place in the order.
 * Built on first use, so record files may import the mapping without an import cycle biting.
 */
export function modelRegistry(): readonly AnyRecordClass[] {
  rows ??= [
    // entity/public-key-entity.ts
    PublicKeyEntity,
    // entity/user-data-entity.ts
    UserDataEntity,
    UserDataData,
    // entity/check-user-base-info-entity.ts
    CheckUserBaseInfoEntity,
    CheckUserBaseInfoData,
    // entity/base-entity.ts
    BaseEntity,
    BaseTestEntity,
    // entity/request/request-entity.ts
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
