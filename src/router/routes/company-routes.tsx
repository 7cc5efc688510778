/*
 * Reads an optional `companyId` from the query for the employer's page, which guests may open.
 */
import { defineRoute } from '../route-declaration';

// An employer's page.

export interface CompanyDetailsPageProps {
  companyId: string | undefined;
}

export const companyDetailsRoute = defineRoute({
  path: '/jobCompanyDetailsInfo',
  read: (q): CompanyDetailsPageProps => ({ companyId: q.text('companyId') }),
});
