/*
 * Checks what sharing hands to the simulated host: WeChat pages and pictures, QQ shares and
 * mini-program cards. Each test takes a fresh host with known app settings, shares, and compares
 * the host's records with literal values. Links and QQ shares resolve to a text or an error, while
 * cards complete before the SDK reports, so their late effects are polled. The last group follows
 * a card's local picture file, which must outlive the host call and be removed once the outcome is
 * known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/demo-control';
import { DEMO_H5_URL, DEMO_IMAGE_URL } from '../../demo/demo-urls';
import { AppData } from '../constants/app-data';
import { ShareType } from '../enum/share-type';
import { setDocumentsDirectory } from '../platform/files/documents-directory';
import { MemoryDocumentsDirectory } from '../platform/files/memory-documents-directory';
import { setHostBridge } from '../platform/host/host';
import type { HostPlatform } from '../platform/host/host-bridge';
import { WeChatScene } from '../platform/sdk/we-chat-sdk';
import type { SimulatedHost } from '../platform/simulated-host/simulated-host';
import { freshHttpState, setupDemoApi } from '../test/http-helpers';
import { ToastUtils } from '../utils/toast-utils';
import { SHARE_CARD_FAILED_TEXT, SHARE_SUCCESS_TEXT, ShareUtils } from './share-utils';

setupDemoApi();

/**
 * The thumbnail expected when none is given; it starts with the same image host that host() puts
 * into AppData.
 */
const LOGO = `${DEMO_IMAGE_URL}/logo/app-logo.png`;
const PAGE = 'https://h5.gzjob.cn/news/1.html';

/**
 * Call this before sharing: the expected links, QQ id and mini-program user name all come from the
 * AppData values set here. A second call within a test gives a new host, so records and replaced
 * channels of the first do not carry over.
 */
function host(platform: HostPlatform): SimulatedHost {
  const simulated = freshHttpState(platform);
  simulated.share.visitsWeChat = false;
  const data = AppData.instance;
  data.hostImageUrl = DEMO_IMAGE_URL;
  data.hostH5Url = DEMO_H5_URL;
  data.qqId = '1101234567';
  data.weiChatMiniProgramClientId = 'gh_0123456789ab';
  return simulated;
}

/**
 * Renewed before each test with an empty implementation, so toasts are recorded but not shown.
 */
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});
afterEach(() => setHostBridge(undefined));

describe('sharePlatform', () => {
  it.each([
    [ShareType.wechat, WeChatScene.session],
    [ShareType.wechatCycle, WeChatScene.timeline],
  ])('hands WeChat target %i a web page in scene %i', async (type, scene) => {
    const simulated = host('android');
    await expect(ShareUtils.sharePlatform(type, '', false, '求职指南', PAGE)).resolves.toBe(
      SHARE_SUCCESS_TEXT,
    );
    // No description: the link stands in; no thumbnail: the app logo.
    expect(simulated.share.weChatShares).toEqual([
      { method: 'shareWebPage', webPage: PAGE, title: '求职指南', description: PAGE, thumbnail: LOGO, scene },
    ]);
  });

  it('keeps a given description and thumbnail for WeChat', async () => {
    const simulated = host('ios');
    await ShareUtils.sharePlatform(ShareType.wechat, '贵阳岗位', false, 't', PAGE, {
      thumbnail: 'https://x/y.png',
    });
    expect(simulated.share.weChatShares[0]).toMatchObject({
      description: '贵阳岗位',
      thumbnail: 'https://x/y.png',
    });
  });

  it('answers the failure when WeChat does not take the message, nothing when a toast is wanted', async () => {
    const simulated = host('android');
    // With this scheme gone the simulated WeChat does not take the message, which is how the test
    // provokes a failure.
    simulated.device.launchableSchemes.delete('weixin');
    // The failure is the resolved value, not a rejection, so a caller has to look at the result to
    // notice it.
    const failure = await ShareUtils.sharePlatform(ShareType.wechat, 'd', false, 't', PAGE);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('分享失败');
    // Called directly without further arguments, the same refusal resolves to undefined instead of
    // an Error.
    await expect(
      ShareUtils.shareToWeCaht({
        kind: 'webPage',
        webPage: PAGE,
        title: 't',
        description: 'd',
        thumbnail: LOGO,
        scene: 0,
      }),
    ).resolves.toBeUndefined();
    expect(simulated.share.weChatShares).toEqual([]);
  });

  // The platforms differ in channel, argument names and target numbers: QQ and Qzone are type "1"
  // and "2" on Android, but platformType "2" and "3" on iOS, where shareType stays "1". The const
  // assertion keeps the platform names as literals, which host() requires.
  it.each([
    [
      'android',
      ShareType.qq,
      'SystemAction',
      { qqId: '1101234567', type: '1', title: 't', content: 'd', url: PAGE, logo: LOGO },
    ],
    [
      'android',
      ShareType.qzone,
      'SystemAction',
      { qqId: '1101234567', type: '2', title: 't', content: 'd', url: PAGE, logo: LOGO },
    ],
    [
      'ios',
      ShareType.qq,
      'ShareAction',
      {
        title: 't',
        description: 'd',
        webPage: PAGE,
        thumbnail: 'https://x/y.png',
        shareType: '1',
        platformType: '2',
      },
    ],
    [
      'ios',
      ShareType.qzone,
      'ShareAction',
      {
        title: 't',
        description: 'd',
        webPage: PAGE,
        thumbnail: 'https://x/y.png',
        shareType: '1',
        platformType: '3',
      },
    ],
  ] as const)('on %s sends QQ target %i through %s', async (platform, type, channel, args) => {
    const simulated = host(platform);
    // Android's card always shows the app logo, iOS's the given thumbnail.
    await ShareUtils.sharePlatform(type, 'd', false, 't', PAGE, { thumbnail: 'https://x/y.png' });
    // Comparing the whole call list also proves that the share makes no other host call.
    expect(simulated.calls).toEqual([{ channel, method: 'shareQQ', args }]);
  });

  it('gives the host answer of a QQ share, "分享成功" for an empty iOS answer, the failure text for a failed call', async () => {
    let simulated = host('android');
    // Replacing the channel's handler lets the test choose the text that must come back unchanged.
    simulated.registerChannel('SystemAction', () => '已分享到QQ');
    await expect(ShareUtils.sharePlatform(ShareType.qq, 'd', false, 't', PAGE)).resolves.toBe('已分享到QQ');
    simulated = host('ios');
    await expect(ShareUtils.sharePlatform(ShareType.qq, 'd', false, 't', PAGE)).resolves.toBe(
      SHARE_SUCCESS_TEXT,
    );
    // The failed call still resolves, with the error's message as the text.
    simulated.failNext('ShareAction', 'shareQQ');
    await expect(ShareUtils.sharePlatform(ShareType.qzone, 'd', false, 't', PAGE)).resolves.toBe(
      'ShareAction#shareQQ failed',
    );
  });
});

