import { CompanyDetailInfoEntity } from '../entity/company/company-detail-info-entity';
import { HttpMethod } from '../entity/http-method';
import { Payload, type EndpointCall } from './endpoint';
import { pathWith } from './request-url';

const COMPANY_DETAIL_PATH = '/enterprise/company/getOneById/';

/** The company endpoint: relative paths, so the client puts its own base URL in front. */
export class CompanyAPI {
  private constructor() {}

  /** A company's details by GET, without query; an answer without "data" gives a company with every field unset. */
  static async getCompanyDetailInfo(
    requestTag: string,
    companyId: string | null,
  ): Promise<CompanyDetailInfoEntity> {
    return Payload.data(CompanyDetailInfoEntity, companyDetailCall(requestTag, companyId));
  }

  /** A company's details by GET; null when the answer has no "data", so there is no company to show. */
  static async getCompanyDetailInfoOrNull(
    requestTag: string,
    companyId: string | null,
  ): Promise<CompanyDetailInfoEntity | null> {
    return Payload.dataOrNull(CompanyDetailInfoEntity, companyDetailCall(requestTag, companyId));
  }
}

function companyDetailCall(requestTag: string, companyId: string | null): EndpointCall {
  return {
    requestTag,
    functionUrl: pathWith(COMPANY_DETAIL_PATH, companyId),
    method: HttpMethod.get,
  };
}
