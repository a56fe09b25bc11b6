/*
 * Drives sign-in, registration and password recovery through cases where the account request and
 * the member load that follows it part ways: the member is lost once, or the reply comes after the
 * user has gone back. The helpers bring the app to the sign-in screen, drop a single member
 * request and record which service paths get posted. Both the drop and the recorder act from the
 * moment they are set up, so a test places them just before the tap it wants to observe. Outcomes
 * are read from the top route, the greeting on the user page and the recorded paths.
 */
import type { Page } from '@playwright/test';
import { acceptConsent, DEV_SMS_CODE, expect, SEED_PASSWORD, test } from './fixtures';
import { top } from './pages';

/** The sign-in screen's page on show. */
const signInPage = (page: Page) => top(page).locator('[aria-hidden="false"]');

/** The routes of the page stack, bottom first. */
const routes = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __nav: { entries: { route: { path: string } | null }[] } }
    ).__nav.entries.map((e) => e.route?.path ?? null),
  );

/** Signed out, past the splash: the Mine tab opens the sign-in screen. */
async function openSignIn(page: Page) {
  // Consent has to be settled before the page loads, or its dialog would cover the menu tapped
  // below.
  await acceptConsent(page);
  await page.goto('/');
  // The splash runs in real time here, about three seconds, hence the longer timeout.
  await expect(top(page)).toHaveAttribute('data-route', '/find-page', { timeout: 10_000 });
  await top(page).getByRole('button', { name: '我的', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/login-page');
}

/** The service paths the page posts from now on, in order. */
function postedPaths(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out, so read it after the UI
  // has reached its end state.
  const posted: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The prefix is cut off: "/mobile/publics/reg" is recorded as "/publics/reg".
    if (path.startsWith('/mobile/')) posted.push(path.slice('/mobile'.length));
  });
  return posted;
}

/** The next "/member/info" gets no answer, as on a network that drops it. */
const loseMemberOnce = (page: Page) =>
  page.route('**/mobile/member/info', (route) => route.abort('connectionreset'), { times: 1 });

/** A password sign-in as `phone` that the service accepts and whose member is then lost. */
async function signInLosingMember(page: Page, phone: string) {
  await openSignIn(page);
  const login = signInPage(page);
  await login.getByLabel('手机号', { exact: true }).fill(phone);
  await login.getByLabel('密码', { exact: true }).fill(SEED_PASSWORD);
  // Set up last, because the abort is used up by the first member request that comes along; the
  // one following the tap has to be that request.
  await loseMemberOnce(page);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('网络连接失败', { exact: true })).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/login-page');
  // Waits for the message to go, so a caller starts from a clean login page and cannot mistake
  // this failure for a later one.
  await expect(page.getByText('网络连接失败', { exact: true })).toHaveCount(0);
}

