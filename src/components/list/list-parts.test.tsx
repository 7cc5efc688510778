/*
 * Checks the small drawing parts of a list: the two pull-up footers, the skeleton row and the row
 * with a delete action. Each test renders a part by itself and reads its text, its inline colours
 * or the calls made to a spy. The theme is switched through an attribute on the document element,
 * which the tests share.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoadStatus } from '../../provider/refresh-controller';
import { ArticleSkeletonItem } from './article-skeleton-item';
import { BaseSlidAbleDeleteWidget } from './base-slid-able-delete-widget';
import { RefresherFooter } from './refresher-footer';
import { RefresherFooterNotUseNoDataText } from './refresher-footer-not-use-no-data-text';

afterEach(() => {
  cleanup();
  // Unmounting leaves this attribute in place, so a dark theme would otherwise carry over into the
  // next test.
  document.documentElement.removeAttribute('data-prefers-color-scheme');
});

describe('pull-up footers', () => {
  // Each entry gives the status, then the text of either footer; they differ only for `noMore`,
  // where the second one writes nothing.
  it.each<[LoadStatus, string, string]>([
    ['idle', '上拉加载更多', '上拉加载更多'],
    ['loading', '加载中...', '加载中...'],
    ['noMore', '没有更多数据了', ''],
    ['failed', '加载失败,请点击重试', '加载失败,请点击重试'],
  ])('in the %s state write "%s" (without no-data text: "%s")', (status, text, withoutNoData) => {
    const { container, unmount } = render(<RefresherFooter status={status} />);
    expect(container.textContent).toBe(text);
    unmount();
    const other = render(<RefresherFooterNotUseNoDataText status={status} />);
    expect(other.container.textContent).toBe(withoutNoData);
  });

  it('retries only when tapped in the failed state', () => {
    const retry = vi.fn();
    // One spy serves both states: the tap under `noMore` must add nothing, so the single call
    // counted at the end belongs to `failed`.
    const { rerender } = render(<RefresherFooter status="noMore" onRetry={retry} />);
    fireEvent.click(screen.getByText('没有更多数据了'));
    rerender(<RefresherFooter status="failed" onRetry={retry} />);
    fireEvent.click(screen.getByText('加载失败,请点击重试'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('skeleton rows', () => {
  // Equality with a one-colour set requires at least one bar and the same colour on all of them.
  const barColours = (container: HTMLElement) =>
    new Set(
      // The bars are drawing only: no role or text tells them apart.
      within(container)
        .queryAllByTestId('skeleton-bar')
        .map((bar) => bar.style.backgroundColor),
    );

  it('use the light greys, and the dark ones once the theme turns dark', async () => {
    const { container } = render(<ArticleSkeletonItem index={0} />);
    expect(barColours(container)).toEqual(new Set(['rgb(214, 214, 214)']));
    await act(async () => {
      document.documentElement.setAttribute('data-prefers-color-scheme', 'dark');
      // Gives microtasks queued by the attribute change a turn inside `act`, before the colours
      // are read again.
      await Promise.resolve();
    });
    expect(barColours(container)).toEqual(new Set(['rgb(97, 97, 97)']));
  });
});

describe('delete row', () => {
  it('calls onDelete once for a tap on "删除" and never for a tap on the row', () => {
    const onDelete = vi.fn();
    render(<BaseSlidAbleDeleteWidget child={<p>收藏的职位</p>} onDelete={onDelete} />);
    fireEvent.click(screen.getByText('收藏的职位'));
    // Checked before the delete tap, so a call caused by the row itself can't hide in the final
    // count.
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('删除'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
