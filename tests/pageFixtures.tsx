// Shared by the page tests that render one page on its own: against the servers of
// accountFixtures, or with canned replies in place of the service (the form scene below).
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi, type Mock, type MockInstance } from 'vitest';
import { setWechat, WechatResponses, type WechatBridge } from '../src/platform/wechat';
import { resetStores } from '../src/provider/registry';
import { AppNavigator, setRootNavigator } from '../src/router/Navigator';
import { Api } from '../src/tools/Api';
import { AM } from '../src/tools/AM';
import { User } from '../src/models/User';
import { Overlay } from '../src/ui/overlay/Overlay';
import { OverlayHost } from '../src/ui/overlay/OverlayHost';
import { freshSession } from './accountFixtures';

export { toasts } from './accountFixtures';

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

// The form scene: the page's requests never leave the client. Its state is this module's, one
// copy per test file, and is read inside tests only.

/** Every request the page made in this test, in order. */
export const requests: { path: string; data: unknown }[] = [];
/** The service's answers by path; a path without one is answered with true. */
export const replies: Record<string, unknown> = {};
/** This test's root navigator; its push, popAndPush and pop only record their calls. */
export let nav: AppNavigator;

// Nothing listens here: a request that got past the recording client would fail, not land.
const NO_SERVICE = 'http://127.0.0.1:9';

/**
 * Gives each test of the file a form scene: signed out, fresh stores, the client's post
 * recorded in `requests` and answered from `replies`, and a navigator that does not move.
 */
export function setUpFormScene(): void {
  beforeEach(() => {
    nav = openPageScene(NO_SERVICE);
    requests.length = 0;
    for (const path of Object.keys(replies)) delete replies[path];
    vi.spyOn(Api(), 'post').mockImplementation(async (path, options = {}) => {
      requests.push({ path, data: options.data });
      return Object.hasOwn(replies, path) ? replies[path] : true;
    });
    vi.spyOn(nav, 'push').mockResolvedValue(null);
    vi.spyOn(nav, 'popAndPush').mockResolvedValue(null);
    vi.spyOn(nav, 'pop').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    closePageScene();
  });
}

export const paths = () => requests.map((r) => r.path);
export const bodyOf = (path: string) => requests.find((r) => r.path === path)?.data;

export function withHost(page: ReactNode) {
  return render(<OverlayHost>{page}</OverlayHost>);
}

/** Signs in a level-1 member, not yet verified, with `fields` over the sample's. */
export function signIn(fields: Partial<User> = {}) {
  AM().info = Object.assign(
    new User(),
    { id: 2, nickname: '小影', phone: '13800000002', lv: 1, aid: 0, idcard: '' },
    fields,
  );
}

/** The sign-in screen's page that is on show (the others are hidden and inert). */
export function currentPage() {
  const shown = document.querySelector<HTMLElement>('[aria-hidden="false"]');
  if (!shown) throw new Error('no page on show');
  return within(shown);
}

/** Types each text into the field of its label, replacing what it held ('' only clears it). */
export async function fill(scope: ReturnType<typeof within>, values: Record<string, string>) {
  const user = userEvent.setup();
  for (const [label, text] of Object.entries(values)) {
    const input = scope.getByLabelText(label);
    await user.clear(input);
    if (text !== '') await user.type(input, text);
  }
  return user;
}

/** A form on its page: the button that opens it there, what to type, the button that posts. */
export interface FormOnPage {
  page: () => ReactNode;
  open?: string;
  values: Record<string, string>;
  button: string;
  /** Whether a "确认" dialog follows the button. */
  confirm?: boolean;
}

/** Opens the form's page, fills it in and taps its button (and the confirmation); gives the tap. */
export async function post({ page, open, values, button, confirm }: FormOnPage) {
  withHost(page());
  const user = userEvent.setup();
  if (open) await user.click(currentPage().getByRole('button', { name: open }));
  const scope = document.querySelector('[aria-hidden="false"]') ? currentPage() : screen;
  await fill(scope, values);
  const tap = async () => {
    await user.click(scope.getByRole('button', { name: button }));
    if (confirm) await user.click(screen.getByRole('button', { name: '确认' }));
  };
  await tap();
  return tap;
}
