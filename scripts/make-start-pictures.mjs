// Draws the pictures of start-up (the five guide pages and their start button, the consent layer's
// permission icons) and of the update dialogs from HTML with the system Chromium, as PNG files.
// Run: node scripts/make-start-pictures.mjs
import { statSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium-path.mjs';

/**
 * The templates below take the colours in as they are evaluated, so these constants must stay
 * above them. Some places write the same blue out instead: rgba(24, 146, 255, …) in the blobs and
 * the start button's shadow, and the flood-color of the SVG shadow. A new value here does not
 * reach those.
 */
const BLUE = '#1892FF';
/**
 * Mostly the dark end of the button gradients, and the accent for details drawn beside or over
 * BLUE, such as the calendar's rings.
 */
const BLUE_DARK = '#0F6FE0';
/**
 * Both the top of the guide page's background and the fill of pale panels inside the drawings, so
 * a change shows in both.
 */
const BLUE_LIGHT = '#EAF4FF';
/**
 * The names are in single quotes because the list goes into a double-quoted SVG attribute as well
 * as into CSS; double quotes would end that attribute early.
 */
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif`;

// ---- guide illustrations (viewBox 0 0 400 400) ----

const jobsArt = `
  <rect x="70" y="120" width="260" height="92" rx="16" fill="#fff" stroke="#D6E9FF" stroke-width="3" transform="rotate(-6 200 166)"/>
  <rect x="58" y="150" width="284" height="104" rx="18" fill="#fff" filter="url(#shadow)"/>
  <rect x="80" y="172" width="56" height="56" rx="14" fill="${BLUE}"/>
  <path d="M96 190h24v24h-24z" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>
  <path d="M101 190v-6h14v6" fill="none" stroke="#fff" stroke-width="5"/>
  <rect x="152" y="176" width="110" height="14" rx="7" fill="#333"/>
  <rect x="152" y="202" width="70" height="12" rx="6" fill="#C9D6E6"/>
  <rect x="268" y="172" width="52" height="24" rx="12" fill="#FFEDE6"/>
  <text x="294" y="189" font-size="14" fill="#FF6A3D" text-anchor="middle" font-weight="700">急招</text>
  <text x="152" y="240" font-size="18" fill="${BLUE}" font-weight="700">6-9K</text>
  <rect x="58" y="270" width="284" height="80" rx="18" fill="#fff" filter="url(#shadow)"/>
  <circle cx="100" cy="310" r="22" fill="#FFB547"/>
  <rect x="136" y="296" width="120" height="12" rx="6" fill="#333"/>
  <rect x="136" y="318" width="80" height="10" rx="5" fill="#C9D6E6"/>
  <circle cx="318" cy="96" r="26" fill="#FFB547"/><text x="318" y="104" font-size="22" fill="#fff" text-anchor="middle" font-weight="700">新</text>`;

/**
 * Like the other guide drawings, a bare fragment with no svg element: it counts on guidePage for
 * the 400 × 400 viewBox and for the filter with the id `shadow`. The magnifier's handle starts at
 * 333, 283 because that is where the ring, centred on 300, 250 with radius 46, lies at 45 degrees
 * (46 × 0.707 is about 33). Move the two together.
 */
const matchArt = `
  <rect x="120" y="70" width="160" height="270" rx="26" fill="#fff" filter="url(#shadow)"/>
  <rect x="136" y="92" width="128" height="226" rx="14" fill="${BLUE_LIGHT}"/>
  <circle cx="200" cy="150" r="30" fill="${BLUE}"/>
  <circle cx="200" cy="142" r="11" fill="#fff"/><path d="M181 170a19 14 0 0 1 38 0" fill="#fff"/>
  <rect x="160" y="196" width="80" height="12" rx="6" fill="#9BC7FF"/>
  <rect x="150" y="220" width="100" height="10" rx="5" fill="#C9DEF7"/>
  <rect x="150" y="240" width="100" height="10" rx="5" fill="#C9DEF7"/>
  <rect x="160" y="268" width="80" height="30" rx="15" fill="${BLUE}"/>
  <text x="200" y="289" font-size="15" fill="#fff" text-anchor="middle" font-weight="700">98% 匹配</text>
  <circle cx="300" cy="250" r="46" fill="none" stroke="${BLUE_DARK}" stroke-width="12"/>
  <path d="M333 283l38 38" stroke="${BLUE_DARK}" stroke-width="16" stroke-linecap="round"/>
  <path d="M70 120l8 16 18 3-13 12 3 18-16-8-16 8 3-18-13-12 18-3z" fill="#FFB547"/>
  <circle cx="92" cy="260" r="10" fill="#9BC7FF"/><circle cx="330" cy="110" r="7" fill="#FFB547"/>`;

/**
 * Each bubble is a rectangle plus a small triangle for its tail, and the tail begins on the
 * bubble's lower edge: 90 + 110 = 200 for the white one, 222 + 96 = 318 for the blue one. Changing
 * a bubble's height or y means moving its tail as well.
 */
const chatArt = `
  <rect x="50" y="90" width="220" height="110" rx="24" fill="#fff" filter="url(#shadow)"/>
  <path d="M86 200l-6 34 34-34z" fill="#fff"/>
  <rect x="76" y="118" width="150" height="14" rx="7" fill="#333"/>
  <rect x="76" y="146" width="110" height="12" rx="6" fill="#C9D6E6"/>
  <rect x="76" y="168" width="130" height="12" rx="6" fill="#C9D6E6"/>
  <rect x="140" y="222" width="210" height="96" rx="24" fill="${BLUE}" filter="url(#shadow)"/>
  <path d="M316 318l8 32-36-32z" fill="${BLUE}"/>
  <rect x="166" y="250" width="140" height="14" rx="7" fill="#fff"/>
  <rect x="166" y="276" width="96" height="12" rx="6" fill="#CFE6FF"/>
  <circle cx="320" cy="104" r="30" fill="#FFB547"/>
  <path d="M306 104l10 10 18-20" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="66" cy="300" r="12" fill="#9BC7FF"/>`;

/**
 * The calendar's days are computed as 4 rows of 5 cells, 40 apart across and 36 down. The
 * highlighted day, row 1 and column 2, lands at x = 106 + 80 = 186 and y = 166 + 36 = 202. Both
 * levels are joined with an empty string, since an array put straight into a template would bring
 * commas with it. The clock comes last so that it covers the calendar's corner.
 */
const interviewArt = `
  <rect x="80" y="96" width="240" height="230" rx="24" fill="#fff" filter="url(#shadow)"/>
  <path d="M80 146v-26a24 24 0 0 1 24-24h192a24 24 0 0 1 24 24v26z" fill="${BLUE}"/>
  <rect x="132" y="76" width="14" height="44" rx="7" fill="${BLUE_DARK}"/>
  <rect x="254" y="76" width="14" height="44" rx="7" fill="${BLUE_DARK}"/>
  ${[0, 1, 2, 3]
    .map((row) =>
      [0, 1, 2, 3, 4]
        .map(
          (col) =>
            `<rect x="${106 + col * 40}" y="${166 + row * 36}" width="26" height="22" rx="6" fill="${
              row === 1 && col === 2 ? BLUE : '#E6EEF8'
            }"/>`,
        )
        .join(''),
    )
    .join('')}
  <circle cx="310" cy="300" r="48" fill="#fff" filter="url(#shadow)"/>
  <circle cx="310" cy="300" r="36" fill="none" stroke="#FFB547" stroke-width="8"/>
  <path d="M310 280v22l14 10" fill="none" stroke="#FFB547" stroke-width="8" stroke-linecap="round"/>`;

/**
 * Tag captions are centred by hand: the first tag starts at 126 and is 70 wide, so its text sits
 * at 161, and the second gives 204 + 29 = 233. A wider tag needs a new text x. The bell is drawn
 * around 108, 140, turned by 12 degrees about that point and only then shifted, which puts the
 * point at 78, 122.
 */
const examArt = `
  <rect x="100" y="70" width="200" height="262" rx="20" fill="#fff" filter="url(#shadow)"/>
  <rect x="126" y="104" width="148" height="16" rx="8" fill="#333"/>
  <rect x="126" y="138" width="148" height="11" rx="5.5" fill="#C9D6E6"/>
  <rect x="126" y="160" width="120" height="11" rx="5.5" fill="#C9D6E6"/>
  <rect x="126" y="182" width="134" height="11" rx="5.5" fill="#C9D6E6"/>
  <rect x="126" y="214" width="70" height="26" rx="13" fill="${BLUE_LIGHT}"/>
  <text x="161" y="232" font-size="13" fill="${BLUE}" text-anchor="middle" font-weight="700">事业单位</text>
  <rect x="204" y="214" width="58" height="26" rx="13" fill="#FFF3E0"/>
  <text x="233" y="232" font-size="13" fill="#FF8A00" text-anchor="middle" font-weight="700">公务员</text>
  <circle cx="292" cy="290" r="44" fill="${BLUE}"/>
  <path d="M274 336l-8 40 26-14 26 14-8-40" fill="${BLUE_DARK}"/>
  <circle cx="292" cy="290" r="28" fill="none" stroke="#fff" stroke-width="5"/>
  <path d="M280 290l9 9 16-18" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <g transform="translate(-30 -18) rotate(-12 108 140)">
    <path d="M84 128a24 24 0 0 1 48 0v22l8 10h-64l8-10z" fill="#FFB547"/>
    <circle cx="108" cy="168" r="7" fill="#FFB547"/>
  </g>`;

/**
 * The order here is the page order: the index gives both the file number and the highlighted dot.
 * A further entry adds a picture and one more dot on every page. Two lines of text fit, as they
 * start at 936 px and take 50 px each, ending at 1036; a third would reach 1086 and run into the
 * dots at 1062.
 */
const guides = [
  { art: jobsArt, title: '海量本地好岗位', lines: ['贵州名企直招，岗位每日更新', '找工作不用再东奔西走'] },
  { art: matchArt, title: '智能匹配职位', lines: ['填写求职意向，为你精准推荐', '合适的好工作主动找上门'] },
  { art: chatArt, title: '和 HR 在线沟通', lines: ['投递进度实时可查', '面试邀约及时提醒'] },
  { art: interviewArt, title: '一键预约面试', lines: ['选好时间和地点', '到场面试更省心'] },
  { art: examArt, title: '招考资讯早知道', lines: ['事业单位、公务员招考信息', '订阅岗位，第一时间通知你'] },
];

/**
 * Builds the whole HTML page of one guide. Besides its own entry it reads the full `guides` list,
 * as the row of dots depends on how many pages there are.
 */
function guidePage({ art, title, lines }, index) {
  // One dot per guide, the current one stretched to 36 px and the rest 14 px wide. With five
  // guides and four gaps of 14 px the row is 36 + 56 + 56 = 148 px wide, whichever page is drawn.
  const dots = guides
    .map((_, i) =>
      i === index
        ? `<span style="width:36px;background:${BLUE}"></span>`
        : `<span style="width:14px;background:#D6E4F5"></span>`,
    )
    .join('');
  // Everything is placed in fixed pixels for 750 × 1334, the size the picture list gives for the
  // guides. The drawing's 400 units are shown at 600 px, so one unit is 1.5 px, and left: 75px
  // centres it (75 + 600 + 75). The shadow filter's region reaches 20% above a shape but 40% below
  // it, leaving room for a shadow that is shifted downwards.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; width: 750px; height: 1334px; overflow: hidden; }
    body { font-family: ${FONT}; background: linear-gradient(180deg, ${BLUE_LIGHT} 0%, #F7FBFF 46%, #fff 70%);
      position: relative; }
    .blob { position: absolute; border-radius: 50%; }
    .art { position: absolute; left: 75px; top: 170px; width: 600px; height: 600px; }
    .title { position: absolute; top: 840px; width: 100%; text-align: center; font-size: 56px; font-weight: 700;
      color: #222; letter-spacing: 4px; }
    .lines { position: absolute; top: 936px; width: 100%; text-align: center; font-size: 30px; line-height: 50px;
      color: #8A94A6; letter-spacing: 1px; }
    .dots { position: absolute; top: 1062px; width: 100%; display: flex; justify-content: center; gap: 14px; }
    .dots span { height: 14px; border-radius: 7px; display: block; }
  </style></head><body>
    <div class="blob" style="width:520px;height:520px;left:-180px;top:-160px;background:rgba(24,146,255,0.08)"></div>
    <div class="blob" style="width:360px;height:360px;right:-140px;top:520px;background:rgba(24,146,255,0.06)"></div>
    <svg class="art" viewBox="0 0 400 400" xmlns="http://www.w3.org/2000/svg" font-family="${FONT}">
      <defs><filter id="shadow" x="-20%" y="-20%" width="140%" height="160%">
        <feDropShadow dx="0" dy="8" stdDeviation="10" flood-color="#1892FF" flood-opacity="0.16"/></filter></defs>
      <circle cx="200" cy="210" r="170" fill="#fff" opacity="0.9"/>
      <circle cx="200" cy="210" r="170" fill="none" stroke="#DCEBFF" stroke-width="2" stroke-dasharray="6 10"/>
      ${art}
    </svg>
    <div class="title">${title}</div>
    <div class="lines">${lines.join('<br>')}</div>
    <div class="dots">${dots}</div>
  </body></html>`;
}

