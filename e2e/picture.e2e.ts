/*
 * Checks the picture page, the embedded web page and the bottom menu in a running app. Before each
 * test the app is loaded with consent given; the page tests then use `window.__nav` to open their
 * page directly, with addresses served by the dev service. The menu test opens nothing and waits
 * for the find page to appear.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { acceptConsent, expect, test } from './fixtures';

mkdirSync('screenshots', { recursive: true });

/**
 * The cast to this shape isn't checked at run time: if the app's navigator changes its signatures,
 * the tests still compile and fail in the browser.
 */
interface TestNavigator {
  pushPicturePage(url: string): Promise<unknown>;
  pushWebViewPage(url: string, title: string): Promise<unknown>;
}

type WithNav = Window & { __nav: TestNavigator };

/** Opens a page through the development build's navigator hook, as a tap in the app would. */
async function pushPicturePage(page: Page, url: string) {
  // `goto` can return before the app has installed its navigator, so calling it straight away
  // could hit an undefined `__nav`.
  await page.waitForFunction(() => '__nav' in window);
  await page.evaluate((u) => void (window as unknown as WithNav).__nav.pushPicturePage(u), url);
}

async function pushWebViewPage(page: Page, url: string, title: string) {
  await page.waitForFunction(() => '__nav' in window);
  await page.evaluate(
    ([u, t]) => void (window as unknown as WithNav).__nav.pushWebViewPage(u, t),
    [url, title] as const,
  );
}

test.beforeEach(async ({ page }) => {
  await acceptConsent(page);
  await page.goto('/');
});

test('the picture page shows the picture and saves it', async ({ page, service }) => {
  await pushPicturePage(page, `${service.url}/assets/image/banner2.png`);
  const picture = page.locator('section[data-route="/picture-page"] img[src$="banner2.png"]');
  await expect(picture).toBeVisible();
  // An image element can be visible before its data has arrived, and its natural width is 0 until
  // then; polling for 750 waits for the real picture.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750);
  await page.screenshot({ path: 'screenshots/picture-page.png' });

  // Start waiting before the click and await it afterwards, or a quick download could fire its
  // event with nobody listening.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存' }).click();
  expect((await download).suggestedFilename()).toBe('banner2.png');
  const toast = page.getByText('已保存到相册');
  await expect(toast).toBeVisible();
  await page.screenshot({ path: 'screenshots/picture-page-saved.png' });
  await toast.click();
  await expect(toast).toBeHidden();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('section[data-route="/picture-page"]')).toHaveCount(0);
});

test('a picture that cannot be had reports the failure', async ({ page, service }) => {
  await pushPicturePage(page, `${service.url}/assets/image/missing.png`);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存失败')).toBeVisible();
});

test('the web page shows the outside page under its title', async ({ page, service }) => {
  await pushWebViewPage(page, `${service.url}/dev/online-service.html`, '在线客服');
  await expect(page.getByRole('heading', { name: '在线客服' })).toBeVisible();
  const frame = page.frameLocator('iframe[title="在线客服"]');
  await expect(frame.getByText('工作时间')).toBeVisible();
  // The sandboxed page runs in its own opaque origin: the app's storage is out of its reach.
  const origin = await page.locator('iframe').evaluate(
    (el: HTMLIFrameElement) => {
      // Reading the location of a cross-origin frame throws, so "blocked" can come just from the
      // catch. A frame without a window gives "none" and fails the check as well.
      try {
        return el.contentWindow?.location.origin ?? 'none';
      } catch {
        return 'blocked';
      }
    },
  );
  expect(origin).toBe('blocked');
  await page.screenshot({ path: 'screenshots/web-view-page.png' });
});

test('the bottom menu under the find page', async ({ page }) => {
  const menu = page.getByRole('navigation', { name: '底部菜单' });
  // This runs on the real clock, so the longer timeout has to cover the splash as well as the
  // loading.
  await expect(menu).toBeVisible({ timeout: 8000 });
  await expect(menu.getByRole('button')).toHaveText(['发现', '发布', '收益', '动态', '我的']);
  await page.screenshot({ path: 'screenshots/bottom-menu.png' });
});
