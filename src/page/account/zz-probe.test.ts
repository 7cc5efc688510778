// @vitest-environment node
import { it } from 'vitest';
import { AccountBaseInfoEditModel } from './account-base-info-edit-model';
import { setupResumeTestState } from './account-test-kit';
// Only refers to both imports: the case passes once their modules load under node.
it('x', () => { void AccountBaseInfoEditModel; void setupResumeTestState; });
