// Figures, budgets and the printed table of the performance bench (bench/bench.mjs), apart so they
// can be tested without a browser.

export const KB = 1024;
export const MB = 1024 * 1024;
/** One display frame at 60 Hz, ms. */
export const DISPLAY_FRAME_MS = 16.7;
/**
 * A frame counts as long once it took more than two display frames. Frame gaps jitter by a
 * millisecond or so around whole display frames, so the cut sits halfway to the third one.
 */
export const LONG_FRAME_MS = 2.5 * DISPLAY_FRAME_MS;

/** Each budget: the figure's key, its label, the limit and which side of it passes. */
export const BUDGETS = [
  { key: 'score', label: 'Lighthouse 性能得分', limit: 95, atLeast: true, unit: 'score' },
  {
    key: 'firstListRatio',
    label: '首个职位列表绘出 / 启动链下限（4 倍减速、限速网络）',
    limit: 1.5,
    unit: 'ratio',
  },
  { key: 'tbt', label: '总阻塞时间', limit: 150, unit: 'ms' },
  { key: 'cls', label: '累积布局偏移', limit: 0.05, unit: 'cls' },
  { key: 'firstListBytes', label: '首个职位列表前的 JS+CSS（gzip）', limit: 170 * KB, unit: 'bytes' },
  { key: 'firstListScripts', label: '首个职位列表前的脚本文件', limit: 10, unit: 'count' },
  {
    key: 'frameP95OverFloor',
    label: '滚动 1000 个职位：帧时长 95 分位 − 下限的',
    limit: DISPLAY_FRAME_MS,
    unit: 'ms1',
  },
  {
    key: 'longFramePointsOverFloor',
    label: '滚动 1000 个职位：长帧占比 − 下限的',
    limit: 0.05,
    unit: 'points',
  },
  { key: 'domNodes', label: '滚动 1000 个职位：最多 DOM 节点', limit: 3000, unit: 'count' },
  { key: 'heapGrowth', label: '打开职位详情 50 次后的堆增长', limit: 5 * MB, unit: 'heap' },
];

/** The middle value (the mean of the two middle ones for an even count); undefined for none. */
export function median(values) {
  return percentile(values, 50);
}

/**
 * The p-th percentile by linear interpolation between the closest ranks; undefined for no values.
 * @param {readonly number[]} values
 * @param {number} p 0 to 100
 */
export function percentile(values, p) {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (p / 100) * (sorted.length - 1);
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
}

/**
 * The frame times of a scroll from its frame stamps (ms): the gap before each frame in which the
 * list moved. Frames while the list waits for a page, still, say nothing about scrolling.
 * @param {readonly { at: number, moved: boolean }[]} frames in order
 */
export function movingFrameTimes(frames) {
  const times = [];
  for (let i = 1; i < frames.length; i += 1) {
    if (frames[i].moved) times.push(frames[i].at - frames[i - 1].at);
  }
  return times;
}

/** The share (0 to 1) of frame times longer than two display frames; undefined for none. */
export function longFrameShare(times) {
  if (times.length === 0) return undefined;
  return times.filter((time) => time > LONG_FRAME_MS).length / times.length;
}

/**
 * The median over interleaved pairs of what the app's figure takes beyond the floor's of the same
 * pair: a pair either figure of which is missing is left out. A floor's share of long frames moves
 * between nothing and several per cent with the hour, so a difference, not a ratio, is budgeted.
 * @param {readonly { app?: number, floor?: number }[]} pairs
 */
export function medianOverFloor(pairs) {
  return median(
    pairs
      .filter(({ app, floor }) => app !== undefined && floor !== undefined)
      .map(({ app, floor }) => app - floor),
  );
}

/**
 * One list's figures over several scrolls: the median of each frame figure (a figure one scroll
 * could not measure is left out), the fewest rows any reached, the most DOM nodes any held.
 * @param {readonly { rows: number, frameMedian?: number, frameP95?: number, longShare?: number, domNodes: number }[]} scrolls
 */
export function scrollMedians(scrolls) {
  const of = (key) => median(scrolls.map((scroll) => scroll[key]).filter((value) => value !== undefined));
  return {
    rows: Math.min(...scrolls.map((scroll) => scroll.rows)),
    frameMedian: of('frameMedian'),
    frameP95: of('frameP95'),
    longShare: of('longShare'),
    domNodes: Math.max(...scrolls.map((scroll) => scroll.domNodes)),
  };
}

