// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { saveSubscription } from '../../../demo/data/subscriptions';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import { AppEventBus } from '../../constants/app-event-bus';
import { ViewState } from '../../provider/view-state';
import type { PostSubscribePageProps } from '../../router/routes/recruit-routes';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { PostSubscribeModel } from './subscription-model';

setupDemoApi();

/**
 * Stands for the page opened without a tab filter: no province, city or district is given.
 */
const NO_PROPS = {} as PostSubscribePageProps;
/**
 * A prefix: the row's id is appended to it. The closing "Id/" keeps it from matching the path that
 * clears all rows.
 */
const CLEAR_ONE = '/user/appUserCollect/clearReadById/';
const CLEAR_ALL = '/user/appUserCollect/clearReadByType/SUBSCRIBE_EXAM_JOB';

/**
 * Made anew before each test, so the toasts, opened routes and events it records start out empty.
 */
let services: TestPageServices;

beforeEach(() => {
  signInDemoUser();
  services = createTestPageServices('PostSubscribeWidget:');
});

/** A saved subscription naming two regions; with no codes it matches every notice. */
function subscribe(choice: Record<string, unknown> = {}) {
  // The choice is spread last, so a test can replace single fields or add codes that the defaults
  // leave out.
  saveSubscription(DEMO_USER_ID, {
    cityName: '贵阳市,遵义市',
    districtName: '南明区,汇川区',
    examType: '',
    majorName: '软件工程,汉语言文学',
    identityType: 1,
    ...choice,
  });
}

/**
 * Waits for the first load to finish, so a test can read the header and the rows straight away.
 */
async function loaded(props: PostSubscribePageProps = NO_PROPS) {
  const model = new PostSubscribeModel(services, props);
  model.start();
  await model.list.initData();
  return model;
}

const paths = (requests: Request[]) => requests.map((request) => new URL(request.url).pathname);

