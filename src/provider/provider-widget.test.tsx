/*
 * Checks how long `ProviderWidget` keeps its model. A small host page mounts the widget around a
 * counter model, whose load must run once and whose notifications must redraw the built text;
 * closing the page must dispose it. Each test lets a timer turn pass after mounting or closing, so
 * work put off beyond the render is done before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { ProviderWidget } from './provider-widget';

class CounterModel extends ChangeNotifier {
  loads = 0;
  count = 0;

  /**
   * Counts without notifying, so the load itself causes no redraw.
   */
  load(): void {
    this.loads += 1;
  }

  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

const microtasks = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** A page that binds a model of its own and can be closed by its button. */
function Host({ model }: { model: CounterModel }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && (
        <ProviderWidget
          model={model}
          onModelReady={(m) => m.load()}
          builder={(m) => <p>{`计数${m.count}`}</p>}
        />
      )}
      <button onClick={() => setShown(false)}>关闭</button>
    </>
  );
}

describe('ProviderWidget under StrictMode', () => {
  it('runs the first load once and keeps its model through the double mount', async () => {
    const model = new CounterModel();
    render(<Host model={model} />);
    await microtasks();
    expect(model.loads).toBe(1);
    expect(model.disposed).toBe(false);

    // The notification moves `version`, which makes the builder run again; a disposed model would
    // notify nobody and the text would stay at 计数0.
    act(() => model.increment());
    expect(screen.getByText('计数1')).toBeInTheDocument();
  });

  it('disposes the model when the part goes for good', async () => {
    const model = new CounterModel();
    render(<Host model={model} />);
    await microtasks();
    act(() => screen.getByText('关闭').click());
    await microtasks();
    expect(model.disposed).toBe(true);
    expect(model.hasListeners).toBe(false);
  });
});
