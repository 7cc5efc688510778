// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateShowStyle, DateUtils, RelativeDateFormat } from './date-utils';

/**
 * All in milliseconds, the unit in which the tables below state ages and distances.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** 2024-05-09 14:30:00 in Guizhou (UTC+8). */
const NOW = new Date(2024, 4, 9, 14, 30, 0, 0).getTime();

// With the clock frozen, NOW - ago is exactly that old, so rows one millisecond either side of a
// limit are stable. Passing null afterwards removes the injected clock.
beforeEach(() => DateUtils.setClock(() => NOW));
afterEach(() => DateUtils.setClock(null));

describe('relative dates, list style', () => {
  // Partial units are cut off, not rounded: 3,599,999 ms is just under 60 minutes and reads 59.
  // Yesterday means 24 to 48 hours ago, whatever the calendar says. Years begin at 336 days, so
  // 335 days is still 11 months, and 729 days is still one year. A time in the future reads as
  // just now.
  it.each([
    [59 * SECOND, '刚刚'],
    [MINUTE - 1, '刚刚'],
    [MINUTE, '1分钟前'],
    [5 * MINUTE, '5分钟前'],
    [3_599_999, '59分钟前'],
    [HOUR, '1小时前'],
    [DAY - 1, '23小时前'],
    [DAY, '昨天'],
    [25 * HOUR, '昨天'],
    [2 * DAY - 1, '昨天'],
    [2 * DAY, '2天前'],
    [29 * DAY, '29天前'],
    [30 * DAY, '1月前'],
    [335 * DAY, '11月前'],
    [336 * DAY, '1年前'],
    [729 * DAY, '1年前'],
    [800 * DAY, '2年前'],
    [-5 * MINUTE, '刚刚'],
  ])('%i ms ago reads %s', (ago, text) => {
    expect(DateUtils.relativeDateFormat(NOW - ago)).toBe(text);
  });

  it('an explicit default style is the same as none', () => {
    expect(DateUtils.relativeDateFormat(NOW - 3 * HOUR, { style: DateShowStyle.defaults })).toBe('3小时前');
  });
});

describe('relative dates, article style', () => {
  // Days stay relative, but from 30 days on a calendar date takes over. The year is left out for a
  // date in the current year and written for one in 2023.
  it.each([
    [30 * SECOND, '刚刚'],
    [10 * MINUTE, '10分钟前'],
    [DAY + HOUR, '昨天'],
    [3 * DAY, '3天前'],
    // 2024-05-09 14:30 minus 30 days = 2024-04-09 14:30
    [30 * DAY, '4月9日'],
    // minus 400 days = 2023-04-05
    [400 * DAY, '2023年4月5日'],
  ])('%i ms ago reads %s', (ago, text) => {
    expect(DateUtils.relativeDateFormat(NOW - ago, { style: DateShowStyle.article })).toBe(text);
  });
});

describe('relative dates, chat style', () => {
  // Elapsed time decides the form: under 24 hours only the time, under 48 hours yesterday with the
  // time, then the full date. One millisecond short of two days falls on 7 May, yet still reads as
  // yesterday. A future time shows its time alone.
  it.each([
    // 23:59 ago is 2024-05-08 14:31: yesterday by the calendar, still only the time
    [23 * HOUR + 59 * MINUTE, '14:31'],
    [5 * MINUTE, '14:25'],
    [DAY, '昨天14:30'],
    [2 * DAY - 1, '昨天14:30'],
    [2 * DAY, '2024年5月7日 14:30'],
    [400 * DAY + 6 * HOUR + 25 * MINUTE, '2023年4月5日 08:05'],
    [-10 * MINUTE, '14:40'],
  ])('%i ms ago reads %s', (ago, text) => {
    expect(DateUtils.relativeDateFormat(NOW - ago, { style: DateShowStyle.chat })).toBe(text);
  });

  it('renders in local time across midnight', () => {
    // 00:05 local on 9 May is 16:05 UTC on 8 May
    const justAfterMidnight = new Date(2024, 4, 9, 0, 5).getTime();
    // Formatting in UTC would print 16:05 here.
    expect(DateUtils.relativeDateFormat(justAfterMidnight, { style: DateShowStyle.chat })).toBe('00:05');
  });
});

describe('RelativeDateFormat units', () => {
  it('divides by fixed 30-day months and 365-day years', () => {
    // The converters return fractions; 45 days over 30 gives 1.5 months, with no rounding.
    expect(RelativeDateFormat.toMinutes(90 * SECOND)).toBe(1.5);
    expect(RelativeDateFormat.toHours(90 * MINUTE)).toBe(1.5);
    expect(RelativeDateFormat.toDays(36 * HOUR)).toBe(1.5);
    expect(RelativeDateFormat.toMonths(45 * DAY)).toBe(1.5);
    expect(RelativeDateFormat.toYears(730 * DAY)).toBe(2);
  });

  it('takes an explicit now', () => {
    const date = new Date(2020, 0, 1, 12, 0);
    // The third argument must win over the injected clock: measured against NOW in 2024, this date
    // would read as years ago.
    expect(RelativeDateFormat.format(date, DateShowStyle.defaults, date.getTime() + 3 * DAY)).toBe('3天前');
  });
});

