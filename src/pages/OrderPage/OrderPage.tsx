import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function OrderPage() {
  return <PlaceholderPage title="订单中心" />;
}
