import type { Page } from '@playwright/test';
import { FOOTER_TEXT } from '../src/ui/RefreshList/RefreshList';
import { acceptConsent, expect, signInAs, SEED_TOKENS, test } from './fixtures';

const shots = process.env.E2E_SHOTS;
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ animations: 'disabled', path: `${shots}/${name}.png` });
}

/** The page on top of the stack (covered pages are aria-hidden). */
const top = (page: Page) => page.locator('section[data-route]:not([aria-hidden])').last();

/** Loads the app on a fake clock and lets the splash hand over to the find page. */
async function start(page: Page) {
  await acceptConsent(page);
  // Tab changes jump instead of scrolling smoothly under the fake clock.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
  await expect(top(page)).toHaveAttribute('data-route', '/find-page');
}

/** Scrolls the list to its end and pulls up past it, the way a finger does. */
async function pullUp(list: ReturnType<Page['getByLabel']>) {
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height - 40;
  await list.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: from }] });
  await list.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: from - 30 }] });
  await list.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: x, clientY: from - 90 }] });
  await list.dispatchEvent('touchend', { touches: [] });
}

/** Pulls down from the top until the water-drop header refreshes. */
async function pullDown(page: Page, list: ReturnType<Page['getByLabel']>) {
  await list.evaluate((el) => (el.scrollTop = 0));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.touchscreen.tap(x, y);
  const session = await page.context().newCDPSession(page);
  const point = (dy: number) => [{ x, y: y + dy }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let dy = 20; dy <= 200; dy += 20) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(dy) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const footer = (list: ReturnType<Page['getByLabel']>) => list.locator('[data-list-footer]');

test.describe('all anchors', () => {
  test('signed out: pages to the end, fails a page and retries it, pulls down, and the guard sends a card to sign-in', async ({ page, service }) => {
    const asked: number[] = [];
    let failNext = false;
    await page.route('**/mobile/anchor/list', async (route) => {
      const { page: n } = route.request().postDataJSON() as { page: number };
      asked.push(n);
      if (failNext) {
        failNext = false;
        await route.fulfill({ json: { code: 500, message: '服务繁忙', data: null } });
      } else {
        await route.continue();
      }
    });
    await start(page);
    const list = top(page).getByRole('region', { name: '全部主播', exact: true });
    await expect(list.getByRole('article')).toHaveCount(10);
    await expect(footer(list)).toHaveText(FOOTER_TEXT.idle);
    await expect(list.getByRole('button', { name: '代理', exact: true }).first()).toBeVisible();
    await shot(page, 'find-all-anchors');

    failNext = true;
    await pullUp(list);
    await expect(footer(list)).toHaveText(FOOTER_TEXT.failed);
    await expect(page.getByText('服务繁忙')).toBeVisible();
    await expect(list.getByRole('article')).toHaveCount(10);

    await pullUp(list);
    await expect(list.getByRole('article')).toHaveCount(20);
    await pullUp(list);
    await expect(list.getByRole('article')).toHaveCount(service.state.anchor.anchors.length);
    await expect(footer(list)).toHaveText(FOOTER_TEXT.noMore);
    expect(asked).toEqual([1, 2, 2, 3]);
    await pullUp(list);
    expect(asked).toEqual([1, 2, 2, 3]);

    await pullDown(page, list);
    await expect.poll(() => asked.length).toBe(5);
    expect(asked[4]).toBe(1);
    await expect(list.getByRole('article')).toHaveCount(10);
    await expect(footer(list)).toHaveText(FOOTER_TEXT.idle);

    // The guard: a card's name or a thumbnail opens the login page, the agency button too.
    await list.getByRole('button', { name: '陈星语的头像' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/login-page');
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/find-page');
    await list.getByRole('button', { name: /^播放/ }).first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/login-page');
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await list.getByRole('article').first().getByRole('button', { name: '代理', exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/login-page');
    expect(service.state.anchor.proxies).toHaveLength(1);
  });

  test('becomes an agent: confirmation, success notice, "已代理" at once, and one place fewer on the profile', async ({ page, service }) => {
    await signInAs(page, SEED_TOKENS.agent);
    await start(page);
    await top(page).getByRole('tab', { name: '全部主播' }).click();
    const list = top(page).getByRole('region', { name: '全部主播', exact: true });
    const card = list.getByRole('article', { name: '林一帆' });
    await expect(card.getByRole('button', { name: '代理', exact: true })).toBeVisible();
    const before = service.state.anchor.anchors.find((a) => a.id === 3)!;
    const free = before.max_proxy - before.current_proxy;

    await card.getByRole('button', { name: '代理', exact: true }).click();
    const confirm = page.getByRole('dialog', { name: '温馨提示' });
    await expect(confirm).toBeVisible();
    await shot(page, 'agency-confirm');
    await confirm.getByRole('button', { name: '确认代理' }).click();
    const success = page.getByRole('dialog', { name: '恭喜您代理成功！' });
    await expect(success).toBeVisible();
    await expect(success).toContainText('林一帆');
    await shot(page, 'agency-success');
    expect(service.state.anchor.proxies.some((p) => p.aid === 3)).toBe(true);
    await success.getByRole('button', { name: '确认' }).click();
    await expect(success).toBeHidden();
    await expect(card.getByRole('button', { name: '已代理', exact: true })).toBeVisible();
    await expect(card.getByText('已代理')).toHaveCount(2);

    await card.getByRole('button', { name: '林一帆的头像' }).click();
    const profile = top(page).getByRole('region', { name: '林一帆' });
    await expect(profile).toContainText(`代理名额:${free - 1}`);
    await expect(profile.getByRole('button', { name: '已代理' })).toBeVisible();
  });
});

test.describe('anchor profile', () => {
  test('both tabs page to their end, and a picture opens the picture page', async ({ page }) => {
    await signInAs(page, SEED_TOKENS.agent);
    await start(page);
    await top(page).getByRole('tab', { name: '全部主播' }).click();
    await top(page).getByRole('region', { name: '全部主播', exact: true }).getByRole('button', { name: '陈星语的头像' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/anchor-page');
    const list = top(page).locator('main > div[aria-label="主播主页"]');
    await expect(top(page).getByRole('tab', { name: '主播视频', selected: true })).toBeVisible();
    const cards = list.getByRole('button', { name: /^播放/ });
    await expect(cards).toHaveCount(6);
    await expect(list.getByText('剩余视频:3').first()).toBeVisible();
    await shot(page, 'anchor-videos');
    await pullUp(list);
    await expect(cards).toHaveCount(12);
    await pullUp(list);
    await expect(cards).toHaveCount(14);
    await expect(footer(list)).toHaveText(FOOTER_TEXT.noMore);

    await top(page).getByRole('tab', { name: '个人空间' }).click();
    const pictures = list.getByRole('button', { name: '查看图片' });
    await expect(pictures).toHaveCount(8);
    await expect(footer(list)).toHaveText(FOOTER_TEXT.idle);
    await shot(page, 'anchor-pictures');
    await pullUp(list);
    await expect(pictures).toHaveCount(13);
    await expect(footer(list)).toHaveText(FOOTER_TEXT.noMore);
    await list.evaluate((el) => (el.scrollTop = 0));
    await pictures.first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/picture-page');
    await expect(top(page).locator('img[src*="/dev/picture/"]')).toBeVisible();
  });
});
