import type { Page } from '@playwright/test';
import { SEED_MEMBER_IDS } from '../dev-service/state';
import { expect, expectAccessible, SEED_TOKENS, test } from './fixtures';
import { startOnMine } from './orderPages';
import { expectOnTop, recordRequests, shot, toast, top } from './pages';

// The tab bar then moves the cards without an animation, so a picture shows one card whole.
test.use({ contextOptions: { reducedMotion: 'reduce' } });

/**
 * Searched on the whole page rather than inside the top page, unlike the order panel, which is
 * looked up within the upgrade page.
 */
const standIn = (page: Page) => page.getByRole('dialog', { name: '模拟微信支付' });

/** The routes of the page stack, bottom first. */
const stack = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __nav: { entries: { route: { path: string } | null }[] } }
    ).__nav.entries.map((e) => e.route?.path ?? null),
  );

/** The agent (level 2) on the identity centre, opened from the Mine tab. */
async function openIdentity(page: Page) {
  await startOnMine(page, SEED_TOKENS.agent);
  await top(page).getByRole('button', { name: '身份中心', exact: true }).click();
  await expectOnTop(page, '/identity-page');
}

test('identity centre: the next level recommended, its upgrade paid through WeChat, then the Mine tab', async ({
  page,
  service,
}) => {
  // A function rather than a value: each call looks the member up again, so the level read after
  // the payment is the current one.
  const agent = () => service.state.members.find((m) => m.id === SEED_MEMBER_IDS.agent)!;
  await openIdentity(page);
  const tabs = top(page).getByRole('tab');
  await expect(tabs).toHaveText(['普通会员', '银牌会员', '金牌会员推荐']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'identity-centre');

  // The third tab, index 2, is the level marked as recommended; its panel holds the fee, the
  // reward per order and the gift button.
  await tabs.nth(2).click();
  const gold = top(page).getByRole('tabpanel', { name: /金牌会员/ });
  await expect(gold.getByText('金牌会员费用')).toBeVisible();
  await expect(gold.getByText('599.00')).toBeVisible();
  await expect(gold.getByText('每单20元')).toBeVisible();
  await shot(page, 'identity-centre-gold');
  await gold.getByRole('button', { name: '购礼品赠送' }).click();

  await expectOnTop(page, '/up-level-product-page');
  const upgrade = top(page);
  await expect(upgrade.getByText('统一卖价:￥100.0')).toBeVisible();
  await shot(page, 'up-level-product');
  await expectAccessible(page);
  await upgrade.getByRole('button', { name: '立即购买' }).click();
  const panel = upgrade.getByRole('dialog', { name: '订单确认' });
  await expect(panel.getByRole('button', { name: /李澜澜/ })).toBeVisible();
  // The amount appears at two places in the panel, and the count fails if either of them shows
  // another sum.
  await expect(panel.getByText('￥99.50')).toHaveCount(2);
  await shot(page, 'up-level-order');
  // The system back closes the panel first, then leaves the page.
  await page.goBack();
  await expect(panel).toHaveCount(0);
  await expectOnTop(page, '/up-level-product-page');
  await upgrade.getByRole('button', { name: '立即购买' }).click();
  await expect(panel).toBeVisible();

  const confirm = panel.getByRole('button', { name: '确认', exact: true });
  await confirm.click();
  await expect(standIn(page)).toBeVisible();
  // Cancelling must leave the member on the upgrade page at level 2, with the panel still usable
  // for a second attempt.
  await standIn(page).getByRole('button', { name: '取消支付' }).click();
  await expect(standIn(page)).toHaveCount(0);
  await expectOnTop(page, '/up-level-product-page');
  expect(agent().lv).toBe(2);

  // The same locator serves again, because the panel stayed open through the cancelled payment.
  await confirm.click();
  await standIn(page).getByRole('button', { name: '确认支付' }).click();
  await expectOnTop(page, '/user-page');
  await expect(top(page).getByRole('button', { name: '金牌会员' })).toBeVisible();
  expect(agent().lv).toBe(3);
  // Each confirmation made its own order: the cancelled one stays unpaid and the second is paid,
  // in that sequence.
  expect(service.state.account.preLevelOrders.map((o) => o.paid)).toEqual([false, true]);
  // The upgrade page left the stack; the identity centre lies below the Mine tab.
  const paths = await stack(page);
  expect(paths).not.toContain('/up-level-product-page');
  // Only the last two entries are compared, so the pages further down do not matter here.
  expect(paths.slice(-2)).toEqual(['/identity-page', '/user-page']);
});

