/*
 * Drives the navigator's shared stack together with the view that renders it, on the real
 * window.history. The tests change the stack inside act, then check the route names, the promises
 * the pushes returned and what the screen shows. Since the stack and history outlive a test, the
 * afterEach unmounts the view, resets the stack and clears the mark on the current history entry.
 * History steps land in a later task, so spies count the steps still on their way, and historyAt
 * waits for them before a test presses back or pushes again.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type NavigatorObserver, type RouteDefinition, type RouteEntry } from './app-navigator';
import { CLOSED_ROUTE_SHIELD_MS, NavigatorView } from './navigator-view';
import { useCurrentRoute, useIsTopRoute } from './route-context';
import { useBackGuard } from './use-back-guard';

/**
 * The view works on this same instance, so tests can drive it without passing it in. The reload
 * test needs a second instance, which it gets by importing the module afresh.
 */
const nav = AppNavigator.instance;

/**
 * Without a body the name doubles as the visible text, so getByText('/a') finds the page. The body
 * is called as a plain function, not rendered as a component, so hooks belong in the component it
 * returns.
 */
function page(name: string, body?: () => JSX.Element): RouteDefinition {
  return { settings: { name }, build: () => (body ? body() : <p>{name}</p>) };
}

/**
 * The text lives in component state alone. If the page were unmounted while covered, it would come
 * back empty, which is how a test tells hiding from remounting.
 */
function PageWithInput({ label }: { label: string }) {
  const [text, setText] = useState('');
  return <input aria-label={label} value={text} onChange={(e) => setText(e.target.value)} />;
}

/**
 * Once it has caught an error it keeps showing it, as nothing clears the state. The children come
 * back only with a fresh boundary.
 */
class TestBoundary extends Component<{ children?: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>{`出错了：${this.state.error.message}`}</p> : this.props.children;
  }
}

/**
 * Shows what the route hooks give as one string, such as "/:top" for an uncovered home and
 * "/:covered" once a page lies over it.
 */
function RouteProbe() {
  const route = useCurrentRoute();
  const top = useIsTopRoute();
  return <p>{`${route.settings.name}:${top ? 'top' : 'covered'}`}</p>;
}

function mount(home: RouteDefinition = page('/'), observers: NavigatorObserver[] = []) {
  return render(<NavigatorView home={home} observers={observers} />);
}

/** History steps asked for with go() or back() whose popstate has not arrived yet. */
let travelling = 0;
// The floor of zero covers a popstate nobody counted, such as a step asked for in one test that
// lands after the next beforeEach has set the count back.
window.addEventListener('popstate', () => {
  travelling = Math.max(0, travelling - 1);
});

beforeEach(() => {
  travelling = 0;
  // Taken from the prototype, so the spies on window.history call the real methods and not
  // themselves, even with an earlier test's spy still in place.
  const { go, back } = History.prototype;
  vi.spyOn(window.history, 'go').mockImplementation((delta?: number) => {
    // go(0) and go() reload instead of travelling, so no popstate would bring the count down
    // again. A jump such as go(-2) counts once, because it fires a single popstate however many
    // entries it crosses.
    if (delta) travelling += 1;
    go.call(window.history, delta);
  });
  vi.spyOn(window.history, 'back').mockImplementation(() => {
    travelling += 1;
    back.call(window.history);
  });
});

/**
 * Waits until every history step asked for has arrived (a step arrives in a later task) and the
 * current entry is the navigator's entry `depth` steps above its first.
 */
async function historyAt(depth: number): Promise<void> {
  // Both values are needed: the depth may already match while a step is still on its way, and a
  // count of zero says nothing about where history stands. An unmarked entry gives an undefined
  // depth, so the wait goes on.
  await waitFor(() => {
    const state = window.history.state as { __appNav?: { depth?: number } } | null;
    expect({ travelling, depth: state?.__appNav?.depth }).toEqual({ travelling: 0, depth });
  });
}

/**
 * Bottom of the stack first. A route without a name, such as the dialogs and sheets here, shows as
 * undefined.
 */