test('a registration whose member cannot be loaded: the next tap only loads the member', async ({
  page,
}) => {
  await openSignIn(page);
  await signInPage(page).getByRole('button', { name: '注册', exact: true }).click();
  // The locator is resolved again at each use and matches whichever inner page is not hidden, so
  // from here on it points at the registration form.
  const reg = signInPage(page);
  await expect(reg.getByRole('heading', { name: '注册', exact: true })).toBeVisible();
  await reg.getByLabel('手机号', { exact: true }).fill('13912345670');
  await reg.getByRole('button', { name: '获取验证码', exact: true }).click();
  await reg.getByLabel('验证码', { exact: true }).fill(DEV_SMS_CODE);
  await reg.getByLabel('密码', { exact: true }).fill('abc123');

  // Recording starts before the first of the two taps, so the count at the end covers both.
  const posted = postedPaths(page);
  // The service accepts the registration, then the member cannot be loaded once.
  await loseMemberOnce(page);
  await reg.getByRole('button', { name: '注册', exact: true }).click();
  await expect(page.getByText('网络连接失败', { exact: true })).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/login-page');
  // The form keeps its input after the failure, which lets the second tap go ahead without
  // refilling.
  await expect(reg.getByLabel('手机号', { exact: true })).toHaveValue('13912345670');

  await reg.getByRole('button', { name: '注册', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/user-page');
  // The greeting ends in the last four digits of the number: 13912345670 gives 用户5670.
  await expect(top(page).getByRole('button', { name: 'Hi,用户5670', exact: true })).toBeVisible();
  await expect(page.getByText('该手机号已注册')).toHaveCount(0);
  // One post for two taps: the second tap went straight to loading the member instead of
  // registering the number again.
  expect(posted.filter((p) => p === '/publics/reg')).toHaveLength(1);
});

// Each case's `fill` must leave its form one tap on 登录 away from posting to `path`; the shared
// test body holds back exactly that request.
for (const { name, path, fill } of [
  {
    name: 'a password sign-in',
    path: '/publics/login',
    fill: async (page: Page) => {
      await signInPage(page).getByLabel('手机号', { exact: true }).fill('13800000002');
      await signInPage(page).getByLabel('密码', { exact: true }).fill(SEED_PASSWORD);
    },
  },
  {
    name: 'a password recovery',
    path: '/publics/findpwd',
    fill: async (page: Page) => {
      // This switches the visible inner page, so the lookup after it finds the recovery form and
      // no longer the login form.
      await signInPage(page).getByRole('button', { name: '忘记密码?', exact: true }).click();
      const find = signInPage(page);
      await find.getByLabel('手机号', { exact: true }).fill('13800000002');
      await find.getByRole('button', { name: '获取验证码', exact: true }).click();
      await find.getByLabel('验证码', { exact: true }).fill(DEV_SMS_CODE);
      await find.getByLabel('新密码', { exact: true }).fill('newpw123');
    },
  },
]) {
  test(`back during ${name} whose reply is slow: the page beneath stays, the member is signed in`, async ({
    page,
  }) => {
    await openSignIn(page);
    await fill(page);

    // The promise executor runs synchronously, so `release` is set before anything can call it;
    // the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request is parked until `release` is called, which keeps the reply outstanding while the
    // test goes back.
    await page.route(`**/mobile${path}`, async (route) => {
      await held;
      await route.continue();
    });
    await signInPage(page).getByRole('button', { name: '登录', exact: true }).click();
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/find-page');

    // The wait is registered before the request is let go, otherwise a quick reply could slip past
    // it.
    const member = page.waitForResponse('**/mobile/member/info');
    release();
    await (await member).finished();
    // The member's record decoded and handed on takes the app a frame or two.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // A late reply that still popped or pushed a page would change this list: an extra pop would
    // remove the find page, a push would add an entry.
    expect(await routes(page)).toEqual(['/find-page']);
    // The same tap led to the login page while signed out; reaching the user page shows that the
    // late reply did sign the member in.
    await top(page).getByRole('button', { name: '我的', exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/user-page');
    await expect(top(page).getByRole('button', { name: 'Hi,小影', exact: true })).toBeVisible();
  });
}

test('a sign-in whose member could not be loaded, then another number: that member is signed in', async ({
  page,
}) => {
  await signInLosingMember(page, '13800000001');
  const login = signInPage(page);
  // Only the number is replaced; the password typed earlier is expected to be still in the form.
  // Greeting 小影 proves that the accepted sign-in of the first number was not reused for the
  // second.
  await login.getByLabel('手机号', { exact: true }).fill('13800000002');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/user-page');
  await expect(top(page).getByRole('button', { name: 'Hi,小影', exact: true })).toBeVisible();
});

test('after a sign-in whose member was lost, a recovery for the same number is sent', async ({
  page,
  service,
}) => {
  await signInLosingMember(page, '13800000002');
  // Started after the lost sign-in, so that sign-in's own login post is not in the list.
  const posted = postedPaths(page);
  await signInPage(page).getByRole('button', { name: '忘记密码?', exact: true }).click();
  const find = signInPage(page);
  await expect(find.getByRole('heading', { name: '找回密码', exact: true })).toBeVisible();
  await find.getByLabel('手机号', { exact: true }).fill('13800000002');
  await find.getByRole('button', { name: '获取验证码', exact: true }).click();
  await find.getByLabel('验证码', { exact: true }).fill(DEV_SMS_CODE);
  await find.getByLabel('新密码', { exact: true }).fill('newpw123');
  await find.getByRole('button', { name: '登录', exact: true }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/user-page');
  await expect(top(page).getByRole('button', { name: 'Hi,小影', exact: true })).toBeVisible();
  // Leaves out the SMS request and the member load. What remains must be the recovery alone:
  // skipping it because this number was already accepted would give an empty list.
  expect(posted.filter((p) => p.startsWith('/publics/') && p !== '/publics/sms')).toEqual([
    '/publics/findpwd',
  ]);
  // Looks into the service's own state, since a greeting alone would not show that the new
  // password was stored.
  expect(service.state.account.members.find((m) => m.phone === '13800000002')?.password).toBe(
    'newpw123',
  );
});

test('after a sign-in whose member was lost, a wrong password is sent and refused', async ({
  page,
}) => {
  await signInLosingMember(page, '13800000002');
  const posted = postedPaths(page);
  const login = signInPage(page);
  await login.getByLabel('密码', { exact: true }).fill('wrong1');
  await login.getByRole('button', { name: '登录', exact: true }).click();

  await expect(page.getByText('手机号或密码错误', { exact: true })).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/login-page');
  // The full list is compared: the changed password is really sent, and after the refusal no
  // member load follows.
  expect(posted).toEqual(['/publics/login']);
});
