// Scrolls a job list in the page, frame by frame, through a number of rows: the list pulls up its
// pages on the way. Shared by the bench and the end-to-end list test; `scrollJobList` runs inside
// the page (page.evaluate), so it uses nothing from outside itself.

/** Pixels the list moves each frame: a brisk fling, about 3,000 px a second at 60 frames. */
/* global document, requestAnimationFrame */
export const SCROLL_STEP_PX = 50;

/**
 * Runs in the page. Resolves with each frame's stamp (and whether the list moved in it), the most
 * DOM nodes seen and the rows loaded, once `rows` rows are loaded and the list is at its end, or
 * the list has ended short of them ("没有更多数据了"), or `timeoutMs` has passed.
 * @param {{ rows: number, step: number, timeoutMs: number }} options
 */
export function scrollJobList({ rows, step, timeoutMs }) {
  const shown = (element) => element.getClientRects().length > 0;
  const list = [...document.querySelectorAll('.app-list-refresh')].find(
    (element) => shown(element) && element.querySelector('.job-cell'),
  );
  if (!list) return Promise.reject(new Error('no job list on screen'));
  const loadedRows = () => Number(list.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0);
  const nodes = () => document.getElementsByTagName('*').length;
  return new Promise((resolve) => {
    const frames = [];
    let maxNodes = nodes();
    let last = list.scrollTop;
    let started;
    // Each frame reads only the list's offset and size: the driver's own work counts in the frames
    // it measures, so the rows and the text are read only once the list is at its end.
    const tick = (at) => {
      started ??= at;
      const top = list.scrollTop;
      frames.push({ at, moved: top !== last });
      last = top;
      if (frames.length % 10 === 0) maxNodes = Math.max(maxNodes, nodes());
      const bottom = list.scrollHeight - list.clientHeight;
      const atEnd = top >= bottom - 1;
      const done = atEnd && (loadedRows() >= rows || list.textContent.includes('没有更多数据了'));
      if (done || at - started > timeoutMs) {
        resolve({ frames, maxNodes: Math.max(maxNodes, nodes()), rows: loadedRows() });
        return;
      }
      list.scrollTop = Math.min(top + step, bottom);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}
