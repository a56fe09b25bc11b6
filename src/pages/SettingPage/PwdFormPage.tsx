/*
 * Shows two password fields behind the sign-in gate and hands the agreed password to the save
 * function given by the caller. The texts and that function are what a page supplies; form state,
 * checks and toasts stay here. On submit the field rules run first, then the two values are
 * compared, and only then does save run inside the loading wrapper.
 */
import { Overlay } from '../../ui/overlay/Overlay';
import { FloatingField, useForm } from '../../ui/form';
import { RequireSignIn } from '../../ui/RequireSignIn';
import { useRunWithLoading } from '../../ui/runWithLoading';
import { useStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { useSessionUser } from '../../provider/session';
import { confirmPasswordRule, passwordRule } from '../../tools/validators';
import { SettingForm } from './SettingForm';

export interface PwdFormTexts {
  title: string;
  label: string;
  hint: string;
  requiredMessage: string;
  button: string;
}

/** A new password and its repetition; the login and withdrawal password pages share it. */
export function PwdFormPage({
  texts,
  save,
}: {
  texts: PwdFormTexts;
  /**
   * Must resolve to true for a stored password; false suppresses the success toast.
   */
  save: (user: UserProvider, password: string) => Promise<boolean>;
}) {
  const user = useStore(UserProvider);
  // Kept-alive pages rebuild from the session: a sign-out above them reaches them here.
  const member = useSessionUser();
  const form = useForm<'password' | 'confirm'>({
    password: passwordRule(texts.requiredMessage),
    confirm: confirmPasswordRule,
  });
  const run = useRunWithLoading();

  const submit = async () => {
    if (!form.validate()) return;
    const { password, confirm } = form.values;
    // Equality is checked across the two fields after each has passed its own rule: abc123 and
    // abc124 end here with a toast, and save is not called.
    if (password !== confirm) {
      Overlay.toast('两次密码不一致');
      return;
    }
    // Nothing here resets the form or leaves the page, so the toast is the sole sign of success.
    if (await run(() => save(user, String(password)), false)) Overlay.toast('设置成功');
  };

  return (
    <RequireSignIn member={member} title={texts.title}>
      {() => (
        <SettingForm title={texts.title} button={texts.button} onSubmit={() => void submit()}>
          <FloatingField
            label={texts.label}
            hint={texts.hint}
            type="password"
            {...form.field('password')}
          />
          <FloatingField
            label="确认密码"
            hint="再次确认密码"
            type="password"
            {...form.field('confirm')}
          />
        </SettingForm>
      )}
    </RequireSignIn>
  );
}
