/*
 * Browser tests of the anchor pages: the two anchor lists, the agency flow, the profile, the video
 * player, claiming a video and the dashboard. A test signs in where it needs a member, calls
 * `start`, then works the screen through roles and labels, with `top(page)` resolving to whichever
 * page is on top of the navigation stack. Where timing or failure matters, `page.route` catches
 * the request so that the test can count it, hold it or answer it with an error. Results are
 * checked on screen and, for agencies and claims, in `service.state` as well. Sign-in,
 * interception and changes to that state have to come before the load or tap they are meant to
 * affect.
 */
import type { Page, Route } from '@playwright/test';
import { FOOTER_TEXT } from '../src/ui/RefreshList/footerText';
import { expect, expectAccessible, signInAs, SEED_TOKENS, test } from './fixtures';
import { dragUp, pullDown, shot, startOnFakeClock, top } from './pages';

/** Loads the app on a fake clock and lets the splash hand over to the find page. */
async function start(page: Page) {
  // Tab changes jump instead of scrolling smoothly under the fake clock.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await startOnFakeClock(page);
  // Past the splash, time runs: the pull-down header and the videos animate on real frames.
  await page.clock.resume();
}

/** The publish tab has no back arrow: the system back pops it. */
async function popPage(page: Page) {
  // `__nav` is a global the running app puts on `window`. TypeScript does not know it, hence the
  // cast through `unknown`.
  await page.evaluate(() => (window as unknown as { __nav: { pop(): void } }).__nav.pop());
}

/**
 * Finds the footer by its data attribute because its text is what the tests check, and that
 * changes with the loading state. The parameter type is Playwright's `Locator`, taken from
 * `getByLabel`.
 */
const footer = (list: ReturnType<Page['getByLabel']>) => list.locator('[data-list-footer]');

