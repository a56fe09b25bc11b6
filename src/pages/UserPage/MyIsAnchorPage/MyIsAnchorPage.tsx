import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export default function MyIsAnchorPage() {
  return <PlaceholderPage title="我是主播" />;
}
