// The start path's chunk: what an every-day start loads between the app's entry and its first job
// card (the start page's chain, the main page, its full-time tab, their list and card) in one file,
// where the bundler alone would make some forty, each a request of its own: over HTTP/1.1 a page has
// six connections to a server, and each wave of requests waits a round trip. Every other lazy page
// keeps its own chunk. Only the three pages are named; what they import is found in the module
// graph, so modules added on the way come with them.
//
// With any chunk group the bundler no longer merges into the entry the modules it shares with lazy
// chunks, and the entry falls apart into a dozen small files; nor can a group tell, from the graph,
// which of a package index's re-exports the entry uses. So a first pass builds without the group and
// notes the entry's modules, and the group keeps those in a chunk of the entry's own ("shell").
import { resolve } from 'node:path';

/** The pages an every-day start opens on its way to the first job list. */
export const START_PATH_SOURCES = [
  'src/page/start/start-up-chain.ts',
  'src/page/main/main-page.tsx',
  'src/page/job/job-full-tim-page.tsx',
];

/** The chunk's name in the build manifest. */
export const START_CHUNK_NAME = 'start';
const SHELL_CHUNK_NAME = 'shell';
/** Set in the first pass's process environment: that build makes no group. */
const FIRST_PASS = 'START_PATH_FIRST_PASS';

const slashed = (id) => id.replace(/\\/g, '/');

/**
 * Modules statically reached from `roots`, by id; a dynamic import ends the walk (it loads later),
 * and so does `stop` (modules the entry holds).
 */
function staticReach(roots, infoOf, stop) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop();
    if (seen.has(id) || stop.has(id)) continue;
    const info = infoOf(id);
    if (!info) continue;
    seen.add(id);
    stack.push(...info.importedIds);
  }
  return seen;
}

/** The entry chunk's modules of the same build made without the group. */
async function entryModules(root, mode) {
  process.env[FIRST_PASS] = '1';
  try {
    const { build } = await import('vite');
    const result = await build({ root, mode, logLevel: 'silent', build: { write: false, manifest: false } });
    const outputs = (Array.isArray(result) ? result : [result]).flatMap((one) => one.output ?? []);
    const entry = outputs.find((chunk) => chunk.type === 'chunk' && chunk.isEntry);
    if (!entry) throw new Error('start-path chunk: the first pass made no entry chunk');
    return new Set(entry.moduleIds.map(slashed));
  } finally {
    delete process.env[FIRST_PASS];
  }
}

/**
 * `output.codeSplitting` for a build of `mode` in the project folder `root`: the start path's group,
 * and the entry's modules kept together. Undefined in the first pass (the bundler's own split).
 */
export async function startPathSplitting(root, mode) {
  if (process.env[FIRST_PASS]) return undefined;
  const entry = await entryModules(root, mode);
  const roots = START_PATH_SOURCES.map((source) => slashed(resolve(root, source)));
  let startOnly;
  return {
    groups: [
      {
        debugName: 'start-path',
        name: (id, ctx) => {
          const key = slashed(id);
          if (entry.has(key)) return SHELL_CHUNK_NAME;
          if (startOnly === undefined) {
            const infoOf = (moduleId) => ctx.getModuleInfo(moduleId);
            const missing = roots.filter((source) => !infoOf(source));
            if (missing.length > 0)
              throw new Error(`start-path chunk: ${missing.join(', ')} not in the build`);
            startOnly = staticReach(roots, infoOf, entry);
          }
          return startOnly.has(key) ? START_CHUNK_NAME : null;
        },
        includeDependenciesRecursively: false,
      },
    ],
  };
}
