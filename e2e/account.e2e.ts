/*
 * Drives the app in a browser through signing in, the Mine tab, the settings, the address book and
 * the agreements, and in several tests also reads what the dev service has stored. Tests that
 * begin signed in call `signInAs` before the app starts. Pages lie on a stack, and the
 * `data-route` of the topmost one tells where the app is. Countdown, ticker and overlay follow a
 * fake clock that is moved by hand. Replies held back on purpose leave room to go back or tap
 * again while a call is under way.
 */
import type { Locator, Page } from '@playwright/test';
import {
  DEV_SMS_CODE,
  expect,
  expectAccessible,
  SEED_PASSWORD,
  SEED_TOKENS,
  signInAs,
  test,
} from './fixtures';
import { back, holdReplies, shot, startOnFakeClock, toast, top } from './pages';

/** The sign-in screen's page on show. */
const signInPage = (page: Page) => top(page).locator('[aria-hidden="false"]');

/**
 * Reads the route once, without waiting for a certain value, so it suits only a moment when the
 * page has settled; `expectOnTop` retries until the route matches.
 */
async function topRoute(page: Page) {
  return top(page).getAttribute('data-route');
}

/** Waits until `path` is on top and returns the props of its page. */
async function expectOnTop(page: Page, path: string): Promise<Record<string, unknown>> {
  // The wait comes first: read earlier, the props could still belong to the page that is about to
  // be covered.
  await expect(top(page)).toHaveAttribute('data-route', path);
  return page.evaluate(() => {
    const nav = (window as unknown as { __nav: { top: { props: Record<string, unknown> } } }).__nav;
    // The round trip through JSON leaves plain data that can be handed from the page to the test;
    // functions and undefined values drop out.
    return JSON.parse(JSON.stringify(nav.top.props)) as Record<string, unknown>;
  });
}

/**
 * Only taps and does not wait, because the outcome depends on the sign-in: the Mine tab for a
 * member, the sign-in screen for anyone else. The button is sought on the topmost page, which
 * therefore has to show the tabs.
 */
async function openMine(page: Page) {
  await top(page).getByRole('button', { name: '我的', exact: true }).click();
}

/** Signed in as a seeded member, the settings page opened from the Mine tab. */
async function openSettingsAs(page: Page, token: string) {
  // The order matters: the sign-in is prepared before the app starts, so the app finds it on its
  // first load and the Mine tab opens without the sign-in screen.
  await signInAs(page, token);
  await startOnFakeClock(page);
  await openMine(page);
  await top(page).getByRole('button', { name: '设置', exact: true }).click();
}

async function fill(scope: Locator, values: Record<string, string>) {
  // Labels must match exactly, since "密码" is also part of "确认密码" and "新密码". Fields that are not
  // named keep their text, and later steps rely on that.
  for (const [label, text] of Object.entries(values))
    await scope.getByLabel(label, { exact: true }).fill(text);
}

/** The blocking loading overlay, gone at once: the page on show takes taps. */
async function expectNoSpinner(page: Page) {
  // The short limit of 500 ms is the point: with the usual longer wait, an overlay that lingers
  // for a while would still pass.
  await expect(page.getByRole('alert', { name: '加载中' })).toHaveCount(0, { timeout: 500 });
}

// The tests change passwords, nicknames and addresses. Without the reset, a password recovered in
// one test would break a later sign-in with SEED_PASSWORD on the same service.
test.beforeEach(({ service }) => service.reset());

