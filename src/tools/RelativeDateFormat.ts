/*
 * Turns a moment into a short Chinese phrase for its age. The input is reduced to epoch
 * milliseconds and subtracted from the present; the first limit above the difference picks the
 * unit, and the conversions, each built on a smaller unit, give the number to show.
 */
import type { DateTimeValue } from '../models/codec';

export type DateInput = Date | DateTimeValue | number;

function epochMs(date: DateInput): number {
  if (typeof date === 'number') return Math.trunc(date);
  if (date instanceof Date) return date.getTime();
  return date.date.getTime();
}

/** "3分钟前", "昨天", "2年前": how long ago a moment was, in the feed's words. */
export class RelativeDateFormat {
  static readonly oneMinute = 60000;
  static readonly oneHour = 3600000;
  static readonly oneDay = 86400000;
  static readonly oneWeek = 604800000;

  static readonly oneSecondAgo = '秒前';
  static readonly oneMinuteAgo = '分钟前';
  static readonly oneHourAgo = '小时前';
  static readonly oneDayAgo = '天前';
  static readonly oneMonthAgo = '月前';
  static readonly oneYearAgo = '年前';

  static format(date: DateInput, now: number = Date.now()): string {
    // A future moment gives a negative difference, which falls under the first limit and reads
    // "1秒前".
    const delta = Math.trunc(now) - epochMs(date);
    const R = RelativeDateFormat;
    if (delta < 1 * R.oneMinute) return count(delta / 1000) + R.oneSecondAgo;
    if (delta < 45 * R.oneMinute) return count(R.toMinutes(delta)) + R.oneMinuteAgo;
    if (delta < 24 * R.oneHour) return count(R.toHours(delta)) + R.oneHourAgo;
    // This goes by elapsed hours, not calendar days: 30 hours ago is "昨天" whatever the time of
    // day.
    if (delta < 48 * R.oneHour) return '昨天';
    if (delta < 30 * R.oneDay) return count(R.toDays(delta)) + R.oneDayAgo;
    // The limits must stay in ascending order, as each test relies on the earlier ones having
    // failed. This one is 336 days, so the month count ends at 11 (336 / 30 = 11.2).
    if (delta < 48 * R.oneWeek) return count(R.toMonths(delta)) + R.oneMonthAgo;
    return count(R.toYears(delta)) + R.oneYearAgo;
  }

  static toMinutes(ms: number): number {
    return ms / 1000 / 60;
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
    // Counted from days, not from 30-day months: 800 / 365 = 2.19, shown as 2.
    return RelativeDateFormat.toDays(ms) / 365;
  }
}

// "0小时前" reads wrong: a count always shows at least 1.
function count(x: number): string {
  return String(Math.max(1, Math.trunc(x)));
}
