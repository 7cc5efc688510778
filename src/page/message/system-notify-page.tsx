/*
 * Draws the stored notices as a list of cards and passes taps on to the model. The page holds no
 * state of its own: a tap changes the store through the model, and the new snapshot redraws the
 * rows. Rows are addressed by their position, so the list has to be drawn in the snapshot's order
 * and without leaving rows out, or clickItem(index) would open another notice.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import type { NotifyMessageTable } from '../../services/db/notify-message-table';
import { StringUtils } from '../../utils/string-utils';
import { isNoticeRead, SystemNotifyModel } from './system-notify-model';
import { NO_NOTICE_CONTENT, NO_NOTICE_TITLE, noticeDateText } from './message-texts';
import './system-notify-page.css';

/** The system notices stored on the device, newest first; "全部已读" marks them all read. */
export function SystemNotifyWidget() {
  const model = usePageModel('SystemNotifyWidget', (services) => new SystemNotifyModel(services));
  // Until the first read notifyMessages is undefined; the default draws that as an empty list
  // under the bar, the same as a store without notices.
  const { notifyMessages = [] } = useSnapshot(model);
  return (
    <div className="system-notify">
      <MyAppBar
        title="系统消息"
        actions={
          <ActionButton
            className="my-app-bar-right-text system-notify__read-all"
            onAction={() => model.markAllRead()}
          >
            全部已读
          </ActionButton>
        }
      />
      <ul className="system-notify__list" aria-label="系统消息列表">
        {notifyMessages.map((row, index) => (
          <NoticeRow key={row.id ?? `#${index}`} row={row} onTap={() => void model.clickItem(index)} />
        ))}
      </ul>
    </div>
  );
}

/**
 * One notice: its date above a tappable card. A missing title or content is replaced by a
 * placeholder, and the ?? '' only gives the other branch a plain string type.
 */
function NoticeRow({ row, onTap }: { row: NotifyMessageTable; onTap: () => void }) {
  const read = isNoticeRead(row);
  const title = StringUtils.valueIsNull(row.title) ? NO_NOTICE_TITLE : (row.title ?? '');
  const content = StringUtils.valueIsNull(row.content) ? NO_NOTICE_CONTENT : (row.content ?? '');
  // The aria-label takes the place of the card's text as its accessible name. It spells out the
  // unread state, which is otherwise shown by styling alone.
  return (
    <li className="system-notify__item">
      <div className="system-notify__date">{noticeDateText(row.timeStamp)}</div>
      <TapWidget
        className="system-notify__card"
        role="button"
        aria-label={read ? title : `${title}（未读）`}
        onTap={onTap}
      >
        <div className={`system-notify__title${read ? ' system-notify__title--read' : ''}`}>
          <span className="system-notify__title-text">{title}</span>
          <span className={`system-notify__dot${read ? ' system-notify__dot--read' : ''}`} />
        </div>
        <div className="system-notify__content">{content}</div>
      </TapWidget>
    </li>
  );
}
