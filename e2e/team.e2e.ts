/*
 * Opens the team page as the seeded agent and checks its list across two pages, reading everything
 * from the rendered rows. The counts rest on the seeded members: ten on the first page, fifteen
 * after pulling up.
 */
import { expect, SEED_TOKENS, test } from './fixtures';
import { expectOnTop, pullUp, shot, startAs, top } from './pages';

test('team list: the cells, direct and indirect members, two pages', async ({ page }) => {
  await startAs(page, SEED_TOKENS.agent);
  await top(page).getByRole('button', { name: '我的', exact: true }).click();
  await top(page).getByRole('button', { name: '我的团队', exact: true }).click();
  await expectOnTop(page, '/team-page');
  const team = top(page);
  await expect(team.getByRole('heading', { name: '我的团队' })).toBeVisible();
  await expect(team.getByText('团队人数', { exact: true })).toBeVisible();
  await expect(team.getByRole('listitem')).toHaveCount(10);
  await expect(team.getByText('直接邀请', { exact: true }).first()).toBeVisible();
  await expect(team.getByText('间接邀请', { exact: true }).first()).toBeVisible();
  await shot(page, 'team');

  // The second page brings the remaining five rows, and with them the notice that there is no more
  // data.
  await pullUp(page, team.getByLabel('团队成员'));
  await expect(team.getByRole('listitem')).toHaveCount(15);
  await expect(team.getByText('没有更多数据了')).toBeVisible();
  // The cells of page 1 stay; a member without level or join time still has a row.
  await expect(team.getByText('团队人数', { exact: true })).toBeVisible();
  // Missing fields must not leak into the text as a printed null, NaN or undefined.
  await expect(team.getByText(/null|NaN|undefined/)).toHaveCount(0);
  // Direct: the eight members the agent invited; the inviter-less one counts as indirect.
  await expect(team.getByRole('listitem').filter({ hasText: '直接邀请' })).toHaveCount(8);
  // Eight direct and seven indirect rows make up the fifteen, so each row carries one of the two
  // labels.
  await expect(team.getByRole('listitem').filter({ hasText: '间接邀请' })).toHaveCount(7);
  // The join time picks out a single row; the check would fail on several matches.
  await expect(team.getByRole('listitem').filter({ hasText: '2024-08-01 08:00' })).toContainText(
    '间接邀请',
  );
});
