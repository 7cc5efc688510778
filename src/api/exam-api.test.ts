/*
 * Runs ExamAPI against the demo server and checks both sides of each call: the request that was
 * sent and the typed value that came back. One table drives a success test per endpoint, a second
 * goes to a shared suite of failure tests, and single tests cover ids, odd "data" values and a
 * missing login. The last group chains calls through state the demo server keeps, such as the
 * collect flag, the subscription and the viewing history, so the order of calls inside those tests
 * matters. Request recording starts before the call it is to observe.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoExamNotices, ExamCodes } from '../../demo/data/exams';
import { demoControl } from '../../demo/demo-control';
import { demoRoute } from '../../demo/demo-route';
import { DEMO_HOST_URL } from '../../demo/demo-urls';
import { envelope } from '../../demo/envelope';
import { AppData } from '../constants/app-data';
import { BaseEntity } from '../entity/base-entity';
import { PostSubscribeItemEntity } from '../entity/collection/collection-job-item-entity';
import { AdvertisementEntity } from '../entity/content/advertisement-entity';
import { DictMajorItemEntity } from '../entity/dict/dict-major-item-entity';
import { ExaminationDetailEntity } from '../entity/exam/examination-detail-entity';
import { PostSubscribeInfoEntity } from '../entity/exam/post-subscribe-info-entity';
import { RecruitItemEntity } from '../entity/exam/recruit-item-entity';
import { BrowsingHistoryRecruitDataRow } from '../entity/history/browsing-history-recruit-entity';
import { ReqRecruitSubscriptionSave } from '../entity/request/request-entity';
import { recordRequests, server, setupDemoApi, signInDemoUser } from '../test/http-helpers';
import { ErrorException, NoToastException } from '../utils/request-exceptions';
import { ExamAPI } from './exam-api';
import { JobAPI } from './job-api';
import { itFailsAsEveryEndpointDoes } from '../test/endpoint-failure-kinds';
import { failureOf } from '../test/failure-of';

setupDemoApi();

/**
 * The request tag handed to each call. Its position differs: the list calls take it first, while
 * the calls with an id or a record take it after that argument.
 */
const TAG = 'ExamApiTestPage:测试';
const notices = demoExamNotices();
const notice = notices[0]!;
/**
 * First match in the demo data's order. The getRecruitList case expects this notice as row one, so
 * it relies on the server keeping that order and on its id not being the hidden "1".
 */
const guiyangTeacher = notices.find((n) => n.cityCode === '520100' && n.examType === ExamCodes.teacher)!;

/** The 16 filter keys of the notice list, all unset. */
const NO_FILTERS = {
  provinceCode: null,
  cityCode: null,
  districtCode: null,
  organizationType: null,
  registerTimeType: null,
  eduDegreeType: null,
  politicalTypeList: null,
  genderType: null,
  otherTypeList: null,
  examType: null,
  majorCode: null,
  kindCode: null,
  categoryCode: null,
  hideIdList: null,
  orderBy: null,
  recommendExamType: null,
};

/**
 * Builds a new record on each call, so tests share no instance. It sets 11 of the 17 fields; the
 * category, kind and major names and codes stay unset and travel as null.
 */
function subscription(): ReqRecruitSubscriptionSave {
  return new ReqRecruitSubscriptionSave().fromJson({
    provinceCode: '520000',
    provinceName: '贵州省',
    cityCode: '520100',
    cityName: '贵阳市',
    districtCode: '',
    districtName: '',
    examType: `${ExamCodes.publicInstitution},${ExamCodes.teacher}`,
    identityType: 1,
    genderType: 1,
    birthdayDate: 969638400000,
    status: 1,
  });
}

// Runs before each test in the file, including the one that follows the test which sets the user
// token to null.
beforeEach(() => {
  signInDemoUser();
});

