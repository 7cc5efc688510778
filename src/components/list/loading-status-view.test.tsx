/*
 * Tests the status overlay in both its forms: `LoadingStatusView`, switched by method calls, and
 * `LoadStateOverlay`, drawn from a load state. Both end in the same layer, which carries its
 * status in `data-status`, so one `status` helper reads either. For the first form the order
 * matters: the overlay must be rendered before a switching call has any effect.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMPTY, failed, LOADING, ready, type LoadState } from '../../base/page-model';
import { LoadingStatus } from './loading-status';
import { LoadStateOverlay, LoadingStatusView } from './loading-status-view';

afterEach(cleanup);

/**
 * The overlay is positioned absolutely with inset 0, so the page around it is the positioned box
 * it fills.
 */
function Page({ overlay }: { overlay: LoadingStatusView }) {
  return (
    <div style={{ position: 'relative', height: 600 }}>
      <button>页面内容</button>
      {overlay.widget}
    </div>
  );
}

/** The status the overlay says it shows; 'none' while it covers nothing. */
const overlayElement = () => document.querySelector<HTMLElement>('[data-status]');
/**
 * The content status draws no layer at all, so a missing element is read as 'none'.
 */
const status = () => overlayElement()?.getAttribute('data-status') ?? 'none';

describe('LoadingStatusView', () => {
  it('ignores calls made before it is first drawn', () => {
    const overlay = new LoadingStatusView({ loadingStatus: LoadingStatus.VIEW_LOADING });
    // Dropped, because `built` is still false; the spinner given to the constructor is what the
    // first render shows.
    overlay.viewShow();
    render(<Page overlay={overlay} />);
    expect(status()).toBe(LoadingStatus.VIEW_LOADING);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  // `as const` keeps `call` a union of method names, so `overlay[call]()` type-checks.
  it.each([
    { call: 'viewNoData', shown: LoadingStatus.VIEW_NO_DATA, text: '还没有内容喔' },
    { call: 'viewLoadingFailure', shown: LoadingStatus.VIEW_LOADING_FAILURE, text: '出错了, 点击重试' },
    { call: 'viewLoading', shown: LoadingStatus.VIEW_LOADING, text: undefined },
  ] as const)('$call covers the page and shows its status', ({ call, shown, text }) => {
    const overlay = new LoadingStatusView({ loadingStatus: LoadingStatus.VIEW_SHOW });
    render(<Page overlay={overlay} />);
    expect(status()).toBe('none');
    act(() => overlay[call]());
    expect(status()).toBe(shown);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    act(() => overlay.viewShow());
    expect(status()).toBe('none');
  });

  it('the failure button shows the spinner before the retry runs', () => {
    const seen: string[] = [];
    // The type is written out because the initializer's callback refers to `overlay` itself.
    const overlay: LoadingStatusView = new LoadingStatusView({
      onLoadingFailureButtonClick: () => seen.push(overlay.loadingStatus),
    });
    render(<Page overlay={overlay} />);
    // Comes after the render, since an undrawn overlay would ignore it and there would be no
    // button to tap.
    act(() => overlay.viewLoadingFailure());
    fireEvent.click(screen.getByText('出错了, 点击重试'));
    // The callback reads the status while it runs, which proves the switch to loading came first
    // and not just before the next draw.
    expect(seen).toEqual([LoadingStatus.VIEW_LOADING]);
    expect(screen.queryByText('出错了, 点击重试')).not.toBeInTheDocument();
  });

  it('the start page overlay shows the network error picture and text', () => {
    render(<Page overlay={new LoadingStatusView({ loadingStatus: LoadingStatus.VIEW_NETWORK_ERROR })} />);
    expect(screen.getByText('网络错误')).toBeInTheDocument();
    // An image with an empty `alt` has the role `presentation`.
    const picture = within(overlayElement()!).getByRole('presentation');
    expect(picture.getAttribute('src')).toContain('error_network');
  });
});

describe('LoadStateOverlay', () => {
  // Shared by both tables, whose entries capture it when the tests are defined; its calls are
  // therefore cleared per case instead of making a new spy.
  const retry = vi.fn();
  it.each<[string, LoadState<unknown>, string]>([
    ['loading', LOADING, LoadingStatus.VIEW_LOADING],
    ['empty', EMPTY, LoadingStatus.VIEW_NO_DATA],
    ['failed', failed('error', retry), LoadingStatus.VIEW_LOADING_FAILURE],
    ['offline', failed('network', retry), LoadingStatus.VIEW_NETWORK_ERROR],
    ['ready', ready('内容'), 'none'],
  ])('a load that is %s shows %s', (_case, state, shown) => {
    render(<LoadStateOverlay state={state} />);
    expect(status()).toBe(shown);
  });

  it.each([
    ['the failure button', failed('error', retry), '出错了, 点击重试'],
    ['a tap on the network-error view', failed('network', retry), '网络错误'],
  ])('%s runs the load’s retry', (_case, state, text) => {
    retry.mockClear();
    render(<LoadStateOverlay state={state} />);
    // The failure text is a button, while the network text is a plain box whose click bubbles to
    // the tap area around the layer. Exactly one call shows that neither way retries twice.
    fireEvent.click(screen.getByText(text));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
