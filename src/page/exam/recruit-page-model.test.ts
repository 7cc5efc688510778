// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { envelope, failure } from '../../../demo/envelope';
import { ChooseItemModel } from '../../components/choose-item-model';
import { AppEventBus, type AnyAppEvent } from '../../constants/app-event-bus';
import { AppData } from '../../constants/app-data';
import { JobFilterGeneralTagEntity } from '../../entity/job/job-filter-general-tag-entity';
import { recordRequests, server, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices } from '../../test/page-services-kit';
import { filterChips, NETWORK_ERROR_TOAST, RecruitPageModel } from './recruit-page-model';

// Called at module level, so it applies to every group of tests below.
setupDemoApi();

/**
 * The wildcard matches any host, so the overriding handlers do not depend on the API's configured
 * address.
 */
const BASE = 'https://*';
const LIST_PATH = '/exam/examJob/getPageList';
const AD_PATH = '/app/advertisement/getList';
const UNREAD_PATH = '/app/redBadge/getCountByLoginUser/EXAM_JOB_SUBSCRIBE';
const SUBSCRIPTION_PATH = '/exam/examSubscribeConfig/getLoginUserSubscribeConfig';
const REGION_PATH = '/dict/dictProvinceCityDistrict/getTree';
const DICT_PATH = '/common/dict/getDictData';

/**
 * Builds a fresh model and services per call, and a fresh `openLink` mock too, since a default
 * parameter is evaluated at each call. `start` is not awaited: tests wait for the snapshot or for
 * a recorded request.
 */
function started(outlets = { openLink: vi.fn() }) {
  const services = createTestPageServices('RecruitWidget:');
  const model = new RecruitPageModel(services, outlets);
  model.start();
  return { model, services, outlets };
}

const node = (name: string, code: string, parent: ChooseItemModel | null = null) =>
  new ChooseItemModel({ name, code, parent });

const pathOf = (request: Request) => new URL(request.url).pathname;
/**
 * Gives the list requests' bodies as raw text, which keeps the key order visible. Each request is
 * cloned first because a body can be read only once, and a test may ask for the bodies repeatedly
 * while it waits.
 */
const listBodies = async (requests: Request[]) =>
  Promise.all(requests.filter((r) => pathOf(r) === LIST_PATH).map((r) => r.clone().text()));

/**
 * The reply has HTTP status 200 and carries the failure in its envelope. The handler goes in front
 * of the demo one and stays until the handlers are reset.
 */
const fail = (path: string) =>
  server.use(http.post(`${BASE}${path}`, () => HttpResponse.json(failure('出错了'))));

