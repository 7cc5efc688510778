/*
 * Tests sharing from the real job details page and from a small harness that stands for the
 * company page. Server replies are set first, then the page is opened and a target picked, and the
 * assertions read what the fake host recorded: web pages, pictures, mini program cards, calls.
 * Poster drawing is replaced by a spy before each test, so no picture is really rendered. Toasts
 * still run and are only watched, and returning from the other app is played by dispatching the
 * resumed state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { AppLifecycle, AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { useBaseState } from '../../base/use-base-state';
import { AppData } from '../../constants/app-data';
import { CompanyDetailInfoEntity } from '../../entity/company/company-detail-info-entity';
import { DictDataData } from '../../entity/dict/dict-data-entity';
import dictBundle from '../../entity/job/fixtures/dict-bundle.json?raw';
import detailReply from '../../entity/job/fixtures/job-detail-reply.json';
import { JsonConvert } from '../../json/json-convert';
import { parseJson } from '../../json/json-text';
import { setDocumentsDirectory } from '../../platform/files/documents-directory';
import { MemoryDocumentsDirectory } from '../../platform/files/memory-documents-directory';
import { loadPageModuleFirst, renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { afterPendingMicrotasks } from '../../test/tasks';
import { Toast } from '../../utils/toast-kit';
import { ToastUtils } from '../../utils/toast-utils';
import { createCompanyShare, POSTER_FAILED_TEXT, SharePosterCapture, type PageShare } from './job-share';

setupPageTests();
loadPageModuleFirst(() => import('../job/job-details-page'));

const H5 = 'https://h5.gzjob.cn';
const JOB = detailReply.data;
/**
 * What the stubbed capture answers; the company test expects these same bytes in the written file.
 */
const POSTER_BYTES = new Uint8Array([137, 80, 78, 71]);

let toasts: MockInstance<typeof ToastUtils.show>;
let capture: MockInstance<typeof SharePosterCapture.capture>;

beforeEach(() => {
  AppData._resetForTests();
  // Set after the reset, so that the reset cannot take the dictionary away again.
  AppData.instance.dictDataEntity = new DictDataData().fromJson(parseJson(dictBundle));
  toasts = vi.spyOn(ToastUtils, 'show');
  // afterEach restores only the capture spy, so this one could still hold calls of an earlier
  // test.
  toasts.mockClear();
  capture = vi.spyOn(SharePosterCapture, 'capture').mockResolvedValue(POSTER_BYTES);
});
afterEach(() => {
  // Clearing may update mounted toast components, hence act.
  act(() => Toast.clear());
  capture.mockRestore();
});

const toastTexts = () => toasts.mock.calls.map(([text]) => String(text));

function answerShareData(data: Record<string, unknown> | null) {
  // Null plays a server refusal with code 500; anything else is sent as the raw JSON text of a
  // successful reply.
  demoControl.answer(
    '/share/getShareData',
    data === null
      ? { code: 500, message: '分享内容不存在' }
      : { rawBody: JSON.stringify({ code: 200, data }) },
  );
}

/** The details page of the fixture job, loaded, with the app's web host set. */
async function openJob(changes: Record<string, unknown>): Promise<RenderedPage> {
  // Later spreads win: the test's changes override the fixture job and the cleared companyVideo.
  demoControl.answer('/enterprise/job/getOneById/', {
    rawBody: JSON.stringify({ ...detailReply, data: { ...JOB, companyVideo: null, ...changes } }),
  });
  const page = renderPage(`/jobDetailsInfo?id=${JOB.id}`);
  AppData.instance.hostH5Url = H5;
  page.host.share.visitsWeChat = false;
  // Waits until the job section is on screen, so a caller can use the share button straight away.
  await screen.findByRole('region', { name: '职位信息' }, { timeout: 15_000 });
  return page;
}

async function pick(target: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '分享' }));
  // The targets appear only after the sheet has opened, so this lookup waits while the first one
  // does not.
  fireEvent.click(await screen.findByRole('button', { name: target }));
}

/**
 * The query stands behind the "#", so it belongs to the web app's own route.
 */
const JOB_PAGE = `${H5}/va-vuze/index.html#/?positionId=${JOB.id}`;
const QR = { shareMpQRCodePath: 'qr/job.png' };

