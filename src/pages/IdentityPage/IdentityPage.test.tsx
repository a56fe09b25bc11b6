/*
 * Checks the identity page together with its level cards, using a stubbed answer for the level
 * list and a member placed directly in the account store. beforeEach opens the scene before the
 * route is set, and showAs must come last because rendering starts the load. The final two tables
 * test the text helpers without rendering anything.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, setUpAccountServers } from '../../../tests/accountFixtures';
import { closePageScene, openPageScene } from '../../../tests/pageFixtures';
import { User } from '../../models/User';
import { AppNavigator } from '../../router/Navigator';
import { AM } from '../../tools/AM';
import { elementText, gainParts } from './IdentityItemPage';
import IdentityPage from './IdentityPage';

const servers = setUpAccountServers();
let nav: AppNavigator;

/**
 * Builds a level in the service's form, with the fee under up_money. The number 30 among the
 * rights and the second colon in the earnings exercise the text helpers; id 3 gives the fee
 * '300.00'.
 */
const level = (id: number, title: string, newsid: number) => ({
  id,
  title,
  up_money: `${id * 100}.00`,
  power: [`权益${id}`, 30],
  gain: [`直推奖励：每单${id}元`, '间推：5元：多余'],
  newsid,
});

function showAs(lv: number | null) {
  // The member is set before rendering, so the first render already knows the level.
  AM().info = Object.assign(new User(), { id: 1, lv });
  render(<IdentityPage />);
}

beforeEach(() => {
  nav = openPageScene(servers.fault.url);
  // The article ids cover zero, a positive id and a negative one, so a single manual can open.
  servers.fault.routes['/level/index'] = ok([level(1, '普通会员', 0), level(2, '银牌会员', 12), level(3, '金牌会员', -1)]);
});
afterEach(closePageScene);

describe('IdentityPage', () => {
  it.each([
    [1, '银牌会员'],
    [2, '金牌会员'],
    [3, null],
    [null, null],
  ])('a member of level %s sees %s recommended', async (lv, recommended) => {
    showAs(lv);
    const tabs = await screen.findAllByRole('tab');
    // The badge sits inside the tab, so its text joins the title: '银牌会员推荐' for a member of level
    // 1.
    expect(tabs.map((t) => t.textContent)).toEqual(
      ['普通会员', '银牌会员', '金牌会员'].map((t) => (t === recommended ? `${t}推荐` : t)),
    );
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    // hidden: true keeps the query from skipping buttons in panels it counts as inaccessible, so
    // the count covers the whole pager.
    const gifts = screen.queryAllByRole('button', { name: '购礼品赠送', hidden: true });
    expect(gifts).toHaveLength(recommended ? 1 : 0);
  });

  it('opens the upgrade page for the recommended level, and a manual only with an article', async () => {
    const pushUp = vi.spyOn(nav, 'pushUpLevelProductPage').mockResolvedValue(null);
    const pushArticle = vi.spyOn(nav, 'pushTrendDetailsPage').mockResolvedValue(null);
    showAs(1);
    const panels = await screen.findAllByRole('tabpanel', { hidden: true });
    await userEvent.click(within(panels[1]).getByRole('button', { name: '购礼品赠送', hidden: true }));
    expect(pushUp.mock.calls[0][0]).toMatchObject({ id: 2, title: '银牌会员' });
    for (const panel of panels) {
      await userEvent.click(within(panel).getByRole('button', { name: /说明书/, hidden: true }));
    }
    // Every manual button was clicked, yet one call is expected: ids 0 and -1 open nothing.
    expect(pushArticle.mock.calls).toEqual([[12]]);
  });

  it('shows fee, rights and earnings of each level', async () => {
    showAs(1);
    const panels = await screen.findAllByRole('tabpanel', { hidden: true });
    const gold = within(panels[2]);
    expect(gold.getByText('金牌会员费用')).toBeInTheDocument();
    expect(gold.getByText('300.00')).toBeInTheDocument();
    expect(gold.getByText('权益3')).toBeInTheDocument();
    expect(gold.getByText('30')).toBeInTheDocument();
    expect(gold.getByText('直推奖励')).toBeInTheDocument();
    expect(gold.getByText('每单3元')).toBeInTheDocument();
    expect(gold.getByText('把握短视频时代红利携手平台一起发展')).toBeInTheDocument();
  });

  it('shows only the back arrow while there are no levels', async () => {
    servers.fault.routes['/level/index'] = ok([]);
    showAs(1);
    // Waiting for the request makes sure the page has asked for levels before the absence of tabs
    // is checked.
    await waitFor(() => expect(servers.fault.seen).toHaveLength(1));
    expect(screen.queryByRole('tab')).toBeNull();
    const pop = vi.spyOn(nav, 'pop');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalled();
  });

  it.each([
    ['直推奖励：每单10元', ['直推奖励', '每单10元']],
    ['间推：5元：多余', ['间推', '5元']],
    ['没有分隔', ['没有分隔', '']],
    [12, ['12', '']],
    [null, ['', '']],
  ])('an earnings element %j reads as label and value %j', (element, parts) => {
    expect(gainParts(element)).toEqual(parts);
  });

  it.each([
    ['文字', '文字'],
    [3, '3'],
    [{ a: 1 }, ''],
  ])('a rights element %j shows as %j', (element, text) => {
    expect(elementText(element)).toBe(text);
  });
});
