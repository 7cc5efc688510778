// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { AppData } from '../../constants/app-data';
import {
  DictDataData,
  DictDataDataEnumWorkAge,
  RecruitSubscriptionEditPageData,
  SelectRecruitMajor,
  SelectRecruitProvinceCityDistrict,
} from '../../entity/dict/dict-data-entity';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import {
  answerDialog,
  createTestPageServices,
  dialogProps,
  type TestPageServices,
} from '../../test/page-services-kit';
import { SelectRecruitBirthdayDialog } from '../_dialog/select-recruit-birthday-dialog';
import { SelectRecruitSexDialog } from '../_dialog/select-dictionary-dialogs';
import { SelectRecruitProvinceCityDistrictDialog } from '../_dialog/select-recruit-tree-dialogs';
import { RecruitSubscriptionEditModel, regionChipText } from './subscription-edit-model';

setupDemoApi();

const SAVE_PATH = '/exam/examSubscribeConfig/save';
const REGION_PATH = '/dict/dictProvinceCityDistrict/getTree';
const MAJOR_PATH = '/dict/dictMajor/getTree';

let services: TestPageServices;

// `AppData.instance` is shared between tests, so a dictionary bundle fetched by one test would
// spare the next its fetch; it is cleared here. New services also start the recorded toasts,
// dialogs, events and closings from empty.
beforeEach(() => {
  signInDemoUser();
  AppData.instance.dictDataEntity = null;
  services = createTestPageServices('RecruitSubscriptionEditPage:');
});

/**
 * The default data is built anew on each call. `services` is read at call time, so this must run
 * inside a test, after `beforeEach` has set it.
 */
const editor = (data = new RecruitSubscriptionEditPageData()) =>
  new RecruitSubscriptionEditModel(services, { userData: data });

/**
 * The province is fixed; an empty district name and code stand for a choice that stops at the
 * city.
 */
function region(cityName: string, cityCode: string, districtName: string, districtCode: string) {
  return Object.assign(new SelectRecruitProvinceCityDistrict(), {
    provinceName: '贵州省',
    provinceCode: '520000',
    cityName,
    cityCode,
    districtName,
    districtCode,
  });
}

/**
 * A function and not a shared constant, so a test that changes its major cannot affect another.
 */
const major = () =>
  Object.assign(new SelectRecruitMajor(), {
    oneName: '工学',
    oneCode: '08',
    twoName: '计算机类',
    twoCode: '0809',
    threeName: '软件工程',
    threeCode: '080902',
  });

/** Everything the save needs, to be taken apart by the checks. */
function complete(): RecruitSubscriptionEditPageData {
  // The second region has no district on purpose: it shows that an empty value still keeps its
  // place in the joined fields.
  const data = new RecruitSubscriptionEditPageData();
  data.listProvinceSelect = [
    region('贵阳市', '520100', '南明区', '520102'),
    region('遵义市', '520300', '', ''),
  ];
  data.listTypeSelect = [new DictDataDataEnumWorkAge({ code: '1', text: '公务员' })];
  data.listMajorSelect = [major()];
  data.identity = '2';
  data.identityText = '应届毕业生';
  return data;
}

const pathOf = (request: Request) => new URL(request.url).pathname;

/**
 * Fails with a clear message when no save was sent. A request's body can be read just once, so a
 * test should call this a single time and keep the result.
 */
async function bodyOfSave(requests: Request[]): Promise<Record<string, unknown>> {
  const save = requests.find((request) => pathOf(request) === SAVE_PATH);
  if (!save) throw new Error('no save was sent');
  return (await save.json()) as Record<string, unknown>;
}

