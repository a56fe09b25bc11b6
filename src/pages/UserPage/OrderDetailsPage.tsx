import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function OrderDetailsPage() {
  return <PlaceholderPage title="订单详情" />;
}
