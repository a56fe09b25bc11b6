// Shared by the page tests that render one page against the servers of accountFixtures.
import { act } from '@testing-library/react';
import { vi, type Mock, type MockInstance } from 'vitest';
import { setWechat, WechatResponses, type WechatBridge } from '../src/platform/wechat';
import { resetStores } from '../src/provider/registry';
import { AppNavigator, setRootNavigator } from '../src/router/Navigator';
import { AM } from '../src/tools/AM';
import { User } from '../src/models/User';
import { Overlay } from '../src/ui/overlay/Overlay';
import { freshSession } from './accountFixtures';

/**
 * A page about to be rendered on its own: a fresh session talking to `origin` (signed in with
 * `token` when given), fresh stores, and a new root navigator for the page's pushes.
 * End it with `closePageScene`.
 */
export function openPageScene(origin: string, token?: string): AppNavigator {
  freshSession(origin);
  if (token !== undefined) AM().token = token;
  resetStores();
  const nav = new AppNavigator();
  setRootNavigator(nav);
  return nav;
}

export function closePageScene(): void {
  setRootNavigator(null);
  // The page's overlay host may still be mounted: its last re-render belongs inside act.
  act(() => Overlay.reset());
}

export interface CheckoutScene {
  /** The WeChat bridge's pay, which only records its call. */
  pay: Mock<WechatBridge['pay']>;
  /**
   * WeChat's answer to the last payment handed to it (to none before the first), as the bridge
   * emits it; an approval also tells the dev service, as WeChat's notice to the shop.
   */
  answer: (errCode: number) => Promise<void>;
  /** The root navigator's popAndPush, recorded and answered with null. */
  popAndPush: MockInstance<AppNavigator['popAndPush']>;
}

/**
 * A page that takes a payment, about to open: signed in with `token` as the member `memberId`
 * over a fresh session with fresh stores, a recording WeChat bridge, and a root navigator that
 * does not really move on. End it with `closeCheckoutScene`.
 */
export function openCheckoutScene(origin: string, token: string, memberId: number): CheckoutScene {
  const pay = vi.fn<WechatBridge['pay']>(async () => {});
  const responses = new WechatResponses();
  setWechat({ register: async () => true, isAvailable: () => true, pay, responses });
  const nav = openPageScene(origin, token);
  // Payments belong to the member signed in, as on a device where the member is loaded first.
  AM().info = Object.assign(new User(), { id: memberId });
  const popAndPush = vi.spyOn(nav, 'popAndPush').mockResolvedValue(null);
  const answer = async (errCode: number) => {
    const prepayId = pay.mock.calls.at(-1)?.[0].prepayid ?? null;
    // An approval reaches the shop's service too, as WeChat's notice would; past the client,
    // so that tests watching the client's requests see only the app's own.
    if (errCode === 0 && prepayId !== null) await postWechatNotice(origin, prepayId);
    act(() => responses.emit({ type: 'pay', errCode, prepayId }));
  };
  return { pay, answer, popAndPush };
}

/** WeChat's notice to the shop's service that a prepay was paid. */
export async function postWechatNotice(origin: string, prepayid: string): Promise<void> {
  await fetch(`${origin}/mobile/dev/wechatNotice`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prepayid }),
  });
}

export function closeCheckoutScene(): void {
  setWechat(null);
  closePageScene();
}