test('registering: the code countdown, a wrong code refused, then the Mine tab', async ({
  page,
}) => {
  await startOnFakeClock(page);
  // Nobody is signed in yet, so tapping the Mine tab leads to the sign-in screen instead.
  await openMine(page);
  await expectOnTop(page, '/login-page');
  // The page is loaded on first use: wait for it before the picture.
  await expect(signInPage(page).getByRole('heading', { name: '登录', exact: true })).toBeVisible();
  await shot(page, 'login-password');
  await signInPage(page).getByRole('button', { name: '注册', exact: true }).click();
  // The locator is evaluated anew at each use and picks the page that is not hidden, so it follows
  // the switch from sign-in to registration.
  const reg = signInPage(page);
  await expect(reg.getByRole('heading', { name: '注册', exact: true })).toBeVisible();

  await fill(reg, { 手机号: '13912345678' });
  await reg.getByRole('button', { name: '获取验证码', exact: true }).click();
  await expect(reg.getByText('60s')).toBeVisible();
  // One second of the fake clock takes the label from 60s to 59s; no real second has to pass.
  await page.clock.runFor(1000);
  await expect(reg.getByText('59s')).toBeVisible();
  await shot(page, 'login-register');

  // The code is the only wrong entry, so the refusal can be put down to it alone.
  await fill(reg, { 验证码: '654321', 密码: 'abc123', 邀请码: 'LYH001' });
  await reg.getByRole('button', { name: '注册', exact: true }).click();
  await expect(toast(page, '验证码错误')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/login-page');

  // The wait ends after 60 s; the code can be asked for again.
  await page.clock.runFor(59_000);
  // The 1,000 ms run earlier and these 59,000 ms make up the full 60 s, at which the countdown
  // gives way to the button.
  await expect(reg.getByRole('button', { name: '获取验证码', exact: true })).toBeVisible();

  // Only the code is typed again. Phone number, password and invitation code must have outlived
  // the refusal, or this second try would fail.
  await fill(reg, { 验证码: DEV_SMS_CODE });
  await reg.getByRole('button', { name: '注册', exact: true }).click();
  await expectOnTop(page, '/user-page');
  // A new member is named after the last four digits of the phone number: 13912345678 gives
  // 用户5678. The masked number below keeps the first three digits and the last four.
  await expect(top(page).getByRole('button', { name: 'Hi,用户5678', exact: true })).toBeVisible();
  await expect(top(page).getByText('139****5678')).toBeVisible();
});

test('signing in: a wrong password is refused, the right one opens the Mine tab', async ({
  page,
}) => {
  await startOnFakeClock(page);
  await openMine(page);
  const login = signInPage(page);
  // The empty form is sent on purpose: both fields must report their error at once, not one after
  // the other.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login.getByText('手机号必须存在')).toBeVisible();
  await expect(login.getByText('密码必须存在')).toBeVisible();
  await shot(page, 'login-errors');

  await fill(login, { 手机号: '13800000002', 密码: 'wrong12' });
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '手机号或密码错误')).toBeVisible();
  // A refusal must not clear the phone number, so the next step fills in the password only.
  await expect(login.getByLabel('手机号')).toHaveValue('13800000002');

  await fill(login, { 密码: SEED_PASSWORD });
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectOnTop(page, '/user-page');
  await expect(top(page).getByRole('button', { name: 'Hi,小影', exact: true })).toBeVisible();
  // Back from the Mine tab shows the page beneath the sign-in screen.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/find-page');
});

test('back while a sign-in is under way: the page beneath takes taps at once, and the sign-in still counts', async ({
  page,
}) => {
  await startOnFakeClock(page);
  await openMine(page);
  const login = signInPage(page);
  await fill(login, { 手机号: '13800000002', 密码: SEED_PASSWORD });
  // The hold is set up before the tap; set up afterwards, the reply could already have come
  // through.
  const signIn = await holdReplies(page, '/publics/login');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // Waits until the call has really gone out. Going back before that would test a sign-in that
  // never started.
  await expect.poll(signIn.count).toBe(1);
  await expect(page.getByRole('alert', { name: '加载中' })).toBeVisible();
  await page.goBack();
  await expectOnTop(page, '/find-page');
  await expectNoSpinner(page);
  await shot(page, 'sign-in-back-under-way');
  const products = top(page).getByRole('tab', { name: /产品中心/ });
  // Selecting a tab proves that the page takes taps: an overlay left behind would swallow this
  // one.
  await products.click();
  await expect(products).toHaveAttribute('aria-selected', 'true');

  // The answer signs the member in and leads nowhere: the find page stays.
  await signIn.release();
  await expectOnTop(page, '/find-page');
  // This time the Mine tab opens directly, which shows that the late answer did sign the member in
  // although its screen was gone.
  await openMine(page);
  await expectOnTop(page, '/user-page');
  await expect(top(page).getByRole('button', { name: 'Hi,小影', exact: true })).toBeVisible();
});

