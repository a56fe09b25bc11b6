import { useId, useState } from 'react';
import { PageScaffold } from '../../ui/PageScaffold';
import { Overlay } from '../../ui/overlay/Overlay';
import { useNavigator } from '../../router/Navigator';
import { useStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { AddressProvider } from '../../provider/local/AddressProvider';
import type { Address } from '../../models/Address';
import type { ChangeNotifier } from '../../provider/ChangeNotifier';
import { debugPrint } from '../../tools/debugPrint';
import { PHONE_PATTERN } from '../../tools/validators';
import { MainButton } from '../LoginPage/FormField';
import { SignInPrompt } from '../LoginPage/SignInPrompt';
import { runWithLoading } from '../LoginPage/runWithLoading';
import fieldStyles from '../LoginPage/FormField.module.css';
import styles from './EditAddressPage.module.css';

type FormMap = Record<string, unknown>;

const empty = (value: unknown) => value === undefined || value === null || value === '';

/** The first failing check of the form, as its toast; null when the form may be saved. */
export function addressFormError(form: FormMap): string | null {
  if (empty(form.address)) return '收货地址必须存在';
  if (empty(form.name)) return '联系人必须存在';
  if (empty(form.phone)) return '手机号必须存在';
  if (!new RegExp(PHONE_PATTERN).test(String(form.phone))) return '手机号格式不正确';
  return null;
}

function Field({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (t: string) => void;
}) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={fieldStyles.input}
        value={value}
        placeholder={hint}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

/** Adds or edits one address of the list beneath, through the list's own store. */
export default function EditAddressPage({
  addressProvider,
  address = null,
}: {
  addressProvider: ChangeNotifier;
  address?: Address | null;
}) {
  const navigator = useNavigator();
  const user = useStore(UserProvider);
  const [form, setForm] = useState<FormMap>(() => {
    if (!address) return {};
    const map = address.toJson();
    debugPrint(JSON.stringify(map));
    return map;
  });

  if (user.user === null || !(addressProvider instanceof AddressProvider))
    return <SignInPrompt title="收货地址" />;
  const store = addressProvider;

  const text = (key: string) =>
    typeof form[key] === 'string'
      ? (form[key] as string)
      : form[key] == null
        ? ''
        : String(form[key]);
  const set = (key: string) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const save = async () => {
    const problem = addressFormError(form);
    if (problem !== null) {
      Overlay.toast(problem);
      return;
    }
    if (await runWithLoading(() => store.save(form), false)) navigator.pop();
  };

  return (
    <PageScaffold title="收货地址" background="grey">
      <div className={styles.card}>
        <Field
          label="收货地址"
          hint="详细地址，例如省、市、区、门牌号是"
          value={text('address')}
          onChange={set('address')}
        />
        <Field label="联系人" hint="联系人" value={text('name')} onChange={set('name')} />
        <Field label="手机号" hint="手机号" value={text('phone')} onChange={set('phone')} />
      </div>
      <div className={styles.submit}>
        <MainButton onClick={() => void save()}>保存</MainButton>
      </div>
    </PageScaffold>
  );
}