describe('ExamAPI against the demo API', () => {
  type Case = {
    name: string;
    call: () => Promise<unknown>;
    /**
     * Compared in full after the demo host, unless it ends in "/": then it is only a prefix, for
     * an id known only at run time.
     */
    path: string;
    /** The body text the server saw; "" for none. */
    body: string;
    /**
     * Takes unknown because the endpoints in one table return different types; each check casts to
     * its own.
     */
    check: (result: unknown) => void;
  };
  const cases: Case[] = [
    {
      name: 'getRecruitList',
      // Passes three filters; the other 13 must arrive as null. In the expected body the later
      // keys override those from NO_FILTERS but keep their first position, so the JSON text has
      // the key order that getRecruitList writes.
      call: () =>
        ExamAPI.getRecruitList(TAG, 1, 10, {
          cityCode: '520100',
          examType: ExamCodes.teacher,
          hideIdList: ['1'],
        }),
      path: '/exam/examJob/getPageList',
      body: JSON.stringify({
        pageNo: 1,
        pageSize: 10,
        ...NO_FILTERS,
        cityCode: '520100',
        examType: ExamCodes.teacher,
        hideIdList: ['1'],
      }),
      check: (rows) => {
        const list = rows as RecruitItemEntity[];
        // Without this an empty list would let the loop below pass with nothing checked.
        expect(list.length).toBeGreaterThan(0);
        expect(list[0]).toBeInstanceOf(RecruitItemEntity);
        expect(list[0]!.id).toBe(guiyangTeacher.id);
        for (const row of list)
          expect(row).toMatchObject({ cityName: '贵阳市', examType: ExamCodes.teacher });
      },
    },
    {
      name: 'examinationDetail',
      // Sends no parameter at all, so the body is the empty text; the badge and clearing calls
      // pass an empty map and send "{}".
      call: () => ExamAPI.examinationDetail(notice.id, TAG),
      path: `/exam/examJob/getOneById/${notice.id}`,
      body: '',
      check: (record) => {
        expect(record).toBeInstanceOf(ExaminationDetailEntity);
        const data = (record as ExaminationDetailEntity).data!;
        expect(data).toMatchObject({
          title: notice.title,
          workUnitName: notice.workUnitName,
          isCollect: false,
        });
      },
    },
    {
      name: 'examinationDetailCollect',
      // The id must go as bare digits, which is why the expected text is spelled out:
      // JSON.stringify would put quotes around the text id of a demo notice.
      call: () => ExamAPI.examinationDetailCollect(notice.id, TAG, String(notice.workUnitName)),
      path: '/user/appUserCollect/save',
      body: `{"targetId":${notice.id},"targetType":2,"targetTitle":"${String(notice.workUnitName)}"}`,
      check: (record) => {
        expect(record).toBeInstanceOf(BaseEntity);
        expect(record).toMatchObject({ code: 200 });
      },
    },
    {
      name: 'getPostSubscribeInfo',
      call: () => ExamAPI.getPostSubscribeInfo(TAG),
      path: '/exam/examSubscribeConfig/getLoginUserSubscribeConfig',
      body: '',
      // No subscription yet: a record with every field unset, never null.
      check: (info) => {
        expect(info).toBeInstanceOf(PostSubscribeInfoEntity);
        expect((info as PostSubscribeInfoEntity).hasSubscription()).toBe(false);
      },
    },
    {
      name: 'recruitSubscriptionSave',
      // The whole record goes out: empty district texts stay empty texts, while the six unset
      // fields become null.
      call: () => ExamAPI.recruitSubscriptionSave(subscription(), TAG),
      path: '/exam/examSubscribeConfig/save',
      body:
        '{"provinceCode":"520000","provinceName":"贵州省","cityCode":"520100","cityName":"贵阳市",' +
        '"districtCode":"","districtName":"","categoryName":null,"categoryCode":null,"kindName":null,' +
        '"kindCode":null,"majorName":null,"majorCode":null,"examType":"1,2","identityType":1,' +
        '"genderType":1,"birthdayDate":969638400000,"status":1}',
      check: (record) => expect(record).toMatchObject({ code: 200, message: '操作成功' }),
    },
    {
      name: 'getSubscribeUnReadMessage',
      call: () => ExamAPI.getSubscribeUnReadMessage(TAG),
      path: '/app/redBadge/getCountByLoginUser/EXAM_JOB_SUBSCRIBE',
      body: '{}',
      check: (count) => expect(count).toBe(0),
    },
    {
      name: 'getMyInterviewUnReadCount',
      // Goes through getSubscribeUnReadMessage with another badge name, so only the last path
      // segment differs from the case above.
      call: () => ExamAPI.getMyInterviewUnReadCount(TAG),
      path: '/app/redBadge/getCountByLoginUser/JOB_APPLY_JOB_INTERVIEW',
      body: '{}',
      check: (count) => expect(count).toBe(0),
    },
    {
      name: 'clearSubscribeAllReadByType',
      call: () => ExamAPI.clearSubscribeAllReadByType(TAG),
      path: '/user/appUserCollect/clearReadByType/SUBSCRIBE_EXAM_JOB',
      body: '{}',
      // True only says that the call succeeded; no subscription was saved in this test, so there
      // was nothing to clear.
      check: (done) => expect(done).toBe(true),
    },
    {
      name: 'clearSubscribeReadById',
      // Sends three requests: the save creates the matches, the list gives a row's own id, and the
      // last clears that row. The shared test looks at the last request only.
      call: async () => {
        await ExamAPI.recruitSubscriptionSave(subscription(), TAG);
        const [first] = await JobAPI.getCollectionJobList(TAG, 1, 10, 3, PostSubscribeItemEntity);
        return ExamAPI.clearSubscribeReadById(first!.id, TAG);
      },
      path: '/user/appUserCollect/clearReadById/',
      body: '{}',
      // The answer counts what is still unread after the clearing, so the saved choice must match
      // at least two demo notices.
      check: (unread) => expect(unread).toBeGreaterThan(0),
    },
    {
      name: 'advertisementGetList',
      call: () => ExamAPI.advertisementGetList(TAG, 1),
      path: '/app/advertisement/getList',
      body: '{"type":1}',
      check: (ads) => {
        const list = ads as AdvertisementEntity[];
        expect(list.length).toBeGreaterThan(0);
        expect(list[0]).toBeInstanceOf(AdvertisementEntity);
        expect(list[0]!.appLink).toMatch(
          /^recruitment:\/\/openrouter\/recruitDetailPage\?id=\d+&examType=\d$/,
        );
      },
    },
    {
      name: 'getDictMajorList',
      // No options are passed, so all three flags take their default, true.
      call: () => ExamAPI.getDictMajorList(TAG),
      path: '/dict/dictMajor/getTree',
      body: '{"isCategoryNeedUnlimited":true,"isKindNeedUnlimited":true,"isMajorNeedUnlimited":true}',
      // With the flags on, each level starts with a "全部" entry, so index 1 is the first real node.
      // Following index 1 down from category to kind to major reaches a six-digit major code.
      check: (tree) => {
        const [whole, category] = tree as DictMajorItemEntity[];
        expect(whole).toBeInstanceOf(DictMajorItemEntity);
        expect(whole).toMatchObject({ code: '', name: '全部', children: [] });
        expect(category!.children![0]).toMatchObject({ name: '全部' });
        expect(category!.children![1]!.children![1]!.code).toMatch(/^\d{6}$/);
      },
    },
  ];

  it.each(cases)('$name: the request the server saw and the typed result', async (c) => {
    const seen = recordRequests();
    const result = await c.call();
    // The last request is the one under test, as a case may send others to prepare for it.
    const request = seen[seen.length - 1]!;
    expect(request.method).toBe('POST');
    if (c.path.endsWith('/')) expect(request.url.startsWith(`${DEMO_HOST_URL}${c.path}`)).toBe(true);
    else expect(request.url).toBe(`${DEMO_HOST_URL}${c.path}`);
    // Compares raw text rather than parsed JSON, so key order, explicit nulls and unquoted ids
    // count too.
    expect(await request.text()).toBe(c.body);
    c.check(result);
  });

  type Pattern = {
    pattern: string;
    path: string;
    call: () => Promise<unknown>;
    /** What an answer without "data" gives, or the error it fails with. */
    withoutData: ((result: unknown) => void) | typeof TypeError;
  };
  // One endpoint stands for each way ExamAPI reads an answer: the two WholeAnswer helpers and the
  // five Payload ones. A method that reads its answer in a new way needs a row here.
  const patterns: Pattern[] = [
    {
      pattern: 'whole answer, mapped',
      path: `/exam/examJob/getOneById/${notice.id}`,
      call: () => ExamAPI.examinationDetail(notice.id, TAG),
      withoutData: (record: unknown) => expect((record as ExaminationDetailEntity).data).toBeNull(),
    },
    {
      pattern: 'whole answer, "data" mapped',
      path: '/exam/examSubscribeConfig/getLoginUserSubscribeConfig',
      call: () => ExamAPI.getPostSubscribeInfo(TAG),
      withoutData: (info: unknown) => expect(info).toMatchObject({ id: null, examType: null }),
    },
    {
      pattern: '"data"."rows"',
      path: '/exam/examJob/getPageList',
      // The rows are looked up inside "data", so an answer without "data" fails instead of giving
      // an empty page.
      call: () => ExamAPI.getRecruitList(TAG, 1, 10),
      withoutData: TypeError,
    },
    {
      pattern: '"data", integer',
      path: '/app/redBadge/getCountByLoginUser/EXAM_JOB_SUBSCRIBE',
      call: () => ExamAPI.getSubscribeUnReadMessage(TAG),
      withoutData: (count: unknown) => expect(count).toBe(0),
    },
    {
      pattern: 'nothing',
      path: '/user/appUserCollect/clearReadByType/SUBSCRIBE_EXAM_JOB',
      call: () => ExamAPI.clearSubscribeAllReadByType(TAG),
      withoutData: (done: unknown) => expect(done).toBe(true),
    },
    {
      pattern: '"data" as a list when it is one',
      path: '/app/advertisement/getList',
      call: () => ExamAPI.advertisementGetList(TAG, 1),
      withoutData: (ads: unknown) => expect(ads).toEqual([]),
    },
    {
      pattern: '"data", a list of nodes',
      path: '/dict/dictMajor/getTree',
      call: () => ExamAPI.getDictMajorList(TAG),
      withoutData: (tree: unknown) => expect(tree).toEqual([]),
    },
  ];

  itFailsAsEveryEndpointDoes(patterns);
});

