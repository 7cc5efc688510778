import { demoCompanyById } from '../data/companies';
import { demoJobsOfCompany } from '../data/jobs';
import { demoRoute } from '../demo-route';
import { envelope, failure } from '../envelope';

/*
 * The company endpoint.
 *
 * GET /enterprise/company/getOneById/{id} (no query) → "data": the company's details with the count
 *   of its open jobs; an unknown id → code 500 "企业不存在".
 */
export const companyHandlers = [
  demoRoute('get', '/enterprise/company/getOneById/:id', ({ params }) => {
    const id = typeof params.id === 'string' ? params.id : '';
    const company = demoCompanyById(id);
    if (!company) return failure('企业不存在');
    return envelope({ ...company, countRecruiting: demoJobsOfCompany(id).length });
  }),
];
