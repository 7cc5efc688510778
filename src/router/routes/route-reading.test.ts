// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JobAddressEntity } from '../../entity/job/job-address-entity';
import { JobFilterGeneralTagEntity } from '../../entity/job/job-filter-general-tag-entity';
import { JobinterviewInfoNewData } from '../../entity/interview/jobinterview-info-new-entity';
import { LogUtils } from '../../utils/log-utils';
import { parseQuery } from '../app-router';
import { RouteParamError, RouteParamReader } from '../route-params';
import * as account from './account-routes';
import * as apply from './apply-routes';
import * as interview from './interview-routes';
import * as job from './job-routes';
import * as login from './login-routes';
import * as message from './message-routes';
import * as recruit from './recruit-routes';

/**
 * Just the part of a declaration these tests use. Returning unknown lets routes with different
 * props share one table, at the price of a cast wherever a test looks into the props instead of
 * comparing them whole.
 */
type Route = { read: (q: RouteParamReader) => unknown };
/**
 * Builds the reader from `parseQuery`, the router module's own parser, so percent-encoding and
 * repeated keys are covered along with the route's `read`. In "id=%E8%B4%B5%E9%98%B3%26a%3Db" the
 * pairs are split before the values are decoded: "%26" becomes an "&" inside the one value, and no
 * key "a" comes out of it.
 */
const read = (route: Route, query: string) => route.read(new RouteParamReader(parseQuery(query)));

