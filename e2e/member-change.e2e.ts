/*
 * Switches members inside one running app and checks that the screen follows the member now signed
 * in. Each test starts as the seeded agent, puts something of his on screen or in flight, signs
 * him out and, but for the test of the member reload, signs the next member in. Some then walk
 * down the kept page stack with the system back. Others refuse or hold replies, so that an old
 * value would be left standing or arrive late. Routes and holds must be in place before the step
 * that sends the request, and a held reply goes out after the sign-out.
 */
import type { Page } from '@playwright/test';
import { expect, SEED_TOKENS, test } from './fixtures';
import { openIncomeTab } from './incomePages';
import { back, expectOnTop, holdReplies, menu, shot, signInAsNextMember, signOut, startAs, top } from './pages';

/**
 * Fulfilled without a status, this goes out as HTTP 200; the refusal lies in the body's code, and
 * the tests look for its message on screen.
 */
const refuse = { json: { code: 500, message: '服务繁忙', data: null } };

/** The system back, once per path, each the page then on top. */
async function backThrough(page: Page, paths: string[]) {
  // `paths` runs from the page just under the top one downwards. Waiting for each path before the
  // next back keeps two backs from running together and skipping a page unchecked.
  for (const path of paths) {
    await page.goBack();
    await expectOnTop(page, path);
  }
}

/**
 * Leaves the team page on top of the Mine tab, so a single back lands where the settings button
 * is.
 */
async function openTeam(page: Page) {
  await menu(page, '我的').click();
  await expectOnTop(page, '/user-page');
  await top(page).getByRole('button', { name: '我的团队', exact: true }).click();
  await expectOnTop(page, '/team-page');
}

test("after a sign-out and another member's sign-in, whose loads fail, nothing of the first member shows", async ({
  page,
}) => {
  // The first member: the agent, with a balance and a team.
  await startAs(page, SEED_TOKENS.agent);
  await openIncomeTab(page);
  // Proves the first member's figures were really loaded; without it the zeros expected later
  // would pass even if nothing had ever been there to clear.
  await expect(top(page).getByLabel('余额', { exact: true })).toHaveText('1286.50');
  await openTeam(page);
  await expect(top(page).getByRole('listitem')).toHaveCount(10);
  await expect(top(page).getByText('团队人数', { exact: true })).toBeVisible();
  await back(page);

  await top(page).getByRole('button', { name: '设置', exact: true }).click();
  await top(page).getByRole('button', { name: '退出帐号', exact: true }).click();
  await expectOnTop(page, '/find-page');

  // The next member signs in; the income summary and the team both fail to load.
  await page.route('**/mobile/income/index', (route) => route.fulfill(refuse));
  await page.route('**/mobile/member/team', (route) => route.fulfill(refuse));
  // Signing in after both routes are set means that even a load started by the sign-in itself is
  // refused, while the first member's loads above got real replies.
  await signInAsNextMember(page);

  await menu(page, '收益').click();
  await expectOnTop(page, '/income-page');
  // The message shows that the load has ended. Checks for a count of 0 pass as soon as nothing is
  // found, so they must come after it.
  await expect(page.getByText('服务繁忙', { exact: true })).toBeVisible();
  await expect(top(page).getByLabel('余额', { exact: true })).toHaveText('0.00');
  await expect(top(page).getByLabel('总收益', { exact: true })).toHaveText('0.00');
  await expect(top(page).getByRole('heading', { level: 2 })).toHaveCount(0);
  await shot(page, 'member-change-income');

  await openTeam(page);
  // `toBeVisible` throws when its locator matches several elements, and the message may be in the
  // document more than once by now, hence `first()`.
  await expect(page.getByText('服务繁忙', { exact: true }).first()).toBeVisible();
  await expect(top(page).getByRole('listitem')).toHaveCount(0);
  await expect(top(page).getByText('团队人数', { exact: true })).toHaveCount(0);
  await shot(page, 'member-change-team');
});

