// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { demoDictionaryNames, dictionariesByName } from '../../../demo/data/dictionaries';
import { demoExamNotices } from '../../../demo/data/exams';
import { AppData } from '../../constants/app-data';
import { DictDataData } from '../../entity/dict/dict-data-entity';
import { ExaminationDetailData } from '../../entity/exam/examination-detail-entity';
import { AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { getSimulatedHost } from '../../platform/simulated-host/simulated-host-setup';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { ShareType } from '../../enum/share-type';
import { detailTexts, isWebAddress, RecruitDetailModel } from './recruit-details-model';

setupDemoApi();

/**
 * The notice id is appended to this path to script the reply of one detail request.
 */
const DETAIL_PATH = '/exam/examJob/getOneById/';
const LIST_PATH = '/exam/examJob/getPageList';

let services: TestPageServices;

beforeEach(() => {
  // Signed in by default, because `collect` stops at the login prompt otherwise.
  signInDemoUser();
  // The condition and way texts are looked up by code in these dictionaries, so they must be in
  // place before `detailTexts` runs.
  AppData.instance.dictDataEntity = new DictDataData().fromJson(dictionariesByName(demoDictionaryNames()));
  // Fresh services for each test, so the toasts, events and opened routes asserted below come from
  // that test alone.
  services = createTestPageServices('RecruitDetailPage:');
});

const notice = () => demoExamNotices()[0]!;

/**
 * `start()` only hooks the related list up to the snapshot; it loads nothing, so each test calls
 * `examinationDetail()` itself. The default `examType` of 2 is what the list request later carries
 * as `recommendExamType`.
 */
function details(id = BigInt(notice().id as string), examType: number | undefined = 2) {
  const model = new RecruitDetailModel(services, { id, examType });
  model.start();
  return model;
}

const detail = (json: Record<string, unknown>) => new ExaminationDetailData().fromJson(json);
/**
 * 15 June 2026 at 10:00 local time, since months count from 0. A fixed time keeps the expected
 * ages from shifting as years pass.
 */
const NOW = new Date(2026, 5, 15, 10).getTime();

describe('detailTexts', () => {
  it('writes the window as year.month.day and leaves it empty when one end is missing', () => {
    // Month index 4 is May, and the end's 23:00 leaves no trace because the text holds dates
    // without times.
    const both = detail({
      registerStartTime: new Date(2021, 4, 1).getTime(),
      registerEndTime: new Date(2021, 4, 20, 23).getTime(),
    });
    expect(detailTexts(both, NOW).timeText).toBe('2021.05.01 - 2021.05.20');
    expect(detailTexts(detail({ registerStartTime: new Date(2021, 4, 1).getTime() }), NOW).timeText).toBe('');
  });

  it.each([
    ['1', '网页地址', true],
    ['2', '报名地址', false],
    ['3', '邮箱地址', false],
    ['4', '地址', false],
  ])(
    'registerType "%s" labels the address "%s"; only a web page offers "点击报名"',
    (type, label, canApply) => {
      // The address is a valid https URL in all four rows, so `canApply` can differ through
      // `registerType` alone.
      const texts = detailTexts(
        detail({ registerType: type, registerAddress: 'https://rsj.guizhou.gov.cn/bm' }),
        NOW,
      );
      expect(texts.address).toEqual({ label, text: 'https://rsj.guizhou.gov.cn/bm', canApply });
    },
  );

  it('a web-page way whose address is no http(s) URL offers no "点击报名", only the address to copy', () => {
    // Type "1" passes the first half of the `canApply` test, leaving the scheme check to decide.
    const texts = detailTexts(detail({ registerType: '1', registerAddress: 'javascript:alert(1)' }), NOW);
    expect(texts.address).toEqual({ label: '网页地址', text: 'javascript:alert(1)', canApply: false });
  });

  it('without registerType has no way text and no address row; without hireCount reads 0人', () => {
    const texts = detailTexts(detail({}), NOW);
    expect([texts.wayText, texts.address, texts.hireCountText]).toEqual(['', null, '0人']);
  });

  it.each([
    [
      'no major and no ages',
      {},
      [
        ['专业', '专业不限'],
        ['年龄', '年龄不限'],
      ],
    ],
    [
      'an empty major, both ages, "0" identities and unknown other codes',
      {
        majorName: '',
        minAgeDate: new Date(2008, 0, 1).getTime(),
        maxAgeDate: new Date(1991, 0, 1).getTime(),
        politicalType: '0',
        otherType: '99',
      },
      [
        ['年龄', '18 - 35周岁'],
        ['身份', '身份要求不限'],
      ],
    ],
    [
      'only the upper age',
      { maxAgeDate: new Date(1991, 6, 1).getTime(), qualification: '教师资格证' },
      [
        ['专业', '专业不限'],
        ['年龄', '35周岁及以下'],
        ['资格要求', '教师资格证'],
      ],
    ],
  ])('conditions with %s', (_case, json, rows) => {
    // Comparing the whole list also proves which rows are left out and in what order the rest
    // come. A missing major reads "专业不限", while an empty one drops its row, as does the unknown
    // code "99". The ages count calendar years: for a birth date of 1 July 1991, 2026 - 1991 gives
    // 35, although that birthday is still ahead on `NOW`.
    expect(detailTexts(detail(json), NOW).conditions.map((row) => [row.label, row.text])).toEqual(rows);
  });

  it.each([
    ['https://rsj.guizhou.gov.cn/bm', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['www.example.com', false],
    ['file:///etc/passwd', false],
  ])('isWebAddress(%s) is %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});

describe('RecruitDetailModel', () => {
  it('loads the notice, tells the subscription view, and loads related notices without this one', async () => {
    const requests = recordRequests();
    const model = details();
    // Resolves after the related list's first page has been requested too, so both requests can be
    // checked right away.
    await model.examinationDetail();
    expect(model.snapshot.load.status).toBe('ready');
    expect(model.snapshot.loaded).toBe(true);
    // An exact list, so posting the event twice in one load would fail as well.
    expect(services.events.map((event) => event.key)).toEqual(['eventRecruitSubscribeUnReadChange']);
    const list = requests.find((request) => new URL(request.url).pathname === LIST_PATH);
    const body = (await list!.json()) as Record<string, unknown>;
    expect(body).toMatchObject({
      pageNo: 1,
      pageSize: 10,
      examType: notice().examType,
      hideIdList: [notice().id],
      orderBy: 1,
      recommendExamType: 2,
      cityCode: null,
    });
    // Guards the next check, which an empty list would pass without proving anything.
    expect(model.snapshot.related.length).toBeGreaterThan(0);
    expect(model.snapshot.related.some((row) => row.id === notice().id)).toBe(false);
  });

  it('a failed load toasts its message and offers the retry; a reply without data only fails', async () => {
    demoControl.answer(`${DETAIL_PATH}${notice().id as string}`, { code: 500, message: '职位不存在' }, 1);
    const model = details();
    await model.examinationDetail();
    expect(model.snapshot.load.status).toBe('failed');
    expect(services.toasts).toEqual(['职位不存在']);
    expect(model.snapshot.loaded).toBe(false);

    demoControl.answer(`${DETAIL_PATH}${notice().id as string}`, { dropData: true }, 1);
    // The second load gets a reply without data, which takes the branch that sets `failed` without
    // a toast. The list below therefore still holds just the first load's message.
    await model.examinationDetail();
    expect(model.snapshot.load.status).toBe('failed');
    expect(services.toasts).toEqual(['职位不存在']);
  });

  it('collecting twice shows "收藏成功" then "取消成功" and ends uncollected', async () => {
    const model = details();
    await model.examinationDetail();
    expect(model.snapshot.collected).toBe(false);
    // The new state comes from flipping the snapshot after the request succeeds, not from
    // reloading the notice, so two calls lead back to the start.
    await model.collect();
    expect(model.snapshot.collected).toBe(true);
    await model.collect();
    expect(model.snapshot.collected).toBe(false);
    expect(services.toasts).toEqual(['收藏成功', '取消成功']);
    // The loading dialog is dismissed in a `finally`, before the toast.
    expect(services.loading).toBe(false);
  });

  it('shares the web page with "<unit>正在招考<title>"; only a WeChat share toasts "分享成功" on return', async () => {
    // The share link is built from this host, so it has to be set before `shareLink()` is read.
    AppData.instance.hostH5Url = 'https://h5.example.cn';
    const model = details();
    await model.examinationDetail();
    const data = notice();
    expect(model.shareTitle()).toBe(`${data.workUnitName as string}正在招考${data.title as string}`);
    expect(model.shareLink()).toBe(
      `https://h5.example.cn/va-vuze-examination/index.html#?id=${data.id as string}`,
    );

    let closed = 0;
    // Resolves after the sheet's short real-time wait and the share call. QQ leaves the pending
    // mark unset, so the resume that follows stays silent.
    await model.onShareChoice(ShareType.qq, () => (closed += 1));
    model.onLifecycle(AppLifecycleState.resumed);
    expect(services.toasts).not.toContain('分享成功');
    await model.onShareChoice(ShareType.wechat, () => (closed += 1));
    model.onLifecycle(AppLifecycleState.resumed);
    // The first resume clears the mark before it toasts; this second one checks that the toast
    // does not repeat.
    model.onLifecycle(AppLifecycleState.resumed);
    expect(services.toasts.filter((toast) => toast === '分享成功')).toHaveLength(1);
    // The sheet closes for both kinds of share, not just for WeChat.
    expect(closed).toBe(2);
  });

  it.each([
    ['a script address opens nothing', 'javascript:alert(1)', [], []],
    [
      'the app’s own web page opens in the app',
      ' https://h5.example.cn/bm/1 ',
      ['https://h5.example.cn/bm/1'],
      [],
    ],
    [
      'the own host over plain http goes to the system browser',
      'http://h5.example.cn/bm/1',
      [],
      ['http://h5.example.cn/bm/1'],
    ],
    [
      'another host goes to the system browser',
      'https://rsj.guizhou.gov.cn/bm',
      [],
      ['https://rsj.guizhou.gov.cn/bm'],
    ],
  ])('"点击报名": %s', async (_case, registerAddress, inApp, launched) => {
    AppData.instance.hostH5Url = 'https://h5.example.cn';
    const model = details();
    await model.examinationDetail();
    // Replaces the address in the loaded reply, because `apply` reads that reply and not the
    // snapshot. It must follow the load, as `data` is null until then.
    (model as unknown as { data: ExaminationDetailData }).data.registerAddress = registerAddress;
    await model.apply();
    // A route opened in the app carries the trimmed URL: the row with spaces around its address
    // expects none here.
    expect(services.opened.map((route) => [route.path, (route.args[0] as { url: string }).url])).toEqual(
      inApp.map((url) => ['/webView', url]),
    );
    // Checked in each row together with the opened routes, so an address that went to both places,
    // or to the wrong one, would fail.
    expect(getSimulatedHost().device.launchedUrls).toEqual(launched);
  });

  it('logged out, the star only asks to log in', async () => {
    const model = details();
    await model.examinationDetail();
    // The token goes after the load, so the notice is present and only the login state can stop
    // the collect.
    AppData.instance.userToken = null;
    // Recording starts here to keep the load's own requests out of the list that must stay empty.
    const requests = recordRequests();
    // Not awaited: `collect` waits for the login dialog, which nothing in this test answers.
    void model.collect();
    await Promise.resolve();
    expect(requests).toEqual([]);
    expect(model.snapshot.collected).toBe(false);
  });
});
