/*
 * Runs the chat and messages operations of `ApiMessage` against a demo server and checks both
 * ends: the request text that went out and the typed object or `true` that came back. A table of
 * cases covers the plain calls, a shared helper covers the failure kinds, and separate tests cover
 * argument checks and how the demo server's state changes between calls. The calls act as the
 * signed-in user held in `AppData`, so a sign-in comes before each test. Request bodies are
 * compared as exact text, so key order and null fields count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoJobs } from '../../demo/data/jobs';
import { demoRoute } from '../../demo/demo-route';
import { demoUsers } from '../../demo/demo-users';
import { DEMO_HOST_URL } from '../../demo/demo-urls';
import { envelope } from '../../demo/envelope';
import { AppData } from '../constants/app-data';
import { BaseEntity } from '../entity/base-entity';
import { AccountNotifyEntity } from '../entity/chat/account-notify-entity';
import { ChatUserCheckInfoEntity } from '../entity/chat/chat-user-check-info-entity';
import { UsefulExpressionEntity } from '../entity/chat/useful-expression-entity';
import { TimSigEntity } from '../entity/im/tim-entity';
import { LookMeListEntity } from '../entity/look-me/look-me-list-entity';
import { recordRequests, server, setupDemoApi, signInDemoUser } from '../test/http-helpers';
import { ErrorException, NoToastException } from '../utils/request-exceptions';
import { ApiMessage } from './api-message';
import { itFailsAsEveryEndpointDoes } from '../test/endpoint-failure-kinds';
import { failureOf } from '../test/failure-of';

// The tests below need demo state that starts afresh each time. The table reads the first page of
// viewers and agrees to exchange type 1, yet later tests expect unseen viewers and an unagreed
// phone for the same user and peer.
setupDemoApi();

const TAG = 'ApiMessageTestPage:测试';
const api = ApiMessage.instance;
/** An employer who published a job: a chat peer the demo knows. */
const peer = demoJobs()[0]!;
/**
 * Kept as a string because the id goes into the request path and stands in quotes in the JSON
 * body.
 */
const peerId = String(peer.appUserId);

/**
 * Reads the current phrases through the API itself, so calling it inside a recording test adds a
 * request to the recorded list. An answer without data gives an empty array.
 */
async function phrases(): Promise<{ id: string; text: string }[]> {
  const list = (await api.appUsefulExpression({ requestTag: TAG })).data ?? [];
  return list.map((p) => ({ id: p.id!, text: p.usefulExpression! }));
}

// Signing in again before each test matters because some tests set the token to null or switch to
// another user in the shared `AppData`.
beforeEach(() => {
  signInDemoUser();
});

