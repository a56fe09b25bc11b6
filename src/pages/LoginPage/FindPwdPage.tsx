import { useRef, useState } from 'react';
import { PageScaffold } from '../../ui/PageScaffold';
import { useNavigator } from '../../router/Navigator';
import { getStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { SmsTimerType } from '../../provider/SmsTimerProvider';
import { debugPrint } from '../../tools/debugPrint';
import { validateForm } from '../../tools/validators';
import { LabeledField, MainButton } from './FormField';
import { SmsCodeButton } from './SmsCodeButton';
import { codeRule, newPasswordRule, phoneRule, useFormMap } from './signInForm';
import type { PageController } from './LoginPage';
import styles from './LoginPage.module.css';

type Key = 'phone' | 'code' | 'password';
const rules = { phone: phoneRule, code: codeRule, password: newPasswordRule };

/** Page 2 of the sign-in screen: a new password with an SMS code; signs the member in. */
export function FindPwdPage({ pageController }: { pageController: PageController }) {
  const navigator = useNavigator();
  const [user] = useState(() => getStore(UserProvider));
  const { form, field, setErrors } = useFormMap<Key>();
  // No loading overlay here, so taps during the request are ignored instead.
  const inFlight = useRef(false);

  const submit = async () => {
    const { valid, errors } = validateForm(rules, form);
    setErrors(errors);
    if (!valid || inFlight.current) return;
    inFlight.current = true;
    let signedIn = false;
    try {
      signedIn = await user.findPwd(form);
    } catch (error) {
      debugPrint(error instanceof Error ? error.message : String(error));
    } finally {
      inFlight.current = false;
    }
    if (signedIn) void navigator.popAndPush('/user-page');
  };

  return (
    <PageScaffold title="找回密码" onBack={() => pageController.animateToPage(1)}>
      <div className={styles.form}>
        <LabeledField label="手机号" hint="输入手机号" {...field('phone')} />
        <LabeledField
          label="验证码"
          hint="输入验证码"
          maxLength={6}
          {...field('code')}
          trailing={<SmsCodeButton type={SmsTimerType.FindPwd} phone={form.phone} />}
        />
        <LabeledField label="新密码" hint="输入新密码" type="password" {...field('password')} />
        <div className={styles.submit}>
          <MainButton onClick={() => void submit()}>登录</MainButton>
        </div>
        <div className={styles.links}>
          <button
            type="button"
            className={styles.link}
            onClick={() => pageController.jumpToPage(1)}
          >
            注册
          </button>
          <button
            type="button"
            className={styles.link}
            onClick={() => pageController.jumpToPage(0)}
          >
            去登录
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