/**
 * The picture is larger than the button to hold its shadow. Centred, the 660 × 150 button leaves
 * 40.5 px at each side and 57 px above and below; the shadow reaches 36 px sideways and 18 + 36 =
 * 54 px down. A larger blur or offset would be cut off at the picture's edge.
 */
const startButton = `<!doctype html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; width: 741px; height: 264px; background: transparent; }
  body { display: flex; align-items: center; justify-content: center; font-family: ${FONT}; }
  .button { width: 660px; height: 150px; border-radius: 75px; color: #fff; font-size: 52px; font-weight: 700;
    letter-spacing: 8px; display: flex; align-items: center; justify-content: center;
    background: linear-gradient(90deg, #3AA7FF 0%, ${BLUE} 55%, ${BLUE_DARK} 100%);
    box-shadow: 0 18px 36px rgba(24, 146, 255, 0.35); }
</style></head><body><div class="button">立即体验</div></body></html>`;

// ---- permission icons (60 × 60, shown at 20 × 20) ----

function iconPage(inner) {
  // The 24-unit icon box is drawn at 60 px, a scale of 2.5, so the 1.8 stroke becomes 4.5 px in
  // the file and 1.5 px when shown at 20 × 20.
  return `<!doctype html><html><head><style>html, body { margin: 0; width: 60px; height: 60px; background: transparent; }</style></head>
  <body><svg width="60" height="60" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" fill="none"
    stroke="${BLUE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${inner}</svg></body></html>`;
}

