import { redBadgeText } from '../../entity/chat/account-notify-entity';
import { DateUtils } from '../../utils/date-utils';

/** One day in milliseconds: the window of "昨天". */
export const ONE_DAY_MS = 86_400_000;
const YESTERDAY_PREFIX = '昨天 ';

/** Local midnight of the day of `nowMs`: the tab's day boundary, taken once when the tab is made. */
export function todayStartOf(nowMs: number): number {
  return new Date(nowMs).setHours(0, 0, 0, 0);
}

/**
 * A conversation's time column. The boundaries are exclusive, so a message sent exactly at
 * midnight still reads as yesterday's "昨天 00:00" and one a day earlier as its date.
 */
export function conversationTimeText(lastTime: number | null | undefined, todayStartTime: number): string {
  if (lastTime === null || lastTime === undefined || lastTime === 0) return '';
  const clock = DateUtils.timestampToString(lastTime, ':', { hour: true, minute: true });
  if (lastTime > todayStartTime) return clock;
  if (lastTime > todayStartTime - ONE_DAY_MS) return YESTERDAY_PREFIX + clock;
  return DateUtils.timestampToString(lastTime, '-', { year: true, month: true, day: true });
}

/** A red badge's text: "" for none, the count below 99, "99" from 99 on. */
export function badgeText(count: number | null | undefined): string {
  return redBadgeText(count);
}

/** "MM-dd" of a notice's time; "" without one. */
export function noticeDateText(timeStamp: number | null | undefined): string {
  return DateUtils.timestampToString(timeStamp, '-', { month: true, day: true });
}

export const NO_NOTICE_TITLE = '暂无标题';
export const NO_NOTICE_CONTENT = '暂无内容';
