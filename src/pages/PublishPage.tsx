import { PlaceholderPage } from '../ui/PlaceholderPage';

export default function PublishPage() {
  return <PlaceholderPage title="发布" />;
}
