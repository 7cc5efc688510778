// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chainFloorHtml } from './chain-floor.mjs';

/**
 * Each row nests three divs, so ending the list at the first closing tag would cut a row apart.
 */
const ROW = (n: number) =>
  `<div class="app-list-refresh__item" role="listitem" data-index="${n}"><div class="job-row"><div class="job-cell"><span class="job-cell__title">职位${n}</span></div></div></div>`;

/**
 * The nav's own div follows the list, so a scan that runs past the list's end would take it too.
 */
const page = (rows: string) =>
  `<html><head><style>.x{}</style></head><body><div data-route="/main"><div class="app-list-refresh__items" role="list" style="height: 200px;">${rows}</div><nav aria-label="底部导航"><div>首页</div></nav></div></body></html>`;

describe('chainFloorHtml', () => {
  it('moves the list’s rows, nested markup and all, into the template and leaves the rest of the page as it was', () => {
    const html = chainFloorHtml(page(ROW(0) + ROW(1)), { apiOrigin: 'http://127.0.0.1:1' });
    // The first part holds the emptied list, the second the rows and the page's tail.
    const [before, template] = html.split('<template id="chain-floor-rows">');
    expect(before).toContain(
      '<div class="app-list-refresh__items" role="list" style="height: 200px;"></div><nav aria-label="底部导航"><div>首页</div></nav>',
    );
    expect(before).not.toContain('job-cell');
    expect(template).toBe(`${ROW(0)}${ROW(1)}</template>\n  </body></html>`);
    expect(html).toContain(
      '<script type="application/json" id="chain-floor-settings">{"apiOrigin":"http://127.0.0.1:1"}</script>',
    );
    expect(html).toContain('<script type="module" crossorigin src="./chain-floor.js"></script>');
  });

  it.each([
    ['no job list', '<html><head></head><body><div>空</div></body></html>', 'has no job list'],
    ['a list that never closes', page(ROW(0)).replace('</div><nav', '<nav'), 'does not close'],
  ])('refuses a reference page with %s', (_name, html, message) => {
    // Dropping the wrapper's closing div matters for the unclosed list, which that tag would
    // otherwise balance: depth starts at 1, the row and nav divs cancel out, and it stays 1. The
    // page without a list throws before any counting.
    expect(() => chainFloorHtml(html.replace(/<\/div><\/body>/, '</body>'), {})).toThrow(message);
  });
});