describe('shareImageToWeChat', () => {
  it('sends the poster to the timeline as picture and thumbnail', async () => {
    const simulated = host('android');
    const poster = Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]);
    // The session scene is passed on purpose: the record below must still show the timeline.
    await expect(ShareUtils.shareImageToWeChat(poster, { scene: WeChatScene.session })).resolves.toBe(
      SHARE_SUCCESS_TEXT,
    );
    const [share] = simulated.share.weChatShares;
    expect(share).toMatchObject({ method: 'shareImage', scene: WeChatScene.timeline });
    // The host's codec hands over copies of the bytes.
    expect(Array.from(share.image as Uint8Array)).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    expect(Array.from(share.thumbnail as Uint8Array)).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });
});

describe('mini-program cards', () => {
  // A function, so each test gets its own File. The path is what iOS receives, while the file is
  // what Android uploads.
  const picture = () => ({
    path: 'Vedovuv/Image/webView1.png',
    file: new File([Uint8Array.from([0x89, 0x50, 0x4e, 0x47])], 'webView1.png', { type: 'image/png' }),
  });

  it('sends the job card with its web page and the mini-program path that begins with a blank', async () => {
    const simulated = host('android');
    await ShareUtils.shareToMPJobInfoDetails('1024', 'https://img/job.png', '收银员');
    // The position id appears twice, in the web page's fragment for the link and in the
    // mini-program path. The one picture address fills all three image fields.
    expect(simulated.share.miniProgramCards).toEqual([
      {
        title: '收银员',
        description: '',
        webpageUrl: `${DEMO_H5_URL}/va-vuze/index.html#/?positionId=1024`,
        path: ' /pages/position-details/position-details?id=1024',
        thumbImage: 'https://img/job.png',
        hdThumbImage: 'https://img/job.png',
        imageUrl: 'https://img/job.png',
        userName: 'gh_0123456789ab',
        withShareTicket: true,
        miniProgramType: 0,
        platform: 'wechatSession',
      },
    ]);
  });

  it('hands iOS the local picture path without uploading it', async () => {
    const simulated = host('ios');
    await ShareUtils.shareToMPCompanyDetails('77', null, picture(), '贵州茅台');
    const [card] = simulated.share.miniProgramCards;
    // Unlike the job card's path, this one has no leading blank.
    expect(card).toMatchObject({
      webpageUrl: `${DEMO_H5_URL}/va-vuze/index.html#/?companyId=77`,
      path: '/pages/company-details/company-details?id=77',
      thumbImage: 'Vedovuv/Image/webView1.png',
    });
    // imageUrl carries a web address on Android; its absence here shows that only the local path
    // was handed over.
    expect(card).not.toHaveProperty('imageUrl');
  });

  it('uploads a local picture on Android and shares its address below the image host', async () => {
    const simulated = host('android');
    await ShareUtils.shareToMPWebView('/activity/2.html', null, '/pages/web/web', 'd', picture(), 2, '活动');
    const [card] = simulated.share.miniProgramCards;
    expect(card.webpageUrl).toBe(`${DEMO_H5_URL}/activity/2.html`);
    // The address is the image host plus an object key of root, year, month, day and milliseconds.
    // The clock is not fixed, so only digits are matched. A ".png" file still ends in ".jpg",
    // because every picture name not ending in ".gif" gets that suffix.
    expect(card.thumbImage).toMatch(new RegExp(`^${DEMO_IMAGE_URL}/headImage/\\d+/\\d+/\\d+/\\d+\\.jpg$`));
    expect(card.imageUrl).toBe(card.thumbImage);
    expect(card.miniProgramType).toBe(2);
  });

  it('fails without sharing when the upload fails', async () => {
    const simulated = host('android');
    // This is the path of the Base64 put, which fails for any status outside 200–299.
    demoControl.answer('/putb64/', { status: 500 }, 2);
    // A failed upload rejects, unlike a failed link or QQ share, which resolves with the failure.
    await expect(
      ShareUtils.shareToMPWebView('/a.html', null, '/p', 'd', picture(), 0, 't'),
    ).rejects.toThrow();
    expect(simulated.share.miniProgramCards).toEqual([]);
  });

  it('completes before the SDK reports, and a failed report shows "分享异常"', async () => {
    const simulated = host('android');
    simulated.share.cardOutcome = 'fail';
    await ShareUtils.shareToMPJobInfoDetails('1', 'https://img/job.png', 't');
    // The share has completed but the SDK has not reported yet, so the toast must still be missing
    // here and is polled for below.
    expect(toast).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(SHARE_CARD_FAILED_TEXT));
  });
});

