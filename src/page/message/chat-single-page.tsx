/*
 * Draws a one-to-one chat from the state of a single ChatSinglePageModel and hands the user's
 * actions back to it. The title bar is there from the start, while the body shows the load state
 * until the peer is known and then mounts the action row, messages, composer and panels. These
 * parts keep no state of their own: they read snapshots of the model and call its methods.
 * Scrolling and focus go the other way, through a small port that lets the model move the list
 * element and blur the text field.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { AppBarBackButton } from '../../components/app-bar-back-button';
import { MarqueeWidget } from '../../components/marquee-widget';
import { LoadStateOverlay } from '../../components/list/loading-status-view';
import type { TimChatMessageListData } from '../../entity/im/tim-chat-message-list-entity';
import { useBackGuard } from '../../platform/navigator/use-back-guard';
import type { ChatSinglePageProps } from '../../router/routes/message-routes';
import { StringUtils } from '../../utils/string-utils';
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
} from './cells';
import { deviceChatMedia } from './chat-media';
import { chatListItemsOf, type DrawnChatCell } from './chat-message-items';
import {
  AlbumIcon,
  CameraIcon,
  CompanyIcon,
  EditIcon,
  KeyboardIcon,
  MoreJobsIcon,
  NotInterestedIcon,
  PhoneIcon,
  PhraseIcon,
  PlusIcon,
  WechatIcon,
} from './chat-page-icons';
import {
  ChatSinglePageModel,
  MAX_TEXT_LENGTH,
  type ChatListPort,
  type ChatPeer,
} from './chat-single-page-model';
import './chat-single-page.css';

export const CHAT_WARNING_TEXT = '请提高警惕，正规职位不会以任何理由要求收取费用';
export const LOAD_MORE_TEXT = '加载中...';
export const NO_MORE_TEXT = '没有更多消息了';
export const COMPOSER_HINT = '和Ta聊一聊';
/** How long the list takes to glide to the bottom. */
const BOTTOM_ANIMATION_MS = 100;
/** The arrow sits in the title row's flow, beside the centred name. */
const BACK_BUTTON_STYLE = {
  position: 'static',
  transform: 'none',
  width: 44,
  height: 44,
  flex: '0 0 auto',
} as const;

/** The one-to-one chat with an employer. */
export function ChatSinglePage(props: ChatSinglePageProps) {
  const model = usePageModel(
    'ChatSinglePage',
    (services) => new ChatSinglePageModel(services, props, deviceChatMedia),
  );
  const { load } = useSnapshot(model);
  useBackGuard(() => model.mayLeave());
  // Undefined until the load is ready. The title then stays blank and an empty span with the
  // button's class stands in for the company button, so the title row keeps the same three
  // children.
  const peer = load.status === 'ready' ? load.data : undefined;
  return (
    <div className="chat-page">
      <header className="chat-title">
        <AppBarBackButton iconSize={22} style={BACK_BUTTON_STYLE} />
        <div className="chat-title__who">
          <h1 className="chat-title__name">{peer?.realName ?? ''}</h1>
          <div className="chat-title__company">{peer?.companyName ?? ''}</div>
        </div>
        {peer ? (
          <button
            type="button"
            className="chat-title__company-button"
            aria-label="公司详情"
            onClick={() => model.openCompanyDetails()}
          >
            <CompanyIcon size={22} />
          </button>
        ) : (
          <span className="chat-title__company-button" />
        )}
      </header>
      <div className="chat-page__body">
        {/* The chat's own overlay, with its texts, lies under the title bar until the peer is known. */}
        {load.status === 'ready' ? (
          <ChatBody model={model} peer={load.data} />
        ) : (
          <LoadStateOverlay state={load} />
        )}
      </div>
    </div>
  );
}

/**
 * Mounted only once the load is ready, so everything below can rely on a peer. The field's ref is
 * created here because two siblings share it: Composer attaches it to the textarea, and
 * MessageList passes it to the model's port. Black-listing removes just the action row; the
 * messages and the composer stay.
 */
function ChatBody({ model, peer }: { model: ChatSinglePageModel; peer: ChatPeer }) {
  const { blackListed, picturePanelOpen, phrasePanelOpen } = useSnapshot(model);
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  return (
    <div className="chat-body">
      {blackListed ? null : <ActionRow model={model} peer={peer} />}
      <div className="chat-warning" role="note">
        <MarqueeWidget animationDuration={3000} backDuration={800} pauseDuration={800}>
          {CHAT_WARNING_TEXT}
        </MarqueeWidget>
      </div>
      <MessageList model={model} peer={peer} fieldRef={fieldRef} />
      <Composer model={model} fieldRef={fieldRef} />
      {picturePanelOpen ? <PicturePanel model={model} /> : null}
      {phrasePanelOpen ? <PhrasePanel model={model} /> : null}
    </div>
  );
}

