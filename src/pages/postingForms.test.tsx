// What every form whose button posts does with its request: one that throws, and a second tap
// while it runs.
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  nav,
  paths,
  post,
  replies,
  requests,
  setUpFormScene,
  signIn,
  toasts,
  type FormOnPage,
} from '../../tests/pageFixtures';
import { AddressProvider } from '../provider/local/AddressProvider';
import { Api } from '../tools/Api';
import { Overlay } from '../ui/overlay/Overlay';
import LoginPage from './LoginPage/LoginPage';
import SetPwdPage from './SettingPage/SetPwdPage';
import WithdrawPwdPage from './SettingPage/WithdrawPwdPage';
import VerifiedPage from './SettingPage/VerifiedPage';
import EditAddressPage from './UserPage/EditAddressPage';

setUpFormScene();

/** Every form whose button posts, with what makes it post. */
const postingForms: (FormOnPage & { name: string; path: string })[] = [
  {
    name: 'sign-in',
    page: () => <LoginPage />,
    values: { 手机号: '13800000002', 密码: 'a123456' },
    button: '登录',
    path: '/publics/login',
  },
  {
    name: 'registration',
    // The same component as in the sign-in entry; `open` differs, and here '注册' serves both as
    // `open` and as the label of the button that posts.
    page: () => <LoginPage />,
    open: '注册',
    values: { 手机号: '13812345678', 验证码: '123456', 密码: 'abc123' },
    button: '注册',
    path: '/publics/reg',
  },
  {
    name: 'the login password',
    page: () => <SetPwdPage />,
    values: { 登录密码: 'abc123', 确认密码: 'abc123' },
    button: '重置',
    path: '/member/setPwd',
  },
  {
    name: 'the withdrawal password',
    page: () => <WithdrawPwdPage />,
    values: { 提现密码: 'pay123', 确认密码: 'pay123' },
    button: '设置/修改',
    path: '/member/setWpwd',
  },
  {
    name: 'verification',
    page: () => <VerifiedPage />,
    values: { 真实姓名: '王小影', 身份证号: '110101199003071234' },
    button: '提交',
    confirm: true,
    path: '/member/setVerified',
  },
  {
    name: 'an address',
    // The provider is built inside the arrow, so each call of `page` gets a new one instead of the
    // two suites sharing it.
    page: () => <EditAddressPage addressProvider={new AddressProvider()} />,
    values: { 收货地址: '某地', 联系人: '甲', 手机号: '13812345678' },
    button: '保存',
    path: '/memberAddress/save',
  },
];

describe('a request that throws', () => {
  it.each(postingForms)('$name closes the loading overlay and keeps the page', async (form) => {
    signIn();
    // The mock is async, so the throw reaches the form as a rejected promise. The path is recorded
    // first, because the wait on `paths()` below needs to see the request.
    vi.mocked(Api().post).mockImplementation(async (p, options = {}) => {
      requests.push({ path: p, data: options.data });
      throw new Error('回复不是对象');
    });
    await post(form);
    await waitFor(() => expect(paths()).toContain(form.path));
    // This comes after the wait for the request: before the form has posted, `isLoading` could be
    // false simply because nothing had started.
    await waitFor(() => expect(Overlay.isLoading).toBe(false));
    expect(nav.popAndPush).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('a second tap while the request runs', () => {
  it.each(postingForms)(
    '$name posts once, also after a failure elsewhere closed the loading overlay',
    async (form) => {
      signIn();
      // The no-op only gives `answer` a value for the compiler. A promise runs its executor at
      // once, so the real `resolve` is in place before the form is mounted.
      let answer: (value: unknown) => void = () => {};
      // Left pending, this promise keeps the form's request running until `answer` is called. Once
      // resolved, it also answers the later post at once, since the mock returns the same promise
      // for that path.
      replies[form.path] = new Promise((resolve) => (answer = resolve));
      vi.mocked(Api().post).mockImplementation(async (p, options = {}) => {
        requests.push({ path: p, data: options.data });
        if (p !== '/notice/list') return replies[p];
        // A request of some other part of the app fails in the client, as Api reports it.
        Overlay.toast('网络连接失败');
        // With the overlay gone, it can't be what stops the second tap; the form has to remember
        // its own running request.
        Overlay.closeAllLoading();
        return null;
      });
      const tap = await post(form);
      await waitFor(() => expect(paths()).toContain(form.path));
      await act(() => Api().post('/notice/list'));
      expect(Overlay.isLoading).toBe(false);
      await tap();
      // One request after two taps: the second came while the first was still unanswered.
      expect(paths().filter((p) => p === form.path)).toHaveLength(1);
      // The async `act` lets the form's continuation and its state updates finish before the next
      // tap.
      await act(async () => answer(null));
      await waitFor(() => expect(Overlay.isLoading).toBe(false));
      await tap();
      // The third tap brings the count from 1 to 2, which shows that the form accepts taps again
      // after the answer and isn't locked for good.
      await waitFor(() => expect(paths().filter((p) => p === form.path)).toHaveLength(2));
    },
  );
});
