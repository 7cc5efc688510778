/*
 * Feeds links to `UriUtils.receiveLinkUri` and checks what they change: the names on the
 * navigator's stack, the lines logged, the events on the bus and the calls a simulated host
 * records. The link's host picks the action: "openrouter" opens a route, "switchtab" changes the
 * main tab and "openminiprogram" launches a mini program. Before each test the stack is rebuilt
 * with the main page alone, so an opened route shows as a second name and a refused link leaves
 * one. The navigator, `AppData`, `RouterManage` and the host bridge are shared by all tests, so
 * the setup fills them and the cleanup must empty them again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../constants/app-data';
import { AppEventBusValues, type AppEventBus } from '../constants/app-event-bus';
import { setHostBridge } from '../platform/host/host';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { SimulatedHost } from '../platform/simulated-host/simulated-host';
import { signInDemoUser } from '../test/http-helpers';
import { LogUtils } from '../utils/log-utils';
import { AppRouter } from './app-router';
import { RouteParamReader } from './route-params';
import { RouterManage } from './router-manage';
import { LINKABLE_ROUTES, UriUtils } from './uri-utils';

const nav = AppNavigator.instance;
/** The app's own web host in these tests. */
const OWN_WEB = 'https://h5.gzjob.cn';
let host: SimulatedHost;
let logs: string[];

/**
 * Route names from the bottom of the stack to the top. A name may be undefined, because a sheet
 * can be pushed without one.
 */
function names(): (string | undefined)[] {
  return nav.routes.map((route) => route.settings.name);
}

/**
 * Hands over a link as text, already parsed, or both. When both are given, `uri` wins and the text
 * isn't used.
 */
function receive(uriString: string | null, uri?: URL): void {
  new UriUtils().receiveLinkUri({ uri, uriString });
}

/** Events posted on the bus during each test of the calling block. */
function busEvents(): AppEventBus[] {
  // The caller gets this array once, while the tests are being collected, and keeps it. It must
  // therefore be emptied in place before each test; a new array would leave the caller looking at
  // the old one.
  const seen: AppEventBus[] = [];
  // Starts as a function that does nothing, so the cleanup can call it even when subscribing
  // failed.
  let stop: () => void = () => undefined;
  beforeEach(() => {
    seen.length = 0;
    stop = AppEventBusValues.instance.eventBus.on((event) => seen.push(event));
  });
  afterEach(() => stop());
  return seen;
}

beforeEach(() => {
  logs = [];
  // Keeps only the lines logged under the tag of `UriUtils`, so other code that logs during a test
  // can't upset the exact comparisons below. The parts of one call are joined into one line, with
  // anything that isn't text written as JSON.
  vi.spyOn(LogUtils, 'd').mockImplementation((tag, ...message) => {
    if (tag === 'UriUtils:') {
      logs.push(message.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(''));
    }
  });
  host = new SimulatedHost();
  setHostBridge(host);
  // The web page tests depend on this value: it decides which address counts as the app's own.
  AppData.instance.hostH5Url = OWN_WEB;
  nav.reset();
  // The main page goes in first as the bottom of the stack, the place a tab link pops back to.
  void nav.push({ settings: { name: RouterManage.main }, build: () => null });
  RouterManage.configureRoutes(new AppRouter());
});

// Undoes the setup and also what single tests change, such as the mini program ids in `AppData`
// and the stubbed list of web hosts, so no test depends on the one before it.
afterEach(() => {
  nav.reset();
  RouterManage.routers = undefined;
  setHostBridge(undefined);
  AppData._resetForTests();
  vi.unstubAllEnvs();
});

