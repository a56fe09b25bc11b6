import { useState } from 'react';
import { PageScaffold } from '../../ui/PageScaffold';
import { Overlay } from '../../ui/overlay/Overlay';
import { useNavigator } from '../../router/Navigator';
import { getStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { SmsTimerType } from '../../provider/SmsTimerProvider';
import { debugPrint } from '../../tools/debugPrint';
import { validateForm, type Rule } from '../../tools/validators';
import { LabeledField, MainButton } from './FormField';
import { SmsCodeButton } from './SmsCodeButton';
import { codeRule, newPasswordRule, phoneRule, useFormMap } from './signInForm';
import type { PageController } from './LoginPage';
import styles from './LoginPage.module.css';

type Key = 'phone' | 'code' | 'password' | 'invite';
const rules: Record<Exclude<Key, 'invite'>, Rule> = {
  phone: phoneRule,
  code: codeRule,
  password: newPasswordRule,
};

/** Page 1 of the sign-in screen: registration with an SMS code. */
export function RegPage({ pageController }: { pageController: PageController }) {
  const navigator = useNavigator();
  const [user] = useState(() => getStore(UserProvider));
  const { form, field, setErrors } = useFormMap<Key>();

  const submit = async () => {
    const { valid, errors } = validateForm(rules, form);
    setErrors(errors);
    if (!valid) return;
    Overlay.showLoading();
    let signedIn = false;
    try {
      signedIn = await user.reg(form);
    } catch (error) {
      debugPrint(error instanceof Error ? error.message : String(error));
    } finally {
      Overlay.closeAllLoading();
    }
    if (signedIn) void navigator.popAndPush('/user-page');
  };

  return (
    <PageScaffold title="注册" onBack={() => pageController.animateToPage(0)}>
      <div className={styles.form}>
        <h2 className={styles.welcome}>欢迎注册澜影汇！</h2>
        <LabeledField label="手机号" hint="输入手机号" {...field('phone')} />
        <LabeledField
          label="验证码"
          hint="输入验证码"
          maxLength={6}
          {...field('code')}
          trailing={<SmsCodeButton type={SmsTimerType.Reg} phone={form.phone} />}
        />
        <LabeledField label="密码" hint="输入密码" type="password" {...field('password')} />
        <LabeledField label="邀请码" hint="输入邀请码" maxLength={10} {...field('invite')} />
        <div className={styles.submit}>
          <MainButton onClick={() => void submit()}>注册</MainButton>
        </div>
        <div className={styles.links}>
          <button
            type="button"
            className={styles.link}
            onClick={() => pageController.jumpToPage(0)}
          >
            登录
          </button>
          <button
            type="button"
            className={styles.link}
            onClick={() => pageController.jumpToPage(2)}
          >
            忘记密码?
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
