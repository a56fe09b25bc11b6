import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function TrendDetailsPage() {
  return <PlaceholderPage title="文章详情" />;
}
