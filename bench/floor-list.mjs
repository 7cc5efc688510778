// The floor of the scroll: the reference page's cards in a list of a few lines of script that adds
// and removes the rows around the view, as the app's window does (the same overscan, the same
// absolutely placed rows), so the driver in list-scroll.mjs scrolls it the way it scrolls the app.
/* global document, MutationObserver, window */

/**
 * Runs in the app's page before its list is scrolled: notes the picture addresses of each row that
 * enters, by the row's place and the picture box's label, in `window.__rowPictures`.
 */
export function noteRowPictures() {
  const rows = [];
  window.__rowPictures = rows;
  const note = (row) => {
    const index = Number(row.dataset.index);
    if (!Number.isInteger(index) || rows[index]) return;
    const pictures = {};
    for (const box of row.querySelectorAll('[role="img"][aria-label]')) {
      const src = box.querySelector('img')?.getAttribute('src');
      if (src) pictures[box.getAttribute('aria-label')] = src;
    }
    rows[index] = pictures;
  };
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        const row = node.nodeType === 1 ? node.closest('[role="listitem"][data-index]') : null;
        if (row) note(row);
      }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Runs in the reference page: its list becomes `rows` rows of its own cards, cycled, of which only
 * those in view and `overscan` beyond each edge are in the page. With `pictures` (the app's rows'
 * picture addresses, as `noteRowPictures` noted them), each row shows the pictures of the app's row
 * of its place, so the floor asks for and decodes as many distinct pictures as the app does; a
 * picture the app's row has not is taken out of its box. Resolves with the rows' count.
 * @param {{ rows: number, overscan: number, pictures?: Array<Record<string, string> | null> }} options
 */
export function windowReferenceCards({ rows, overscan, pictures }) {
  const list = document.querySelector('[data-route="/main"] .app-list-refresh');
  const body = list?.querySelector('.app-list-refresh__items');
  if (!list || !body) throw new Error('no list on the reference page');
  const drawnRows = [...body.querySelectorAll(':scope > [role="listitem"]')];
  // Every row but the first carries the divider above it, so the rows after the first cycle the rest.
  const cards = drawnRows.map((row) => ({ row: row.cloneNode(true), height: row.offsetHeight }));
  const cycled = (index) => cards[index === 0 ? 0 : 1 + ((index - 1) % (cards.length - 1))];
  // With the app's pictures, a row of the app with a poster takes one of the cards with a poster,
  // one without takes one without, so the rows have the app's mix of heights and pictures.
  const posterLabel = '视频封面';
  const withPoster = (card) => card.row.querySelector(`[aria-label="${posterLabel}"]`) !== null;
  const pools = [cards.slice(1).filter((card) => !withPoster(card)), cards.slice(1).filter(withPoster)];
  const cardOf = (index) => {
    const pool = pools[pictures?.[index]?.[posterLabel] ? 1 : 0];
    if (!pictures || index === 0 || pool.length === 0) return cycled(index);
    return pool[index % pool.length];
  };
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
      // Placed by its offset as the app's window places its rows, over the copied row's own.
      row.style.top = `${tops[index]}px`;
      const own = pictures?.[index];
      if (own) {
        for (const box of row.querySelectorAll('[role="img"][aria-label]')) {
          const img = box.querySelector('img');
          const src = own[box.getAttribute('aria-label')];
          if (img && src) img.setAttribute('src', src);
          else if (img) img.remove();
        }
      }
      body.append(row);
      shown.set(index, row);
    }
  };
  list.addEventListener('scroll', draw, { passive: true });
  draw();
  return rows;
}
