/*
 * Walks the résumé editors from the hub as a user would, and the forms a new user meets after a
 * first login. Each editor is a route of its own, found by its path, and the small pickers and
 * sheets open on top of it. The helpers each handle one such layer and return only once it has
 * been detached, so the calling test can go on with the form beneath. The first test carries its
 * entries through a reload to check that they were kept; the second follows the forms until only
 * the main page is left.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bottomBar, openByLink, openLoggedIn, route, setUpBrowser } from './browser';

const browser = setUpBrowser();

/** A number the demo has never seen: it registers a new user, who fills the base profile first. */
const NEW_PHONE = '13677775555';
/**
 * Serves both as the text typed into the picker and as the text searched for on the form and the
 * hub; the delete step also finds its entry by it.
 */
const COMPANY = '贵州黔程科技有限公司';
const SCHOOL = '黔东南职业学院';
const ROW = 48;

const centred = (list: Locator) => list.getByRole('option', { selected: true }).textContent();

/** Confirms the sheet `title`, its wheel turned by `rows` first. */
async function confirmSheet(page: Page, title: string, rows = 0): Promise<void> {
  // Only the sheet's first wheel is ever turned, even where a sheet has several. With `rows` at 0
  // the sheet is confirmed as it opened; a negative value turns the wheel up, so -2 sends a delta
  // of -96 pixels.
  const sheet = page.getByRole('dialog', { name: title });
  const wheel = sheet.getByRole('listbox').first();
  await wheel.waitFor();
  if (rows !== 0) {
    const start = await centred(wheel);
    const box = await wheel.boundingBox();
    if (!box) throw new Error('the wheel has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, rows * ROW);
    // Confirming before the wheel has left its starting row would choose the old value. The check
    // asks for a different row, not for a particular one, so the callers don't depend on the
    // demo's lists.
    await expect.poll(() => centred(wheel)).not.toBe(start);
  }
  await sheet.getByRole('button', { name: '确定' }).click();
  // The next step clicks on the form beneath, which the sheet would otherwise still cover.
  await sheet.waitFor({ state: 'detached' });
}

/** Chooses the first job type of the picker's first group; single choice closes it, else "保存" does. */
async function chooseFirstJobType(page: Page, multiple = false): Promise<string> {
  // Answers the name of the chosen type, so that a test can look for it later without fixing a
  // name from the demo data.
  const picker = route(page, '/accountJobDateTypePage');
  const first = picker.getByRole('region', { name: '职位列表' }).getByRole('button').first();
  await first.waitFor();
  // The name is read before the click, because in single choice the click closes the picker and
  // takes the button with it.
  const name = (await first.textContent()) ?? '';
  await first.click();
  if (multiple) await picker.getByRole('button', { name: '保存' }).click();
  await picker.waitFor({ state: 'detached' });
  return name;
}

/** Types `name` into a name picker and takes the typed row. */
async function typeName(page: Page, path: string, hint: string, name: string): Promise<void> {
  const picker = route(page, path);
  // The search hint is the accessible name of the box, and the two name pickers differ just in
  // path, hint and typed text.
  await picker.getByRole('searchbox', { name: hint }).fill(name);
  // Names match by substring unless `exact` is set, so a longer name containing the typed one
  // would match too. `first` settles the case of several identical rows, which would otherwise
  // make the click fail.
  await picker
    .getByRole('list', { name: '搜索结果' })
    .getByRole('button', { name, exact: true })
    .first()
    .click();
  await picker.waitFor({ state: 'detached' });
}

async function writeContent(page: Page, label: string, text: string): Promise<void> {
  // The work content and the in-school experience share this route; `label` tells which text box
  // is expected in it.
  const editor = route(page, '/accountJobContentPage');
  await editor.getByRole('textbox', { name: label }).fill(text);
  await editor.getByRole('button', { name: '保存' }).click();
  await editor.waitFor({ state: 'detached' });
}

describe('the résumé editors', () => {
  it('add a work experience, an education entry and a job intention that the hub shows after a reload; the experience is deleted', async () => {
    const page = await openLoggedIn(browser());
    const hub = await openByLink(page, '/accountResume');
    await hub.getByText('张明', { exact: true }).waitFor();

    // Work experience: company typed by hand, the period, a job type, a tag of one's own and the content.
    await hub.getByRole('button', { name: '添加工作经历' }).first().click();
    const work = route(page, '/accountJobExperienceEditPage');
    await work.getByRole('button', { name: '公司名称' }).click();
    await typeName(page, '/accountSelectCompanyPage', '搜索企业', COMPANY);
    // The picked company must have arrived on the form before the next field is opened.
    await work.getByText(COMPANY).waitFor();
    await work.getByRole('button', { name: '入职时间' }).click();
    // Two rows make a delta of 96 pixels on the first wheel; the other wheels, if any, keep their
    // opening rows.
    await confirmSheet(page, '选择入职时间', 2);
    await work.getByRole('button', { name: '离职时间' }).click();
    await confirmSheet(page, '选择离职时间');
    await work.getByRole('button', { name: '职位类型' }).click();
    const jobType = await chooseFirstJobType(page);
    await work.getByText(jobType, { exact: true }).waitFor();
    await work.getByRole('button', { name: '技能标签' }).click();
    const tags = route(page, '/accountSkillsFlagsPage');
    await tags.getByRole('button', { name: '+添加标签' }).click();
    const dialog = page.getByRole('dialog', { name: '自定义标签' });
    await dialog.getByRole('textbox').fill('吃苦耐劳');
    await dialog.getByRole('button', { name: '确定' }).click();
    // The new tag has to be listed and pressed, that is selected, before saving; merely being
    // listed would not show that it is chosen.
    await tags.getByRole('button', { name: '吃苦耐劳', pressed: true }).waitFor();
    await tags.getByRole('button', { name: '保存' }).click();
    await tags.waitFor({ state: 'detached' });
    await work.getByRole('button', { name: '工作内容' }).click();
    await writeContent(page, '工作内容', '负责软件测试与上线');
    await work.getByRole('button', { name: '保存' }).click();
    await work.waitFor({ state: 'detached' });
    // `hub` still points at the page opened at the start, which lies under the editors and must
    // show the new entry without being opened again.
    await hub.getByText(COMPANY).waitFor();

    // Education: a school typed by hand, a degree, a major, the years and the in-school experience.
    await hub.getByRole('button', { name: '添加教育经历' }).first().click();
    const school = route(page, '/accountEducationExperienceEditPage');
    await school.getByRole('button', { name: '学校名称' }).click();
    await typeName(page, '/accountSelectSchoolPage', '搜索学校', SCHOOL);
    await school.getByRole('button', { name: '学历' }).click();
    await confirmSheet(page, '选择学历', 1);
    await school.getByRole('textbox', { name: '专业名称' }).fill('软件技术');
    await school.getByRole('button', { name: '时间段' }).click();
    await confirmSheet(page, '选择时间段', 3);
    await school.getByRole('button', { name: '在校经历' }).click();
    await writeContent(page, '在校经历', '担任学习委员两年');
    await school.getByRole('button', { name: '保存' }).click();
    await school.waitFor({ state: 'detached' });
    await hub.getByText(SCHOOL).waitFor();

    // Job intention: one job type, the city and the salary.
    await hub.getByRole('button', { name: '编辑求职意向' }).click();
    const intention = route(page, '/accountJobIntentionPage');
    await intention.getByRole('button', { name: '期望职位' }).click();
    // Passing true makes the helper press the save button, since a tap on a type doesn't close the
    // picker here.
    const wanted = await chooseFirstJobType(page, true);
    await intention.getByRole('button', { name: '工作城市' }).click();
    await confirmSheet(page, '选择期望城市');
    await intention.getByRole('button', { name: '薪资要求' }).click();
    await confirmSheet(page, '选择期望月薪', 3);
    await intention.getByRole('button', { name: '保存' }).click();
    await intention.waitFor({ state: 'detached' });

    // The reload throws away everything the app holds in memory, so what appears afterwards must
    // have been stored.
    await page.reload();
    await bottomBar(page).waitFor();
    // A logged-in start ends with the rating prompt; the link is opened once it is answered.
    const rating = page.getByRole('alertdialog', { name: '喜欢APP吗？给个五星好评吧亲！' });
    await rating.getByRole('button', { name: '看看再说(T^T)' }).click();
    await rating.waitFor({ state: 'detached' });
    const again = await openByLink(page, '/accountResume');
    await again.getByText(COMPANY).waitFor();
    await again.getByText(SCHOOL).waitFor();
    // The same type may also stand in the work experience, as both were taken from the first place
    // in the picker; `first` keeps a second match from failing the wait.
    await again.getByText(wanted).first().waitFor();

    await again.getByRole('button', { name: `编辑工作经历 ${COMPANY}` }).click();
    const edit = route(page, '/accountJobExperienceEditPage');
    await edit.getByRole('button', { name: '删除' }).click();
    await edit.waitFor({ state: 'detached' });
    // Polled down to zero because the hub may drop the entry a moment after the editor has gone.
    await expect.poll(() => again.getByText(COMPANY).count()).toBe(0);
    await page.context().close();
  });

  it("a new phone's first login goes through the base profile and the job intention to the main page", async () => {
    const page = await openLoggedIn(browser(), NEW_PHONE, { newUser: true });
    const profile = route(page, '/loginBaseInfoAuth');
    await profile.getByText('基本信息', { exact: true }).waitFor();
    await profile.getByPlaceholder('请填写').fill('王小雨');
    await profile.getByRole('radio', { name: '性别2' }).click();
    // Each row holds the form cell, the title of the sheet it opens and the rows to turn. `as
    // const` keeps them as typed tuples, so `rows` stays a number for `confirmSheet` instead of
    // widening to a string or number.
    for (const [cell, title, rows] of [
      ['身份', '选择身份', 1],
      ['出生年份', '选择出生年份', -2],
      ['学历', '选择学历', 2],
      // Any status but the demo's code 3 goes on to the job intention.
      ['求职状态', '选择求职状态', 0],
    ] as const) {
      await profile.getByRole('button', { name: cell }).click();
      await confirmSheet(page, title, rows);
    }
    await profile.getByRole('button', { name: '继续' }).click();

    const intention = route(page, '/accountJobIntentionPage');
    await intention.getByRole('button', { name: '期望职位' }).click();
    await chooseFirstJobType(page, true);
    await intention.getByRole('button', { name: '工作城市' }).click();
    await confirmSheet(page, '选择期望城市');
    await intention.getByRole('button', { name: '保存' }).click();
    // The whole list of mounted routes is compared, so the profile and intention pages must be
    // gone and not just covered by the main page.
    await expect
      .poll(() =>
        page.locator('[data-route]').evaluateAll((all) => all.map((r) => r.getAttribute('data-route'))),
      )
      .toEqual(['/main']);
    await page.context().close();
  });
});
