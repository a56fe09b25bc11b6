/*
 * Drives the address editor through its labelled fields and save button, and checks the toast or
 * the request body that results. The first group covers a new address and its validation, the last
 * test a stored one. A call to the navigator's pop marks a finished save.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  bodyOf,
  fill,
  nav,
  paths,
  replies,
  setUpFormScene,
  signIn,
  toasts,
  withHost,
} from '../../../tests/pageFixtures';
import { Address } from '../../models/Address';
import { AddressProvider } from '../../provider/local/AddressProvider';
import { Overlay } from '../../ui/overlay/Overlay';
import EditAddressPage from './EditAddressPage';

setUpFormScene();

describe('address form', () => {
  // Without an address the editor opens blank, as for adding; with one it starts from that
  // address's values.
  function openEditor(address: Address | null = null) {
    signIn();
    const store = new AddressProvider();
    withHost(<EditAddressPage addressProvider={store} address={address} />);
    return store;
  }

  // The last column is the expected toast, and null means the form is accepted. Each of the first
  // three rows leaves out exactly one field, so only that field's rule can fail.
  it.each<[string, Record<string, string>, string | null]>([
    ['an empty address', { 联系人: '甲', 手机号: '13812345678' }, '收货地址必须存在'],
    ['an empty contact', { 收货地址: '某地', 手机号: '13812345678' }, '联系人必须存在'],
    ['an empty phone', { 收货地址: '某地', 联系人: '甲' }, '手机号必须存在'],
    [
      'a second digit of 2',
      { 收货地址: '某地', 联系人: '甲', 手机号: '12812345678' },
      '手机号格式不正确',
    ],
    ['a country prefix', { 收货地址: '某地', 联系人: '甲', 手机号: '+8613812345678' }, null],
  ])('%s', async (_label, values, message) => {
    // Set for the rejected rows too, where a missing phone becomes null; those rows then check
    // that the path was never requested.
    replies['/memberAddress/save'] = { id: 9, phone: values['手机号'] ?? null };
    openEditor();
    const user = await fill(within(document.body), values);
    await user.click(screen.getByRole('button', { name: '保存' }));
    if (message) {
      expect(toasts()).toEqual([message]);
      expect(paths()).not.toContain('/memberAddress/save');
    } else {
      await waitFor(() => expect(nav.pop).toHaveBeenCalled());
      // The prefix is sent as typed, and a new address carries no id.
      expect(bodyOf('/memberAddress/save')).toEqual({
        phone: '+8613812345678',
        name: '甲',
        address: '某地',
      });
    }
  });

  it('sends a stored address unchanged with its id', async () => {
    const address = Address.fromJson({
      id: 7,
      phone: '13800000001',
      name: '李澜澜',
      address: '杭州',
      mid: 1,
    });
    replies['/memberAddress/save'] = address.toJson();
    openEditor(address);
    expect(screen.getByLabelText('收货地址')).toHaveValue('杭州');
    expect(screen.getByLabelText('联系人')).toHaveValue('李澜澜');
    await userEvent.setup().click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(nav.pop).toHaveBeenCalled());
    // The id tells the service which address to change. The stored mid is not part of the body.
    expect(bodyOf('/memberAddress/save')).toEqual({
      phone: '13800000001',
      name: '李澜澜',
      address: '杭州',
      id: 7,
    });
    // The loading overlay must be gone by the time the page has closed.
    expect(Overlay.isLoading).toBe(false);
  });
});
