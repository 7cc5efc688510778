import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { deliverLink, DEMO_USER_PHONE, logInFromPrompt, openAsGuest, route, setUpBrowser } from './browser';
import { applyButton } from './job-steps';

const browser = setUpBrowser();

/**
 * A full-time job of an employer that runs its own hiring, with three interview sessions, which the
 * seeded user has not applied to yet (the demo's first such job already holds an application of theirs,
 * so its button offers the booking straight away).
 */
const SELF_RUN_JOB_ID = '1712000000000000018';
const APPLY_PATH = '/enterprise/jobApply/save';
const RESUME_SAVE_PATH = '/user/appUser/save';
const SLOTS_PATH = '/enterprise/jobCorrelationInterview/getList';
const BOOKING_PATH = '/enterprise/jobApply/c/jobInterview';
const SUCCESS_TEXT = '面试预约成功，请按约定时间前往面试现场参加面试';
/** A valid identity-card number (check digit right). */
const ID_NUMBER = '520102199003071236';
/** An age the seeded user, born in 2000, does not have. */
const TYPED_AGE = '35';
/** The wheel's row height in CSS pixels. */
const ROW = 48;
/** Taps on one tap area within this time count once, ms. */
const TAP_GATE_MS = 1100;

const centred = (list: Locator) => list.getByRole('option', { selected: true }).textContent();

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/** The bodies of the requests the page sends to the app's API from now on. */
function sentBodies(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    sent.push({ path, body: jsonBody(request.postData()) });
  });
  return sent;
}

function jsonBody(text: string | null): Record<string, unknown> {
  if (!text) return {};
  try {
    return JSON.parse(text) as Record<string, unknown>;
  } catch {
    return {};
  }
}

const bodiesTo = (sent: Sent[], path: string) => sent.filter((s) => s.path === path).map((s) => s.body);

/** The interview ids of the slot list the server gave, in its order. */
function slotIds(page: Page): Promise<string[]> {
  return new Promise((resolve) => {
    page.on('response', (response) => {
      if (new URL(response.url()).pathname !== SLOTS_PATH) return;
      void response.text().then((text) => {
        // Ids are 64-bit: read them from the text, never through numbers.
        const ids = [...text.matchAll(/"interviewId":"?(\d+)"?/g)].map((match) => match[1]!);
        resolve(ids);
      });
    });
  });
}

/** A first start to the main page as a guest, then a link that opens the job's details. */
async function openJobByLink(jobId: string): Promise<{ page: Page; details: Locator }> {
  // The app's timers run on Playwright's clock, so the test can move past a tap gate.
  const page = await openAsGuest(browser(), (p) => p.clock.install());
  await deliverLink(page, `recruitment://openrouter/jobDetailsInfo?id=${jobId}`);
  const details = route(page, '/jobDetailsInfo');
  await applyButton(details).waitFor();
  return { page, details };
}

/** Turns the education wheel one row on from the current one and confirms; answers the chosen text. */
async function chooseOtherEducation(page: Page, form: Locator): Promise<string> {
  const before = (await form.getByRole('button', { name: '学历' }).textContent()) ?? '';
  await form.getByRole('button', { name: '学历' }).click();
  const sheet = page.getByRole('dialog', { name: '选择学历' });
  const wheel = sheet.getByRole('listbox');
  await wheel.waitFor();
  const start = await centred(wheel);
  const box = await wheel.boundingBox();
  if (!box) throw new Error('the education wheel has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, ROW);
  await expect.poll(() => centred(wheel)).not.toBe(start);
  const chosen = (await centred(wheel)) ?? '';
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => form.getByRole('button', { name: '学历' }).textContent()).toContain(chosen);
  expect(before).not.toContain(chosen);
  return chosen;
}

