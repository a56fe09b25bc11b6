import { useState } from 'react';
import { Overlay } from '../../ui/overlay/Overlay';
import { useNavigator } from '../../router/Navigator';
import { useStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { AM } from '../../tools/AM';
import { TzDialog } from '../../tools/TzDialog';
import {
  ID_CARD_PATTERN,
  combine,
  lengthRange,
  pattern,
  required,
  validateForm,
  type FieldErrors,
} from '../../tools/validators';
import { FloatingField } from '../LoginPage/FormField';
import { SignInPrompt } from '../LoginPage/SignInPrompt';
import { runWithLoading } from '../LoginPage/runWithLoading';
import { SettingForm } from './SettingForm';

const rules = {
  name: combine(required('真实姓名必填'), lengthRange(2, 15, '真实姓名长度不符合要求')),
  idcard: combine(required('身份证号必填'), pattern(ID_CARD_PATTERN, '请输入正确的身份证号')),
};

/** The first 3 and the last 4 characters; everything between as "*". */
export function maskIdCard(idcard: string): string {
  if (idcard.length <= 7) return '*'.repeat(idcard.length);
  return idcard.slice(0, 3) + '*'.repeat(idcard.length - 7) + idcard.slice(-4);
}

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** Real-name verification: a legal name and an ID-card number, once. */
export default function VerifiedPage() {
  const navigator = useNavigator();
  const user = useStore(UserProvider);
  const [name, setName] = useState(() => (present(AM().info?.name) ? AM().info!.name! : ''));
  const [idcard, setIdcard] = useState(() =>
    present(AM().info?.idcard) ? AM().info!.idcard! : '',
  );
  const [errors, setErrors] = useState<FieldErrors<'name' | 'idcard'>>({});

  const info = user.user;
  if (info === null) return <SignInPrompt title="实名认证" />;
  const verified = present(info.idcard);

  const verify = async () => {
    if (await runWithLoading(() => user.setVerified(name, idcard), false)) {
      Overlay.toast('设置成功');
      navigator.pop();
    }
  };

  const submit = () => {
    const check = validateForm(rules, { name, idcard });
    setErrors(check.errors);
    if (!check.valid) return;
    new TzDialog().confirm('请确认填写正确，否则提现将被拒绝!', { onSure: () => void verify() });
  };

  // Once verified the data is only shown, without the button; the ID-card number never in the clear.
  if (verified) {
    return (
      <SettingForm title="实名认证">
        <FloatingField
          label="真实姓名"
          hint="输入真实姓名"
          value={info.name ?? ''}
          onChange={() => {}}
          readOnly
        />
        <FloatingField
          label="身份证号"
          hint="输入身份证号"
          value={maskIdCard(info.idcard ?? '')}
          onChange={() => {}}
          readOnly
        />
      </SettingForm>
    );
  }

  return (
    <SettingForm title="实名认证" button="提交" onSubmit={submit}>
      <FloatingField
        label="真实姓名"
        hint="输入真实姓名"
        value={name}
        onChange={setName}
        error={errors.name}
      />
      <FloatingField
        label="身份证号"
        hint="输入身份证号"
        value={idcard}
        onChange={setIdcard}
        error={errors.idcard}
      />
    </SettingForm>
  );
}
