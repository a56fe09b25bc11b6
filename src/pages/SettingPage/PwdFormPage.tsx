import { useState } from 'react';
import { Overlay } from '../../ui/overlay/Overlay';
import { useStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { passwordRule, validateForm, type FieldErrors } from '../../tools/validators';
import { FloatingField } from '../LoginPage/FormField';
import { SignInPrompt } from '../LoginPage/SignInPrompt';
import { runWithLoading } from '../LoginPage/runWithLoading';
import { SettingForm } from './SettingForm';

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
    if (await runWithLoading(() => save(user, password), false)) Overlay.toast('设置成功');
  };

  return (
    <SettingForm title={texts.title} button={texts.button} onSubmit={() => void submit()}>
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
    </SettingForm>
  );
}
