/*
 * Runs the payout-account editor against a test account service and checks how unsaved, refused
 * and saved edits affect the account object that the list beneath still holds. The setup opens a
 * page scene and replaces its navigator's pop with a spy, so a test can read the account the
 * editor hands back. Both tests take the listed object from the provider, edit through the
 * labelled fields, and compare that same object afterwards.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SEED_TOKENS } from '../../../dev-service/state';
import { setUpAccountServers, toasts } from '../../../tests/accountFixtures';
import { closePageScene, openPageScene } from '../../../tests/pageFixtures';
import type { AppNavigator } from '../../router/Navigator';
import { getStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { Overlay } from '../../ui/overlay/Overlay';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import type { Bank } from '../../models/Bank';
import EditBankPage from './EditBankPage';

const servers = setUpAccountServers();
let pop: MockInstance<AppNavigator['pop']>;

beforeEach(() => {
  // The scene comes first because the spy wraps the navigator it returns. With pop doing nothing,
  // the editor stays mounted after a save.
  const nav = openPageScene(servers.service.url, SEED_TOKENS.agent);
  pop = vi.spyOn(nav, 'pop').mockImplementation(() => {});
});
afterEach(closePageScene);

/** The agent's Alipay account as the list beneath holds it, and its editor open over it. */
async function editAlipay(): Promise<Bank> {
  const listed = (await getStore(UserProvider).getBanks())!.find((b) => b.id === 201)!;
  render(
    <OverlayHost>
      <EditBankPage bank={listed} />
    </OverlayHost>,
  );
  await screen.findByRole('heading', { name: '修改收款方式' });
  return listed;
}

async function confirm() {
  await userEvent.click(screen.getByRole('button', { name: '确认' }));
  // The save runs under a loading overlay, so the assertions wait until the count is back at 0.
  await waitFor(() => expect(Overlay.loadingCount).toBe(0));
}

describe('EditBankPage', () => {
  it('leaves the listed account as it was while a change is unsaved or refused', async () => {
    const listed = await editAlipay();
    // Taken as text: comparing the object with itself later would hide an edit made in place.
    const before = JSON.stringify(listed.toJson());
    await userEvent.clear(screen.getByLabelText('收款帐号'));
    await userEvent.type(screen.getByLabelText('收款帐号'), '9999');
    await userEvent.selectOptions(screen.getByLabelText('收款方式'), '银行卡');
    expect(JSON.stringify(listed.toJson())).toBe(before);

    await userEvent.clear(screen.getByLabelText('姓名'));
    await confirm();
    // The page checks no field itself, so the empty name has to reach the service to be refused.
    expect(toasts()).toEqual(['请输入真实姓名']);
    expect(JSON.stringify(listed.toJson())).toBe(before);
    expect(pop).not.toHaveBeenCalled();
  });

  it('gives the listed account the saved fields once the service saved them', async () => {
    const listed = await editAlipay();
    await userEvent.clear(screen.getByLabelText('收款帐号'));
    await userEvent.type(screen.getByLabelText('收款帐号'), '9999');
    await confirm();
    expect(pop).toHaveBeenCalledOnce();
    const saved = pop.mock.calls[0][0] as Bank;
    expect(saved).toMatchObject({ id: 201, number: '9999', name: '李澜澜' });
    // The editor copies the saved fields onto the object it was given before it pops, so the
    // reference read earlier now shows them.
    expect(listed.toJson()).toEqual(saved.toJson());
    expect(servers.service.state.withdrawal.banks.find((b) => b.id === 201)?.number).toBe('9999');
  });
});
