import type { Page } from '@playwright/test';
import { acceptConsent, expect, SEED_TOKENS, signInAs, test } from './fixtures';
import { seedWaitingClaim, shot, toast, top } from './pages';


/** Signed in as the seeded agent, with one claim of set 301 waiting to be published. */
async function openPublishTab(page: Page) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await acceptConsent(page);
  await signInAs(page, SEED_TOKENS.agent);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/find-page', { timeout: 10_000 });
  await top(page).getByRole('navigation', { name: '底部菜单' }).getByRole('button', { name: '发布', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/publish-page');
}

/** Every toast shown from now on, also those another toast replaced at once. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node instanceof HTMLElement)
            for (const el of [node, ...node.querySelectorAll('[role="status"]')])
              if (el.getAttribute('role') === 'status' && el.textContent) seen.push(el.textContent);
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

async function pasteInto(page: Page, row: ReturnType<Page['locator']>, text: string) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  const area = row.getByRole('button').first();
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(area).toHaveText(text);
}

/** The WCAG contrast of an element's text colour against its own background colour. */
function contrastOnOwnBackground(el: Element): number {
  const style = getComputedStyle(el);
  const luminance = (css: string) => {
    const [r, g, b] = css
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((v) => {
        const c = Number(v) / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(style.color), luminance(style.backgroundColor)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.beforeEach(({ service }) => {
  seedWaitingClaim(service);
});

test('publish tab: copy "title#code", download to the gallery, report two links and see it under 已发布', async ({ page, service }) => {
  await openPublishTab(page);
  const tab = top(page);
  await expect(tab.getByRole('tab', { name: '待发布' })).toHaveAttribute('aria-selected', 'true');
  const card = tab.getByRole('listitem').filter({ hasText: '春日穿搭分享合集 第3条' });
  await expect(card).toBeVisible();
  await expect(card.getByText('利润:￥5.0')).toBeVisible();
  await expect(card.getByText('7/03 09:05')).toBeVisible();
  await shot(page, 'publish-waiting');

  // Copy: the title line puts "title#code" on the clipboard.
  await card.getByRole('button', { name: /春日穿搭分享合集 第3条/ }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('春日穿搭分享合集 第3条#LY030103');

  // Download: the web stand-in offers the file as a download.
  const toasts = await recordToasts(page);
  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: '下载视频', exact: true }).click();
  // The set's sample video, the third of the member's claims of the set.
  const video = service.state.anchor.videoSets.find((s) => s.id === 301)!.path[2];
  expect((await download).suggestedFilename()).toBe(video.split('/').pop());
  await expect(toast(page, '下载完成,请在相册中查看')).toBeVisible();
  expect(await toasts()).toEqual(['开始下载视频', '下载完成,请在相册中查看']);

  // A refused storage permission: nothing is asked of the service, and the member is told.
  let videoAsked = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/mobile/videoSet/video')) videoAsked += 1;
  });
  await page.evaluate(() => {
    (window as unknown as { __storagePermission: () => boolean }).__storagePermission = () => false;
  });
  let before = (await toasts()).length;
  await card.getByRole('button', { name: '下载视频', exact: true }).click();
  await expect(toast(page, '下载失败')).toBeVisible();
  expect(videoAsked).toBe(0);
  // A fault before the download began is told once, by its own toast.
  expect((await toasts()).slice(before)).toEqual(['下载失败']);
  await page.evaluate(
    () => delete (window as unknown as { __storagePermission?: unknown }).__storagePermission,
  );
  await expect(toast(page, '下载失败')).toBeHidden();

  // The service out of reach.
  await page.route('**/mobile/videoSet/video', (r) => r.abort());
  before = (await toasts()).length;
  await card.getByRole('button', { name: '下载视频', exact: true }).click();
  await expect(toast(page, '网络连接失败')).toBeVisible();
  expect((await toasts()).slice(before)).toEqual(['网络连接失败']);
  await page.unroute('**/mobile/videoSet/video');
  await expect(toast(page, '网络连接失败')).toBeHidden();

  // A video the saver cannot fetch.
  service.state.anchor.videoSets.find((s) => s.id === 301)!.path = [
    'https://unreachable.invalid/v.mp4',
  ];
  await card.getByRole('button', { name: '下载视频', exact: true }).click();
  await expect(toast(page, '下载失败')).toBeVisible();

  // Report: one passing and one failing check, then submit.
  await card.getByRole('button', { name: '我已发布', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '请填写发布平台地址' });
  await expect(dialog).toBeVisible();
  const douyin = dialog.getByRole('listitem').filter({ hasText: '抖音' });
  const kuaishou = dialog.getByRole('listitem').filter({ hasText: '快手' });
  // Two- and three-character platform names: the paste areas start in one column.
  const pasteLefts = await dialog
    .getByRole('listitem')
    .evaluateAll((rows) =>
      rows.map((row) => Math.round(row.querySelector('[role="button"]')!.getBoundingClientRect().left)),
    );
  expect(pasteLefts.length).toBeGreaterThan(2);
  expect(new Set(pasteLefts).size).toBe(1);
  await expect(douyin).toHaveAttribute('data-state', 'unchecked');
  await pasteInto(page, douyin, 'https://v.douyin.com/iRNBho6u/');
  await douyin.getByRole('button', { name: '检测', exact: true }).click();
  await expect(douyin).toHaveAttribute('data-state', 'passed');
  await expect(douyin).toHaveCSS('border-top-color', 'rgb(76, 175, 80)');
  // A check that gets no answer judges nothing: the row stays passed and keeps its key.
  await page.route('**/mobile/memberVideo/checkMsg', (r) => r.fulfill({ status: 502, body: '' }));
  const shown = (await toasts()).length;
  await douyin.getByRole('button', { name: '检测', exact: true }).click();
  await expect(toast(page, '服务器错误(502)')).toBeVisible();
  expect((await toasts()).slice(shown)).toEqual(['服务器错误(502)']);
  await expect(douyin).toHaveAttribute('data-state', 'passed');
  await page.unroute('**/mobile/memberVideo/checkMsg');

  await pasteInto(page, kuaishou, 'https://v.douyin.com/not-kuaishou/');
  await kuaishou.getByRole('button', { name: '检测', exact: true }).click();
  await expect(kuaishou).toHaveAttribute('data-state', 'failed');
  await expect(kuaishou).toHaveCSS('border-top-color', 'rgb(244, 67, 54)');
  await expect(toast(page, '不是快手的作品链接')).toBeVisible();
  await shot(page, 'publish-report-dialog');

  // The backdrop keeps the dialog open and the cards out of reach.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '确认', exact: true }).click();
  await expect(dialog).toBeHidden();
  // The tab reloaded: the reported video has left 待发布.
  await expect(card).toBeHidden();
  expect(service.state.anchor.claims.find((c) => c.id === 600)?.status).toBe(1);
  expect(service.state.publish.reports.find((r) => r.claimId === 600)?.pids).toEqual([1]);

  await tab.getByRole('tab', { name: '已发布' }).click();
  const reported = tab.getByRole('listitem').filter({ hasText: '春日穿搭分享合集 第3条' });
  const platformTag = reported.getByText('抖音', { exact: true });
  await expect(platformTag).toBeVisible();
  // The tag keeps its yellow and is readable on it.
  await expect(platformTag).toHaveCSS('background-color', 'rgb(255, 211, 0)');
  expect(await platformTag.evaluate(contrastOnOwnBackground)).toBeGreaterThanOrEqual(4.5);
  await expect(reported.getByText('等待平台确认', { exact: true })).toBeVisible();
  await expect(reported.getByRole('button', { name: '下载视频' })).toHaveCount(0);
  // The tab pager has come to rest on "已发布".
  await expect(reported).toBeInViewport({ ratio: 1 });
  await shot(page, 'publish-published');
  await tab.getByRole('tab', { name: '已完成' }).click();
  await expect(tab.getByText('抖音、快手', { exact: true })).toBeVisible();
  await tab.getByRole('tab', { name: '无效' }).click();
  await expect(tab.getByText('无效', { exact: true }).last()).toBeVisible();
  await shot(page, 'publish-invalid');
});

test('report dialog: a refused report stays open, and leaving the page closes it', async ({ page }) => {
  await openPublishTab(page);
  const tab = top(page);
  const card = tab.getByRole('listitem').filter({ hasText: '春日穿搭分享合集 第3条' });
  await card.getByRole('button', { name: '我已发布', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '请填写发布平台地址' });
  // Nothing checked: the service refuses and the dialog stays for the member to go on.
  await dialog.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '请至少检测通过一个发布平台地址')).toBeVisible();
  await expect(dialog).toBeVisible();
  // Closing and reopening starts again empty and grey.
  await dialog.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(dialog).toBeHidden();
  await card.getByRole('button', { name: '我已发布', exact: true }).click();
  await expect(dialog.getByRole('listitem').first()).toHaveAttribute('data-state', 'unchecked');
  // The system back leaves the page, and the dialog goes with it.
  await page.goBack();
  await expect(dialog).toBeHidden();
});
