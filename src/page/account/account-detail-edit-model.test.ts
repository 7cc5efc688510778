// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { ReqUpdateUserBaseInfoEntity } from '../../entity/request/request-entity';
import { parseJson } from '../../json/json-text';
import type { AccountDetailEditPageProps } from '../../router/routes/account-routes';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { answerDialog, setupResumeTestState } from './account-test-kit';
import { AccountDetailEditModel } from './account-detail-edit-model';

setupDemoApi();
setupResumeTestState();

const SAVE_PATH = '/user/appUser/save';
/**
 * Every prop is spelled out as undefined, and detailEditor spreads a test's own props over it, so
 * a test names just the values it is about.
 */
const NONE: AccountDetailEditPageProps = {
  height: undefined,
  weight: undefined,
  healthCertificatePath: undefined,
  introduce: undefined,
  personPicPath: undefined,
};

let services: TestPageServices;

// Fresh services for each test, because closed and toasts collect entries and the assertions
// compare the whole lists.
beforeEach(() => {
  signInDemoUser();
  services = createTestPageServices('AccountDetailEditPage:');
});

const detailEditor = (props: Partial<AccountDetailEditPageProps> = {}) =>
  new AccountDetailEditModel(services, { ...NONE, ...props });

/** The body text of the save, as the server reads it (reals keep their point). */
async function savedBodyText(model: AccountDetailEditModel): Promise<string> {
  // Recording has to start before the save, or its request would be missed.
  const requests = recordRequests();
  await model.save();
  const save = requests.find((request) => new URL(request.url).pathname === SAVE_PATH);
  if (!save) throw new Error('no save');
  // Returned as raw text: once parsed, 0 and 0.0 are the same number and the difference under test
  // is lost.
  return save.text();
}

describe('AccountDetailEditModel', () => {
  it('shows 0 measures as empty fields and sends them as 0 and 0.0, with nulls for the rest', async () => {
    const model = detailEditor({ height: 0, weight: 0 });
    expect(model.snapshot).toMatchObject({ heightText: '', weightText: '' });
    const text = await savedBodyText(model);
    // The trailing comma pins the whole number; without it "0.0" would match as well.
    expect(text).toContain('"height":0,');
    expect(text).toContain('"weight":0.0');
    const body = parseJson(text) as Record<string, unknown>;
    // Array equality also checks the order, so the body must carry every schema key in schema
    // order, the unset ones as null.
    expect(Object.keys(body)).toEqual(Object.keys(ReqUpdateUserBaseInfoEntity.schema));
    const set = Object.entries(body)
      .filter(([, value]) => value !== null)
      .map(([key]) => key);
    // Empty picture lists are sent as "", which is not null, so both paths appear here. The
    // description was never given and stays null.
    expect(set).toEqual(['healthCertificatePath', 'personPicPath', 'height', 'weight']);
    expect(services.closed).toEqual(['refresh']);
  });

  it.each([
    ['a whole weight without ".0"', 55, '55'],
    ['a weight with a decimal part as it came', 55.5, '55.5'],
  ])('shows %s', (_case, weight, text) => {
    expect(detailEditor({ weight }).snapshot.weightText).toBe(text);
  });

  it('keeps only digits, three at most, in the measure fields', async () => {
    const model = detailEditor({ weight: 55.5 });
    model.typeWeight('55.');
    // The point is stripped as a non-digit, leaving "55", so the decimal part the route gave is
    // gone after any edit.
    expect(model.snapshot.weightText).toBe('55');
    // The fourth digit is cut off: "1755" becomes "175".
    model.typeHeight('1755');
    expect(model.snapshot.heightText).toBe('175');
    const text = await savedBodyText(model);
    expect(text).toContain('"height":175,');
    expect(text).toContain('"weight":55.0');
  });

  it('sends a weight from the route unchanged when its field was not edited', async () => {
    // The field text "55.5" is turned straight back into a number. The digit filter runs on typing
    // only.
    expect(await savedBodyText(detailEditor({ weight: 55.5 }))).toContain('"weight":55.5');
  });

  it('sends every picture path in grid order, and "" without any', async () => {
    const model = detailEditor({
      healthCertificatePath: '/h1.jpg,/h2.jpg',
      personPicPath: '/a.jpg,/b.jpg,/c.jpg',
    });
    // The paths are split into lists on opening and joined again for the comparison, which must
    // give back the same text or an untouched page would ask before leaving.
    expect(model.hasChanges()).toBe(false);
    const body = parseJson(await savedBodyText(model)) as Record<string, unknown>;
    expect(body).toMatchObject({
      healthCertificatePath: '/h1.jpg,/h2.jpg',
      personPicPath: '/a.jpg,/b.jpg,/c.jpg',
    });

    const empty = parseJson(await savedBodyText(detailEditor())) as Record<string, unknown>;
    expect(empty).toMatchObject({ healthCertificatePath: '', personPicPath: '', introduce: null });
  });

  it('asks before leaving after an upload, and "返回" leaves without saving', () => {
    const model = detailEditor({ personPicPath: '/a.jpg' });
    // Nothing has changed yet, so this closes at once with no dialog. The same model is then used
    // on for the second half.
    model.leave();
    expect(services.closed).toEqual(['']);

    // Adds to the array in place, as the picture grid does. The model reads this same array when
    // it checks for changes, so no snapshot update is needed.
    model.personPictures.push('/userDetailImage/new.jpg');
    expect(model.mayLeave()).toBe(false);
    answerDialog(services, { action: 'cancel' });
    // The second entry comes from answering the dialog, not from mayLeave, which returned false.
    expect(services.closed).toEqual(['', '']);
  });

  it.each([
    ['a typed description', (model: AccountDetailEditModel) => model.typeIntroduce('踏实')],
    ['a cleared height', (model: AccountDetailEditModel) => model.typeHeight('')],
  ])('counts %s as a change', (_case, edit) => {
    // Typing makes the description differ from the opened "". Clearing the height gives undefined
    // against the opened 170, so an emptied field counts too.
    const model = detailEditor({ height: 170, introduce: '' });
    edit(model);
    expect(model.hasChanges()).toBe(true);
  });

  it('stays with its values when the save fails', async () => {
    demoControl.answer(SAVE_PATH, { code: 500, message: '保存失败' }, 1);
    const model = detailEditor({ height: 170 });
    await model.save();
    expect(services.toasts).toEqual(['保存失败']);
    // No close entry means the page stays open with what was typed, and loading must be off again
    // so that another save can be tried.
    expect(services.closed).toEqual([]);
    expect(services.loading).toBe(false);
  });
});