test('recovering a password signs in; the new password works after signing out', async ({
  page,
}) => {
  await startOnFakeClock(page);
  await openMine(page);
  await signInPage(page).getByRole('button', { name: '忘记密码?', exact: true }).click();
  const find = signInPage(page);
  await expect(find.getByRole('heading', { name: '找回密码', exact: true })).toBeVisible();
  await fill(find, { 手机号: '13800000002' });
  await find.getByRole('button', { name: '获取验证码', exact: true }).click();
  await expect(find.getByText('60s')).toBeVisible();
  await fill(find, { 验证码: DEV_SMS_CODE, 新密码: 'newpw123' });
  await shot(page, 'login-find-password');
  await find.getByRole('button', { name: '登录', exact: true }).click();
  // No separate sign-in follows the recovery: the Mine tab opens straight away.
  await expectOnTop(page, '/user-page');

  await top(page).getByRole('button', { name: '设置', exact: true }).click();
  await top(page).getByRole('button', { name: '退出帐号', exact: true }).click();
  await expectOnTop(page, '/find-page');
  await openMine(page);
  const login = signInPage(page);
  // The old password is tried first and must be refused; if only the new one were tried, a service
  // that accepted both would pass.
  await fill(login, { 手机号: '13800000002', 密码: SEED_PASSWORD });
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '手机号或密码错误')).toBeVisible();
  await fill(login, { 密码: 'newpw123' });
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expectOnTop(page, '/user-page');
});

test('the Mine tab shows the member and opens every shortcut', async ({ page }) => {
  // An anchor is needed here, because the shortcut "我是主播" is shown to anchors only.
  await signInAs(page, SEED_TOKENS.anchor);
  await startOnFakeClock(page);
  await openMine(page);
  await expectOnTop(page, '/user-page');
  const mine = top(page);
  await expect(mine.getByRole('button', { name: 'Hi,星语', exact: true })).toBeVisible();
  await expect(mine.getByText('138****0003')).toBeVisible();
  await expect(mine.getByRole('button', { name: '金牌会员', exact: true })).toBeVisible();
  // Only the notice on show is not hidden, so this locator moves on with the ticker and the same
  // variable serves for both texts.
  const notice = mine.locator('li[aria-hidden="false"]');
  await expect(notice).toHaveText('平台公告：六月会员升级礼包已上线，金牌会员专享专属客服');
  await shot(page, 'mine');

  // The ticker moves on every 4 seconds.
  await page.clock.runFor(4000 + 900);
  // 4,900 ms lie past the first change at 4 s and well before the second at 8 s, so exactly the
  // second notice is due.
  await expect(notice).toHaveText('温馨提示：发布视频后请及时填写发布平台地址，以便审核收益');

  // Each entry holds a button's name, the route it opens and, where they matter, the props handed
  // over. The order buttons differ only in the status: -1 for all orders, 0 to 4 for the single
  // states.
  const shortcuts: [string, string, Record<string, unknown>?][] = [
    ['全部', '/order-page', { status: -1 }],
    ['待付款', '/order-page', { status: 0 }],
    ['待发货', '/order-page', { status: 1 }],
    ['待收货', '/order-page', { status: 2 }],
    ['已完成', '/order-page', { status: 3 }],
    ['已取消', '/order-page', { status: 4 }],
    ['金牌会员', '/identity-page'],
    ['身份中心', '/identity-page'],
    ['推广赚津贴', '/spread-page'],
    ['我的团队', '/team-page'],
    ['我是主播', '/my-is-anchor-page'],
    ['在线客服', '/web-view-page', { title: '在线客服' }],
    ['收货地址', '/address-page'],
    ['设置', '/setting-page'],
  ];
  for (const [name, path, props] of shortcuts) {
    // The top page is looked up anew in each round, and every round ends back on the Mine tab,
    // where the next button is.
    await top(page).getByRole('button', { name, exact: true }).click();
    const shown = await expectOnTop(page, path);
    // Only the named props are compared; a page may be given more.
    if (props) expect(shown).toMatchObject(props);
    await back(page);
    await expectOnTop(page, '/user-page');
  }
});

