/*
 * Checks which origin an embedded web page runs in, depending on where it comes from. Each test
 * opens the same service page through openWebView and then asks the returned frame about itself: a
 * foreign page keeps its own origin, one from the app's origin gets an opaque one.
 */
import type { Page } from '@playwright/test';
import { acceptConsent, expect, test } from './fixtures';

type WithNav = Window & {
  __nav: { pushWebViewPage(url: string, title: string): Promise<unknown> };
};

/** Opens the web page for `url` as the Mine tab's online service does; answers its frame. */
async function openWebView(page: Page, url: string) {
  await acceptConsent(page);
  await page.goto('/');
  await page.waitForFunction(() => '__nav' in window);
  await page.evaluate(
    (u) => void (window as unknown as WithNav).__nav.pushWebViewPage(u, '在线客服'),
    url,
  );
  await expect(page.frameLocator('iframe[title="在线客服"]').getByText('工作时间')).toBeVisible();
  // The address must match exactly; the text awaited above ensures that the frame has loaded by
  // now.
  return page.frames().find((f) => f.url() === url)!;
}

test('a chat page of another origin runs in its own origin, so its sign-in can work', async ({
  page,
  service,
}) => {
  // The same service under another host name is another origin.
  const origin = service.url.replace('127.0.0.1', 'localhost');
  const frame = await openWebView(page, `${origin}/dev/online-service.html`);
  expect(await frame.evaluate(() => self.origin)).toBe(origin);
  // Still out of the app's reach.
  const reach = await page.locator('iframe').evaluate((el: HTMLIFrameElement) => {
    // The browser throws when a script reads the document of a frame from another origin, so
    // 'blocked' is the expected answer.
    try {
      return el.contentWindow?.document.title ?? 'none';
    } catch {
      return 'blocked';
    }
  });
  expect(reach).toBe('blocked');
});

test("a page of the app's own origin stays in an opaque origin, without storage", async ({
  page,
  service,
}) => {
  const frame = await openWebView(page, `${service.url}/dev/online-service.html`);
  // An opaque origin is serialised as the string 'null', not as a null value.
  expect(await frame.evaluate(() => self.origin)).toBe('null');
  const storage = await frame.evaluate(() => {
    try {
      return localStorage.length;
    } catch (error) {
      return (error as Error).name;
    }
  });
  expect(storage).toBe('SecurityError');
});
