/*
 * Exercises the decoder through real record classes rather than through the kinds directly, so
 * each failure passes the same path a service reply would take: table lookup, kind check, then a
 * RecordError that carries the record and key. The second half feeds texts to DateTimeValue and
 * compares both the instant and the written form, then checks how such values compare and
 * serialise. Cases without a zone in their text depend on the time zone of the test process, while
 * cases with a zone give the same instant anywhere.
 */
import { describe, expect, it } from 'vitest';
import { Anchor } from './Anchor';
import { DateTimeValue, RecordError } from './codec';
import { Level } from './Level';
import { Order } from './Order';
import { User } from './User';
import { VideoSet } from './VideoSet';

describe('wrong kinds fail the whole decoding', () => {
  // Each row holds a title, a decoding to run, the place the message must name and a piece of the
  // found value it must show. The decoding is wrapped in a function so that it throws inside the
  // test body and not while the table is being built.
  it.each([
    [
      'text in an integer key',
      () => User.fromJson({ id: 1, lv: '3' }),
      'User."lv"',
      'the text "3"',
    ],
    ['fraction in an integer key', () => User.fromJson({ lv: 5.5 }), 'User."lv"', 'the number 5.5'],
    ['number in a text key', () => User.fromJson({ phone: 13800000000 }), 'User."phone"', 'number'],
    ['text in a flag key', () => User.fromJson({ isWpwd: 'true' }), 'User."isWpwd"', 'the text'],
    ['number in a flag key', () => User.fromJson({ isWpwd: 1 }), 'User."isWpwd"', 'the number 1'],
    [
      'text in a number key',
      () => VideoSet.fromJson({ profit: '1.5' }),
      'VideoSet."profit"',
      'text',
    ],
    ['text in a record key', () => User.fromJson({ level: '金卡' }), 'User."level"', 'text'],
    ['array in a record key', () => User.fromJson({ level: [] }), 'User."level"', 'an array of 0'],
    ['object in a list key', () => Level.fromJson({ gain: {} }), 'Level."gain"', 'an object'],
    [
      'object in a list-of-records key',
      () => Anchor.fromJson({ videoSet: {} }),
      'Anchor."videoSet"',
      'an object',
    ],
    [
      'text element in a list of records',
      () => Order.fromJson({ timers: ['x'] }),
      'Order."timers[0]"',
      'the text "x"',
    ],
    [
      'array element in a list of records',
      () => Order.fromJson({ timers: [null, []] }),
      'Order."timers[1]"',
      'array',
    ],
    [
      'bad date text',
      () => User.fromJson({ create_time: '2021-13-05' }),
      'User."create_time"',
      '2021-13-05',
    ],
    [
      'number in a date-time key',
      () => User.fromJson({ update_time: 0 }),
      'User."update_time"',
      'the number 0',
    ],
    ['null as the whole object', () => User.fromJson(null), 'User', 'null'],
    ['array as the whole object', () => User.fromJson([{ id: 1 }]), 'User', 'an array of 1'],
    ['text as the whole object', () => User.fromJson('{"id":1}'), 'User', 'the text'],
    ['Date as the whole object', () => User.fromJson(new Date()), 'User', 'an object'],
    [
      'wrong kind deep inside',
      () => Order.fromJson({ member: { level: { proxy_max: 'x' } } }),
      'Level."proxy_max"',
      'x',
    ],
  ])('%s', (_case, decode, where, found) => {
    // Stays undefined when the decoding succeeds, so the instance check below fails instead of the
    // test passing silently.
    let error: unknown;
    try {
      decode();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordError);
    // The colon pins the end of the place: "User:" is met by a failure of the whole object but not
    // by one at User."lv". For a nested failure the place is the innermost record, since
    // decodeRecord builds the site from its own schema.
    expect((error as RecordError).message).toContain(`${where}:`);
    expect((error as RecordError).message).toContain(found);
  });

  it('names the record and the key on the error', () => {
    try {
      User.fromJson({ pid: '9' });
    } catch (e) {
      // Code that handles the error can read the record and key as properties and need not parse
      // the message.
      expect(e).toMatchObject({ name: 'RecordError', record: 'User', key: 'pid' });
      return;
    }
    // Stands after the try block, so its own catch cannot swallow it.
    throw new Error('decoding did not fail');
  });

  it('integers written as whole numbers are accepted (JSON cannot tell 5 from 5.0)', () => {
    expect(User.fromJson(JSON.parse('{"lv": 5.0}')).lv).toBe(5);
    expect(User.fromJson({ id: -3 }).id).toBe(-3);
  });

  it('keys inherited from the prototype are not read', () => {
    // The id sits on the prototype, not on the object itself, and such an object is refused as a
    // whole.
    const json = Object.create({ id: 1 }) as object;
    expect(() => User.fromJson(json)).toThrow(RecordError);
    // An own key named "constructor" must not upset the plain-object check; it is in no table, so
    // it is passed over and id stays null.
    expect(User.fromJson(JSON.parse('{"constructor": null}')).id).toBeNull();
  });
});

