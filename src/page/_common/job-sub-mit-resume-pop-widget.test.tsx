/*
 * Drives the résumé confirmation sheet as a user would: `openSheet` opens it over a blank page
 * from a job's JSON, then the tests tap its marks, buttons and link and read the result from the
 * DOM and from `handed`, the ids passed to the opener's callback. The reload tests also swap the
 * server's answer and fire the résumé event on the app's bus. There the order matters: the answer
 * must be in place before the event, since the event is what sends the request. The pick rules
 * themselves live in the model; here they are checked through what the sheet shows.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { envelope, jsonReply } from '../../../demo/envelope';
import { AppEventBus, AppEventBusValues } from '../../constants/app-event-bus';
import { stringifyJson } from '../../json/json-text';
import { failureReported, server, settle, signInDemoUser } from '../../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { ToastUtils } from '../../utils/toast-utils';
import { CHOOSE_ADDRESS_TEXT } from './job-sub-mit-resume-pop-model';
import { FEE_WARNING_TEXT, openJobSubMitResumePop } from './job-sub-mit-resume-pop-widget';

setupPageTests();

type Json = Record<string, unknown>;

/**
 * Both colours are compared as exact strings with the button's inline `style.background`, so they
 * are written in the `rgb(...)` form the DOM gives back.
 */
const BLUE = 'rgb(24, 146, 255)';
const GREY = 'rgb(229, 229, 229)';

const address = (n: number) => ({ id: `a${n}`, address: `贵阳市云岩区中华北路${n}号` });
const JOB: Json = { id: 'job-3', jobAddressesList: [address(1), address(2), address(3)] };
/**
 * The three items cover the flag's cases: 0, absent and 1. The first two are expected to show as
 * unmet, so a missing flag counts as not satisfied. The key's spelling is the one the job record
 * is read by.
 */
const REQUIREMENT = {
  tip: '简历完善度不足',
  btnText: '去完善',
  appLink: 'recruitment://openrouter/accountResume',
  canApply: true,
  requirementItemList: [
    { isSatisified: 0, text: '本科' },
    { text: '3年经验' },
    { isSatisified: 1, text: '男女不限' },
  ],
};

interface OpenedSheet {
  page: RenderedPage;
  sheet: HTMLElement;
  handed: string[];
}

/** Opens the sheet over a blank page, as an opener would; the ids it hands over are collected. */
async function openSheet(json: Json): Promise<OpenedSheet> {
  const page = renderPage(<p>opener</p>);
  signInDemoUser();
  const handed: string[] = [];
  // The opener's promise is left alone; the sheet is awaited through its dialog role and name
  // instead. The callback drops its second argument, `closeSheet`, so handing over an id never
  // closes the sheet in these tests.
  act(() => {
    void openJobSubMitResumePop(stringifyJson(json), (id) => handed.push(id));
  });
  const sheet = await page.findByRole('dialog', { name: '确认投递' });
  return { page, sheet, handed };
}

const sendButton = (sheet: HTMLElement) => within(sheet).getByRole('button', { name: '投简历' });
/**
 * Gives the marks' states in list order. The `queryAll` form returns an empty list when there are
 * no marks, which the single-address test relies on; `getAll` would throw.
 */
const checked = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole('radio')
    .map((mark) => mark.getAttribute('aria-checked'));

describe('JobSubMitResumePopWidget addresses', () => {
  it('a single address is picked from the start, without marks, and handed over at once', async () => {
    const { sheet, handed } = await openSheet({ id: 'job-3', jobAddressesList: [address(1)] });
    expect(within(sheet).getByText(address(1).address)).toBeTruthy();
    expect(checked(sheet)).toEqual([]);
    fireEvent.click(sendButton(sheet));
    // No wait is needed: the click runs the model's callback synchronously.
    expect(handed).toEqual(['a1']);
  });

  it('with three addresses nothing is picked until a mark is tapped', async () => {
    const { page, sheet, handed } = await openSheet(JOB);
    expect(checked(sheet)).toEqual(['false', 'false', 'false']);
    fireEvent.click(sendButton(sheet));
    expect(await page.findByText(CHOOSE_ADDRESS_TEXT)).toBeTruthy();
    expect(handed).toEqual([]);

    // A mark's accessible name is its address text, so the address finds the row. The second row
    // is index 1, hence 'a2' below.
    fireEvent.click(within(sheet).getByRole('radio', { name: address(2).address }));
    expect(checked(sheet)).toEqual(['false', 'true', 'false']);
    fireEvent.click(sendButton(sheet));
    expect(handed).toEqual(['a2']);
    // The sheet stays up: its opener closes it once the application went through.
    expect(page.queryByRole('dialog', { name: '确认投递' })).not.toBeNull();
  });

  it('a job without an address list shows a spinner in place of the rows', async () => {
    const { sheet } = await openSheet({ id: 'job-3' });
    // A missing list is told apart from a list with rows: the spinner stands where the rows would
    // be, and no list item may be left.
    expect(within(sheet).getByRole('progressbar', { name: '工作地点加载中' })).toBeTruthy();
    expect(within(sheet).queryAllByRole('listitem')).toEqual([]);
  });

  it('"取消" closes the sheet and hands over nothing', async () => {
    const { page, sheet, handed } = await openSheet(JOB);
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(page.queryByRole('dialog', { name: '确认投递' })).toBeNull());
    expect(handed).toEqual([]);
  });
});

