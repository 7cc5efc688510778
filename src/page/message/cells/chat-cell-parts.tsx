import type { ReactNode } from 'react';
import { ActionButton } from '../../../components/action-button';
import { UserHeadImageWidget } from '../../../components/user-head-image-widget';
import { AppData } from '../../../constants/app-data';
import { PicturePlaceholderIcon } from './chat-cell-icons';
import './chat-cells.css';

/** A text of a cell given as null or absent counts as "". */
export type CellText = string | null | undefined;
/** A cell's action; a returned promise keeps its control locked until it settles. */
export type CellAction = () => unknown;

const AVATAR_SIZE = 40;
const AVATAR_LOAD_SIZE = 100;
const PEER_GENDER = 1;

/** The state colours: a control whose message is used, and an active one. */
export const USED_COLOR = '#9B9B9B';
export const ACTIVE_COLOR = '#1892FF';

export function stateColor(used: boolean): string {
  return used ? USED_COLOR : ACTIVE_COLOR;
}

export function textOf(text: CellText): string {
  return text ?? '';
}

/** The avatar of a message's side: the user's own from the held user record, else the peer's. */
export function ChatAvatar({ isSelf, peerAvatar }: { isSelf: boolean; peerAvatar: CellText }) {
  const user = isSelf ? AppData.instance.getUserData() : null;
  return (
    <UserHeadImageWidget
      containerWidth={AVATAR_SIZE}
      containerHeight={AVATAR_SIZE}
      avatarPath={user ? user.avatarPath : textOf(peerAvatar)}
      avatarLoadingWidth={AVATAR_LOAD_SIZE}
      avatarLoadingHeight={AVATAR_LOAD_SIZE}
      userGender={user ? user.genderCode : PEER_GENDER}
    />
  );
}

/**
 * One message row: the avatar at the edge of its side and the content beside it; `narrow` keeps a
 * wide empty margin on the far side (texts and pictures).
 */
export function ChatRow({
  isSelf,
  peerAvatar,
  narrow = false,
  children,
}: {
  isSelf: boolean;
  peerAvatar: CellText;
  narrow?: boolean;
  children: ReactNode;
}) {
  const side = isSelf ? 'chat-cell-row--self' : 'chat-cell-row--peer';
  return (
    <div className={`chat-cell-row ${side}`} data-side={isSelf ? 'self' : 'peer'}>
      <ChatAvatar isSelf={isSelf} peerAvatar={peerAvatar} />
      <div className={`chat-cell-row__content${narrow ? ' chat-cell-row__content--narrow' : ''}`}>
        {children}
      </div>
    </div>
  );
}

/**
 * What a preview shows while its picture loads, and for good when it cannot: a picture mark, or
 * for a video a dark frame under its play mark.
 */
export function MediaPlaceholder({ video = false }: { video?: boolean }) {
  if (video) return <div className="chat-cell-media__placeholder chat-cell-media__placeholder--video" />;
  return (
    <div className="chat-cell-media__placeholder">
      <span className="chat-cell-media__placeholder-icon">
        <PicturePlaceholderIcon />
      </span>
    </div>
  );
}

/** The small grey box centred in the list. */
export function NoticeBox({ children }: { children: ReactNode }) {
  return (
    <div className="chat-cell-notice">
      <div className="chat-cell-notice__box">{children}</div>
    </div>
  );
}

export interface CardButton {
  text: string;
  /** Absent: the button is disabled and grey. */
  onAction?: CellAction;
}

/** Buttons under a card: one row split equally, under a thin line. */
export function CardButtons({ buttons }: { buttons: readonly CardButton[] }) {
  return (
    <div className="chat-cell-card__buttons">
      {buttons.map((button) => (
        <ActionButton
          key={button.text}
          className="chat-cell-card__button"
          disabled={!button.onAction}
          style={{ color: stateColor(!button.onAction) }}
          onAction={() => button.onAction?.()}
        >
          {button.text}
        </ActionButton>
      ))}
    </div>
  );
}
