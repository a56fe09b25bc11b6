import { Overlay } from '../../ui/overlay/Overlay';
import { FloatingField, useForm } from '../../ui/form';
import { RequireSignIn } from '../../ui/RequireSignIn';
import { useRunWithLoading } from '../../ui/runWithLoading';
import { useNavigator, usePageStillOpen } from '../../router/Navigator';
import { useStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { useSessionUser } from '../../provider/session';
import { AM } from '../../tools/AM';
import { TzDialog } from '../../common/dialogs/TzDialog';
import { idCardRule, realNameRule } from '../../tools/validators';
import { SettingForm } from './SettingForm';

const rules = { name: realNameRule, idcard: idCardRule };

/** The first 3 and the last 4 characters; everything between as "*". */
export function maskIdCard(idcard: string): string {
  if (idcard.length <= 7) return '*'.repeat(idcard.length);
  return idcard.slice(0, 3) + '*'.repeat(idcard.length - 7) + idcard.slice(-4);
}

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

const readOnly = { onChange: () => {}, readOnly: true };

/** Real-name verification: a legal name and an ID-card number, once. */
export default function VerifiedPage() {
  const navigator = useNavigator();
  const user = useStore(UserProvider);
  // Kept-alive pages rebuild from the session: a sign-out above them reaches them here.
  const member = useSessionUser();
  // What the member already gave is filled in; nothing else is.
  const form = useForm<'name' | 'idcard'>(rules, {
    initial: () => {
      const info = AM().info;
      return {
        name: present(info?.name) ? info.name : '',
        idcard: present(info?.idcard) ? info.idcard : '',
      };
    },
  });
  const run = useRunWithLoading();
  const stillOpen = usePageStillOpen();

  const verify = async () => {
    const { name, idcard } = form.values;
    if (await run(() => user.setVerified(String(name), String(idcard)), false)) {
      Overlay.toast('设置成功');
      // A member who went back meanwhile is where he wanted to be: a pop now would take
      // the page he went back to.
      if (stillOpen()) navigator.pop();
    }
  };

  const submit = () => {
    if (!form.validate()) return;
    new TzDialog().confirm('请确认填写正确，否则提现将被拒绝!', { onSure: () => void verify() });
  };

  return (
    <RequireSignIn member={member} title="实名认证">
      {(info) =>
        // Once verified the data is only shown, without the button; the ID-card number never in the clear.
        present(info.idcard) ? (
          <SettingForm title="实名认证">
            <FloatingField
              label="真实姓名"
              hint="输入真实姓名"
              value={info.name ?? ''}
              {...readOnly}
            />
            <FloatingField
              label="身份证号"
              hint="输入身份证号"
              value={maskIdCard(info.idcard)}
              {...readOnly}
            />
          </SettingForm>
        ) : (
          <SettingForm title="实名认证" button="提交" onSubmit={submit}>
            <FloatingField label="真实姓名" hint="输入真实姓名" {...form.field('name')} />
            <FloatingField label="身份证号" hint="输入身份证号" {...form.field('idcard')} />
          </SettingForm>
        )
      }
    </RequireSignIn>
  );
}
