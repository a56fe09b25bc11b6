/*
 * Drives the login and withdrawal password pages through their forms and checks where a rejected
 * input is reported: under the field, as a toast, or by the service. A scripted reply table stands
 * in for the service, and the requests sent are read back by path and body. A member is signed in
 * before each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  bodyOf,
  fill,
  paths,
  replies,
  setUpFormScene,
  signIn,
  toasts,
  withHost,
} from '../../../tests/pageFixtures';
import { Overlay } from '../../ui/overlay/Overlay';
import SetPwdPage from './SetPwdPage';
import WithdrawPwdPage from './WithdrawPwdPage';

setUpFormScene();

describe('password pages', () => {
  beforeEach(() => signIn());

  it('require both fields', async () => {
    withHost(<WithdrawPwdPage />);
    await userEvent.setup().click(screen.getByRole('button', { name: '设置/修改' }));
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual([
      '提现密码必须存在',
      '确认密码必须存在',
    ]);
    expect(toasts()).toEqual([]);
  });

  // Columns are label, first text, second text, field alerts, toasts, and whether a request goes
  // out. "abc" twice breaks the length rule in both fields, giving two alerts and no toast;
  // "abc123" with "abc124" passes both field rules and fails just the comparison, which shows as a
  // toast.
  it.each([
    [
      'two equal texts of three letters',
      'abc',
      'abc',
      ['密码长度6-15个字符,不包含特殊字符', '密码长度6-15个字符,不包含特殊字符'],
      [],
      false,
    ],
    ['two different valid texts', 'abc123', 'abc124', [], ['两次密码不一致'], false],
    [
      'two equal texts of 20 letters',
      'abcdefghijklmnopqrst',
      'abcdefghijklmnopqrst',
      [],
      ['设置成功'],
      true,
    ],
  ])('%s', async (_label, first, second, errors, shown, sent) => {
    withHost(<SetPwdPage />);
    const user = await fill(within(document.body), { 登录密码: first, 确认密码: second });
    await user.click(screen.getByRole('button', { name: '重置' }));
    await waitFor(() => expect(toasts()).toEqual(shown));
    expect(screen.queryAllByRole('alert').map((e) => e.textContent)).toEqual(errors);
    expect(paths().includes('/member/setPwd')).toBe(sent);
    // The confirmation text stays on the page; the request carries a single password.
    if (sent) expect(bodyOf('/member/setPwd')).toEqual({ password: first });
  });

  it('close the loading overlay and keep the texts when the service refuses', async () => {
    // A null reply plays the refusal.
    replies['/member/setWpwd'] = null;
    withHost(<WithdrawPwdPage />);
    const user = await fill(within(document.body), { 提现密码: 'pay123', 确认密码: 'pay123' });
    await user.click(screen.getByRole('button', { name: '设置/修改' }));
    // Waiting for the request first matters, since the overlay is also closed before anything is
    // sent.
    await waitFor(() => expect(paths()).toContain('/member/setWpwd'));
    expect(Overlay.isLoading).toBe(false);
    expect(toasts()).toEqual([]);
    expect(screen.getByLabelText('提现密码')).toHaveValue('pay123');
  });
});