/**
 * The icons carry no colour or line width; they take stroke, width and the empty fill from the svg
 * element in iconPage, so restyling there changes all four together.
 */
const notifyIcon = `<path d="M6 10a6 6 0 0 1 12 0v4l2 3H4l2-3z"/><path d="M10 20a2 2 0 0 0 4 0"/>`;
const storageIcon = `<path d="M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/><path d="M3 10h18"/>`;
const phoneIcon = `<rect x="6" y="2.5" width="12" height="19" rx="2.5"/><path d="M10.5 18.5h3"/>`;
const cameraIcon = `<path d="M4 8a2 2 0 0 1 2-2h2l1.5-2h5L16 6h2a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z"/><circle cx="12" cy="12.5" r="3.5"/>`;

// ---- update dialogs (card 224 wide, header 110; drawn at 3×) ----

const versionBackground = `<!doctype html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; width: 672px; height: 420px; background: transparent; overflow: hidden; }
  .card { position: absolute; inset: 0; border-radius: 36px 36px 0 0; overflow: hidden;
    background: linear-gradient(180deg, #49B0FF 0%, ${BLUE} 58%, #fff 58.2%); }
  .wave { position: absolute; left: -40px; right: -40px; top: 200px; height: 120px; border-radius: 50%;
    background: #fff; }
  svg { position: absolute; }
</style></head><body><div class="card">
  <div class="wave"></div>
  <svg style="left:0;top:0" width="672" height="330" viewBox="0 0 672 330" xmlns="http://www.w3.org/2000/svg">
    <circle cx="90" cy="70" r="6" fill="#fff" opacity="0.7"/><circle cx="140" cy="140" r="4" fill="#fff" opacity="0.6"/>
    <circle cx="560" cy="60" r="5" fill="#fff" opacity="0.7"/><circle cx="600" cy="160" r="8" fill="#fff" opacity="0.35"/>
    <path d="M60 200c60-30 120-30 180 0" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.25" fill="none"/>
    <g transform="translate(336 112) rotate(35) scale(0.82)">
      <path d="M0 -110c40 30 52 80 40 140h-80c-12-60 0-110 40-140z" fill="#fff"/>
      <circle cx="0" cy="-30" r="20" fill="${BLUE}"/><circle cx="0" cy="-30" r="11" fill="#BFE1FF"/>
      <path d="M-40 10l-36 44 40-8z" fill="#FFB547"/><path d="M40 10l36 44-40-8z" fill="#FFB547"/>
      <path d="M-22 34h44l-10 46h-24z" fill="#FF8A3D"/><path d="M-10 34h20l-6 30h-8z" fill="#FFD23F"/>
    </g>
  </svg>
</div></body></html>`;