describe('RecruitSubscriptionEditModel save', () => {
  // Each row spoils one part of otherwise complete data and names the toast expected. Both
  // identity rows leave `identityText` filled in, which shows that the check goes by the code and
  // not by the text.
  it.each([
    [
      'nothing chosen',
      (d: RecruitSubscriptionEditPageData) => (d.listProvinceSelect = []),
      '请选择报考的地区',
    ],
    ['no exam type', (d: RecruitSubscriptionEditPageData) => (d.listTypeSelect = []), '请选择报考的类型'],
    ['no major', (d: RecruitSubscriptionEditPageData) => (d.listMajorSelect = []), '请选择专业'],
    [
      'an identity "null" with a text',
      (d: RecruitSubscriptionEditPageData) => (d.identity = 'null'),
      '请选择身份',
    ],
    [
      'an identity that is no whole number',
      (d: RecruitSubscriptionEditPageData) => (d.identity = '学生'),
      '请选择身份',
    ],
  ])('%s stops with one toast and sends nothing', async (_case, take, toast) => {
    const data = complete();
    // For the region case the other choices are emptied too. Four things are then missing, yet the
    // region's toast alone may appear, which fixes that the region is checked first and that
    // checking stops there.
    if (toast === '请选择报考的地区') {
      data.listTypeSelect = [];
      data.listMajorSelect = [];
      data.identity = null;
    }
    take(data);
    // Recording begins before the save, so the empty list below proves that the checks run ahead
    // of the request.
    const requests = recordRequests();
    await editor(data).save();
    expect(services.toasts).toEqual([toast]);
    expect(requests).toEqual([]);
    expect(services.closed).toEqual([]);
  });

  it('joins each field with "," one value per entry, sends no sex or birthday as null, and closes with "success"', async () => {
    const requests = recordRequests();
    await editor(complete()).save();
    const body = await bodyOfSave(requests);
    const text = JSON.stringify(body);
    // The joined text is compared exactly because the trailing comma matters: '南明区' and '' give
    // "南明区,", so splitting every field at "," still yields two entries that line up by position.
    expect(text).toContain('"cityName":"贵阳市,遵义市"');
    expect(text).toContain('"districtName":"南明区,"');
    // `identityType` must arrive as the number 2 although the page data holds '2', while
    // `examType` stays a string. The expected nulls also require the keys to be present, since a
    // missing key does not match null.
    expect(body).toMatchObject({
      provinceCode: '520000,520000',
      cityCode: '520100,520300',
      districtCode: '520102,',
      categoryName: '工学',
      kindCode: '0809',
      majorCode: '080902',
      examType: '1',
      identityType: 2,
      genderType: null,
      birthdayDate: null,
      status: 1,
    });
    expect(services.toasts).toEqual(['保存成功']);
    // This is the event on which the exam-notice tab reloads its subscription, so the entry there
    // follows the save.
    expect(services.events.map((event) => event.key)).toEqual(['eventRecruitSubscribeChange']);
    expect(services.closed).toEqual(['success']);
    expect(services.loading).toBe(false);
  });

  // The string "null", an empty string and an unset value all mean that no sex was chosen; the
  // save must still go through and close the page.
  it.each([
    ['"null"', 'null'],
    ['""', ''],
    ['unset', null],
  ])('sends a sex %s as null, not silently nothing', async (_case, sex) => {
    const data = complete();
    data.sex = sex;
    const requests = recordRequests();
    await editor(data).save();
    expect((await bodyOfSave(requests)).genderType).toBeNull();
    expect(services.closed).toEqual(['success']);
  });

  it('a failed save reaches the caller and keeps the page and its choices', async () => {
    demoControl.answer(SAVE_PATH, { code: 500, message: '保存失败' }, 1);
    const model = editor(complete());
    // The error passes on to whoever called `save`, while the loading state is still cleared and
    // the page stays open for another try.
    await expect(model.save()).rejects.toThrow('保存失败');
    expect(services.closed).toEqual([]);
    expect(services.loading).toBe(false);
    expect(model.snapshot.regions).toHaveLength(2);
  });

  it('cancels with status 0 and the other 16 fields null', async () => {
    const requests = recordRequests();
    const data = complete();
    data.isSubscription = '1';
    const model = editor(data);
    // The stored flag is the string '1'; the snapshot turns it into a boolean.
    expect(model.snapshot.isSubscription).toBe(true);
    await model.cancel();
    const body = await bodyOfSave(requests);
    expect(body.status).toBe(0);
    const others = Object.entries(body).filter(([key]) => key !== 'status');
    // JSON drops undefined values, so counting 16 remaining keys shows that the nulls are really
    // sent and not left out.
    expect(others).toHaveLength(16);
    expect(others.every(([, value]) => value === null)).toBe(true);
    expect(services.toasts).toEqual(['取消成功']);
    expect(services.closed).toEqual(['success']);
  });
});