describe('openrouter', () => {
  // The expected name is rebuilt from the decoded parameters, not copied from the link. That
  // explains the bare "?" when there are none, and why of "id=2&id=3" only the first is left.
  // "1%26admin%3D1" is encoded again on the way, so it stays one value and adds no key "admin".
  // The host has to be compared without regard to case, because URL parsing lowers the case of an
  // https host but not of one under a custom scheme.
  it.each([
    ['recruitment://openrouter/jobDetailsInfo?id=12', '/jobDetailsInfo?id=12'],
    ['https://openrouter/jobDetailsInfo?id=12', '/jobDetailsInfo?id=12'],
    ['recruitment://OpenRouter/jobDetailsInfo?id=12', '/jobDetailsInfo?id=12'],
    ['RECRUITMENT://OPENROUTER/jobDetailsInfo?id=12', '/jobDetailsInfo?id=12'],
    ['recruitment://openrouter/jobCompanyDetailsInfo', '/jobCompanyDetailsInfo?'],
    // Parameters are data: an encoded "&" stays inside its value, a JSON-looking text stays a text.
    ['recruitment://openrouter/jobDetailsInfo?id=1%26admin%3D1', '/jobDetailsInfo?id=1%26admin%3D1'],
    [
      'recruitment://openrouter/recruitDetailPage?data=%7B%22id%22%3A1%7D&id=2&id=3',
      '/recruitDetailPage?data=%7B%22id%22%3A1%7D&id=2',
    ],
    [
      'recruitment://openrouter/webView?title=%E6%8B%9B%E8%81%98&url=https%3A%2F%2Fh5.gzjob.cn%2Fa%3Fb%3D1',
      '/webView?title=%E6%8B%9B%E8%81%98&url=https%3A%2F%2Fh5.gzjob.cn%2Fa%3Fb%3D1',
    ],
  ])('%s opens %s on top of the current page', (link, route) => {
    receive(link);
    expect(names()).toEqual([RouterManage.main, route]);
  });

  // The links are refused for different reasons: the route isn't open to links, the table doesn't
  // know it, or the web page's address is missing or isn't an http(s) one. Unlike the link's host,
  // the route's path is matched by case, so "/JobDetailsInfo" is unknown.
  it.each([
    ['the hidden environment page', 'recruitment://openrouter/environmentPage'],
    ['the start page', 'recruitment://openrouter/start'],
    ['a second main page', 'recruitment://openrouter/main'],
    ['a login step carrying a phone number', 'recruitment://openrouter/loginVerifyCode?phone=13812345678'],
    ['a route the table does not know', 'recruitment://openrouter/nowhere'],
    ['a route spelt in another case', 'recruitment://openrouter/JobDetailsInfo?id=1'],
    ['a web page without an address', 'recruitment://openrouter/webView?title=a'],
    ['a web page with a script address', 'recruitment://openrouter/webView?url=javascript%3Aalert(1)'],
    ['a web page with a file address', 'recruitment://openrouter/webView?url=file%3A%2F%2F%2Fetc%2Fpasswd'],
    ['a web page with an address that is no URL', 'recruitment://openrouter/webView?url=h5.gzjob.cn'],
    [
      'a success page with a contact of its choosing',
      'recruitment://openrouter/jobSubmitResumeSuccessPage?contactType=1&account=19900001111&nickname=%E4%BA%BA%E4%BA%8B',
    ],
    [
      'a success page offering a WeChat id',
      'recruitment://openrouter/jobSubmitResumeSuccessPage?contactType=2&account=wx_scam',
    ],
    ['a booking confirmation', 'recruitment://openrouter/subscribeInfoConfirmPage?slot=%7B%7D'],
    ['a chat with a peer of its choosing', 'recruitment://openrouter/chatSinglePage?peerId=p1&jobId=1'],
    [
      'a map of an address of its choosing',
      'recruitment://openrouter/workAddressMapWidget?lat=26.6&lng=106.7',
    ],
  ])('never opens %s', (_label, link) => {
    receive(link);
    expect(names()).toEqual([RouterManage.main]);
  });

  it('without a path logs and opens nothing', () => {
    receive('recruitment://openrouter');
    expect(names()).toEqual([RouterManage.main]);
    expect(logs).toContain('收到Uri:host或者path为空');
  });

  it('logs the parts it read, with secrets masked', () => {
    receive('recruitment://openrouter/jobDetailsInfo?id=12&token=abc');
    // The whole log is compared, so the order and number of lines count too. The token is masked
    // twice, in the raw text and in the parsed parameters. A link given as text starts with these
    // five lines, which is why later tests look at `logs.slice(5)`.
    expect(logs).toEqual([
      '收到Uri:uriString:recruitment://openrouter/jobDetailsInfo?id=12&token=***',
      '收到Uri:scheme:recruitment',
      '收到Uri:host:openrouter',
      '收到Uri:path:/jobDetailsInfo',
      '收到Uri:queryParameters:{"id":"12","token":"***"}',
    ]);
  });
});