/**
 * The first two labels follow what the peer has granted: with `phoneGranted` the button offers to
 * view the number, without it to exchange numbers. Both wordings call the same model method, so
 * the choice between viewing and asking is made there. The button for more jobs opens the same
 * company details as the icon in the title bar.
 */
function ActionRow({ model, peer }: { model: ChatSinglePageModel; peer: ChatPeer }) {
  return (
    <nav className="chat-actions" aria-label="聊天操作">
      <ActionButton className="chat-actions__item" onAction={() => model.phoneAction()}>
        <PhoneIcon size={24} />
        <span>{peer.phoneGranted ? '查看电话' : '交换电话'}</span>
      </ActionButton>
      <ActionButton className="chat-actions__item" onAction={() => model.wechatAction()}>
        <WechatIcon size={24} />
        <span>{peer.wechatGranted ? '查看微信' : '交换微信'}</span>
      </ActionButton>
      <button type="button" className="chat-actions__item" onClick={() => model.openCompanyDetails()}>
        <MoreJobsIcon size={24} />
        <span>更多职位</span>
      </button>
      <button type="button" className="chat-actions__item" onClick={() => model.notInterested()}>
        <NotInterestedIcon size={24} />
        <span>不感兴趣</span>
      </button>
    </nav>
  );
}

/**
 * Draws the load-more row and then the messages in the order chatListItemsOf gives them. Each
 * scroll position is reported to the model, which also moves the list through the attached port.
 * An item without a time row gets a gap in its place.
 */
function MessageList({
  model,
  peer,
  fieldRef,
}: {
  model: ChatSinglePageModel;
  peer: ChatPeer;
  fieldRef: RefObject<HTMLTextAreaElement>;
}) {
  const { messages, morePages } = useSnapshot(model);
  const listRef = useRef<HTMLDivElement>(null);
  // Recomputed only when `messages` is a different array. A change made inside the same array
  // would leave these items as they were, so the model has to publish a new one.
  const items = useMemo(() => chatListItemsOf(messages), [messages]);

  // A layout effect runs before the browser paints, so a scroll position the model sets while
  // attaching is in place for the first visible frame. What attachList returns becomes the
  // cleanup, which runs on unmount or before another model is attached.
  useLayoutEffect(() => {
    const element = listRef.current;
    if (!element) return undefined;
    return model.attachList(listPort(element, fieldRef));
  }, [model, fieldRef]);

  return (
    <div
      ref={listRef}
      className="chat-list"
      role="log"
      aria-label="聊天记录"
      onScroll={(event) => model.onScroll(event.currentTarget.scrollTop)}
    >
      <div className="chat-list__more">{morePages ? LOAD_MORE_TEXT : NO_MORE_TEXT}</div>
      {items.map(({ message, index, cell, timeRow }) => (
        <div key={messageKey(message, index)} className="chat-list__item">
          {timeRow === null ? (
            <div className="chat-list__gap" />
          ) : (
            <div className="chat-list__time">{timeRow}</div>
          )}
          <MessageCell model={model} peer={peer} message={message} cell={cell} />
        </div>
      ))}
    </div>
  );
}

/**
 * The message id keeps a row's identity when the list changes around it. Without an id the key
 * falls back to the index and holds only as long as that index does. The prefix keeps the two
 * sorts apart: id 4 gives "4", a message without an id at index 4 gives "at-4".
 */
function messageKey(message: TimChatMessageListData, index: number): string {
  return message.timMessageId === null ? `at-${index}` : String(message.timMessageId);
}

/**
 * Picks the widget by `cell.kind`, which chatListItemsOf has already worked out. There is no
 * default branch, so a new kind needs its own case here or the function returns undefined for it.
 */