describe('RecruitSubscriptionEditModel pickers', () => {
  it('fetches the region tree once, appends an answer with absent values as "", and offers the chosen ones', async () => {
    const requests = recordRequests();
    const model = editor();
    // The call settles once the dialog is open, not when it is answered, so the test answers
    // afterwards and can read the snapshot straight away.
    await model.addRegion();
    expect(dialogProps(services).params?.title).toBe('选择报考地区');
    // The district name is null, and the city and district codes are missing; the stored region
    // must hold "" for such values. Without a district the chip shows the city, shortened from 贵阳市
    // to 贵阳.
    answerDialog(services, {
      provinceName: '贵州省',
      cityName: '贵阳市',
      districtName: null,
      provinceCode: '52',
    });
    expect(model.snapshot.regions.map(regionChipText)).toEqual(['贵阳']);
    expect(model.snapshot.regions[0]!.districtCode).toBe('');

    await model.addRegion();
    // Still one request after two openings: the tree is kept from the first.
    expect(requests.filter((request) => pathOf(request) === REGION_PATH)).toHaveLength(1);
    expect(services.dialogs[1]!.dialog).toMatchObject({ type: SelectRecruitProvinceCityDistrictDialog });
    expect(dialogProps(services).params?.listProvinceSelect).toEqual(model.snapshot.regions);
  });

  it('a failed region fetch toasts, opens nothing, and the next tap fetches again', async () => {
    demoControl.answer(REGION_PATH, { dropData: true }, 1);
    const requests = recordRequests();
    const model = editor();
    await model.addRegion();
    expect(services.toasts).toEqual(['系统繁忙，稍后重试']);
    expect(services.dialogs).toEqual([]);
    // A failure must not be remembered as a loaded tree. The second tap therefore sends a second
    // request, and the single dialog belongs to it.
    await model.addRegion();
    expect(requests.filter((request) => pathOf(request) === REGION_PATH)).toHaveLength(2);
    expect(services.dialogs).toHaveLength(1);
  });

  it('a failed major fetch shows "系统繁忙，稍后重试"', async () => {
    // Here the server fails with a status, unlike the region case with its dropped data, but the
    // user sees the same toast.
    demoControl.answer(MAJOR_PATH, { status: 500 }, 1);
    await editor().addMajor();
    expect(services.toasts).toEqual(['系统繁忙，稍后重试']);
    expect(services.dialogs).toEqual([]);
    expect(services.loading).toBe(false);
  });

  it('fetches the dictionaries when the bundle lacks "EnumGender", then opens the sex picker', async () => {
    // A bundle exists but has no gender list, so the picker has to look for the list it needs and
    // not merely for a bundle.
    AppData.instance.dictDataEntity = new DictDataData();
    const model = editor();
    await model.pickDictionary('sex');
    expect(services.dialogs[0]!.dialog).toMatchObject({ type: SelectRecruitSexDialog });
    expect(AppData.instance.dictDataEntity?.EnumGender?.length).toBeGreaterThan(0);
    answerDialog(services, { sex: '1', sexText: '男' });
    expect([model.snapshot.sex, model.snapshot.sexText]).toEqual(['1', '男']);
  });

  it('a month of birth sets local midnight of its first day, and a stored one shows its year and month', () => {
    const model = editor();
    model.pickBirthday();
    expect(services.dialogs[0]!.dialog).toMatchObject({ type: SelectRecruitBirthdayDialog });
    // The dialog counts months from 1 and `Date` from 0, so March is 3 in the answer and 2 in the
    // constructor.
    answerDialog(services, { year: 1990, month: 3 });
    expect(model.snapshot).toMatchObject({ year: 1990, month: 3, birthday: new Date(1990, 2, 1).getTime() });

    const stored = new RecruitSubscriptionEditPageData();
    // The reverse direction: month index 10 is November, which the snapshot must show as 11.
    stored.birthday = new Date(1988, 10, 1).getTime();
    expect(editor(stored).snapshot).toMatchObject({ year: 1988, month: 11 });
  });

  it('removing a chip takes that entry out by its place', () => {
    const model = editor(complete());
    // Place 0 is 贵阳市, so 遵义市 must be the one left; removing from the wrong end would leave 贵阳市
    // instead.
    model.removeRegion(0);
    expect(model.snapshot.regions.map(regionChipText)).toEqual(['遵义']);
  });
});
