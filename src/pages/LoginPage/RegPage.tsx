/*
 * Registers a member and treats a successful registration as a sign-in: when reg resolves to true,
 * useSignInForm replaces the screen with the Mine tab. Four fields share one form, and the phone
 * field also feeds the SMS button beside the code field.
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

/**
 * The hook takes a partial rule map, so invite can be a bound field here and still be absent from
 * the rules.
 */
type Key = 'phone' | 'code' | 'password' | 'invite';
// The invitation code has no rules.
const rules = { phone: phoneRule, code: codeRule, password: newPasswordRule };

/** Page 1 of the sign-in screen: registration with an SMS code. */
export function RegPage({ pageController }: { pageController: PageController }) {
  const [user] = useState(() => getStore(UserProvider));
  const { field, submit } = useSignInForm<Key>(rules, (body) => user.reg(body), { loading: true });

  // The back arrow slides to page 0, while the link to the same page jumps there without
  // animation.
  return (
    <SignInFrame
      title="注册"
      welcome="欢迎注册澜影汇！"
      onBack={() => pageController.animateToPage(0)}
    >
      <PhoneField {...field('phone')} />
      <CodeField type={SmsTimerType.Reg} phone={field('phone').value} {...field('code')} />
      <LabeledField label="密码" hint="输入密码" type="password" {...field('password')} />
      <LabeledField label="邀请码" hint="输入邀请码" maxLength={10} {...field('invite')} />
      <SignInActions
        button="注册"
        onSubmit={submit}
        left={['登录', 0]}
        right={['忘记密码?', 2]}
        pageController={pageController}
      />
    </SignInFrame>
  );
}
