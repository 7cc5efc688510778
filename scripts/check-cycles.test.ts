// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { findCycles, moduleImports } from './check-cycles.mjs';

// Each row pairs a module's text with the specifiers expected from it, in source order. What
// counts is whether a value is imported: `{ type A, b }` keeps its './a' because of b, while `{
// type A, type B }` yields nothing. An import() with a plain or backtick string counts, one with a
// variable names no module to report.
describe('moduleImports', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import D, { type T } from './d';", ['./d']],
    ["import { type A, b } from './a';", ['./a']],
    ["import './side-effect';", ['./side-effect']],
    ["export * from './all';", ['./all']],
    ["export { x } from './x';", ['./x']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["export type { T } from './t';", []],
    ["export { type T } from './t';", []],
    ["export const load = () => import('./lazy');", ['./lazy']],
    ["import { a } from './a';\nconst b = () => import(`./b`);", ['./a', './b']],
    ['const c = (name: string) => import(name);', []],
    ["let m: typeof import('./types');", []],
  ])('%s', (text, expected) => {
    expect(moduleImports('x.ts', text)).toEqual(expected);
  });
});

describe('findCycles', () => {
  // Keys keep their order from the object into the Map. The circle of three lists c first and
  // still expects its chain to start at a, so the expected chain does not follow the order of the
  // keys.
  const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

  it.each([
    ['none in a chain', { a: ['b'], b: ['c'], c: [] }, []],
    [
      'a circle of three, read from its first module',
      { c: ['a'], a: ['b'], b: ['c'], d: ['a'] },
      [['a', 'b', 'c', 'a']],
    ],
    ['a module importing itself', { a: ['a'], b: ['a'] }, [['a', 'a']]],
    [
      'two circles through one module, each once',
      { a: ['b', 'c'], b: ['a'], c: ['a'] },
      [
        ['a', 'b', 'a'],
        ['a', 'c', 'a'],
      ],
    ],
  ])('%s', (_label, edges, expected) => {
    // toEqual compares order as well as content, and in the circle of three it also shows that d,
    // which leads into the circle without being on it, is left out.
    expect(findCycles(graph(edges))).toEqual(expected);
  });
});

describe('the command', () => {
  // Absolute, because the command runs with the temporary project as its working directory and a
  // relative path would be looked up there.
  const script = fileURLToPath(new URL('./check-cycles.mjs', import.meta.url));
  // Set by project() and cleared after each test, so the moduleImports and findCycles tests, which
  // make no folder, leave nothing to remove.
  let dir: string | undefined;

  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  // Call it once per test: a second call would overwrite `dir`, and the first folder would stay
  // behind. The run is synchronous, so its exit status and output are complete on return.
  function project(files: Record<string, string>) {
    dir = mkdtempSync(join(tmpdir(), 'cycles-'));
    // Bundler resolution lets './view' find view.ts without an extension.
    const config = { compilerOptions: { module: 'ESNext', moduleResolution: 'bundler' }, include: ['*.ts'] };
    writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify(config));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return spawnSync(process.execPath, [script], { cwd: dir, encoding: 'utf8' });
  }

  it('names each circle as a chain of files and fails', () => {
    const run = project({
      'model.ts': "import { view } from './view';\nexport const model = () => view;\n",
      'view.ts': "import { model } from './model';\nexport const view = () => model;\n",
    });
    expect(run.status).toBe(1);
    // A chain closes by repeating its first file, so two files print three names.
    expect(run.stderr).toContain('import cycle: model.ts → view.ts → model.ts');
  });

  it('passes when the way back is a type', () => {
    const run = project({
      'model.ts':
        "import { view } from './view';\nexport type Model = { id: string };\nexport const model = view;\n",
      'view.ts': "import type { Model } from './model';\nexport const view = (m: Model) => m.id;\n",
    });
    // `import type` leaves only model.ts → view.ts, which is no circle. With stderr compared
    // first, a failing run shows its message rather than just a status.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it('counts a circle closed by import(), as a route table loading the page that opens it', () => {
    const run = project({
      'routes.ts': "export const load = () => import('./page');\nexport const path = '/page';\n",
      'page.ts': "import { path } from './routes';\nexport const page = () => path;\n",
    });
    expect(run.status).toBe(1);
    // The chain starts at page.ts although routes.ts is written first.
    expect(run.stderr).toContain('import cycle: page.ts → routes.ts → page.ts');
  });
});
