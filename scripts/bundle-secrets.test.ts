// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  checkBuild,
  demoPhones,
  findMarkers,
  forbiddenTexts,
  markedSettings,
  requiredTexts,
  settingNames,
} from './bundle-secrets.mjs';

/**
 * Folders made by folderWith in the running test, kept here so that they are deleted even when an
 * assertion throws.
 */
const folders: string[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its paths, so the next test starts without stale
  // ones.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A folder holding the given files (path below it → contents). */
function folderWith(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'bundle-secrets-'));
  folders.push(root);
  for (const [path, contents] of Object.entries(files)) {
    // writeFileSync makes no folders: 'assets/nested/c3.js' needs assets/nested first. With
    // recursive, a folder that is already there is no error.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), contents);
  }
  return root;
}

/**
 * Written out in the shape markerOf gives: the setting's name in lower case with hyphens, between
 * "marker-" and the nonce.
 */
const CODE = 'marker-vite-developer-access-code-1a2b';
/**
 * The order counts: findMarkers reports marker by marker, then by file, and the expected lists
 * below follow it. None is `whole`, so each is found inside longer text too.
 */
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
    // A planted file replaces the clean one of the same path and otherwise joins the rest, so
    // every finding comes from the planted text.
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
    // VITE_GAMMA counts despite its indent and the spaces around "=". VITE_PROD_* does not, as the
    // star comes before the closing backtick, and neither does VITE_UNQUOTED, which has no
    // backticks.
    expect(settingNames(folderWith(project))).toEqual([
      'VITE_ALPHA_URL',
      'VITE_BETA_URL',
      'VITE_DELTA_KEY',
      'VITE_GAMMA',
    ]);
  });

  it("takes the demo's seeded phone numbers, neither a test's nor the app's", () => {
    // The long id in demo/users.ts also starts like a phone number, but the pattern wants the
    // closing quote right after 11 digits.
    expect(demoPhones(folderWith(project))).toEqual(['13985012345']);
  });
});

describe('the check of a production build', () => {
  // Must equal the ending of the host marker in CLEAN_BUILD; with another nonce that marker would
  // be reported missing from every build.
  const NONCE = '1a2b';
  const project = {
    'src/constants/config.ts': 'const h = import.meta.env.VITE_PRODUCTION_HOST_URL;',
    'src/page/dialogs.ts': 'const c = import.meta.env.DEV ? import.meta.env.VITE_DEVELOPER_ACCESS_CODE : "";',
    'demo/demo-settings.ts':
      "export const DEFAULT_DEMO_SMS_CODE = '123456';\nconst s = import.meta.env.VITE_DEMO_SMS_CODE;",
    'demo/demo-users.ts': "export const DEMO_USER_PHONE = '13985012345';",
    // A developer's own access code, which only their development builds are given.
    '.env.local': 'VITE_DEVELOPER_ACCESS_CODE=abcd1234\n',
  };
  /** What minified code holds besides: the code's digits in other numbers, a colour, a decimal fraction. */
  const CLEAN = {
    ...CLEAN_BUILD,
    'assets/c4.js':
      'const a=`ABCXYZabcxyz0123456789+/=`,b=`123456789ABCDEFGH`,t=1234567,f=0.123456,g=`abcd12345`;',
    'assets/d5.css': '.x{color:#123456}',
  };

  // Takes the steps of the script's main without running Vite: `build` is the built folder's
  // contents. The environment is empty unless given, so settings on the machine running the tests
  // cannot change a result.
  function verdict(build: Record<string, string>, environment: Record<string, string> = {}) {
    const root = folderWith(project);
    // Throws unless the sources read both demo-only settings and the production one, which is why
    // `project` reads all three.
    const settings = markedSettings(root, NONCE);
    const { found, missing } = checkBuild(
      folderWith(build),
      forbiddenTexts(root, settings, environment),
      requiredTexts(settings),
    );
    // Drops `text` and `whole` from the findings, so a case states only what was found and where.
    return { found: found.map(({ what, file }) => ({ what, file })), missing };
  }

  it('passes a clean build', () => {
    // Each near miss has a neighbour that rules it out: "." in 0.123456, "#" in the colour, 7 in
    // 1234567, and the 5 after abcd1234 in abcd12345.
    expect(verdict(CLEAN)).toEqual({ found: [], missing: [] });
  });

  it.each([
    [
      'the WeChat app secret’s marker',
      'const s=`marker-vite-prod-wechat-app-secret-1a2b`;',
      'VITE_PROD_WECHAT_APP_SECRET',
    ],
    ['the beta twin’s marker', 'x(`marker-vite-beta-wechat-app-secret-1a2b`)', 'VITE_BETA_WECHAT_APP_SECRET'],
    [
      'the WeChat app secret’s name',
      '({VITE_PROD_WECHAT_APP_SECRET:void 0})',
      'the name of VITE_PROD_WECHAT_APP_SECRET',
    ],
    ['the demo SMS code as a text', 'const n={smsCode:`123456`};', 'the demo SMS code'],
    ['the demo SMS code inside a message', 'toast(`验证码：123456，5分钟内有效`)', 'the demo SMS code'],
    ['a demo phone', 'const u={phone:"13985012345"};', 'a demo phone number'],
    [
      'the developer access code',
      'e=>e===`abcd1234`',
      'the value development and demo builds give VITE_DEVELOPER_ACCESS_CODE',
    ],
  ])('fails a build holding %s', (_case, code, what) => {
    // The code is appended, not swapped in: b2.js also holds the settings page text, and losing it
    // would fill `missing`. One finding is expected per case, since a setting's marker (lower
    // case, hyphens) and its name (upper case, underscores) do not contain each other. The
    // full-width colon and comma around 123456 are not token neighbours, so the code inside a
    // message is found.
    expect(verdict({ ...CLEAN, 'assets/b2.js': `${CLEAN['assets/b2.js']}${code}` })).toEqual({
      found: [{ what, file: 'assets/b2.js' }],
      missing: [],
    });
  });

  it('takes the demo-only settings’ values from the environment it runs in too', () => {
    const planted = { ...CLEAN, 'assets/b2.js': 'const c=`654321`;接收消息推送' };
    // The value is trimmed before the search: ' 654321 ' is looked for as 654321, which stands
    // between backticks here.
    expect(verdict(planted, { VITE_DEMO_SMS_CODE: ' 654321 ' }).found).toEqual([
      { what: 'the value development and demo builds give VITE_DEMO_SMS_CODE', file: 'assets/b2.js' },
    ]);
  });

  it('fails a build lacking the production setting’s marker: it would see nothing', () => {
    // Only the entry holds the host marker. b2.js stays, so the settings page text is still found
    // and a single marker is missing.
    const { 'assets/index-a1.js': _entry, ...rest } = CLEAN;
    expect(verdict(rest).missing).toEqual([
      { what: 'VITE_PRODUCTION_HOST_URL', text: 'marker-vite-production-host-url-1a2b' },
    ]);
  });

  it('stops when the demo no longer names its SMS code where the check reads it', () => {
    const root = folderWith({
      ...project,
      'demo/demo-settings.ts': "const s = import.meta.env.VITE_DEMO_SMS_CODE ?? '123456';",
    });
    // The code still stands in the file as a fallback, but without the constant's name it cannot
    // be read, and an error is thrown rather than the code going unchecked. Matching the
    // constant's name tells this error from those of markedSettings, which runs in the same
    // callback.
    expect(() => forbiddenTexts(root, markedSettings(root, NONCE), {})).toThrow(/DEFAULT_DEMO_SMS_CODE/);
  });
});
