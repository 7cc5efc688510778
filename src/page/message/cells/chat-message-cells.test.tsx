/*
 * Mounts the chat cells one at a time through the page harness and checks what a user would see
 * and trigger: preview sizes and addresses, button states, opened routes and device calls. The
 * message cells get entities decoded from JSON, so decoding is exercised together with drawing.
 * The image host is set before the cell renders, because the expected picture and video addresses
 * start with it. Outcomes that may arrive after the tap, such as a new route or a launched
 * address, are awaited with waitFor.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../constants/app-data';
import { TimCustomMessageEntity, TIM_MESSAGE_UNUSABLE_MARK } from '../../../entity/im/tim-entity';
import { renderPage, setupPageTests } from '../../../test/render-page';
import {
  ChatMessageAddBlackListWidget,
  ChatMessageApplyPhoneWidget,
  ChatMessageApplyWieChatWidget,
  ChatMessageCommunicateJobWidget,
  ChatMessageCustomImageWidget,
  ChatMessageCustomVideoCallWidget,
  ChatMessageCustomVideoWidget,
  ChatMessageInviteJobWidget,
  ChatMessageLookPhoneWidget,
  ChatMessageLookWeiChatWidget,
  ChatMessageStatelessNotifyWidget,
  ChatMessageTextWidget,
} from './index';

setupPageTests();

const IMAGE_HOST = 'https://img.example.cn';
/**
 * The rgb forms of USED_COLOR and ACTIVE_COLOR: 0x9B is 155, and 0x18, 0x92, 0xFF are 24, 146,
 * 255. A change to either constant has to be repeated here.
 */
const GREY = 'rgb(155, 155, 155)';
const BLUE = 'rgb(24, 146, 255)';

/** Mounts one cell as the chat shows it, with the image host that the configuration gives. */
function renderCell(cell: ReactElement) {
  return renderPage({
    settings: { name: '/cellUnderTest' },
    // The cell element already exists at this point, but its component function runs only when
    // React renders it, after build has returned. The host is therefore in place when the cell
    // works out its addresses.
    build: () => {
      AppData.instance.hostImageUrl = IMAGE_HOST;
      // The wrapper stays mounted even when the cell returns null, which gives the "draws nothing"
      // tests an element to find and check for emptiness.
      return <div data-testid="cell">{cell}</div>;
    },
  });
}

function message(json: object): TimCustomMessageEntity {
  // Fixtures go through the entity's own decoder because the cells call methods on the entity,
  // which a plain object would lack. A null result throws at once, so a broken fixture cannot pass
  // for a cell that draws nothing.
  const decoded = TimCustomMessageEntity.fromCustomJson(JSON.stringify(json));
  if (!decoded) throw new Error('fixture does not decode');
  return decoded;
}

/**
 * Gives the route names in stack order with their query strings; a route without a name becomes an
 * empty string, so the list keeps its length.
 */
function routeNames(page: ReturnType<typeof renderPage>): string[] {
  return page.navigator.routes.map((route) => route.settings.name ?? '');
}

/**
 * The space in the id makes encoding visible: the job tests expect the route to carry it as J%207.
 */
const JOB = {
  jobId: 'J 7',
  jobName: '收银员',
  salary: '3000-4500元/月',
  jobContent: '全职 | 1年经验',
  jobDetail: '负责门店收银',
  jobLocation: '贵阳市南明区',
};

