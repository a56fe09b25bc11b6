/*
 * Replaces the picture addresses in the dev service's state with ones that are not http(s), then
 * walks through the app as the agent and scans the document on page after page. The replacement
 * must come before the app loads, so that the first replies already carry the new addresses. A
 * scan looks once and does not retry, so the walk first waits for content that shows the page has
 * been filled; a scan of an empty page would pass and prove nothing.
 */
import type { Page } from '@playwright/test';
import type { DevService } from '../dev-service/server';
import { acceptConsent, expect, SEED_TOKENS, signInAs, test } from './fixtures';
import { back, expectOnTop, shot, top } from './pages';

/** Addresses a service could send that must never become a picture or video source. */
const HOSTILE = [
  'javascript:alert(1)',
  'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciLz4=',
  'file:///sdcard/DCIM/secret.png',
  'ftp://img.example.com/a.png',
  'blob:http://127.0.0.1/5f1c',
];

/** Every picture address of the service's data in turn replaced by one of the addresses above. */
function poisonAddresses(service: DevService) {
  // One counter runs through all the loops, so the five kinds are dealt out in turn across the
  // lists: the sixth picture gets the first address again.
  let n = 0;
  const next = () => HOSTILE[n++ % HOSTILE.length];
  const { account, anchor, product, news, order } = service.state;
  for (const m of account.members) m.avatar = next();
  for (const a of anchor.anchors) a.avatar = next();
  for (const s of anchor.videoSets) s.cover = next();
  for (const p of anchor.pictures) p.url = next();
  for (const p of product.products) {
    p.cover = next();
    // A product may come without `attach`, and then there is no avatar to replace.
    if (p.attach) p.attach.avatar = next();
    for (const picture of p.pictures) picture.url = next();
  }
  for (const a of news.articles) a.cover = next();
  for (const s of news.slides) s.image = next();
  for (const o of order.orders) o.cover = next();
}

/**
 * Fails when any picture, video or background on screen has a source that is not http(s).
 * The app's own pictures are served from its origin, so they pass.
 */
async function expectWebSourcesOnly(page: Page, where: string) {
  // Runs in the browser and hands back a list of plain strings, so a failure shows every offending
  // element at once. The search covers the whole document, which takes in open dialogs and covered
  // pages still in the DOM.
  const found = await page.evaluate(() => {
    const bad: string[] = [];
    // Relative addresses are resolved against the page first: `/a.png` becomes an http address of
    // the app and passes, while `javascript:alert(1)` keeps its own scheme and is reported. A
    // value that cannot be parsed throws, which fails the test as well.
    const web = (value: string) => /^https?:\/\//i.test(new URL(value, location.href).href);
    for (const el of document.querySelectorAll('img, video, source, iframe')) {
      for (const name of ['src', 'poster', 'srcset']) {
        // The attribute is read as written; null means the element does not have it, which is
        // fine.
        const value = el.getAttribute(name);
        if (value !== null && !web(value))
          bad.push(`<${el.tagName.toLowerCase()} ${name}="${value}">`);
      }
    }
    for (const el of document.querySelectorAll<HTMLElement>('[style*="url("]')) {
      // A background can have several layers, so each `url(...)` is taken in turn. The pattern
      // captures the address without its quotes, and the empty first slot skips the full match.
      for (const [, value] of el.style.backgroundImage.matchAll(/url\(["']?([^"')]*)["']?\)/g)) {
        if (!web(value)) bad.push(`background ${value}`);
      }
    }
    return bad;
  });
  // `where` is printed with a failure and tells which stop of the walk it belongs to.
  expect(found, where).toEqual([]);
}

const placeholders = (page: Page) => top(page).locator('[data-placeholder]');

