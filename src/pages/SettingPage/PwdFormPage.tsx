import { useState } from 'react';
import { PageScaffold } from '../../ui/PageScaffold';
import { Overlay } from '../../ui/overlay/Overlay';
import { useStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { debugPrint } from '../../tools/debugPrint';
import { passwordRule, validateForm, type FieldErrors } from '../../tools/validators';
import { FloatingField, MainButton } from '../LoginPage/FormField';
import { SignInPrompt } from '../LoginPage/SignInPrompt';
import styles from './SettingPage.module.css';

export interface PwdFormTexts {
  title: string;
  label: string;
  hint: string;
  requiredMessage: string;
  button: string;
}

const confirmRule = passwordRule('确认密码必须存在');

/** A new password and its repetition; the login and withdrawal password pages share it. */
export function PwdFormPage({
  texts,
  save,
}: {
  texts: PwdFormTexts;
  save: (user: UserProvider, password: string) => Promise<boolean>;
}) {
  const user = useStore(UserProvider);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<FieldErrors<'password' | 'confirm'>>({});

  if (user.user === null) return <SignInPrompt title={texts.title} />;

  const submit = async () => {
    const check = validateForm(
      { password: passwordRule(texts.requiredMessage), confirm: confirmRule },
      { password, confirm },
    );
    setErrors(check.errors);
    if (!check.valid) return;
    if (password !== confirm) {
      Overlay.toast('两次密码不一致');
      return;
    }
    Overlay.showLoading();
    let saved = false;
    try {
      saved = await save(user, password);
    } catch (error) {
      debugPrint(error instanceof Error ? error.message : String(error));
    } finally {
      Overlay.closeAllLoading();
    }
    if (saved) Overlay.toast('设置成功');
  };

  return (
    <PageScaffold title={texts.title}>
      <div className={styles.form}>
        <FloatingField
          label={texts.label}
          hint={texts.hint}
          type="password"
          value={password}
          onChange={setPassword}
          error={errors.password}
        />
        <FloatingField
          label="确认密码"
          hint="再次确认密码"
          type="password"
          value={confirm}
          onChange={setConfirm}
          error={errors.confirm}
        />
        <div className={styles.submit}>
          <MainButton onClick={() => void submit()}>{texts.button}</MainButton>
        </div>
      </div>
    </PageScaffold>
  );
}