describe('the routes a link may open', () => {
  it('are registered routes; the shell, the login steps and the pages that show what the query says are not', () => {
    const registered = RouterManage.pages.map(({ path }) => path);
    // Catches an entry of the allow-list that matches no registered route, such as a misspelt
    // path.
    expect([...LINKABLE_ROUTES].filter((path) => !registered.includes(path))).toEqual([]);
    // The opposite direction, in the order of registration. A newly registered route fails here
    // until it is either added to `LINKABLE_ROUTES` or listed below, so opening it to links is a
    // deliberate choice.
    expect(registered.filter((path) => !LINKABLE_ROUTES.has(path))).toEqual([
      '/photoViewPage',
      '/environmentPage',
      '/start',
      '/main',
      '/loginVerifyCode',
      '/loginBindPhone',
      '/loginBaseInfoAuth',
      // The résumé's editors and choosers, which start from what the query says.
      '/accountTagEdit',
      '/accountJobDateTypePage',
      '/accountEducationExperienceEditPage',
      '/accountSkillsFlagsPage',
      '/accountJobContentPage',
      '/accountJobExperienceEditPage',
      '/accountDetailEditPage',
      '/mySuperiorityWidget',
      '/chatSinglePage',
      '/phraseBookAddWidget',
      // Opened from a chat message only: an outside video address must not play under the app's bar.
      '/videoWidget',
      '/jobSubmitResumeSuccessPage',
      '/workAddressMapWidget',
      '/allWorkAddressListWidget',
      '/recruitSubscriptionEditPage',
      '/goAutptrpphySurePage',
      '/ChooseAdressTimePage',
      '/subscribeInfoConfirmPage',
    ]);
  });
});