test('addresses that are not http(s) become no picture source on any page, only placeholders', async ({
  page,
  service,
}) => {
  // The whole walk is one test, so a single time limit has to span all its pages.
  test.setTimeout(60_000);
  // Done before the first load: a reply the app had already received would still hold the old
  // addresses.
  poisonAddresses(service);
  // Tab changes jump instead of gliding, so a tab tapped at once is the tab shown.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signInAs(page, SEED_TOKENS.agent);
  await acceptConsent(page);
  await page.goto('/');
  await expectOnTop(page, '/find-page');

  // The agent's own anchors, then the directory.
  await expect(top(page).getByText('代理名额:', { exact: false }).first()).toBeVisible();
  await expectWebSourcesOnly(page, 'my anchors');
  await top(page).getByRole('tab', { name: '全部主播' }).click();
  await expect(top(page).getByRole('tab', { name: '全部主播' })).toHaveAttribute('aria-selected', 'true');
  const directory = top(page).getByRole('region', { name: '全部主播', exact: true });
  await expect(directory.getByRole('article').first()).toBeVisible();
  // A placeholder in the list shows that a replaced avatar was really drawn, so the scan below
  // does not pass merely because nothing was rendered.
  await expect(directory.locator('[data-placeholder]').first()).toBeAttached();
  await expectWebSourcesOnly(page, 'all anchors');
  await shot(page, 'addresses-all-anchors');

  // An anchor's profile: the sets, then the pictures.
  await directory.getByRole('button', { name: '陈星语的头像' }).click();
  await expectOnTop(page, '/anchor-page');
  await expect(top(page).getByText('剩余视频:3').first()).toBeVisible();
  await expectWebSourcesOnly(page, 'anchor videos');
  await top(page).getByRole('tab', { name: '个人空间' }).click();
  // The picture buttons are expected here despite the replaced addresses, unlike on the product
  // detail further down, where there must be none.
  await expect(
    top(page)
      .getByRole('button', { name: /查看图片/ })
      .first(),
  ).toBeVisible();
  await expectWebSourcesOnly(page, 'anchor pictures');
  await back(page);

  // The catalogue and a product's detail with its video sets.
  await expectOnTop(page, '/find-page');
  await top(page)
    .getByRole('tab', { name: /产品中心/ })
    .click();
  const catalogue = top(page).getByLabel('产品中心', { exact: true });
  await expect(catalogue.getByRole('listitem')).toHaveCount(6);
  await expect(catalogue.getByRole('listitem').first()).toBeInViewport({ ratio: 0.9 });
  await expect(catalogue.locator('[data-placeholder]').first()).toBeAttached();
  await expectWebSourcesOnly(page, 'product catalogue');
  await shot(page, 'addresses-products');
  const lamp = catalogue.getByRole('button', { name: /^澜影补光灯套装/ });
  // The card has to be on screen before the tap; the check retries until it is.
  await expect(lamp).toBeInViewport();
  await lamp.click();
  await expectOnTop(page, '/product-info-page');
  await expect(top(page).getByText('统一卖价:￥219.0')).toBeVisible();
  // This wait also gives the next check its meaning: a count of 0 would hold at once on a page
  // that had not drawn its pictures yet.
  await expect(placeholders(page).first()).toBeAttached();
  // A picture without a web address has nothing to open.
  await expect(top(page).getByRole('button', { name: /查看图片/ })).toHaveCount(0);
  await expectWebSourcesOnly(page, 'product detail');
  await shot(page, 'addresses-product-detail');
  await top(page).getByRole('tab', { name: '产品视频集' }).click();
  await expect(top(page).getByRole('tabpanel').getByRole('listitem').first()).toBeVisible();
  await expectWebSourcesOnly(page, 'product video sets');
  await back(page);

  // The news tab: banners and article rows.
  await top(page)
    .getByRole('navigation', { name: '底部菜单' })
    .getByRole('button', { name: '动态', exact: true })
    .click();
  await expectOnTop(page, '/trend-page');
  await expect(top(page).getByRole('listitem').first()).toBeVisible();
  await expectWebSourcesOnly(page, 'news');

  // The publish tab's claimed videos.
  await top(page)
    .getByRole('navigation', { name: '底部菜单' })
    .getByRole('button', { name: '发布', exact: true })
    .click();
  await expectOnTop(page, '/publish-page');
  // The walk claims no video itself, so it scans this tab, where it expects the seed to supply
  // rows.
  await top(page).getByRole('tab', { name: '已发布' }).click();
  await expect(top(page).getByRole('listitem').first()).toBeVisible();
  await expectWebSourcesOnly(page, 'publish');

  // The Mine tab's avatar, the order lines and the upgrade's gift product.
  await top(page)
    .getByRole('navigation', { name: '底部菜单' })
    .getByRole('button', { name: '我的', exact: true })
    .click();
  await expectOnTop(page, '/user-page');
  // The avatar can still be changed when its address is unusable, so its button must be there.
  await expect(top(page).getByRole('button', { name: '更换头像' })).toBeVisible();
  await expectWebSourcesOnly(page, 'mine');
  await shot(page, 'addresses-mine');
  await top(page)
    .getByRole('region', { name: '我的订单' })
    .getByRole('button', { name: '全部' })
    .click();
  await expectOnTop(page, '/order-page');
  await expect(top(page).getByRole('article').first()).toBeVisible();
  await expect(placeholders(page).first()).toBeAttached();
  await expectWebSourcesOnly(page, 'orders');
  await shot(page, 'addresses-orders');
  await back(page);
  await top(page).getByRole('button', { name: '身份中心', exact: true }).click();
  await expectOnTop(page, '/identity-page');
  // The third tab, counted from 0. The panel is then looked up by its name, so tabs in another
  // order would fail there instead of testing the wrong level.
  await top(page).getByRole('tab').nth(2).click();
  await top(page)
    .getByRole('tabpanel', { name: /金牌会员/ })
    .getByRole('button', { name: '购礼品赠送' })
    .click();
  await expectOnTop(page, '/up-level-product-page');
  // The price shows that the gift product has arrived, and with it the picture to be scanned.
  await expect(top(page).getByText('统一卖价:￥100.0')).toBeVisible();
  await expectWebSourcesOnly(page, 'upgrade gift');
  await top(page).getByRole('button', { name: '立即购买' }).click();
  await expect(top(page).getByRole('dialog', { name: '订单确认' })).toBeVisible();
  // The order panel opens over the page and is scanned separately, since its content was not there
  // during the scan before.
  await expectWebSourcesOnly(page, 'upgrade order panel');
});