describe('picture cell', () => {
  // Each row holds the stored width and height, the expected box, and the thumbnail size at three
  // times that box: 100 by 150 asks for 300 by 450. The sides 1000 and 1019 differ by 19 and still
  // count as square, while a missing size falls back to the portrait box.
  it.each([
    ['portrait', 1080, 1920, 100, 150, '/w/300/h/450'],
    ['near square', 1000, 1019, 150, 150, '/w/450/h/450'],
    ['landscape', 1920, 1080, 150, 100, '/w/450/h/300'],
    ['no size', null, null, 100, 150, '/w/300/h/450'],
  ])('%s %s×%s shows a %s×%s box and loads the thumbnail %s', async (_case, w, h, boxW, boxH, size) => {
    const page = renderCell(
      <ChatMessageCustomImageWidget
        isSelf
        peerAvatar=""
        message={message({
          action: 'customImage',
          imageData: { qiNiuImageKey: '/chat/a.png', qiNiuImageWidth: w, qiNiuImageHeight: h },
        })}
      />,
    );
    const picture = await page.findByRole('button', { name: '查看图片' });
    expect(picture).toHaveStyle({ width: `${boxW}px`, height: `${boxH}px` });
    expect(picture.querySelector('img')).toHaveAttribute(
      'src',
      `${IMAGE_HOST}/chat/a.png?imageView2/1${size}`,
    );
  });

  it('a picture that cannot load keeps its placeholder in the box', async () => {
    const page = renderCell(
      <ChatMessageCustomImageWidget
        isSelf
        peerAvatar=""
        message={message({ action: 'customImage', imageData: { qiNiuImageKey: '/chat/gone.png' } })}
      />,
    );
    const picture = await page.findByRole('button', { name: '查看图片' });
    fireEvent.error(picture.querySelector('img')!);
    // The img is looked up again for the second error and must still be mounted after the first,
    // since fireEvent throws on null. Only after both errors is it expected to go, leaving the
    // mark in the same button.
    fireEvent.error(picture.querySelector('img')!);
    await waitFor(() => expect(picture.querySelector('img')).toBeNull());
    expect(picture.querySelector('[aria-hidden] svg')).not.toBeNull();
  });

  it('opens the full picture, its key encoded', async () => {
    const page = renderCell(
      <ChatMessageCustomImageWidget
        isSelf={false}
        peerAvatar="/head.png"
        message={message({ action: 'customImage', imageData: { qiNiuImageKey: '/chat/图 1.png' } })}
      />,
    );
    await page.user.click(await page.findByRole('button', { name: '查看图片' }));
    // Encoding happens twice. The key's last segment is encoded by itself, leaving the slashes of
    // the path alone, and the finished address is encoded again as a whole when it becomes the
    // imageUrl value of the route.
    const full = `${IMAGE_HOST}/chat/${encodeURIComponent('图 1.png')}`;
    await waitFor(() =>
      expect(routeNames(page)).toContain(`/photoViewPage?imageUrl=${encodeURIComponent(full)}&showIndex=0`),
    );
  });

  // Both cases end at the cell's first guard, before a row is built, so not even the avatar may
  // appear.
  it.each([
    ['no picture part', { action: 'customImage' }],
    ['no key', { action: 'customImage', imageData: { qiNiuImageKey: null } }],
  ])('draws nothing with %s', async (_case, json) => {
    const page = renderCell(<ChatMessageCustomImageWidget isSelf peerAvatar="" message={message(json)} />);
    expect(await page.findByTestId('cell')).toBeEmptyDOMElement();
  });

  it('asks the image host for a key that would make its name longer, as a path below it', async () => {
    const page = renderCell(
      <ChatMessageCustomImageWidget
        isSelf={false}
        peerAvatar=""
        message={message({ action: 'customImage', imageData: { qiNiuImageKey: '.evil.example/track.png' } })}
      />,
    );
    const picture = await page.findByRole('button', { name: '查看图片' });
    // Joined straight to the host, the key's leading dot would extend the host name itself. The
    // expected address has a slash between them, which makes the key the first path segment. No
    // size is stored, so the portrait box asks for 300 by 450.
    expect(picture.querySelector('img')).toHaveAttribute(
      'src',
      `${IMAGE_HOST}/.evil.example/track.png?imageView2/1/w/300/h/450`,
    );
  });

  // For each of these keys mediaFullUrl gives an empty string, which sends the cell into its
  // refused branch. The doubled backslash in the last row is a single one once the literal is
  // read.
  it.each([
    ['an address of another host', 'https://evil.example/x.png'],
    ['a protocol-relative address', '//evil.example/x.png'],
    ['a climb out of the host', '/../x.png'],
    ['a backslash', '/\\evil.example/x.png'],
  ])('keeps the placeholder and opens nothing for %s', async (_case, key) => {
    const page = renderCell(
      <ChatMessageCustomImageWidget
        isSelf={false}
        peerAvatar=""
        message={message({ action: 'customImage', imageData: { qiNiuImageKey: key } })}
      />,
    );
    // The refused preview is a div with the role img and the label 图片, where a usable one is a
    // button labelled 查看图片; the role thus tells which branch was drawn.
    const preview = within(await page.findByTestId('cell')).getByRole('img', { name: '图片' });
    // The picture mark of the placeholder, and no picture asked of anyone.
    expect(preview.querySelector('svg')).not.toBeNull();
    expect(preview.querySelector('img')).toBeNull();
    expect(page.queryByRole('button', { name: '查看图片' })).toBeNull();
  });
});