test('a member who is no anchor sees no anchor row and no badge for an unknown level', async ({
  page,
  service,
}) => {
  // The level is changed in the service before the app starts, so the very first load of the
  // member already brings the unknown level 9.
  service.state.members[1].lv = 9;
  await signInAs(page, SEED_TOKENS.member);
  await startOnFakeClock(page);
  await openMine(page);
  const mine = top(page);
  // Waits for a row that every member has. Without it, the two checks for absence could pass
  // simply because the page had not been drawn yet.
  await expect(mine.getByRole('button', { name: '我的团队', exact: true })).toBeVisible();
  await expect(mine.getByRole('button', { name: '我是主播', exact: true })).toHaveCount(0);
  // Matches any badge whose name ends in 会员, so a wrong fallback level would be caught as well.
  await expect(mine.getByRole('button', { name: /会员$/ })).toHaveCount(0);
});

test('changing the nickname and the avatar', async ({ page }) => {
  await signInAs(page, SEED_TOKENS.member);
  await startOnFakeClock(page);
  await openMine(page);
  const mine = top(page);
  await mine.getByRole('button', { name: 'Hi,小影', exact: true }).click();
  const prompt = page.getByRole('dialog', { name: '设置昵称' });
  // One character is just below the allowed range of 2 to 10; the later "影子", with two, is the
  // shortest name accepted.
  await prompt.getByRole('textbox').fill('影');
  await shot(page, 'mine-nickname');
  await prompt.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '昵称长度为2~10个字符')).toBeVisible();

  // The dialog is opened afresh after the refusal, by the old name, which shows that the refused
  // one was not taken over.
  await mine.getByRole('button', { name: 'Hi,小影', exact: true }).click();
  await page.getByRole('dialog', { name: '设置昵称' }).getByRole('textbox').fill('影子');
  await page
    .getByRole('dialog', { name: '设置昵称' })
    .getByRole('button', { name: '确认', exact: true })
    .click();
  await expect(mine.getByRole('button', { name: 'Hi,影子', exact: true })).toBeVisible();

  // The wait for the file chooser starts before the tap and is awaited after it. Awaited at once
  // it would never end, since nothing has opened a chooser yet; started later it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await mine.getByRole('button', { name: '更换头像', exact: true }).click();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  await expect(
    mine.getByRole('button', { name: '更换头像', exact: true }).locator('img'),
  ).toHaveAttribute('src', /\/uploads\//);

  // Both survive a fresh visit of the tab, which reloads the member.
  await page.evaluate(() => {
    // `void` drops the promise of the new page, so `evaluate` returns at once instead of waiting
    // for whatever would settle it.
    void (
      window as unknown as { __nav: { pushUserPage(): Promise<unknown> } }
    ).__nav.pushUserPage();
  });
  // Two sections on the same route mean that the second visit has been opened; before that, the
  // top page would still be the old one with the name already changed.
  await expect(page.locator('section[data-route="/user-page"]')).toHaveCount(2);
  await expect(top(page).getByRole('button', { name: 'Hi,影子', exact: true })).toBeVisible();
});

test("a double tap on the nickname dialog's buttons closes it and opens nothing beneath", async ({
  page,
  service,
}) => {
  await signInAs(page, SEED_TOKENS.member);
  await startOnFakeClock(page);
  await openMine(page);
  const mine = top(page);
  // One locator serves both rounds, as it finds whichever dialog is open when it is used.
  const prompt = page.getByRole('dialog', { name: '设置昵称' });
  // At 375 × 812 both buttons lie over the rows "推广赚津贴" and "身份中心".
  for (const [button, nickname] of [
    ['取消', '小影'],
    ['确认', '影子们'],
  ] as const) {
    // The name is matched by its beginning, so that the same line works whatever the nickname is
    // at that moment.
    await mine.getByRole('button', { name: /^Hi,/ }).click();
    await prompt.getByRole('textbox').fill('影子们');
    // The second click of the pair may arrive when the dialog is already closing, and must not
    // reach the row that lies beneath the button.
    await prompt.getByRole('button', { name: button, exact: true }).dblclick();
    await expect(prompt).toHaveCount(0);
    // The same text is typed in both rounds: cancelling must leave 小影 in place, confirming must
    // bring 影子们.
    await expect(mine.getByRole('button', { name: `Hi,${nickname}`, exact: true })).toBeVisible();
    // This waits in real time. A page opened by the second click needs a moment to appear, and
    // checking the route at once would miss it.
    await page.waitForTimeout(300);
    await expectOnTop(page, '/user-page');
  }
  expect(service.state.account.members.find((m) => m.id === 2)?.nickname).toBe('影子们');
});