function MessageCell({
  model,
  peer,
  message,
  cell,
}: {
  model: ChatSinglePageModel;
  peer: ChatPeer;
  message: TimChatMessageListData;
  cell: DrawnChatCell;
}): ReactNode {
  // A message that can no longer be acted on gets undefined handlers in the phone, WeChat and job
  // invitation cells; the phone cell then shows its buttons disabled.
  const used = message.isUnusable();
  const avatar = peer.avatarPath;
  switch (cell.kind) {
    case 'text':
      return <ChatMessageTextWidget isSelf={cell.isSelf} peerAvatar={avatar} text={cell.text} />;
    case 'notice':
      return <ChatMessageStatelessNotifyWidget notice={cell.notice} />;
    case 'applyPhone':
      return (
        <ChatMessageApplyPhoneWidget
          peerAvatar={avatar}
          onAgree={used ? undefined : () => model.agreeApplyPhone(message)}
          onRefuse={used ? undefined : () => model.refuseApplyPhone(message)}
        />
      );
    case 'applyWeiChat':
      return (
        <ChatMessageApplyWieChatWidget
          peerAvatar={avatar}
          onAgree={used ? undefined : () => model.agreeApplyWeiChat(message)}
          onRefuse={used ? undefined : () => model.refuseApplyWeiChat(message)}
        />
      );
    case 'lookPhone':
      return <ChatMessageLookPhoneWidget peerName={peer.realName} peerPhone={peer.phone} />;
    case 'lookWeiChat':
      return <ChatMessageLookWeiChatWidget peerName={peer.realName} peerWeChat={peer.wechat} />;
    case 'addBlackList':
      // Unlike the request cells, this one gets its handler whatever `used` says, so undoing stays
      // on offer here.
      return (
        <ChatMessageAddBlackListWidget
          customStr={message.timMessageCustomStr}
          onCancel={() => model.undoBlackList(message)}
        />
      );
    case 'customImage':
      return <ChatMessageCustomImageWidget isSelf={cell.isSelf} peerAvatar={avatar} message={cell.message} />;
    case 'videoCall':
      return (
        <ChatMessageCustomVideoCallWidget isSelf={cell.isSelf} peerAvatar={avatar} message={cell.message} />
      );
    case 'videoData':
      return <ChatMessageCustomVideoWidget isSelf={cell.isSelf} peerAvatar={avatar} message={cell.message} />;
    case 'communicateJob':
      return <ChatMessageCommunicateJobWidget message={cell.message} />;
    case 'inviteJob':
      // The widget draws `cell.message`, while the model is handed the list's own `message`
      // together with the job id taken from the cell.
      return (
        <ChatMessageInviteJobWidget
          message={cell.message}
          peerAvatar={avatar}
          customStr={message.timMessageCustomStr}
          onSubmitResume={used ? undefined : () => model.submitResume(message, cell.jobId)}
        />
      );
  }
}

/** The list element as the model scrolls it. */
function listPort(element: HTMLDivElement, fieldRef: RefObject<HTMLTextAreaElement>): ChatListPort {
  // The largest useful scrollTop: 900 px of content in a 600 px view gives 300, and content that
  // fits gives 0.
  const maxExtent = () => Math.max(0, element.scrollHeight - element.clientHeight);
  return {
    maxExtent,
    offset: () => element.scrollTop,
    jumpTo: (offset) => {
      element.scrollTop = offset;
    },
    // The bottom is measured once, at the call; content that grows during the glide does not move
    // the target.
    animateToBottom: () => glideTo(element, maxExtent()),
    // The null check is needed because document.activeElement can be null as well, and a missing
    // field would then compare as focused.
    fieldHasFocus: () => fieldRef.current !== null && document.activeElement === fieldRef.current,
    blurField: () => fieldRef.current?.blur(),
  };
}

