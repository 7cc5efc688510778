/*
 * Pins down how RouterManage opens and closes pages: its route table, the query text it builds,
 * what openRouter's promise settles with and which values it refuses. The tests drive the shared
 * AppNavigator through a router holding the app's routes plus one extra, /probe, whose handler
 * records the parameters it is given. A call can so be checked at both ends: the top route's name
 * is the text sent, the last record is what decoding made of it. Navigator and static router
 * outlive a single test, so the hooks reset both.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { f } from '../json/field-kinds';
import { JsonReal } from '../json/json-real';
import { defineRecord } from '../json/json-record';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { AppRouter, RouteNotFoundError, RouteQueryError, type RouteParams } from './app-router';
import * as accountRoutes from './routes/account-routes';
import * as applyRoutes from './routes/apply-routes';
import * as companyRoutes from './routes/company-routes';
import * as interviewRoutes from './routes/interview-routes';
import * as jobRoutes from './routes/job-routes';
import * as loginRoutes from './routes/login-routes';
import * as messageRoutes from './routes/message-routes';
import * as recruitRoutes from './routes/recruit-routes';
import * as shellRoutes from './routes/shell-routes';
import { RouterManage, RouteValueError } from './router-manage';

/**
 * One instance serves the whole module, so pages left open by one test would show up in the next
 * without the resets below.
 */
const nav = AppNavigator.instance;

/**
 * A small record for the cases where a record is a parameter or a result. The int64 field lets
 * them use ids above 2^53, which a plain number would round.
 */
class ProbeRecord extends defineRecord('ProbeRecord', { id: f.int64(), city: f.text() }) {}
/**
 * Holds one entry per run of the /probe handler, in order. An empty list therefore proves that the
 * handler never ran, not merely that no page stayed open.
 */
let received: RouteParams[] = [];

/**
 * Registers the app's table first and adds /probe to the same router, so probe calls take the same
 * way as real routes. Tests that list the router's paths have to filter /probe out again.
 */
function configure(): AppRouter {
  const router = new AppRouter();
  RouterManage.configureRoutes(router);
  router.define('/probe', (params) => {
    // Stores a shallow copy, so a later change to the object handed to the handler cannot alter
    // what was recorded.
    received.push({ ...params });
    return <p>probe</p>;
  });
  return router;
}

function topName(): string | undefined {
  return nav.currentRoute?.settings.name;
}

// Puts a single home page on an emptied navigator before each test. "Opened nothing" can then be
// stated as one route, or as the names ['/'], and closing /probe has a page to return to. Home is
// pushed on the navigator directly and needs no router; its promise is dropped because the page is
// not meant to close.
beforeEach(() => {
  received = [];
  nav.reset();
  void nav.push({ settings: { name: '/' }, build: () => <p>home</p> });
  configure();
});

afterEach(() => {
  cleanup();
  nav.reset();
  // The router is a static field. Cleared here, it cannot serve a later test by accident; the next
  // beforeEach sets up a new one.
  RouterManage.routers = undefined;
});

/**
 * Gathers the exports of the route modules under one object, so the table below can refer to a
 * declaration by its export name. If two modules exported the same name, the later spread would
 * win silently.
 */
const declarations = {
  ...shellRoutes,
  ...loginRoutes,
  ...accountRoutes,
  ...applyRoutes,
  ...messageRoutes,
  ...jobRoutes,
  ...companyRoutes,
  ...interviewRoutes,
  ...recruitRoutes,
};
/**
 * Keeps only the exports that look like route declarations, with a path and a read member. Other
 * keys map to never and vanish from the union, so a misspelt name in the table, or the name of
 * some helper export, is a type error.
 */
type DeclarationName = {
  [K in keyof typeof declarations]: (typeof declarations)[K] extends { path: string; read: unknown }
    ? K
    : never;
}[keyof typeof declarations];

