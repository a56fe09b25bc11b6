import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../models/codec';
import { joinTime } from './TeamPage';

describe('joinTime', () => {
  it.each([
    ['2021-03-04T05:06:07', '2021-03-04 05:06'],
    ['2021-03-04 05:06:07', '2021-03-04 05:06'],
    // A time with a zone keeps the fields it was written with.
    ['2021-03-04T23:59:00Z', '2021-03-04 23:59'],
  ])('%s shows %s', (text, shown) => {
    expect(joinTime(DateTimeValue.tryParse(text))).toBe(shown);
  });

  it('shows nothing without a join time', () => {
    expect(joinTime(null)).toBe('');
  });
});