describe('job share', () => {
  // Columns: share data, changes to the job, target, expected kind. For a friend the share data
  // decides: type 3 gives a card only with a non-empty picture. For moments the job's code picture
  // decides: with it a poster goes out even without share data, and without it a web page does,
  // even when the data has a picture.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>, string, string]>([
    ['friend, a card picture', { type: 3, imageUrl: 'https://img/c.png' }, {}, '微信好友', 'card'],
    ['friend, type 3 with an empty picture', { type: 3, imageUrl: '' }, {}, '微信好友', 'web'],
    ['friend, no share data', null, {}, '微信好友', 'web'],
    ['moments with a code picture', { type: 3, imageUrl: '' }, QR, '微信朋友圈', 'poster'],
    ['moments with a code picture and no share data', null, QR, '微信朋友圈', 'poster'],
    [
      'moments without a code picture',
      { type: 3, imageUrl: 'x' },
      { shareMpQRCodePath: '' },
      '微信朋友圈',
      'web',
    ],
  ])('%s: %s', async (_case, data, job, target, kind) => {
    // Set before the page opens, so the reply is ready whenever the page asks for it.
    answerShareData(data);
    const page = await openJob(job);
    await pick(target);
    const share = page.host.share;
    // The share may land in either list, so the sum is awaited first and the kind is checked
    // afterwards.
    await waitFor(() => expect(share.weChatShares.length + share.miniProgramCards.length).toBe(1));
    if (kind === 'card') {
      expect(share.miniProgramCards[0]).toMatchObject({
        imageUrl: 'https://img/c.png',
        title: '数据分析师',
        webpageUrl: JOB_PAGE,
      });
    } else if (kind === 'poster') {
      expect(share.weChatShares[0]).toMatchObject({ method: 'shareImage', scene: 1 });
      expect(capture).toHaveBeenCalledTimes(1);
    } else {
      expect(share.weChatShares[0]).toMatchObject({
        method: 'shareWebPage',
        webPage: JOB_PAGE,
        title: '数据分析师',
      });
      // The web-page path closes the sheet.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull());
    }
  });

  it('QQ: the sheet closes, the QQ answer is toasted, and a return to the app adds nothing', async () => {
    answerShareData({ type: 3, imageUrl: 'https://img/c.png' });
    const page = await openJob({});
    await pick('QQ好友');
    await waitFor(() => expect(page.host.calls.some((call) => call.method === 'shareQQ')).toBe(true));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull());
    // The QQ toast has to be in before the app resumes; otherwise the last check could pass merely
    // because nothing had happened yet.
    await waitFor(() => expect(toasts).toHaveBeenCalledTimes(1));
    act(() => AppLifecycle.instance.dispatch(AppLifecycleState.resumed));
    expect(toastTexts()).not.toContain('分享成功');
  });

  it.each([
    ['WeChat takes the page', true, ['分享成功']],
    ['WeChat is missing', false, ['分享失败']],
  ])('"分享成功" on return only when the share was handed over: %s', async (_case, installed, expected) => {
    answerShareData({ type: 1, imageUrl: '' });
    const page = await openJob({});
    // With the scheme gone, the fake device can no longer launch WeChat.
    if (!installed) page.host.device.launchableSchemes.delete('weixin');
    await pick('微信好友');
    // One case records a share and no toast yet, the other a toast and no share, so the sum covers
    // both.
    await waitFor(() =>
      expect(toasts.mock.calls.length + page.host.share.weChatShares.length).toBeGreaterThan(0),
    );
    // The host's answer reaches the share in microtasks.
    await afterPendingMicrotasks();
    act(() => AppLifecycle.instance.dispatch(AppLifecycleState.resumed));
    // The second return must stay silent: the expected list holds "分享成功" once, so the first return
    // has to use up the pending success.
    act(() => AppLifecycle.instance.dispatch(AppLifecycleState.resumed));
    expect(toastTexts()).toEqual(expected);
  });

  it('a poster that cannot be drawn shares nothing and leaves no loading indicator', async () => {
    // Overrides the default of beforeEach for this test.
    capture.mockResolvedValue(null);
    answerShareData({ type: 3, imageUrl: '' });
    const page = await openJob(QR);
    await pick('微信朋友圈');
    await waitFor(() => expect(toastTexts()).toEqual([POSTER_FAILED_TEXT]));
    expect(page.host.share.weChatShares).toEqual([]);
    // The loading indicator has the role "status"; it must be gone on the failure path too.
    expect(screen.queryByRole('status')).toBeNull();
  });
});

const COMPANY = {
  id: 'co-1',
  name: '贵州云象科技有限公司',
  description: '专注大数据服务',
  shareMpQRCodePath: '',
};

