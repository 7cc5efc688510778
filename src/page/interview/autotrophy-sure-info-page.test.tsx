/*
 * Drives the sign-up page through its visible controls, opened over another page so that replacing
 * and closing show in the route stack. openSignUp prepares the held user record and the education
 * dictionary, opens the page for a job and returns the page with its recorded requests. The tests
 * then edit fields, press "确认" and check four traces: toasts, request bodies, posted events and
 * routes. Repeated presses have to get past the tap gate, which the tests with several confirms do
 * under a held clock.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { AppData } from '../../constants/app-data';
import { signInDemoUser } from '../../test/http-helpers';
import { setupPageTests, type RenderedPage } from '../../test/render-page';
import { holdClock, passTapGates } from '../../test/clock';
import { RouterManage } from '../../router/router-manage';
import { DateUtils } from '../../utils/date-utils';
import { findToast, tap } from '../_dialog/dialog-test-kit';
import { UPDATE_RESUME_QUESTION } from './autotrophy-sign-up';
import { PersonFormTexts } from './interview-person-form';
import {
  bodiesTo,
  installEducationDictionary,
  OPENER,
  openOver,
  PAGE_LOAD_MS,
  paths,
  postedEvents,
  routeNames,
  selfRunJob,
  setupInterviewTests,
} from './interview-test-kit';

setupPageTests();
setupInterviewTests();

const APPLY_PATH = '/enterprise/jobApply/save';
const SAVE_PATH = '/user/appUser/save';
/** The demo user's record: 张明, 男, born 2000-09-23, 本科. */
const DEMO_BIRTHDAY = 969638400000;

/**
 * A test that needs a different user record passes its own prepare, which replaces the default
 * sign-in and must therefore sign in itself. The record has to be changed there and not after
 * opening, because the page copies it into the form once, when it starts.
 */
function openSignUp(prepare: () => void = signInDemoUser) {
  const job = selfRunJob(false);
  const opened = openOver(
    RouterManage.goAutptrpphySurePage,
    () => {
      prepare();
      installEducationDictionary();
    },
    { param: { jobId: job.id, jobAddressId: job.addressId } },
  );
  return { ...opened, job };
}

/**
 * The page is loaded on demand by its route, so the first wait gets the longer limit.
 */
async function shown(page: RenderedPage) {
  await page.findByText('个人信息', {}, { timeout: PAGE_LOAD_MS });
}

/**
 * Cast to an input so that value, type and inputMode can be read directly.
 */
const field = (page: RenderedPage, name: string) => page.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Sets the whole value in one change event, as a paste would, not key by key.
 */
const type = (page: RenderedPage, name: string, value: string) =>
  fireEvent.change(field(page, name), { target: { value } });
const confirm = (page: RenderedPage) => page.user.click(page.getByRole('button', { name: '确认' }));