// Pins, key by key, what an absent, empty, "null" or unreadable value turns into. The rules are
// easy to mix up because similar keys differ: an absent `jobDateType` gives 1 on the job date
// types page, "jobDateType=" there gives no value, and "jobDateType=full" on the login page
// throws.
describe("reading a route's query", () => {
  // Each row holds a label, a route, a query and the props expected from it. A bad text that is
  // forgiven belongs here, such as "orderBy=abc" giving no order or "currentIndex=x" giving tab 0;
  // one that must stop the page belongs in the next table. The 19-digit notice id is compared as a
  // bigint, because a number holds every whole value exactly only up to 2^53, which has 16 digits,
  // and would round the last ones.
  it.each<[string, Route, string, unknown]>([
    // text, and text or ""
    ['phone absent', login.loginVerifyCodeRoute, '', { phone: undefined }],
    ['unionid absent gives ""', login.loginBindPhoneRoute, '', { unionid: '' }],
    [
      'isJumpFromStartPage kept as text',
      login.loginBaseInfoAuthRoute,
      'isJumpFromStartPage=1',
      { isJumpFromStartPage: '1' },
    ],
    ['userTag absent gives ""', account.accountTagEditRoute, '', { userTag: '' }],
    [
      'Chinese text and reserved characters arrive unchanged',
      job.jobDetailsRoute,
      'id=%E8%B4%B5%E9%98%B3%26a%3Db',
      { id: '贵阳&a=b' },
    ],
    ['"null" stays text where text is read', job.jobDetailsRoute, 'id=null', { id: 'null' }],
    // strict whole numbers with a default for an absent key
    ['jobDateType absent gives 1', login.loginFindJobTypeRoute, '', { jobDateType: 1 }],
    ['jobDateType 2', login.loginFindJobTypeRoute, 'jobDateType=2', { jobDateType: 2 }],
    // flags and lists of whole numbers
    [
      'filter: "true" is single choice; sections split at ","',
      job.jobFilterRoute,
      'dataSourceJson=%5B%5D&isRadio=true&multiSelectSections=0%2C1%2C2',
      { groups: [], isRadio: true, multiSelectSections: [0, 1, 2] },
    ],
    [
      'filter: "True" and "1" are not single choice; no sections when absent',
      job.jobFilterRoute,
      'isRadio=True',
      { groups: null, isRadio: false, multiSelectSections: undefined },
    ],
    [
      'welfare: 5 choices when absent',
      job.jobWelfareRoute,
      'isRadio=1',
      expect.objectContaining({ isRadio: false, maxChooseCount: 5 }),
    ],
    [
      'welfare: the given limit',
      job.jobWelfareRoute,
      'maxChooseCount=3',
      expect.objectContaining({ maxChooseCount: 3 }),
    ],
    // lenient whole numbers
    [
      'job list: an order that is no number is no order',
      job.jobFullListRoute,
      'orderBy=abc&genderType=1&keyword=%E5%8E%A8%E5%B8%88&isPartTimeJob=',
      expect.objectContaining({
        filter: expect.objectContaining({
          orderBy: undefined,
          genderType: 1,
          keyword: '厨师',
          isPartTimeJob: undefined,
        }),
      }),
    ],
    [
      'job list: the title its opener names',
      job.jobFullListRoute,
      'title=%E5%85%BC%E8%81%8C%E5%A5%BD%E5%B2%97',
      expect.objectContaining({ title: '兼职好岗' }),
    ],
    [
      'job list: its own title when the opener names none',
      job.jobFullListRoute,
      'isPartTimeJob=1',
      expect.objectContaining({ title: '职位列表' }),
    ],
    ['collections: 0 when absent', account.myJobCollectRoute, '', { currentIndex: 0 }],
    ['collections: 0 for a text', account.myJobCollectRoute, 'currentIndex=x', { currentIndex: 0 }],
    ['collections: the tab given', account.myJobCollectRoute, 'currentIndex=1', { currentIndex: 1 }],
    // whole numbers, strict only when present
    [
      'search: no value when absent',
      job.jobSearchRoute,
      'hintText=%E6%90%9C',
      { isFullJob: undefined, hintText: '搜', keywordText: undefined },
    ],
    [
      'search: 1 from the full-time tab',
      job.jobSearchRoute,
      'isFullJob=1',
      expect.objectContaining({ isFullJob: 1 }),
    ],
    [
      'notice: no exam type when absent',
      recruit.recruitDetailRoute,
      'id=12',
      { id: 12n, examType: undefined },
    ],
    [
      'notice: a 19-digit id keeps every digit',
      recruit.recruitDetailRoute,
      'id=1736240519478493186&examType=2',
      { id: 1736240519478493186n, examType: 2 },
    ],
    // strict numbers
    [
      'submit success: the contact type and six texts',
      job.jobSubmitResumeSuccessRoute,
      'contactType=2&peerId=u1&jobTitleText=%E5%8F%B8%E6%9C%BA',
      {
        contactType: 2,
        account: undefined,
        nickname: undefined,
        peerId: 'u1',
        jobId: undefined,
        companyId: undefined,
        jobTitleText: '司机',
      },
    ],
    [
      'submit success: a contact type that is no number shows no contact block',
      job.jobSubmitResumeSuccessRoute,
      'contactType=abc',
      {
        contactType: undefined,
        account: undefined,
        nickname: undefined,
        peerId: undefined,
        jobId: undefined,
        companyId: undefined,
        jobTitleText: undefined,
      },
    ],
    [
      'map: both decimals',
      job.workAddressMapRoute,
      'lat=26.647&lng=106.63',
      expect.objectContaining({ lat: 26.647, lng: 106.63 }),
    ],
    ['deliveries: the tab given', apply.myDeliverRoute, 'currentIndex=2', { currentIndex: 2 }],
    ['deliveries: the first tab when none is given', apply.myDeliverRoute, '', { currentIndex: 0 }],
    [
      'deliveries: the first tab for a text',
      apply.myDeliverRoute,
      'currentIndex=second',
      { currentIndex: 0 },
    ],
    [
      'advantage: its type',
      account.mySuperiorityRoute,
      'type=1&content=%E8%83%BD%E5%90%83%E8%8B%A6',
      { type: 1, content: '能吃苦' },
    ],
    // whole number or none
    [
      'job date types: 1 when absent',
      account.accountJobDateTypeRoute,
      'maxNumber=3',
      expect.objectContaining({ jobDateType: 1, maxNumber: 3 }),
    ],
    [
      'job date types: one at most when the opener names no limit',
      account.accountJobDateTypeRoute,
      '',
      expect.objectContaining({ maxNumber: 1 }),
    ],
    [
      'job date types: "" gives no value',
      account.accountJobDateTypeRoute,
      'maxNumber=3&jobDateType=',
      expect.objectContaining({ jobDateType: undefined }),
    ],
    [
      'job date types: "null" gives no value',
      account.accountJobDateTypeRoute,
      'maxNumber=3&jobDateType=null',
      expect.objectContaining({ jobDateType: undefined }),
    ],
    [
      'education: years or none; the level only when present',
      account.accountEducationExperienceEditRoute,
      'eduStartYear=2016&eduEndYear=null&eduSchoolName=%E8%B4%B5%E5%B7%9E%E5%A4%A7%E5%AD%A6',
      expect.objectContaining({
        eduStartYear: 2016,
        eduEndYear: undefined,
        userEducation: undefined,
        eduSchoolName: '贵州大学',
      }),
    ],
    [
      'education: "" and "null" are no level',
      account.accountEducationExperienceEditRoute,
      'userEducation=&eduStartYear=null',
      expect.objectContaining({ userEducation: undefined, eduStartYear: undefined }),
    ],
    [
      'education: the level given',
      account.accountEducationExperienceEditRoute,
      'userEducation=4',
      expect.objectContaining({ userEducation: 4 }),
    ],
    [
      'details: 52.5 and no height for ""',
      account.accountDetailEditRoute,
      'weight=52.5&height=',
      expect.objectContaining({ weight: 52.5, height: undefined }),
    ],
    [
      'details: "null" weight is no value',
      account.accountDetailEditRoute,
      'weight=null&height=170',
      expect.objectContaining({ weight: undefined, height: 170 }),
    ],
    // lists
    [
      'experience: one photo without ","; 1 when no date type',
      account.accountJobExperienceEditRoute,
      'photoList=%2Fa.png&startTime=1609459200000',
      expect.objectContaining({
        photoList: ['/a.png'],
        jobDateType: 1,
        startTime: 1609459200000,
        endTime: undefined,
      }),
    ],
    [
      'experience: no photos when absent',
      account.accountJobExperienceEditRoute,
      '',
      expect.objectContaining({ photoList: [] }),
    ],
    [
      'experience: two photos',
      account.accountJobExperienceEditRoute,
      'photoList=%2Fa.png%2C%2Fb.png',
      expect.objectContaining({ photoList: ['/a.png', '/b.png'] }),
    ],
    ['examples: 3,7', account.accountJobExperienceExampleRoute, 'jobType=3%2C7', { jobType: [3, 7] }],
    [
      'examples: the empty list when absent, "" or "null"',
      account.accountJobExperienceExampleRoute,
      'jobType=null',
      { jobType: [] },
    ],
    // texts or "" beside plain texts
    [
      'chat: "" for job name and id, no value for the peer',
      message.chatSingleRoute,
      '',
      { peerId: undefined, jobName: '', jobId: '', chatFromType: undefined },
    ],
    [
      'job content: the limit stays text',
      account.accountJobContentRoute,
      'maxCount=200',
      expect.objectContaining({ maxCount: '200' }),
    ],
    [
      'post subscription: its fourteen texts',
      recruit.postSubscribeRoute,
      'provinceName=%E8%B4%B5%E5%B7%9E%E7%9C%81&postCode=P01',
      expect.objectContaining({ provinceName: '贵州省', postCode: 'P01', cityName: undefined }),
    ],
    ['repeated keys: the first value counts', job.jobDetailsRoute, 'id=1&id=2', { id: '1' }],
  ])('%s', (_case, route, query, expected) => {
    // `toEqual` takes an undefined property and a missing one as equal, so an expected undefined
    // says that the page gets no value, not that the key is there. Rows with `objectContaining`
    // compare only the keys they name, which leaves the route's other props free to change.
    expect(read(route, query)).toEqual(expected);
  });

  // The last column is the key the error must name. A key fails by being absent, as `lat` does, or
  // by holding a text that doesn't read, as "lng=east" does, and the two aren't always treated
  // alike: an absent `contactType` throws, though "contactType=abc" passes as undefined in the
  // table above. In a list one bad item is enough, so "3,x" throws instead of giving [3]. The
  // value 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992; it is
  // refused rather than changed.
  it.each<[string, Route, string, string]>([
    ['submit success without a contact type', job.jobSubmitResumeSuccessRoute, 'peerId=u1', 'contactType'],
    ['map without lat', job.workAddressMapRoute, 'lng=106.6', 'lat'],
    ['map with a lng that is no number', job.workAddressMapRoute, 'lat=26.6&lng=east', 'lng'],
    ['a present limit that is no number', job.jobWelfareRoute, 'maxChooseCount=', 'maxChooseCount'],
    ['a job date type that is no number', login.loginFindJobTypeRoute, 'jobDateType=full', 'jobDateType'],
    ['a section that is no number', job.jobFilterRoute, 'multiSelectSections=0%2Cx', 'multiSelectSections'],
    ['a full-job flag that is no number', job.jobSearchRoute, 'isFullJob=yes', 'isFullJob'],
    ['a present most that is no number', account.accountJobDateTypeRoute, 'maxNumber=', 'maxNumber'],
    [
      'an education level that is no number',
      account.accountEducationExperienceEditRoute,
      'userEducation=%E6%9C%AC%E7%A7%91',
      'userEducation',
    ],
    ['a height that is no number', account.accountDetailEditRoute, 'height=tall', 'height'],
    ['a weight that is no number', account.accountDetailEditRoute, 'weight=heavy', 'weight'],
    [
      'an example type that is no number',
      account.accountJobExperienceExampleRoute,
      'jobType=3%2Cx',
      'jobType',
    ],
    ['an advantage without its type', account.mySuperiorityRoute, 'content=x', 'type'],
    ['a notice without its id', recruit.recruitDetailRoute, '', 'id'],
    ['a notice id that is no number', recruit.recruitDetailRoute, 'id=12a', 'id'],
    ['a present exam type that is no number', recruit.recruitDetailRoute, 'id=1&examType=x', 'examType'],
    ['an advantage type that is no number', account.mySuperiorityRoute, 'type=second', 'type'],
    ['a whole number beyond 2^53', account.mySuperiorityRoute, 'type=9007199254740993', 'type'],
  ])('%s stops the page, naming the key', (_case, route, query, key) => {
    // `toThrow` calls the function itself, so the read sits in a closure and runs once for each
    // expectation.
    expect(() => read(route, query)).toThrow(RouteParamError);
    // Given a matcher, `toThrow` compares the thrown object, here its `key` property. The matcher
    // would accept an error of another class with the same key, which is why the class is checked
    // separately above.
    expect(() => read(route, query)).toThrow(expect.objectContaining({ key }));
  });
});

