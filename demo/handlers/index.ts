import type { HttpHandler } from 'msw';
import { listFixtureHandlers } from '../fixtures/list-fixture-handler';
import { accountHandlers } from './account-handlers';
import { companyHandlers } from './company-handlers';
import { examHandlers } from './exam-handlers';
import { feedPictureHandlers } from './feed-picture-handlers';
import { jobHandlers } from './job-handlers';
import { loginHandlers } from './login-handlers';
import { messageHandlers } from './message-handlers';
import { recruitmentHandlers } from './recruitment-handlers';
import { systemConfigHandlers } from './system-config-handlers';
import { tabIconHandlers } from './tab-icon-handlers';
import { uploadHandlers } from './upload-handlers';
import { userAuthHandlers } from './user-auth-handlers';
import { userCenterHandlers } from './user-center-handlers';

/** Every endpoint of the demo API, shared by the demo build's worker and the tests' Node server. */
export const handlers = [
  ...userAuthHandlers,
  ...loginHandlers,
  ...accountHandlers,
  ...systemConfigHandlers,
  ...recruitmentHandlers,
  ...tabIconHandlers,
  ...feedPictureHandlers,
  ...uploadHandlers,
  ...jobHandlers,
  ...companyHandlers,
  ...examHandlers,
  ...userCenterHandlers,
  ...messageHandlers,
  ...listFixtureHandlers,
];

/**
 * The endpoints of the job lists, details and companies, which read the whole job catalogue: the
 * demo's worker has them wait while the catalogue is still being made.
 */
export const jobCatalogueHandlers: ReadonlySet<HttpHandler> = new Set([...jobHandlers, ...companyHandlers]);
