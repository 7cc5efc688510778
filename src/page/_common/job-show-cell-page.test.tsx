/*
 * Draws the job card and checks the DOM and routes that come out of it: texts, badges, pictures
 * and what a tap starts. Cases begin from one base record with a few fields replaced, turned into
 * an entity and drawn either alone or inside a page harness that has a navigator. The card reads
 * its code texts and picture host from the shared AppData instance, so the tests that depend on
 * them set these before drawing. The tap tests add mocked server replies and follow the
 * navigator's routes.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, failure, jsonReply } from '../../../demo/envelope';
import { AppData } from '../../constants/app-data';
import { DictDataData } from '../../entity/dict/dict-data-entity';
import dictBundle from '../../entity/job/fixtures/dict-bundle.json?raw';
import { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { JsonConvert } from '../../json/json-convert';
import { parseJson } from '../../json/json-text';
import { recordRequests, server, signInDemoUser } from '../../test/http-helpers';
import { renderPage, setupPageTests } from '../../test/render-page';
import { PixelUtils } from '../../utils/pixel-utils';
import { drawnText } from '../../test/drawn-text';
import { DomRows } from '../../components/list/dom-rows';
import { jobDomRows, jobRowKey } from '../job/job-list-rows';
import {
  AVATAR_LABEL,
  JobShowCellPage,
  POSTER_LABEL,
  URGENT_BADGE_TEXT,
  WELFARE_GROUP_LABEL,
  welfareChipTexts,
} from './job-show-cell-page';

setupPageTests();

// The fixture: experience 1 1年以内, 2 1-3年; education 3 大专; recommendation 2 政府推荐; payment 3 范围价格.
const BASE = {
  id: 'job-7',
  title: '收银员',
  companyName: '贵阳某超市',
  isPartTimeJob: 0,
  cityName: '贵阳市',
  jobTypeText: '收银',
  workAge: 2,
  eduDegreeType: 3,
  paymentType: 3,
  minSalary: 3000,
  maxSalary: 4500,
  appUserRealName: '王女士',
  appUserJobPositionText: '店长',
};

/**
 * Later keys win, so a case replaces a base field by naming it and blanks one with null. The merge
 * is shallow: a `company` given by a case is the whole company the entity sees.
 */
const job = (json: Record<string, unknown> = {}) =>
  JsonConvert.fromJsonAsT(JobInfoItemEntity, { ...BASE, ...json });

/** The card drawn on its own, for what it shows. */
function drawCard(json: Record<string, unknown> = {}, isCompanyItem = false): HTMLElement {
  // No navigator is around the card here, which is enough for looking at it; the tap tests use
  // `renderPage` instead. The container is returned so that queries can stay inside one card when
  // a test draws two.
  return render(<JobShowCellPage jobInfoData={job(json)} isCompanyItem={isCompanyItem} />).container;
}

/** Whether `text` is drawn in the card exactly, separators and spaces included. */
const draws = (card: HTMLElement, text: string) => within(card).queryAllByText(drawnText(text)).length > 0;

/**
 * Parts are zero-padded strings, as in `period('8', '00', …)` or `period('14', '30', …)`; a case
 * puts them in an array and stringifies it, because `ptJobWorkingTime` is itself JSON text inside
 * the record.
 */
const period = (fromHour: string, fromMin: string, toHour: string, toMin: string) => ({
  fromHour,
  fromMin,
  toHour,
  toMin,
});