describe('getMMSSFromSS', () => {
  // The hour part appears only from 3600 seconds on. 36,125 seconds is 10 hours, 2 minutes and 5
  // seconds. Null, negative and NaN input all read as zero.
  it.each([
    [0, '00:00'],
    [null, '00:00'],
    [59, '00:59'],
    [90, '01:30'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [36_000 + 125, '10:02:05'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s → %s', (seconds, text) => {
    expect(DateUtils.getMMSSFromSS(seconds)).toBe(text);
  });
});

describe('getFormatInterviewDate', () => {
  // Takes months counted from 1 and converts them to the zero-based months of Date.
  const at = (month: number, day: number, h: number, m: number, year = 2024) =>
    new Date(year, month - 1, day, h, m).getTime();

  // The end's date is left out only when year, month and day all match the start; comparing the
  // day number alone would fail on 9 June. An end in 2025 shows its month and day but not its
  // year. An unreadable end empties the whole text.
  it.each([
    ['same day', at(5, 9, 14, 0), at(5, 9, 16, 30), '2024-05-09 14:00~16:30'],
    ['next day', at(5, 9, 14, 0), at(5, 10, 9, 0), '2024-05-09 14:00~05-10 09:00'],
    ['same day of another month', at(5, 9, 14, 0), at(6, 9, 14, 0), '2024-05-09 14:00~06-09 14:00'],
    ['same day of another year', at(5, 9, 14, 0), at(5, 9, 15, 0, 2025), '2024-05-09 14:00~05-09 15:00'],
    ['unreadable end', at(5, 9, 14, 0), Number.NaN, ''],
  ])('%s', (_name, start, end, text) => {
    expect(DateUtils.getFormatInterviewDate(start, end)).toBe(text);
  });
});

describe('getTimestampByYearMonthDayMilliseconds', () => {
  // A missing month or day counts as 1, and a missing year is taken from the clock, here 2024.
  it.each([
    [2024, 5, 9, new Date(2024, 4, 9, 0, 0, 0, 0).getTime()],
    [1998, 3, null, new Date(1998, 2, 1).getTime()],
    [1998, null, null, new Date(1998, 0, 1).getTime()],
    [null, null, null, new Date(2024, 0, 1).getTime()],
  ])('(%s, %s, %s) is local midnight', (year, month, day, expected) => {
    expect(DateUtils.getTimestampByYearMonthDayMilliseconds(year, month, day)).toBe(expected);
  });

  it('is midnight in Guizhou, not UTC', () => {
    // Midnight on 9 May at UTC+8 is 16:00 UTC on 8 May, so this holds only when the tests run in
    // that time zone.
    expect(new Date(DateUtils.getTimestampByYearMonthDayMilliseconds(2024, 5, 9)).toISOString()).toBe(
      '2024-05-08T16:00:00.000Z',
    );
  });
});

describe('getDateDay', () => {
  // Leftover seconds are dropped, so 59 seconds reads as zero minutes, and a moment already past
  // gives zeros instead of negative numbers.
  it.each([
    [DAY, '1天0小时0分'],
    [90 * MINUTE, '0天1小时30分'],
    [2 * DAY + 3 * HOUR + 15 * MINUTE + 59 * SECOND, '2天3小时15分'],
    [59 * SECOND, '0天0小时0分'],
    [-HOUR, '0天0小时0分'],
  ])('%i ms ahead → %s', (ahead, text) => {
    expect(DateUtils.getDateDay(NOW + ahead)).toBe(text);
  });
});

describe('timestampToString', () => {
  const ms = new Date(2024, 4, 9, 8, 5).getTime();

  // The chosen parts are joined from year down to minute, padded to two digits, with the same
  // separator even between day and hour: 05/09/08 is 9 May, 8 o'clock. Choosing no part gives an
  // empty text.
  it.each([
    [':', { hour: true, minute: true }, '08:05'],
    ['-', { year: true, month: true, day: true }, '2024-05-09'],
    ['.', { year: true, month: true, day: true }, '2024.05.09'],
    ['/', { month: true, day: true, hour: true }, '05/09/08'],
    ['-', {}, ''],
  ])('"%s" %o → %s', (separator, parts, text) => {
    expect(DateUtils.timestampToString(ms, separator, parts)).toBe(text);
  });

  it('gives "" without a timestamp', () => {
    expect(DateUtils.timestampToString(null, '-', { year: true })).toBe('');
  });
});

describe('the clock', () => {
  it('now follows the injected clock', () => {
    // Each of these must agree with the frozen clock; the hour is read in local time, where NOW is
    // 14:30.
    expect(DateUtils.nowTimestamp).toBe(NOW);
    expect(DateUtils.nowTime.getTime()).toBe(NOW);
    expect(DateUtils.getDateTimeByTimestamp(NOW).getHours()).toBe(14);
  });
});
