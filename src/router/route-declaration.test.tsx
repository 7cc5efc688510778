/*
 * Checks, from the compiler down to the route stack, that a declared route can be opened in code
 * and read back without loss. The type checks never run an opener. The round-trip cases push a
 * real route, take its name from the stack, and feed that text through the router's match and the
 * route's own `read`. The last group works on the stack itself: a page closes through the route it
 * was built in, even with a sheet above it, and its opener receives the result.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { JobFilterGeneralTagEntity } from '../entity/job/job-filter-general-tag-entity';
import { JobinterviewInfoNewData } from '../entity/interview/jobinterview-info-new-entity';
import { JsonRecord } from '../json/json-record';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { renderPage, setupPageTests } from '../test/render-page';
import { closeOwnRoute, useCloseOwnRoute, type RouteDeclaration } from './route-declaration';
import { RouteParamReader } from './route-params';
import { accountJobExperienceExampleRoute } from './routes/account-routes';
import { subscribeInfoConfirmRoute } from './routes/interview-routes';
import { jobDetailsRoute, jobFilterRoute, workAddressMapRoute } from './routes/job-routes';
import { mainRoute, photoViewRoute } from './routes/shell-routes';
import { RouterManage } from './router-manage';

setupPageTests();

describe('a route declaration', () => {
  it('opens only with the props its page takes', () => {
    // Takes the opener without calling it, so nothing is navigated here. The compiler does the
    // checking: an expected-error line stops compiling as soon as the call under it becomes valid.
    const checkOnly = (open: () => unknown) => expectTypeOf(open).toBeFunction();
    checkOnly(() => jobDetailsRoute.open({ id: '1712000000000000002' }));
    // The props are optional for this route, but the options come second, so `undefined` has to
    // hold the first place.
    checkOnly(() => mainRoute.open(undefined, { clearStack: true }));
    checkOnly(() =>
      // @ts-expect-error -- "lng" is missing
      workAddressMapRoute.open({ lat: 26.6, address: '南明区', companyName: undefined }),
    );
    // @ts-expect-error -- an id is text, not a number
    checkOnly(() => jobDetailsRoute.open({ id: 12 }));
    // @ts-expect-error -- the groups are records, not their JSON text
    checkOnly(() => jobFilterRoute.open({ groups: '[]', isRadio: false, multiSelectSections: undefined }));
    expectTypeOf(jobDetailsRoute).toExtend<RouteDeclaration<{ id: string | undefined }>>();
  });

  // The address carries a space, "&", "?" and "=", which would break the query apart if the
  // record's JSON were not encoded as one value.
  const slot = new JobinterviewInfoNewData().fromJson({
    jobId: '7001',
    interviewId: '9',
    jobInterview: { address: '观山湖区长岭北路 A&B座?3=楼', interviewStartTime: 1715000000000 },
  });
  const groups = [
    new JobFilterGeneralTagEntity().fromJson({
      title: '学历',
      children: [{ code: '0', text: '不限', isSelected: true }],
    }),
  ];

  /** Records compare by their JSON; everything else as it is. */
  const plain = (value: unknown): unknown =>
    value instanceof JsonRecord
      ? value.toJson()
      : Array.isArray(value)
        ? value.map(plain)
        : value && typeof value === 'object'
          ? Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]))
          : value;

  // Each route has its own props type, so the casts to `never` let them share one table; the props
  // are then checked only at run time.
  it.each<[string, RouteDeclaration<never>, object]>([
    [
      'a list joined by ";"',
      photoViewRoute as never,
      { imageUrls: ['/a.png', 'https://img.gzjob.cn/b.png?w=1&city=贵阳'], showIndex: 1 },
    ],
    ['a list of numbers', accountJobExperienceExampleRoute as never, { jobType: [3, 7] }],
    ['a JSON record', subscribeInfoConfirmRoute as never, { slot }],
    [
      'JSON records beside a flag and numbers',
      jobFilterRoute as never,
      { groups, isRadio: true, multiSelectSections: [0, 2] },
    ],
  ])('open writes %s so that read gives the props back', (_case, route, props) => {
    const page = renderPage(<p>opener</p>);
    // The promise is dropped because it settles when the opened page closes, which does not happen
    // in this test.
    act(() => {
      void (route.open as (props: object) => Promise<unknown>)(props);
    });
    const name = page.navigator.currentRoute?.settings.name ?? '';
    expect(name.startsWith(`${route.path}?`)).toBe(true);
    // `open` and `location` build their text by the same steps, so the name on the stack must
    // match it character for character.
    expect(name).toBe((route.location as (props: object) => string)(props));
    const params = RouterManage.routers!.match(name).params;
    // `read` builds new record instances, so both sides are reduced to plain JSON before
    // comparing.
    expect(plain(route.read(new RouteParamReader(params)))).toEqual(plain(props));
  });

  // An undefined value is dropped from the query, and with no pairs left the bare path is used. A
  // null that reached the query would instead leave "key=" behind the path.
  it('opens without a query when the props leave every key out', async () => {
    const page = renderPage(<p>opener</p>);
    act(() => {
      void subscribeInfoConfirmRoute.open({ slot: null });
    });
    // The page's chunk loads first; on a busy machine that is more than a turn of the event loop.
    await waitFor(() =>
      expect(page.navigator.currentRoute?.settings.name).toBe(subscribeInfoConfirmRoute.path),
    );
  });
});

/** A page whose 保存 closes it; 更多 opens a sheet over it that can save the page too. */
function SavingPage() {
  // Taken in the page and not in the sheet, so `close` stays bound to the page's route wherever it
  // is called from.
  const close = useCloseOwnRoute();
  const openSheet = () => {
    void AppNavigator.instance.push({
      settings: { name: 'sheet' },
      kind: 'sheet',
      build: () => (
        <button type="button" onClick={() => close('saved')}>
          在表单中保存
        </button>
      ),
    });
  };
  return (
    <div>
      <button type="button" onClick={openSheet}>
        更多
      </button>
      <button type="button" onClick={() => close('saved')}>
        保存
      </button>
    </div>
  );
}

describe('closing its own route', () => {
  it("closes the page under a sheet opened over it, leaves the sheet, and hands the page's result on", async () => {
    const page = renderPage(<SavingPage />);
    fireEvent.click(page.getByRole('button', { name: '更多' }));
    // The first page is the one below, the second is `SavingPage`, and the sheet is on top.
    expect(page.navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'sheet']);

    fireEvent.click(await page.findByRole('button', { name: '在表单中保存' }));
    // Popping whatever is on top would have left "/" and the page, and closed the sheet with the
    // result.
    expect(page.navigator.routes.map((route) => route.settings.name)).toEqual(['/', 'sheet']);
    await expect(page.result).resolves.toBe('saved');
  });

  it('closes the page on top, and does nothing for a route already gone', async () => {
    const page = renderPage(<SavingPage />);
    fireEvent.click(page.getByRole('button', { name: '保存' }));
    expect(page.navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
    await expect(page.result).resolves.toBe('saved');
    // The route has already left the stack, so this call must neither take "/" off in its place
    // nor throw.
    closeOwnRoute(page.route, 'again');
    expect(page.navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });
});
