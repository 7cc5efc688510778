import { lazyPage } from '../lazy-page';
import { defineRoute } from '../route-declaration';

// An employer's page.

export interface CompanyDetailsPageProps {
  companyId: string | undefined;
}

export const companyDetailsRoute = defineRoute({
  path: '/jobCompanyDetailsInfo',
  page: lazyPage(() => import('../../page/company/company-details-info-widget'), 'CompanyDetailsInfoWidget'),
  read: (q): CompanyDetailsPageProps => ({ companyId: q.text('companyId') }),
});