// The route table as the app's links, pushes and server content spell it: constant, path, declaration.
const REGISTERED_ROUTES: ReadonlyArray<readonly [string, string, DeclarationName]> = [
  ['webView', '/webView', 'webViewRoute'],
  ['photoViewPage', '/photoViewPage', 'photoViewRoute'],
  ['environmentPage', '/environmentPage', 'environmentRoute'],
  ['start', '/start', 'startRoute'],
  ['main', '/main', 'mainRoute'],
  ['login', '/login', 'loginRoute'],
  ['loginVerifyCode', '/loginVerifyCode', 'loginVerifyCodeRoute'],
  ['loginBindPhone', '/loginBindPhone', 'loginBindPhoneRoute'],
  ['loginBaseInfoAuth', '/loginBaseInfoAuth', 'loginBaseInfoAuthRoute'],
  ['loginFindJobType', '/loginFindJobType', 'loginFindJobTypeRoute'],
  ['loginAboutUser', '/loginAboutUser', 'loginAboutUserRoute'],
  ['loginNoGetVerifyCodePage', '/loginNoGetVerifyCodePage', 'loginNoGetVerifyCodeRoute'],
  ['loginZerovePage', '/loginZerovePage', 'loginZeroveRoute'],
  ['accountResume', '/accountResume', 'accountResumeRoute'],
  ['accountResumePreviewPage', '/accountResumePreviewPage', 'accountResumePreviewRoute'],
  ['accountBaseInfoEdit', '/accountBaseInfoEdit', 'accountBaseInfoEditRoute'],
  ['accountTagEdit', '/accountTagEdit', 'accountTagEditRoute'],
  ['accountSelectAddressMap', '/accountSelectAddressMap', 'accountSelectAddressMapRoute'],
  ['accountJobIntentionPage', '/accountJobIntentionPage', 'accountJobIntentionRoute'],
  ['accountJobDateTypePage', '/accountJobDateTypePage', 'accountJobDateTypeRoute'],
  [
    'accountEducationExperienceEditPage',
    '/accountEducationExperienceEditPage',
    'accountEducationExperienceEditRoute',
  ],
  ['accountSelectSchoolPage', '/accountSelectSchoolPage', 'accountSelectSchoolRoute'],
  ['accountSelectCompanyPage', '/accountSelectCompanyPage', 'accountSelectCompanyRoute'],
  ['accountSkillsFlagsPage', '/accountSkillsFlagsPage', 'accountSkillsFlagsRoute'],
  ['accountJobContentPage', '/accountJobContentPage', 'accountJobContentRoute'],
  ['accountJobExperienceEditPage', '/accountJobExperienceEditPage', 'accountJobExperienceEditRoute'],
  ['accountJobExperienceExamplePage', '/accountJobExperienceExamplePage', 'accountJobExperienceExampleRoute'],
  ['accountDetailEditPage', '/accountDetailEditPage', 'accountDetailEditRoute'],
  ['accountSettingPage', '/accountSettingPage', 'accountSettingRoute'],
  ['accountUpdatePhonePage', '/accountUpdatePhonePage', 'accountUpdatePhoneRoute'],
  ['accountSettingNotifyPage', '/accountSettingNotifyPage', 'accountSettingNotifyRoute'],
  ['accountBrowsingHistoryPage', '/accountBrowsingHistoryPage', 'accountBrowsingHistoryRoute'],
  ['interviewDetailsWidget', '/interviewDetailsWidget', 'interviewDetailsRoute'],
  ['myDeliverPage', '/myDeliverPage', 'myDeliverRoute'],
  ['waitCommentListWidget', '/waitCommentListWidgetHandler', 'waitCommentListRoute'],
  ['jobApplyDetailsWidget', '/jobApplyDetailsWidget', 'jobApplyDetailsRoute'],
  ['myJobCollectionListWidget', '/myJobCollectionListWidget', 'myJobCollectionListRoute'],
  ['myJobCollectPage', '/myJobCollectPage', 'myJobCollectRoute'],
  ['feedBackWidget', '/feedBackWidget', 'feedBackRoute'],
  ['jobComplainListWidget', '/jobComplainListWidget', 'jobComplainListRoute'],
  ['jobComplainDetailsWidget', '/jobComplainDetailsWidget', 'jobComplainDetailsRoute'],
  ['mySuperiorityWidget', '/mySuperiorityWidget', 'mySuperiorityRoute'],
  ['myInterviewPage', '/myInterviewPage', 'myInterviewRoute'],
  ['messagePage', '/messagePage', 'messageRoute'],
  ['chatSinglePage', '/chatSinglePage', 'chatSingleRoute'],
  ['lookMeListPage', '/lookMeListPage', 'lookMeListRoute'],
  ['systemNotifyPage', '/systemNotifyPage', 'systemNotifyRoute'],
  ['phraseBoolListWidget', '/phraseBoolListWidget', 'phraseBookListRoute'],
  ['phraseBookAddWidget', '/phraseBookAddWidget', 'phraseBookAddRoute'],
  ['videoWidget', '/videoWidget', 'videoWidgetRoute'],
  ['jobFullTimPage', '/mainJobLong', 'jobFullTimeRoute'],
  ['jobFilterPage', '/jobFilterPage', 'jobFilterRoute'],
  ['jobWelfarePage', '/jobWelfarePage', 'jobWelfareRoute'],
  ['jobFullListPage', '/jobFullListPage', 'jobFullListRoute'],
  ['jobPartTime', '/mainJobShort', 'jobPartTimeRoute'],
  ['jobDetailsInfo', '/jobDetailsInfo', 'jobDetailsRoute'],
  ['jobSearchList', '/jobSearchList', 'jobSearchRoute'],
  ['jobCompanyDetailsInfo', '/jobCompanyDetailsInfo', 'companyDetailsRoute'],
  ['jobSubmitResumeSuccessPage', '/jobSubmitResumeSuccessPage', 'jobSubmitResumeSuccessRoute'],
  ['workAddressMapWidget', '/workAddressMapWidget', 'workAddressMapRoute'],
  ['allWorkAddressListWidget', '/allWorkAddressListWidget', 'allWorkAddressListRoute'],
  ['recruitDetailPage', '/recruitDetailPage', 'recruitDetailRoute'],
  ['postSubscribeWidget', '/postSubscribeWidget', 'postSubscribeRoute'],
  ['recruitSubscriptionEditPage', '/recruitSubscriptionEditPage', 'recruitSubscriptionEditRoute'],
  ['goAutptrpphySurePage', '/goAutptrpphySurePage', 'autotrophySureInfoRoute'],
  ['goChooseAdressTimePage', '/ChooseAdressTimePage', 'chooseAddressTimeRoute'],
  ['subscribeInfoConfirmPage', '/subscribeInfoConfirmPage', 'subscribeInfoConfirmRoute'],
];

