// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { recordAnswered, recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { AccountSelectCompanyModel } from './account-select-company-model';
import { AccountSelectSchoolModel } from './account-select-school-model';

setupDemoApi();

const COMPANY_PATH = '/enterprise/company/search';
const SCHOOL_PATH = '/dict/dictSchool/getList';

let services: TestPageServices;

beforeEach(() => {
  signInDemoUser();
  services = createTestPageServices('AccountSelectCompanyPage:');
});

/**
 * The models are built through functions because this table is read before beforeEach has assigned
 * services.
 */
const pickers = [
  ['company', COMPANY_PATH, () => new AccountSelectCompanyModel(services), 'companyName', 'companyId'],
  ['school', SCHOOL_PATH, () => new AccountSelectSchoolModel(services), 'eduSchoolName', 'eduSchoolCode'],
] as const;

// Both pickers share NameSearchModel, so the same tests run for each row; only the path, the model
// and the two result keys differ.
describe.each(pickers)('the %s picker', (_name, path, create, nameKey, codeKey) => {
  it('lists the typed name first and answers it with an empty code', async () => {
    const model = create();
    model.type('贵州不存在的名字');
    await expect.poll(() => model.snapshot.rows.length).toBeGreaterThan(0);
    expect(model.snapshot.rows[0]).toMatchObject({ name: '贵州不存在的名字', code: '' });
    model.choose(model.snapshot.rows[0]!);
    expect(JSON.parse(services.closed[0]!)).toEqual({ [nameKey]: '贵州不存在的名字', [codeKey]: '' });
  });

  it('keeps the newer reply when the older one comes last', async () => {
    const model = create();
    const answered = recordAnswered();
    // Delays the first search alone, so the reply for 贵 arrives after the one for 贵州.
    demoControl.answer(path, { delayMs: 300 }, 1);
    model.type('贵');
    model.type('贵州');
    await expect.poll(() => model.snapshot.rows.length).toBeGreaterThan(0);
    // Waits until both requests are answered; otherwise the check below could pass before the
    // older reply had a chance to overwrite the rows.
    await expect.poll(() => answered.filter((request) => request.url.endsWith(path)).length).toBe(2);
    // Gives the model a turn to handle the late reply.
    await Promise.resolve();
    expect(model.snapshot.rows[0]?.name).toBe('贵州');
    expect(services.loading).toBe(false);
  });

  it('keeps only the typed row when the search fails, with no toast', async () => {
    const model = create();
    demoControl.answer(path, { status: 500 }, 1);
    model.type('凯里');
    // The typed name needs no reply, so it remains as the single row.
    await expect.poll(() => model.snapshot.rows.length).toBe(1);
    expect(services.toasts).toEqual([]);
  });

  it('drops emoji, takes 30 characters, and clears without a request', async () => {
    const model = create();
    // The emoji goes before the cut: "a" and 40 characters make 41, and the first 30 are "a" and
    // 29 of them.
    model.type(`a😀${'字'.repeat(40)}`);
    expect(model.snapshot.text).toBe(`a${'字'.repeat(29)}`);
    // Recording starts after the typing, so the list holds what is sent from clear() onwards.
    const requests = recordRequests();
    model.clear();
    expect(model.snapshot).toMatchObject({ text: '', rows: [] });
    await Promise.resolve();
    expect(requests).toEqual([]);
  });
});