test('setting both passwords: a mismatch is refused, a match is saved', async ({
  page,
  service,
}) => {
  await openSettingsAs(page, SEED_TOKENS.member);
  await expectOnTop(page, '/setting-page');
  await expect(top(page).getByRole('button', { name: '退出帐号', exact: true })).toBeVisible();
  await shot(page, 'settings');

  await top(page).getByRole('button', { name: '登录密码', exact: true }).click();
  let form = top(page);
  await expect(form.getByRole('heading', { name: '登陆密码重置', exact: true })).toBeVisible();
  // The two entries differ in their last character only; the next step corrects just the second
  // field and sends the form again.
  await fill(form, { 登录密码: 'abc1234', 确认密码: 'abc1235' });
  await form.getByRole('button', { name: '重置', exact: true }).click();
  await expect(toast(page, '两次密码不一致')).toBeVisible();
  await fill(form, { 确认密码: 'abc1234' });
  await form.getByRole('button', { name: '重置', exact: true }).click();
  await expect(toast(page, '设置成功')).toBeVisible();
  await shot(page, 'set-password');
  await expectAccessible(page);
  // The toast alone shows what the page believes; the service's own record shows that the new
  // password arrived.
  expect(service.state.members[1].password).toBe('abc1234');
  await back(page);

  await top(page).getByRole('button', { name: '提现密码', exact: true }).click();
  form = top(page);
  await form.getByRole('button', { name: '设置/修改', exact: true }).click();
  await expect(form.getByText('提现密码必须存在')).toBeVisible();
  await fill(form, { 提现密码: 'pay1234', 确认密码: 'pay1234' });
  await form.getByRole('button', { name: '设置/修改', exact: true }).click();
  await expect(toast(page, '设置成功')).toBeVisible();
  await shot(page, 'withdraw-password');
  // The withdrawal password is kept in a field of its own, apart from the sign-in password set
  // above.
  expect(service.state.members[1].wpwd).toBe('pay1234');
});

test('real-name verification asks for confirmation and is shown masked afterwards', async ({
  page,
  service,
}) => {
  await openSettingsAs(page, SEED_TOKENS.member);
  await top(page).getByRole('button', { name: '实名认证', exact: true }).click();
  const form = top(page);
  await form.getByRole('button', { name: '提交', exact: true }).click();
  await expect(form.getByText('真实姓名必填')).toBeVisible();
  await expect(form.getByText('身份证号必填')).toBeVisible();
  // The number has 18 characters and ends in X, so it has to travel as a text from the form to the
  // service.
  await fill(form, { 真实姓名: '王小影', 身份证号: '11010519950620123X' });
  await form.getByRole('button', { name: '提交', exact: true }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByText('请确认填写正确，否则提现将被拒绝!')).toBeVisible();
  await shot(page, 'verified-confirm');
  await confirm.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '设置成功')).toBeVisible();
  await expectOnTop(page, '/setting-page');
  // The service holds the number in full; masking concerns only what is shown afterwards.
  expect(service.state.members[1].idcard).toBe('11010519950620123X');

  await top(page).getByRole('button', { name: '实名认证', exact: true }).click();
  const shown = top(page);
  // The first three and the last four characters stay readable, with asterisks between them.
  await expect(shown.getByLabel('身份证号')).toHaveValue('110***********123X');
  await expect(shown.getByLabel('真实姓名')).toHaveValue('王小影');
  // Once verified, the page only displays the data: there is no button left to send it again.
  await expect(shown.getByRole('button', { name: '提交', exact: true })).toHaveCount(0);
  await expect(page.getByText('11010519950620123X')).toHaveCount(0);
  await shot(page, 'verified-done');
});