test("pages kept under a sign-out show the next member's data once he is back on them", async ({
  page,
  service,
}) => {
  // Each member has one claim waiting to be published.
  for (const [id, mid] of [
    [600, 1],
    [601, 2],
  ]) {
    // The two claims differ in `id` and `mid` alone, so each member's publish tab should list one
    // row; a list that ignored `mid` would show two.
    service.state.anchor.claims.push({
      id,
      mid,
      vsid: 301,
      status: 0,
      create_time: '2024-07-03 09:05:00',
    });
  }
  await startAs(page, SEED_TOKENS.agent);
  await menu(page, '发布').click();
  await expectOnTop(page, '/publish-page');
  await expect(top(page).getByRole('listitem')).toHaveCount(1);
  await openIncomeTab(page);
  await expect(top(page).getByLabel('余额', { exact: true })).toHaveText('1286.50');
  await top(page).getByRole('button', { name: '查看收支明细', exact: true }).click();
  await expect(top(page).getByRole('listitem')).toHaveCount(10);

  // Signed out from the settings, in as the next member; the pages below stay.
  await signOut(page);
  await signInAsNextMember(page);

  // Back through the stack with the system back.
  await backThrough(page, ['/find-page', '/setting-page', '/user-page', '/income-details-page']);
  // The agent had 10 rows on this same page. One row of 30.00, and below it a balance of 30.00
  // where 1286.50 stood, show that the kept pages took the next member's data.
  await expect(top(page).getByRole('listitem')).toHaveCount(1);
  await expect(top(page).getByText('30.00', { exact: true })).toBeVisible();
  await page.goBack();
  await expectOnTop(page, '/income-page');
  await expect(top(page).getByLabel('余额', { exact: true })).toHaveText('30.00');
  await page.goBack();
  await expectOnTop(page, '/publish-page');
  const claims = service.state.anchor.claims.filter((c) => c.mid === 2);
  expect(claims).toHaveLength(1);
  await expect(top(page).getByRole('listitem')).toHaveCount(1);
  await shot(page, 'member-change-kept-publish');
});

test("an anchor's profile kept under a sign-out shows the next member's agency", async ({
  page,
}) => {
  await startAs(page, SEED_TOKENS.agent);
  await top(page).getByRole('button', { name: '陈星语的主页' }).click();
  await expectOnTop(page, '/anchor-page');
  await expect(top(page).getByRole('button', { name: '已代理', exact: true })).toBeVisible();
  // A claim opens the publish tab over the profile; its menu leads on to the settings.
  const card = top(page)
    .locator('main')
    .getByText('春日穿搭分享合集')
    .locator('xpath=ancestor::div[2]');
  // `ancestor::div[2]` counts outwards from the title, so the card is the second div around it and
  // the lookup depends on that nesting. Searching inside the card also keeps the bottom menu's own
  // "发布" out.
  await card.getByRole('button', { name: '发布' }).click();
  await expectOnTop(page, '/publish-page');
  await signOut(page);
  await signInAsNextMember(page);

  await backThrough(page, [
    '/find-page',
    '/setting-page',
    '/user-page',
    '/publish-page',
    '/anchor-page',
  ]);
  // 王小影 is no agent of 陈星语: she may become one, and claims nothing from her sets.
  await expect(top(page).getByRole('button', { name: '代理她', exact: true })).toBeVisible();
  // Checked after the new button is visible, so the absence is read from the redrawn profile and
  // not from one still loading.
  await expect(top(page).getByText('已代理', { exact: true })).toHaveCount(0);
});

test("a product's video sets kept under a sign-out follow the next member's agency", async ({
  page,
}) => {
  await startAs(page, SEED_TOKENS.agent);
  await top(page)
    .getByRole('tab', { name: /产品中心/ })
    .click();
  const catalogue = top(page).getByLabel('产品中心', { exact: true });
  // Waits until nine tenths of the first product is on screen, so the click below does not aim at
  // a list still out of view.
  await expect(catalogue.getByRole('listitem').first()).toBeInViewport({ ratio: 0.9 });
  await catalogue.getByRole('button', { name: /^澜影补光灯套装 直播拍摄三脚架/ }).click();
  await expectOnTop(page, '/product-info-page');
  await top(page).getByRole('tab', { name: '产品视频集' }).click();
  // A function, so each call looks on the page then on top: first for the agent, and again after
  // the way back.
  const claim = () =>
    top(page).getByRole('tabpanel').getByRole('button', { name: '发布视频' }).first();
  await expect(claim()).not.toHaveAttribute('aria-disabled', 'true');
  await claim().click();
  await expectOnTop(page, '/publish-page');
  await signOut(page);
  await signInAsNextMember(page);

  await backThrough(page, ['/find-page', '/setting-page', '/user-page', '/publish-page']);
  await page.goBack();
  await expectOnTop(page, '/product-info-page');
  // 王小影 represents none of the product's anchors.
  await top(page).getByRole('tab', { name: '产品视频集' }).click();
  // The button stays in the panel and is marked as disabled. The check retries, so it also waits
  // for a reload under way.
  await expect(claim()).toHaveAttribute('aria-disabled', 'true');
});