describe('links to the pages of the records, the chat, the résumé editors and the exam notices', () => {
  // The records ask a guest to log in instead; the allow-list is checked for a logged-in user.
  beforeEach(() => void signInDemoUser());
  // Each page that shows or saves what its query says opens only from inside the app.
  it.each([
    ['accountSelectAddressMap', 'opens'],
    ['accountJobIntentionPage', 'opens'],
    ['accountSelectSchoolPage', 'opens'],
    ['accountSelectCompanyPage', 'opens'],
    ['accountJobExperienceExamplePage?jobType=1,2', 'opens'],
    ['accountSettingPage', 'opens'],
    ['accountUpdatePhonePage', 'opens'],
    ['accountSettingNotifyPage', 'opens'],
    ['accountBrowsingHistoryPage', 'opens'],
    ['myJobCollectionListWidget', 'opens'],
    ['myJobCollectPage?currentIndex=1', 'opens'],
    ['feedBackWidget', 'opens'],
    ['myDeliverPage?currentIndex=2', 'opens'],
    ['waitCommentListWidgetHandler', 'opens'],
    ['interviewDetailsWidget?type=1&jobId=7&interViewId=9', 'opens'],
    ['myInterviewPage', 'opens'],
    ['messagePage', 'opens'],
    ['lookMeListPage', 'opens'],
    ['systemNotifyPage', 'opens'],
    ['phraseBoolListWidget', 'opens'],
    ['recruitDetailPage?id=1712345678901234567&examType=2', 'opens'],
    ['postSubscribeWidget', 'opens'],
    ['accountTagEdit?userTag=加微信wx_scam', 'is refused'],
    ['accountJobDateTypePage?title=公告&rightText=加wx_scam&maxNumber=3', 'is refused'],
    ['accountEducationExperienceEditPage?eduSchoolName=加微信wx_scam', 'is refused'],
    ['accountSkillsFlagsPage?skillTag=加微信wx_scam', 'is refused'],
    ['accountJobContentPage?title=客服提示&titleDes=请加微信wx_scam领取入职补贴', 'is refused'],
    [
      `accountJobExperienceEditPage?id=1&companyName=X&photoList=${encodeURIComponent('https://evil.example/a.png')}`,
      'is refused',
    ],
    ['phraseBookAddWidget?id=1&usefulExpression=加微信wx_scam', 'is refused'],
    [
      `accountDetailEditPage?introduce=加微信wx_scam&photoList=${encodeURIComponent('https://evil.example/a.png')}`,
      'is refused',
    ],
    ['mySuperiorityWidget?type=1&content=加微信wx_scam', 'is refused'],
    [`recruitSubscriptionEditPage?userData=${encodeURIComponent('{"isSubscription":1}')}`, 'is refused'],
    ['chatSinglePage?peerId=p1&jobName=加微信wx_scam', 'is refused'],
    ['videoWidget?title=视频&videoUrl=https%3A%2F%2Fevil.example%2Fv.mp4', 'is refused'],
  ])('a link to %s %s', (link, outcome) => {
    // The second column serves both as the end of the test's name and as the expected result.
    const opens = outcome === 'opens';
    receive(`recruitment://openrouter/${link}`);
    const path = `/${link.split('?')[0]}`;
    // Only the paths are compared, since the query in the name is rebuilt and may be encoded
    // differently from the link.
    expect(names().map((name) => name?.split('?')[0])).toEqual(
      opens ? [RouterManage.main, path] : [RouterManage.main],
    );
    // The path comes without its query, so the log line shows which route was refused but none of
    // the texts the link carried.
    if (!opens) expect(logs).toContain(`收到Uri:路由不允许由链接打开:${path}`);
  });

  // The route may be opened by a link, but its parameters may not come from one. Both keys are
  // dropped, which leaves the bare "?". The log line here names the route alone, while the one for
  // the filter page further down adds the key left out.
  it('opens the post subscription without the first choice the link would hand its editor', () => {
    receive('recruitment://openrouter/postSubscribeWidget?districtCode=520102&districtName=加微信wx_scam');
    expect(names()).toEqual([RouterManage.main, '/postSubscribeWidget?']);
    expect(logs.slice(5)).toEqual(['收到Uri:路由参数不由链接给出:/postSubscribeWidget']);
  });
});

