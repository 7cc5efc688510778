// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { AppData } from '../../constants/app-data';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { bodyOf, setupResumeTestState } from './account-test-kit';
import { EMPTY_TEXT, MySuperiorityModel } from './my-superiority-model';

setupDemoApi();
// Runs after the demo API is set up, the order this helper asks for.
setupResumeTestState();

const STUDENT_CASES = '/system/sysBaseParam/getOneUniCode/resumeStudentCase';
const CASES = '/system/sysBaseParam/getOneUniCode/resumeCase';
const SAVE_PATH = '/user/appUser/save';
const pathOf = (request: Request) => new URL(request.url).pathname;
/**
 * Ten characters more than typing allows, so it shows where the limit applies and where it
 * doesn't.
 */
const LONG_SAMPLE = '认'.repeat(150);

let services: TestPageServices;

beforeEach(() => {
  signInDemoUser();
  services = createTestPageServices('MySuperiorityWidget:');
});

/**
 * The samples are encoded twice: "value" is itself a JSON string inside the JSON reply, so the
 * list is stringified before it goes into the body.
 */
function oneSample(description: string) {
  const value = JSON.stringify([
    { headPortraitPath: '/p.png', headPortraitDescription: '前端工程师', description },
  ]);
  demoControl.answer(STUDENT_CASES, {
    rawBody: JSON.stringify({ code: 200, message: '操作成功', data: { value } }),
  });
}

/**
 * The fixed 0.99 makes the random pick repeatable: with one sample, floor(0.99 × 1) is 0.
 */
async function started(props = { type: 1, content: 'abc' as string | undefined }) {
  const model = new MySuperiorityModel(services, props, () => 0.99);
  model.start();
  // start() doesn't hand back its promise, so the wait is for the first sample. It also means the
  // request for samples is over before a test begins to record or to edit.
  await vi.waitFor(() => expect(model.snapshot.sample).toBeDefined());
  return model;
}

describe('MySuperiorityModel', () => {
  // Only the student identity gets the students' samples; every other value, 0 included, falls to
  // the general ones. The identity is set before the start because the load reads it then.
  it.each([
    ['a student', 1, STUDENT_CASES],
    ['a worker', 2, CASES],
    ['a user without identity', 0, CASES],
  ])('asks for the samples of %s', async (_case, identityType, path) => {
    AppData.instance.getUserData().identityType = identityType;
    const requests = recordRequests();
    await started();
    expect(requests.map(pathOf)).toEqual([path]);
  });

  it('shows the one sample again on every change', async () => {
    oneSample('踏实肯干');
    const model = await started();
    model.changeSample();
    expect(model.snapshot.sample?.description).toBe('踏实肯干');
  });

  // Copying a sample bypasses the typing limit, so all 150 characters arrive in the field and are
  // saved.
  it('copies a long sample whole, and saves it whole as the only key', async () => {
    oneSample(LONG_SAMPLE);
    const model = await started({ type: 2, content: undefined });
    model.useSample();
    expect(model.snapshot.text).toBe(LONG_SAMPLE);
    const requests = recordRequests();
    await model.save();
    const body = await bodyOf(requests.find((request) => pathOf(request) === SAVE_PATH)!);
    // Fields that were not set may travel as null, so they are filtered out before checking that
    // "introduce" is the one key with a value.
    expect(Object.entries(body).filter(([, value]) => value !== null)).toEqual([['introduce', LONG_SAMPLE]]);
    expect(services.closed).toEqual([LONG_SAMPLE]);
  });

  // From 150 characters, typing one more is refused, while deleting one is taken although 149 is
  // still over 140.
  it('edits a long copied sample by deleting, and refuses typing more', async () => {
    oneSample(LONG_SAMPLE);
    const model = await started({ type: 1, content: '' });
    model.useSample();
    model.type(`${LONG_SAMPLE}势`);
    expect(model.snapshot.text).toBe(LONG_SAMPLE);
    model.type(LONG_SAMPLE.slice(0, -1));
    expect(model.snapshot.text).toBe(LONG_SAMPLE.slice(0, -1));
  });

  // The 130 characters before and the 2 after leave room for 8, so 8 of the 12 emoji stay. Each
  // emoji is two UTF-16 units but counts as one character; counting units would keep only 4, and a
  // cut by units could split one in half.
  it('cuts a run of emoji typed inside the text to whole emoji that fit, and keeps the text after it', async () => {
    const model = await started({ type: 1, content: `${'优'.repeat(130)}好好` });
    model.type(`${'优'.repeat(130)}${'😀'.repeat(12)}好好`);
    expect(model.snapshot.text).toBe(`${'优'.repeat(130)}${'😀'.repeat(8)}好好`);
  });

  it('refuses an empty text, and stays with its text when the save fails', async () => {
    const model = await started({ type: 1, content: '' });
    await model.save();
    expect(services.toasts).toEqual([EMPTY_TEXT]);

    // A single space passes the check, which refuses the empty string alone, so this save reaches
    // the server. Its failure returns before the close, leaving page and text as they were.
    model.type(' ');
    demoControl.answer(SAVE_PATH, { code: 500, message: '保存失败' }, 1);
    await model.save();
    expect(services.toasts).toEqual([EMPTY_TEXT, '保存失败']);
    expect(services.closed).toEqual([]);
    expect(model.snapshot.text).toBe(' ');
  });

  // Awaits loadSamples() directly, since started() would wait for a sample that never comes.
  it('shows no sample when the samples fail, and says nothing', async () => {
    demoControl.answer(STUDENT_CASES, { status: 500 });
    const model = new MySuperiorityModel(services, { type: 1, content: 'abc' });
    await model.loadSamples();
    expect(model.snapshot.sample).toBeUndefined();
    expect(services.toasts).toEqual([]);
  });
});