describe('interview booking', () => {
  it('a self-run employer job: sign up, choose a time and place, confirm, and the booking is made', async () => {
    const { page, details } = await openJobByLink(SELF_RUN_JOB_ID);
    const sent = sentBodies(page);
    const offered = slotIds(page);
    const apply = applyButton(details);
    expect(await apply.textContent()).toBe('投简历');

    // A guest is asked to log in first, and nothing is applied for.
    await apply.click();
    await page.getByText('相关操作需要登录').waitFor();
    await logInFromPrompt(page);
    await expect.poll(() => apply.textContent()).toBe('投简历');
    expect(bodiesTo(sent, APPLY_PATH)).toEqual([]);

    // The employer hires itself: a sign-up form, prefilled from the user's record, instead of the sheet.
    await apply.click();
    const signUp = route(page, '/goAutptrpphySurePage');
    await signUp.getByText('个人信息', { exact: true }).waitFor();
    expect(await page.getByRole('dialog', { name: '确认投递' }).count()).toBe(0);
    const name = signUp.getByRole('textbox', { name: '姓名' });
    expect(await name.inputValue()).toBe('张明');
    expect(await signUp.getByRole('textbox', { name: '电话' }).inputValue()).toBe(DEMO_USER_PHONE);

    // An emptied name stops the confirm before anything is sent.
    await name.fill('');
    await signUp.getByRole('button', { name: '确认' }).click();
    const nameToast = page.getByText('请填写姓名');
    await nameToast.waitFor();
    expect(bodiesTo(sent, APPLY_PATH)).toEqual([]);
    // The button takes one tap per gate time.
    await page.clock.fastForward(TAP_GATE_MS);

    await name.fill('王丽');
    await signUp.getByRole('radio', { name: '女' }).click();
    await expect
      .poll(() => signUp.getByRole('radio', { name: '女' }).getAttribute('aria-checked'))
      .toBe('true');
    // The phone field keeps digits only.
    await signUp.getByRole('textbox', { name: '电话' }).fill('137-0000-1111');
    expect(await signUp.getByRole('textbox', { name: '电话' }).inputValue()).toBe('13700001111');
    // A typed age gives 1 January of that many years ago as the birthday.
    const age = signUp.getByRole('textbox', { name: '年龄' });
    expect(await age.inputValue()).not.toBe(TYPED_AGE);
    await age.fill(TYPED_AGE);
    const education = await chooseOtherEducation(page, signUp);

    await signUp.getByRole('button', { name: '确认' }).click();
    // A changed form offers to update the résumé; the user declines.
    const question = page.getByRole('dialog', { name: '是否把当前信息更新到个人简历？' });
    await question.waitFor();
    await question.getByRole('button', { name: '取消' }).click();

    const slots = route(page, '/ChooseAdressTimePage');
    await slots.getByText('请确认面试时间、地点').waitFor();
    // The sign-up hands over in its own place.
    await signUp.waitFor({ state: 'detached' });
    const [application] = bodiesTo(sent, APPLY_PATH);
    const birthYear = new Date().getFullYear() - Number(TYPED_AGE);
    expect(application).toEqual({
      jobId: SELF_RUN_JOB_ID,
      jobAddressId: expect.any(String),
      appUserRealName: '王丽',
      appUserGenderCode: 2,
      contactPhone: '13700001111',
      appUserBirthday: new Date(birthYear, 0, 1).getTime(),
      eduDegree: expect.any(Number),
    });
    expect(application!.eduDegree).not.toBe(4);
    expect(bodiesTo(sent, RESUME_SAVE_PATH)).toEqual([]);

    // Three sessions, the first marked; the user takes the second.
    const rows = slots.getByRole('list', { name: '面试时间、地点' }).getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(3);
    const marks = slots.getByRole('radio', { name: '选择此时间、地点' });
    expect(await marks.evaluateAll((all) => all.map((mark) => mark.getAttribute('aria-checked')))).toEqual([
      'true',
      'false',
      'false',
    ]);
    await marks.nth(1).click();
    await expect.poll(() => marks.nth(1).getAttribute('aria-checked')).toBe('true');
    expect(await marks.nth(0).getAttribute('aria-checked')).toBe('false');
    const chosen = rows.nth(1).getByRole('button', { name: '面试详情' });
    const [chosenTime, chosenPlace] = await Promise.all(
      [/^面试时间：/, /^面试地点：/].map(async (label) =>
        ((await chosen.getByText(label).textContent()) ?? '').trim().replace(label, ''),
      ),
    );
    expect(chosenTime).toMatch(/\d{2}:\d{2}/);
    await slots.getByRole('button', { name: '确认', exact: true }).click();

    // The confirmation shows what the sign-up sent and the chosen session.
    const confirm = route(page, '/subscribeInfoConfirmPage');
    await confirm.getByText('预约信息确认').waitFor();
    await expect.poll(() => confirm.getByRole('textbox', { name: '姓名' }).inputValue()).toBe('王丽');
    expect(await confirm.getByRole('textbox', { name: '电话' }).inputValue()).toBe('13700001111');
    expect(await confirm.getByRole('radio', { name: '女' }).getAttribute('aria-checked')).toBe('true');
    expect(await confirm.getByRole('button', { name: '学历' }).textContent()).toContain(education);
    const card = confirm.getByRole('button', { name: '面试安排' });
    expect(await card.textContent()).toContain(chosenPlace);
    expect(await card.textContent()).toContain(chosenTime);

    await confirm.getByRole('textbox', { name: '身份证' }).fill(ID_NUMBER);
    await confirm.getByRole('button', { name: '提交' }).click();
    const success = page.getByRole('dialog', { name: SUCCESS_TEXT });
    await success.waitFor();

    const ids = await offered;
    expect(ids).toHaveLength(3);
    expect(bodiesTo(sent, BOOKING_PATH)).toEqual([
      expect.objectContaining({
        id: expect.stringMatching(/^\d+$/),
        jobInterviewId: ids[1],
        appUserRealName: '王丽',
        appUserGenderCode: 2,
        contactPhone: '13700001111',
        appUserBirthday: application!.appUserBirthday,
        eduDegree: application!.eduDegree,
        idNumber: ID_NUMBER,
      }),
    ]);

    // Once the dialog is gone the flow closes back to the job.
    await success.getByRole('button', { name: '确定' }).click();
    await confirm.waitFor({ state: 'detached' });
    await slots.waitFor({ state: 'detached' });
    expect(
      await page.locator('[data-route]').evaluateAll((views) => views.at(-1)?.getAttribute('data-route')),
    ).toMatch(/^\/jobDetailsInfo/);
    await expect.poll(() => apply.textContent()).toBe('预约面试');
    await page.context().close();
  });
});
