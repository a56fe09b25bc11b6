import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function TeamPage() {
  return <PlaceholderPage title="我的团队" />;
}
