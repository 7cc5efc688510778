import { FillIcon } from '../../_common/svg-icon';

// The chat cells' small icons.

/** The handset of an exchange-phone request. */
export function ApplyPhoneIcon() {
  return (
    <FillIcon grid={40}>
      <circle cx="20" cy="20" r="20" fill="#1892FF" />
      <path
        d="M14.6 11.5l2.6-.6 2 4.6-1.7 1.4a11 11 0 0 0 5.6 5.6l1.4-1.7 4.6 2-.6 2.6a2 2 0 0 1-2 1.6A16 16 0 0 1 13 13.5a2 2 0 0 1 1.6-2z"
        fill="#fff"
      />
    </FillIcon>
  );
}

/** The speech bubbles of an exchange-WeChat request. */
export function ApplyWeiChatIcon() {
  return (
    <FillIcon grid={40}>
      <circle cx="20" cy="20" r="20" fill="#2BBA5B" />
      <ellipse cx="17" cy="17.5" rx="7.5" ry="6.2" fill="#fff" />
      <path d="M12.5 22l-1 3.2 3.4-1.8z" fill="#fff" />
      <ellipse cx="24.5" cy="22.5" rx="6" ry="5" fill="#fff" stroke="#2BBA5B" strokeWidth="1.2" />
      <circle cx="14.6" cy="16.4" r="1" fill="#2BBA5B" />
      <circle cx="19.4" cy="16.4" r="1" fill="#2BBA5B" />
    </FillIcon>
  );
}

/** The pin beside an invitation's work place. */
export function JobLocationIcon() {
  return (
    <FillIcon grid={16}>
      <path
        d="M8 1.5a4.8 4.8 0 0 0-4.8 4.8C3.2 10 8 14.5 8 14.5s4.8-4.5 4.8-8.2A4.8 4.8 0 0 0 8 1.5z"
        fill="#1892FF"
      />
      <circle cx="8" cy="6.3" r="1.8" fill="#fff" />
    </FillIcon>
  );
}

/** The camera of a video-call record. */
export function VideoCameraIcon() {
  return (
    <FillIcon grid={20}>
      <rect
        x="1.5"
        y="5"
        width="11.5"
        height="10"
        rx="2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
      />
      <path
        d="M13 9l5-3v8l-5-3z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
    </FillIcon>
  );
}

/** The mark of a picture that has not loaded. */
export function PicturePlaceholderIcon() {
  return (
    <FillIcon grid={32}>
      <rect x="4" y="6" width="24" height="20" rx="3" fill="none" stroke="#C4C4C4" strokeWidth="2" />
      <circle cx="12" cy="13" r="2.5" fill="#C4C4C4" />
      <path d="M6 24l7-7 4 4 4-4 5 5v1H6z" fill="#C4C4C4" />
    </FillIcon>
  );
}