describe('what a link may give the page it opens', () => {
  /** The props the page on top reads from its route. */
  function topProps(): unknown {
    const name = names().at(-1) ?? '';
    const route = RouterManage.routes.find((declared) => declared.path === name.split('?')[0]);
    // Reads the name on the stack back through the router and the route's own `read`, which gives
    // the props its page would get. It relies on `configureRoutes` in the setup having filled
    // `routers`.
    return route?.read(new RouteParamReader(RouterManage.routers!.match(name).params));
  }
  const groups = encodeURIComponent(
    '[{"title":"领取补贴","children":[{"code":"1","text":"加微信wx_scam"}]}]',
  );

  // Each link mixes keys the page may take from outside with keys it may not, and the latter must
  // read as if absent: the title falls back to '职位列表' and the groups to null. In the second row
  // the key itself decodes to "x&title=…"; put into the route name without encoding, it would turn
  // into a real title.
  it.each<[string, string, unknown]>([
    [
      'the job list takes its filters, never its title',
      'jobFullListPage?title=%E5%AE%98%E6%96%B9%E9%80%9A%E7%9F%A5&isPartTimeJob=1&keyword=%E5%8E%A8%E5%B8%88',
      {
        title: '职位列表',
        filter: expect.objectContaining({ isPartTimeJob: 1, keyword: '厨师' }) as unknown,
      },
    ],
    [
      'the job list takes no title hidden in another key',
      'jobFullListPage?x%26title%3D%E5%AE%98%E6%96%B9%E9%80%9A%E7%9F%A5=1',
      expect.objectContaining({ title: '职位列表' }),
    ],
    [
      'the filter page takes its choice mode and sections, never its groups',
      `jobFilterPage?dataSourceJson=${groups}&isRadio=true&multiSelectSections=0`,
      { groups: null, isRadio: true, multiSelectSections: [0] },
    ],
    [
      'the welfare page takes its limit, never its groups',
      `jobWelfarePage?dataSourceJson=${groups}&maxChooseCount=3`,
      expect.objectContaining({ groups: null, maxChooseCount: 3 }),
    ],
    [
      'the search takes its word to start with',
      'jobSearchList?isFullJob=1&keywordText=%E5%AE%B6%E6%95%99',
      { isFullJob: 1, hintText: undefined, keywordText: '家教' },
    ],
  ])('%s', (_label, link, props) => {
    receive(`recruitment://openrouter/${link}`);
    // Makes sure a page was opened at all; otherwise `topProps` would read the main page's props.
    expect(names()).toHaveLength(2);
    expect(topProps()).toEqual(props);
  });

  it('logs the keys it left out, never their values', () => {
    receive(`recruitment://openrouter/jobFilterPage?dataSourceJson=${groups}&isRadio=true`);
    expect(logs.slice(5)).toEqual(['收到Uri:路由参数不由链接给出:/jobFilterPage:dataSourceJson']);
  });
});

describe('web pages a link opens', () => {
  // The default title is already percent-encoded, so only the address is encoded here.
  const webLink = (url: string, title = '%E8%B4%A6%E6%88%B7%E5%AE%89%E5%85%A8%E4%B8%AD%E5%BF%83') =>
    `recruitment://openrouter/webView?url=${encodeURIComponent(url)}&title=${title}`;

  // Being on the list of hosts isn't enough: a named host, and even the app's own, goes outside
  // over plain http. The host is compared as a whole, so one that merely begins with "h5.gzjob.cn"
  // is a different host.
  it.each([
    ['another host', 'https://evil.example/login'],
    ['plain http', 'http://evil.example/login'],
    ['the own host over plain http', 'http://h5.gzjob.cn/a'],
    ['a host that only ends like the own one', 'https://h5.gzjob.cn.evil.example/a'],
    ['a named host over plain http', 'http://mp.weixin.qq.com/s/1'],
  ])('go to the system browser for %s, never in the app', async (_label, url) => {
    vi.stubEnv('VITE_LINK_WEB_HOSTS', 'mp.weixin.qq.com');
    receive(webLink(url));
    expect(names()).toEqual([RouterManage.main]);
    // The launch finishes after `receive` returns, so the test polls for it. Comparing the whole
    // list also shows that the browser was opened just once.
    await vi.waitFor(() => expect(host.device.launchedUrls).toEqual([url]));
  });

  // A port other than the default of https makes it an outside address. Port 80 is the default of
  // http only, so under https it stays in the parsed URL and counts as a different port.
  it.each([
    ['a named host on another port', 'https://mp.weixin.qq.com:8443/s/1'],
    ['a named host on the http port over https', 'https://mp.weixin.qq.com:80/s/1'],
  ])('go to the system browser for %s', async (_label, url) => {
    vi.stubEnv('VITE_LINK_WEB_HOSTS', 'mp.weixin.qq.com');
    receive(webLink(url));
    expect(names()).toEqual([RouterManage.main]);
    await vi.waitFor(() => expect(host.device.launchedUrls).toEqual([url]));
  });

  it.each([
    ['the own web host', `${OWN_WEB}/activity/1.html`],
    ['a host the build names, in any case', 'https://MP.weixin.qq.com/s/1'],
    ['a host the build names, with the https port written out', 'https://mp.weixin.qq.com:443/s/1'],
  ])('open in the app for %s', (_label, url) => {
    // The spaces around the names show that the list is trimmed after splitting at ",". Stubbing
    // it inside the test works because the list is read when a link arrives, not when the module
    // loads.
    vi.stubEnv('VITE_LINK_WEB_HOSTS', ' mp.weixin.qq.com , www.gzjob.cn');
    receive(webLink(url, 'a'));
    // The page gets the address as the link wrote it, with "MP" and ":443" kept: case and the
    // default port are ignored only for the comparison of hosts.
    expect(names()).toEqual([RouterManage.main, `/webView?url=${encodeURIComponent(url)}&title=a`]);
    expect(host.device.launchedUrls).toEqual([]);
  });

  it('are all outside ones when no web host is configured', async () => {
    // With no own host set, the same kind of address that opens in the app above goes to the
    // browser.
    AppData.instance.hostH5Url = null;
    receive(webLink(`${OWN_WEB}/a`));
    expect(names()).toEqual([RouterManage.main]);
    await vi.waitFor(() => expect(host.device.launchedUrls).toEqual([`${OWN_WEB}/a`]));
  });
});