describe('the sign-up form', () => {
  it('prefills from the user record, and an unchanged form applies, asks nothing and hands over to the slots', async () => {
    const { page, requests, job } = openSignUp();
    await shown(page);
    expect(field(page, '姓名').value).toBe('张明');
    expect(field(page, '电话').value).toBe('13985012345');
    expect(page.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'true');
    expect(page.getByRole('button', { name: '学历' })).toHaveTextContent('本科');

    await confirm(page);
    // The stack still has three entries and the sign-up route is gone from it: the slot page
    // replaced it, so going back leads to the opener.
    await waitFor(() =>
      expect(routeNames(page)).toEqual(['/', OPENER, `/ChooseAdressTimePage?jobId=${job.id}`]),
    );
    expect(await bodiesTo(requests, APPLY_PATH)).toEqual([
      {
        jobId: job.id,
        jobAddressId: job.addressId,
        appUserRealName: '张明',
        appUserGenderCode: 1,
        contactPhone: '13985012345',
        appUserBirthday: DEMO_BIRTHDAY,
        eduDegree: 4,
      },
    ]);
    // With nothing changed there is no question and no save, only the application.
    expect(page.queryByText(UPDATE_RESUME_QUESTION)).toBeNull();
    expect(paths(requests)).not.toContain(SAVE_PATH);
    expect(postedEvents()).toEqual(['eventSendInterViewSuccess', 'eventSendResume']);
  });

  it("the phone field brings up the number pad and may offer the phone's own number", async () => {
    const { page } = openSignUp();
    await shown(page);
    const phone = field(page, '电话');
    expect([phone.type, phone.inputMode, phone.autocomplete]).toEqual(['tel', 'numeric', 'tel']);
    // The name field keeps the ordinary keyboard, so the numeric mode belongs to the phone field
    // alone.
    expect(field(page, '姓名').inputMode).toBe('');
  });

  it('checks name, phone, age and education in that order and sends nothing until all are there', async () => {
    // The confirms below follow one another quickly, and a held clock lets passTapGates move past
    // each gate without real waiting.
    holdClock();
    const { page, requests } = openSignUp(() => {
      signInDemoUser();
      const user = AppData.instance.getUserData();
      // The zeros stand for missing values: birthday 0 leaves the age empty, sex 0 marks no option
      // and degree 0 has no text.
      Object.assign(user, { realName: '', phone: '', birthday: 0, eduDegree: 0, genderCode: 0 });
    });
    await shown(page);
    // A record without a sex marks neither option.
    expect(page.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'false');
    expect(page.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'false');
    expect(page.getByRole('button', { name: '学历' })).toHaveTextContent(PersonFormTexts.educationEmpty);

    // Each step pairs the toast expected from the next confirm with the entry that cures it, so
    // the following confirm reaches the next check. The last entry does nothing, as education is
    // never chosen and the form stays incomplete.
    const steps: [string, () => void][] = [
      [PersonFormTexts.nameEmpty, () => type(page, '姓名', '李娜')],
      [PersonFormTexts.phoneEmpty, () => type(page, '电话', '138-0851-2222 33')],
      [PersonFormTexts.ageEmpty, () => type(page, '年龄', '28')],
      [PersonFormTexts.educationEmpty, () => undefined],
    ];
    for (const [toast, fill] of steps) {
      // Past the tap gate of the previous confirm.
      passTapGates();
      await confirm(page);
      await findToast(toast);
      fill();
    }
    // The dashes and the space are dropped and the digits cut to eleven: "138-0851-2222 33" has
    // thirteen digits, of which the final 33 is lost.
    expect(field(page, '电话').value).toBe('13808512222');
    expect(paths(requests)).not.toContain(APPLY_PATH);
  });

  it('a changed phone asks about the résumé; "确定" saves without the phone, then the held record changes', async () => {
    const { page, requests } = openSignUp();
    await shown(page);
    type(page, '电话', '13700001111');
    await confirm(page);
    await page.findByText(UPDATE_RESUME_QUESTION);
    // While the question is open the held record still has the old phone. An edit lives in the
    // form alone.
    expect(AppData.instance.getUserData().phone).toBe('13985012345');
    tap('确定');

    await findToast('更新成功');
    const [saved] = await bodiesTo(requests, SAVE_PATH);
    expect(saved).toMatchObject({
      realName: '张明',
      genderCode: 1,
      birthday: DEMO_BIRTHDAY,
      eduDegree: 4,
      phone: null,
    });
    // The four fields named above are the only ones with a value, so nothing else of the résumé is
    // touched. A changed phone is enough to ask the question, yet it is not among them.
    expect(Object.values(saved!).filter((value) => value !== null)).toHaveLength(4);
    expect(postedEvents()).toEqual(['eventRefreshUserData', 'eventSendInterViewSuccess', 'eventSendResume']);
    // The write-back copies the name into both username and realName of the held record.
    expect(AppData.instance.getUserData()).toMatchObject({
      username: '张明',
      realName: '张明',
      genderCode: 1,
    });
    await waitFor(() => expect(routeNames(page).at(-1)).toMatch(/^\/ChooseAdressTimePage/));
  });

  it('a failed write-back leaves the held record, stays, and a second "确认" only retries the write-back', async () => {
    holdClock();
    const { page, requests } = openSignUp();
    await shown(page);
    // The month index 5 is June, so now is 15 June 2024. The clock is set before the age is typed,
    // because the birthday is worked out from the typed age: 2024 - 30 = 1994, taken as 1 January.
    DateUtils.setClock(() => new Date(2024, 5, 15, 10).getTime());
    type(page, '年龄', '30');
    demoControl.answer(SAVE_PATH, { code: 500, message: '保存失败' }, 1);
    await confirm(page);
    await page.findByText(UPDATE_RESUME_QUESTION);
    tap('确定');

    await findToast('保存失败');
    const held = AppData.instance.getUserData();
    // The typed age has already given the form a new birthday, but the held record takes it only
    // after a successful save.
    expect(held.birthday).toBe(DEMO_BIRTHDAY);
    expect(postedEvents()).toEqual([]);
    // The page stays open, so the user can press "确认" again with the same entries.
    expect(routeNames(page).at(-1)).toMatch(/^\/goAutptrpphySurePage/);

    // Without this the second press could fall within the gate of the first and be ignored.
    passTapGates();
    await confirm(page);
    await waitFor(() => expect(routeNames(page).at(-1)).toMatch(/^\/ChooseAdressTimePage/));
    // The first confirm already applied. The second goes straight to the save, without asking
    // again, so no dialog has to be answered here.
    expect(paths(requests).filter((path) => path === APPLY_PATH)).toHaveLength(1);
    const saves = await bodiesTo(requests, SAVE_PATH);
    expect(saves).toHaveLength(2);
    // Local midnight of 1 January 1994.
    expect(saves[1]!.birthday).toBe(new Date(1994, 0, 1).getTime());
    // held was fetched before the second confirm, so this also relies on the record being changed
    // in place and not replaced.
    expect(held.birthday).toBe(new Date(1994, 0, 1).getTime());
    expect(postedEvents()).toEqual(['eventRefreshUserData', 'eventSendInterViewSuccess', 'eventSendResume']);
  });

  it('a refused application shows the server message, writes nothing and stays', async () => {
    const { page, requests } = openSignUp();
    await shown(page);
    // Set after the page is shown and limited to one answer, so it meets the application sent by
    // the confirm below.
    demoControl.answer(APPLY_PATH, { code: 500, message: '职位已下线' }, 1);
    await confirm(page);
    await findToast('职位已下线');
    // The save comes after an accepted application, so a refusal never gets as far as the résumé.
    expect(paths(requests)).not.toContain(SAVE_PATH);
    expect(postedEvents()).toEqual([]);
    expect(routeNames(page).at(-1)).toMatch(/^\/goAutptrpphySurePage/);
  });

  it('two taps within the gate apply once', async () => {
    const { page, requests } = openSignUp();
    await shown(page);
    const button = page.getByRole('button', { name: '确认' });
    // Both clicks are sent with no await between them, so the second arrives while the gate of the
    // first is still closed.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(routeNames(page).at(-1)).toMatch(/^\/ChooseAdressTimePage/));
    expect(paths(requests).filter((path) => path === APPLY_PATH)).toHaveLength(1);
  });

  it("a birthday after now shows the record's text as the age, and that birthday is sent", async () => {
    // 1 January of next year lies ahead on whatever day the test runs.
    const future = new Date(new Date().getFullYear() + 1, 0, 1).getTime();
    const { page, requests } = openSignUp(() => {
      signInDemoUser();
      AppData.instance.getUserData().birthday = future;
    });
    await shown(page);
    // The text is not empty, so the age check lets it pass, and since nothing was edited the
    // confirm asks no question either.
    expect(field(page, '年龄').value).toBe('出生日期不正確');
    await confirm(page);
    await waitFor(() => expect(routeNames(page).at(-1)).toMatch(/^\/ChooseAdressTimePage/));
    // The birthday is taken from the form as it was prefilled, not worked back from the age text,
    // so the future value goes out unchanged.
    expect((await bodiesTo(requests, APPLY_PATH))[0]!.appUserBirthday).toBe(future);
  });

  it("the app bar's back closes the page", async () => {
    const { page } = openSignUp();
    await shown(page);
    await page.user.click(page.getByRole('button', { name: '返回' }));
    // Only the sign-up route is removed; the page it was opened over is on top again.
    await waitFor(() => expect(routeNames(page)).toEqual(['/', OPENER]));
  });
});