test('addresses: add, edit and list up to the tenth', async ({ page }) => {
  await signInAs(page, SEED_TOKENS.member);
  await startOnFakeClock(page);
  await openMine(page);
  await top(page).getByRole('button', { name: '收货地址', exact: true }).click();
  const list = top(page);
  await expect(list.getByRole('heading', { name: '邮寄地址', exact: true })).toBeVisible();
  // One address is seeded, yet the list has two items, so items are no measure of the stored
  // addresses. The later steps count the edit buttons instead, one for each address.
  await expect(list.getByRole('listitem')).toHaveCount(2);
  await shot(page, 'address-list-short');

  // Edit the stored one in place.
  await list.getByRole('button', { name: '编辑', exact: true }).click();
  let form = top(page);
  await expect(form.getByLabel('联系人')).toHaveValue('王小影');
  // Only the contact is changed; the other fields keep what the form loaded from the stored
  // address.
  await fill(form, { 联系人: '王小影（公司）' });
  await shot(page, 'address-edit');
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expectOnTop(page, '/address-page');
  await expect(list.getByText('王小影（公司）')).toBeVisible();

  // A country prefix passes the form; the service judges the number.
  await list.getByRole('button', { name: '添加新地址', exact: true }).click();
  form = top(page);
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '收货地址必须存在')).toBeVisible();
  await shot(page, 'address-new');
  await fill(form, {
    收货地址: '北京市海淀区中关村大街 1 号',
    联系人: '收件人',
    手机号: '+8613912345678',
  });
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '手机号格式不正确')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/edit-address-page');
  await expectAccessible(page);
  // Leaves the refused form without saving, so the count starts from one address in the loop that
  // follows.
  await back(page);

  // Starts at 2 because one address is already stored: nine rounds, 2 to 10, fill the book to ten.
  for (let n = 2; n <= 10; n++) {
    await list.getByRole('button', { name: '添加新地址', exact: true }).click();
    await fill(top(page), {
      收货地址: `上海市徐汇区漕溪北路 ${n} 号`,
      联系人: `收件人${n}`,
      手机号: '13912345678',
    });
    await top(page).getByRole('button', { name: '保存', exact: true }).click();
    await expectOnTop(page, '/address-page');
    // Each round waits for its own entry before the next begins, so no save overlaps another.
    await expect(list.getByText(`收件人${n}`)).toBeVisible();
  }
  await expect(list.getByRole('button', { name: '编辑', exact: true })).toHaveCount(10);
  // With the tenth address the button for adding disappears; the app offers no way to an eleventh.
  await expect(list.getByRole('button', { name: '添加新地址', exact: true })).toHaveCount(0);
  await shot(page, 'address-list');

  // A fresh visit loads the book again from the service.
  await back(page);
  await top(page).getByRole('button', { name: '收货地址', exact: true }).click();
  await expect(top(page).getByRole('button', { name: '编辑', exact: true })).toHaveCount(10);
});

