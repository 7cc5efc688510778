import { ApiAccount } from '../../api/api-account';
import type { PageServices } from '../../base/page-services';
import { NameSearchModel, type NameRow } from './_common/name-search-model';

/**
 * The company of a work entry ("添加企业"): the register's companies whose name holds the text,
 * after the typed name itself; closes with {"companyName", "companyId"}.
 */
export class AccountSelectCompanyModel extends NameSearchModel {
  constructor(services: PageServices) {
    super(services);
  }

  protected async search(text: string) {
    const reply = await ApiAccount.instance.searchCompany({
      requestTag: `${this.services.tag}学校搜索`,
      companyName: text,
    });
    return (reply.data ?? []).map((company) => ({ name: company.name, code: company.id }));
  }

  protected resultOf(row: NameRow): string {
    return JSON.stringify({ companyName: row.name, companyId: row.code });
  }
}
