import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function IdentityPage() {
  return <PlaceholderPage title="身份中心" />;
}
