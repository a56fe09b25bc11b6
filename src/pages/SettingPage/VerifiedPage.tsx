import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function VerifiedPage() {
  return <PlaceholderPage title="实名认证" />;
}
