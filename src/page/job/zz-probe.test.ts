// @vitest-environment node
import { it } from 'vitest';
import * as m from '../../router/routes/interview-routes';
// Passes if the module loads without throwing; void m uses the import so that it is not dropped.
it('loads', () => { void m; });