// Tab ids: path constants with no route of their own.
const UNREGISTERED_PATHS: ReadonlyArray<readonly [string, string]> = [
  ['mainJobLong', '/mainJobLong'],
  ['mainJobShort', '/mainJobShort'],
  ['mainEmployment', '/mainEmployment'],
  ['mainPersonnelExamination', '/mainPersonnelExamination'],
  ['mainMessage', '/mainMessage'],
  ['mainAccount', '/mainAccount'],
];

/** The route path constants of RouterManage: its static texts that start with "/". */
function pathConstants(): [string, string][] {
  // Goes through property descriptors instead of reading the properties, so static getters are not
  // run: their descriptors have no value and drop out. The class's built-in name is a string too,
  // but it does not start with "/" and is left out as well.
  return Object.entries(Object.getOwnPropertyDescriptors(RouterManage)).flatMap(([name, descriptor]) => {
    const value: unknown = descriptor.value;
    return typeof value === 'string' && value.startsWith('/') ? [[name, value] as [string, string]] : [];
  });
}

describe('route table', () => {
  // 67 registered routes and 6 tab ids make 73. The comparison ignores order but not extras: a new
  // static text starting with "/" fails here until it is entered in one of the two tables.
  it('has the 73 path constants, the odd spellings as they are', () => {
    const expected = [...REGISTERED_ROUTES.map(([name, path]) => [name, path]), ...UNREGISTERED_PATHS];
    expect(expected).toHaveLength(73);
    expect(Object.fromEntries(pathConstants())).toEqual(Object.fromEntries(expected));
  });

  it('registers the 67 routes in their order, each with its page, and none for tab ids', () => {
    // The length check has to come first. With more pages than table rows, the destructuring in
    // the loop would fail on undefined and hide the real difference.
    expect(RouterManage.pages).toHaveLength(67);
    RouterManage.pages.forEach(({ path, kind }, index) => {
      const [name, expectedPath, declarationName] = REGISTERED_ROUTES[index];
      // Index and name are the same on both sides and are there only for the failure output, which
      // then says which row is off.
      expect({ index, name, path }).toEqual({ index, name, path: expectedPath });
      // The paths alone would not show two pages swapped between routes. Comparing kind by
      // identity ties each path to the declaration it should open.
      expect(kind, `${name} is of the kind of ${declarationName}`).toBe(declarations[declarationName].kind);
    });
    expect(RouterManage.routes.map(({ path }) => path)).toEqual(REGISTERED_ROUTES.map(([, path]) => path));
    // The table order is checked three times over: in pages, in routes and here in the router
    // itself, as the paths were really defined.
    const paths = RouterManage.routers!.paths.filter((p) => p !== '/probe');
    expect(paths).toEqual(REGISTERED_ROUTES.map(([, path]) => path));
    // The first two tab ids are excluded because their paths are registered after all, under other
    // constants: '/mainJobLong' belongs to jobFullTimPage and '/mainJobShort' to jobPartTime.
    for (const [, tab] of UNREGISTERED_PATHS.filter(
      ([name]) => !['mainJobLong', 'mainJobShort'].includes(name),
    )) {
      expect(paths).not.toContain(tab);
    }
  });
});

