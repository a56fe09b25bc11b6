// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';
import { Wxprepay } from '../models/Wxprepay';
import { setWechat, WechatResponses } from '../platform/wechat';
import { Api } from '../tools/Api';
import { Overlay } from '../ui/overlay/Overlay';
import { handToWechat } from './wechatHandoff';

// Runs after a failed test too, so a fake clock or a spied toast cannot leak into the next test.
afterEach(() => {
  setWechat(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('a WeChat call that never settles is given up on after the client time-out, with a toast', async () => {
  // Must come before handToWechat, whose setTimeout would otherwise run on the real clock and
  // ignore the advances below.
  vi.useFakeTimers();
  const toast = vi.spyOn(Overlay, 'toast');
  setWechat({
    register: async () => true,
    isAvailable: () => true,
    pay: () => new Promise<void>(() => {}),
    responses: new WechatResponses(),
  });
  const onSilent = vi.fn(() => Overlay.toast('微信未响应，请稍后再试'));
  const handed = handToWechat(new Wxprepay(), 1, { onSilent });
  await vi.advanceTimersByTimeAsync(Api().connectTimeout - 1);
  expect(onSilent).not.toHaveBeenCalled();
  // The async form also lets promise callbacks run, so the race has settled and onSilent has been
  // called by the next line.
  await vi.advanceTimersByTimeAsync(1);
  // Handed all the same: WeChat may still answer, so the payment stays possibly paid.
  expect(await handed).toBe('handed');
  // Exactly one toast: the time-out resolves the race rather than rejecting it, so the catch
  // branch adds no error toast.
  expect(toast.mock.calls).toEqual([['微信未响应，请稍后再试']]);
});

it('a prepay whose caller has gone is not handed to WeChat', async () => {
  const pay = vi.fn(async () => {});
  setWechat({ register: async () => true, isAvailable: () => true, pay, responses: new WechatResponses() });
  // Only an explicit false stops the handoff; it returns before the timer is set or the bridge is
  // called.
  expect(await handToWechat(new Wxprepay(), 1, { onPrepay: () => false })).toBe('failed');
  expect(pay).not.toHaveBeenCalled();
});
