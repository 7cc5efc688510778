// Draws the app's pictures from HTML with the system Chromium and writes them as PNG files.
// Run: node scripts/make-icons.mjs
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * CHROMIUM_PATH wins when it names an existing file; otherwise the shell looks for chromium, then
 * chromium-browser. If neither is found the command fails and execSync throws, so the script stops
 * before anything is drawn.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  // The shell ends its answer with a newline, which trim removes so that it does not become part
  // of the path.
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

/**
 * White shapes with no background of their own; they show up only against the blue of the splash.
 */
const briefcase = `
<svg viewBox="0 0 96 96" width="112" height="112" xmlns="http://www.w3.org/2000/svg">
  <rect x="8" y="26" width="80" height="56" rx="10" fill="#fff"/>
  <path d="M34 26v-7a6 6 0 0 1 6-6h16a6 6 0 0 1 6 6v7" fill="none" stroke="#fff" stroke-width="7"/>
  <rect x="8" y="44" width="80" height="6" fill="#1a7fe8" opacity="0.35"/>
  <rect x="41" y="40" width="14" height="14" rx="3" fill="#1a7fe8"/>
</svg>`;

/**
 * The mark starts at 34vh, which is about 326 px on a 960 px high page, so its place moves with
 * the picture's height.
 */
const splash = `<!doctype html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; width: 100%; height: 100%; }
  body {
    background: linear-gradient(180deg, #3aa7ff 0%, #1892ff 50%, #0f70d8 100%);
    display: flex; flex-direction: column; align-items: center;
    font-family: 'Noto Sans CJK SC', 'Noto Sans SC', 'WenQuanYi Micro Hei', 'PingFang SC', sans-serif;
    color: #fff;
  }
  .mark { margin-top: 34vh; width: 168px; height: 168px; border-radius: 40px;
    background: rgba(255, 255, 255, 0.16); display: flex; align-items: center; justify-content: center; }
  .name { margin-top: 28px; font-size: 44px; font-weight: 700; letter-spacing: 6px; }
  .slogan { margin-top: 12px; font-size: 20px; letter-spacing: 3px; opacity: 0.85; }
</style></head><body>
  <div class="mark">${briefcase}</div>
  <div class="name">贵州求职</div>
  <div class="slogan">好工作 就在家门口</div>
</body></html>`;

/**
 * Paths are relative to the working directory, so the script is to be run from the project root.
 */
const pictures = [{ path: 'src/assets/icons/start.png', html: splash, width: 540, height: 960 }];

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu'],
});
try {
  for (const picture of pictures) {
    // The screenshot covers the viewport, so the viewport's size in CSS pixels becomes the PNG's
    // size: 540 × 960 here.
    const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
    await page.setContent(picture.html);
    // With `recursive`, missing parent folders are made and an existing folder is no error.
    mkdirSync(dirname(picture.path), { recursive: true });
    await page.screenshot({ path: picture.path, type: 'png' });
    await page.close();
    console.log(`${picture.path}: ${statSync(picture.path).size} bytes`);
  }
} finally {
  // Runs after a failed picture too, so no browser process is left behind.
  await browser.close();
}