describe('openRouter query text', () => {
  // Each row gives the parameters, the address they become and what the handler reads back.
  // undefined, null, the text "null" and -1 all travel as an empty value, whereas 0 and false keep
  // their text. Numbers are written out in full: 1e21 becomes a 1 with 21 zeros, not the "1e+21"
  // of String(). Objects travel as JSON, with long ids exact and JsonReal(60) as 60.0. An empty
  // param object still leaves a trailing "?".
  it.each([
    [{ id: 12 }, '/probe?id=12', { id: ['12'] }],
    [
      { a: 'x y', b: -1, c: undefined, d: true },
      '/probe?a=x%20y&b=&c=&d=true',
      { a: ['x y'], b: [''], c: [''], d: ['true'] },
    ],
    [{ e: '', n: 'null', z: null, k: 0 }, '/probe?e=&n=&z=&k=0', { e: [''], n: [''], z: [''], k: ['0'] }],
    [{ v: 'a&b=c/d?e+f' }, '/probe?v=a%26b%3Dc%2Fd%3Fe%2Bf', { v: ['a&b=c/d?e+f'] }],
    [{ city: '贵阳 南明' }, '/probe?city=%E8%B4%B5%E9%98%B3%20%E5%8D%97%E6%98%8E', { city: ['贵阳 南明'] }],
    [{}, '/probe?', {}],
    [
      { off: false, weight: 52.5, big: 1e21 },
      '/probe?off=false&weight=52.5&big=1000000000000000000000',
      {
        off: ['false'],
        weight: ['52.5'],
        big: ['1000000000000000000000'],
      },
    ],
    [{ id: 1234567890123456789n }, '/probe?id=1234567890123456789', { id: ['1234567890123456789'] }],
    [
      { userData: new ProbeRecord().fromJson({ id: 1234567890123456789n, city: '贵阳' }) },
      `/probe?userData=${encodeURIComponent('{"id":1234567890123456789,"city":"贵阳"}')}`,
      { userData: ['{"id":1234567890123456789,"city":"贵阳"}'] },
    ],
    [
      { filter: { cityCode: '520100', jobType: [3, 7], weight: new JsonReal(60) } },
      `/probe?filter=${encodeURIComponent('{"cityCode":"520100","jobType":[3,7],"weight":60.0}')}`,
      { filter: ['{"cityCode":"520100","jobType":[3,7],"weight":60.0}'] },
    ],
  ])('%o navigates to %s', (param, text, params) => {
    // The page stays open, so the promise stays pending. It is dropped inside a block body;
    // returned to act, it would be waited for without end.
    act(() => {
      void RouterManage.openRouter('/probe', false, { param });
    });
    expect(topName()).toBe(text);
    expect(received.at(-1)).toEqual(params);
  });

  // The separator depends on how the address ends: after "?" or "&" nothing is added, otherwise an
  // existing query gets "&". So "/probe?x=1&" and "/probe?x=1" both end as "/probe?x=1&y=2", and
  // an empty param object leaves the address as it is.
  it.each([
    ['/probe?x=1', { y: 2 }, '/probe?x=1&y=2', { x: ['1'], y: ['2'] }],
    ['/probe?', { y: 2 }, '/probe?y=2', { y: ['2'] }],
    ['/probe?x=1&', { y: 2 }, '/probe?x=1&y=2', { x: ['1'], y: ['2'] }],
    ['/probe?x=1', {}, '/probe?x=1', { x: ['1'] }],
  ])('%s with %j joins the pairs into %s', (router, param, text, params) => {
    act(() => {
      void RouterManage.openRouter(router, false, { param });
    });
    expect(topName()).toBe(text);
    expect(received.at(-1)).toEqual(params);
  });

  // A list is refused as a parameter of its own, though the earlier filter row shows one accepted
  // inside an object. Refusal also reaches inward: in the last row NaN sits within filter, and the
  // error names the outer key.
  it.each([
    ['photoList', ['a.png', 'b.png']],
    ['when', new Date(0)],
    ['seen', new Map([['a', 1]])],
    ['done', () => 1],
    ['weight', Number.NaN],
    ['height', Number.POSITIVE_INFINITY],
    ['tag', Symbol('tag')],
    ['filter', { weight: Number.NaN }],
  ])('refuses the parameter %s, naming its key only, and opens nothing', async (key, value) => {
    // The good pair ok: 1 stands beside the bad one to show that the call is refused as a whole,
    // not opened with the pairs that could be written. The error arrives as a rejection, so
    // openRouter must not throw here before returning its promise.
    const opened = RouterManage.openRouter('/probe', false, { param: { ok: 1, [key]: value } });
    await expect(opened).rejects.toBeInstanceOf(RouteValueError);
    await expect(opened).rejects.toMatchObject({ key, message: expect.stringContaining(`"${key}"`) });
    // Turns the rejection into a value to read its message. The pattern covers what the rows could
    // leak: file names, NaN, Infinity, and 1970, the year of new Date(0).
    expect(((await opened.catch((e: unknown) => e)) as Error).message).not.toMatch(/png|NaN|Infinity|1970/);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
    expect(received).toEqual([]);
  });

  it('raw characters in a hand-built query split, cut or turn into spaces', () => {
    act(() => {
      void RouterManage.openRouter('/probe?a=x&y&b=1+2&c=3?d=4');
    });
    // Traced through: "&" splits y off as a key with an empty value, "+" is read as a space, and
    // the second "?" cuts off d=4 altogether. Passing values through param avoids all three, since
    // they are encoded there.
    expect(received.at(-1)).toEqual({ a: ['x'], y: [''], b: ['1 2'], c: ['3'] });
  });
});

