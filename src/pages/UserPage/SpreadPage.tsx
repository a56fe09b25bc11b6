import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function SpreadPage() {
  return <PlaceholderPage title="推广赚津贴" />;
}
