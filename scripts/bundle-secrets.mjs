// The bundle-secrets check: builds production with a marker value in every build setting the app
// knows and fails when the build holds what only development and demo builds may carry: the values
// of their own settings (the developer access code, the demo's SMS code), whether they came in as
// settings or were written into the code, a part of the demo (its seeded phone numbers, the mock
// worker, its control object) or the developer tools (the settings page's hidden areas, the
// environment page); or anything of the WeChat app secret, which the shell holds and no build reads.
// Markers of the settings production reads (base URLs, service ids) may be there.
//   npm run secrets
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

/** Settings that only development and demo builds read. */
const DEMO_ONLY_SETTINGS = ['VITE_DEVELOPER_ACCESS_CODE', 'VITE_DEMO_SMS_CODE'];

/**
 * Settings no build reads: the shell holds the WeChat app secret, and whoever has the app can read
 * its bundle. The build gets a marker in each all the same; neither marker nor name may come out.
 */
const SHELL_ONLY_SETTINGS = ['VITE_PROD_WECHAT_APP_SECRET', 'VITE_BETA_WECHAT_APP_SECRET'];

/** The env files development and demo builds read, where the demo-only settings get their values. */
const DEVELOPER_ENV_FILES = [
  '.env',
  '.env.local',
  '.env.development',
  '.env.development.local',
  '.env.demo',
  '.env.demo.local',
];

