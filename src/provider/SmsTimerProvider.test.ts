/*
 * Runs the SMS wait counters and the stopwatch beneath them on fake timers with a stubbed `post`,
 * so a minute's wait passes at once and no request goes out. Before each test a new provider gets
 * a listener that appends both counters to `heard`. Tests then compare the counters, which change
 * every second, with `heard`, which grows only when a wait starts or ends. The stopwatch is tested
 * on its own as well, since the provider takes one callback as one second gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Api, type ApiClient } from '../tools/Api';
import { StopWatch } from '../tools/StopWatch';
import { SmsTimerProvider, SmsTimerType } from './SmsTimerProvider';

let post: MockInstance<ApiClient['post']>;
let store: SmsTimerProvider;
let heard: [number, number][];

beforeEach(() => {
  vi.useFakeTimers();
  Api._instance = undefined;
  post = vi.spyOn(Api(), 'post').mockResolvedValue(true);
  store = new SmsTimerProvider();
  heard = [];
  store.addListener(() => heard.push([store.regSms, store.findPwdSms]));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SmsTimerProvider', () => {
  it('has the enumeration in order with its text forms, and starts idle', () => {
    expect(Object.values(SmsTimerType)).toEqual(['SmsTimerType.Reg', 'SmsTimerType.FindPwd']);
    expect([store.regSms, store.findPwdSms]).toEqual([0, 0]);
    expect(store.regTimer.isRunning || store.findPwdTimer.isRunning).toBe(false);
  });

  it('asks for the code with the phone unchanged and the purpose as a number', async () => {
    await store.start(SmsTimerType.Reg, ' 138-0000 ');
    await store.start(SmsTimerType.FindPwd, '13800000001');
    // The provider passes on just the phone, spaces and hyphen included, and 2 or 3;
    // `acrossMembers` is added by `callService`.
    expect(post.mock.calls).toEqual([
      ['/publics/sms', { data: { phone: ' 138-0000 ', type: 2 }, acrossMembers: true }],
      ['/publics/sms', { data: { phone: '13800000001', type: 3 }, acrossMembers: true }],
    ]);
  });

  it('counts 60 down to 0 over 60 s; listeners hear only 60 and 0', async () => {
    await store.start(SmsTimerType.Reg, '13800000009');
    expect(heard).toEqual([[60, 0]]);
    vi.advanceTimersByTime(1000);
    expect(store.regSms).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(store.regSms).toBe(1);
    // 59 ticks have changed `regSms` by now without a notification.
    expect(heard).toHaveLength(1);
    // The 60th tick finds 1, so it sets 0, stops and resets the timer, and notifies.
    vi.advanceTimersByTime(1000);
    expect(store.regSms).toBe(0);
    expect(heard).toEqual([[60, 0], [0, 0]]);
    expect(store.regTimer.isRunning).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(heard).toHaveLength(2);
    expect(store.regSms).toBe(0);
  });

  it('keeps the two purposes apart', async () => {
    await store.start(SmsTimerType.Reg, '13800000009');
    vi.advanceTimersByTime(20_000);
    await store.start(SmsTimerType.FindPwd, '13800000001');
    expect([store.regSms, store.findPwdSms]).toEqual([40, 60]);
    // Registration has now run 20 + 40 = 60 s and is over; recovery has run 40 s, leaving 20.
    vi.advanceTimersByTime(40_000);
    expect([store.regSms, store.findPwdSms]).toEqual([0, 20]);
    expect(store.findPwdTimer.isRunning).toBe(true);
    vi.advanceTimersByTime(20_000);
    // The registration wait ended in the same instant as recovery's 40th second, just before it.
    expect(heard).toEqual([[60, 0], [40, 60], [0, 21], [0, 0]]);
  });

  it('a second request during a wait starts it again at 60', async () => {
    await store.start(SmsTimerType.Reg, '13800000009');
    vi.advanceTimersByTime(30_500);
    // The first wait stands at 30 here. The new reply sets 60 and resets the timer, so the
    // interrupted wait never reports an end.
    await store.start(SmsTimerType.Reg, '13800000009');
    expect(store.regSms).toBe(60);
    vi.advanceTimersByTime(59_000);
    expect(store.regSms).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(heard.map(([reg]) => reg)).toEqual([60, 60, 0]);
  });

  it('a failed request starts nothing and notifies nobody', async () => {
    // `start` returns on null before it touches a counter or a timer.
    post.mockResolvedValue(null);
    await store.start(SmsTimerType.Reg, '13800000009');
    await store.start(SmsTimerType.FindPwd, '13800000009');
    vi.advanceTimersByTime(5000);
    expect([store.regSms, store.findPwdSms]).toEqual([0, 0]);
    expect(store.regTimer.isRunning || store.findPwdTimer.isRunning).toBe(false);
    expect(heard).toEqual([]);
  });
});

describe('StopWatch', () => {
  it('reports each whole second once, also after a late timer, and pauses while stopped', () => {
    const seconds: number[] = [];
    const watch = new StopWatch((s) => seconds.push(s));
    watch.start();
    vi.advanceTimersByTime(2500);
    watch.stop();
    vi.advanceTimersByTime(5000);
    expect(seconds).toEqual([1, 2]);
    watch.start();
    // Running time is now 2500 + 500 = 3000 ms, as the pause does not count, yet second 3 is
    // reported only during the next 1000 ms.
    vi.advanceTimersByTime(500);
    expect(seconds).toEqual([1, 2]);
    vi.advanceTimersByTime(1000);
    expect(seconds).toEqual([1, 2, 3]);
    // A throttled page: the clock moves on without the timer firing.
    vi.setSystemTime(Date.now() + 3000);
    vi.advanceTimersByTime(1000);
    // Seconds 4 to 7 arrive within this one second: the callback runs once for each second missed.
    expect(seconds).toEqual([1, 2, 3, 4, 5, 6, 7]);
    watch.reset();
    vi.advanceTimersByTime(1000);
    // A reset while running starts again at 1 without another `start`.
    expect(seconds.at(-1)).toBe(1);
    watch.stop();
  });
});
