import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { shot, top } from './pages';

const consent = (page: Page) => page.getByRole('heading', { name: '用户协议与隐私保护' });

/** Counts the toasts that appear, however briefly, from the first script on. */
async function countToasts(page: Page) {
  await page.addInitScript(() => {
    const seen = new WeakSet<Node>();
    (window as unknown as { __toasts: string[] }).__toasts = [];
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[role="status"]')) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        (window as unknown as { __toasts: string[] }).__toasts.push(toast.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** Starts the app without the consent given; the find page then asks for it. */
async function startAskingConsent(page: Page) {
  await page.goto('/');
  await expect(consent(page)).toBeVisible({ timeout: 10_000 });
}

test('an article that fails to load is asked for once, toasts once and keeps its way back', async ({
  page,
}) => {
  const toasts = await countToasts(page);
  const asked: string[] = [];
  await page.route('**/mobile/news/info', (route) => {
    asked.push(route.request().url());
    return route.abort('connectionrefused');
  });
  await startAskingConsent(page);

  await page.getByRole('button', { name: '《用户协议》' }).click();
  // The consent closes at once, before its lookup has answered.
  await expect(consent(page)).toBeHidden();
  await expect(top(page)).toHaveAttribute('data-route', '/trend-details-page');
  await expect(page.getByText('网络连接失败', { exact: true })).toBeVisible();
  // Long enough for a request that fires again on every re-render to have fired dozens of times.
  await page.waitForTimeout(1500);
  expect(asked).toHaveLength(1);
  // Other parts of the find page may toast their own failures; the article's toast is one.
  expect((await toasts()).filter((t) => t === '网络连接失败')).toHaveLength(1);
  await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible();
  await shot(page, 'article-failed');

  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/find-page');
  // Still not given: the find page asks again.
  await expect(consent(page)).toBeVisible();
});

test('a consent link opens its article; coming back, the consent is asked again', async ({
  page,
}) => {
  await startAskingConsent(page);
  await page.getByRole('button', { name: '《隐私政策》' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/trend-details-page');
  await expect(top(page).getByRole('heading', { level: 2 })).toBeVisible();
  await shot(page, 'article');
  expect(await page.evaluate(() => window.__nav?.entries.length)).toBe(2);

  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(consent(page)).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(consent(page)).toBeHidden();
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('a long article scrolls to its end from the keyboard as well', async ({ page, service }) => {
    const policy = service.state.news.articles.find((a) => a.title === '隐私政策')!;
    policy.content = Array.from(
      { length: 30 },
      (_, i) => `<p>第${i + 1}条：我们如何收集和使用您的个人信息。</p>`,
    ).join('');
    await startAskingConsent(page);
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/trend-details-page');
    const last = top(page).getByText('第30条：', { exact: false });
    await expect(last).toBeAttached();
    await expect(last).not.toBeInViewport();
    await expectAccessible(page);

    await top(page).getByRole('article').focus();
    await page.keyboard.press('End');
    await expect(last).toBeInViewport();
  });
});