test('a double tap on a back arrow goes back one page: the gift picture, the upgrade page', async ({
  page,
}) => {
  await openIdentity(page);
  await top(page).getByRole('tab').nth(2).click();
  await top(page)
    .getByRole('tabpanel', { name: /金牌会员/ })
    .getByRole('button', { name: '购礼品赠送' })
    .click();
  await expectOnTop(page, '/up-level-product-page');
  await top(page)
    .getByRole('button', { name: /^查看图片/ })
    .first()
    .click();
  await expectOnTop(page, '/picture-page');
  // Each second tap lands on the back arrow of the page just uncovered.
  await top(page).getByRole('button', { name: '返回' }).dblclick();
  await expectOnTop(page, '/up-level-product-page');
  await top(page).getByRole('button', { name: '返回' }).dblclick();
  await expectOnTop(page, '/identity-page');
  // The whole stack is compared: had a double tap popped two pages, the identity centre or the
  // pages under it would be gone.
  expect(await stack(page)).toEqual(['/find-page', '/user-page', '/identity-page']);
});

test('the upgrade without an address: the address book takes its place', async ({
  page,
  service,
}) => {
  const book = service.state.address;
  // Removes the agent's addresses alone and keeps those of other members. It has to happen before
  // the purchase is tried, since that is when the missing address sends the member to the address
  // book.
  book.addresses = book.addresses.filter((a) => a.mid !== SEED_MEMBER_IDS.agent);
  await openIdentity(page);
  await top(page)
    .getByRole('tab', { name: /金牌会员/ })
    .click();
  await top(page)
    .getByRole('tabpanel', { name: /金牌会员/ })
    .getByRole('button', { name: '购礼品赠送' })
    .click();
  await expect(toast(page, '请先添加收货地址')).toBeVisible();
  await expectOnTop(page, '/address-page');
  // The address book sits directly on the identity centre, so going back from it does not lead to
  // an upgrade page that cannot be used yet.
  expect((await stack(page)).slice(-2)).toEqual(['/identity-page', '/address-page']);
});

test('long level titles each stay in their own third of the tab bar, ended by "…"', async ({
  page,
  service,
}) => {
  const titles = ['普通会员体验版', '银牌合伙会员超长名称', '金牌至尊黑钻会员名称'];
  // Titles are assigned by position, so this relies on the service holding its levels in the order
  // of the tabs, and on there being no more than three.
  service.state.level.levels.forEach((level, i) => (level.title = titles[i]));
  await openIdentity(page);
  const tabs = top(page).getByRole('tab');
  // The whole title is still the tab's name; only the drawing is cut.
  await expect(tabs).toHaveText([titles[0], titles[1], `${titles[2]}推荐`]);
  // Gives one boolean per tab: true when a span or small element inside it reaches past the tab's
  // left or right edge. Measuring boxes is needed because the text content stays complete even
  // when the drawing is cut.
  const spill = await tabs.evaluateAll((all) =>
    all.map((tab) => {
      const box = tab.getBoundingClientRect();
      return [...tab.querySelectorAll('span, small')].some((part) => {
        const r = part.getBoundingClientRect();
        return r.left < box.left || r.right > box.right;
      });
    }),
  );
  expect(spill).toEqual([false, false, false]);
  await shot(page, 'identity-centre-long-titles');
});

