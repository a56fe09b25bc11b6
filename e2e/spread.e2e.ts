/*
 * Checks saving the invitation poster as an image, once with the storage permission as it stands
 * and once with it refused. Both tests reach the spread page as the seeded agent and tap the save
 * button twice; the first inspects the downloaded bytes, the second counts permission questions
 * and downloads.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { expect, SEED_TOKENS, test } from './fixtures';
import type { Page } from '@playwright/test';
import { expectOnTop, shot, startAs, toast, top } from './pages';

async function openPoster(page: Page) {
  await startAs(page, SEED_TOKENS.agent);
  await top(page).getByRole('button', { name: '我的', exact: true }).click();
  await top(page).getByRole('button', { name: '推广赚津贴', exact: true }).click();
  await expectOnTop(page, '/spread-page');
  await expect(top(page).getByRole('img', { name: '邀请二维码' })).toBeVisible();
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the big-endian width starts at byte 16 and the height at byte 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('poster: the captured card reaches the gallery as PNG bytes, twice for two taps', async ({
  page,
}) => {
  await openPoster(page);
  await expect(top(page).getByText('邀请码 : LYH001')).toBeVisible();
  await shot(page, 'spread');
  const card = await top(page).getByTestId('poster').boundingBox();

  for (let i = 0; i < 2; i++) {
    // Registered before the tap so the download event cannot be missed.
    const download = page.waitForEvent('download');
    await top(page).getByRole('button', { name: '保存图片', exact: true }).click();
    const file = await (await download).path();
    const bytes = await readFile(file);
    expect(bytes.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // One image pixel per layout pixel on this 2× screen, and the card only.
    const [width, height] = pngSize(bytes);
    expect(width).toBe(Math.round(card!.width));
    // The card's height may be fractional: for 612.4 both 612 and 613 pass.
    expect(Math.abs(height - card!.height)).toBeLessThan(1);
    if (i === 0) await writeFile('screenshots/spread-saved.png', bytes);
    await expect(toast(page, '已保存到相册')).toBeVisible();
    // The message must be gone before the next round, or the second save could pass on the first
    // one's message.
    await expect(toast(page, '已保存到相册')).toHaveCount(0, { timeout: 4000 });
  }
});

test('poster: a refused storage permission saves nothing and says nothing; the next tap asks again', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the refusing hook is in place when the
  // app starts.
  await page.addInitScript(() => {
    const w = window as unknown as { __storagePermission: () => boolean; __asked: number };
    w.__asked = 0;
    w.__storagePermission = () => {
      w.__asked += 1;
      return false;
    };
  });
  let downloads = 0;
  page.on('download', () => downloads++);
  await openPoster(page);
  const save = top(page).getByRole('button', { name: '保存图片', exact: true });
  await save.click();
  await save.click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __asked: number }).__asked))
    .toBe(2);
  // Nothing signals that a download or message will not come, so the test allows a fixed time for
  // one to appear.
  await page.waitForTimeout(1500);
  expect(downloads).toBe(0);
  await expect(toast(page, '已保存到相册')).toHaveCount(0);
  await expect(toast(page, '保存失败')).toHaveCount(0);
});