function names(): (string | undefined)[] {
  return nav.routes.map((r) => r.settings.name);
}

afterEach(() => {
  // Called by hand because Testing Library unmounts by itself only where the test runner offers a
  // global afterEach.
  cleanup();
  nav.reset();
  // The next test opens on an entry no navigator has marked, as a first load does: one marked by
  // another load would send its navigator stepping back over it.
  window.history.replaceState(null, '');
});

describe('AppNavigator results', () => {
  it('settles each push with the result its route is popped with', async () => {
    mount();
    // The assertion is needed because the value is assigned inside the act callback, which
    // TypeScript doesn't follow.
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = nav.push(page('/a'));
      second = nav.push(page('/b'));
    });
    act(() => {
      expect(nav.pop('refresh')).toBe(true);
    });
    await expect(second).resolves.toBe('refresh');
    act(() => {
      nav.pop();
    });
    await expect(first).resolves.toBeUndefined();
    // Only the home route is left, and it can't be popped: the call returns false and the stack
    // stays as it is.
    expect(nav.pop('x')).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('clear-stack leaves only the new route and settles every removed route with undefined', async () => {
    mount();
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    let c!: Promise<unknown>;
    act(() => {
      a = nav.push(page('/a'));
      b = nav.push(page('/b'));
    });
    act(() => {
      c = nav.pushAndRemoveAll(page('/main'));
    });
    expect(names()).toEqual(['/main']);
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
    expect(screen.getByText('/main')).toBeVisible();
    expect(screen.queryByText('/a')).toBeNull();
    // Resetting settles the surviving route too, so code awaiting a push isn't left hanging when
    // the stack is thrown away.
    act(() => nav.reset());
    await expect(c).resolves.toBeUndefined();
  });

  it('replace puts the new route in place of the top one, which settles with the given result', async () => {
    mount();
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    act(() => {
      a = nav.push(page('/a'));
    });
    act(() => {
      // The second argument is the result for the route being replaced, so the promise of "/a"
      // settles here without a pop. The promise of "/b" stays open until its own pop below.
      b = nav.pushReplacement(page('/b'), 'replaced');
    });
    await expect(a).resolves.toBe('replaced');
    expect(names()).toEqual(['/', '/b']);
    act(() => {
      nav.pop('done');
    });
    await expect(b).resolves.toBe('done');
  });

  it('removes a route that is not on top and pops until a route matches', async () => {
    mount();
    let dialog!: Promise<unknown>;
    act(() => {
      void nav.push(page('/a'));
      dialog = nav.push({ settings: {}, kind: 'dialog', build: () => <p>dialog</p> });
      void nav.push(page('/b'));
    });
    // The stack is "/", "/a", the dialog, "/b". The dialog has no name, so its entry is picked by
    // position.
    const dialogEntry = nav.routes[2];
    act(() => nav.removeRoute(dialogEntry, { ok: 1 }));
    await expect(dialog).resolves.toEqual({ ok: 1 });
    act(() => {
      void nav.push(page('/c'));
    });
    // The matching route stays: "/", "/a", "/b", "/c" loses its top two and stops at "/a".
    act(() => nav.popUntil((r) => r.settings.name === '/a'));
    expect(names()).toEqual(['/', '/a']);
  });

  it('opens a route whose build throws; the failure shows inside that route only', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <NavigatorView
        home={page('/', () => (
          <p>首页</p>
        ))}
        routeBoundary={TestBoundary}
      />,
    );
    act(() => {
      void nav.push({
        settings: { name: '/bad' },
        // The throw happens while the route is rendered under its boundary, not inside push, so
        // push succeeds and "/bad" is on the stack.
        build: () => {
          throw new Error('bad params');
        },
      });
    });
    expect(names()).toEqual(['/', '/bad']);
    expect(screen.getByText('出错了：bad params')).toBeVisible();
    act(() => {
      nav.pop();
    });
    // This proves the boundary belongs to the route. One around the whole stack would still show
    // the error, since TestBoundary never clears it.
    expect(screen.getByText('首页')).toBeVisible();
  });
});

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state and hides it', async () => {
    const user = userEvent.setup();
    mount(page('/', () => <PageWithInput label="姓名" />));
    await user.type(screen.getByLabelText('姓名'), '张三');
    act(() => {
      void nav.push(page('/b'));
    });
    expect(screen.getByText('/b')).toBeVisible();
    // The lookup by label also finds hidden elements, so this shows that the input is still in the
    // document and merely not visible.
    expect(screen.getByLabelText('姓名', { selector: 'input' })).not.toBeVisible();
    act(() => {
      nav.pop();
    });
    expect(screen.getByLabelText('姓名')).toBeVisible();
    expect(screen.getByLabelText('姓名')).toHaveValue('张三');
  });

  it('draws a dialog over the page below, which stays visible', () => {
    mount(page('/', () => <p>首页</p>));
    act(() => {
      void nav.push({ settings: {}, kind: 'dialog', build: () => <p>对话框</p> });
    });
    expect(screen.getByText('首页')).toBeVisible();
    expect(screen.getByText('对话框')).toBeVisible();
    act(() => {
      // A page covers all that lies below it, so the dialog and the home page that showed through
      // under it are both hidden.
      void nav.push(page('/next'));
    });
    expect(screen.getByText('首页')).not.toBeVisible();
    expect(screen.getByText('对话框')).not.toBeVisible();
  });

  it('tells each route whether it is on top', () => {
    mount(page('/', () => <RouteProbe />));
    expect(screen.getByText('/:top')).toBeInTheDocument();
    act(() => {
      void nav.push(page('/b', () => <RouteProbe />));
    });
    expect(screen.getByText('/:covered')).toBeInTheDocument();
    expect(screen.getByText('/b:top')).toBeInTheDocument();
  });

  it('builds each route once, however often the stack changes', () => {
    // Counted outside the route, so it survives re-renders. Opening and closing the sheet changes
    // the stack twice more, and a build on each change would take the count past 1.
    let builds = 0;
    mount();
    act(() => {
      void nav.push({
        settings: { name: '/once' },
        build: () => {
          builds += 1;
          return <p>once</p>;
        },
      });
      void nav.push({ settings: {}, kind: 'sheet', build: () => <p>sheet</p> });
    });
    act(() => {
      nav.pop();
    });
    expect(builds).toBe(1);
  });
});

