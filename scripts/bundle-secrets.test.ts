// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { demoPhones, findMarkers, settingNames } from './bundle-secrets.mjs';

const folders: string[] = [];

afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A folder holding the given files (path below it → contents). */
function folderWith(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'bundle-secrets-'));
  folders.push(root);
  for (const [path, contents] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), contents);
  }
  return root;
}

const CODE = 'marker-vite-developer-access-code-1a2b';
const MARKERS = [
  { what: 'VITE_DEVELOPER_ACCESS_CODE', text: CODE },
  { what: 'the mock worker', text: 'mockServiceWorker' },
  { what: 'the settings page developer area', text: '开发者入口' },
];

/** A small production build: an entry, a page chunk and the page, with the allowed host marker. */
const CLEAN_BUILD = {
  'index.html': '<script type="module" src="./assets/index-a1.js"></script>',
  'assets/index-a1.js': 'const host=`marker-vite-production-host-url-1a2b`;import("./b2.js");',
  'assets/b2.js': 'export const rows=[`接收消息推送`,`用户服务协议`];',
  'favicon.svg': '<svg/>',
};

describe('findMarkers', () => {
  it('finds nothing in a clean build', () => {
    expect(findMarkers(folderWith(CLEAN_BUILD), MARKERS)).toEqual([]);
  });

  it.each([
    [
      'a setting written into a page chunk',
      {
        'assets/b2.js': `function m(e){return{MODE:\`production\`,VITE_DEVELOPER_ACCESS_CODE:\`${CODE}\`}[e]}`,
      },
      [{ ...MARKERS[0], file: 'assets/b2.js' }],
    ],
    [
      'the same setting in the entry and a chunk, and a text of the developer area',
      {
        'assets/index-a1.js': `const c=\`${CODE}\`;`,
        'assets/nested/c3.js': `const a={label:\`开发者入口\`,code:\`${CODE}\`};`,
      },
      [
        { ...MARKERS[0], file: 'assets/index-a1.js' },
        { ...MARKERS[0], file: 'assets/nested/c3.js' },
        { ...MARKERS[2], file: 'assets/nested/c3.js' },
      ],
    ],
    [
      'a file named by a marker',
      { 'mockServiceWorker.js': '' },
      [{ ...MARKERS[1], file: 'mockServiceWorker.js' }],
    ],
  ])('reports %s', (_label, planted: Record<string, string>, expected) => {
    expect(findMarkers(folderWith({ ...CLEAN_BUILD, ...planted }), MARKERS)).toEqual(expected);
  });
});

describe('the settings and phones it marks', () => {
  const project = {
    'src/constants/config.ts': 'const a = import.meta.env.VITE_ALPHA_URL;\nconst d = import.meta.env.DEV;',
    'src/constants/config.test.ts': "vi.stubEnv('VITE_ONLY_IN_TESTS', 'x'); import.meta.env.VITE_TEST_READ;",
    'src/test/kit.ts': 'import.meta.env.VITE_TEST_KIT;',
    'demo/users.ts': "export const PHONE = '13985012345';\nconst id = '1712000000000000002';",
    'demo/users.test.ts': "const other = '13800001111';",
    'src/page/texts.ts': "const hint = '13900002222';",
    '.env.demo': '# the demo\nVITE_BETA_URL=https://a.example\n  VITE_GAMMA = 1\n',
    'README.md': '| `VITE_DELTA_KEY` | a key |\n| `VITE_PROD_*` | ids |\n| VITE_UNQUOTED | no |',
  };

  it('takes the names the sources read, .env.demo sets and the README lists, tests left out', () => {
    expect(settingNames(folderWith(project))).toEqual([
      'VITE_ALPHA_URL',
      'VITE_BETA_URL',
      'VITE_DELTA_KEY',
      'VITE_GAMMA',
    ]);
  });

  it("takes the demo's seeded phone numbers, neither a test's nor the app's", () => {
    expect(demoPhones(folderWith(project))).toEqual(['13985012345']);
  });
});
