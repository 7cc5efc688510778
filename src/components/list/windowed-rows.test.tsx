import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedRows } from './windowed-rows';

const LONG_LIST = 1000;
const jobs = Array.from({ length: LONG_LIST }, (_, i) => `职位${i + 1}`);

/** The rows inside a scroll container of their own, as the list scaffold holds them. */
function Harness({ items }: { items: readonly string[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ height: 600, overflowY: 'auto' }}>
      <WindowedRows
        items={items}
        renderItem={(job) => <p>{job}</p>}
        itemKey={(job) => job}
        scrollElement={scroller}
      />
    </div>
  );
}

/** Every row lays out `height` px tall; nothing else has a height (there is no layout here). */
function rowsAreTall(height: number) {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'listitem' ? height : 0;
  });
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('WindowedRows', () => {
  it.each([161, 72])(
    'takes the rows not drawn yet to be as tall as the drawn ones (%i px), so the list is as long as it will be',
    async (height) => {
      rowsAreTall(height);
      render(<Harness items={jobs} />);
      const list = screen.getByRole('list');
      await waitFor(() => expect(list.style.height).toBe(`${height * LONG_LIST}px`));
      // Only the rows around the view are in the page, each placed where its measured height puts it.
      const rows = screen.getAllByRole('listitem');
      expect(rows.length).toBeLessThan(30);
      expect(rows.map((row) => row.style.top)).toEqual(rows.map((_, place) => `${place * height}px`));
    },
  );

  it('places the rows it mounts at their measured heights before the frame is painted', () => {
    rowsAreTall(161);
    render(<Harness items={jobs} />);
    // No wait: what the first commit leaves is what the first frame shows.
    const rows = screen.getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.map((row) => row.style.top)).toEqual(rows.map((_, place) => `${place * 161}px`));
  });

  it('keeps its rows from the pointer while the list moves, and gives them back once it has settled', async () => {
    rowsAreTall(161);
    render(<Harness items={jobs} />);
    const list = screen.getByRole('list');
    const scroller = screen.getByTestId('scroller');
    act(() => {
      scroller.scrollTop = 300;
      fireEvent.scroll(scroller);
    });
    expect(list).toHaveClass('app-list-refresh__items--moving');
    await waitFor(() => expect(list).not.toHaveClass('app-list-refresh__items--moving'));
  });
});