describe('observers', () => {
  it('hear pushes and pops, including the home route, but not replacements or removals', () => {
    const events: string[] = [];
    // Tells a route without a name ("unnamed") from no route at all ("null"), which is what the
    // home route is pushed over.
    const label = (r: RouteEntry | null) => (r ? (r.settings.name ?? 'unnamed') : 'null');
    const observer: NavigatorObserver = {
      didPush: (r, prev) => events.push(`push ${label(r)} over ${label(prev)}`),
      didPop: (r, prev) => events.push(`pop ${label(r)} to ${label(prev)}`),
    };
    mount(page('/'), [observer]);
    act(() => {
      void nav.push(page('/a'));
      void nav.push({ settings: {}, kind: 'dialog', build: () => null });
    });
    // Starting from "/", "/a" and the dialog: the pop is heard, "/b" silently replaces "/a", "/c"
    // is heard and silently removed at index 2. The clear is heard as one push over "/b", the top
    // at that moment, with no pops for the routes it removes.
    act(() => {
      nav.pop();
      void nav.pushReplacement(page('/b'));
      void nav.push(page('/c'));
      nav.removeRoute(nav.routes[2]);
      void nav.pushAndRemoveAll(page('/main'));
    });
    expect(events).toEqual([
      'push / over null',
      'push /a over /',
      'push unnamed over /a',
      'pop unnamed to /a',
      'push /c over /b',
      'push /main over /b',
    ]);
  });
});

