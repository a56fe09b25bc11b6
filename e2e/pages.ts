// What the flows share: the start past the splash, the page on top of the stack, toasts,
// screenshots, the back arrow, the list gestures, the member switch and held requests.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { DevService } from '../dev-service/server';
import { acceptConsent, expect, SEED_PASSWORD, signInAs } from './fixtures';

mkdirSync('screenshots', { recursive: true });

/** The page on top of the stack (covered pages are aria-hidden). */
export const top = (page: Page) => page.locator('section[data-route]:not([aria-hidden])').last();

export async function shot(page: Page, name: string) {
  await page.screenshot({ animations: 'disabled', path: `screenshots/${name}.png` });
}

export async function expectOnTop(page: Page, path: string) {
  await expect(top(page)).toHaveAttribute('data-route', path);
}

/** A toast with exactly this text (the footer of a list is a status too). */
export const toast = (page: Page, text: string) =>
  page
    .getByRole('status')
    .filter({ hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });

/** Signed in with `token`, past the splash, on the find page. */
export async function startAs(page: Page, token: string) {
  await signInAs(page, token);
  await acceptConsent(page);
  await page.goto('/');
  await expectOnTop(page, '/find-page');
}

/** Opens a page of the app by its route, as another page would. */
export async function openRoute(page: Page, path: string, args?: Record<string, unknown>) {
  await page.waitForFunction(() => '__nav' in window);
  await page.evaluate(
    ([p, a]) => {
      const nav = (
        window as unknown as {
          __nav: { pushNamed(name: string, args?: unknown): Promise<unknown> };
        }
      ).__nav;
      void nav.pushNamed(p as string, a ?? undefined);
    },
    [path, args ?? null] as const,
  );
  await expectOnTop(page, path);
}

export async function back(page: Page) {
  await top(page).getByRole('button', { name: '返回', exact: true }).first().click();
}

/** Loads the app on a fake clock, consent given, and lets the splash hand over to the find page. */
export async function startOnFakeClock(page: Page) {
  await acceptConsent(page);
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
  await expectOnTop(page, '/find-page');
}

/**
 * Pulls down from the top of `list` until the water-drop header refreshes, the way a finger
 * does; then waits for the header to fold away, unless `fold` is false.
 */
export async function pullDown(page: Page, list: Locator, { fold = true } = {}) {
  await list.evaluate((el) => (el.scrollTop = 0));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const session = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x, y: y + dy }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let dy = 20; dy <= 200; dy += 20) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  if (!fold) return;
  const head = list.locator('.adm-pull-to-refresh-head');
  await expect
    .poll(() => head.evaluate((el) => el.getBoundingClientRect().height), { timeout: 10_000 })
    .toBe(0);
}

/** Scrolls a list to its end and wheels on past it, which loads its next page. */
export async function pullUp(page: Page, list: Locator) {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await list.hover();
  await page.mouse.wheel(0, 600);
}

/**
 * Scrolls the list to its end and drags it up past the end, the way a finger does.
 * `whileHeld` runs while the finger is still down, past the threshold.
 */
export async function dragUp(list: Locator, whileHeld?: () => Promise<void>) {
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height - 40;
  await list.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: from }] });
  await list.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: from - 30 }] });
  await list.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: from - 90 }] });
  await whileHeld?.();
  await list.dispatchEvent('touchend', { touches: [] });
}

/** A button of the bottom menu of the page on top. */
export const menu = (page: Page, label: string) =>
  top(page)
    .getByRole('navigation', { name: '底部菜单' })
    .getByRole('button', { name: label, exact: true });

/** From a page with the bottom menu: the Mine tab, settings, "退出帐号"; the find page opens. */
export async function signOut(page: Page) {
  await menu(page, '我的').click();
  await top(page).getByRole('button', { name: '设置', exact: true }).click();
  await top(page).getByRole('button', { name: '退出帐号', exact: true }).click();
  await expectOnTop(page, '/find-page');
}

/** Signed out on the find page: the Mine tab asks for a sign-in, as 王小影 (13800000002). */
export async function signInAsNextMember(page: Page) {
  await menu(page, '我的').click();
  await expectOnTop(page, '/login-page');
  const login = top(page).locator('[aria-hidden="false"]');
  await login.getByLabel('手机号', { exact: true }).fill('13800000002');
  await login.getByLabel('密码', { exact: true }).fill(SEED_PASSWORD);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectOnTop(page, '/user-page');
}

/** A claim of set 301 by the seeded agent, waiting under "待发布". */
export function seedWaitingClaim(service: DevService) {
  service.state.anchor.claims.push({
    id: 600,
    mid: 1,
    vsid: 301,
    status: 0,
    create_time: '2024-07-03 09:05:00',
  });
}

/**
 * Holds the replies of a service path from now on: each is fetched from the service at once
 * (so it answers for the member who asked) and handed to the app only by `release`, which
 * waits until the app has it.
 */
export async function holdReplies(page: Page, path: string) {
  const held: (() => Promise<void>)[] = [];
  await page.route(`**/mobile${path}`, async (route) => {
    const response = await route.fetch();
    held.push(() => route.fulfill({ response }));
  });
  return {
    count: () => held.length,
    release: async () => {
      const answered = page.waitForEvent('requestfinished', (r) => r.url().endsWith(path));
      for (const fulfil of held.splice(0)) await fulfil();
      await page.unroute(`**/mobile${path}`);
      await answered;
      // Time for the app to read the reply.
      await page.clock.runFor(500);
      await page.waitForTimeout(300);
    },
  };
}

/** The service paths of `paths` the app asks for from now on, in the order it asks. */
export function recordRequests(page: Page, paths: readonly string[]): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname.slice('/mobile'.length);
    if (paths.includes(path)) asked.push(path);
  });
  return asked;
}

/** Holds every request to `glob` until `release` is called; then they go on to the service. */
export async function holdRequests(page: Page, glob: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(glob, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
