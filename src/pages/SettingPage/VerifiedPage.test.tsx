/*
 * Checks real-name verification from field rules to the sent request, and the view of a member who
 * is already verified. Submitting a valid form opens a confirmation dialog, and the request leaves
 * after that dialog is confirmed. Which view appears depends on whether the signed-in member has
 * an ID-card number.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  bodyOf,
  fill,
  nav,
  paths,
  setUpFormScene,
  signIn,
  toasts,
  withHost,
} from '../../../tests/pageFixtures';
import { Overlay } from '../../ui/overlay/Overlay';
import VerifiedPage from './VerifiedPage';

setUpFormScene();

describe('real-name verification', () => {
  // Each tuple holds a label, the name, the ID-card number and the expected alerts in field order.
  // Names are tried on both sides of each limit: 1 and 16 characters fail, 2 and 15 pass. Month
  // and day are checked as separate ranges, so day 32 fails while 31 February passes, and
  // surrounding spaces are not trimmed away.
  const cases: [string, string, string, string[]][] = [
    ['an empty form', '', '', ['真实姓名必填', '身份证号必填']],
    ['a name of 1 character', '王', '110101199003071234', ['真实姓名长度不符合要求']],
    ['a name of 2 characters', '王小', '110101199003071234', []],
    ['a name of 15 characters', '王'.repeat(15), '110101199003071234', []],
    ['a name of 16 characters', '王'.repeat(16), '110101199003071234', ['真实姓名长度不符合要求']],
    ['18 characters ending in x', '王小影', '11010119900307123x', []],
    ['18 characters ending in X', '王小影', '11010119900307123X', []],
    ['15 digits', '王小影', '110101900307123', []],
    ['month 13', '王小影', '110101199013071234', ['请输入正确的身份证号']],
    ['day 32', '王小影', '110101199003321234', ['请输入正确的身份证号']],
    ['day 00', '王小影', '110101199003001234', ['请输入正确的身份证号']],
    ['a first digit 0', '王小影', '010101199003071234', ['请输入正确的身份证号']],
    ['17 characters', '王小影', '11010119900307123', ['请输入正确的身份证号']],
    ['a space before', '王小影', ' 110101199003071234', ['请输入正确的身份证号']],
    ['a space after', '王小影', '110101199003071234 ', ['请输入正确的身份证号']],
    ['31 February', '王小影', '110101199002311234', []],
  ];

  it.each(cases)('%s', async (_label, name, idcard, errors) => {
    signIn();
    withHost(<VerifiedPage />);
    const user = await fill(within(document.body), { 真实姓名: name, 身份证号: idcard });
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(screen.queryAllByRole('alert').map((e) => e.textContent)).toEqual(errors);
    // The dialog must be open exactly when no alert is expected.
    expect(screen.queryByText('请确认填写正确，否则提现将被拒绝!') !== null).toBe(
      errors.length === 0,
    );
    // Holds for valid input too, because the dialog has not been confirmed yet.
    expect(paths()).not.toContain('/member/setVerified');
  });

  it('sends the filled-in name after confirming, then pops with "设置成功"', async () => {
    // A name without an ID-card number still counts as unverified, so the editable form appears
    // with the name filled in.
    signIn({ name: '王小影' });
    withHost(<VerifiedPage />);
    expect(screen.getByLabelText('真实姓名')).toHaveValue('王小影');
    const user = await fill(within(document.body), { 身份证号: '110101199003071234' });
    await user.click(screen.getByRole('button', { name: '提交' }));
    await user.click(screen.getByRole('button', { name: '确认' }));
    // The page pops last, after the request and the toast, so both can be asserted once this wait
    // ends.
    await waitFor(() => expect(nav.pop).toHaveBeenCalled());
    expect(bodyOf('/member/setVerified')).toEqual({ name: '王小影', idcard: '110101199003071234' });
    expect(toasts()).toEqual(['设置成功']);
    expect(Overlay.isLoading).toBe(false);
  });

  it('shows a verified member masked and read-only, without the button', () => {
    signIn({ name: '李澜澜', idcard: '110101199003071234' });
    withHost(<VerifiedPage />);
    // 18 characters keep the first 3 and last 4, leaving 11 stars.
    expect(screen.getByLabelText('身份证号')).toHaveValue('110***********1234');
    expect(screen.getByLabelText('身份证号')).toHaveAttribute('readonly');
    expect(screen.queryByText('110101199003071234')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});
