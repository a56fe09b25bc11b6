import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function ProductBuyPage() {
  return <PlaceholderPage title="订单确认" />;
}
