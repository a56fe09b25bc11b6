/*
 * Covers the two ways a time is shown. serviceTime writes the clock the service's text names,
 * whatever the device's zone, while secondsTime shows a moment in the device's zone. The zone is
 * switched through process.env.TZ, which the whole process shares, so it is put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimeValue } from '../models/codec';
import { secondsTime, serviceTime } from './serviceTime';

/**
 * The cast hides a null from tryParse; serviceTime would show that as "", and the row would fail.
 */
const parsed = (text: string) => DateTimeValue.tryParse(text) as DateTimeValue;

describe('serviceTime', () => {
  const deviceZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = deviceZone;
  });

  it.each([
    ['2021-03-04 05:06:07', undefined, '2021-03-04 05:06'],
    ['2021-03-04T05:06:07', undefined, '2021-03-04 05:06'],
    // A text with a zone shows the clock it names, not the device's clock at that moment.
    ['2021-03-04T23:59:00Z', undefined, '2021-03-04 23:59'],
    ['2021-03-04T10:20:30+08:00', undefined, '2021-03-04 10:20'],
    ['2021-03-04T10:20:30-05:30', undefined, '2021-03-04 10:20'],
    ['2021-03-05 09:07:03', 'M/dd HH:mm', '3/05 09:07'],
    ['2021-03-05 09:07:03', 'MM月dd日', '03月05日'],
    ['2021-03-05 09:07:03.250', 'yyyy-MM-dd HH:mm:ss', '2021-03-05 09:07:03'],
    ['0099-01-02 03:04:05', 'yyyy-MM-dd', '0099-01-02'],
  ])('%s in %s shows %s', (text, pattern, shown) => {
    expect(serviceTime(parsed(text), pattern)).toBe(shown);
  });

  // 02:30 on 2024-03-10 does not exist in New York, so reading it through local time would shift
  // the hour.
  it.each(['Asia/Shanghai', 'America/New_York', 'UTC'])(
    'shows the same on a device in %s, also an hour its spring-forward skips',
    (zone) => {
      process.env.TZ = zone;
      expect(serviceTime(parsed('2024-03-10 02:30:00'))).toBe('2024-03-10 02:30');
      expect(serviceTime(parsed('2021-03-04T23:59:00Z'))).toBe('2021-03-04 23:59');
    },
  );

  it('shows nothing for an absent time', () => {
    expect(serviceTime(null)).toBe('');
    expect(serviceTime(undefined)).toBe('');
  });
});

describe('secondsTime', () => {
  // 0 is a real moment, not an absent one. 1e20 is finite, but its milliseconds exceed what a Date
  // can hold, so the invalid date shows "".
  it.each([
    // Tests run on Asia/Shanghai, UTC+8: a moment shows in the device's zone.
    [1614925200, '2021-03-05 14:20'],
    [0, '1970-01-01 08:00'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [1e20, ''],
  ])('%s shows %o', (seconds, shown) => {
    expect(secondsTime(seconds)).toBe(shown);
  });
});
