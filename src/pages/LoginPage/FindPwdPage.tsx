/*
 * Resets a forgotten password and, on success, signs the member in through the same form hook as
 * the other sign-in pages. The typed values go from the field bindings to useSignInForm, which
 * validates them, calls findPwd and leaves the screen only when that resolves to true. The page
 * stays mounted beside its siblings in the pager.
 */
import { useState } from 'react';
import { getStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { SmsTimerType } from '../../provider/SmsTimerProvider';
import { codeRule, newPasswordRule, phoneRule } from '../../tools/validators';
import { LabeledField } from '../../ui/form';
import { CodeField, PhoneField, SignInActions, SignInFrame } from './SignInParts';
import { useSignInForm } from './signInForm';
import type { PageController } from './LoginPage';

type Key = 'phone' | 'code' | 'password';
const rules = { phone: phoneRule, code: codeRule, password: newPasswordRule };

/** Page 2 of the sign-in screen: a new password with an SMS code; signs the member in. */
export function FindPwdPage({ pageController }: { pageController: PageController }) {
  // The initializer runs on the first render only, so the page keeps one store for its whole life.
  const [user] = useState(() => getStore(UserProvider));
  const { field, submit } = useSignInForm<Key>(rules, (body) => user.findPwd(body), {
    loading: false,
  });

  // The code button gets the phone as typed so far and ignores a tap while it has fewer than 11
  // characters.
  return (
    <SignInFrame title="找回密码" onBack={() => pageController.animateToPage(1)}>
      <PhoneField {...field('phone')} />
      <CodeField type={SmsTimerType.FindPwd} phone={field('phone').value} {...field('code')} />
      <LabeledField label="新密码" hint="输入新密码" type="password" {...field('password')} />
      <SignInActions
        button="登录"
        onSubmit={submit}
        left={['注册', 1]}
        right={['去登录', 0]}
        pageController={pageController}
      />
    </SignInFrame>
  );
}