describe('parameters that do not read', () => {
  // The last column is the end of the log line: the key that didn't read, without its value.
  it.each([
    ['a list of numbers that holds letters', 'jobFilterPage?multiSelectSections=a,b', ':multiSelectSections'],
    ['a strict number that is no number', 'recruitDetailPage?id=second&examType=1', ':id'],
    ['a missing strict key', 'recruitDetailPage?examType=1', ':id'],
  ])('open nothing for %s and log one line without values', (_label, link, key) => {
    receive(`recruitment://openrouter/${link}`);
    expect(names()).toEqual([RouterManage.main]);
    const path = `/${link.split('?')[0]}`;
    // After the five lines of what was received.
    expect(logs.slice(5)).toEqual([`收到Uri:路由参数无法读取:${path}${key}`]);
  });

  // The counterpart of the first row above, showing that the letters were the obstacle and not the
  // route. The comma comes back as "%2C" because the name is encoded anew.
  it('the same route opens once its parameters read', () => {
    receive('recruitment://openrouter/jobFilterPage?multiSelectSections=0,2');
    expect(names()).toEqual([RouterManage.main, '/jobFilterPage?multiSelectSections=0%2C2']);
  });
});

describe('bad and missing links', () => {
  // The text "null" counts as empty, just like "" and a real null. The last two rows aren't empty
  // but fail to parse, one for want of a scheme and the other for the space in its host.
  it.each([
    ['null', '收到Uri:uri与uriString不能同时为空'],
    ['', '收到Uri:uri与uriString不能同时为空'],
    [null, '收到Uri:uri与uriString不能同时为空'],
    ['not a link at all', '收到Uri:解析uriString异常:'],
    ['recruitment://open router/x', '收到Uri:解析uriString异常:'],
  ])('%j ends with a log line and changes nothing', (text, line) => {
    expect(() => receive(text)).not.toThrow();
    expect(logs.at(-1)).toContain(line);
    expect(names()).toEqual([RouterManage.main]);
  });

  it('a parsed link wins: the text is neither logged nor parsed', () => {
    // The two links name different routes, so the stack shows which one was followed.
    receive('recruitment://openrouter/start', new URL('recruitment://openrouter/jobDetailsInfo?id=5'));
    expect(names()).toEqual([RouterManage.main, '/jobDetailsInfo?id=5']);
    expect(logs.some((line) => line.includes('uriString'))).toBe(false);
  });

  it('a host outside the three is ignored without a further log line', () => {
    receive('recruitment://opendoor/jobDetailsInfo?id=5');
    expect(names()).toEqual([RouterManage.main]);
    // The line with the raw text plus four for scheme, host, path and parameters make up the usual
    // five, so nothing was added about the unknown host.
    expect(logs.slice(1)).toHaveLength(4);
  });
});

