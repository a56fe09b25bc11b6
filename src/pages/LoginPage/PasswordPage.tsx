import { useState } from 'react';
import { PageScaffold } from '../../ui/PageScaffold';
import { Overlay } from '../../ui/overlay/Overlay';
import { useNavigator } from '../../router/Navigator';
import { getStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { debugPrint } from '../../tools/debugPrint';
import { validateForm } from '../../tools/validators';
import { LabeledField, MainButton } from './FormField';
import { newPasswordRule, phoneRule, useFormMap } from './signInForm';
import type { PageController } from './LoginPage';
import styles from './LoginPage.module.css';

type Key = 'phone' | 'password';
const rules = { phone: phoneRule, password: newPasswordRule };

/** Page 0 of the sign-in screen: phone number and password. */
export function PasswordPage({ pageController }: { pageController: PageController }) {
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
      signedIn = await user.login(form);
    } catch (error) {
      debugPrint(error instanceof Error ? error.message : String(error));
    } finally {
      Overlay.closeAllLoading();
    }
    if (signedIn) void navigator.popAndPush('/user-page');
  };

  return (
    <PageScaffold title="登录" onBack={() => navigator.pop()}>
      <div className={styles.form}>
        <h2 className={styles.welcome}>欢迎登录澜影汇！</h2>
        <LabeledField label="手机号" hint="输入手机号" {...field('phone')} />
        <LabeledField label="密码" hint="输入密码" type="password" {...field('password')} />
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
            onClick={() => pageController.jumpToPage(2)}
          >
            忘记密码?
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