/** A page holding the company share, as the company page does. */
function CompanyHarness({ onShare }: { onShare: (share: PageShare) => void }) {
  const poster = useRef<HTMLDivElement>(null);
  const cardPoster = useRef<HTMLDivElement>(null);
  // share is declared further down, which works only because initData runs after this render has
  // assigned it.
  const base = useBaseState('CompanyHarness', { initData: () => share.start() });
  // The state initialiser runs once per mount, so re-renders keep the same share and its loaded
  // data.
  const [share] = useState(() =>
    createCompanyShare({
      services: base,
      companyId: COMPANY.id,
      // Passed as a function, so the share reads the company when it needs it and not when it is
      // created.
      company: () => JsonConvert.fromJsonAsT(CompanyDetailInfoEntity, COMPANY),
      poster,
      cardPoster,
    }),
  );
  // Runs on each render and hands out the same object, which lets a test call the share directly.
  onShare(share);
  return (
    <div>
      <div ref={poster} data-testid="moments" />
      <div ref={cardPoster} data-testid="card" />
    </div>
  );
}

describe('WeChat registration at the page start', () => {
  const LINK = 'https://www.gzjob.cn/app/';

  afterEach(() => vi.unstubAllEnvs());

  // The secret is the shell's own setting: a bundle is readable by anyone who has the app.
  it.each([
    ['the job page', () => openJob({}).then(({ host }) => host)],
    [
      'the company page',
      () => Promise.resolve(renderPage(<CompanyHarness onShare={() => undefined} />).host),
    ],
  ])('%s hands the host the app id and the universal link only', async (_page, open) => {
    // A recognisable value: if it were added to the registration arguments, the exact comparison
    // below would fail.
    vi.stubEnv('VITE_PROD_WECHAT_APP_SECRET', 'marker-wechat-app-secret-5e1f');
    vi.stubEnv('VITE_UNIVERSAL_LINK', LINK);
    answerShareData({ type: 1, imageUrl: '' });
    const host = await open();
    await waitFor(() => expect(host.share.shareSdkRegistration).toBeDefined());
    const registrations = host.calls.filter(
      (call) => call.channel === 'ShareSDKAction' && call.method === 'registerWeChat',
    );
    const expected = { appId: expect.any(String) as unknown, universalLink: LINK };
    // Comparing the whole list also proves that the page registers once.
    expect(registrations.map((call) => call.args)).toEqual([expected]);
    expect(host.share.shareSdkRegistration).toEqual(expected);
  });
});

describe('company share', () => {
  // On iOS the card takes the poster file as it is (Android uploads it first).
  it.each<[string, Record<string, unknown>, boolean]>([
    ['type 2: the drawn card poster as a file', { type: 2, title: '来看看' }, true],
    ['type 3 with an empty picture: a card all the same', { type: 3, imageUrl: '' }, false],
  ])('%s', async (_case, data, drawn) => {
    const dir = new MemoryDocumentsDirectory();
    setDocumentsDirectory(dir);
    // The spy lets the write through and remembers it, which is needed because the file is deleted
    // before the test can read it.
    const written = vi.spyOn(dir, 'writeBytes');
    answerShareData(data);
    let share!: PageShare;
    const page = renderPage(<CompanyHarness onShare={(s) => (share = s)} />, { platform: 'ios' });
    AppData.instance.hostH5Url = H5;
    // The folder that the temporary poster's path must start with.
    AppData.instance.imageFilePath = 'Vedovuv/Image';
    page.host.share.visitsWeChat = false;
    // The choice depends on the loaded share data, so the test waits for it before sharing.
    await waitFor(() => expect(share.shareData).not.toBeNull());
    await act(() => share.onShareChoice(0, () => undefined));
    const [card] = page.host.share.miniProgramCards;
    // The title comes from the share data when it has one; the type 3 reply has none and gets the
    // default sentence.
    expect(card).toMatchObject({
      path: '/pages/company-details/company-details?id=co-1',
      webpageUrl: `${H5}/va-vuze/index.html#/?companyId=co-1`,
      title: drawn ? '来看看' : '这家公司招聘好多高端职位，看看有合适你的吗',
    });
    expect(card.imageUrl).toBeUndefined();
    if (drawn) {
      // The card has a poster element of its own; capturing the moments one would send the wrong
      // picture.
      expect(capture.mock.calls[0][0]).toBe(screen.getByTestId('card'));
      expect(String(card.thumbImage)).toMatch(/^Vedovuv\/Image\/shareCompany\d+\.png$/);
      // Written for the host to read, and gone once the host's call is over.
      expect(written).toHaveBeenCalledWith(String(card.thumbImage), POSTER_BYTES);
      // Deletion follows the host's call, so the check is repeated until the file is gone.
      await waitFor(async () => expect(await dir.exists(String(card.thumbImage))).toBe(false));
    } else {
      expect(capture).not.toHaveBeenCalled();
    }
  });
});
