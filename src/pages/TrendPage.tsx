import { PlaceholderPage } from '../ui/PlaceholderPage';

export default function TrendPage() {
  return <PlaceholderPage title="动态" />;
}
