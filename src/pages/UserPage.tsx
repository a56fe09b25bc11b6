import { PlaceholderPage } from '../ui/PlaceholderPage';

export default function UserPage() {
  return <PlaceholderPage title="我的" />;
}
