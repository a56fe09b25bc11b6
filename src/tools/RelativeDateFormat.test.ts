/*
 * Checks the wording on both sides of the unit limits against a fixed present, then the accepted
 * date forms and the default clock.
 */
import { describe, expect, it } from 'vitest';
import { RelativeDateFormat } from './RelativeDateFormat';
import { DateTimeValue } from '../models/codec';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;
/**
 * Months count from 0, so 5 is June.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);

describe('RelativeDateFormat.format', () => {
  it.each([
    ['30 s', 30 * S, '30秒前'],
    ['0.5 s', 0.5 * S, '1秒前'],
    ['now', 0, '1秒前'],
    ['the future', -5 * MIN, '1秒前'],
    ['59.9 s', 59.9 * S, '59秒前'],
    ['1 min', MIN, '1分钟前'],
    ['44 min', 44 * MIN, '44分钟前'],
    ['45 min', 45 * MIN, '1小时前'],
    ['50 min', 50 * MIN, '1小时前'],
    ['23 h', 23 * H, '23小时前'],
    ['24 h', 24 * H, '昨天'],
    ['30 h', 30 * H, '昨天'],
    ['48 h', 48 * H, '2天前'],
    ['29 days', 29 * D, '29天前'],
    ['30 days', 30 * D, '1月前'],
    ['47 days', 47 * D, '1月前'],
    ['335 days', 335 * D, '11月前'],
    ['48 weeks', 336 * D, '1年前'],
    ['340 days', 340 * D, '1年前'],
    ['800 days', 800 * D, '2年前'],
  ])('%s ago → %s', (_name, ago, text) => {
    // At 45 minutes the hour count is 0.75, cut to 0 and raised to 1; 336 days give 0.92 years and
    // likewise show 1.
    expect(RelativeDateFormat.format(new Date(NOW - ago), NOW)).toBe(text);
  });

  it('reads records’ date-times and epoch milliseconds alike', () => {
    const value = new DateTimeValue(new Date(NOW - 3 * H));
    expect(RelativeDateFormat.format(value, NOW)).toBe('3小时前');
    expect(RelativeDateFormat.format(NOW - 3 * MIN, NOW)).toBe('3分钟前');
  });

  it('measures against the clock by default', () => {
    // Time passing between the two clock reads only adds to the age, and the count stays 10 until
    // a full extra minute has gone by.
    expect(RelativeDateFormat.format(new Date(Date.now() - 10 * MIN))).toBe('10分钟前');
  });
});