describe('video cell', () => {
  it('shows the first frame in its box and plays the video on the video page', async () => {
    const page = renderCell(
      <ChatMessageCustomVideoWidget
        isSelf
        peerAvatar=""
        message={message({
          action: 'videoData',
          videoData: { qiNiuVideoKey: 'video/v1.mp4', qiNiuVideoWidth: 1920, qiNiuVideoHeight: 1080 },
        })}
      />,
    );
    const preview = await page.findByRole('button', { name: '播放视频' });
    expect(preview).toHaveStyle({ width: '150px', height: '100px' });
    // The key has no leading slash here, so the expected address gains one between host and key;
    // the picture test above covers keys that bring their own.
    const url = `${IMAGE_HOST}/video/v1.mp4`;
    // The preview picture is the video's own address with the frame query appended, while the
    // route checked below must carry the address without that query.
    expect(preview.querySelector('[data-testid="custom-image"] img')).toHaveAttribute(
      'src',
      `${url}?vframe/jpg/offset/0`,
    );
    await page.user.click(preview);
    await waitFor(() =>
      expect(routeNames(page)).toContain(
        `/videoWidget?title=${encodeURIComponent('视频')}&videoUrl=${encodeURIComponent(url)}`,
      ),
    );
  });

  it('a second tap within the tap gate opens no second player', async () => {
    const page = renderCell(
      <ChatMessageCustomVideoWidget
        isSelf={false}
        peerAvatar=""
        message={message({ action: 'videoData', videoData: { qiNiuVideoKey: 'video/v1.mp4' } })}
      />,
    );
    const preview = await page.findByRole('button', { name: '播放视频' });
    // The two clicks are sent back to back with no wait between them, so the second arrives while
    // the gate closed by the first should still hold. Two pushed video routes would make the count
    // below 2.
    fireEvent.click(preview);
    fireEvent.click(preview);
    await waitFor(() =>
      expect(routeNames(page).filter((name) => name.startsWith('/videoWidget'))).toHaveLength(1),
    );
  });

  it('keeps its dark frame and plays nothing for a key of another host', async () => {
    const page = renderCell(
      <ChatMessageCustomVideoWidget
        isSelf={false}
        peerAvatar=""
        message={message({ action: 'videoData', videoData: { qiNiuVideoKey: 'https://evil.example/v.mp4' } })}
      />,
    );
    const preview = within(await page.findByTestId('cell')).getByRole('img', { name: '视频' });
    // No img element means that no first frame is requested for this key; the dark frame is drawn
    // without a picture.
    expect(preview.querySelector('img')).toBeNull();
    expect(page.queryByRole('button', { name: '播放视频' })).toBeNull();
  });

  it('draws nothing without a key', async () => {
    // The videoData part is present but names no key, which must count the same as having no media
    // at all.
    const page = renderCell(
      <ChatMessageCustomVideoWidget
        isSelf
        peerAvatar=""
        message={message({ action: 'videoData', videoData: {} })}
      />,
    );
    expect(await page.findByTestId('cell')).toBeEmptyDOMElement();
  });
});

describe('video-call cell', () => {
  // The wording can depend on the side: state 6 reads 对方通话中 on the user's own message and 未接听 on
  // the peer's. State 5 comes without a stored duration here and must show 00:00.
  it.each([
    [1, true, '已取消'],
    [1, false, '未接听'],
    [2, true, '对方已拒绝'],
    [3, true, '对方未应答'],
    [6, true, '对方通话中'],
    [6, false, '未接听'],
    [5, false, '通话时长 00:00'],
  ])('state %s, own %s: "%s"', async (videoState, isSelf, text) => {
    const page = renderCell(
      <ChatMessageCustomVideoCallWidget
        isSelf={isSelf}
        peerAvatar=""
        message={message({ action: 'videoCall', videoCallData: { videoState } })}
      />,
    );
    // The anchors make the label the cell's whole text, so a stray word from the avatar or the
    // icon would fail the case.
    expect(await page.findByTestId('cell')).toHaveTextContent(new RegExp(`^${text}$`));
  });

  // These states have no label on the side given, and a null state is handled alike: the whole row
  // is left out, avatar included.
  it.each([
    [0, true],
    [0, false],
    [4, true],
    [7, false],
    [null, true],
  ])('state %s, own %s: nothing', async (videoState, isSelf) => {
    const page = renderCell(
      <ChatMessageCustomVideoCallWidget
        isSelf={isSelf}
        peerAvatar=""
        message={message({ action: 'videoCall', videoCallData: { videoState } })}
      />,
    );
    expect(await page.findByTestId('cell')).toBeEmptyDOMElement();
  });
});