describe('DateTimeValue.tryParse', () => {
  // Tests run in Asia/Shanghai (UTC+8, no daylight saving).
  it.each([
    ['2021-03-05', '2021-03-05T00:00:00.000', Date.UTC(2021, 2, 4, 16)],
    ['2021-03-05 14:20', '2021-03-05T14:20:00.000', Date.UTC(2021, 2, 5, 6, 20)],
    ['2021-03-05 14:20:00', '2021-03-05T14:20:00.000', Date.UTC(2021, 2, 5, 6, 20)],
    ['2021-03-05T14:20:07.5', '2021-03-05T14:20:07.500', Date.UTC(2021, 2, 5, 6, 20, 7, 500)],
    ['2021-03-05T14:20:07,25', '2021-03-05T14:20:07.250', Date.UTC(2021, 2, 5, 6, 20, 7, 250)],
    [
      '2021-03-05T14:20:07.123456',
      '2021-03-05T14:20:07.123456',
      Date.UTC(2021, 2, 5, 6, 20, 7, 123),
    ],
    [
      '2021-03-05T14:20:07.1234567',
      '2021-03-05T14:20:07.123456',
      Date.UTC(2021, 2, 5, 6, 20, 7, 123),
    ],
    ['2021-03-05T14:20:07.123000', '2021-03-05T14:20:07.123', Date.UTC(2021, 2, 5, 6, 20, 7, 123)],
    ['2021-03-05T06:20:00Z', '2021-03-05T06:20:00.000Z', Date.UTC(2021, 2, 5, 6, 20)],
    ['2021-03-05T06:20:00z', '2021-03-05T06:20:00.000Z', Date.UTC(2021, 2, 5, 6, 20)],
    ['2021-03-05 14:20:00+08:00', '2021-03-05T06:20:00.000Z', Date.UTC(2021, 2, 5, 6, 20)],
    ['2021-03-05T14:20:00+0800', '2021-03-05T06:20:00.000Z', Date.UTC(2021, 2, 5, 6, 20)],
    ['2021-03-05T01:20:00-05', '2021-03-05T06:20:00.000Z', Date.UTC(2021, 2, 5, 6, 20)],
    ['2021-03-05T00:10:00+05:30', '2021-03-04T18:40:00.000Z', Date.UTC(2021, 2, 4, 18, 40)],
    ['2020-02-29 12:00:00', '2020-02-29T12:00:00.000', Date.UTC(2020, 1, 29, 4)],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z', new Date(0).setUTCFullYear(99, 0, 1)],
    // The other forms of the standard parse: hour only, no colons, the basic date.
    ['2021-03-05T14', '2021-03-05T14:00:00.000', Date.UTC(2021, 2, 5, 6)],
    ['2021-03-05 1420', '2021-03-05T14:20:00.000', Date.UTC(2021, 2, 5, 6, 20)],
    ['20210305', '2021-03-05T00:00:00.000', Date.UTC(2021, 2, 4, 16)],
    ['20210305T142000', '2021-03-05T14:20:00.000', Date.UTC(2021, 2, 5, 6, 20)],
    ['20210305T062000Z', '2021-03-05T06:20:00.000Z', Date.UTC(2021, 2, 5, 6, 20)],
    ['20210305 14:20:00+0800', '2021-03-05T06:20:00.000Z', Date.UTC(2021, 2, 5, 6, 20)],
    ['+2021-03-05', '2021-03-05T00:00:00.000', Date.UTC(2021, 2, 4, 16)],
  ])('%s → %s', (text, written, epochMs) => {
    // Columns are the input, its normal form and its instant. "2021-03-05" means local midnight,
    // which at UTC+8 is 16:00 UTC on the 4th; Date.UTC counts months from 0, so 2 is March. A
    // seventh fraction digit is cut, not rounded: .1234567 gives 123 ms and 456 µs.
    const value = DateTimeValue.tryParse(text);
    expect(value).not.toBeNull();
    expect(value?.toIsoString()).toBe(written);
    expect(value?.epochMs).toBe(epochMs);
    // The written form must parse back to itself, or a value would change each time it is sent and
    // read again.
    expect(DateTimeValue.tryParse(written)?.toIsoString()).toBe(written);
  });

  it.each([
    '',
    '昨天',
    '2021',
    '2021-03',
    '2021-3-5',
    '2021/03/05',
    '2021-13-01',
    '2021-02-29',
    '2021-04-31',
    '2021-03-00',
    '2021-03-05T',
    '2021-03-05T1',
    '2021-03-05T142',
    '20210230',
    '20211301',
    '20210305T250000',
    '20210305T146000',
    '202103',
    '2021-03-05T24:00:00',
    '2021-03-05T14:60',
    '2021-03-05T14:20:61',
    '2021-03-05T14:20:00.',
    '2021-03-05T14:20:00+8',
    '2021-03-05T14:20:00+08:60',
    '2021-03-05T14:20:00 UTC',
    ' 2021-03-05',
    '2021-03-05 ',
    '1614925200',
  ])('%o does not parse', (text) => {
    // Some texts miss the pattern, such as "2021-3-5"; others match it and fall to the range
    // checks. "1614925200" reads as year 161492, month 52, day 00 and is refused for the month, so
    // a timestamp in seconds does not pass as a date here.
    expect(DateTimeValue.tryParse(text)).toBeNull();
  });
});