/** Scrolls to `target` in 100 ms with an ease curve; at once where frames are not drawn. */
function glideTo(element: HTMLElement, target: number): Promise<void> {
  const start = element.scrollTop;
  // With no distance to cover, or no frame callback to drive the motion, the position is set
  // directly and the caller gets a promise that is already resolved.
  if (typeof requestAnimationFrame !== 'function' || start === target) {
    element.scrollTop = target;
    return Promise.resolve();
  }
  // Resolves in the frame that reaches the target, so a caller can await the end of the motion.
  return new Promise((resolve) => {
    const begin = performance.now();
    const step = (now: number) => {
      // Progress comes from elapsed time, not from a frame count. The cap makes a late last frame
      // land exactly on the target: at 130 ms t is 1, not 1.3.
      const t = Math.min(1, (now - begin) / BOTTOM_ANIMATION_MS);
      // Slow at both ends and fastest in the middle. Going from 0 to 400, the list is at 50 after
      // 25 ms (0.125), at 200 after 50 ms (0.5) and at 350 after 75 ms (0.875).
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      element.scrollTop = start + (target - start) * eased;
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/**
 * The model owns the text: each edit goes to setText and comes back through the snapshot, so a
 * chosen phrase or the clearing after a send shows up the same way as typing. An empty text offers
 * the plus button, any other the send button. The textarea's maxLength limits what the user types
 * or pastes, not a value the model sets.
 */
function Composer({
  model,
  fieldRef,
}: {
  model: ChatSinglePageModel;
  fieldRef: RefObject<HTMLTextAreaElement>;
}) {
  const { text, phrasePanelOpen } = useSnapshot(model);
  const empty = StringUtils.valueIsNull(text);
  useFieldFitsText(fieldRef, text);
  // Reports focus to the model however the field gained it, by a tap or from code. The textarea
  // stays mounted as long as Composer does, so one listener serves until the model changes or the
  // page goes.
  useEffect(() => {
    const field = fieldRef.current;
    if (!field) return undefined;
    const onFocus = () => model.softKeyboardStatus(3);
    field.addEventListener('focus', onFocus);
    return () => field.removeEventListener('focus', onFocus);
  }, [model, fieldRef]);
  return (
    <div className="chat-composer">
      <ActionButton
        className="chat-composer__icon"
        aria-label={phrasePanelOpen ? '收起常用语' : '常用语'}
        aria-expanded={phrasePanelOpen}
        onAction={() => model.requestChatNotifyList()}
      >
        {phrasePanelOpen ? <KeyboardIcon size={28} /> : <PhraseIcon size={28} />}
      </ActionButton>
      <textarea
        ref={fieldRef}
        className="chat-composer__field"
        aria-label="消息"
        placeholder={COMPOSER_HINT}
        value={text}
        rows={1}
        maxLength={MAX_TEXT_LENGTH}
        onChange={(event) => model.setText(event.target.value)}
      />
      {empty ? (
        <button
          type="button"
          className="chat-composer__icon"
          aria-label="发送图片或视频"
          onClick={() => model.softKeyboardStatus(2)}
        >
          <PlusIcon size={28} />
        </button>
      ) : (
        <ActionButton className="chat-composer__send" onAction={() => model.sendMessageText()}>
          发送
        </ActionButton>
      )}
    </div>
  );
}

/**
 * Sizes the field to the lines its text takes, wrapped ones as well as those a line break starts;
 * the style sheet keeps it between one and four lines, and beyond four the text scrolls.
 */
function useFieldFitsText(fieldRef: RefObject<HTMLTextAreaElement>, text: string): void {
  // Runs on every change of the text, including those the model makes. As a layout effect it
  // finishes before the paint, so the short collapse to one row is never visible.
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    // Back to one row first, so the measure is what the text needs and not the last height.
    field.style.height = '';
    // scrollHeight counts the padding but not the borders, so they are added back: a text needing
    // 60 px in a field with 1 px borders above and below gets 62 px.
    const borders = field.offsetHeight - field.clientHeight;
    // No layout (a test's document) measures nothing: keep the one row.
    if (field.scrollHeight > 0) field.style.height = `${field.scrollHeight + borders}px`;
  }, [fieldRef, text]);
}

/**
 * Both buttons only start the pick; the model does the rest with the media access it was given
 * when it was created.
 */
function PicturePanel({ model }: { model: ChatSinglePageModel }) {
  return (
    <div className="chat-panel chat-panel--pictures">
      <button type="button" className="chat-panel__pick" onClick={() => model.pickFromAlbum()}>
        <span className="chat-panel__pick-icon">
          <AlbumIcon size={30} />
        </span>
        照片
      </button>
      <button type="button" className="chat-panel__pick" onClick={() => model.takePhoto()}>
        <span className="chat-panel__pick-icon">
          <CameraIcon size={30} />
        </span>
        拍摄
      </button>
    </div>
  );
}

/**
 * Lists the model's phrases, with the way to edit them below. The index is part of each key
 * because the same phrase may occur twice, and the text alone would then give duplicate keys.
 * Choosing a phrase puts it into the field without sending it.
 */
function PhrasePanel({ model }: { model: ChatSinglePageModel }) {
  const { phrases } = useSnapshot(model);
  return (
    <div className="chat-panel chat-panel--phrases">
      <ul className="chat-phrases" aria-label="常用语">
        {phrases.map((phrase, index) => (
          <li key={`${index}-${phrase}`}>
            <button type="button" className="chat-phrases__item" onClick={() => model.choosePhrase(phrase)}>
              {phrase}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className="chat-phrases__edit" onClick={() => model.openPhraseBook()}>
        <EditIcon size={18} />
        自定义常用语
      </button>
    </div>
  );
}