describe('PostSubscribeModel', () => {
  it('shows the saved subscription over its matches, with "全部已读" while one is unread', async () => {
    subscribe();
    const model = await loaded();
    expect(model.list.viewState).toBe(ViewState.idle);
    // Cities and districts are joined by position: the first city goes with the first district,
    // the second with the second. Commas between majors become spaces.
    expect(model.snapshot.header).toEqual({
      area: '贵阳市南明区 遵义市汇川区',
      examTypes: '',
      majors: '软件工程 汉语言文学',
      identity: '应届毕业生',
    });
    expect(model.list.list.length).toBeGreaterThan(0);
    expect(model.snapshot.hasUnread).toBe(true);
  });

  it('a subscription with no matching notices is its header over an empty list', async () => {
    // Codes that fit no notice are needed here, because a subscription without codes matches
    // everything.
    subscribe({ cityCode: '000000', districtCode: '', provinceCode: '000000' });
    const model = await loaded();
    // The state is idle although the list has no rows; the empty state is kept for having no
    // subscription, as the next test shows.
    expect(model.list.viewState).toBe(ViewState.idle);
    expect(model.list.list).toEqual([]);
    expect(model.snapshot.header).not.toBeNull();
    expect(model.snapshot.hasUnread).toBe(false);
  });

  it('no subscription is the empty state; "立即订阅" opens the editor with the tab filter\'s district', async () => {
    const model = await loaded({
      ...NO_PROPS,
      provinceCode: '520000',
      provinceName: '贵州省',
      cityCode: '520100',
      cityName: '贵阳市',
      districtCode: '520102',
      districtName: '南明区',
    });
    expect(model.list.viewState).toBe(ViewState.empty);
    await model.subscribeNow();
    expect(services.opened.map((route) => route.path)).toEqual(['/recruitSubscriptionEditPage']);
    const input = JSON.parse((services.opened[0]!.args[0] as { userData: string }).userData) as Record<
      string,
      unknown
    >;
    // The editor takes only "1" as subscribed, so with "0" it opens without its cancel button.
    expect(input.isSubscription).toBe('0');
    // The six filter fields become one region, already chosen when the editor opens.
    expect(input.listProvinceSelect).toEqual([
      {
        provinceName: '贵州省',
        provinceCode: '520000',
        cityName: '贵阳市',
        cityCode: '520100',
        districtName: '南明区',
        districtCode: '520102',
      },
    ]);
    expect([input.listTypeSelect, input.listMajorSelect]).toEqual([[], []]);
  });

  it('the editor gets a saved subscription without identity or sex as "null" texts', async () => {
    subscribe({ identityType: null, provinceCode: '520000,520000', provinceName: '贵州省' });
    const model = await loaded();
    const input = model.editorInput();
    expect(input.isSubscription).toBe('1');
    expect([input.identity, input.sex]).toEqual(['null', 'null']);
    // Two province codes come with a single name. Names are matched by position, so the first
    // region gets 贵州省 and the second an empty text.
    expect(input.listProvinceSelect.map((region) => [region.provinceName, region.cityName])).toEqual([
      ['贵州省', '贵阳市'],
      ['', '遵义市'],
    ]);
  });

  it('logged out, nothing is asked for and the actions open nothing', async () => {
    AppData.instance.userToken = null;
    // Recording starts before the model exists, so a request sent while it is built or started
    // would be caught as well.
    const requests = recordRequests();
    const model = new PostSubscribeModel(services, NO_PROPS);
    model.start();
    model.firstLoad();
    expect(model.list.viewState).toBe(ViewState.empty);
    model.onEvent(new AppEventBus('eventRecruitSubscribeUnReadChange'));
    void model.subscribeNow();
    expect(requests).toEqual([]);
    expect(services.opened).toEqual([]);
  });

  it('an unread row is marked read before it opens; a read one opens at once; a failed mark opens nothing', async () => {
    subscribe();
    const model = await loaded();
    const [first, second] = model.list.list;
    // Recording starts after the load, which leaves only the requests made by opening rows.
    const requests = recordRequests();

    // The closing 1 limits the failure to one call, so the same row can be marked on the next try.
    demoControl.answer(`${CLEAR_ONE}${first!.id as string}`, { code: 500, message: '操作失败' }, 1);
    await model.openRow(first!);
    expect(services.toasts).toEqual(['操作失败']);
    expect(services.opened).toEqual([]);
    expect(first!.showsUnreadDot()).toBe(true);

    await model.openRow(first!);
    expect(first!.showsUnreadDot()).toBe(false);
    await model.openRow(first!);
    // Three openings send two requests: the first fails, the second marks the row, and the third
    // finds it read and sends none.
    expect(paths(requests).filter((path) => path.startsWith(CLEAR_ONE))).toHaveLength(2);
    // The two routes come from the second and third openings. The id is passed on as a BigInt, and
    // a null exam type as undefined.
    expect(services.opened.map((route) => route.args[0])).toEqual([
      { id: BigInt(first!.targetData!.id!), examType: first!.targetData!.examType ?? undefined },
      { id: BigInt(first!.targetData!.id!), examType: first!.targetData!.examType ?? undefined },
    ]);
    expect(second!.showsUnreadDot()).toBe(true);
  });

  it('"全部已读" clears every dot and tells the app; its failure reaches the caller', async () => {
    subscribe();
    const model = await loaded();
    demoControl.answer(CLEAR_ALL, { code: 500, message: '操作失败' }, 1);
    // Unlike openRow, which toasts its failure itself, this one rejects and leaves the message to
    // the caller. No event goes out, so other listeners are not told of a change that did not
    // happen.
    await expect(model.allIsRead()).rejects.toThrow('操作失败');
    expect(services.events).toEqual([]);

    await model.allIsRead();
    expect(model.list.list.every((row) => !row.showsUnreadDot())).toBe(true);
    expect(model.snapshot.hasUnread).toBe(false);
    expect(services.events.map((event) => event.key)).toEqual(['eventRecruitSubscribeUnReadChange']);
  });

  it('a change of the subscription fetches it again; an unread change keeps the one held', async () => {
    subscribe();
    const model = await loaded();
    const requests = recordRequests();
    model.onEvent(new AppEventBus('eventRecruitSubscribeUnReadChange'));
    // The list is already idle from the first load, so the idle state alone would pass at once;
    // the request count shows that a reload really began.
    await vitestWaitFor(() => model.list.viewState === ViewState.idle && requests.length >= 1);
    expect(paths(requests)).not.toContain('/exam/examSubscribeConfig/getLoginUserSubscribeConfig');

    // The stored subscription has to change before the event is sent, since the event makes the
    // model fetch it. The new area in the header then proves that the held copy was replaced.
    subscribe({ cityName: '安顺市', districtName: '西秀区' });
    model.onEvent(new AppEventBus('eventRecruitSubscribeChange'));
    await vitestWaitFor(() => model.snapshot.header?.area === '安顺市西秀区');
  });
});

/**
 * vi.waitFor tries again as long as its callback throws, so the boolean is wrapped in an expect; a
 * plain false would end the wait at once.
 */
async function vitestWaitFor(condition: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(condition()).toBe(true));
}
