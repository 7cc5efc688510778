/*
 * Drives headless Chromium through the app at the address given as the first argument and saves
 * numbered screenshots on the way. The order matters: guide and login come first, then the main
 * page's tabs, and each page opened from a tab is left with goBack before the next tab is clicked.
 * Fixed waits give the pages time to settle. Error responses, failed requests and page errors
 * gather in one list, printed before the browser closes.
 */
import { chromium } from 'playwright-core';
import { PHONE, QUIET_SWITCHES, chromiumPath } from '../scripts/chromium-path.mjs';
const base = process.argv[2];
const out = '/work/shots/final-';
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...QUIET_SWITCHES] });
const context = await browser.newContext(PHONE);
const page = await context.newPage();
const failed = [];
page.on('response', (r) => { if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`); });
// A 404 still counts as a completed request, so it is noted by the response handler above and not
// a second time here.
page.on('requestfailed', (r) => failed.push(`FAILED ${r.url()} ${r.failure()?.errorText}`));
page.on('pageerror', (e) => failed.push(`PAGEERROR ${e.message}`));
const shot = async (name) => { await page.waitForTimeout(800); await page.screenshot({ path: `${out}${name}.png` }); console.log('shot', name); };
/**
 * Matches by prefix, so '/login' fits '/loginVerifyCode' too; the login locator is used only
 * before that page opens.
 */
const route = (p) => page.locator(`[data-route^="${p}"]`);
await page.goto(base);
await page.getByRole('img', { name: '引导页1' }).waitFor();
for (let n = 2; n <= 5; n++) { await page.mouse.move(300, 300); await page.mouse.wheel(375, 0); await page.waitForTimeout(700); }
await page.getByRole('button', { name: '立即体验' }).click();
await page.getByRole('button', { name: '知道了' }).click();
await page.getByRole('button', { name: '去登录' }).click();
const login = route('/login');
await login.getByRole('textbox', { name: '手机号码' }).fill('13985012345');
await login.getByRole('button', { name: '获取验证码' }).click();
// Typed key by key, unlike fill, and no button is pressed afterwards: the next step waits for the
// code page to leave the DOM.
await route('/loginVerifyCode').getByLabel('验证码').pressSequentially('123456');
await route('/loginVerifyCode').waitFor({ state: 'detached' });
await page.waitForTimeout(1500);
await shot('01-first-tab');
const tab = (name) => page.locator('[data-route="/main"]').getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });
await tab('首页').click(); await page.waitForTimeout(1500); await shot('02-home');
// scroll to hot jobs
await page.mouse.move(187, 400);
for (let i = 0; i < 4; i++) { await page.mouse.wheel(0, 300); await page.waitForTimeout(300); }
await shot('03-home-scrolled');
const jobCard = page.locator('[data-route="/main"] [role="tabpanel"]:not([hidden])').getByText(/工程师|专员|经理|主管|员/).first();
// A click that fails is logged and the walk goes on, so shot 04 may then show the page unchanged.
await jobCard.click().catch((e) => console.log('no job card', e.message));
await page.waitForTimeout(2000); await shot('04-feed-job');
// company page from details
const company = route('/jobDetailsInfo').getByText(/有限公司|公司/).first();
await company.click().catch((e) => console.log('no company', e.message));
await page.waitForTimeout(2000);
for (let i = 0; i < 30; i++) { await page.mouse.wheel(0, 600); await page.waitForTimeout(150); }
await page.waitForTimeout(1500); await shot('05-company-end');
await page.goBack(); await page.waitForTimeout(800); await page.goBack(); await page.waitForTimeout(1000);
await tab('消息').click(); await page.waitForTimeout(1500); await shot('06-messages');
await page.getByText('系统消息').first().click(); await page.waitForTimeout(1500); await shot('07-system-notices');
await page.goBack(); await page.waitForTimeout(800);
await tab('考试').click(); await page.waitForTimeout(2000); await shot('08-exam');
await page.locator('[data-route="/main"] [role="tabpanel"]:not([hidden])').getByText(/公开招聘|招聘/).nth(1).click().catch((e) => console.log('no notice', e.message));
await page.waitForTimeout(2000); await shot('09-exam-notice');
const reg = page.getByText('点击报名');
// count() does not wait for the button, so the pause before shot 09 is its time to appear. The
// goBack here leaves the page the button opened, the one below the notice.
if (await reg.count()) { await reg.first().click(); await page.waitForTimeout(2500); await shot('10-register'); await page.goBack(); await page.waitForTimeout(800); }
await page.goBack(); await page.waitForTimeout(800);
await tab('我的').click(); await page.waitForTimeout(1500); await shot('11-me');
await tab('全职').click(); await page.waitForTimeout(1500); await shot('12-full-time');
console.log('FAILED REQUESTS:', failed.length); for (const f of failed) console.log(f);
await browser.close();