describe('JobSubMitResumePopWidget requirements', () => {
  it('marks each unmet requirement with the warning icon and shows the tip and link', async () => {
    const { sheet } = await openSheet({ ...JOB, jobRequirement: REQUIREMENT });
    expect(within(sheet).getByText('确认工作要求')).toBeTruthy();
    // Takes the group's direct children so that each chip stays whole and in order. The cast is
    // there because `children` is typed as plain elements while `within` wants HTML elements.
    const chips = Array.from(
      within(sheet).getByRole('group', { name: '工作要求' }).children as HTMLCollectionOf<HTMLElement>,
    );
    const unmet = (chip: HTMLElement) => within(chip).queryByRole('img', { name: '未满足' }) !== null;
    expect(chips.map((chip) => [chip.textContent, unmet(chip)])).toEqual([
      ['本科', true],
      ['3年经验', true],
      ['男女不限', false],
    ]);
    expect(within(sheet).getByText('简历完善度不足')).toBeTruthy();
  });

  it('the link opens what the server points it at', async () => {
    const { page, sheet } = await openSheet({ ...JOB, jobRequirement: REQUIREMENT });
    fireEvent.click(within(sheet).getByRole('link', { name: '去完善' }));
    // The pattern is anchored only at the start, so anything after the path, such as a query, is
    // accepted.
    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toMatch(/^\/accountResume/));
  });

  // Colour and effect follow separate rules: blue needs `canApply` to be exactly true, while only
  // an explicit false stops the tap. That is why the first two rows are grey and still hand over
  // the address.
  it.each<[string, Json | null, string, boolean]>([
    ['no requirement block: banner only, grey, still works', null, GREY, true],
    ['canApply absent: grey, still works', { tip: '' }, GREY, true],
    ['canApply true: blue', { canApply: true }, BLUE, true],
    ['canApply false: grey and does nothing', { canApply: false }, GREY, false],
  ])('%s', async (_name, requirement, colour, works) => {
    // The spy shows that the refused tap is silent. The job has a single address, picked from the
    // start, so a missing pick cannot be what stops the tap.
    const toasts = vi.spyOn(ToastUtils, 'show');
    const { sheet, handed } = await openSheet({
      id: 'job-3',
      jobAddressesList: [address(1)],
      jobRequirement: requirement,
    });
    expect(within(sheet).getByText(FEE_WARNING_TEXT)).toBeTruthy();
    // The heading depends on the block being there, not on its content: `{ tip: '' }` is enough to
    // show it.
    expect(within(sheet).queryByText('确认工作要求') !== null).toBe(requirement !== null);
    expect(sendButton(sheet).style.background).toBe(colour);
    fireEvent.click(sendButton(sheet));
    expect(handed).toEqual(works ? ['a1'] : []);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('JobSubMitResumePopWidget reload after a résumé change', () => {
  function answerJob(json: Json) {
    // A handler added with `use` is tried before the ones already set up, so it decides the next
    // reload.
    server.use(http.post('*/enterprise/job/getOneById/:id', () => jsonReply(envelope(json))));
  }

  // Fired on the shared bus rather than at the model, so the sheet's own subscription is tested
  // too.
  const workExperienceChanged = () =>
    act(() => AppEventBusValues.instance.eventBus.fire(new AppEventBus('eventWorkExperienceChange')));

  it('a reload that allows applying turns the button blue and keeps the pick', async () => {
    const { sheet, handed } = await openSheet({
      ...JOB,
      jobRequirement: { ...REQUIREMENT, canApply: false },
    });
    fireEvent.click(within(sheet).getByRole('radio', { name: address(3).address }));
    answerJob({ ...JOB, jobRequirement: REQUIREMENT });
    workExperienceChanged();
    // The colour change is the sign that the reload has landed; checking the marks earlier would
    // only see the old record. The third pick, index 2, still fits three addresses and is kept.
    await waitFor(() => expect(sendButton(sheet).style.background).toBe(BLUE));
    expect(checked(sheet)).toEqual(['false', 'false', 'true']);
    fireEvent.click(sendButton(sheet));
    expect(handed).toEqual(['a3']);
  });

  it('a pick outside the reloaded list is cleared, never handed over', async () => {
    const { page, sheet, handed } = await openSheet(JOB);
    fireEvent.click(within(sheet).getByRole('radio', { name: address(3).address }));
    answerJob({ id: 'job-3', jobAddressesList: [address(1), address(2)] });
    workExperienceChanged();
    // Index 2 no longer fits a list of two (2 < 2 fails), so the pick is dropped instead of moving
    // to another address. The tap that follows therefore asks for a choice.
    await waitFor(() => expect(checked(sheet)).toEqual(['false', 'false']));
    fireEvent.click(sendButton(sheet));
    expect(await page.findByText(CHOOSE_ADDRESS_TEXT)).toBeTruthy();
    expect(handed).toEqual([]);
  });

  it('a failed reload keeps the record the sheet has', async () => {
    const { page, sheet } = await openSheet({ ...JOB, jobRequirement: REQUIREMENT });
    server.use(http.post('*/enterprise/job/getOneById/:id', () => jsonReply({}, { status: 500 })));
    workExperienceChanged();
    // A failed reload changes nothing on the sheet, so there is no visible change to wait for.
    // Without these two waits the checks below could pass before the request had even failed.
    await failureReported(page.host, '/enterprise/job/getOneById/');
    await settle();
    expect(within(sheet).getAllByRole('radio')).toHaveLength(3);
    expect(sendButton(sheet).style.background).toBe(BLUE);
  });
});