describe('the subscription entry', () => {
  it('a guest gets the banner only: no count, no subscription', async () => {
    const requests = recordRequests();
    const { model } = started();
    await vi.waitFor(() => expect(model.snapshot.banners.length).toBeGreaterThan(0));
    // An absent request cannot be waited for, so one more turn of the event loop gives a stray one
    // the chance to be recorded.
    await new Promise((resolve) => setImmediate(resolve));
    expect(requests.map(pathOf)).not.toContain(UNREAD_PATH);
    expect(requests.map(pathOf)).not.toContain(SUBSCRIPTION_PATH);
    expect(model.isSubscribed()).toBe(false);
  });

  it.each([
    ['the banner fails', AD_PATH, SUBSCRIPTION_PATH],
    ['the count fails', UNREAD_PATH, SUBSCRIPTION_PATH],
  ])('%s: the subscription is still asked for', async (_case, failing, asked) => {
    // Signed in before `started()`, so the model already finds a user when it starts.
    signInDemoUser();
    fail(failing);
    const requests = recordRequests();
    const { model } = started();
    await vi.waitFor(() => expect(requests.map(pathOf)).toContain(asked));
    await vi.waitFor(() => expect(model.snapshot.subscription).not.toBeNull());
  });

  it('a logout clears the entry at once and restarts the list; a late reply cannot bring it back', async () => {
    signInDemoUser();
    let answer: (() => void) | undefined;
    server.use(
      http.post(`${BASE}${UNREAD_PATH}`, async () => {
        // Holds the count's reply until the test calls `answer`; `answer` being set also shows
        // that the request has arrived.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json(envelope(5));
      }),
    );
    const requests = recordRequests();
    const { model } = started();
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The user is removed before the event is delivered, so the model sees a guest while handling
    // it.
    AppData.instance.userId = null;
    model.onEvent(new AppEventBus('eventUserLoginOut') as AnyAppEvent);
    // Checked without waiting: the entry must be clear by the time `onEvent` returns.
    expect(model.snapshot.unreadCount).toBe(0);
    answer!();
    // Waiting for the restarted list also leaves time for the released reply; had the model
    // accepted it, the count below would be 5.
    await vi.waitFor(async () => expect(await listBodies(requests)).toHaveLength(1));
    expect(model.snapshot.unreadCount).toBe(0);
    expect(model.snapshot.subscription).toBeNull();
  });

  it('a login loads the count and the subscription but not the list; the two subscription events each re-read theirs', async () => {
    const { model } = started();
    await vi.waitFor(() => expect(model.snapshot.banners.length).toBeGreaterThan(0));
    // Recording starts only after the banner is in, which keeps the requests of the start itself
    // apart from those caused by the login.
    const requests = recordRequests();
    signInDemoUser();
    model.onEvent(new AppEventBus('eventUserLoginSuccess') as AnyAppEvent);
    await vi.waitFor(() => expect(model.snapshot.subscription).not.toBeNull());
    await vi.waitFor(() => expect(requests.map(pathOf)).toContain(UNREAD_PATH));
    expect(requests.map(pathOf)).not.toContain(LIST_PATH);

    // Emptied in place because the recorder keeps adding to this same array. The exact comparison
    // that follows then shows that the event caused one request and no other.
    requests.length = 0;
    model.onEvent(new AppEventBus('eventRecruitSubscribeUnReadChange') as AnyAppEvent);
    await vi.waitFor(() => expect(requests.map(pathOf)).toEqual([UNREAD_PATH]));
    requests.length = 0;
    model.onEvent(new AppEventBus('eventRecruitSubscribeChange') as AnyAppEvent);
    await vi.waitFor(() => expect(requests.map(pathOf)).toEqual([SUBSCRIPTION_PATH]));
  });

  it('opens the subscription view with the bar\'s choices; no post type before one is chosen, nor for code "0"', async () => {
    const { model, services } = started();
    // Nothing has been chosen yet, so each name and code is empty except the province name, which
    // falls back to "贵州省" without a code.
    await model.postSubscribeAction();
    expect(services.opened[0]).toEqual({
      path: '/postSubscribeWidget',
      args: [
        {
          provinceCode: '',
          provinceName: '贵州省',
          cityCode: '',
          cityName: '',
          districtCode: '',
          districtName: '',
          categoryCode: '',
          categoryName: '',
          kindCode: '',
          kindName: '',
          majorCode: '',
          majorName: '',
          postCode: undefined,
          postName: undefined,
        },
      ],
    });
    // "全部" restricts nothing, so its code "0" must reach the subscription view as no post type at
    // all.
    model.choosePostType(node('全部', '0'));
    await model.postSubscribeAction();
    expect(services.opened[1]!.args[0]).toMatchObject({ postCode: undefined, postName: undefined });
    model.choosePostType(node('教师招聘', '2'));
    const guizhou = node('贵州省', '520000');
    const guiyang = node('贵阳市', '520100', guizhou);
    // Province, city and district are passed separately, each also linked to its parent. The post
    // type's code travels on as the text '2', whereas the list filter holds it as a number.
    model.chooseLocation(guizhou, guiyang, node('南明区', '520102', guiyang));
    await model.postSubscribeAction();
    expect(services.opened[2]!.args[0]).toMatchObject({
      provinceCode: '520000',
      cityName: '贵阳市',
      districtCode: '520102',
      postCode: '2',
      postName: '教师招聘',
    });
  });
});