describe('checks and picks of ExamAPI', () => {
  // Fixes the answer of one POST path. A detail path contains the notice id, so the override must
  // name the same id as the call.
  function answer(path: string, body: unknown): void {
    server.use(demoRoute('post', path, () => body));
  }

  it.each([-1, '', 'null', null])('refuses the notice id %j with "id为空" and sends nothing', async (id) => {
    const seen = recordRequests();
    for (const call of [
      () => ExamAPI.examinationDetail(id, TAG),
      () => ExamAPI.examinationDetailCollect(id, TAG, '南明区教育局'),
    ]) {
      // Both methods are async, so the throw of requireValue arrives as a rejected promise, before
      // any request is built.
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(ErrorException);
      expect(error).toMatchObject({ code: 0, message: 'id为空' });
    }
    expect(seen).toHaveLength(0);
  });

  it('asks for the notice id 0, which the server does not know', async () => {
    const seen = recordRequests();
    // Zero is falsy but counts as a real id. The code 500 comes from the server; a refusal by the
    // app itself would carry code 0.
    expect(await failureOf(ExamAPI.examinationDetail(0, TAG))).toMatchObject({ code: 500 });
    expect(new URL(seen[0]!.url).pathname).toBe('/exam/examJob/getOneById/0');
  });

  it('turns a detail answer of the wrong kind into "数据异常"', async () => {
    // A number stands where the flag should be, so mapping the record fails, and the whole-answer
    // reading reports that as one app-detected error with code 0.
    answer(`/exam/examJob/getOneById/${notice.id}`, envelope({ isCollect: 1 }));
    expect(await failureOf(ExamAPI.examinationDetail(notice.id, TAG))).toMatchObject({
      code: 0,
      message: '数据异常',
    });
  });

  it('sends a 19-digit notice id whole, in the path and in the collect body', async () => {
    // Beyond 2^53, where a plain number loses digits: near this value neighbouring doubles lie 256
    // apart, so the final 123 would not survive.
    const id = 1890000000000000123n;
    answer(`/exam/examJob/getOneById/${id}`, envelope({ title: '公告' }));
    const seen = recordRequests();
    await ExamAPI.examinationDetail(id, TAG);
    // Passes the id as text this time, which noticeIdValue turns into a bigint; the detail call
    // above took the bigint itself.
    await ExamAPI.examinationDetailCollect(String(id), TAG, null);
    expect(seen[0]!.url).toBe(`${DEMO_HOST_URL}/exam/examJob/getOneById/1890000000000000123`);
    expect(await seen[1]!.text()).toBe('{"targetId":1890000000000000123,"targetType":2,"targetTitle":null}');
  });

  it('sends all 18 keys of the notice list with every filter unset', async () => {
    const seen = recordRequests();
    // The 20 does not reach the server: getRecruitList sends PAGE_SIZE, so the body says 10. Two
    // paging keys and 16 filters make the 18.
    await ExamAPI.getRecruitList(TAG, 2, 20);
    expect(await seen[0]!.text()).toBe(JSON.stringify({ pageNo: 2, pageSize: 10, ...NO_FILTERS }));
  });

  it('cancels a subscription with all 17 keys, only "status" set', async () => {
    const cancel = new ReqRecruitSubscriptionSave();
    cancel.status = 0;
    const seen = recordRequests();
    await ExamAPI.recruitSubscriptionSave(cancel, TAG);
    const sent = JSON.parse(await seen[0]!.text()) as Record<string, unknown>;
    expect(Object.keys(sent)).toHaveLength(17);
    // Filters on null and not on truthiness, since the one value that is set is 0.
    expect(Object.entries(sent).filter(([, v]) => v !== null)).toEqual([['status', 0]]);
  });

  it.each([
    ['null', 0],
    ['3.0', 3],
    ['"7"', 7],
  ])('reads a badge count "data" of %s as %i', async (data, count) => {
    // Uses raw text because a body built with JSON.stringify would write 3.0 as 3 and the case
    // would be lost.
    demoControl.answer('/app/redBadge/getCountByLoginUser/EXAM_JOB_SUBSCRIBE', {
      rawBody: `{"code":200,"message":"操作成功","data":${data}}`,
    });
    expect(await ExamAPI.getSubscribeUnReadMessage(TAG)).toBe(count);
  });

  it('fails a badge count whose text is no integer', async () => {
    answer('/app/redBadge/getCountByLoginUser/EXAM_JOB_SUBSCRIBE', envelope('七'));
    // The text "7" reads as 7 but "七" fails, and the failure is handed on as it is instead of
    // becoming an ErrorException.
    expect(await failureOf(ExamAPI.getSubscribeUnReadMessage(TAG))).not.toBeInstanceOf(ErrorException);
  });

  it('gives no banners for an object under "data", and fails a major tree that is no list', async () => {
    answer('/app/advertisement/getList', envelope({ imgPath: '/a.jpg' }));
    answer('/dict/dictMajor/getTree', envelope({ code: '08' }));
    // The same kind of wrong answer has two outcomes: banners are optional and fall back to none,
    // while the major tree must be a list.
    expect(await ExamAPI.advertisementGetList(TAG, 1)).toEqual([]);
    expect(await failureOf(ExamAPI.getDictMajorList(TAG))).toBeInstanceOf(TypeError);
  });

  it('is silent (no toast) for a user who is not logged in', async () => {
    AppData.instance.userToken = null;
    expect(await failureOf(ExamAPI.getPostSubscribeInfo(TAG))).toBeInstanceOf(NoToastException);
  });
});