/**
 * Files of a Vite build manifest loaded with the given chunks: each chunk's file, its CSS and those
 * of every chunk it imports statically, each once.
 * @param {Record<string, { file: string, imports?: string[], css?: string[] }>} manifest
 * @param {readonly string[]} keys manifest keys
 */
export function staticClosure(manifest, keys) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build manifest names a chunk it does not hold: ${key}`);
    for (const imported of chunk.imports ?? []) visit(imported);
    for (const file of [chunk.file, ...(chunk.css ?? [])]) if (/\.(m?js|css)$/.test(file)) files.add(file);
  };
  for (const key of keys) visit(key);
  return files;
}

/**
 * Of the files a page loaded, those the app itself loaded: the entry and every app chunk loaded
 * (a "demo/" source apart), with what they import statically. The rest were loaded for the demo's
 * stand-ins (demo API, fixtures), app records its handlers write included; a production build
 * loads none of them.
 * @param {Record<string, { file: string, isEntry?: boolean, isDynamicEntry?: boolean, imports?: string[], css?: string[] }>} manifest
 * @param {ReadonlySet<string>} loaded files as the manifest names them ("assets/…")
 */
export function appShareOf(manifest, loaded) {
  const keys = Object.keys(manifest).filter((key) => {
    const chunk = manifest[key];
    return (chunk.isEntry || (chunk.isDynamicEntry && loaded.has(chunk.file))) && !key.startsWith('demo/');
  });
  const app = staticClosure(manifest, keys);
  return new Set([...loaded].filter((file) => app.has(file)));
}

/** A figure as printed; '—' when it could not be measured. */
export function formatFigure(value, unit) {
  if (value === undefined || value === null || Number.isNaN(value)) return '—';
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'ms1':
      return `${value.toFixed(1)} ms`;
    case 'percent':
      return `${(value * 100).toFixed(1)}%`;
    case 'points':
      return `${(value * 100).toFixed(1)} 个百分点`;
    case 'bytes':
      return `${(value / KB).toFixed(1)} KB`;
    case 'heap':
      return `${(value / MB).toFixed(2)} MB`;
    case 'ratio':
      return Number.isFinite(value) ? `${value.toFixed(2)}×` : '∞';
    case 'cls':
      return value.toFixed(3);
    default:
      return String(Math.round(value));
  }
}

function budgetText({ limit, atLeast, unit }) {
  return `${atLeast ? '≥' : '≤'} ${formatFigure(limit, unit)}`;
}

/** Whether a figure meets its budget; a figure that could not be measured misses it. */
export function meets(budget, value) {
  if (typeof value !== 'number' || Number.isNaN(value)) return false;
  return budget.atLeast ? value >= budget.limit : value <= budget.limit;
}

/**
 * The rows of the table: every budgeted figure with its budget and result, then the figures shown
 * beside them, in the order given.
 * @param {Record<string, number | undefined>} figures
 * @param {readonly { label: string, value?: number, unit: string, note?: string }[]} extra
 * @param {Record<string, string>} [waiting] budgeted figures that could not be taken yet, with why
 */
export function tableRows(figures, extra, waiting = {}) {
  const rows = BUDGETS.map((budget) => {
    const pending = waiting[budget.key];
    return {
      label: budget.label,
      figure: pending ? `等待：${pending}` : formatFigure(figures[budget.key], budget.unit),
      budget: budgetText(budget),
      result: pending ? '等待' : meets(budget, figures[budget.key]) ? '通过' : '未通过',
    };
  });
  for (const { label, value, unit, note } of extra) {
    rows.push({
      label,
      figure: note ? `${formatFigure(value, unit)}（${note}）` : formatFigure(value, unit),
      budget: '',
      result: '',
    });
  }
  return rows;
}

/** The budgets missed, by label (a waiting figure is missed too: the bench is not through). */
export function missedBudgets(figures, waiting = {}) {
  return BUDGETS.filter((budget) => waiting[budget.key] || !meets(budget, figures[budget.key])).map(
    (budget) => budget.label,
  );
}

/** The rows as a Markdown table, the form the README keeps. */
export function markdownTable(rows) {
  const lines = ['| 指标 | 数值 | 预算 | 结果 |', '| --- | ---: | ---: | :---: |'];
  for (const row of rows) lines.push(`| ${row.label} | ${row.figure} | ${row.budget} | ${row.result} |`);
  return lines.join('\n');
}