describe('the list', () => {
  it('sends all 18 keys in order, empties as null; only the preselected tags still go as 0', async () => {
    const requests = recordRequests();
    const { model } = started();
    // A load before any choice produces the body in which every filter is null.
    await model.list.initData();
    // Six groups in the order of the panel: the first four have "0" chosen, the fifth has nothing,
    // and the sixth has "2". The single-choice groups therefore give 0, and the two
    // multiple-choice ones give [] and [2].
    const groups = [0, 1, 2, 3, 4, 5].map((i) =>
      new JobFilterGeneralTagEntity().fromJson({
        children: [
          { code: '0', text: '不限', isSelected: i < 4 },
          { code: '2', text: `c${i}`, isSelected: i === 5 },
        ],
      }),
    );
    model.chooseOtherFilters(groups);
    await vi.waitFor(() => expect(model.list.refreshing).toBe(false));
    const bodies = await listBodies(requests);
    // Compared as text and not as an object, since only the text fixes the order of the keys and
    // shows that empty filters are sent as null instead of being left out.
    expect(bodies).toContain(
      '{"pageNo":1,"pageSize":10,"provinceCode":null,"cityCode":null,"districtCode":null,' +
        '"organizationType":null,"registerTimeType":null,"eduDegreeType":null,"politicalTypeList":null,' +
        '"genderType":null,"otherTypeList":null,"examType":null,"majorCode":null,"kindCode":null,' +
        '"categoryCode":null,"hideIdList":null,"orderBy":null,"recommendExamType":null}',
    );
    expect(bodies.map((body) => JSON.parse(body) as unknown)).toContainEqual(
      expect.objectContaining({
        organizationType: 0,
        registerTimeType: 0,
        eduDegreeType: 0,
        genderType: 0,
        politicalTypeList: [],
        otherTypeList: [2],
      }),
    );
    // Five tags are chosen, but the four with code "0" restrict nothing, so the chip counts one.
    expect(filterChips(model.snapshot).other).toEqual({ text: '筛选·1', on: true });
  });

  it('asks for the dictionaries first only while the bundle lacks the organisation list', async () => {
    // Without the bundle the first load must fetch the dictionaries before the list. It stores
    // them in `AppData`, so the second load goes straight to the list.
    AppData.instance.dictDataEntity = null;
    const requests = recordRequests();
    const { model } = started();
    await model.list.initData();
    await model.list.initData();
    const asked = requests.map(pathOf).filter((path) => path === DICT_PATH || path === LIST_PATH);
    expect(asked).toEqual([DICT_PATH, LIST_PATH, LIST_PATH]);
  });

  it('shows the rows of the latest filter, whatever order the replies come in', async () => {
    let releaseFirst: (() => void) | undefined;
    server.use(
      http.post(`${BASE}${LIST_PATH}`, async ({ request }) => {
        // The body is read from a clone because the request is passed on afterwards and must still
        // be readable.
        const body = (await request.clone().json()) as { examType: number | null };
        // Only the request for exam type 1 is held back. Returning undefined then lets the next
        // matching handler, the demo one, give the actual reply.
        if (body.examType === 1) await new Promise<void>((resolve) => (releaseFirst = resolve));
        return undefined;
      }),
    );
    const { model } = started();
    model.choosePostType(node('事业单位', '1'));
    // The first request must be under way before the second choice; otherwise there would be no
    // outdated reply to test.
    await vi.waitFor(() => expect(releaseFirst).toBeDefined());
    model.choosePostType(node('教师招聘', '2'));
    await vi.waitFor(() => expect(model.list.list.length).toBeGreaterThan(0));
    // The older reply is let go only after the newer rows are shown, so a model that took the last
    // arrival would now show type 1.
    releaseFirst!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await vi.waitFor(() => expect(model.list.refreshing).toBe(false));
    expect(model.list.list.every((notice) => notice.examType === 2)).toBe(true);
  });
});

