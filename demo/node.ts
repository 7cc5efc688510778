import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The demo API for tests in Node; start it with the helpers in src/test/http-helpers.ts. */
export const server = setupServer(...handlers);