describe('JobShowCellPage drawing', () => {
  beforeEach(() => {
    // The instance outlives a single test, so it is reset before the dictionary is set; in the
    // other order the reset could take the new dictionary with it.
    AppData._resetForTests();
    // The `?raw` import gives the fixture as text, so it has to be parsed before the entity can
    // read it.
    AppData.instance.dictDataEntity = new DictDataData().fromJson(parseJson(dictBundle));
  });

  it('draws title, salary, company, conditions and publisher', () => {
    const card = drawCard();
    expect(draws(card, '收银员')).toBe(true);
    // Salaries are shown in thousands with the fraction kept: 3000 becomes 3k and 4500 becomes
    // 4.5k.
    expect(draws(card, '3k-4.5k/月')).toBe(true);
    expect(draws(card, '贵阳某超市')).toBe(true);
    // One match spans name, position and button label, so it also fixes their order and that no
    // separator stands between them.
    expect(draws(card, '王女士店长投简历')).toBe(true);
  });

  // Full-time parts are joined by " | " even when a part is empty: with no city and the unknown
  // experience code 9 the line is " | 收银 |  | 大专". The part-time line differs: two spaces on each
  // side of the bar, two spaces between periods, and no bar at all when there are no hours.
  it.each<[string, Record<string, unknown>, string]>([
    ['full-time: city, type, experience, education', {}, '贵阳市 | 收银 | 1-3年 | 大专'],
    ['experience code 0 reads 经验不限', { workAge: 0 }, '贵阳市 | 收银 | 经验不限 | 大专'],
    [
      'a code outside the dictionary keeps both separators',
      { workAge: 9, cityName: null },
      ' | 收银 |  | 大专',
    ],
    [
      'part-time: district, then the periods',
      {
        isPartTimeJob: 1,
        districtName: '南明区',
        ptJobWorkingTime: JSON.stringify([period('8', '00', '12', '00'), period('14', '30', '18', '00')]),
      },
      '南明区  |  8:00-12:00  14:30-18:00',
    ],
    [
      'an empty period list: no hours',
      { isPartTimeJob: 1, districtName: '南明区', ptJobWorkingTime: '[]' },
      '南明区',
    ],
    [
      'an invalid hours text: no hours',
      { isPartTimeJob: 1, districtName: '南明区', ptJobWorkingTime: '{bad' },
      '南明区',
    ],
    ['a missing flag takes the part-time line', { isPartTimeJob: null, districtName: '云岩区' }, '云岩区'],
  ])('conditions line, %s', (_name, json, line) => {
    expect(draws(drawCard(json), line)).toBe(true);
  });

  // A null label means no button. Not applied, or no flag, offers 投简历; applied offers 预约面试 only
  // with `canJobInterview` true; the company page has no button whatever the flags say.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['not applied', { isRegister: 0, canJobInterview: true }, false, '投简历'],
    ['applied flag missing', {}, false, '投简历'],
    ['applied, interview offered', { isRegister: 1, canJobInterview: true }, false, '预约面试'],
    ['applied, no interview', { isRegister: 1, canJobInterview: false }, false, null],
    ['applied, interview flag missing', { isRegister: 1 }, false, null],
    ['on the company page', { isRegister: 0 }, true, null],
    ['on the company page, interview offered', { isRegister: 1, canJobInterview: true }, true, null],
  ])('button: %s', (_name, json, isCompanyItem, button) => {
    const card = drawCard(json, isCompanyItem);
    // `queryByRole` throws on several matches, so this also proves that the card has at most one
    // button.
    expect(within(card).queryByRole('button')?.textContent ?? null).toBe(button);
    // The publisher's row.
    expect(within(card).queryByText(BASE.appUserRealName) !== null).toBe(!isCompanyItem);
  });

  // The badge follows the nested company's flag, where 1 and 2 both show it. A flag of the same
  // name on the job itself must not count.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['urgent 1', { company: { permEmergencyType: 1 } }, true],
    ['urgent 2', { company: { permEmergencyType: 2 } }, true],
    ['urgent 0', { company: { permEmergencyType: 0 } }, false],
    ['no company', {}, false],
    ["only the job's own flag", { permEmergencyType: 1 }, false],
  ])('"急聘" badge: %s', (_name, json, shown) => {
    expect(within(drawCard(json)).queryByText(URGENT_BADGE_TEXT) !== null).toBe(shown);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a dictionary code', { company: { permRecommendType: 2 } }, '政府推荐'],
    ['a code outside the dictionary: badge without text', { company: { permRecommendType: 7 } }, ''],
    ['code 0', { company: { permRecommendType: 0 } }, null],
  ])('recommendation badge: %s', (_name, json, text) => {
    // Null and "" are different results here: no badge, and a badge without text. `??` keeps "" as
    // it is, while `||` would turn it into null and hide the difference.
    expect(within(drawCard(json)).queryByRole('note')?.textContent ?? null).toBe(text);
  });

  // The text is split at commas with nothing trimmed or dropped, so "双休,,包住" gives three chips,
  // the middle one empty. An empty text must give no chips, although a plain split of "" would
  // give one.
  it.each<[string | null, string[]]>([
    ['五险一金,包吃', ['五险一金', '包吃']],
    ['双休,,包住', ['双休', '', '包住']],
    [' 年终奖 ', [' 年终奖 ']],
    ['', []],
    [null, []],
  ])('welfare chips of %j', (welfareTags, chips) => {
    expect(welfareChipTexts(welfareTags)).toEqual(chips);
    const group = within(drawCard({ welfareTags })).queryByRole('group', { name: WELFARE_GROUP_LABEL });
    // With no chips the group may be absent; the fallback to an empty list lets that compare equal
    // to `[]`.
    expect(Array.from(group?.children ?? [], (chip) => chip.textContent)).toEqual(chips);
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a poster', { companyVideo: { posterPath: 'video/p.jpg' } }, false, true],
    ['a poster on the company page', { companyVideo: { posterPath: 'video/p.jpg' } }, true, false],
    ['an empty poster path', { companyVideo: { posterPath: '' } }, false, false],
    ['no video', {}, false, false],
  ])('video thumbnail: %s', (_name, json, isCompanyItem, shown) => {
    drawCard(json, isCompanyItem);
    expect(screen.queryByTestId('job-cell-video') !== null).toBe(shown);
  });

  it('asks the store for the poster as a thumbnail once, without a second suffix', () => {
    // A screen of the design's width, so the poster is asked at its design size.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    // Has to come after the width is mocked, so that sizes are worked out from 375.
    PixelUtils.init();
    AppData.instance.hostImageUrl = 'https://img.example.cn';
    const card = drawCard({ companyVideo: { posterPath: 'video/p.jpg' } });
    const poster = within(card).getByRole('img', { name: POSTER_LABEL }).querySelector('img')!;
    // The whole address is compared, because a check for a contained suffix would still pass if
    // the suffix were added twice.
    expect(poster.getAttribute('src')).toBe('https://img.example.cn/video/p.jpg?imageView2/1/w/400/h/300');
  });
});

