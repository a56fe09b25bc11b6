/*
 * Drives the sign-in screen through its password, registration and recovery pages as a member
 * would: it fills fields, taps buttons, then checks the requests sent, the errors shown and the
 * navigation asked for. Answers come from the shared replies table, keyed by service path, so a
 * test sets its entries before the tap that needs them. All three pages are mounted side by side,
 * so queries go through currentPage and are taken again after a link has moved the pager. Two
 * tests hold an answer back in an unresolved promise to observe a request in flight.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  bodyOf,
  currentPage,
  fill,
  nav,
  paths,
  post,
  replies,
  requests,
  setUpFormScene,
  withHost,
} from '../../../tests/pageFixtures';
import { Api } from '../../tools/Api';
import { AM } from '../../tools/AM';
import { Overlay } from '../../ui/overlay/Overlay';
import LoginPage from './LoginPage';

setUpFormScene();

describe('password sign-in', () => {
  // Here errors holds the alert texts in the order the fields appear, and sent tells whether the
  // sign-in request goes out. Each refused row breaks one rule per field listed, so '12812345678'
  // with a valid password yields the phone message alone.
  const cases: { name: string; values: Record<string, string>; errors: string[]; sent: boolean }[] =
    [
      {
        name: 'an empty form',
        values: {},
        errors: ['手机号必须存在', '密码必须存在'],
        sent: false,
      },
      {
        name: 'a number with a country prefix',
        values: { 手机号: '+8613812345678', 密码: 'abc123' },
        errors: [],
        sent: true,
      },
      {
        name: 'a number followed by a letter',
        values: { 手机号: '13812345678a', 密码: 'abc123' },
        errors: [],
        sent: true,
      },
      {
        name: 'ten digits',
        values: { 手机号: '1381234567', 密码: 'abc123' },
        errors: ['手机号格式不正确'],
        sent: false,
      },
      {
        name: 'a second digit of 2',
        values: { 手机号: '12812345678', 密码: 'abc123' },
        errors: ['手机号格式不正确'],
        sent: false,
      },
      {
        name: 'a password of three letters',
        values: { 手机号: '13812345678', 密码: 'abc' },
        errors: ['密码长度6-15个字符,不包含特殊字符'],
        sent: false,
      },
      {
        name: 'a password of 20 letters',
        values: { 手机号: '13812345678', 密码: 'abcdefghijklmnopqrst' },
        errors: [],
        sent: true,
      },
      {
        name: 'six letters and a mark',
        values: { 手机号: '13812345678', 密码: 'abcdef!' },
        errors: [],
        sent: true,
      },
    ];

  it.each(cases)('$name', async ({ values, errors, sent }) => {
    withHost(<LoginPage />);
    const page = currentPage();
    const user = await fill(page, values);
    await user.click(page.getByRole('button', { name: '登录' }));
    // The whole list is compared, so an unexpected extra alert fails the case too; an empty list
    // means that no alert is shown.
    expect(page.queryAllByRole('alert').map((e) => e.textContent)).toEqual(errors);
    expect(paths().includes('/publics/login')).toBe(sent);
    // The body must carry the values exactly as typed: '+8613812345678' keeps its prefix and
    // '13812345678a' its letter.
    if (sent)
      expect(bodyOf('/publics/login')).toEqual({
        phone: values['手机号'],
        password: values['密码'],
      });
  });

  it('lands on the Mine tab once the member is loaded, with the loading overlay closed', async () => {
    // Signing in takes two requests, first the token and then the member, and the page moves on
    // only after the second.
    replies['/publics/login'] = { token: 'tok' };
    replies['/member/info'] = { info: { id: 2, nickname: '小影' } };
    withHost(<LoginPage />);
    const page = currentPage();
    const user = await fill(page, { 手机号: '13800000002', 密码: 'a123456' });
    await user.click(page.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(nav.popAndPush).toHaveBeenCalledWith('/user-page'));
    expect(Overlay.isLoading).toBe(false);
  });

  it('stays with what was typed when the service refuses', async () => {
    // A null reply stands for a refused request.
    replies['/publics/login'] = null;
    withHost(<LoginPage />);
    const page = currentPage();
    const user = await fill(page, { 手机号: '13800000002', 密码: 'wrong12' });
    await user.click(page.getByRole('button', { name: '登录' }));
    // Waiting for the overlay to close marks the end of the attempt; only then does the absence of
    // a navigation prove anything.
    await waitFor(() => expect(Overlay.isLoading).toBe(false));
    expect(nav.popAndPush).not.toHaveBeenCalled();
    expect(page.getByLabelText('手机号')).toHaveValue('13800000002');
  });
});

describe('registration', () => {
  async function openReg() {
    withHost(<LoginPage />);
    await userEvent.setup().click(currentPage().getByRole('button', { name: '注册' }));
    // The link only changes which of the mounted pages is active, so the queries must be bound
    // anew. Those taken before the click would still look at the password page.
    const page = currentPage();
    expect(page.getByRole('heading', { name: '注册' })).toBeInTheDocument();
    return page;
  }

  it('checks the code: required, six digits, no seventh character', async () => {
    const page = await openReg();
    // Phone and password are valid, which leaves the code as the only field that can fail.
    const user = await fill(page, { 手机号: '13812345678', 密码: 'abc123' });
    await user.click(page.getByRole('button', { name: '注册' }));
    expect(page.getByText('验证码必须存在')).toBeInTheDocument();
    // Six characters long but with a letter, so a check of the length alone would let it through.
    await fill(page, { 验证码: '12a456' });
    await user.click(page.getByRole('button', { name: '注册' }));
    expect(page.getByText('请输入6位验证码')).toBeInTheDocument();
    // The field's maxLength of 6 cuts the input while typing: of '1234567' only '123456' remains.
    await fill(page, { 验证码: '1234567' });
    expect(page.getByLabelText('验证码')).toHaveValue('123456');
    // Covers both taps above: neither the missing nor the malformed code led to a request.
    expect(paths()).not.toContain('/publics/reg');
  });

  it('sends "invite" only once it was typed, also when erased again', async () => {
    const page = await openReg();
    const user = await fill(page, { 手机号: '13812345678', 验证码: '123456', 密码: 'abc123' });
    await user.click(page.getByRole('button', { name: '注册' }));
    // An invite field never touched is absent from the body, not sent as an empty string.
    expect(bodyOf('/publics/reg')).toEqual({
      phone: '13812345678',
      code: '123456',
      password: 'abc123',
    });
    // Typing and then erasing leaves the field empty as before, yet from now on it counts as
    // edited.
    await fill(page, { 邀请码: 'LYH001' });
    await fill(page, { 邀请码: '' });
    await user.click(page.getByRole('button', { name: '注册' }));
    // Index 1 picks the second registration request, as the first one from above is still in the
    // list.
    expect(requests.filter((r) => r.path === '/publics/reg')[1].data).toEqual({
      phone: '13812345678',
      code: '123456',
      password: 'abc123',
      invite: '',
    });
  });

  it.each([
    ['ten digits', '1381234567', false],
    ['eleven letters', 'abcdefghijk', true],
  ])('the code button with %s', async (_label, phone, sent) => {
    const page = await openReg();
    const user = await fill(page, { 手机号: phone });
    await user.click(page.getByRole('button', { name: '获取验证码' }));
    // These rows show that the button goes by length and not by digits: ten digits send nothing,
    // while eleven letters do send a request.
    expect(paths().includes('/publics/sms')).toBe(sent);
    if (sent) {
      // The text goes out as typed, together with type 2 for a code asked from the registration
      // page.
      expect(bodyOf('/publics/sms')).toEqual({ phone, type: 2 });
      // The countdown replaces the button's text only after the answer has arrived, so it is
      // looked up with a waiting query.
      expect(await page.findByText('60s')).toBeInTheDocument();
    }
  });

  it('ignores taps on the code button while its request is pending', async () => {
    let answer: (value: unknown) => void = () => {};
    // Left unresolved until answer is called, which keeps the first request pending across the
    // second tap.
    replies['/publics/sms'] = new Promise((resolve) => (answer = resolve));
    // An async function that returns a promise settles with it, so this post stays pending as long
    // as the stored reply does. It keeps recording requests for the count below.
    vi.mocked(Api().post).mockImplementation(async (path, options = {}) => {
      requests.push({ path, data: options.data });
      return replies[path];
    });
    const page = await openReg();
    const user = await fill(page, { 手机号: '13812345678' });
    await user.click(page.getByRole('button', { name: '获取验证码' }));
    // The button is still found by the same name, as no countdown runs before the answer; only the
    // pending request makes this tap do nothing.
    await user.click(page.getByRole('button', { name: '获取验证码' }));
    expect(paths().filter((p) => p === '/publics/sms')).toHaveLength(1);
    // The answer changes state outside a user event, so act lets React apply the updates before
    // the countdown is looked for.
    await act(async () => answer(true));
    expect(await page.findByText('60s')).toBeInTheDocument();
  });
});

describe('password recovery', () => {
  it('sends one request at a time and shows no loading overlay', async () => {
    let answer: (value: unknown) => void = () => {};
    replies['/publics/findpwd'] = new Promise((resolve) => (answer = resolve));
    withHost(<LoginPage />);
    const user = userEvent.setup();
    await user.click(currentPage().getByRole('button', { name: '忘记密码?' }));
    const page = currentPage();
    await fill(page, { 手机号: '13800000002', 验证码: '123456', 新密码: 'newpw123' });
    // The recovery page's main button bears the same name as the one on the password page, so it
    // must be looked up within the current page.
    await user.click(page.getByRole('button', { name: '登录' }));
    await user.click(page.getByRole('button', { name: '登录' }));
    expect(paths().filter((p) => p === '/publics/findpwd')).toHaveLength(1);
    // Checked while the request is still unanswered, the moment at which an overlay would be
    // visible.
    expect(Overlay.isLoading).toBe(false);
    // Settles the request before the test ends, so that no state update is left over for a later
    // one.
    await act(async () => answer(null));
  });
});

describe('a sign-in the service accepted', () => {
  it('stays with what was typed when the member cannot be loaded; the next tap only loads it', async () => {
    replies['/publics/reg'] = { token: 'tok-new' };
    // The registration succeeds but the member behind the new token cannot be loaded, which splits
    // the sign-in halfway.
    replies['/member/info'] = null;
    const tap = await post({
      page: () => <LoginPage />,
      open: '注册',
      values: { 手机号: '13812345678', 验证码: '123456', 密码: 'abc123' },
      button: '注册',
    });
    // The exact list fixes the order too: the account is registered first, then its member is
    // asked for.
    await waitFor(() => expect(paths()).toEqual(['/publics/reg', '/member/info']));
    await waitFor(() => expect(Overlay.isLoading).toBe(false));
    expect(nav.popAndPush).not.toHaveBeenCalled();
    expect(currentPage().getByLabelText('手机号')).toHaveValue('13812345678');
    // The token survives the failed load. The service has already accepted the registration, so
    // the next tap can go on from here without repeating it.
    expect(AM().token).toBe('tok-new');

    replies['/member/info'] = { info: { id: 3, nickname: '新会员' } };
    await tap();
    await waitFor(() => expect(nav.popAndPush).toHaveBeenCalledWith('/user-page'));
    // One more member request and no second registration: the repeated tap resumed at the step
    // that had failed.
    expect(paths()).toEqual(['/publics/reg', '/member/info', '/member/info']);
  });
});