test('a member who goes back while a slow save is under way stays on the page he went back to', async ({
  page,
  service,
}) => {
  // A new address, saved slowly; the system back leaves the form for the list.
  await openSettingsAs(page, SEED_TOKENS.member);
  // The shared helper ends on the settings page, so one step back is needed to reach the Mine tab
  // and its shortcut to the addresses.
  await back(page);
  await top(page).getByRole('button', { name: '收货地址', exact: true }).click();
  await expect(top(page).getByRole('listitem')).toHaveCount(2);
  await top(page).getByRole('button', { name: '添加新地址', exact: true }).click();
  await expectOnTop(page, '/edit-address-page');
  await fill(top(page), {
    收货地址: '上海市浦东新区世纪大道 1 号',
    联系人: '张三',
    手机号: '13912345678',
  });
  const save = await holdReplies(page, '/memberAddress/save');
  await top(page).getByRole('button', { name: '保存', exact: true }).click();
  // The save must be under way before the member goes back; otherwise leaving the form would
  // merely discard it.
  await expect.poll(save.count).toBe(1);
  await expect(page.getByRole('alert', { name: '加载中' })).toBeVisible();
  await page.goBack();
  await expectOnTop(page, '/address-page');
  // The spinner went with the form: the list takes a tap while the save is still under way.
  await expectNoSpinner(page);
  await top(page).getByRole('button', { name: '编辑', exact: true }).first().click();
  await expectOnTop(page, '/edit-address-page');
  // Opening and leaving a second form proves that the list works normally while the first save is
  // still waiting for its reply.
  await back(page);
  await expectOnTop(page, '/address-page');
  // A save normally closes its form. Here the form is already gone, so the late reply must not
  // close the list in its place.
  await save.release();
  await expectOnTop(page, '/address-page');
  // The address was saved, and the list shows it.
  await expect(top(page).getByText('张三', { exact: true })).toBeVisible();
  // The one seeded address and the new one make two: the save was carried out once, neither lost
  // nor repeated.
  expect(service.state.address.addresses.filter((a) => a.mid === 2)).toHaveLength(2);

  // The verification, answered after the member went back to the settings.
  await back(page);
  await top(page).getByRole('button', { name: '设置', exact: true }).click();
  await top(page).getByRole('button', { name: '实名认证', exact: true }).click();
  await fill(top(page), { 真实姓名: '王小影', 身份证号: '11010119900307123X' });
  // The same case with a form that asks for confirmation first: the call goes out only after the
  // dialog is confirmed, so the hold is in place before either tap.
  const verify = await holdReplies(page, '/member/setVerified');
  await top(page).getByRole('button', { name: '提交', exact: true }).click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect.poll(verify.count).toBe(1);
  await page.goBack();
  await expectOnTop(page, '/setting-page');
  await expectNoSpinner(page);
  await verify.release();
  // The result is still announced, though the form that asked for it has been left; only the page
  // on show must not change.
  await expect(toast(page, '设置成功')).toBeVisible();
  await expectOnTop(page, '/setting-page');
});

test('the agreements open their articles', async ({ page }) => {
  await openSettingsAs(page, SEED_TOKENS.member);
  await top(page).getByRole('button', { name: '服务协议', exact: true }).click();
  // The props are compared in full: the agreement is article 1 and the privacy policy article 2.
  expect(await expectOnTop(page, '/trend-details-page')).toEqual({ id: 1 });
  await expect(top(page).getByRole('heading', { name: '用户协议' })).toBeVisible();
  await expect(top(page).getByText('一、协议的接受')).toBeVisible();
  await page.screenshot({ path: 'screenshots/article.png' });
  await back(page);
  await top(page).getByRole('button', { name: '隐私政策', exact: true }).click();
  expect(await expectOnTop(page, '/trend-details-page')).toEqual({ id: 2 });
  await expect(top(page).getByRole('heading', { name: '隐私政策' })).toBeVisible();
});

test('a second tap while the settings are still loading opens one page, not two', async ({
  page,
}) => {
  // The first lookup of the run loads the service's settings; a slow one invites a second tap.
  const held: (() => Promise<void>)[] = [];
  // The service is asked at once, but each reply is kept in `held` as a function that delivers it
  // later. The length of `held` thus tells how many lookups are waiting.
  await page.route('**/mobile/publics/config', async (route) => {
    const response = await route.fetch();
    held.push(() => route.fulfill({ response }));
  });
  const release = async () => {
    // `splice(0)` empties the list while handing out its entries. The second half of the test can
    // therefore wait for a length of 1 again.
    for (const fulfil of held.splice(0)) await fulfil();
  };
  // Lists the routes of all pages in document order, from the bottom of the stack to the top. A
  // page opened twice would appear twice, which a look at the top page alone would not reveal.
  const routes = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('section[data-route]')].map(
        (s) => s.dataset.route,
      ),
    );

  await signInAs(page, SEED_TOKENS.member);
  await startOnFakeClock(page);
  await openMine(page);
  const service = top(page).getByRole('button', { name: '在线客服', exact: true });
  await service.click();
  // Makes sure that the first tap has started the lookup, so the second really falls into the
  // waiting time.
  await expect.poll(() => held.length).toBe(1);
  await service.click();
  await release();
  await expectOnTop(page, '/web-view-page');
  await expect(top(page).getByRole('heading', { name: '在线客服' })).toBeVisible();
  expect(await routes()).toEqual(['/find-page', '/user-page', '/web-view-page']);
  await back(page);
  await expectOnTop(page, '/user-page');

  // The settings are loaded again on the next run's first lookup: the agreements.
  await page.reload();
  // The reload starts the app again without `startOnFakeClock`, so its first 3.1 s are run here by
  // hand before the tabs are used.
  await page.clock.runFor(3100);
  await openMine(page);
  await top(page).getByRole('button', { name: '设置', exact: true }).click();
  await top(page).getByRole('button', { name: '服务协议', exact: true }).click();
  await expect.poll(() => held.length).toBe(1);
  await top(page).getByRole('button', { name: '服务协议', exact: true }).click();
  // The third tap names the other agreement. The first tap wins: after the release, article 1 is
  // open and the privacy policy is not.
  await top(page).getByRole('button', { name: '隐私政策', exact: true }).click();
  await release();
  expect(await expectOnTop(page, '/trend-details-page')).toEqual({ id: 1 });
  expect(await routes()).toEqual([
    '/find-page',
    '/user-page',
    '/setting-page',
    '/trend-details-page',
  ]);
});

