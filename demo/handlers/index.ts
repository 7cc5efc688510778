import { listFixtureHandlers } from '../fixtures/list-fixture-handler';
import { uploadHandlers } from './upload-handlers';
import { userAuthHandlers } from './user-auth-handlers';

/** Every endpoint of the demo API, shared by the demo build's worker and the tests' Node server. */
export const handlers = [...userAuthHandlers, ...uploadHandlers, ...listFixtureHandlers];