describe('JobShowCellPage texts', () => {
  it("draws a job's card again with the dictionary of the moment", () => {
    AppData._resetForTests();
    AppData.instance.dictDataEntity = new DictDataData().fromJson(parseJson(dictBundle));
    // Both renders share this one record object, so a text remembered for the record would show up
    // as a stale line in the second render.
    const record = job();
    const first = render(<JobShowCellPage jobInfoData={record} isCompanyItem={false} />);
    expect(draws(first.container, '贵阳市 | 收银 | 1-3年 | 大专')).toBe(true);
    first.unmount();
    // A bundle without the experience and education codes.
    const bundle = parseJson(dictBundle) as Record<string, unknown>;
    // The empty lists come after the spread so that they replace the bundle's own; the other codes
    // stay known.
    AppData.instance.dictDataEntity = new DictDataData().fromJson({
      ...bundle,
      EnumUserWorkAge: [],
      EnumEduDegree: [],
    });
    const again = render(<JobShowCellPage jobInfoData={record} isCompanyItem={false} />);
    expect(draws(again.container, '贵阳市 | 收银 |  | ')).toBe(true);
  });
});

describe('JobShowCellPage pictures', () => {
  beforeEach(() => {
    AppData.instance.hostImageUrl = 'https://img.example.cn';
  });

  // The named `img` role sits on the avatar's box. The real `img` element is inside it, and the
  // default head is the box's background, so the two can be checked separately.
  const avatarOf = (card: HTMLElement) => within(card).getByRole('img', { name: AVATAR_LABEL });

  it('draws the poster and the avatar over still placeholders, with nothing moving', () => {
    const card = drawCard({ companyVideo: { posterPath: 'video/p.jpg' }, appUserAvatarPath: 'avatar/a.png' });
    const pictures = [POSTER_LABEL, AVATAR_LABEL].map((name) => within(card).getByRole('img', { name }));
    expect(pictures.map((picture) => picture.querySelector('img') !== null)).toEqual([true, true]);
    // The kit's spinner has no role: its own box is how to tell it is there.
    expect(card.querySelector('[data-testid="image-spinner"], .adm-spin-loading')).toBeNull();
    expect(avatarOf(card).style.backgroundImage).toContain('head_boy');
  });

  it('keeps the default head where an avatar fails, and drops it once the avatar loads', async () => {
    const failing = drawCard({ appUserAvatarPath: 'avatar/gone.png' });
    fireEvent.error(avatarOf(failing).querySelector('img')!);
    expect(avatarOf(failing).querySelector('img')).toBeNull();
    expect(avatarOf(failing).style.backgroundImage).toContain('head_boy');

    const loading = drawCard({ appUserAvatarPath: 'avatar/a.png' });
    fireEvent.load(avatarOf(loading).querySelector('img')!);
    // The head goes only after the load, and not necessarily at once, hence the wait.
    await waitFor(() => expect(avatarOf(loading).style.backgroundImage).toBe(''));
  });

  it('handles the loads and failures of its pictures before React sees them', async () => {
    const seen = vi.fn();
    // Load and error do not bubble, so capture handlers on an ancestor are how React would show
    // them here. If `seen` stays uncalled, the events were stopped before React dispatched them.
    const { container } = render(
      <div onLoadCapture={seen} onErrorCapture={seen}>
        <JobShowCellPage
          jobInfoData={job({
            companyVideo: { posterPath: 'video/p.jpg' },
            appUserAvatarPath: 'avatar/a.png',
          })}
          isCompanyItem={false}
        />
      </div>,
    );
    const poster = within(container).getByRole('img', { name: POSTER_LABEL });
    fireEvent.error(poster.querySelector('img')!);
    fireEvent.load(avatarOf(container).querySelector('img')!);
    expect(poster.querySelector('img')).toBeNull();
    await waitFor(() => expect(avatarOf(container).style.backgroundImage).toBe(''));
    expect(seen).not.toHaveBeenCalled();
  });

  it('draws the picture of a new address where the last one failed, and a failure again leaves the head', () => {
    const view = render(
      <JobShowCellPage jobInfoData={job({ appUserAvatarPath: 'avatar/gone.png' })} isCompanyItem={false} />,
    );
    // Looked up anew on each call, since a rerender may replace the element.
    const avatar = () => avatarOf(view.container);
    fireEvent.error(avatar().querySelector('img')!);
    // The same address in a new record of the job: still the head alone.
    view.rerender(
      <JobShowCellPage jobInfoData={job({ appUserAvatarPath: 'avatar/gone.png' })} isCompanyItem={false} />,
    );
    // The failure belongs to the address, not to the record object: a new record with the same
    // address must not bring the failed picture back.
    expect(avatar().querySelector('img')).toBeNull();
    expect(avatar().style.backgroundImage).toContain('head_boy');
    view.rerender(
      <JobShowCellPage jobInfoData={job({ appUserAvatarPath: 'avatar/new.png' })} isCompanyItem={false} />,
    );
    expect(avatar().querySelector('img')?.getAttribute('src')).toContain('avatar/new.png');
    view.rerender(<JobShowCellPage jobInfoData={job()} isCompanyItem={false} />);
    expect(avatar().querySelector('img')).toBeNull();
    expect(avatar().style.backgroundImage).toContain('head_boy');
  });

  it('shows the default head alone for a publisher without an avatar', () => {
    const avatar = avatarOf(drawCard());
    expect(avatar.querySelector('img')).toBeNull();
    expect(avatar.style.backgroundImage).toContain('head_boy');
  });
});