test.describe('on a 375 × 667 screen', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('a level with fourteen rights: a scroll moves the list, not the head', async ({
    page,
    service,
  }) => {
    const gold = service.state.level.levels.find((l) => l.id === 3)!;
    // i runs from 0 to 13, so the labels go from 第1项 to 第14项, enough to overflow the list on this
    // screen.
    gold.power = Array.from({ length: 14 }, (_, i) => `金牌权益第${i + 1}项`);
    await openIdentity(page);
    await top(page)
      .getByRole('tab', { name: /金牌会员/ })
      .click();
    const card = top(page).getByRole('tabpanel', { name: /金牌会员/ });
    const title = card.getByRole('heading', { name: '金牌会员', exact: true });
    const gift = card.getByRole('button', { name: '购礼品赠送' });
    // Text is matched as a substring, yet this finds one right only: in 第10项 to 第14项 another digit
    // stands between the 1 and 项.
    const first = card.getByText('金牌权益第1项');
    await expect(first).toBeVisible();
    // Both positions are taken before the scroll; afterwards the heading must match its box
    // exactly while the first right must have moved up.
    const headBefore = await title.boundingBox();
    const firstBefore = await first.boundingBox();
    await shot(page, 'identity-centre-667');

    const rights = card.getByRole('region', { name: '金牌会员权益' });
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the rights
    // list first.
    await rights.hover();
    await page.mouse.wheel(0, 400);
    // Scrolling finishes some time after the wheel call, hence the poll. A wheel of 400 must move
    // the row up by more than 100 pixels, which leaves room for a list that ends sooner.
    await expect
      .poll(async () => (await first.boundingBox())!.y)
      .toBeLessThan(firstBefore!.y - 100);
    expect(await title.boundingBox()).toEqual(headBefore);
    await expect(gift).toBeInViewport();
    // The list passes under the head, never over the tab bar: the head's card still covers
    // where the list has gone.
    const lastRight = card.getByText('金牌权益第14项');
    await lastRight.scrollIntoViewIfNeeded();
    expect(await title.boundingBox()).toEqual(headBefore);
    await expect(card.getByRole('button', { name: '金牌会员说明书' })).toBeInViewport();
    await shot(page, 'identity-centre-667-scrolled');
  });

  test('while the levels cannot be loaded, the back arrow shows on the light page', async ({
    page,
  }) => {
    // The refusal travels in the body: the HTTP status is 200 and code 500 marks the failure, so
    // this exercises the app's handling of the service's own error codes.
    await page.route('**/mobile/level/index', (route) =>
      route.fulfill({ json: { code: 500, message: '服务繁忙', data: null } }),
    );
    await openIdentity(page);
    const back = top(page).getByRole('button', { name: '返回', exact: true });
    await expect(back).toBeVisible();
    // No tab means no level was drawn, which is the state in which the arrow's colour is checked
    // next.
    await expect(top(page).getByRole('tab')).toHaveCount(0);
    // Drawn dark as it is, not whitened for a dark head that is not there.
    await expect(back.locator('img')).toHaveCSS('filter', 'none');
    await shot(page, 'identity-centre-empty');
    await back.click();
    await expectOnTop(page, '/user-page');
  });
});

test('an upgrade approved in WeChat whose check got no answer: after a reload the upgrade page asks the service first', async ({
  page,
  service,
}) => {
  const asked = recordRequests(page, ['/member/upPreLevel', '/member/checkUpPay']);
  // The route handler reads this flag on each request, so flipping it later restores the check
  // without replacing the route.
  let reachable = false;
  await page.route('**/mobile/member/checkUpPay', (route) =>
    reachable ? route.continue() : route.abort('failed'),
  );
  // Goes from the identity centre to the open order panel and returns its confirm button without
  // pressing it, so the caller decides when the order is made.
  const openGoldOrder = async () => {
    await top(page).getByRole('tab', { name: /金牌会员/ }).click();
    await top(page)
      .getByRole('tabpanel', { name: /金牌会员/ })
      .getByRole('button', { name: '购礼品赠送' })
      .click();
    await expectOnTop(page, '/up-level-product-page');
    await top(page).getByRole('button', { name: '立即购买' }).click();
    return top(page).getByRole('dialog', { name: '订单确认' }).getByRole('button', { name: '确认', exact: true });
  };
  await openIdentity(page);
  await (await openGoldOrder()).click();
  await standIn(page).getByRole('button', { name: '确认支付' }).click();
  await expect(toast(page, '网络连接失败')).toBeVisible();

  // The reload discards the page's memory and its stack, so what the upgrade page knows about the
  // pending order afterwards must have outlived the page.
  await page.reload();
  await expectOnTop(page, '/find-page');
  await top(page).getByRole('button', { name: '我的', exact: true }).click();
  await top(page).getByRole('button', { name: '身份中心', exact: true }).click();
  // Emptied in place, because the recorder keeps adding to this same array; a new array would
  // receive nothing.
  asked.length = 0;
  reachable = true;
  await (await openGoldOrder()).click();
  // The stand-in's approval is all the dev service needs: the check confirms it.
  await expectOnTop(page, '/user-page');
  await expect(toast(page, '支付成功')).toBeVisible();
  // Only the check was asked for. An entry for upPreLevel would mean that a second order had been
  // made for an upgrade already approved.
  expect(asked).toEqual(['/member/checkUpPay']);
  expect(service.state.members.find((m) => m.id === SEED_MEMBER_IDS.agent)!.lv).toBe(3);
});
