import { FillIcon } from '../_common/svg-icon';

// The row icons of the messages pages.

/** The eye of "看过我". */
export function LookMeIcon() {
  return (
    <FillIcon grid={48}>
      <circle cx="24" cy="24" r="24" fill="#FF8A3D" />
      <path d="M10 24c3.6-6 8.3-9 14-9s10.4 3 14 9c-3.6 6-8.3 9-14 9s-10.4-3-14-9z" fill="#fff" />
      <circle cx="24" cy="24" r="5" fill="#FF8A3D" />
    </FillIcon>
  );
}

/** The bell of "系统消息". */
export function SystemNotifyIcon() {
  return (
    <FillIcon grid={48}>
      <circle cx="24" cy="24" r="24" fill="#3C7CFC" />
      <path d="M24 12a8 8 0 0 0-8 8v6l-3 4h22l-3-4v-6a8 8 0 0 0-8-8z" fill="#fff" />
      <path d="M20.5 32a3.5 3.5 0 0 0 7 0z" fill="#fff" />
    </FillIcon>
  );
}

/** The pen beside "编辑". */
export function EditorIcon() {
  return (
    <FillIcon grid={16}>
      <path
        d="M2 11.5V14h2.5l7.4-7.4-2.5-2.5zM13.7 4.8a.7.7 0 0 0 0-1L12.2 2.3a.7.7 0 0 0-1 0l-1.1 1.1 2.5 2.5z"
        fill="#333"
      />
    </FillIcon>
  );
}

/** The handle a phrase is dragged by in sort mode. */
export function DragHandleIcon() {
  return (
    <FillIcon grid={16}>
      <path d="M2 4h12v1.5H2zM2 7.25h12v1.5H2zM2 10.5h12V12H2z" fill="#999" />
    </FillIcon>
  );
}
