/*
 * Checks that a page hook ties a model's life to its route: started once at mount, fed bus events,
 * disposed after the route is popped. The component publishes its model through a module variable,
 * so a test can act on it from outside React. Module-level spies count the life steps, while the
 * rendered login count shows that state changes reach the screen.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppEventBus, AppEventBusValues, type AnyAppEvent } from '../constants/app-event-bus';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { renderPage, setupPageTests } from '../test/render-page';
import { PageModel } from './page-model';
import type { PageServices } from './page-services';
import { usePageModel, useSnapshot } from './use-page-model';

setupPageTests();

const started = vi.fn();
const drawn = vi.fn();
const disposed = vi.fn();

class CounterModel extends PageModel<{ logins: number }> {
  constructor(services: PageServices) {
    super(services, { logins: 0 });
  }

  override start(): void {
    started();
    this.own(disposed);
  }

  override onViewDrawComplete(): void {
    drawn();
  }

  override onEvent(event: AnyAppEvent): void {
    if (event.key === 'eventUserLoginSuccess') this.update((s) => ({ logins: s.logins + 1 }));
  }

  done(): void {
    this.services.navigator.close('saved');
  }
}

let model: CounterModel | undefined;

function CounterPage() {
  const own = usePageModel('CounterPage', (services) => new CounterModel(services));
  model = own;
  const { logins } = useSnapshot(own);
  return <p>登录次数：{logins}</p>;
}

describe('usePageModel', () => {
  it('starts the model once under StrictMode, hands it events, and disposes it when the page goes', async () => {
    // The spies are shared by the whole module, so earlier calls are cleared before counting to
    // exactly one.
    started.mockClear();
    drawn.mockClear();
    disposed.mockClear();
    const page = renderPage(<CounterPage />);
    expect(await page.findByText('登录次数：0')).toBeInTheDocument();
    expect(started).toHaveBeenCalledTimes(1);
    // Once the first frame is painted, and after the start.
    await waitFor(() => expect(drawn).toHaveBeenCalledTimes(1));
    // Vitest numbers calls from 1, so the fallback 0 makes the comparison fail if no draw was
    // recorded.
    expect(started.mock.invocationCallOrder[0]).toBeLessThan(drawn.mock.invocationCallOrder[0] ?? 0);

    act(() => AppEventBusValues.instance.eventBus.fire(new AppEventBus('eventUserLoginSuccess')));
    expect(await page.findByText('登录次数：1')).toBeInTheDocument();

    act(() => {
      AppNavigator.instance.pop();
    });
    await waitFor(() => expect(disposed).toHaveBeenCalledTimes(1));
  });

  it('closes its own page with the result, not a sheet opened over it', async () => {
    const page = renderPage(<CounterPage />);
    await page.findByText('登录次数：0');
    act(() => {
      // The sheet's result is not awaited, because the sheet stays open to the end of the test.
      void AppNavigator.instance.push({ settings: {}, kind: 'sheet', build: () => <p>选择</p> });
    });
    await page.findByText('选择');
    // The sheet is now on top, so the close has to find the page's own route beneath it instead of
    // popping the topmost one.
    act(() => model!.done());
    await expect(page.result).resolves.toBe('saved');
    expect(page.getByText('选择')).toBeInTheDocument();
    expect(page.queryByText('登录次数：0')).toBeNull();
  });
});
