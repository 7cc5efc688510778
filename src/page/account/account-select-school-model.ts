import { ApiAccount } from '../../api/api-account';
import type { PageServices } from '../../base/page-services';
import { ReqSearchSchoolEntity } from '../../entity/request/request-entity';
import { NameSearchModel, type NameRow } from './_common/name-search-model';

/**
 * The school of an education entry: the school dictionary's schools whose name holds the text,
 * after the typed name itself; closes with {"eduSchoolName", "eduSchoolCode"}.
 */
export class AccountSelectSchoolModel extends NameSearchModel {
  constructor(services: PageServices) {
    super(services);
  }

  protected async search(text: string) {
    const request = new ReqSearchSchoolEntity();
    request.schoolName = text;
    const reply = await ApiAccount.instance.searchSchool({
      requestTag: `${this.services.tag}学校搜索`,
      reqEntity: request,
    });
    return (reply.data ?? []).map((school) => ({ name: school.schoolName, code: school.schoolCode }));
  }

  protected resultOf(row: NameRow): string {
    return JSON.stringify({ eduSchoolName: row.name, eduSchoolCode: row.code });
  }
}