describe('ApiMessage against the demo API', () => {
  it('is one instance', () => {
    expect(ApiMessage.instance).toBe(api);
  });

  type Case = {
    name: string;
    call: () => Promise<unknown>;
    /**
     * Compared with the whole URL after the host, so ids that are part of the path must be
     * included.
     */
    path: string;
    /** The body text the server saw; "" for none. */
    body: string | (() => string);
    check: (result: unknown) => void;
  };
  // Shared by the `call` and `body` of the delete case: `call` looks the id up and stores it, and
  // `body` reads it later. A plain string body would be built with the table, while this is still
  // empty.
  let firstPhraseId = '';
  const cases: Case[] = [
    {
      name: 'getTimGenSig',
      call: () => api.getTimGenSig({ requestTag: TAG }),
      path: '/tencent/genSig',
      body: '',
      check: (record) => {
        expect(record).toBeInstanceOf(TimSigEntity);
        expect((record as TimSigEntity).data).toMatch(/^eJw/);
      },
    },
    {
      name: 'chatUserCheckInfo',
      call: () => api.chatUserCheckInfo({ requestTag: TAG, userId: peerId }),
      path: `/user/appUserImApply/chatInfo/${peerId}`,
      body: '',
      check: (record) => {
        expect(record).toBeInstanceOf(ChatUserCheckInfoEntity);
        const data = (record as ChatUserCheckInfoEntity).data!;
        expect(data.appUser).toMatchObject({ companyId: peer.companyId, realName: peer.appUserRealName });
        expect(data.company!.name).toBe(peer.companyName);
        expect([data.isPhoneAgreed(), data.isWechatAgreed()]).toEqual([false, false]);
      },
    },
    {
      name: 'chatApplyPhoneWeiChatAgree',
      call: () => api.chatApplyPhoneWeiChatAgree({ requestTag: TAG, type: 1, applyUserId: peerId }),
      path: '/user/appUserImApply/save',
      body: `{"type":1,"applyUserId":"${peerId}","status":1}`,
      check: (record) => {
        expect(record).toBeInstanceOf(BaseEntity);
        expect(record).toMatchObject({ code: 200 });
      },
    },
    {
      name: 'appUsefulExpression',
      call: () => api.appUsefulExpression({ requestTag: TAG }),
      path: '/app/appUsefulExpression/getList',
      body: '',
      check: (record) => {
        expect(record).toBeInstanceOf(UsefulExpressionEntity);
        const list = (record as UsefulExpressionEntity).data!;
        expect(list.length).toBeGreaterThan(0);
        expect(list[0]!.usefulExpression).toBe('您好，我对这个职位很感兴趣，希望能进一步沟通。');
      },
    },
    {
      name: 'saveAppUsefulExpression',
      // Without an id the method's default null is sent, so `"id":null` stays in the text; an
      // undefined field would be dropped by JSON serialisation.
      call: () => api.saveAppUsefulExpression({ requestTag: TAG, usefulExpression: '周末可以面试吗？' }),
      path: '/app/appUsefulExpression/save',
      body: '{"usefulExpression":"周末可以面试吗？","id":null}',
      check: (done) => expect(done).toBe(true),
    },
    {
      name: 'deleteAppUsefulExpression',
      call: async () => {
        firstPhraseId = (await phrases())[0]!.id;
        return api.deleteAppUsefulExpression({
          requestTag: TAG,
          usefulExpression: '您好',
          id: firstPhraseId,
        });
      },
      path: '/app/appUsefulExpression/delete',
      body: () => `{"usefulExpression":"您好","id":"${firstPhraseId}"}`,
      check: (done) => expect(done).toBe(true),
    },
    {
      name: 'sortAppUsefulExpression',
      call: () => api.sortAppUsefulExpression({ requestTag: TAG, sortList: ['3300002', '3300001'] }),
      path: '/app/appUsefulExpression/sort',
      body: '{"sortList":["3300002","3300001"]}',
      check: (done) => expect(done).toBe(true),
    },
    {
      name: 'lookMeList',
      call: () => api.lookMeList({ requestTag: TAG, pageNo: 1, pageSize: 10 }),
      path: '/user/operateHistory/getCheckedMePageList',
      body: '{"pageNo":1,"pageSize":10}',
      check: (record) => {
        expect(record).toBeInstanceOf(LookMeListEntity);
        const rows = (record as LookMeListEntity).data!.rows!;
        expect(rows).toHaveLength(10);
        expect(rows[0]!.canStartChat()).toBe(true);
        expect(rows[0]!.viewedText()).toMatch(/看了您$/);
        expect(rows[0]!.job!.title).toEqual(expect.any(String));
      },
    },
    {
      name: 'accountNotify',
      call: () => api.accountNotify({ requestTag: TAG }),
      path: '/app/redBadge/getOneByLoginUser',
      body: '',
      check: (record) => {
        expect(record).toBeInstanceOf(AccountNotifyEntity);
        expect((record as AccountNotifyEntity).checkedResumeCount()).toBeGreaterThan(0);
        expect((record as AccountNotifyEntity).data!.checkedResume!.title).toMatch(/查看了您的简历$/);
      },
    },
  ];

  // The last recorded request is the one under test, since the delete case first fetches the
  // phrase list and so records two. The expected body is worked out only after the call has
  // finished, when a function body can see the id it depends on.
  it.each(cases)('$name: the request the server saw and the typed result', async (c) => {
    const seen = recordRequests();
    const result = await c.call();
    const request = seen[seen.length - 1]!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${DEMO_HOST_URL}${c.path}`);
    expect(await request.text()).toBe(typeof c.body === 'function' ? c.body() : c.body);
    c.check(result);
  });

  type Pattern = {
    pattern: string;
    path: string;
    call: () => Promise<unknown>;
    withoutData: (result: unknown) => void;
  };
  // One entry for each way `ApiMessage` hands back an answer: a mapped record and a bare
  // acknowledgement. For a reply without data the record must still be usable, with a count of 0,
  // and the acknowledgement must still be true.
  const patterns: Pattern[] = [
    {
      pattern: 'whole answer, mapped',
      path: '/app/redBadge/getOneByLoginUser',
      call: () => api.accountNotify({ requestTag: TAG }),
      withoutData: (record: unknown) => expect((record as AccountNotifyEntity).checkedResumeCount()).toBe(0),
    },
    {
      pattern: 'acknowledgement',
      path: '/app/appUsefulExpression/save',
      call: () => api.saveAppUsefulExpression({ requestTag: TAG, usefulExpression: '好的' }),
      withoutData: (done: unknown) => expect(done).toBe(true),
    },
  ];

  itFailsAsEveryEndpointDoes(patterns);

  // A missing token rejects with `NoToastException`, a different class from the `ErrorException`
  // of the argument checks below.
  it('is silent for a user who is not logged in', async () => {
    AppData.instance.userToken = null;
    expect(await failureOf(api.getTimGenSig({ requestTag: TAG }))).toBeInstanceOf(NoToastException);
  });
});

describe('checks of ApiMessage', () => {
  // The values -1 and the text "null" count as empty, just as null does. In the first row both
  // arguments are blank, and the type message wins because the type is checked first.
  it.each([
    [{ type: null, applyUserId: '' }, 'type为空'],
    [{ type: -1, applyUserId: peerId }, 'type为空'],
    [{ type: 2, applyUserId: 'null' }, 'applyUserId为空'],
  ])('refuses the exchange %j with %s and sends nothing', async (args, message) => {
    const seen = recordRequests();
    const error = await failureOf(api.chatApplyPhoneWeiChatAgree({ requestTag: TAG, ...args }));
    expect(error).toBeInstanceOf(ErrorException);
    expect(error).toMatchObject({ code: 0, message });
    expect(seen).toHaveLength(0);
  });

  // The refused call records nothing, so `seen[0]` is the request for page 2. It asks for size 20,
  // but `lookMeList` never reads `pageSize` and sends the fixed 10.
  it('refuses the page -1 with "pageNo为空", and sends page 2 with ten rows whatever size is named', async () => {
    const seen = recordRequests();
    expect(await failureOf(api.lookMeList({ requestTag: TAG, pageNo: -1 }))).toMatchObject({
      code: 0,
      message: 'pageNo为空',
    });
    expect(seen).toHaveLength(0);
    const page = await api.lookMeList({ requestTag: TAG, pageNo: 2, pageSize: 20 });
    expect(await seen[0]!.text()).toBe('{"pageNo":2,"pageSize":10}');
    expect(page.data!.rows).toHaveLength(10);
  });

  // The peer id is tested before the request helper is entered, so the `TypeError` arrives
  // unchanged instead of becoming "数据异常". The joined debug output shows that no JSON failure was
  // logged on the way.
  it('fails an unset chat peer before anything is sent, not as a request error', async () => {
    const seen = recordRequests();
    const logged = vi.spyOn(console, 'debug');
    const error = await failureOf(api.chatUserCheckInfo({ requestTag: TAG }));
    expect(error).toBeInstanceOf(TypeError);
    expect(seen).toHaveLength(0);
    expect(logged.mock.calls.flat().join(' ')).not.toContain('Json异常');
  });

  // An empty list must stay `[]`: only an absent or null list is sent as null.
  it('sends an empty reorder as it is', async () => {
    const seen = recordRequests();
    await api.sortAppUsefulExpression({ requestTag: TAG, sortList: [] });
    expect(await seen[0]!.text()).toBe('{"sortList":[]}');
  });

  it('turns badge blocks of the wrong kind into "数据异常"', async () => {
    // Answers with an array where the entity expects an object holding `checkedResume`, so the
    // failure arises while mapping a reply that did arrive.
    server.use(demoRoute('post', '/app/redBadge/getOneByLoginUser', () => envelope([{ title: '通知' }])));
    expect(await failureOf(api.accountNotify({ requestTag: TAG }))).toMatchObject({
      code: 0,
      message: '数据异常',
    });
  });
});

describe('the demo server behind ApiMessage', () => {
  // Saving without an id appends a phrase, and saving with an id changes that phrase in place.
  // Sorting with only some ids puts those first and leaves the rest behind them: from A, B and a
  // new X, the order [X, B] gives X, B, A.
  it("adds, changes, reorders and deletes phrases, the list in the user's order", async () => {
    const start = await phrases();
    await api.saveAppUsefulExpression({ requestTag: TAG, usefulExpression: '我下午有空' });
    // Saving returns only true, so the new phrase's id has to be read back from the end of the
    // list.
    const added = (await phrases()).at(-1)!;
    expect(added.text).toBe('我下午有空');

    await api.saveAppUsefulExpression({ requestTag: TAG, usefulExpression: '我明天下午有空', id: added.id });
    await api.sortAppUsefulExpression({ requestTag: TAG, sortList: [added.id, start[1]!.id] });
    const sorted = await phrases();
    expect(sorted.slice(0, 3)).toEqual([{ id: added.id, text: '我明天下午有空' }, start[1], start[0]]);

    await api.deleteAppUsefulExpression({
      requestTag: TAG,
      usefulExpression: '我明天下午有空',
      id: added.id,
    });
    expect((await phrases()).map((p) => p.id)).not.toContain(added.id);
  });

  // The client does not check the phrase, so the blank text reaches the server. The refusal
  // carries the server's code 500, unlike the code 0 of local checks.
  it('refuses an empty phrase with its message', async () => {
    expect(
      await failureOf(api.saveAppUsefulExpression({ requestTag: TAG, usefulExpression: ' ' })),
    ).toMatchObject({
      code: 500,
      message: '常用语不能为空',
    });
  });

  // Agreeing to type 2 must change the WeChat flag alone, hence false for phone and true for
  // WeChat.
  it('shows an agreed exchange in the chat information', async () => {
    await api.chatApplyPhoneWeiChatAgree({ requestTag: TAG, type: 2, applyUserId: peerId });
    const data = (await api.chatUserCheckInfo({ requestTag: TAG, userId: peerId })).data!;
    expect([data.isPhoneAgreed(), data.isWechatAgreed()]).toEqual([false, true]);
  });

  // Reading page 1 has a side effect on the server: the badge count drops to 0. The count is
  // checked before the read as well, otherwise a count that was 0 all along would pass.
  it('counts the viewers as seen once the first page of the list is read', async () => {
    expect((await api.accountNotify({ requestTag: TAG })).checkedResumeCount()).toBeGreaterThan(0);
    await api.lookMeList({ requestTag: TAG, pageNo: 1 });
    expect((await api.accountNotify({ requestTag: TAG })).checkedResumeCount()).toBe(0);
  });

  // The user id and token are replaced together so that both belong to the new user. No viewings
  // means an empty `rows` array, not null, and a badge block that is still present with its own
  // title and a count of 0.
  it('has no viewings for a user who has just registered', async () => {
    const userId = demoUsers.register('13700001111');
    AppData.instance.userId = userId;
    AppData.instance.userToken = demoUsers.signIn(userId);
    expect((await api.lookMeList({ requestTag: TAG, pageNo: 1 })).data!.rows).toEqual([]);
    const block = (await api.accountNotify({ requestTag: TAG })).data!.checkedResume!;
    expect([block.title, block.badgeCount()]).toEqual(['暂无企业查看您的简历', 0]);
  });

  // Any id that is set passes the client's check, so the unknown peer "1" is refused by the server
  // with code 500, while an unset id fails locally.
  it("answers an unknown chat peer with the server's refusal", async () => {
    expect(await failureOf(api.chatUserCheckInfo({ requestTag: TAG, userId: '1' }))).toMatchObject({
      code: 500,
      message: '用户不存在',
    });
  });
});