describe('the local picture of a card', () => {
  const PATH = 'Vedovuv/Image/shareCompany1.png';
  const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  /** Holds the share SDK's answer to the card until `settle`; the file's presence is read at the call. */
  function holdCardShare(simulated: SimulatedHost, dir: MemoryDocumentsDirectory) {
    // The promise's executor runs at once, so settle is assigned before it is returned; the
    // exclamation mark tells the type checker so.
    let settle!: (answer: unknown) => void;
    const answer = new Promise((resolve) => (settle = resolve));
    const fileAtCall: boolean[] = [];
    simulated.registerChannel('ShareSDKAction', async (method, args) => {
      if (method !== 'shareMiniProgram') return 'ok';
      // The file is looked up before the answer is awaited, so the entry shows its state while the
      // host holds the card. Each card share adds one entry, so [true] also means a single call.
      fileAtCall.push(await dir.exists(String((args as Record<string, unknown>).thumbImage)));
      const outcome = await answer;
      // An Error passed to settle becomes a failing host call; anything else is the SDK's answer.
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    return { fileAtCall, settle };
  }

  async function writtenPicture(dir: MemoryDocumentsDirectory) {
    // The file must really exist in the directory, otherwise its later absence would say nothing
    // about removal.
    await dir.writeBytes(PATH, PNG);
    return { path: PATH, file: new File([PNG], 'shareCompany1.png', { type: 'image/png' }) };
  }

  it.each([
    ['the SDK reports the share', { state: 'success' }],
    ['the SDK reports a failure', { state: 'fail' }],
    ['the host call fails', new Error('share SDK gone')],
  ])('is there while the host has the card and gone once %s', async (_case, outcome) => {
    const simulated = host('ios');
    const dir = new MemoryDocumentsDirectory();
    setDocumentsDirectory(dir);
    const held = holdCardShare(simulated, dir);

    // This returns although the SDK's answer is still held back; waiting for the outcome here
    // would hang the test.
    await ShareUtils.shareToMPCompanyDetails('77', null, await writtenPicture(dir), '贵州茅台');
    await vi.waitFor(() => expect(held.fileAtCall).toEqual([true]));
    // Removing the picture when the share call returns would be too early, as the host may still
    // be reading it.
    expect(await dir.exists(PATH)).toBe(true);

    held.settle(outcome);
    // Nothing awaitable marks the removal, so the directory is polled after the outcome is
    // released.
    await vi.waitFor(async () => expect(await dir.exists(PATH)).toBe(false));
  });

  it('is gone after an Android upload of it fails, with no card shared', async () => {
    const simulated = host('android');
    const dir = new MemoryDocumentsDirectory();
    setDocumentsDirectory(dir);
    demoControl.answer('/putb64/', { status: 500 }, 2);
    await expect(
      ShareUtils.shareToMPWebView('/a.html', null, '/p', 'd', await writtenPicture(dir), 0, 't'),
    ).rejects.toThrow();
    expect(simulated.share.miniProgramCards).toEqual([]);
    // Read without polling: the picture must already be gone when the rejection reaches the
    // caller.
    expect(await dir.exists(PATH)).toBe(false);
  });
});