describe('JobShowCellPage taps', () => {
  const detailsOf = (page: ReturnType<typeof renderPage>) => page.navigator.currentRoute?.settings.name;

  // The card as React draws it, and as the job lists' rows draw it by the DOM.
  const cardForms = [
    [
      'drawn by React',
      (item: JobInfoItemEntity) => <JobShowCellPage jobInfoData={item} isCompanyItem={false} />,
    ],
    [
      'drawn by the DOM in a list',
      (item: JobInfoItemEntity) => (
        <DomRows items={[item]} rows={jobDomRows} itemKey={jobRowKey} scrollElement={null} />
      ),
    ],
  ] as const;

  it.each(cardForms)('a tap on the card %s opens the job details by id', async (_, draw) => {
    const page = renderPage(draw(job()));
    await page.user.click(await page.findByText('收银员'));
    await waitFor(() => expect(detailsOf(page)).toBe('/jobDetailsInfo?id=job-7'));
  });

  it.each(cardForms)(
    'the button of the card %s asks a guest to log in and opens nothing else',
    async (_, draw) => {
      const page = renderPage(draw(job()));
      await page.user.click(await page.findByRole('button', { name: '投简历' }));
      expect(await page.findByText('相关操作需要登录')).toBeTruthy();
      // The button lies inside the tappable card, so its tap could also open the details. The
      // whole route stack is searched because a details page might lie beneath the prompt.
      expect(page.navigator.routes.some((route) => route.settings.name?.startsWith('/jobDetailsInfo'))).toBe(
        false,
      );
    },
  );

  it('the button of a logged-in user runs the apply flow, once', async () => {
    server.use(
      http.post('*/enterprise/job/getOneById/:id', () =>
        jsonReply(envelope({ ...BASE, jobAddressesList: [{ id: 'a1', address: '贵阳市' }] })),
      ),
    );
    const page = renderPage(
      <JobShowCellPage jobInfoData={job({ isRegister: 1, canJobInterview: true })} isCompanyItem={false} />,
    );
    signInDemoUser();
    const button = page.getByRole('button', { name: '预约面试' });
    // A double tap, faster than the page can cover the card.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(detailsOf(page)).toBe('/ChooseAdressTimePage?jobId=job-7'));
    // The wait above sees only the top route; counting the stack reveals a second page opened by
    // the second tap.
    expect(
      page.navigator.routes.filter((route) => route.settings.name?.startsWith('/ChooseAdressTimePage')),
    ).toHaveLength(1);
    expect(page.navigator.routes.some((route) => route.settings.name?.startsWith('/jobDetailsInfo'))).toBe(
      false,
    );
  });

  it('the button is busy and refuses taps while its flow runs, and takes a tap again once it has settled', async () => {
    let answer: () => void = () => undefined;
    server.use(
      http.post('*/enterprise/job/getOneById/:id', async () => {
        // Holds the reply until the test calls `answer`. Each request stores its own resolver, so
        // every held request needs its own call.
        await new Promise<void>((resolve) => (answer = resolve));
        return jsonReply(failure('职位不存在'));
      }),
    );
    const requests = recordRequests();
    const page = renderPage(<JobShowCellPage jobInfoData={job()} isCompanyItem={false} />);
    signInDemoUser();
    const button = page.getByRole('button', { name: '投简历' });
    const fetches = () =>
      requests.filter((r) => new URL(r.url).pathname.startsWith('/enterprise/job/getOneById/'));
    fireEvent.click(button);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The request must be out before `answer()` is called; until the handler runs, `answer` is an
    // empty function that releases nothing.
    await waitFor(() => expect(fetches()).toHaveLength(1));
    fireEvent.click(button);
    answer();
    await waitFor(() => expect(button.hasAttribute('aria-busy')).toBe(false));
    // Counted after the flow has settled, so a request from the refused tap would have had time to
    // appear.
    expect(fetches()).toHaveLength(1);
    fireEvent.click(button);
    await waitFor(() => expect(fetches()).toHaveLength(2));
    // Releases the second held reply, so the test does not end with a flow still running.
    answer();
    await waitFor(() => expect(button.hasAttribute('aria-busy')).toBe(false));
  });
});