describe('the filter bar', () => {
  // Shared by the table below, whose rows are built while the tests are being collected, before
  // any test body runs.
  const guizhou = node('贵州省', '520000');
  const guiyang = node('贵阳市', '520100', guizhou);

  // The chip shows the deepest name that says something: "市辖区" gives way to its city "贵阳市", and a
  // city named "全部" to the province. It is highlighted only in the two rows with a district. The
  // event carries the district's code, or '' when there is none.
  it.each([
    ['a district', guiyang, node('南明区', '520102', guiyang), '南明区', true, '520102'],
    ['a district named 市辖区', guiyang, node('市辖区', '520101', guiyang), '贵阳市', true, '520101'],
    ['a city named 全部, no district', node('全部', '', guizhou), null, '贵州省', false, ''],
    ['the province only', null, null, '贵州省', false, ''],
  ])('location: %s', (_case, city, district, text, on, eventValue) => {
    const { model, services } = started();
    model.chooseLocation(guizhou, city, district);
    expect(filterChips(model.snapshot).location).toEqual({ text, on });
    expect(services.events.map((e) => [e.key, e.value])).toEqual([['eventRecruitAreaChange', eventValue]]);
    // A missing city is kept as '' in the filters, unlike a missing major level, which is null.
    expect(model.list.filters).toMatchObject({ provinceCode: '520000', cityCode: city?.code ?? '' });
  });

  it('an empty province name reads 贵州省', () => {
    const { model } = started();
    model.chooseLocation(node('', ''), null, null);
    expect(filterChips(model.snapshot).location.text).toBe('贵州省');
  });

  // "全部" turns the chip back to its own "类型" without highlight, yet the filter still holds 0 and
  // the event still carries the text '0'.
  it.each([
    ['全部', '0', '类型', false, 0],
    ['教师招聘', '2', '教师招聘', true, 2],
  ])('post type %s: chip "%s"', (name, code, text, on, examType) => {
    const { model, services } = started();
    model.choosePostType(node(name, code));
    expect(filterChips(model.snapshot).postType).toEqual({ text, on });
    expect(model.list.filters.examType).toBe(examType);
    expect(services.events.map((e) => [e.key, e.value])).toEqual([['eventRecruitPostChange', code]]);
  });

  // Missing levels leave no separator behind: two names give "工学/计算机类". "不限" alone is shown but
  // not highlighted. Whatever the depth, the event carries the code of the first level, here 'm0'.
  it.each([
    ['不限 alone', ['不限'], '不限', false],
    ['two levels', ['工学', '计算机类'], '工学/计算机类', true],
    ['three levels', ['A', 'B', 'C'], 'A/B/C', true],
  ])('major: %s', (_case, names, text, on) => {
    const { model, services } = started();
    const nodes = names.map((name, i) => node(name, `m${i}`));
    model.chooseMajor(nodes[0] ?? null, nodes[1] ?? null, nodes[2] ?? null);
    expect(filterChips(model.snapshot).major).toEqual({ text, on });
    expect(model.list.filters).toMatchObject({
      categoryCode: 'm0',
      kindCode: nodes[1] ? 'm1' : null,
      majorCode: nodes[2] ? 'm2' : null,
    });
    expect(services.events.map((e) => [e.key, e.value])).toEqual([['eventRecruitProfessionalChange', 'm0']]);
  });

  it('each chip loads its data once; its second tap closes, another chip switches', async () => {
    const requests = recordRequests();
    const { model, services } = started();
    // The first tap loads the post types and opens the popup; the same chip tapped again closes
    // it.
    await model.jobTypeChoseAction();
    expect(model.snapshot.popup).toBe('postType');
    expect(model.snapshot.postTypes.map((n) => n.name)).toEqual([
      '全部',
      '事业单位',
      '教师招聘',
      '公务员',
      '医疗卫生',
    ]);
    await model.jobTypeChoseAction();
    expect(model.snapshot.popup).toBeNull();
    await model.professionalChoseAction();
    expect(model.snapshot.popup).toBe('major');
    await model.allFilterChooseAction();
    expect(model.snapshot.popup).toBe('other');
    // Every single-choice group starts on its first tag; the two multiple-choice groups on none.
    expect(model.snapshot.filterGroups.map((g) => g.children?.[0]?.isSelected === true)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    // Switches straight from the filter panel back to the post types, which are already loaded.
    await model.jobTypeChoseAction();
    expect(model.snapshot.popup).toBe('postType');
    // One dictionary request served the post types and one the filter groups. The loading
    // indicator showed three times, once per chip on its first tap; closing and reopening added
    // none.
    expect(requests.filter((r) => pathOf(r) === DICT_PATH)).toHaveLength(2);
    expect(services.loadingShows).toBe(3);
    expect(services.loading).toBe(false);
  });

  it('a failing region tree toasts and opens nothing; the next tap asks again', async () => {
    fail(REGION_PATH);
    const { model, services } = started();
    await model.locationChooseAction();
    expect(model.snapshot.popup).toBeNull();
    expect(services.toasts).toHaveLength(1);
    // Removes the failing override, so the second tap reaches the demo region tree. It can succeed
    // only if the failure was not remembered as a loaded result.
    server.resetHandlers();
    await model.locationChooseAction();
    expect(model.snapshot.popup).toBe('location');
  });

  it('filter groups with an empty single-choice group open nothing, silently', async () => {
    // The first group is single-choice and has no tag to preselect, so `preselectOtherGroups`
    // throws a RangeError. The last two groups are empty as well, but being multiple-choice they
    // would be accepted.
    server.use(
      http.post(`${BASE}${DICT_PATH}`, () =>
        HttpResponse.json(
          envelope({
            EnumApiOrganizationType: [],
            EnumRegisterTimeType: [{ code: '0', text: '不限' }],
            EnumExamEduDegree: [{ code: '0', text: '不限' }],
            EnumJobGender: [{ code: '0', text: '不限' }],
            EnumPoliticalType: [],
            EnumOtherType: [],
          }),
        ),
      ),
    );
    const { model, services } = started();
    await model.allFilterChooseAction();
    expect(model.snapshot.popup).toBeNull();
    expect(services.toasts).toEqual([]);
    // The loading indicator must be taken down on this path too, although no popup opens.
    expect(services.loading).toBe(false);
  });

  it('closing the panel without 完成 drops its edits', async () => {
    const { model } = started();
    await model.allFilterChooseAction();
    // Edits a tag of the draft directly. The draft must hold its own tag objects, or this change
    // would show up in `filterGroups` at once.
    model.snapshot.otherDraft[4]!.children![0]!.isSelected = true;
    model.closePopup();
    await model.allFilterChooseAction();
    // Accepts both false and an unset flag, as a tag that was never chosen may have either.
    expect(model.snapshot.otherDraft[4]!.children![0]!.isSelected).not.toBe(true);
    expect(model.snapshot.filterGroups[4]!.children![0]!.isSelected).not.toBe(true);
    expect(filterChips(model.snapshot).other.text).toBe('筛选');
  });
});

describe('banner and rows', () => {
  it('a banner opens its link online and toasts "网络异常" offline', async () => {
    const { model, services, outlets } = started();
    await vi.waitFor(() => expect(model.snapshot.banners.length).toBeGreaterThan(0));
    const banner = model.snapshot.banners[0]!;
    // Set after the banners have loaded, so only the tap meets the missing network.
    services.online = false;
    await model.bannerTap(banner);
    expect(services.toasts).toEqual([NETWORK_ERROR_TOAST]);
    expect(outlets.openLink).not.toHaveBeenCalled();
    services.online = true;
    await model.bannerTap(banner);
    expect(outlets.openLink).toHaveBeenCalledWith(banner.appLink);
  });

  it('a row opens its notice by id and exam type', async () => {
    const { model, services } = started();
    // The rows are loaded explicitly here, so that there is a first notice to open.
    await model.list.initData();
    const notice = model.list.list[0]!;
    await model.openNotice(notice);
    // The entity's id is text and becomes a BigInt for the route, while the exam type is passed on
    // unchanged.
    expect(services.opened).toEqual([
      { path: '/recruitDetailPage', args: [{ id: BigInt(notice.id!), examType: notice.examType }] },
    ]);
  });
});