/** The query text of `key` holding `json`, encoded as a link or an opener sends it. */
const jsonQuery = (key: string, json: string) => `${key}=${encodeURIComponent(json)}`;

// A text that could be personal: a bad JSON text must not reach the log.
const SECRET = '13985012345';

// Covers query values that hold JSON. A good text becomes instances of the entity classes. An
// absent, malformed or wrongly shaped one becomes the route's empty value without throwing, unlike
// the strict numbers above, so the page still gets props.
describe('routes that carry JSON', () => {
  // Takes the `LogUtils.e` spy of the second table off again, so that one row's recorded calls
  // don't count in the next.
  afterEach(() => vi.restoreAllMocks());

  // The last column is a function rather than expected props, because `toEqual` ignores an
  // object's class and plain parsed JSON would pass it. The checks therefore ask for the class as
  // well as the values.
  it.each<[string, Route, string, (props: unknown) => void]>([
    [
      'filter groups become records',
      job.jobFilterRoute,
      jsonQuery('dataSourceJson', '[{"title":"学历","children":[{"code":"0","text":"不限"}]}]'),
      (props) => {
        const { groups } = props as job.JobFilterPageProps;
        expect(groups?.[0]).toBeInstanceOf(JobFilterGeneralTagEntity);
        expect(groups?.[0]?.children?.map((tag) => tag.text)).toEqual(['不限']);
      },
    ],
    [
      'work addresses become records, in order',
      job.allWorkAddressListRoute,
      `${jsonQuery('jsonDatas', '[{"id":"a1","lat":26.6},{"id":"a2","lat":26}]')}&companyName=x`,
      (props) => {
        const { addresses, companyName } = props as job.AllWorkAddressListPageProps;
        // `every` is true for an empty list, so this line alone wouldn't notice that no address
        // arrived. The comparison of ids and latitudes below does.
        expect(addresses.every((a) => a instanceof JobAddressEntity)).toBe(true);
        // Pins the order and both number forms: 26.6 and 26 show that a decimal and a whole number
        // are each accepted as a latitude.
        expect(addresses.map((a) => [a.id, a.lat])).toEqual([
          ['a1', 26.6],
          ['a2', 26],
        ]);
        expect(companyName).toBe('x');
      },
    ],
    [
      'the booking slot becomes a record',
      interview.subscribeInfoConfirmRoute,
      jsonQuery('slot', '{"jobId":"7001","interviewId":"9","jobInterview":{"idNumberStatus":1}}'),
      (props) => {
        const { slot } = props as interview.SubscribeInfoConfirmPageProps;
        expect(slot).toBeInstanceOf(JobinterviewInfoNewData);
        // Calling `isIdNumberRequired` shows that the nested `jobInterview` became a record too,
        // since an object straight from JSON has no such method. The `idNumberStatus` of 1 in the
        // query is what makes it answer true.
        expect([slot?.jobId, slot?.interviewId, slot?.jobInterview?.isIdNumberRequired()]).toEqual([
          '7001',
          '9',
          true,
        ]);
      },
    ],
  ])('%s', (_case, route, query, check) => {
    check(read(route, query));
  });

  // The last column is the route's own empty value: null for filter groups and the booking slot,
  // [] for addresses. The bad texts fail at different stages: "[{" followed by digits isn't JSON,
  // an object is JSON but no list of addresses, and a list whose `lat` is a text has the right
  // shape with a wrong kind inside. The bad texts carry `SECRET`, because an error from
  // `JSON.parse` can quote the text it failed on.
  it.each<[string, Route, string, unknown]>([
    ['filter: no groups when absent', job.jobFilterRoute, '', null],
    [
      'filter: no groups for a text that is no JSON',
      job.jobFilterRoute,
      jsonQuery('dataSourceJson', `[{${SECRET}`),
      null,
    ],
    [
      'filter: no groups for a list of other things',
      job.jobFilterRoute,
      jsonQuery('dataSourceJson', `["${SECRET}"]`),
      null,
    ],
    ['addresses: none when absent', job.allWorkAddressListRoute, '', []],
    [
      'addresses: none for a text that is no JSON',
      job.allWorkAddressListRoute,
      jsonQuery('jsonDatas', `[{${SECRET}`),
      [],
    ],
    [
      'addresses: none for an object',
      job.allWorkAddressListRoute,
      jsonQuery('jsonDatas', `{"address":"${SECRET}"}`),
      [],
    ],
    [
      'addresses: none for a wrong kind',
      job.allWorkAddressListRoute,
      jsonQuery('jsonDatas', `[{"lat":"${SECRET}"}]`),
      [],
    ],
    ['slot: none when absent', interview.subscribeInfoConfirmRoute, '', null],
    ['slot: none for "null"', interview.subscribeInfoConfirmRoute, 'slot=null', null],
    [
      'slot: none for a text that is no JSON',
      interview.subscribeInfoConfirmRoute,
      jsonQuery('slot', `{${SECRET}`),
      null,
    ],
    ['slot: none for a list', interview.subscribeInfoConfirmRoute, jsonQuery('slot', `["${SECRET}"]`), null],
  ])('%s, and the value is never logged', (_case, route, query, empty) => {
    // Has to be in place before the read, because whatever a bad text makes the route log is
    // logged while the props are built. The replacement keeps the output quiet and records the
    // arguments for the last check.
    const logged = vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
    const props = read(route, query) as Record<string, unknown>;
    // The rows cover three routes that name this prop differently. `in` asks whether the prop
    // exists, not whether it has a value, so `groups: null` is still picked; a test for truth
    // would fall through to `slot` and compare undefined with null.
    const value = 'groups' in props ? props.groups : 'addresses' in props ? props.addresses : props.slot;
    expect(value).toEqual(empty);
    // Turns the arguments of all recorded calls into one text, so a match is found whichever
    // argument holds it. With nothing logged the text is "[]", which passes, so a row such as the
    // absent slot needs no log line.
    expect(JSON.stringify(logged.mock.calls)).not.toContain(SECRET);
  });
});