describe('DateTimeValue', () => {
  it('compares and serialises by its time', () => {
    const a = DateTimeValue.tryParse('2021-03-05 14:20:00') as DateTimeValue;
    const b = DateTimeValue.tryParse('2021-03-05T06:20:01Z') as DateTimeValue;
    // The operator goes through valueOf, so a local and a UTC value compare by instant: 14:20:00
    // at UTC+8 is 06:20:00Z, one second before b.
    expect(a < b).toBe(true);
    expect(b.epochMs - a.epochMs).toBe(1000);
    expect(JSON.stringify({ t: a })).toBe('{"t":"2021-03-05T14:20:00.000"}');
  });

  it('a value built from a Date is local unless told otherwise', () => {
    const date = new Date(Date.UTC(2021, 2, 5, 6, 20));
    // A Date keeps no zone, so the flag alone decides whether local or UTC fields are written; the
    // instant is the same in all three lines.
    expect(new DateTimeValue(date).toIsoString()).toBe('2021-03-05T14:20:00.000');
    expect(new DateTimeValue(date, true).toIsoString()).toBe('2021-03-05T06:20:00.000Z');
    // The 7 is microseconds, padded to three digits after the milliseconds: .000 and 007 give
    // .000007.
    expect(new DateTimeValue(date, true, 7).toIsoString()).toBe('2021-03-05T06:20:00.000007Z');
  });
});
