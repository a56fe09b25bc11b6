import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function ProductInfoPage() {
  return <PlaceholderPage title="产品详情" />;
}
