// The bundle-secrets check: builds production with a marker value in every build setting the app
// knows and fails when the build holds what only development and demo builds may carry: the values
// of their own settings (the developer access code, the demo's SMS code), a part of the demo (its
// seeded phone numbers, the mock worker, its control object) or the developer tools (the settings
// page's hidden areas, the environment page). Markers of the settings production reads (base URLs,
// service ids) may be there.
//   npm run secrets
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Settings that only development and demo builds read. */
const DEMO_ONLY_SETTINGS = ['VITE_DEVELOPER_ACCESS_CODE', 'VITE_DEMO_SMS_CODE'];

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
 * Where the markers are in a folder: each file whose path (below the folder) or contents hold a
 * marker's text, once per marker and file, in the markers' order and then by file.
 * @param {string} dir
 * @param {readonly { what: string; text: string }[]} markers
 * @returns {{ what: string; text: string; file: string }[]}
 */
export function findMarkers(dir, markers) {
  const files = filesBelow(dir)
    .map((path) => ({ name: relative(dir, path).split(sep).join('/'), contents: readFileSync(path) }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const found = [];
  for (const { what, text } of markers) {
    for (const { name, contents } of files) {
      if (name.includes(text) || contents.includes(text)) found.push({ what, text, file: name });
    }
  }
  return found;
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
  const names = settingNames(root);
  for (const name of [...DEMO_ONLY_SETTINGS, PRODUCTION_SETTING]) {
    if (!names.includes(name))
      throw new Error(`${name} is no longer read: update scripts/bundle-secrets.mjs`);
  }
  const phones = demoPhones(root);
  if (phones.length === 0)
    throw new Error('the demo seeds no phone number: update scripts/bundle-secrets.mjs');
  const nonce = randomBytes(4).toString('hex');
  const settings = new Map(names.map((name) => [name, markerOf(name, nonce)]));
  const forbidden = [
    ...DEMO_ONLY_SETTINGS.map((name) => ({ what: name, text: settings.get(name) })),
    ...phones.map((phone) => ({ what: 'a demo phone number', text: phone })),
    ...DEMO_TEXTS,
  ];
  const required = [{ what: PRODUCTION_SETTING, text: settings.get(PRODUCTION_SETTING) }, PRODUCTION_TEXT];

  const dist = await buildWithMarkers(settings);
  try {
    const found = findMarkers(dist, forbidden);
    const missing = required.filter((marker) => findMarkers(dist, [marker]).length === 0);
    for (const { what, text, file } of found) console.error(`${file}: ${what} (${text})`);
    for (const { what } of missing) console.error(`the build lacks ${what}: the check would see nothing`);
    if (found.length > 0 || missing.length > 0) {
      process.exitCode = 1;
      return;
    }
    console.log(
      `the production build, made with markers in ${names.length} settings, holds none of ${forbidden.length} demo and developer markers`,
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
