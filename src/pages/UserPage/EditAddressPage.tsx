import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function EditAddressPage() {
  return <PlaceholderPage title="收货地址" />;
}
