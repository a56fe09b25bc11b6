import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function AnchorPage() {
  return <PlaceholderPage title="主播主页" />;
}