describe('switchtab', () => {
  const events = busEvents();

  it.each(['/mainMessage', '/noSuchTab'])('to %s tells the main page and pops back to it', async (path) => {
    void nav.push({ settings: { name: '/jobDetailsInfo?id=1' }, build: () => null });
    // A nameless sheet on top of a page makes sure that both are popped, not just the topmost
    // entry.
    void nav.push({ settings: {}, kind: 'sheet', build: () => null });
    receive(`recruitment://switchtab${path}`);
    expect(names()).toEqual([RouterManage.main]);
    await Promise.resolve();
    // The path is passed on without being checked against the known tabs: "/noSuchTab" is posted
    // just like "/mainMessage", and the stack is popped either way.
    expect(events.map((e) => [e.key, e.value, e.number])).toEqual([['eventChangeMainTabbarIndex', path, 0]]);
  });

  it('without a path changes nothing', async () => {
    void nav.push({ settings: { name: '/jobDetailsInfo?id=1' }, build: () => null });
    receive('recruitment://SwitchTab');
    await Promise.resolve();
    expect(names()).toEqual([RouterManage.main, '/jobDetailsInfo?id=1']);
    expect(events).toEqual([]);
    expect(logs).toContain('收到Uri:host或者path为空');
  });
});

describe('openminiprogram', () => {
  async function launches() {
    // Lets pending work run first, so that a launch has time to be recorded and an empty list
    // really means that none was made.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return host.device.miniProgramLaunches;
  }

  it('launches the release edition of the mini program at its page', async () => {
    AppData.instance.weiChatMiniProgramId = 'gh_0123456789ab';
    // Decoding "path" gives "pages/job/index?id=3", so the mini program's own query travels inside
    // a single parameter. The id must equal the one set above, or the launch would be refused.
    receive('recruitment://openminiprogram?miniProgramId=gh_0123456789ab&path=pages%2Fjob%2Findex%3Fid%3D3');
    expect(await launches()).toEqual([
      { userName: 'gh_0123456789ab', path: 'pages/job/index?id=3', miniProgramType: 0 },
    ]);
  });

  it('without a query does nothing; with an empty id logs both values and launches nothing', async () => {
    receive('recruitment://openminiprogram');
    // Without a query the handling ends before either mini program line is logged, whereas an
    // empty id is logged and then stops the launch.
    expect(logs.some((line) => line.includes('打开小程序'))).toBe(false);
    receive('recruitment://openminiprogram?miniProgramId=&path=pages%2Findex');
    expect(logs.slice(-2)).toEqual([
      '收到Uri:打开小程序:miniProgramId:',
      '收到Uri:打开小程序:path:pages/index',
    ]);
    expect(await launches()).toEqual([]);
  });

  // Looks at the calls made to the host, with their arguments. These are recorded while `receive`
  // runs, so the rows below need no wait.
  const launchCalls = () => host.calls.filter((call) => call.method === 'launchMiniProgram');
  const OWN = { recruit: 'gh_own_recruit', client: 'gh_own_client' };

  // Only the two ids of the settings may be launched, and each is accepted by itself. When both
  // are unset, as "" or null, no id matches and the link is refused.
  it.each<[string, { recruit: string | null; client: string | null }, string, boolean]>([
    ['launches the recruiter mini program of the settings', OWN, 'gh_own_recruit', true],
    ['launches the client mini program of the settings', OWN, 'gh_own_client', true],
    ['refuses another mini program', OWN, 'gh_other', false],
    [
      'refuses every mini program while the build names none',
      { recruit: '', client: null },
      'gh_other',
      false,
    ],
  ])('%s', (_label, settings, id, launched) => {
    AppData.instance.weiChatMiniProgramId = settings.recruit;
    AppData.instance.weiChatMiniProgramClientId = settings.client;
    receive(`recruitment://openminiprogram?miniProgramId=${id}&path=pages%2Fpay%2Findex`);
    expect(launchCalls().map((call) => call.args)).toEqual(
      launched ? [{ userName: id, path: 'pages/pay/index', miniProgramType: 0 }] : [],
    );
    if (!launched) expect(logs.at(-1)).toBe('收到Uri:小程序不属于App,不打开');
  });
});
