// The floor of the scroll: the reference page's cards in a list of a few lines of script that adds
// and removes the rows around the view, as the app's window does (the same overscan, the same
// absolutely placed rows), so the driver in list-scroll.mjs scrolls it the way it scrolls the app.
/* global document */

/**
 * Runs in the reference page: its list becomes `rows` rows of its own cards, cycled, of which only
 * those in view and `overscan` beyond each edge are in the page. Resolves with the rows' count.
 * @param {{ rows: number, overscan: number }} options
 */
export function windowReferenceCards({ rows, overscan }) {
  const list = document.querySelector('[data-route="/main"] .app-list-refresh');
  const body = list?.querySelector('.app-list-refresh__items');
  if (!list || !body) throw new Error('no list on the reference page');
  const drawnRows = [...body.querySelectorAll(':scope > [role="listitem"]')];
  // Every row but the first carries the divider above it, so the rows after the first cycle the rest.
  const cards = drawnRows.map((row) => ({ row: row.cloneNode(true), height: row.offsetHeight }));
  const cardOf = (index) => cards[index === 0 ? 0 : 1 + ((index - 1) % (cards.length - 1))];
  const tops = [0];
  for (let index = 0; index < rows; index += 1) tops.push(tops[index] + cardOf(index).height);
  for (const row of drawnRows) row.remove();
  body.style.height = `${tops[rows]}px`;
  const shown = new Map();
  const firstBelow = (y) => {
    let low = 0;
    let high = rows;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (tops[mid + 1] <= y) low = mid + 1;
      else high = mid;
    }
    return low;
  };
  const draw = () => {
    const from = Math.max(0, firstBelow(list.scrollTop) - overscan);
    const to = Math.min(rows - 1, firstBelow(list.scrollTop + list.clientHeight) + overscan);
    for (const [index, row] of shown) {
      if (index < from || index > to) {
        row.remove();
        shown.delete(index);
      }
    }
    for (let index = from; index <= to; index += 1) {
      if (shown.has(index)) continue;
      const row = cardOf(index).row.cloneNode(true);
      row.dataset.index = String(index);
      row.setAttribute('aria-posinset', String(index + 1));
      row.setAttribute('aria-setsize', String(rows));
      row.style.transform = `translateY(${tops[index]}px)`;
      body.append(row);
      shown.set(index, row);
    }
  };
  list.addEventListener('scroll', draw, { passive: true });
  draw();
  return rows;
}