describe('openRouter outcomes', () => {
  // The second argument asks for the stack to be cleared, yet home is still there afterwards: an
  // empty path is answered before anything is cleared.
  it.each(['', 'null'])('path %j settles with "" and opens nothing', async (path) => {
    let result!: Promise<unknown>;
    act(() => {
      result = RouterManage.openRouter(path, true);
    });
    await expect(result).resolves.toBe('');
    expect(nav.routes).toHaveLength(1);
  });

  it('settles with "" before the routes are configured', async () => {
    RouterManage.routers = undefined;
    await expect(RouterManage.openRouter(RouterManage.login)).resolves.toBe('');
    expect(nav.routes).toHaveLength(1);
  });

  // The second row uses a path that exists, but a raw "/" in the query keeps the address from
  // matching any route. In the third, "%E4%B" breaks off in the middle of an escape, so the route
  // is found and its query fails. Each is tried with and without clearing, since a failed opening
  // must not cost the user the pages already there.
  it.each([
    ['/noSuchPage', RouteNotFoundError],
    ['/probe?a=x/y', RouteNotFoundError],
    ['/probe?a=%E4%B', RouteQueryError],
  ])('%s rejects and opens nothing', async (path, errorType) => {
    await expect(RouterManage.openRouter(path)).rejects.toBeInstanceOf(errorType);
    await expect(RouterManage.openRouter(path, true)).rejects.toBeInstanceOf(errorType);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
    expect(received).toEqual([]);
  });

  // Results follow the rules for parameters, except that the empty kinds ("", "null", -1,
  // undefined) reach the opener as undefined. The id 9007199254740993 is 2^53 + 1, which no number
  // can hold; JSON.stringify would throw on the bigint, so the expected text shows it is written
  // digit by digit.
  it.each([
    ['refresh', 'refresh'],
    [12, '12'],
    ['', undefined],
    ['null', undefined],
    [-1, undefined],
    [undefined, undefined],
    [true, 'true'],
    [12345678901234567890n, '12345678901234567890'],
    [
      { action: 'add', content: '您好', id: 9007199254740993n },
      '{"action":"add","content":"您好","id":9007199254740993}',
    ],
    [new ProbeRecord().fromJson({ id: 7, city: '遵义' }), '{"id":7,"city":"遵义"}'],
  ])('closeRouter(%o) gives the opener %o', async (result, expected) => {
    let opened!: Promise<unknown>;
    act(() => {
      opened = RouterManage.openRouter('/probe');
    });
    // Opening and closing are separate act calls, and the promise is awaited only afterwards: it
    // settles when the page closes, so awaiting it earlier would hang the test.
    act(() => RouterManage.closeRouter(result));
    await expect(opened).resolves.toBe(expected);
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['a list', ['a', 'b']],
    ['a Date', new Date(0)],
    ['NaN', Number.NaN],
  ])('closeRouter refuses %s and leaves the page open', (_case, result) => {
    act(() => {
      void RouterManage.openRouter('/probe');
    });
    // closeRouter throws at once, unlike openRouter, which rejects. The page being still open
    // shows that the result is converted before the navigator is told to pop.
    expect(() => RouterManage.closeRouter(result)).toThrow(RouteValueError);
    expect(topName()).toBe('/probe');
  });

  // Here the page is closed past closeRouter, as a back action with a result might be. The opener
  // still gets JSON text, so openers can count on text whichever way the page was closed.
  it('a result the navigator closes a page with reaches the opener as text', async () => {
    let opened!: Promise<unknown>;
    act(() => {
      opened = RouterManage.openRouter('/probe');
    });
    act(() => {
      nav.pop({ eduSchoolName: '贵州大学', eduSchoolCode: 10657 });
    });
    await expect(opened).resolves.toBe('{"eduSchoolName":"贵州大学","eduSchoolCode":10657}');
  });

  // These checks are made by the type checker and do nothing at run time. In the default case ""
  // disappears into string; with T as 'refresh' it stands on its own, which reminds callers that
  // nothing may have opened.
  it('answers text: the page\'s result narrowed to T, "" when nothing opened, or undefined', () => {
    expectTypeOf(RouterManage.openRouter).returns.toEqualTypeOf<Promise<string | undefined>>();
    expectTypeOf<ReturnType<typeof RouterManage.openRouter<'refresh'>>>().toEqualTypeOf<
      Promise<'refresh' | '' | undefined>
    >();
  });

  it('closeRouter does nothing before the routes are configured', () => {
    void RouterManage.openRouter('/probe');
    RouterManage.routers = undefined;
    RouterManage.closeRouter('refresh');
    expect(topName()).toBe('/probe');
  });

  // A replaced page counts as closed without a result, so its opener gets undefined instead of
  // waiting forever. In the second half both options are set: replacing alone would have left '/'
  // beneath '/main', while clearing leaves '/main' by itself.
  it('replace takes the place of the top page; clearing wins over replace', async () => {
    let first!: Promise<unknown>;
    act(() => {
      first = RouterManage.openRouter('/probe?step=1');
    });
    act(() => {
      void RouterManage.openRouter('/probe?step=2', false, { replace: true });
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/probe?step=2']);
    await expect(first).resolves.toBeUndefined();

    act(() => {
      void RouterManage.openRouter(RouterManage.main, true, { replace: true });
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/main']);
  });

  it('runs the handler once, when the page is pushed', () => {
    act(() => {
      void RouterManage.openRouter('/probe?a=1');
    });
    expect(received).toEqual([{ a: ['1'] }]);
    act(() => {
      void RouterManage.openRouter('/probe?a=2');
    });
    // Closing the second page uncovers the first. The record stays at two entries, so returning to
    // a page does not run its handler again, and side effects in a handler happen once per
    // opening.
    act(() => RouterManage.closeRouter());
    expect(received).toEqual([{ a: ['1'] }, { a: ['2'] }]);
  });
});