describe('the demo server behind ExamAPI', () => {
  it('collects a notice, shows it collected in its details, and removes it on the second save', async () => {
    // Asks for the details again each time, so it reads the server's state and not a value kept by
    // the client.
    const flag = async () => (await ExamAPI.examinationDetail(notice.id, TAG)).data!.isCollected();
    // The table above also saves this notice, so false here depends on the demo state not carrying
    // over between tests.
    expect(await flag()).toBe(false);
    await ExamAPI.examinationDetailCollect(notice.id, TAG, notice.title);
    expect(await flag()).toBe(true);
    await ExamAPI.examinationDetailCollect(notice.id, TAG, notice.title);
    expect(await flag()).toBe(false);
  });

  it('saves a subscription, matches notices of its choice unread, and clears them one and all', async () => {
    // The save must come first: the matches and the badge count below follow from it.
    await ExamAPI.recruitSubscriptionSave(subscription(), TAG);
    const info = await ExamAPI.getPostSubscribeInfo(TAG);
    expect([info.hasSubscription(), info.cityName, info.examType]).toEqual([true, '贵阳市', '1,2']);

    const matches = await JobAPI.getCollectionJobList(TAG, 1, 10, 3, PostSubscribeItemEntity);
    expect(matches.length).toBeGreaterThan(0);
    for (const match of matches) {
      expect(match.needsClearing()).toBe(true);
      expect(match.targetData!.cityName).toBe('贵阳市');
      expect([ExamCodes.publicInstitution, ExamCodes.teacher]).toContain(match.targetData!.examType);
    }
    // The list holds at most one page of ten, so the later counts are measured against the badge
    // and not against the length of the list.
    const unread = await ExamAPI.getSubscribeUnReadMessage(TAG);
    expect(await ExamAPI.clearSubscribeReadById(matches[0]!.id, TAG)).toBe(unread - 1);
    // Reads the badge again to show that the count returned by the clearing was stored and not
    // just reported.
    expect(await ExamAPI.getSubscribeUnReadMessage(TAG)).toBe(unread - 1);

    await ExamAPI.clearSubscribeAllReadByType(TAG);
    expect(await ExamAPI.getSubscribeUnReadMessage(TAG)).toBe(0);

    const cancel = new ReqRecruitSubscriptionSave();
    cancel.status = 0;
    // Cancelling goes through the same save with status 0; afterwards both the subscription and
    // its list of matches are gone.
    await ExamAPI.recruitSubscriptionSave(cancel, TAG);
    expect((await ExamAPI.getPostSubscribeInfo(TAG)).hasSubscription()).toBe(false);
    expect(await JobAPI.getCollectionJobList(TAG, 1, 10, 3, PostSubscribeItemEntity)).toEqual([]);
  });

  it('puts a viewed notice at the top of the viewed-notices history', async () => {
    // Needs at least 43 demo notices.
    const viewed = notices[42]!;
    // Opening the details is what records the view; no separate history request is sent.
    await ExamAPI.examinationDetail(viewed.id, TAG);
    const [latest] = await JobAPI.getCollectionJobList(TAG, 1, 10, 5, BrowsingHistoryRecruitDataRow);
    expect(latest).toBeInstanceOf(BrowsingHistoryRecruitDataRow);
    expect([latest!.targetId, latest!.targetData!.title]).toEqual([viewed.id, viewed.title]);
  });

  it('pages the notice list ten at a time without repeats, and leaves out the hidden ones', async () => {
    const first = await ExamAPI.getRecruitList(TAG, 1, 10, { hideIdList: [notice.id] });
    // Carries no hide list, as the client remembers no filters between calls. The hidden notice is
    // absent here only because it belongs on page one of the unfiltered list.
    const second = await ExamAPI.getRecruitList(TAG, 2, 10);
    expect(first).toHaveLength(10);
    const ids = [...first, ...second].map((row) => row.id);
    expect(ids).not.toContain(notice.id);
    expect(new Set(second.map((row) => row.id)).size).toBe(10);
  });
});