test("the Mine tab's reload of the member, answered after his sign-out, does not sign him in again", async ({
  page,
}) => {
  await startAs(page, SEED_TOKENS.agent);
  // Held from after the start, so the first request counted is the one the Mine tab sends when it
  // opens.
  const info = await holdReplies(page, '/member/info');
  await menu(page, '我的').click();
  await expect(top(page).getByRole('button', { name: 'Hi,澜澜', exact: true })).toBeVisible();
  // The request must be waiting before the sign-out; otherwise no reply would be left to arrive
  // late.
  await expect.poll(info.count).toBe(1);
  await top(page).getByRole('button', { name: '设置', exact: true }).click();
  await top(page).getByRole('button', { name: '退出帐号', exact: true }).click();
  await expectOnTop(page, '/find-page');

  // The member's data now arrives with nobody signed in. The menu leading to the login page
  // instead of the Mine tab tells that he is still signed out.
  await info.release();
  await menu(page, '我的').click();
  await expectOnTop(page, '/login-page');
  await back(page);
  await backThrough(page, ['/setting-page', '/user-page']);
  await expect(top(page).getByText('请先登录')).toBeVisible();
});

test("a nickname change answered after the next member's sign-in does not rename him", async ({
  page,
  service,
}) => {
  await startAs(page, SEED_TOKENS.agent);
  await menu(page, '我的').click();
  const nickname = await holdReplies(page, '/member/setNickName');
  await top(page).getByRole('button', { name: 'Hi,澜澜', exact: true }).click();
  const prompt = page.getByRole('dialog', { name: '设置昵称' });
  await prompt.getByRole('textbox').fill('新昵称');
  await prompt.getByRole('button', { name: '确认', exact: true }).click();
  await expect.poll(nickname.count).toBe(1);

  await top(page).getByRole('button', { name: '设置', exact: true }).click();
  await top(page).getByRole('button', { name: '退出帐号', exact: true }).click();
  await expectOnTop(page, '/find-page');
  await signInAsNextMember(page);
  await expect(top(page).getByRole('button', { name: 'Hi,小影', exact: true })).toBeVisible();

  await nickname.release();
  // The first member was renamed on the service; the one signed in now keeps his name.
  expect(service.state.account.members.find((m) => m.id === 1)?.nickname).toBe('新昵称');
  await expect(top(page).getByRole('button', { name: 'Hi,小影', exact: true })).toBeVisible();
  // The last page here is the Mine tab from which the rename was sent; it too must greet the next
  // member.
  await backThrough(page, ['/find-page', '/setting-page', '/user-page']);
  await expect(top(page).getByRole('button', { name: 'Hi,小影', exact: true })).toBeVisible();
});

test("the first member's slow income summary never shows on the next member's income tab", async ({
  page,
}) => {
  await startAs(page, SEED_TOKENS.agent);
  // Only the first request waits: it is the agent's.
  let answerFirst: (() => Promise<void>) | null = null;
  // Request 1 is fetched at once, with the agent's figures, and its reply kept back; requests from
  // 2 on go straight through.
  let asked = 0;
  await page.route('**/mobile/income/index', async (route) => {
    asked += 1;
    if (asked > 1) return route.continue();
    const response = await route.fetch();
    answerFirst = () => route.fulfill({ response });
  });
  await openIncomeTab(page);
  // `answerFirst` is set once the service has replied, so the late answer is sure to hold the
  // agent's summary even though it is delivered after the switch.
  await expect.poll(() => answerFirst !== null).toBe(true);
  await expect(top(page).getByLabel('余额', { exact: true })).toHaveText('0.00');

  await signOut(page);
  await signInAsNextMember(page);
  await menu(page, '收益').click();
  await expectOnTop(page, '/income-page');
  await expect(top(page).getByLabel('余额', { exact: true })).toHaveText('30.00');

  // Listening starts before the release, or the event could pass unnoticed.
  const answered = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/income/index'));
  await answerFirst!();
  await answered;
  // The event tells that the reply reached the browser, not that the app has handled it. The pause
  // gives a wrong figure time to appear; without it the next check could pass too early.
  await page.waitForTimeout(300);
  await expect(top(page).getByLabel('余额', { exact: true })).toHaveText('30.00');
  // Searches the whole document, not just the page on top.
  await expect(page.getByText('1286.50')).toHaveCount(0);
  await shot(page, 'member-change-late-income');
});
