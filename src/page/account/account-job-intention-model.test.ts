// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { bodyOf, setupResumeTestState } from './account-test-kit';
import { AccountJobIntentionModel, jobTypeNamesText, salaryText } from './account-job-intention-model';

setupDemoApi();
setupResumeTestState();

const RESUME_PATH = '/user/appUserResume/resume';
const SAVE_PATH = '/user/appUser/save';

let services: TestPageServices;

// Fresh services for each test, because toasts, dialogs, events and close results pile up on them
// and the tests compare the whole lists.
beforeEach(() => {
  signInDemoUser();
  services = createTestPageServices('AccountJobIntentionPage:');
});

function answerResume(data: Record<string, unknown>): void {
  demoControl.answer(RESUME_PATH, { rawBody: JSON.stringify({ code: 200, message: 'ok', data }) }, 1);
}

/**
 * A full region, so that a case built on it passes the city check of save.
 */
const PLACE = { preferProvinceName: '贵州省', preferCityName: '贵阳市', preferDistrictName: '云岩区' };

/**
 * The answer has to be set before load, which sends the request at once.
 */
async function intention(data: Record<string, unknown>) {
  answerResume(data);
  const model = new AccountJobIntentionModel(services);
  await model.load();
  return model;
}

/**
 * Throws with the actual status when the load did not succeed, so a broken load is not mistaken
 * for a wrong value.
 */
const form = (model: AccountJobIntentionModel) => {
  const load = model.snapshot.load;
  if (load.status !== 'ready') throw new Error(`not ready: ${load.status}`);
  return load.data;
};

/**
 * Recording starts after the load, and the save is picked out by its path, so other requests do
 * not disturb the result.
 */
async function savedBody(model: AccountJobIntentionModel): Promise<Record<string, unknown>> {
  const requests = recordRequests();
  await model.save();
  const save = requests.find((request) => new URL(request.url).pathname === SAVE_PATH);
  if (!save) throw new Error('no save');
  return bodyOf(save);
}

describe('AccountJobIntentionModel', () => {
  // 3500 / 1000 is 3.5, cut to 3, and 3 * 1000 saves 3000. A missing salary becomes -1, and -1 /
  // 1000 is cut to zero, which reads as "面议" and saves 0.
  it.each([
    [
      '3500 yuan loads as 3K and saves as 3000',
      { preferMinMonthSalary: 3500, preferMaxMonthSalary: 8000 },
      '3K-8K',
      3000,
      8000,
    ],
    ['a missing salary shows "面议" and saves 0', { preferMinMonthSalary: null }, '面议', 0, 0],
  ])('%s', async (_case, salary, shown, min, max) => {
    const model = await intention({ ...PLACE, preferJobType: '12', ...salary });
    expect(salaryText(form(model))).toBe(shown);
    const body = await savedBody(model);
    expect(body).toMatchObject({ preferMinMonthSalary: min, preferMaxMonthSalary: max });
    expect(services.closed).toEqual(['refresh']);
    expect(services.events.map((event) => event.key)).toEqual(['eventObjectiveChange']);
  });

  // The hour and minute pair is padded to two digits each. Expecting null for the coordinates also
  // proves that the keys are in the body, since a missing key would not match null.
  it.each([
    [
      'sends 08:30 for the hours 8 and 30',
      { workTimeStart: [8, 30], workTimeEnd: [17, 5] },
      '08:30',
      '17:05',
    ],
    ['sends "" without hours', {}, '', ''],
  ])('%s, and no coordinates as null', async (_case, hours, start, end) => {
    const body = await savedBody(await intention({ ...PLACE, preferJobType: '12', ...hours }));
    expect(body).toMatchObject({ workTimeStart: start, workTimeEnd: end, liveLat: null, liveLng: null });
  });

  // Each case lacks one of the two required values. Recording begins after the load, so the empty
  // list speaks for the save alone.
  it.each([
    ['no job types', { ...PLACE }],
    ['no city', { preferJobType: '12' }],
  ])('says "请完善必选项" with %s and sends nothing', async (_case, data) => {
    const model = await intention(data);
    const requests = recordRequests();
    await model.save();
    expect(services.toasts).toEqual(['请完善必选项']);
    expect(requests).toEqual([]);
  });

  // An answer is codes, a semicolon, then names. One semicolon chooses, two of them here clear the
  // choice, and undefined keeps the loaded "7". Names arrive with "," and are shown with "，".
  it.each([
    ['12,15;A,B', '12,15', 'A，B'],
    ['12;A', '12', 'A'],
    ['12;A;B', '', ''],
    [undefined, '7', '普工'],
  ])('takes the picker answer %s', async (answer, codes, names) => {
    const model = await intention({
      ...PLACE,
      preferJobType: '7',
      dictJobTypesList: [{ id: '7', name: '普工' }],
    });
    services.openResult = () => Promise.resolve(answer);
    await model.pickJobTypes();
    expect(services.opened[0]?.args[0]).toMatchObject({ maxNumber: 5, title: '期望职位', rightText: '保存' });
    expect(form(model).jobTypeCodes).toBe(codes);
    expect(jobTypeNamesText(form(model))).toBe(names);
  });

  // No résumé was loaded, so there is no baseline and nothing can count as changed.
  it('shows the retry view when the résumé fails, and leaves before it at once', async () => {
    demoControl.answer(RESUME_PATH, { status: 500 }, 1);
    const model = new AccountJobIntentionModel(services);
    await model.load();
    expect(model.snapshot.load.status).toBe('failed');
    expect(model.mayLeave()).toBe(true);
  });

  // Going from "7" to "8" is enough: mayLeave answers false at once and leaves the question to the
  // dialog.
  it('asks before leaving after a change', async () => {
    const model = await intention({ ...PLACE, preferJobType: '7' });
    services.openResult = () => Promise.resolve('8;电工');
    await model.pickJobTypes();
    expect(model.mayLeave()).toBe(false);
    expect(services.dialogs).toHaveLength(1);
  });
});