describe('job invitation cell', () => {
  it('an open invitation: "投简历" in blue runs the page\'s action; the job part opens the job', async () => {
    const onSubmitResume = vi.fn();
    const page = renderCell(
      <ChatMessageInviteJobWidget
        message={message({ action: 'inviteJob', jobData: JOB })}
        peerAvatar=""
        customStr=""
        onSubmitResume={onSubmitResume}
      />,
    );
    const submit = await page.findByRole('button', { name: '投简历' });
    expect(submit).toHaveStyle({ color: BLUE });
    await page.user.click(submit);
    expect(onSubmitResume).toHaveBeenCalledTimes(1);
    // The card's accessible name comes from its contents, so the job name is enough to find it.
    // getByRole fails on several matches, which also shows that the submit button is a separate
    // control without the job name in it.
    const card = page.getByRole('button', { name: /收银员/ });
    for (const text of ['3000-4500元/月', '全职 | 1年经验', '职位描述', '负责门店收银', '贵阳市南明区'])
      expect(within(card).getByText(text)).toBeInTheDocument();
    await page.user.click(card);
    await waitFor(() => expect(routeNames(page)).toContain('/jobDetailsInfo?id=J%207'));
  });

  it('a used invitation: "已投递" in grey, its tap does nothing, the job still opens', async () => {
    const page = renderCell(
      <ChatMessageInviteJobWidget
        message={message({ action: 'inviteJob', jobData: JOB })}
        peerAvatar=""
        customStr={TIM_MESSAGE_UNUSABLE_MARK}
      />,
    );
    const used = await page.findByRole('button', { name: '已投递' });
    expect(used).toHaveStyle({ color: GREY });
    expect(used).toBeDisabled();
    await page.user.click(used);
    // Only the start route and the cell's own route are there, so the tap on the disabled button
    // has pushed nothing. This must be checked before the card is tapped, as that adds a route.
    expect(routeNames(page)).toEqual(['/', '/cellUnderTest']);
    await page.user.click(page.getByRole('button', { name: /收银员/ }));
    await waitFor(() => expect(routeNames(page)).toContain('/jobDetailsInfo?id=J%207'));
  });

  // The elements stand in array literals, hence their keys; each case mounts just one of them, so
  // the keys do not affect the outcome.
  it.each([
    [
      'invitation',
      <ChatMessageInviteJobWidget
        key="i"
        message={message({ action: 'inviteJob' })}
        peerAvatar=""
        customStr=""
      />,
    ],
    ['job note', <ChatMessageCommunicateJobWidget key="c" message={message({ action: 'communicateJob' })} />],
  ])('a %s without job data draws nothing', async (_case, cell) => {
    const page = renderCell(cell);
    expect(await page.findByTestId('cell')).toBeEmptyDOMElement();
  });

  it('the job note: 正在沟通"name"职位, the name opening the job', async () => {
    const page = renderCell(
      <ChatMessageCommunicateJobWidget
        message={message({ action: 'communicateJob', jobData: { jobId: 'J1', jobName: '店员' } })}
      />,
    );
    expect(await page.findByTestId('cell')).toHaveTextContent('正在沟通"店员"职位');
    // The quotes belong to the button's name because quotedName supplies them; the words around it
    // lie outside the button and open nothing.
    await page.user.click(page.getByRole('button', { name: '"店员"' }));
    await waitFor(() => expect(routeNames(page)).toContain('/jobDetailsInfo?id=J1'));
  });
});

describe('exchange request cells', () => {
  // The component comes from the table under the capitalised name Cell, since JSX would take a
  // lower-case tag for a DOM element.
  it.each([
    ['phone', ChatMessageApplyPhoneWidget, '交换电话', '我想和您交换电话号码'],
    ['WeChat', ChatMessageApplyWieChatWidget, '交换微信', '我想和您交换微信号'],
  ])(
    '%s: an open request runs agree and refuse; an answered one disables both',
    async (_case, Cell, title, text) => {
      const onAgree = vi.fn();
      const onRefuse = vi.fn();
      const page = renderCell(<Cell peerAvatar="" onAgree={onAgree} onRefuse={onRefuse} />);
      expect(await page.findByText(title)).toBeInTheDocument();
      expect(page.getByText(text)).toBeInTheDocument();
      await page.user.click(page.getByRole('button', { name: '同意' }));
      await page.user.click(page.getByRole('button', { name: '拒绝' }));
      expect([onAgree.mock.calls.length, onRefuse.mock.calls.length]).toEqual([1, 1]);

      // Leaving out both callbacks is how an answered request is expressed; there is no separate
      // flag for it.
      const answered = renderCell(<Cell peerAvatar="" />);
      for (const name of ['同意', '拒绝']) {
        const button = await answered.findByRole('button', { name });
        expect(button).toBeDisabled();
        expect(button).toHaveStyle({ color: GREY });
      }
    },
  );
});