describe('browser back', () => {
  it('pops the topmost route, settling it without a result', async () => {
    mount();
    let b!: Promise<unknown>;
    act(() => {
      void nav.push(page('/a'));
      b = nav.push(page('/b'));
    });
    act(() => window.history.back());
    await waitFor(() => expect(names()).toEqual(['/', '/a']));
    await expect(b).resolves.toBeUndefined();
    act(() => window.history.back());
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('pops as many routes as history steps back at once, then keeps stepping in time', async () => {
    mount();
    act(() => {
      void nav.push(page('/a'));
      void nav.push(page('/b'));
      void nav.push(page('/c'));
    });
    // One popstate has to close two routes, so the navigator must work out how far history moved
    // and can't pop one route per event.
    act(() => window.history.go(-2));
    await waitFor(() => expect(names()).toEqual(['/', '/a']));
    act(() => {
      void nav.push(page('/d'));
    });
    // Had the double step left history and the stack out of line, this press would close nothing
    // or more than "/d".
    act(() => window.history.back());
    await waitFor(() => expect(names()).toEqual(['/', '/a']));
    act(() => window.history.back());
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('stays in step after a programmatic pop, a replace and a clear', async () => {
    mount();
    act(() => {
      void nav.push(page('/a'));
      void nav.push(page('/b'));
    });
    // The pop leaves "/" and "/a", and the replacement swaps "/a" for "/r" without deepening the
    // stack, so history should settle one step above its first entry.
    act(() => {
      nav.pop();
      void nav.pushReplacement(page('/r'));
    });
    // Let the history step of the pop arrive before pressing back.
    await historyAt(1);
    act(() => window.history.back());
    await waitFor(() => expect(names()).toEqual(['/']));

    // The clear drops four routes and leaves "/main" as the first, so with "/detail" on top
    // history has to come back to depth 1, whatever depth "/y" had reached.
    act(() => {
      void nav.push(page('/x'));
      void nav.push(page('/y'));
      void nav.pushAndRemoveAll(page('/main'));
      void nav.push(page('/detail'));
    });
    await historyAt(1);
    act(() => window.history.back());
    await waitFor(() => expect(names()).toEqual(['/main']));
  });
});

describe('after a reload on a pushed page', () => {
  it('steps back over the entries the earlier load left, so back presses match the new stack', async () => {
    mount();
    act(() => {
      void nav.push(page('/a'));
      void nav.push(page('/b'));
    });
    // Measured while home, "/a" and "/b" each have their entry, as the starting point for the
    // comparison after the reload.
    const lengthBeforeReload = window.history.length;
    cleanup();
    nav.reset();

    // A reload: the page's modules and React load afresh, history keeps its entries.
    vi.resetModules();
    // Testing Library is imported again as well, so that it renders with the same fresh copy of
    // React as the reloaded view. The imports at the top still hold the old copies.
    const testing = await import('@testing-library/react');
    const reloaded = await import('./navigator-view');
    const reloadedNav = (await import('./app-navigator')).AppNavigator.instance;
    // The new load steps back to the earlier load's first entry, which becomes its own.
    let rewound = false;
    // Listening starts before the render, because the view asks for the step back on its own and
    // the event could otherwise be missed.
    window.addEventListener('popstate', () => (rewound = true), { once: true });
    const view = testing.render(<reloaded.NavigatorView home={page('/')} />);
    try {
      await waitFor(() => expect(window.history.state).not.toBeNull());
      // A push made before the step back has landed would not start from the first entry, and the
      // length check below would fail.
      await waitFor(() => expect(rewound).toBe(true));
      testing.act(() => {
        void reloadedNav.push(page('/c'));
      });
      // The first entry and one for "/c": the two the earlier load left above its first are gone.
      expect(window.history.length).toBe(lengthBeforeReload - 1);
      testing.act(() => window.history.back());
      await waitFor(() => expect(reloadedNav.routes.map((r) => r.settings.name)).toEqual(['/']));
    } finally {
      // The shared afterEach knows only the instances imported at the top, so this view and its
      // stack are taken down here, even when an assertion fails.
      view.unmount();
      reloadedNav.reset();
    }
  });
});

describe('closing a route', () => {
  it('popRoute closes the given route only while it is the topmost, so a second call closes nothing', () => {
    mount();
    let a!: RouteEntry;
    act(() => {
      void nav.push(page('/a'));
      a = nav.routes[1];
    });
    act(() => {
      // Both calls run in the same act, as with a quick double tap: the first takes the route off
      // the stack, so the second no longer finds it on top.
      expect(nav.popRoute(a, 'done')).toBe(true);
      expect(nav.popRoute(a)).toBe(false);
    });
    expect(names()).toEqual(['/']);

    act(() => {
      void nav.push(page('/b'));
      void nav.push({ settings: {}, kind: 'sheet', build: () => <p>sheet</p> });
    });
    act(() => {
      // "/b" is still on the stack but lies under the sheet, so the call is refused and closes
      // neither of them.
      expect(nav.popRoute(nav.routes[1])).toBe(false);
    });
    expect(names()).toEqual(['/', '/b', undefined]);
  });

  // The shield is for the pointer only: it has no role, and assistive technology never meets it.
  const shield = () => screen.queryByTestId('route-shield');

  it('covers the route revealed by a pop for a moment, then lets taps reach it', () => {
    // The fake clock has to be in place before the pop starts the shield's timer. The finally
    // block brings the real one back for the tests after this one.
    vi.useFakeTimers();
    try {
      mount(page('/', () => <p>首页</p>));
      act(() => {
        void nav.push(page('/a'));
      });
      expect(shield()).toBeNull();
      act(() => {
        nav.pop();
      });
      const revealed = document.querySelector<HTMLElement>('[data-route="/"]')!;
      // If the shield were stacked below the revealed route, taps would go to the page and not to
      // the shield.
      expect(Number((shield() as HTMLElement).style.zIndex)).toBeGreaterThan(Number(revealed.style.zIndex));
      expect(screen.getByText('首页')).toBeVisible();
      act(() => {
        // Pins the exact end of the period: one millisecond short of it the shield is still up,
        // and the next one takes it down.
        vi.advanceTimersByTime(CLOSED_ROUTE_SHIELD_MS - 1);
      });
      expect(shield()).not.toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(shield()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds the shield while a finger that went down on it is down, until its click lands there', () => {
    vi.useFakeTimers();
    try {
      mount();
      act(() => {
        void nav.push(page('/a'));
      });
      act(() => {
        nav.pop();
      });
      fireEvent.pointerDown(shield()!);
      act(() => {
        vi.advanceTimersByTime(CLOSED_ROUTE_SHIELD_MS * 3);
      });
      expect(shield()).not.toBeNull();
      // Browsers send the click after the pointer is released. Were the shield gone at the
      // release, that click would land on the page beneath, so it has to stay until the click.
      fireEvent.pointerUp(shield()!);
      expect(shield()).not.toBeNull();
      act(() => {
        fireEvent.click(shield()!);
      });
      expect(shield()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // None of these changes reveals a route by a pop. The cases are functions, so nav.routes[1] is
  // read after the setup below has run, when it is the covered "/a".
  it.each([
    ['a push', () => void nav.push(page('/b'))],
    ['a replacement', () => void nav.pushReplacement(page('/b'))],
    ['a clear-stack open', () => void nav.pushAndRemoveAll(page('/main'))],
    ['the removal of a covered route', () => nav.removeRoute(nav.routes[1])],
  ])('puts up no shield for %s', (_case, change) => {
    mount();
    act(() => {
      void nav.push(page('/a'));
      void nav.push(page('/a2'));
    });
    act(change);
    expect(shield()).toBeNull();
  });

  it('takes the shield down when a route opens while it is up', () => {
    mount();
    act(() => {
      void nav.push(page('/a'));
    });
    act(() => {
      nav.pop();
    });
    expect(shield()).not.toBeNull();
    act(() => {
      // A shield left up would take the first taps meant for the newly opened page.
      void nav.push(page('/b'));
    });
    expect(shield()).toBeNull();
  });
});

describe('pages that load on opening', () => {
  function latePage() {
    let deliver!: (page: { default: ComponentType }) => void;
    let fail!: (error: Error) => void;
    // React calls the loader when the component first renders, so deliver and fail are unset until
    // the route has been pushed and rendered.
    const Page = lazy(
      () =>
        new Promise<{ default: ComponentType }>((resolve, reject) => {
          deliver = resolve;
          fail = reject;
        }),
    );
    return {
      route: { settings: { name: '/late' }, build: () => <Page /> } satisfies RouteDefinition,
      // Wrapped in functions so that the variables are read when called. Returning them directly
      // would hand out undefined, as the loader hasn't run yet.
      deliver: () => deliver({ default: () => <p>晚到的页</p> }),
      fail: (error: Error) => fail(error),
    };
  }
  const lateRoute = () => document.querySelector('[data-route="/late"]')!;

  it('keep the page below in view until they are there, then cover it and slide in', async () => {
    mount(page('/', () => <p>首页</p>));
    const late = latePage();
    act(() => {
      void nav.push(late.route);
    });
    expect(names()).toEqual(['/', '/late']);
    expect(screen.getByText('首页')).toBeVisible();
    expect(lateRoute()).toHaveAttribute('aria-busy', 'true');
    // The slide waits for the content; played now, it would move an empty route.
    expect(lateRoute()).not.toHaveClass('app-navigator__route--slide');

    // The async act lets the promise settle and React render the page before the checks go on.
    await act(async () => late.deliver());
    expect(await screen.findByText('晚到的页')).toBeVisible();
    expect(screen.getByText('首页')).not.toBeVisible();
    expect(lateRoute()).not.toHaveAttribute('aria-busy');
    expect(lateRoute()).toHaveClass('app-navigator__route--slide');
  });

  it('show a page whose chunk fails to load as the error view in its own place', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <NavigatorView
        home={page('/', () => (
          <p>首页</p>
        ))}
        routeBoundary={TestBoundary}
      />,
    );
    const late = latePage();
    act(() => {
      void nav.push(late.route);
    });
    await act(async () => late.fail(new Error('chunk missing')));
    expect(await screen.findByText('出错了：chunk missing')).toBeVisible();
    // A failed load ends the wait just as a finished one does, so the error view covers the page
    // below.
    expect(screen.getByText('首页')).not.toBeVisible();
    act(() => {
      nav.pop();
    });
    expect(screen.getByText('首页')).toBeVisible();
  });

  it('over a covered stack show the page right below only, and once closed early never appear', async () => {
    mount(page('/', () => <PageWithInput label="姓名" />));
    act(() => {
      void nav.push(page('/b'));
    });
    const late = latePage();
    act(() => {
      void nav.push(late.route);
    });
    expect(screen.getByText('/b')).toBeVisible();
    expect(screen.getByLabelText('姓名', { selector: 'input' })).not.toBeVisible();
    act(() => {
      // This closes "/late" while its page is still loading. The delivery further down then has no
      // route to appear in.
      nav.pop();
    });
    expect(screen.getByText('/b')).toBeVisible();
    expect(document.querySelector('[aria-busy]')).toBeNull();
    await act(async () => late.deliver());
    expect(screen.queryByText('晚到的页')).toBeNull();
  });
});

describe('back guard', () => {
  /** A page that answers the back action with the scripted answers, in turn, and counts the questions. */
  function guardedPage(name: string, answers: (boolean | (() => Promise<boolean>))[]) {
    // An object and not a bare number, so that the caller sees the count go up after this function
    // has returned.
    const asked = { count: 0 };
    function Guarded() {
      useBackGuard(() => {
        // The index is read before it goes up: the first question takes answers[0] and leaves the
        // count at 1. Past the end of the list the answer is false, a refusal.
        const answer = answers[asked.count++] ?? false;
        // Promises are made only when the question is asked, so a rejecting one isn't left
        // unhandled before then.
        return typeof answer === 'boolean' ? answer : answer();
      });
      return <p>{name}</p>;
    }
    return { route: page(name, () => <Guarded />), asked };
  }

  // A guard that fails counts as a refusal and is reported once. The label "a failure" is also
  // compared in the test body, so the two must change together.
  it.each([
    ['false', [false], ['/', '/guarded']],
    ['true', [true], ['/']],
    ['a later true', [() => Promise.resolve(true)], ['/']],
    ['a failure', [() => Promise.reject(new Error('guard broke'))], ['/', '/guarded']],
  ])(
    'the host back key pops a guarded route only when its guard answers true: %s',
    async (_case, answers, after) => {
      const reported = vi.fn();
      vi.stubGlobal('reportError', reported);
      mount();
      const guarded = guardedPage('/guarded', answers);
      act(() => {
        void nav.push(guarded.route);
      });
      let taken!: boolean;
      act(() => {
        taken = nav.handleBack();
      });
      // True means that the key was taken, not that a route closed. It comes back at once, even
      // when the guard answers later through a promise.
      expect(taken).toBe(true);
      await waitFor(() => expect(names()).toEqual(after));
      expect(guarded.asked.count).toBe(1);
      expect(reported).toHaveBeenCalledTimes(_case === 'a failure' ? 1 : 0);
      vi.unstubAllGlobals();
    },
  );

  it('on the first route the guard takes the key; true pops nothing, and without a guard the key goes to the host', () => {
    const guarded = guardedPage('/main', [false, true]);
    const view = mount(guarded.route);
    expect(nav.handleBack()).toBe(true);
    expect(nav.handleBack()).toBe(true);
    expect(guarded.asked.count).toBe(2);
    expect(names()).toEqual(['/main']);
    view.unmount();
    // Unmounting the page withdraws its guard, and with nothing to pop either the navigator leaves
    // the key to the host.
    expect(nav.handleBack()).toBe(false);
  });

  it('answers one back press at a time', async () => {
    let answer!: (value: boolean) => void;
    mount();
    const guarded = guardedPage('/guarded', [() => new Promise<boolean>((resolve) => (answer = resolve))]);
    act(() => {
      void nav.push(guarded.route);
    });
    act(() => {
      nav.handleBack();
      // The first question is still open, so this press is dropped and not queued. The later true
      // therefore closes one route.
      nav.handleBack();
    });
    expect(guarded.asked.count).toBe(1);
    await act(async () => answer(true));
    expect(names()).toEqual(['/']);
  });

  it('asks the guard on the browser back button, and a refused press leaves history ready for the next', async () => {
    mount();
    const guarded = guardedPage('/guarded', [false, true]);
    act(() => {
      void nav.push(guarded.route);
    });
    // An entry for the route and one more for its guard.
    await historyAt(2);
    // The press uses up the guard's entry and goes from depth 2 to 1. After the refusal the
    // navigator has to climb back to 2.
    act(() => window.history.back());
    await waitFor(() => expect(guarded.asked.count).toBe(1));
    // The refused press's entry is back, so the next press reaches the guard again.
    await historyAt(2);
    expect(names()).toEqual(['/', '/guarded']);
    // This time the guard says true. The press itself covers the step from 2 to 1, and closing the
    // route takes history on to 0.
    act(() => window.history.back());
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(guarded.asked.count).toBe(2);
    // History is in step with the stack again: a route pushed now is closed by one press.
    await historyAt(0);
    act(() => {
      void nav.push(page('/next'));
    });
    act(() => window.history.back());
    await waitFor(() => expect(names()).toEqual(['/']));
  });

  it('on the first route lets the browser back past the app once the guard answers true', async () => {
    // A recognisable entry below the app's own, so the test can see that history really went past
    // the first route.
    window.history.pushState({ before: 'the app' }, '');
    // The entry the app opens on.
    window.history.pushState(null, '');
    const guarded = guardedPage('/main', [false, true]);
    mount(guarded.route);
    // The first route's entry and one more for its guard.
    await historyAt(1);
    act(() => window.history.back());
    await waitFor(() => expect(guarded.asked.count).toBe(1));
    await historyAt(1);
    act(() => window.history.back());
    // The press only moves from depth 1 to 0. Reaching this entry takes one step more, made by the
    // navigator after the guard's true.
    await waitFor(() => expect(window.history.state).toEqual({ before: 'the app' }));
    expect(guarded.asked.count).toBe(2);
    expect(names()).toEqual(['/main']);
  });
});
