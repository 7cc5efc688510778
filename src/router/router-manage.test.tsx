import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { NavigatorView } from '../platform/navigator/navigator-view';
import { AppRouter, RouteNotFoundError, RouteQueryError, type RouteParams } from './app-router';
import { RouterManage } from './router-manage';

const nav = AppNavigator.instance;
let received: RouteParams[] = [];

function configure(): AppRouter {
  const router = new AppRouter();
  RouterManage.configureRoutes(router);
  router.define('/probe', (params) => {
    received.push({ ...params });
    return <p>probe</p>;
  });
  return router;
}

function topName(): string | undefined {
  return nav.currentRoute?.settings.name;
}

beforeEach(() => {
  received = [];
  nav.reset();
  void nav.push({ settings: { name: '/' }, build: () => <p>home</p> });
  configure();
});

afterEach(() => {
  cleanup();
  nav.reset();
  RouterManage.routers = undefined;
});

describe('route paths', () => {
  it.each([
    ['goChooseAdressTimePage', RouterManage.goChooseAdressTimePage, '/ChooseAdressTimePage'],
    ['waitCommentListWidget', RouterManage.waitCommentListWidget, '/waitCommentListWidgetHandler'],
    ['jobFullTimPage', RouterManage.jobFullTimPage, '/mainJobLong'],
    ['jobPartTime', RouterManage.jobPartTime, '/mainJobShort'],
    ['jobDetailsInfo', RouterManage.jobDetailsInfo, '/jobDetailsInfo'],
    ['videoWidget', RouterManage.videoWidget, '/videoWidget'],
    ['mainAccount', RouterManage.mainAccount, '/mainAccount'],
  ])('%s is %s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  it('registers 66 routes, from the web page to the booking confirmation, and none for tab ids', () => {
    const paths = RouterManage.routers!.paths.filter((p) => p !== '/probe');
    expect(paths).toHaveLength(66);
    expect(new Set(paths).size).toBe(66);
    expect(paths.slice(0, 4)).toEqual(['/webView', '/photoViewPage', '/environmentPage', '/start']);
    expect(paths.slice(-3)).toEqual([
      '/goAutptrpphySurePage',
      '/ChooseAdressTimePage',
      '/subscribeInfoConfirmPage',
    ]);
    for (const tab of [
      '/mainEmployment',
      '/mainPersonnelExamination',
      '/mainMessage',
      '/mainAccount',
      '/videoWidget',
    ]) {
      expect(paths).not.toContain(tab);
    }
  });

  it('opens every registered route as a page of its own', () => {
    render(<NavigatorView home={{ settings: { name: '/' }, build: () => null }} />);
    for (const [path] of RouterManage.routeTable) {
      act(() => {
        void RouterManage.openRouter(path);
      });
      expect(topName()).toBe(path);
      expect(screen.getAllByText('功能建设中').at(-1)).toBeVisible();
    }
    act(() => {
      void RouterManage.openRouter(RouterManage.mainJobLong);
    });
    expect(screen.getAllByText('全职').at(-1)).toBeVisible();
  });
});

describe('openRouter query text', () => {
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
  ])('%j navigates to %s', (param, text, params) => {
    act(() => {
      void RouterManage.openRouter('/probe', false, { param });
    });
    expect(topName()).toBe(text);
    expect(received.at(-1)).toEqual(params);
  });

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

  it('raw characters in a hand-built query split, cut or turn into spaces', () => {
    act(() => {
      void RouterManage.openRouter('/probe?a=x&y&b=1+2&c=3?d=4');
    });
    expect(received.at(-1)).toEqual({ a: ['x'], y: [''], b: ['1 2'], c: ['3'] });
  });
});

describe('openRouter outcomes', () => {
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

  it.each([
    ['/videoWidget', RouteNotFoundError],
    ['/probe?a=x/y', RouteNotFoundError],
    ['/probe?a=%E4%B', RouteQueryError],
  ])('%s rejects and opens nothing', async (path, errorType) => {
    await expect(RouterManage.openRouter(path)).rejects.toBeInstanceOf(errorType);
    await expect(RouterManage.openRouter(path, true)).rejects.toBeInstanceOf(errorType);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
    expect(received).toEqual([]);
  });

  it.each([
    ['refresh', 'refresh'],
    [12, '12'],
    ['', undefined],
    ['null', undefined],
    [-1, undefined],
    [undefined, undefined],
  ])('closeRouter(%j) gives the opener %j', async (result, expected) => {
    let opened!: Promise<unknown>;
    act(() => {
      opened = RouterManage.openRouter('/probe');
    });
    act(() => RouterManage.closeRouter(result));
    await expect(opened).resolves.toBe(expected);
    expect(nav.routes).toHaveLength(1);
  });

  it('closeRouter does nothing before the routes are configured', () => {
    void RouterManage.openRouter('/probe');
    RouterManage.routers = undefined;
    RouterManage.closeRouter('refresh');
    expect(topName()).toBe('/probe');
  });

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
    act(() => RouterManage.closeRouter());
    expect(received).toEqual([{ a: ['1'] }, { a: ['2'] }]);
  });
});
