import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventBusValues, type AppEventBus } from '../constants/app-event-bus';
import { setHostBridge } from '../platform/host/host';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { SimulatedHost } from '../platform/simulated-host/simulated-host';
import { LogUtils } from '../utils/log-utils';
import { AppRouter } from './app-router';
import { RouterManage } from './router-manage';
import { LINKABLE_ROUTES, UriUtils } from './uri-utils';

const nav = AppNavigator.instance;
let host: SimulatedHost;
let logs: string[];

function names(): (string | undefined)[] {
  return nav.routes.map((route) => route.settings.name);
}

function receive(uriString: string | null, uri?: URL): void {
  new UriUtils().receiveLinkUri({ uri, uriString });
}

/** Events posted on the bus during each test of the calling block. */
function busEvents(): AppEventBus[] {
  const seen: AppEventBus[] = [];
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
  vi.spyOn(LogUtils, 'd').mockImplementation((tag, ...message) => {
    if (tag === 'UriUtils:') {
      logs.push(message.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(''));
    }
  });
  host = new SimulatedHost();
  setHostBridge(host);
  nav.reset();
  void nav.push({ settings: { name: RouterManage.main }, build: () => null });
  RouterManage.configureRoutes(new AppRouter());
});

afterEach(() => {
  nav.reset();
  RouterManage.routers = undefined;
  setHostBridge(undefined);
});

describe('openrouter', () => {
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
  it('are registered routes, and every registered route but the shell and the login steps is one', () => {
    const registered = RouterManage.routeTable.map(([path]) => path);
    expect([...LINKABLE_ROUTES].filter((path) => !registered.includes(path))).toEqual([]);
    expect(registered.filter((path) => !LINKABLE_ROUTES.has(path))).toEqual([
      '/environmentPage',
      '/start',
      '/main',
      '/loginVerifyCode',
      '/loginBindPhone',
      '/loginBaseInfoAuth',
    ]);
  });
});

describe('bad and missing links', () => {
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
    receive('recruitment://openrouter/start', new URL('recruitment://openrouter/jobDetailsInfo?id=5'));
    expect(names()).toEqual([RouterManage.main, '/jobDetailsInfo?id=5']);
    expect(logs.some((line) => line.includes('uriString'))).toBe(false);
  });

  it('a host outside the three is ignored without a further log line', () => {
    receive('recruitment://opendoor/jobDetailsInfo?id=5');
    expect(names()).toEqual([RouterManage.main]);
    expect(logs.slice(1)).toHaveLength(4);
  });
});

describe('switchtab', () => {
  const events = busEvents();

  it.each(['/mainMessage', '/noSuchTab'])('to %s tells the main page and pops back to it', async (path) => {
    void nav.push({ settings: { name: '/jobDetailsInfo?id=1' }, build: () => null });
    void nav.push({ settings: {}, kind: 'sheet', build: () => null });
    receive(`recruitment://switchtab${path}`);
    expect(names()).toEqual([RouterManage.main]);
    await Promise.resolve();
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    return host.device.miniProgramLaunches;
  }

  it('launches the release edition of the mini program at its page', async () => {
    receive('recruitment://openminiprogram?miniProgramId=gh_0123456789ab&path=pages%2Fjob%2Findex%3Fid%3D3');
    expect(await launches()).toEqual([
      { userName: 'gh_0123456789ab', path: 'pages/job/index?id=3', miniProgramType: 0 },
    ]);
  });

  it('without a query does nothing; with an empty id logs both values and launches nothing', async () => {
    receive('recruitment://openminiprogram');
    expect(logs.some((line) => line.includes('打开小程序'))).toBe(false);
    receive('recruitment://openminiprogram?miniProgramId=&path=pages%2Findex');
    expect(logs.slice(-2)).toEqual([
      '收到Uri:打开小程序:miniProgramId:',
      '收到Uri:打开小程序:path:pages/index',
    ]);
    expect(await launches()).toEqual([]);
  });
});
