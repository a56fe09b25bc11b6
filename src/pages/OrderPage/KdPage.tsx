import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function KdPage() {
  return <PlaceholderPage title="物流详情" />;
}
