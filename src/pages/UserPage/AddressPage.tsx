import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function AddressPage() {
  return <PlaceholderPage title="收货地址" />;
}
