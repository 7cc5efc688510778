import { useRef, type PointerEvent, type ReactNode } from 'react';
import jobEmptyIcon from '../../assets/icons/job_empty_icon.svg';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { RefreshScroll } from '../../components/list/refresh-scroll';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import { UserHeadImageWidget } from '../../components/user-head-image-widget';
import type { TimChatListData } from '../../entity/im/tim-chat-list-entity';
import { StringUtils } from '../../utils/string-utils';
import { LookMeIcon, SystemNotifyIcon } from './message-icons';
import { MessagePageModel } from './message-model';
import { badgeText, conversationTimeText, noticeDateText } from './message-texts';
import './message-page.css';

const AVATAR_SIDE = 48;
/** The avatar is asked of the store at this size, pixels. */
const AVATAR_REQUEST_SIDE = 100;
/** How long a finger rests on a conversation before it counts as a long press. */
const LONG_PRESS_MS = 600;
/** A finger that moves further than this is scrolling, not pressing. */
const LONG_PRESS_SLOP_PX = 10;

/** The messages tab (and "/messagePage"): who viewed me, the notices and the IM conversations. */
export function MessagePage() {
  const model = usePageModel('MessagePage', (services) => new MessagePageModel(services));
  const { login, unReadTotal } = useSnapshot(model);
  return (
    <div className="message-page" data-status-bar-style="dark">
      <MyAppBar
        title="消息"
        showBack={false}
        actions={
          login && unReadTotal >= 1 ? (
            <ActionButton
              className="my-app-bar-right-text message-page__read-all"
              onAction={() => model.cleanAllUnReadMessage()}
            >
              全部已读
            </ActionButton>
          ) : undefined
        }
      />
      <div className="message-page__body">
        <MessageScroll model={model} />
        {!login && <NoLoginLayer model={model} />}
      </div>
    </div>
  );
}

function MessageScroll({ model }: { model: MessagePageModel }) {
  const { chatList, todayStartTime } = useSnapshot(model);
  return (
    <RefreshScroll className="message-page__scroll" onRefresh={model.refresh}>
      <FixedRows model={model} />
      <ul className="message-page__conversations" aria-label="会话列表">
        {chatList.map((row, index) => (
          <ConversationRow
            key={row.id ?? `#${index}`}
            row={row}
            todayStartTime={todayStartTime}
            model={model}
          />
        ))}
      </ul>
    </RefreshScroll>
  );
}

function FixedRows({ model }: { model: MessagePageModel }) {
  const { lookMeTitle, lookMeRedBadge, notifyMessages, notifyUnReadCount } = useSnapshot(model);
  const last = notifyMessages[notifyMessages.length - 1];
  return (
    <div className="message-page__fixed">
      <FixedRow
        icon={<LookMeIcon />}
        title="看过我"
        subtitle={lookMeTitle}
        badge={lookMeRedBadge}
        onTap={() => model.openLookMe()}
      />
      <div className="message-page__divider" />
      <FixedRow
        icon={<SystemNotifyIcon />}
        title="系统消息"
        date={last ? noticeDateText(last.timeStamp) : ''}
        subtitle={`${notifyUnReadCount}个未读消息`}
        badge={notifyUnReadCount}
        onTap={() => model.openSystemNotify()}
      />
    </div>
  );
}

interface FixedRowProps {
  icon: ReactNode;
  title: string;
  date?: string;
  subtitle: string;
  badge: number;
  onTap: () => void;
}

function FixedRow({ icon, title, date = '', subtitle, badge, onTap }: FixedRowProps) {
  return (
    <TapWidget className="message-row" role="button" aria-label={title} onTap={onTap}>
      <div className="message-row__icon">{icon}</div>
      <div className="message-row__main">
        <div className="message-row__line">
          <span className="message-row__name">{title}</span>
          {date !== '' && <span className="message-row__time">{date}</span>}
        </div>
        <div className="message-row__line">
          <span className="message-row__preview">{subtitle}</span>
          {badge > 0 && <RedBadge count={badge} />}
        </div>
      </div>
    </TapWidget>
  );
}

function RedBadge({ count }: { count: number | null | undefined }) {
  const text = badgeText(count);
  if (text === '') return null;
  return (
    <span className="message-badge" aria-label={`${text}条未读`}>
      {text}
    </span>
  );
}

interface ConversationRowProps {
  row: TimChatListData;
  todayStartTime: number;
  model: MessagePageModel;
}

/** One conversation: a tap opens the chat, a long press offers to delete it. */
function ConversationRow({ row, todayStartTime, model }: ConversationRowProps) {
  const press = useLongPress(() => model.askDeleteConversation(row));
  const name = StringUtils.getNoNullString(row.nickName);
  const signature = row.selfSignature;
  return (
    <li className="message-conversation">
      <button
        type="button"
        className="message-row message-row--conversation"
        aria-label={name}
        onClick={() => {
          if (press.consumeLongPress()) return;
          model.openChat(row);
        }}
        {...press.handlers}
      >
        <UserHeadImageWidget
          containerWidth={AVATAR_SIDE}
          containerHeight={AVATAR_SIDE}
          avatarPath={row.header}
          avatarLoadingWidth={AVATAR_REQUEST_SIDE}
          avatarLoadingHeight={AVATAR_REQUEST_SIDE}
          userGender={row.genderCode()}
        />
        <span className="message-row__main">
          <span className="message-row__line">
            <span className="message-row__title">
              <span className="message-row__name">{name}</span>
              {!StringUtils.valueIsNull(signature) && (
                <span className="message-row__signature">{`  |  ${signature ?? ''}`}</span>
              )}
            </span>
            <span className="message-row__time">{conversationTimeText(row.lastTime, todayStartTime)}</span>
          </span>
          <span className="message-row__line">
            <span className="message-row__preview">{row.previewText()}</span>
            <RedBadge count={row.unReadMessageNum} />
          </span>
        </span>
      </button>
    </li>
  );
}

/**
 * A long press by finger or mouse (and the context menu, which is a long press on many phones); the
 * click that ends a long press is swallowed, so it does not also open the chat.
 */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  const fire = () => {
    clear();
    fired.current = true;
    onLongPress();
  };
  return {
    consumeLongPress(): boolean {
      const was = fired.current;
      fired.current = false;
      return was;
    },
    handlers: {
      onPointerDown(event: PointerEvent<HTMLElement>) {
        clear();
        fired.current = false;
        start.current = { x: event.clientX, y: event.clientY };
        timer.current = setTimeout(fire, LONG_PRESS_MS);
      },
      onPointerMove(event: PointerEvent<HTMLElement>) {
        const from = start.current;
        if (!from) return;
        if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > LONG_PRESS_SLOP_PX) clear();
      },
      onPointerUp: clear,
      onPointerCancel: clear,
      onPointerLeave: clear,
      onContextMenu(event: { preventDefault(): void }) {
        event.preventDefault();
        if (!fired.current) fire();
      },
    },
  };
}

function NoLoginLayer({ model }: { model: MessagePageModel }) {
  return (
    <div className="message-page__no-login" onClick={(event) => event.stopPropagation()}>
      <img src={jobEmptyIcon} alt="" className="message-page__no-login-image" />
      <button type="button" className="message-page__login" onClick={() => model.openLogin()}>
        注册/登录
      </button>
      <p className="message-page__no-login-text">查看与企业的消息</p>
    </div>
  );
}
