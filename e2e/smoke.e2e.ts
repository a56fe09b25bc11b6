/*
 * Checks the ground the other browser tests stand on: the app and the service share one origin,
 * and the seeding helpers write the web stores the app reads.
 */
import {
  acceptConsent,
  expect,
  FIRST_OPEN_APP_KEY,
  SECURE_TOKEN_KEY,
  SEED_TOKENS,
  signInAs,
  test,
} from './fixtures';

test('the built app loads from the dev service, which answers on the same origin', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('澜影汇');

  // The relative URL is fetched inside the page, so it resolves against the origin that served the
  // app.
  const reply = await page.evaluate(async () => {
    const res = await fetch('/mobile/publics/config', { method: 'POST' });
    return (await res.json()) as { code: number; data: Record<string, unknown> };
  });
  expect(reply.code).toBe(200);
  expect(reply.data).toHaveProperty('OnlineService');
});

test('signInAs and acceptConsent seed the web stores before the app starts', async ({ page }) => {
  await signInAs(page, SEED_TOKENS.member);
  await acceptConsent(page);
  await page.goto('/');
  // The callback runs in the browser and cannot see this module's constants, so the keys are
  // passed in.
  const stored = await page.evaluate(
    ([tokenKey, consentKey]) => [localStorage.getItem(tokenKey), localStorage.getItem(consentKey)],
    [SECURE_TOKEN_KEY, FIRST_OPEN_APP_KEY] as const,
  );
  expect(stored).toEqual([SEED_TOKENS.member, 'false']);
});
