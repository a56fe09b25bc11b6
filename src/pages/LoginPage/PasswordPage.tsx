/*
 * Signs a member in with a phone number and password, leaving validation, the request and the move
 * to the Mine tab to useSignInForm. This is the page the pager shows first, so its back arrow
 * leaves the whole screen through the navigator instead of moving the pager.
 */
import { useState } from 'react';
import { useNavigator } from '../../router/Navigator';
import { getStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { newPasswordRule, phoneRule } from '../../tools/validators';
import { LabeledField } from '../../ui/form';
import { PhoneField, SignInActions, SignInFrame } from './SignInParts';
import { useSignInForm } from './signInForm';
import type { PageController } from './LoginPage';

type Key = 'phone' | 'password';
const rules = { phone: phoneRule, password: newPasswordRule };

/** Page 0 of the sign-in screen: phone number and password. */
export function PasswordPage({ pageController }: { pageController: PageController }) {
  const navigator = useNavigator();
  const [user] = useState(() => getStore(UserProvider));
  // A login that resolves to false keeps this page in place, with no navigation.
  const { field, submit } = useSignInForm<Key>(rules, (form) => user.login(form), {
    loading: true,
  });

  // The numbers in the links are pager positions: 1 is registration, 2 is password recovery.
  return (
    <SignInFrame title="登录" welcome="欢迎登录澜影汇！" onBack={() => navigator.pop()}>
      <PhoneField {...field('phone')} />
      <LabeledField label="密码" hint="输入密码" type="password" {...field('password')} />
      <SignInActions
        button="登录"
        onSubmit={submit}
        left={['注册', 1]}
        right={['忘记密码?', 2]}
        pageController={pageController}
      />
    </SignInFrame>
  );
}