test.describe('all anchors', () => {
  test('signed out: pages to the end, fails a page and retries it, pulls down, and the guard sends a card to sign-in', async ({ page, service }) => {
    // Page numbers in the order the app asked for them, failed requests included, so a repeated or
    // skipped page shows up.
    const asked: number[] = [];
    let failNext = false;
    // While this is null, `await hold` goes straight on. Once it is a promise, a list request that
    // arrives waits until the promise is resolved.
    let hold: Promise<void> | null = null;
    // Installed before `start`, so that the very first page request is counted too.
    await page.route('**/mobile/anchor/list', async (route) => {
      const { page: n } = route.request().postDataJSON() as { page: number };
      asked.push(n);
      if (failNext) {
        // Cleared before answering, so one setting fails exactly one request and the retry gets
        // through.
        failNext = false;
        // `fulfill` answers with HTTP 200 unless told otherwise, so the failure is only in the
        // body's `code`. This exercises the app's handling of a refused call, not of a broken
        // connection.
        await route.fulfill({ json: { code: 500, message: '服务繁忙', data: null } });
      } else {
        await hold;
        await route.continue();
      }
    });
    await start(page);
    const list = top(page).getByRole('region', { name: '全部主播', exact: true });
    await expect(list.getByRole('article')).toHaveCount(10);
    await expect(footer(list)).toHaveText(FOOTER_TEXT.idle);
    await expect(list.getByRole('button', { name: '代理', exact: true }).first()).toBeVisible();
    await shot(page, 'find-all-anchors');

    // Set before the drag, because the handler reads the flag when the request for page 2 arrives.
    failNext = true;
    await dragUp(list);
    await expect(footer(list)).toHaveText(FOOTER_TEXT.failed);
    await expect(page.getByText('服务繁忙')).toBeVisible();
    // A failed page must leave the ten cards already loaded in place.
    await expect(list.getByRole('article')).toHaveCount(10);

    // The retry asks for the same page: "松手开始加载数据" while pulled, "加载中…" until it is in.
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before the drag can trigger a
    // request.
    hold = new Promise<void>((resolve) => (release = resolve));
    // The check is passed in as a callback because this text has to be seen during the pull. After
    // the drag returns, the footer has moved on to loading.
    await dragUp(list, () => expect(footer(list)).toHaveText(FOOTER_TEXT.canRelease));
    await expect(footer(list)).toHaveText(FOOTER_TEXT.loading);
    // The waiting request already holds the old promise, so it has to be resolved. Setting `hold`
    // to null alone would free only later requests and leave this one stuck.
    release();
    hold = null;
    await expect(list.getByRole('article')).toHaveCount(20);
    await expect(footer(list)).toHaveText(FOOTER_TEXT.idle);
    await dragUp(list);
    // Compared with the service's own list, so the test still holds when the seed data grows
    // within the third page.
    await expect(list.getByRole('article')).toHaveCount(service.state.anchor.anchors.length);
    await expect(footer(list)).toHaveText(FOOTER_TEXT.noMore);
    // Page 1 on load, page 2 failing, page 2 again on retry, then page 3. A failure must not
    // advance the page counter, or the retry would ask for 3 and lose ten anchors.
    expect(asked).toEqual([1, 2, 2, 3]);
    // At the end of the list another pull sends nothing, so `asked` stays the same.
    await dragUp(list);
    expect(asked).toEqual([1, 2, 2, 3]);

    await pullDown(page, list);
    // Polled because the reload starts some time after the gesture. The fifth request must ask for
    // page 1, and its ten cards replace the old ones instead of being added to them.
    await expect.poll(() => asked.length).toBe(5);
    expect(asked[4]).toBe(1);
    await expect(list.getByRole('article')).toHaveCount(10);
    await expect(footer(list)).toHaveText(FOOTER_TEXT.idle);

    // The guard: a card's name or a thumbnail opens the login page, the agency button too.
    await list.getByRole('button', { name: '陈星语的头像' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/login-page');
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/find-page');
    await list.getByRole('button', { name: /^播放/ }).first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/login-page');
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await list.getByRole('article').first().getByRole('button', { name: '代理', exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/login-page');
    // Still one agency in the service: tapping the agency button while signed out stored nothing.
    expect(service.state.anchor.proxies).toHaveLength(1);
  });

  test('becomes an agent: confirmation, success notice, "已代理" at once, and one place fewer on the profile', async ({ page, service }) => {
    await signInAs(page, SEED_TOKENS.agent);
    await start(page);
    await top(page).getByRole('tab', { name: '全部主播' }).click();
    const list = top(page).getByRole('region', { name: '全部主播', exact: true });
    const card = list.getByRole('article', { name: '林一帆' });
    await expect(card.getByRole('button', { name: '代理', exact: true })).toBeVisible();
    const before = service.state.anchor.anchors.find((a) => a.id === 3)!;
    // Worked out before the tap, because `before` points into the service's own state and the
    // claim may change it. With a maximum of 10 and 4 taken, `free` is 6 and the profile must
    // later read 5.
    const free = before.max_proxy - before.current_proxy;

    await card.getByRole('button', { name: '代理', exact: true }).click();
    const confirm = page.getByRole('dialog', { name: '温馨提示' });
    await expect(confirm).toBeVisible();
    await shot(page, 'agency-confirm');
    await confirm.getByRole('button', { name: '确认代理' }).click();
    const success = page.getByRole('dialog', { name: '恭喜您代理成功！' });
    await expect(success).toBeVisible();
    await expect(success).toContainText('林一帆');
    await shot(page, 'agency-success');
    // The agency is stored by the time the success notice shows, before the notice is confirmed.
    expect(service.state.anchor.proxies.some((p) => p.aid === 3)).toBe(true);
    await success.getByRole('button', { name: '确认' }).click();
    await expect(success).toBeHidden();
    await expect(card.getByRole('button', { name: '已代理', exact: true })).toBeVisible();
    // The button is one of the two places on the card that carry this text; both must change
    // without a reload.
    await expect(card.getByText('已代理')).toHaveCount(2);

    await card.getByRole('button', { name: '林一帆的头像' }).click();
    const profile = top(page).getByRole('region', { name: '林一帆' });
    await expect(profile).toContainText(`代理名额:${free - 1}`);
    await expect(profile.getByRole('button', { name: '已代理' })).toBeVisible();

    // My anchors, loaded with one anchor before, shows both when next shown.
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await top(page).getByRole('tab', { name: '我的主播' }).click();
    const mine = top(page).getByRole('region', { name: '我的主播', exact: true });
    await expect(mine.getByRole('article')).toHaveCount(2);
    await expect(mine.getByRole('article', { name: '林一帆' })).toBeVisible();
  });
});

test.describe('agency taps', () => {
  test('a second agency while the first runs sends nothing, even once the loading overlay is gone', async ({ page, service }) => {
    await signInAs(page, SEED_TOKENS.agent);
    await start(page);
    await top(page).getByRole('tab', { name: '全部主播' }).click();
    const card = top(page).getByRole('region', { name: '全部主播', exact: true }).getByRole('article', { name: '林一帆' });
    let asked = 0;
    let release!: () => void;
    // Keeps the first agency request open until `release` is called, which gives the test a window
    // for the second attempt.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/mobile/member/proxyAnchor', async (route) => {
      // Counted before the wait, so the poll below can see the request while it is still held.
      asked += 1;
      await held;
      await route.continue();
    });
    await card.getByRole('button', { name: '代理', exact: true }).click();
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确认代理' }).click();
    // Makes sure the first request is really on its way before the second attempt starts. Without
    // this the second tap could come too early and prove nothing.
    await expect.poll(() => asked).toBe(1);
    // The overlay keeps fingers out; these taps stand for ones that come through after a
    // failure elsewhere closed it.
    await card.getByRole('button', { name: '代理', exact: true }).dispatchEvent('click');
    // The button still opens the confirmation while the first request runs, so the repeat has to
    // be stopped after confirming, not at the tap.
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
    // `dispatchEvent` sends the click straight to the element, without the check that nothing
    // covers it. An ordinary `click` would wait for the overlay to go.
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确认代理' }).dispatchEvent('click');
    release();
    await expect(page.getByRole('dialog', { name: '恭喜您代理成功！' })).toBeVisible();
    await expect(card.getByRole('button', { name: '已代理', exact: true })).toBeVisible();
    // Checked after the first agency has finished, so a second request sent during the hold would
    // have been counted by now.
    expect(asked).toBe(1);
    expect(service.state.anchor.proxies.filter((p) => p.aid === 3)).toHaveLength(1);
  });
});

test.describe('anchor profile', () => {
  test('both tabs page to their end, and a picture opens the picture page', async ({ page }) => {
    await signInAs(page, SEED_TOKENS.agent);
    await start(page);
    await top(page).getByRole('tab', { name: '全部主播' }).click();
    await top(page).getByRole('region', { name: '全部主播', exact: true }).getByRole('button', { name: '陈星语的头像' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/anchor-page');
    // This is the element that scrolls, so both the drags and the `scrollTop` reset below act on
    // it.
    const list = top(page).locator('main > div[aria-label="主播主页"]');
    await expect(top(page).getByRole('tab', { name: '主播视频', selected: true })).toBeVisible();
    const cards = list.getByRole('button', { name: /^播放/ });
    // Videos come six to a page: 6, then 12, then 14 with a short last page of two, which ends the
    // list.
    await expect(cards).toHaveCount(6);
    await expect(list.getByText('剩余视频:3').first()).toBeVisible();
    await shot(page, 'anchor-videos');
    await dragUp(list);
    await expect(cards).toHaveCount(12);
    await dragUp(list);
    await expect(cards).toHaveCount(14);
    await expect(footer(list)).toHaveText(FOOTER_TEXT.noMore);

    await top(page).getByRole('tab', { name: '个人空间' }).click();
    const pictures = list.getByRole('button', { name: '查看图片' });
    await expect(pictures).toHaveCount(8);
    // The videos have just reached their end, yet the footer reads idle here, so each tab keeps
    // its own paging state. Pictures then go from 8 to 13.
    await expect(footer(list)).toHaveText(FOOTER_TEXT.idle);
    await shot(page, 'anchor-pictures');
    await dragUp(list);
    await expect(pictures).toHaveCount(13);
    await expect(footer(list)).toHaveText(FOOTER_TEXT.noMore);
    // The drag left the list scrolled down; this brings the first picture back into view.
    await list.evaluate((el) => (el.scrollTop = 0));
    await pictures.first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/picture-page');
    await expect(top(page).locator('img[src*="/dev/picture/"]')).toBeVisible();
  });

  test('while its first pages load and after they fail, the profile shows its footer and stays readable to a screen reader', async ({ page }) => {
    await signInAs(page, SEED_TOKENS.agent);
    await start(page);
    await top(page).getByRole('tab', { name: '全部主播' }).click();
    // Caught requests are stored without an answer, which keeps the profile in its loading state
    // until the loop below replies.
    const held: Route[] = [];
    // The pattern catches the first page of videos and of pictures alike. `void` drops the number
    // that `push` returns, as the handler has no result to give.
    await page.route(/\/mobile\/anchor\/(videoSet|pictures)$/, (route) => void held.push(route));
    await top(page).getByRole('region', { name: '全部主播', exact: true }).getByRole('button', { name: '陈星语的头像' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/anchor-page');
    const list = top(page).locator('main > div[aria-label="主播主页"]');
    await expect(footer(list)).toHaveText(FOOTER_TEXT.loading);
    // Both requests arrive while neither has been answered, so the profile asks for them side by
    // side. Waiting for the second also ensures the loop below fails both.
    await expect.poll(() => held.length).toBe(2);
    await expectAccessible(page);

    for (const route of held) {
      await route.fulfill({ json: { code: 500, message: '服务繁忙', data: null } });
    }
    await expect(footer(list)).toHaveText(FOOTER_TEXT.failed);
    // With nothing loaded the tabs are left out altogether, and the footer alone tells of the
    // failure.
    await expect(top(page).getByRole('tab')).toHaveCount(0);
    await shot(page, 'anchor-profile-failed');
    await expectAccessible(page);
  });

  test('a double tap on the back arrow of the picture page or the player goes back one page', async ({ page }) => {
    await signInAs(page, SEED_TOKENS.agent);
    await start(page);
    await top(page).getByRole('button', { name: '陈星语的主页' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/anchor-page');
    // The second tap lands where the profile's own back arrow is, once the page above is gone.
    await top(page).getByRole('button', { name: /^播放/ }).first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/video-set-page');
    await top(page).getByRole('button', { name: '返回' }).dblclick();
    await expect(top(page)).toHaveAttribute('data-route', '/anchor-page');

    await top(page).getByRole('tab', { name: '个人空间' }).click();
    await top(page).getByRole('button', { name: /^查看图片/ }).first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/picture-page');
    await top(page).getByRole('button', { name: '返回' }).dblclick();
    await expect(top(page)).toHaveAttribute('data-route', '/anchor-page');
    // The stack keeps covered pages in the document: the find page and the profile make two. One
    // section would mean the double tap had gone back twice.
    await expect(page.locator('section[data-route]')).toHaveCount(2);
    // One tap at a time still goes back each time.
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/find-page');
  });
});

test.describe('video-set player', () => {
  test('plays the first video, swipes to the next, and wraps at both ends', async ({ page }) => {
    await signInAs(page, SEED_TOKENS.agent);
    await start(page);
    // The agent lands on its own anchor; the first card's cover opens the player.
    await top(page).getByRole('region', { name: '我的主播', exact: true }).getByRole('button', { name: '播放 春日穿搭分享合集' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/video-set-page');
    await expect(top(page).getByRole('heading', { name: '春日穿搭分享合集' })).toBeVisible();
    const area = top(page).getByRole('region', { name: '视频' });
    const video = area.locator('video');
    // Reads the state from the video element itself. `paused` turns false as soon as play is
    // requested, so `currentTime > 0` is needed to show that frames really advance. The address is
    // cut after `/dev/`, leaving for example `video/1.webm`.
    const playing = () =>
      video.evaluate((v: HTMLVideoElement) => ({ playing: !v.paused && v.currentTime > 0, loop: v.loop, src: v.currentSrc.replace(/^.*\/dev\//, '') }));
    await expect.poll(async () => (await playing()).playing, { timeout: 10_000 }).toBe(true);
    expect(await playing()).toMatchObject({ loop: true, src: 'video/1.webm' });
    await shot(page, 'player');

    // `boundingBox` gives null for an element that is not visible; the checks above have already
    // seen the video playing.
    const box = (await area.boundingBox())!;
    // Drags from the middle of the area, with a negative `dy` going up to the next video. The four
    // steps produce moves along the way, as a finger would, instead of one jump.
    const swipe = async (dy: number) => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy, { steps: 4 });
      await page.mouse.up();
    };
    await swipe(-200);
    await expect(area).toHaveAttribute('data-index', '1');
    await expect.poll(async () => (await playing()).src).toBe('video/2.webm');
    await expect.poll(async () => (await playing()).playing, { timeout: 10_000 }).toBe(true);
    // One player at a time.
    await expect(top(page).locator('video')).toHaveCount(1);

    // From index 1, the first swipe down gives 0 and the second wraps to 5, the last of six
    // videos. The swipe up after that wraps from 5 back to 0.
    await swipe(200);
    await swipe(200);
    await expect(area).toHaveAttribute('data-index', '5');
    await swipe(-200);
    await expect(area).toHaveAttribute('data-index', '0');
    // A tap is no swipe.
    await area.click();
    await expect(area).toHaveAttribute('data-index', '0');
    await expect.poll(async () => (await playing()).playing, { timeout: 10_000 }).toBe(true);
  });
});

test.describe('claiming a video', () => {
  test('from the profile: one video fewer, "发布成功", the publish tab', async ({ page, service }) => {
    await signInAs(page, SEED_TOKENS.agent);
    await start(page);
    await top(page).getByRole('button', { name: '陈星语的主页' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/anchor-page');
    // The card is found from its title: `ancestor::div[2]` is the second `div` going outwards. The
    // locator is looked up afresh at each use, so it works again at the end, when the profile is
    // back on top.
    const card = top(page).locator('main').getByText('春日穿搭分享合集').locator('xpath=ancestor::div[2]');
    await expect(card.getByText('剩余视频:3')).toBeVisible();
    await card.getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('发布成功', { exact: true })).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/publish-page');
    expect(service.state.anchor.claims.map((c) => c.vsid)).toEqual([301]);
    // Going back shows whether the profile kept up with the claim: the card must read 2 where it
    // read 3 before.
    await popPage(page);
    await expect(top(page)).toHaveAttribute('data-route', '/anchor-page');
    await expect(card.getByText('剩余视频:2')).toBeVisible();
  });

  test('from my anchors: a second tap while the claim runs is ignored', async ({ page, service }) => {
    await signInAs(page, SEED_TOKENS.agent);
    await start(page);
    const tab = top(page).getByRole('region', { name: '我的主播', exact: true });
    await expect(tab.getByText('今日更新', { exact: true }).first()).toBeVisible();
    await shot(page, 'my-anchors');
    const card = tab.getByText('春日穿搭分享合集').locator('xpath=ancestor::div[2]');
    await expect(card.getByText('剩余视频:3')).toBeVisible();
    // Hold the reply, so that both taps land while the claim runs.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/mobile/memberVideo/publish', async (route) => {
      await held;
      await route.continue();
    });
    await card.getByRole('button', { name: '发布' }).click();
    // An ordinary click, unlike the agency test: it needs the button uncovered while the claim is
    // held. If something lay over it, this line would wait until it timed out, since `release`
    // comes only afterwards.
    await card.getByRole('button', { name: '发布' }).click();
    release();
    await expect(page.getByText('发布成功', { exact: true })).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/publish-page');
    // Two taps, one stored claim, and the count below drops by one only, from 3 to 2.
    expect(service.state.anchor.claims).toHaveLength(1);
    await popPage(page);
    await expect(card.getByText('剩余视频:2')).toBeVisible();
  });

  test('a member with several anchors sees one block each and no claim button', async ({ page, service }) => {
    // Added before the app loads, so the first load of the tab already returns two anchors: the
    // seeded one and this one.
    service.state.anchor.proxies.push({ mid: 1, aid: 3 });
    await signInAs(page, SEED_TOKENS.agent);
    await start(page);
    const tab = top(page).getByRole('region', { name: '我的主播', exact: true });
    await expect(tab.getByRole('article')).toHaveCount(2);
    // The claim button belongs to the view for a single anchor; with two, each block offers only
    // playback.
    await expect(tab.getByRole('button', { name: '发布' })).toHaveCount(0);
    await expect(tab.getByRole('article', { name: '陈星语' }).getByRole('button', { name: /^播放/ })).toHaveCount(3);
    await shot(page, 'my-anchors-several');
  });

  test('signed out, the tab sends the member to sign in and back to where it came from', async ({ page }) => {
    await start(page);
    // The pager glides to the tab, as on a phone: one login page, however the glide goes.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await top(page).getByRole('tab', { name: '我的主播' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/login-page');
    // A fixed wait on purpose: the count below would pass at once with one login page, before a
    // second one pushed late in the glide could appear.
    await page.waitForTimeout(800);
    await expect(page.locator('section[data-route="/login-page"]')).toHaveCount(1);
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/find-page');
    // The pager must be back on the open tab; staying on the guarded one would leave a signed-out
    // visitor there.
    await expect(top(page).getByRole('tab', { name: '全部主播', selected: true })).toBeVisible();
  });
});

test('the anchor dashboard of a member who is an anchor: counts, members and orders paged', async ({ page, service }) => {
  // A join time written with a zone shows the clock it names, as on the team page.
  service.state.anchor.followers[0].create_time = '2099-01-01T23:30:00Z';
  await signInAs(page, SEED_TOKENS.anchor);
  await start(page);
  await top(page).getByRole('button', { name: '我的', exact: true }).click();
  await top(page).getByRole('button', { name: '我是主播' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/my-is-anchor-page');
  for (const label of ['会员数', '订单数', '成交额', '代理数']) await expect(top(page).getByText(label, { exact: true })).toBeVisible();
  const members = top(page).getByRole('region', { name: '会员', exact: true });
  // Matches masked numbers such as 139****1234. Each member row shows one, so counting them counts
  // the rows: 10, then 14 after the second page.
  await expect(members.getByText(/^139\*{4}\d{4}$/)).toHaveCount(10);
  await expect(members.getByText('2099-01-01 23:30', { exact: true })).toBeVisible();
  await shot(page, 'dashboard-members');
  await dragUp(members);
  await expect(members.getByText(/^139\*{4}\d{4}$/)).toHaveCount(14);
  await expect(footer(members)).toHaveText(FOOTER_TEXT.noMore);

  await top(page).getByRole('tab', { name: '订单' }).click();
  const orders = top(page).getByRole('region', { name: '订单', exact: true });
  await expect(orders.getByText('99.00').first()).toBeVisible();
  // Each order shows one time to the minute, so these texts count the rows. Three pages give 10,
  // 20 and 23, which is why two drags follow.
  await expect(orders.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toHaveCount(10);
  await shot(page, 'dashboard-orders');
  await dragUp(orders);
  await dragUp(orders);
  await expect(orders.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toHaveCount(23);
  await expect(footer(orders)).toHaveText(FOOTER_TEXT.noMore);
  // The pattern is not anchored, so it also finds these words inside longer text, such as a
  // missing field or a failed sum printed next to a label.
  await expect(top(page).getByText(/null|NaN/)).toHaveCount(0);
});