test('clearing the cache shows the loading overlay for a second', async ({ page }) => {
  await openSettingsAs(page, SEED_TOKENS.member);
  await top(page).getByRole('button', { name: '清除缓存', exact: true }).click();
  // No success may be reported while the overlay is still up; the 1,100 ms that follow carry the
  // clock just past the second.
  await expect(page.getByText('清除成功')).toHaveCount(0);
  await page.clock.runFor(1100);
  await expect(toast(page, '清除成功')).toBeVisible();
});

test('signing out opens the find page; the pages beneath need a sign-in, and so does the Mine tab', async ({
  page,
  service,
}) => {
  await openSettingsAs(page, SEED_TOKENS.member);
  await top(page).getByRole('button', { name: '退出帐号', exact: true }).click();
  await expectOnTop(page, '/find-page');
  // Signing out has to take effect on both sides: the service forgets the token and the browser no
  // longer stores it.
  expect(service.state.tokens.has(SEED_TOKENS.member)).toBe(false);
  expect(await page.evaluate(() => window.localStorage.getItem('secure:token'))).toBeNull();

  await openMine(page);
  await expectOnTop(page, '/login-page');
  await back(page);
  // The settings page and the Mine tab are still beneath; they ask for a sign-in instead.
  await page.goBack();
  // Signing out put the find page on top of the stack and left the older pages where they were, so
  // going back reaches them one by one.
  await expectOnTop(page, '/setting-page');
  await expect(top(page).getByText('请先登录')).toBeVisible();
  await shot(page, 'settings-signed-out');
  await page.goBack();
  await expectOnTop(page, '/user-page');
  await expect(top(page).getByText('请先登录')).toBeVisible();
  await shot(page, 'mine-signed-out');
  // The prompt on the signed-out Mine tab leads to the sign-in screen too, not only the tab
  // button.
  await top(page).getByRole('button', { name: '去登录', exact: true }).click();
  await expectOnTop(page, '/login-page');
  expect(await topRoute(page)).toBe('/login-page');
});

test('the back arrows: recovery leads to registration, registration to sign-in, sign-in closes', async ({
  page,
}) => {
  await startOnFakeClock(page);
  await openMine(page);
  await signInPage(page).getByRole('button', { name: '忘记密码?', exact: true }).click();
  await expect(
    signInPage(page).getByRole('heading', { name: '找回密码', exact: true }),
  ).toBeVisible();
  // The arrow moves between pages inside the sign-in screen. From recovery it goes to
  // registration, even though the member came straight from the sign-in page.
  await signInPage(page).getByRole('button', { name: '返回', exact: true }).click();
  await expect(signInPage(page).getByRole('heading', { name: '注册', exact: true })).toBeVisible();
  await signInPage(page).getByRole('button', { name: '返回', exact: true }).click();
  await expect(signInPage(page).getByRole('heading', { name: '登录', exact: true })).toBeVisible();
  await signInPage(page).getByRole('button', { name: '返回', exact: true }).click();
  // The last arrow closes the whole screen and uncovers the page from which it was opened.
  await expectOnTop(page, '/find-page');
});