describe('received contact cells', () => {
  it('phone: texts and calls the number with only digits, "+" and "-"', async () => {
    const page = renderCell(<ChatMessageLookPhoneWidget peerName="王经理" peerPhone="+86 138-0000 1111;x" />);
    expect(await page.findByText('成功获取"王经理"的电话号码')).toBeInTheDocument();
    await page.user.click(page.getByRole('button', { name: '发送短信' }));
    await page.user.click(page.getByRole('button', { name: '拨打电话' }));
    // Spaces, the semicolon and the letter are dropped, so "+86 138-0000 1111;x" becomes
    // "+86138-00001111" for both schemes. The list keeps the order of the taps, text first and
    // call second, and a further launch would fail the comparison.
    await waitFor(() =>
      expect(page.host.device.launchedUrls).toEqual(['sms:+86138-00001111', 'tel:+86138-00001111']),
    );
  });

  it('WeChat: copies the id, then opens WeChat', async () => {
    const page = renderCell(<ChatMessageLookWeiChatWidget peerName={null} peerWeChat="wx_gz01" />);
    // A null name reads as empty text, so the title keeps its quotes with nothing between them and
    // never shows the word null.
    expect(await page.findByText('成功获取""的微信号')).toBeInTheDocument();
    expect(page.getByText('wx_gz01')).toBeInTheDocument();
    await page.user.click(page.getByRole('button', { name: '复制并打开微信' }));
    // Waiting for the launch is enough for both checks: the copy comes before it, so the clipboard
    // is already filled once the launch is recorded.
    await waitFor(() => expect(page.host.device.launchedUrls).toEqual(['weixin://']));
    expect(page.host.device.clipboard).toBe('wx_gz01');
  });
});

describe('black-list note', () => {
  // The colour follows customStr: the unusable mark turns the control grey, and the open note
  // stays blue.
  it.each([
    ['open', '', BLUE],
    ['used', TIM_MESSAGE_UNUSABLE_MARK, GREY],
  ])('%s: "取消设置" reaches the page, coloured by its use', async (_case, customStr, color) => {
    const onCancel = vi.fn();
    const page = renderCell(<ChatMessageAddBlackListWidget customStr={customStr} onCancel={onCancel} />);
    expect(await page.findByText(/你已将ta设为不感兴趣/)).toBeInTheDocument();
    const cancel = page.getByRole('button', { name: '取消设置' });
    expect(cancel).toHaveStyle({ color });
    // The cell leaves a used note tappable and passes the tap on, as ignoring it is the page's
    // task. The callback is therefore expected once in both cases.
    fireEvent.click(cancel);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('texts and notices', () => {
  it.each([
    ['own', true, 'self'],
    ['peer', false, 'peer'],
  ])('a %s text sits on its side; null reads as empty', async (_case, isSelf, side) => {
    const page = renderCell(<ChatMessageTextWidget isSelf={isSelf} peerAvatar="" text="你好,还招人吗?" />);
    // The query returns the element holding the text; the side is marked on the row around it,
    // which closest reaches by walking up.
    const row = (await page.findByText('你好,还招人吗?')).closest('[data-side]');
    expect(row).toHaveAttribute('data-side', side);
    const empty = renderCell(<ChatMessageTextWidget isSelf={isSelf} peerAvatar="" text={null} />);
    // The anchored pattern allows no text at all, so a null turned into the word "null" would fail
    // here.
    expect(await empty.findByTestId('cell')).toHaveTextContent(/^$/);
  });

  // The string "null" counts as no notice, just like a real null and an empty text; other texts
  // appear as they are.
  it.each([
    ['', ''],
    ['null', ''],
    [null, ''],
    ['对方已查看你的简历', '对方已查看你的简历'],
  ])('notice %j shows %j', async (notice, shown) => {
    const page = renderCell(<ChatMessageStatelessNotifyWidget notice={notice} />);
    const cell = await page.findByTestId('cell');
    // An empty notice must leave no grey box behind, so the element itself has to be empty, not
    // just its text.
    if (shown === '') expect(cell).toBeEmptyDOMElement();
    else expect(cell).toHaveTextContent(shown);
  });
});
