import { PageScaffold } from '../../ui/PageScaffold';
import { useNavigator, usePageStillOpen } from '../../router/Navigator';
import { useSessionUser } from '../../provider/session';
import { AddressProvider } from '../../provider/local/AddressProvider';
import type { Address } from '../../models/Address';
import type { ChangeNotifier } from '../../provider/ChangeNotifier';
import { debugPrint } from '../../tools/debugPrint';
import { phoneRule, required } from '../../tools/validators';
import { InlineField, MainButton, useForm } from '../../ui/form';
import { RequireSignIn } from '../../ui/RequireSignIn';
import { useRunWithLoading } from '../../ui/runWithLoading';
import styles from './EditAddressPage.module.css';

// Checked in this order; the first failing message is the toast.
const rules = {
  address: required('收货地址必须存在'),
  name: required('联系人必须存在'),
  phone: phoneRule,
};

/** Adds or edits one address of the list beneath, through the list's own store. */
export default function EditAddressPage({
  addressProvider,
  address = null,
}: {
  addressProvider: ChangeNotifier;
  address?: Address | null;
}) {
  const navigator = useNavigator();
  // Kept-alive pages rebuild from the session: a sign-out above them reaches them here.
  const member = useSessionUser();
  const form = useForm<keyof typeof rules>(rules, {
    report: 'toast',
    initial: () => {
      if (!address) return {};
      const map = address.toJson();
      debugPrint(JSON.stringify(map));
      return map;
    },
  });
  const run = useRunWithLoading();
  const store = addressProvider instanceof AddressProvider ? addressProvider : null;
  const stillOpen = usePageStillOpen();

  const save = async (list: AddressProvider) => {
    if (!form.validate()) return;
    const saved = await run(() => list.save(form.values), false);
    // A member who went back meanwhile already sees the list: a pop now would take it away.
    if (saved && stillOpen()) navigator.pop();
  };

  return (
    <RequireSignIn member={member === null ? null : store} title="收货地址">
      {(list) => (
        <PageScaffold title="收货地址" background="grey">
          <div className={styles.card}>
            <InlineField
              label="收货地址"
              hint="详细地址，例如省、市、区、门牌号是"
              {...form.field('address')}
            />
            <InlineField label="联系人" hint="联系人" {...form.field('name')} />
            <InlineField label="手机号" hint="手机号" {...form.field('phone')} />
          </div>
          <div className={styles.submit}>
            <MainButton onClick={() => void save(list)}>保存</MainButton>
          </div>
        </PageScaffold>
      )}
    </RequireSignIn>
  );
}
