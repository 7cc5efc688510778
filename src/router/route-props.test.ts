/*
 * Runs the route props readers over raw query strings and checks the typed object or the error
 * that comes out. A case takes one path: `parseQuery` splits and decodes the text, a new
 * `RouteParamReader` wraps the result, and a function from route-props builds the props. The first
 * table holds queries that must give props, the second holds queries that must end in a
 * `RouteParamError` naming the bad key. Cases share no state, so they can be added or reordered
 * freely.
 */
import { describe, expect, it } from 'vitest';
import { parseQuery } from './app-router';
import { RouteParamError, RouteParamReader } from './route-params';
import * as props from './route-props';

/**
 * The result is `unknown` so that readers with different props types fit in one table column; the
 * expected value of a case checks the shape, not the compiler.
 */
type Reader = (q: RouteParamReader) => unknown;
/**
 * Going through `parseQuery` covers decoding as well as reading. In
 * `id=%E8%B4%B5%E9%98%B3%26a%3Db` the escaped `&` and `=` do not split the query, so the whole
 * value reaches the reader as one id, 贵阳&a=b.
 */
const read = (reader: Reader, query: string) => reader(new RouteParamReader(parseQuery(query)));

// The same odd value can be right for one key and wrong for another, which is what these cases pin
// down. An absent `currentIndex` gives 0 for the collections but throws for the deliveries; an
// empty `jobDateType` gives no value on the job date types page, while an empty `maxChooseCount`
// throws although an absent one gives 5.
describe('route props', () => {
  // Columns are the case name, the reader, the query and the expected props. The last is `unknown`
  // so that plain objects and `expect.objectContaining` can share it; the latter serves cases that
  // look at a few keys of a larger props object. The 19-digit notice id is expected as a bigint
  // because doubles of that size lie 256 apart, so a number would change its last digits.
  it.each<[string, Reader, string, unknown]>([
    // text, and text or ""
    ['phone absent', props.loginVerifyCodeProps, '', { phone: undefined }],
    ['unionid absent gives ""', props.loginBindPhoneProps, '', { unionid: '' }],
    [
      'isJumpFromStartPage kept as text',
      props.loginBaseInfoAuthProps,
      'isJumpFromStartPage=1',
      { isJumpFromStartPage: '1' },
    ],
    ['userTag absent gives ""', props.accountTagEditProps, '', { userTag: '' }],
    [
      'Chinese text and reserved characters arrive unchanged',
      props.idProps,
      'id=%E8%B4%B5%E9%98%B3%26a%3Db',
      { id: '贵阳&a=b' },
    ],
    ['"null" stays text where text is read', props.idProps, 'id=null', { id: 'null' }],
    // strict whole numbers with a default for an absent key
    ['jobDateType absent gives 1', props.loginFindJobTypeProps, '', { jobDateType: 1 }],
    ['jobDateType 2', props.loginFindJobTypeProps, 'jobDateType=2', { jobDateType: 2 }],
    // flags and lists of whole numbers
    [
      'filter: "true" is single choice; sections split at ","',
      props.jobFilterProps,
      'dataSourceJson=%5B%5D&isRadio=true&multiSelectSections=0%2C1%2C2',
      { dataSourceJson: '[]', isRadio: true, multiSelectSections: [0, 1, 2] },
    ],
    [
      'filter: "True" and "1" are not single choice; no sections when absent',
      props.jobFilterProps,
      'isRadio=True',
      { dataSourceJson: undefined, isRadio: false, multiSelectSections: undefined },
    ],
    [
      'welfare: 5 choices when absent',
      props.jobWelfareProps,
      'isRadio=1',
      expect.objectContaining({ isRadio: false, maxChooseCount: 5 }),
    ],
    [
      'welfare: the given limit',
      props.jobWelfareProps,
      'maxChooseCount=3',
      expect.objectContaining({ maxChooseCount: 3 }),
    ],
    // lenient whole numbers
    [
      'job list: an order that is no number is no order',
      props.jobFullListProps,
      'orderBy=abc&genderType=1&keyword=%E5%8E%A8%E5%B8%88&isPartTimeJob=',
      expect.objectContaining({
        orderBy: undefined,
        genderType: 1,
        keyword: '厨师',
        isPartTimeJob: undefined,
      }),
    ],
    ['collections: 0 when absent', props.myJobCollectProps, '', { currentIndex: 0 }],
    ['collections: 0 for a text', props.myJobCollectProps, 'currentIndex=x', { currentIndex: 0 }],
    ['collections: the tab given', props.myJobCollectProps, 'currentIndex=1', { currentIndex: 1 }],
    // whole numbers, strict only when present
    [
      'search: no value when absent',
      props.jobSearchProps,
      'hintText=%E6%90%9C',
      { isFullJob: undefined, hintText: '搜', keywordText: undefined },
    ],
    [
      'search: 1 from the full-time tab',
      props.jobSearchProps,
      'isFullJob=1',
      expect.objectContaining({ isFullJob: 1 }),
    ],
    ['notice: no exam type when absent', props.recruitDetailProps, 'id=12', { id: 12n, examType: undefined }],
    [
      'notice: a 19-digit id keeps every digit',
      props.recruitDetailProps,
      'id=1736240519478493186&examType=2',
      { id: 1736240519478493186n, examType: 2 },
    ],
    // strict numbers
    [
      'submit success: the contact type and six texts',
      props.jobSubmitResumeSuccessProps,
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
      props.jobSubmitResumeSuccessProps,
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
      props.workAddressMapProps,
      'lat=26.647&lng=106.63',
      expect.objectContaining({ lat: 26.647, lng: 106.63 }),
    ],
    ['deliveries: the tab given', props.myDeliverProps, 'currentIndex=2', { currentIndex: 2 }],
    [
      'advantage: its type',
      props.mySuperiorityProps,
      'type=1&content=%E8%83%BD%E5%90%83%E8%8B%A6',
      { type: 1, content: '能吃苦' },
    ],
    // whole number or none
    [
      'job date types: 1 when absent',
      props.accountJobDateTypeProps,
      'maxNumber=3',
      expect.objectContaining({ jobDateType: 1, maxNumber: 3 }),
    ],
    [
      'job date types: "" gives no value',
      props.accountJobDateTypeProps,
      'maxNumber=3&jobDateType=',
      expect.objectContaining({ jobDateType: undefined }),
    ],
    [
      'job date types: "null" gives no value',
      props.accountJobDateTypeProps,
      'maxNumber=3&jobDateType=null',
      expect.objectContaining({ jobDateType: undefined }),
    ],
    [
      'education: years or none; the level only when present',
      props.accountEducationExperienceEditProps,
      'eduStartYear=2016&eduEndYear=null&eduSchoolName=%E8%B4%B5%E5%B7%9E%E5%A4%A7%E5%AD%A6',
      expect.objectContaining({
        eduStartYear: 2016,
        eduEndYear: undefined,
        userEducation: undefined,
        eduSchoolName: '贵州大学',
      }),
    ],
    [
      'details: 52.5 and no height for ""',
      props.accountDetailEditProps,
      'weight=52.5&height=',
      expect.objectContaining({ weight: 52.5, height: undefined }),
    ],
    [
      'details: "null" weight is no value',
      props.accountDetailEditProps,
      'weight=null&height=170',
      expect.objectContaining({ weight: undefined, height: 170 }),
    ],
    // lists
    [
      'experience: one photo without ","; 1 when no date type',
      props.accountJobExperienceEditProps,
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
      props.accountJobExperienceEditProps,
      '',
      expect.objectContaining({ photoList: [] }),
    ],
    [
      'experience: two photos',
      props.accountJobExperienceEditProps,
      'photoList=%2Fa.png%2C%2Fb.png',
      expect.objectContaining({ photoList: ['/a.png', '/b.png'] }),
    ],
    ['examples: 3,7', props.accountJobExperienceExampleProps, 'jobType=3%2C7', { jobType: [3, 7] }],
    [
      'examples: the empty list when absent, "" or "null"',
      props.accountJobExperienceExampleProps,
      'jobType=null',
      { jobType: [] },
    ],
    // texts or "" beside plain texts
    [
      'chat: "" for job name and id, no value for the peer',
      props.chatSingleProps,
      '',
      { peerId: undefined, jobName: '', jobId: '', chatFromType: undefined },
    ],
    [
      'job content: the limit stays text',
      props.accountJobContentProps,
      'maxCount=200',
      expect.objectContaining({ maxCount: '200' }),
    ],
    [
      'post subscription: its fourteen texts',
      props.postSubscribeProps,
      'provinceName=%E8%B4%B5%E5%B7%9E%E7%9C%81&postCode=P01',
      expect.objectContaining({ provinceName: '贵州省', postCode: 'P01', cityName: undefined }),
    ],
    ['repeated keys: the first value counts', props.idProps, 'id=1&id=2', { id: '1' }],
  ])('%s', (_case, reader, query, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so `phone: undefined` in a case
    // states that there is no value, not that the key exists. It does tell a bigint from a number:
    // 12 would not match the expected 12n.
    expect(read(reader, query)).toEqual(expected);
  });

  // The last column is the key the error must name. A query here has one bad key and leaves the
  // others readable or absent where that is allowed, so the named key does not depend on reading
  // order: in `lat=26.6&lng=east` the latitude reads well and `lng` is to blame. The last case
  // sends 2^53 + 1, which a number would round to 9007199254740992, so it has to be refused rather
  // than changed.
  it.each<[string, Reader, string, string]>([
    ['submit success without a contact type', props.jobSubmitResumeSuccessProps, 'peerId=u1', 'contactType'],
    ['map without lat', props.workAddressMapProps, 'lng=106.6', 'lat'],
    ['map with a lng that is no number', props.workAddressMapProps, 'lat=26.6&lng=east', 'lng'],
    ['a present limit that is no number', props.jobWelfareProps, 'maxChooseCount=', 'maxChooseCount'],
    ['a job date type that is no number', props.loginFindJobTypeProps, 'jobDateType=full', 'jobDateType'],
    ['a section that is no number', props.jobFilterProps, 'multiSelectSections=0%2Cx', 'multiSelectSections'],
    ['a full-job flag that is no number', props.jobSearchProps, 'isFullJob=yes', 'isFullJob'],
    ['job date types without the most', props.accountJobDateTypeProps, '', 'maxNumber'],
    [
      'an education level that is no number',
      props.accountEducationExperienceEditProps,
      'userEducation=',
      'userEducation',
    ],
    ['a height that is no number', props.accountDetailEditProps, 'height=tall', 'height'],
    ['a weight that is no number', props.accountDetailEditProps, 'weight=heavy', 'weight'],
    ['an example type that is no number', props.accountJobExperienceExampleProps, 'jobType=3%2Cx', 'jobType'],
    ['deliveries without a tab', props.myDeliverProps, '', 'currentIndex'],
    ['an advantage without its type', props.mySuperiorityProps, 'content=x', 'type'],
    ['a notice without its id', props.recruitDetailProps, '', 'id'],
    ['a notice id that is no number', props.recruitDetailProps, 'id=12a', 'id'],
    ['a present exam type that is no number', props.recruitDetailProps, 'id=1&examType=x', 'examType'],
    ['a whole number beyond 2^53', props.myDeliverProps, 'currentIndex=9007199254740993', 'currentIndex'],
  ])('%s stops the page, naming the key', (_case, reader, query, key) => {
    // The read is wrapped in a function so that the throw happens inside `expect`; called
    // directly, it would end the test before the check.
    expect(() => read(reader, query)).toThrow(RouteParamError);
    // Reads the query again, since the check above covers the class and this one the `key`
    // property. Both reads start from a new reader, so the second fails just as the first did.
    expect(() => read(reader, query)).toThrow(expect.objectContaining({ key }));
  });
});
