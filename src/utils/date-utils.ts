import dayjs from 'dayjs';

/** How a relative date reads: lists (`defaults`), chat timestamps (`chat`), or lists with dates (`article`). */
export enum DateShowStyle {
  defaults = 'defaults',
  chat = 'chat',
  article = 'article',
}

const ONE_MINUTE = 60_000;
const ONE_HOUR = 60 * ONE_MINUTE;
const ONE_DAY = 24 * ONE_HOUR;
/** Twelve 28-day months: from here on a delta reads in years. */
const YEAR_THRESHOLD = 336 * ONE_DAY;
const MONTH_THRESHOLD = 30 * ONE_DAY;

function isValidMillis(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** How-long-ago texts of the list and chat screens. */
export class RelativeDateFormat {
  private constructor() {}

  static toMinutes(ms: number): number {
    return ms / ONE_MINUTE;
  }

  static toHours(ms: number): number {
    return RelativeDateFormat.toMinutes(ms) / 60;
  }

  static toDays(ms: number): number {
    return RelativeDateFormat.toHours(ms) / 24;
  }

  static toMonths(ms: number): number {
    return RelativeDateFormat.toDays(ms) / 30;
  }

  static toYears(ms: number): number {
    return RelativeDateFormat.toDays(ms) / 365;
  }

  /** The text of `date` relative to now (`now` defaults to the app clock); a future date reads as just now. */
  static format(
    date: Date,
    style: DateShowStyle = DateShowStyle.defaults,
    now: number = DateUtils.nowTimestamp,
  ): string {
    const time = date.getTime();
    if (!isValidMillis(time)) return '';
    const delta = Math.round(now - time);
    const d = dayjs(time);

    if (style === DateShowStyle.chat) {
      if (delta < ONE_DAY) return d.format('HH:mm');
      if (delta < 2 * ONE_DAY) return `昨天${d.format('HH:mm')}`;
      return d.format('YYYY年M月D日 HH:mm');
    }

    const count = (quotient: number) => Math.max(1, Math.trunc(quotient));
    if (delta < ONE_MINUTE) return '刚刚';
    if (delta < ONE_HOUR) return `${count(RelativeDateFormat.toMinutes(delta))}分钟前`;
    if (delta < ONE_DAY) return `${count(RelativeDateFormat.toHours(delta))}小时前`;
    if (delta < 2 * ONE_DAY) return '昨天';
    if (delta < MONTH_THRESHOLD) return `${count(RelativeDateFormat.toDays(delta))}天前`;
    if (delta < YEAR_THRESHOLD) {
      return style === DateShowStyle.article
        ? d.format('M月D日')
        : `${count(RelativeDateFormat.toMonths(delta))}月前`;
    }
    return style === DateShowStyle.article
      ? d.format('YYYY年M月D日')
      : `${count(RelativeDateFormat.toYears(delta))}年前`;
  }
}

/**
 * Date texts of the screens. Timestamps are integer milliseconds since the epoch; texts are in
 * local time. "Now" comes from `DateUtils.clock`, which tests replace.
 */
export class DateUtils {
  private constructor() {}

  /** The app clock, in epoch milliseconds. */
  static clock: () => number = () => Date.now();

  /** Replaces the clock (tests); null restores the system clock. */
  static setClock(clock: (() => number) | null): void {
    DateUtils.clock = clock ?? (() => Date.now());
  }

  static get nowTimestamp(): number {
    return DateUtils.clock();
  }

  static get nowTime(): Date {
    return new Date(DateUtils.clock());
  }

  static getDateTimeByTimestamp(ms: number): Date {
    return new Date(ms);
  }

  /** How long ago `ms` was, in the given style (lists by default). Unreadable input gives "". */
  static relativeDateFormat(ms: number, options: { style?: DateShowStyle } = {}): string {
    if (!isValidMillis(ms)) return '';
    return RelativeDateFormat.format(new Date(ms), options.style ?? DateShowStyle.defaults);
  }

  /** A duration in seconds as mm:ss, or HH:mm:ss from one hour on; null, negative or unreadable counts as 0. */
  static getMMSSFromSS(seconds: number | null | undefined): string {
    const s = isValidMillis(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
    const hours = Math.trunc(s / 3600);
    const minutes = Math.trunc((s % 3600) / 60);
    const secs = s % 60;
    if (s < 3600) return `${two(minutes)}:${two(secs)}`;
    return `${two(hours)}:${two(minutes)}:${two(secs)}`;
  }

  /** "yyyy-MM-dd HH:mm~HH:mm", or "~MM-dd HH:mm" when the end falls on another day. */
  static getFormatInterviewDate(startMs: number, endMs: number): string {
    if (!isValidMillis(startMs) || !isValidMillis(endMs)) return '';
    const start = dayjs(startMs);
    const end = dayjs(endMs);
    const sameDay =
      start.year() === end.year() && start.month() === end.month() && start.date() === end.date();
    return `${start.format('YYYY-MM-DD HH:mm')}~${end.format(sameDay ? 'HH:mm' : 'MM-DD HH:mm')}`;
  }

  /** Local midnight of a date; a null year is this year, a null month or day is 1. */
  static getTimestampByYearMonthDayMilliseconds(
    year: number | null | undefined,
    month: number | null | undefined,
    day: number | null | undefined,
  ): number {
    const date = new Date(DateUtils.clock());
    const y = year ?? date.getFullYear();
    date.setHours(0, 0, 0, 0);
    // setFullYear keeps two-digit years literal, unlike the Date constructor.
    date.setFullYear(y, (month ?? 1) - 1, day ?? 1);
    return date.getTime();
  }

  /** Time left until `ms` as d天h小时m分; an instant already passed reads 0天0小时0分. */
  static getDateDay(ms: number): string {
    const diff = isValidMillis(ms) ? Math.max(0, ms - DateUtils.clock()) : 0;
    const d = Math.trunc(diff / ONE_DAY);
    const h = Math.trunc(diff / ONE_HOUR) - 24 * d;
    const m = Math.trunc(diff / ONE_MINUTE) - 1440 * d - 60 * h;
    return `${d}天${h}小时${m}分`;
  }

  /** The selected parts (year, month, day, hour, minute in that order) joined by `separator`. */
  static timestampToString(
    ms: number | null | undefined,
    separator: string,
    parts: { year?: boolean; month?: boolean; day?: boolean; hour?: boolean; minute?: boolean } = {},
  ): string {
    if (!isValidMillis(ms)) return '';
    const d = new Date(ms);
    let text = '';
    if (parts.year) text += `${d.getFullYear()}${separator}`;
    if (parts.month) text += `${two(d.getMonth() + 1)}${separator}`;
    if (parts.day) text += `${two(d.getDate())}${separator}`;
    if (parts.hour) text += `${two(d.getHours())}${separator}`;
    if (parts.minute) text += `${two(d.getMinutes())}${separator}`;
    if (separator !== '' && text.endsWith(separator)) text = text.slice(0, -1);
    return text;
  }
}