/** The demo module that holds the SMS code the demo accepts when its setting is unset. */
const DEMO_SETTINGS_FILE = 'demo/demo-settings.ts';
const DEFAULT_SMS_CODE = /\bDEFAULT_DEMO_SMS_CODE\s*=\s*(['"`])([^'"`]+)\1/;

/**
 * What may sit right beside a demo value written into a bundle without it being that value: a
 * letter, digit, "_" or "$" (part of a longer name or number: "0123456789", "123456789ABC"), or "."
 * and "#" (a decimal fraction, a colour "#123456").
 */
const TOKEN_NEIGHBOUR = '[0-9A-Za-z_$.#]';

/** Texts that stand for a part of the demo or of the developer tools. */
const DEMO_TEXTS = [
  { what: 'the mock worker', text: 'mockServiceWorker' },
  { what: 'the demo control', text: 'demoControl' },
  { what: 'the settings page developer area', text: '开发者入口' },
  { what: 'the settings page developer area', text: '打开链接' },
  { what: 'the environment page', text: '保存并重启' },
];

/**
 * What a production build must hold, so that a pass means something: the marker of a setting it
 * reads (the markers reached the build) and a text of the settings page (the page around the
 * developer area is there and texts are found as written).
 */
const PRODUCTION_SETTING = 'VITE_PRODUCTION_HOST_URL';
const PRODUCTION_TEXT = { what: 'the settings page', text: '接收消息推送' };

const SOURCE_FOLDERS = ['src', 'demo'];
const SOURCE_FILE = /\.(m?[jt]sx?)$/;
const TEST_FILE = /\.test\.[^.]+$/;
const READ_SETTING = /import\.meta\.env\.(VITE_[A-Z0-9_]+)/g;
const ENV_LINE = /^\s*(VITE_[A-Z0-9_]+)\s*=/gm;
const LISTED_SETTING = /`(VITE_[A-Z0-9_]+)`/g;
/** A mobile number written as a text of its own: 11 digits starting with 1. */
const PHONE_TEXT = /['"`](1[3-9]\d{9})['"`]/g;

/** @param {string} dir @returns {string[]} every file below `dir`, as full paths */
function filesBelow(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** @param {string} root @returns {string[]} the app's and the demo's own sources, tests left out */
function sources(root) {
  return SOURCE_FOLDERS.flatMap((folder) => filesBelow(join(root, folder))).filter(
    (file) =>
      SOURCE_FILE.test(file) &&
      !TEST_FILE.test(file) &&
      !file.endsWith('.d.ts') &&
      !relative(root, file).startsWith(join('src', 'test') + sep),
  );
}

/** @param {string} path @returns {string} */
function textOf(path) {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

/**
 * Every build setting the app knows: those its sources read by name, those .env.demo sets and
 * those the README lists. Sorted, each once.
 * @param {string} root
 * @returns {string[]}
 */
export function settingNames(root) {
  const names = new Set();
  for (const file of sources(root)) {
    for (const match of readFileSync(file, 'utf8').matchAll(READ_SETTING)) names.add(match[1]);
  }
  for (const match of textOf(join(root, '.env.demo')).matchAll(ENV_LINE)) names.add(match[1]);
  for (const match of textOf(join(root, 'README.md')).matchAll(LISTED_SETTING)) names.add(match[1]);
  return [...names].sort();
}

/**
 * The phone numbers the demo's sources seed, sorted, each once.
 * @param {string} root
 * @returns {string[]}
 */
export function demoPhones(root) {
  const phones = new Set();
  for (const file of sources(root).filter((path) => relative(root, path).startsWith(`demo${sep}`))) {
    for (const match of readFileSync(file, 'utf8').matchAll(PHONE_TEXT)) phones.add(match[1]);
  }
  return [...phones].sort();
}

/**
 * The SMS code the demo accepts when its setting is unset, as the demo's settings module writes it.
 * @param {string} root
 * @returns {string}
 */
function demoSmsCode(root) {
  const match = DEFAULT_SMS_CODE.exec(textOf(join(root, DEMO_SETTINGS_FILE)));
  if (!match)
    throw new Error(
      `${DEMO_SETTINGS_FILE} no longer holds DEFAULT_DEMO_SMS_CODE: update scripts/bundle-secrets.mjs`,
    );
  return match[2];
}

/**
 * The values development and demo builds give the demo-only settings: those the env files set and
 * those of the environment the check runs in, each once, empty ones left out.
 * @param {string} root
 * @param {Record<string, string | undefined>} environment
 * @returns {{ name: string; value: string }[]}
 */
function developerSettingValues(root, environment) {
  const sets = [...DEVELOPER_ENV_FILES.map((file) => parseEnv(textOf(join(root, file)))), environment];
  const values = new Map();
  for (const name of DEMO_ONLY_SETTINGS) {
    for (const set of sets) {
      const value = set[name]?.trim();
      if (value) values.set(`${name}=${value}`, { name, value });
    }
  }
  return [...values.values()];
}

/**
 * Every build setting the app knows, and those no build may read, each with its marker.
 * @param {string} root
 * @param {string} nonce
 * @returns {Map<string, string>}
 */
export function markedSettings(root, nonce) {
  const names = settingNames(root);
  for (const name of [...DEMO_ONLY_SETTINGS, PRODUCTION_SETTING]) {
    if (!names.includes(name))
      throw new Error(`${name} is no longer read: update scripts/bundle-secrets.mjs`);
  }
  const all = [...new Set([...names, ...SHELL_ONLY_SETTINGS])].sort();
  return new Map(all.map((name) => [name, markerOf(name, nonce)]));
}

/**
 * What a production build must not hold. Markers, phone numbers and the demo's texts are found
 * anywhere; a short demo value (`whole`) only as a token of its own, since its digits may well be
 * part of other code.
 * @param {string} root
 * @param {Map<string, string>} settings the markers the build is made with
 * @param {Record<string, string | undefined>} environment
 * @returns {{ what: string; text: string; whole?: boolean }[]}
 */
export function forbiddenTexts(root, settings, environment) {
  const phones = demoPhones(root);
  if (phones.length === 0)
    throw new Error('the demo seeds no phone number: update scripts/bundle-secrets.mjs');
  const values = [
    { what: 'the demo SMS code', text: demoSmsCode(root) },
    ...developerSettingValues(root, environment).map(({ name, value }) => ({
      what: `the value development and demo builds give ${name}`,
      text: value,
    })),
  ];
  const distinctValues = [...new Map(values.map((value) => [value.text, value])).values()];
  return [
    ...DEMO_ONLY_SETTINGS.map((name) => ({ what: name, text: settings.get(name) })),
    ...SHELL_ONLY_SETTINGS.flatMap((name) => [
      { what: name, text: settings.get(name) },
      { what: `the name of ${name}`, text: name },
    ]),
    ...distinctValues.map((value) => ({ ...value, whole: true })),
    ...phones.map((phone) => ({ what: 'a demo phone number', text: phone })),
    ...DEMO_TEXTS,
  ];
}

/**
 * What a production build must hold, so that a pass means something.
 * @param {Map<string, string>} settings
 */
export function requiredTexts(settings) {
  return [{ what: PRODUCTION_SETTING, text: settings.get(PRODUCTION_SETTING) }, PRODUCTION_TEXT];
}

/** @param {string} text */
function wholeToken(text) {
  const escaped = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<!${TOKEN_NEIGHBOUR})${escaped}(?!${TOKEN_NEIGHBOUR})`);
}

/**
 * Where the markers are in a folder: each file whose path (below the folder) or contents hold a
 * marker's text (as a token of its own when `whole`), once per marker and file, in the markers'
 * order and then by file.
 * @param {string} dir
 * @param {readonly { what: string; text: string; whole?: boolean }[]} markers
 * @returns {{ what: string; text: string; whole?: boolean; file: string }[]}
 */
export function findMarkers(dir, markers) {
  const files = filesBelow(dir)
    .map((path) => {
      const contents = readFileSync(path);
      return { name: relative(dir, path).split(sep).join('/'), contents, text: contents.toString('utf8') };
    })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const found = [];
  for (const marker of markers) {
    const token = marker.whole ? wholeToken(marker.text) : undefined;
    for (const file of files) {
      const held = token
        ? token.test(file.name) || token.test(file.text)
        : file.name.includes(marker.text) || file.contents.includes(marker.text);
      if (held) found.push({ ...marker, file: file.name });
    }
  }
  return found;
}

/**
 * The check's verdict on a built folder: the forbidden texts found, and the required ones missing.
 * @param {string} dir
 * @param {readonly { what: string; text: string; whole?: boolean }[]} forbidden
 * @param {readonly { what: string; text: string }[]} required
 */
export function checkBuild(dir, forbidden, required) {
  return {
    found: findMarkers(dir, forbidden),
    missing: required.filter((marker) => findMarkers(dir, [marker]).length === 0),
  };
}

/** @param {string} name @param {string} nonce */
function markerOf(name, nonce) {
  return `marker-${name.toLowerCase().replaceAll('_', '-')}-${nonce}`;
}

async function buildWithMarkers(settings) {
  const outDir = mkdtempSync(join(tmpdir(), 'secrets-'));
  for (const [name, value] of settings) process.env[name] = value;
  // What a phone downloads: production React and JSX, even when run from a test runner.
  process.env.NODE_ENV = 'production';
  const { build } = await import('vite');
  await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  return outDir;
}

async function main() {
  const root = process.cwd();
  const settings = markedSettings(root, randomBytes(4).toString('hex'));
  // Read before the markers go into the environment: the values developers' builds are given.
  const forbidden = forbiddenTexts(root, settings, process.env);
  const required = requiredTexts(settings);

  const dist = await buildWithMarkers(settings);
  try {
    const { found, missing } = checkBuild(dist, forbidden, required);
    // A value is named by what it is, never written out: it may be a developer's own access code.
    for (const { what, text, whole, file } of found)
      console.error(`${file}: ${what}${whole ? '' : ` (${text})`}`);
    for (const { what } of missing) console.error(`the build lacks ${what}: the check would see nothing`);
    if (found.length > 0 || missing.length > 0) {
      process.exitCode = 1;
      return;
    }
    console.log(
      `the production build, made with markers in ${settings.size} settings, holds none of ${forbidden.length} demo and developer markers and values`,
    );
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
