// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createTestPageServices } from '../test/page-services-kit';
import { LOADING, PageModel, failed, ready, type LoadState } from './page-model';
import type { PageServices } from './page-services';

interface Snapshot {
  load: LoadState<string>;
  count: number;
}

/** A model whose load answers with what the test hands it. */
class ProbeModel extends PageModel<Snapshot> {
  /**
   * One resolver for each load that got past `beginLoad`, in that order. A load that was overtaken
   * or found the device offline adds none, so an index counts requests, not calls.
   */
  readonly replies: Array<(text: string) => void> = [];

  constructor(services: PageServices) {
    super(services, { load: LOADING, count: 0 });
  }

  async load(): Promise<void> {
    const latest = await this.beginLoad(() => this.update({ load: failed('network', this.retry) }));
    if (!latest) return;
    const text = await new Promise<string>((resolve) => this.replies.push(resolve));
    // Tested again because a newer load or a dispose may have come while the reply was awaited.
    if (latest()) this.update({ load: ready(text) });
  }

  /**
   * An arrow field, so it keeps its `this` when called off the failed state; `void` drops the
   * promise to fit `() => void`.
   */
  readonly retry = (): void => void this.load();

  bump(): void {
    this.update((state) => ({ ...state, count: state.count + 1 }));
  }

  keep(release: () => void): void {
    this.own(release);
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, which lets loads get past
 * their `isOnline` await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PageModel', () => {
  it('writes a new snapshot on each change and tells its listeners', () => {
    const model = new ProbeModel(createTestPageServices());
    const listener = vi.fn();
    model.addListener(listener);
    const before = model.snapshot;
    model.bump();
    expect(model.snapshot).not.toBe(before);
    expect(model.snapshot.count).toBe(1);
    expect(before.count).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets only the latest of two loads write', async () => {
    const model = new ProbeModel(createTestPageServices());
    const first = model.load();
    const second = model.load();
    await flush();
    // Both calls raise the generation before either awaits `isOnline`: the first holds 1, the
    // second 2, so the first gets undefined and sends no request.
    expect(model.replies).toHaveLength(1);
    model.replies[0]('第二次');
    await Promise.all([first, second]);
    expect(model.snapshot.load).toEqual({ status: 'ready', data: '第二次' });

    const third = model.load();
    const fourth = model.load();
    await flush();
    // The generations are now 3 and 4 and the third load gave up, so reply 1 belongs to the
    // fourth.
    model.replies[1]('第四次');
    await fourth;
    await third;
    expect(model.snapshot.load).toEqual({ status: 'ready', data: '第四次' });
  });

  it('shows the network failure offline, and its retry loads again once online', async () => {
    const services = createTestPageServices();
    services.online = false;
    const model = new ProbeModel(services);
    await model.load();
    const load = model.snapshot.load;
    expect(load.status === 'failed' && load.reason).toBe('network');

    services.online = true;
    if (load.status === 'failed') load.retry();
    await flush();
    model.replies[0]('好了');
    await flush();
    expect(model.snapshot.load).toEqual({ status: 'ready', data: '好了' });
  });

  it('runs every release once at dispose, a later one at once, and writes nothing after', async () => {
    const model = new ProbeModel(createTestPageServices());
    const releases = [vi.fn(), vi.fn()];
    releases.forEach((release) => model.keep(release));
    const pending = model.load();
    await flush();
    model.dispose();
    // The second call returns at the `disposed` check, so no release runs twice.
    model.dispose();
    releases.forEach((release) => expect(release).toHaveBeenCalledTimes(1));

    model.replies[0]('太晚了');
    await pending;
    model.bump();
    // `latest()` is false once disposed and `update` returns early, so neither the late reply nor
    // the bump changes the initial snapshot.
    expect(model.snapshot).toEqual({ load: LOADING, count: 0 });

    const late = vi.fn();
    model.keep(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
