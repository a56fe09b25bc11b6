/*
 * Checks that moving between the tabs of a pager, by tap or by swipe, selects the target and loads
 * its list once, without touching the tabs in between. Recorders for posted bodies and for tab
 * selections are attached after the first list has loaded and before the gesture, so what they
 * hold comes from the gesture alone. The test then waits for the pager to come to rest and
 * compares the recordings exactly; an extra entry fails as surely as a missing one.
 */
import type { Locator, Page } from '@playwright/test';
import { acceptConsent, expect, SEED_TOKENS, signInAs, test } from './fixtures';
import { expectOnTop, seedWaitingClaim, shot, top } from './pages';

const menu = (page: Page, label: string) =>
  top(page)
    .getByRole('navigation', { name: '底部菜单' })
    .getByRole('button', { name: label, exact: true });

/** The bodies posted to a service path from now on. */
function recordPosts(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    // The path is matched at the end of the URL, and the parsed JSON body is kept for an exact
    // comparison.
    if (r.url().endsWith(`/mobile${path}`)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** Every tab title that gets selected in `tabs` from now on, in order. */
async function recordSelections(tabs: Locator): Promise<() => Promise<string[]>> {
  await tabs.evaluate((list) => {
    const seen: string[] = [];
    // The list of titles is kept on the element itself, so a later `evaluate` call can find it
    // again.
    (list as HTMLElement & { __selected?: string[] }).__selected = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        const tab = r.target as HTMLElement;
        // Deselected tabs also cause a record and are skipped. The selection in force when
        // recording starts is not noted, since only changes are observed.
        if (tab.getAttribute('aria-selected') === 'true') seen.push(tab.textContent ?? '');
      }
    }).observe(list, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
  });
  // Hands back a reader, not the titles: each call fetches a copy of what has been seen up to that
  // moment.
  return () =>
    tabs.evaluate((list) => [
      ...((list as HTMLElement & { __selected?: string[] }).__selected ?? []),
    ]);
}

/** Waits until the pager holding `panel` has come to rest on it. */
async function expectSettledOn(panel: Locator) {
  // At rest the panel's left edge lines up with its parent's; under one pixel of difference is
  // allowed for fractional scroll positions.
  await expect
    .poll(() =>
      panel.evaluate(
        (el) =>
          Math.abs(
            el.getBoundingClientRect().left - el.parentElement!.getBoundingClientRect().left,
          ) < 1,
      ),
    )
    .toBe(true);
  // Give a late scroll event or request the time to show up.
  await panel.page().waitForTimeout(400);
}

test('publish tab: a tap from 待发布 to 无效 selects and loads 无效 alone', async ({ page }) => {
  await acceptConsent(page);
  await signInAs(page, SEED_TOKENS.agent);
  await page.goto('/');
  await expectOnTop(page, '/find-page');
  // Created before the menu tap that triggers the request and awaited further down, so the first
  // tab's load is over before recording begins.
  const firstLoad = page.waitForResponse((r) => r.url().endsWith('/mobile/member_video/list'));
  await menu(page, '发布').click();
  await expectOnTop(page, '/publish-page');
  const tabs = top(page).getByRole('tablist', { name: '发布状态' });
  await expect(tabs.getByRole('tab', { name: '待发布' })).toHaveAttribute('aria-selected', 'true');
  await firstLoad;

  const posts = recordPosts(page, '/member_video/list');
  const selections = await recordSelections(tabs);
  await tabs.getByRole('tab', { name: '无效' }).click();
  const invalid = top(page).getByRole('tabpanel', { name: '无效' });
  await expectSettledOn(invalid);
  await expect(invalid.getByRole('listitem').first()).toBeVisible();
  await shot(page, 'tab-tap-publish-invalid');

  // Had the pager loaded the tabs it slides past on the way to 无效, their bodies would be listed
  // here too.
  expect(posts).toEqual([{ status: 4, page: 1 }]);
  // A tab selected briefly during the slide would appear as an extra title before 无效.
  expect(await selections()).toEqual(['无效']);
});

test('news tab: a tap from 最新动态 to 商学院 loads 商学院 alone', async ({ page }) => {
  await acceptConsent(page);
  await page.goto('/');
  await expectOnTop(page, '/find-page');
  await menu(page, '动态').click();
  await expectOnTop(page, '/trend-page');
  const tabs = top(page).getByRole('tablist', { name: '动态分类' });
  await expect(
    top(page).getByRole('tabpanel', { name: '最新动态' }).getByRole('listitem').first(),
  ).toBeVisible();

  // The first list is already showing at this point, so its own request does not end up in the
  // recording.
  const posts = recordPosts(page, '/news/list');
  const selections = await recordSelections(tabs);
  await tabs.getByRole('tab', { name: '商学院' }).click();
  const school = top(page).getByRole('tabpanel', { name: '商学院' });
  await expectSettledOn(school);
  await expect(school.getByRole('listitem')).toHaveCount(10);

  expect(posts).toEqual([{ category: 3, page: 1 }]);
  expect(await selections()).toEqual(['商学院']);
});

/** A finger drawn from right to left over most of `panel`'s width. */
async function swipeLeft(page: Page, panel: Locator) {
  const box = (await panel.boundingBox())!;
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The finger moves 60 pixels below the panel's top edge, so the panel has to be taller than
  // that.
  const y = Math.round(box.y + 60);
  const from = Math.round(box.x + box.width * 0.85);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 10; step++) {
    // Ten steps of 7% each carry the finger from 85% to 15% of the width. For a panel 375 wide at
    // x 0 it goes from 319 to 57.
    const x = Math.round(from - box.width * 0.07 * step);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // Lifting the finger is expressed by an empty list of touch points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  const SWIPES = [
    {
      tab: '动态',
      tabs: '动态分类',
      from: '最新动态',
      to: '平台帮助',
      path: '/news/list',
      body: { category: 2, page: 1 },
    },
    {
      tab: '发布',
      tabs: '发布状态',
      from: '待发布',
      to: '已发布',
      path: '/member_video/list',
      body: { status: 1, page: 1 },
    },
  ];
  for (const swipe of SWIPES) {
    test(`a swipe over the ${swipe.from} list selects and loads ${swipe.to}, where it settles`, async ({
      page,
      service,
    }) => {
      // Something to swipe over on 待发布 too.
      seedWaitingClaim(service);
      await acceptConsent(page);
      await signInAs(page, SEED_TOKENS.agent);
      await page.goto('/');
      await expectOnTop(page, '/find-page');
      await menu(page, swipe.tab).click();
      const tabs = top(page).getByRole('tablist', { name: swipe.tabs });
      await expect(tabs.getByRole('tab', { name: swipe.from })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      const from = top(page).getByRole('tabpanel', { name: swipe.from });
      // A visible item gives the swipe something to act on and shows that the first list was
      // loaded before recording starts.
      await expect(from.getByRole('listitem').first()).toBeVisible();
      const posts = recordPosts(page, swipe.path);

      await swipeLeft(page, from);
      await expectSettledOn(top(page).getByRole('tabpanel', { name: swipe.to }));
      await expect(tabs.getByRole('tab', { name: swipe.to })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // One body, for the neighbouring tab: the swipe neither reloads the old list nor loads the
      // target twice.
      expect(posts).toEqual([swipe.body]);
    });
  }
});