/**
 * The label goes into the HTML as it stands, so markup characters in it would be read as tags.
 * Both update buttons come from here and differ in their text alone.
 */
function versionButton(label) {
  // Drawn at three times 180 × 37. The 56 px radius is just over half the height of 111, which
  // makes the ends full half circles.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html, body { margin: 0; width: 540px; height: 111px; background: transparent; }
    div { width: 540px; height: 111px; border-radius: 56px; color: #fff; font-family: ${FONT}; font-size: 44px;
      font-weight: 700; letter-spacing: 6px; display: flex; align-items: center; justify-content: center;
      background: linear-gradient(90deg, #3AA7FF 0%, ${BLUE} 60%, ${BLUE_DARK} 100%); }
  </style></head><body><div>${label}</div></body></html>`;
}

/**
 * White lines on a transparent ground, so the icon needs something darker behind it. The circle's
 * outer edge is at 15 + 1 = 16 of the 18 units from centre to border, which keeps the stroke from
 * being clipped.
 */
const versionClose = `<!doctype html><html><head><style>html, body { margin: 0; width: 108px; height: 108px; background: transparent; }</style></head>
  <body><svg width="108" height="108" viewBox="0 0 36 36" xmlns="http://www.w3.org/2000/svg" fill="none" stroke="#fff"
    stroke-width="2" stroke-linecap="round"><circle cx="18" cy="18" r="15"/><path d="M12.5 12.5l11 11M23.5 12.5l-11 11"/></svg></body></html>`;

/**
 * Relative to the working directory, so the script has to start in the project root.
 */
const ICONS = 'src/assets/icons';
/**
 * Each entry repeats the pixel size written in its page's CSS, and the two must agree: a smaller
 * size here crops the drawing, a larger one leaves an empty margin. File numbers of the guides
 * start at 1, so index 0 becomes start_guide_1.png. The permission names do not tell the subject:
 * _4 holds the bell, _1 the folder and _2 the phone.
 */
const pictures = [
  ...guides.map((guide, index) => ({
    path: `${ICONS}/start_guide_${index + 1}.png`,
    html: guidePage(guide, index),
    width: 750,
    height: 1334,
  })),
  { path: `${ICONS}/start_guide_button.png`, html: startButton, width: 741, height: 264 },
  { path: `${ICONS}/permission_notify_4.png`, html: iconPage(notifyIcon), width: 60, height: 60 },
  { path: `${ICONS}/permission_notify_1.png`, html: iconPage(storageIcon), width: 60, height: 60 },
  { path: `${ICONS}/permission_notify_2.png`, html: iconPage(phoneIcon), width: 60, height: 60 },
  { path: `${ICONS}/permission_camera.png`, html: iconPage(cameraIcon), width: 60, height: 60 },
  { path: `${ICONS}/new_version_bg.png`, html: versionBackground, width: 672, height: 420 },
  { path: `${ICONS}/new_version_button1.png`, html: versionButton('立即更新'), width: 540, height: 111 },
  { path: `${ICONS}/new_version_button2.png`, html: versionButton('立即安装'), width: 540, height: 111 },
  { path: `${ICONS}/new_version_close.png`, html: versionClose, width: 108, height: 108 },
];

/**
 * Started only once all the HTML strings exist, so an error while building them leaves no browser
 * running.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu'],
});
// Pictures are drawn one after another; a failure ends the run, and the files written before it
// stay.
try {
  for (const picture of pictures) {
    // A new page for each picture gives it a viewport of its own size and keeps the previous
    // page's styles out. The default device scale is 1, so one CSS pixel is one pixel of the PNG.
    const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
    await page.setContent(picture.html);
    // This function runs inside the page, where globalThis is the browser's window and not Node's
    // global object. Awaiting the promise holds the screenshot back until pending font loads are
    // done, so text is not caught in a passing fallback font.
    await page.evaluate(() => globalThis.document.fonts.ready);
    // Without omitBackground the browser would paint white behind the page, and the transparent
    // surroundings of the buttons, icons and dialog header would be lost. The guide pages paint a
    // full background themselves, so it makes no difference to them.
    await page.screenshot({ path: picture.path, type: 'png', omitBackground: true });
    await page.close();
    // The size is read back from disk, so the line appears only for a file that was really
    // written.
    console.log(`${picture.path}: ${statSync(picture.path).size} bytes`);
  }
} finally {
  await browser.close();
}
