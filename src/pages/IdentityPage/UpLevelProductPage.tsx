import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function UpLevelProductPage() {
  return <PlaceholderPage title="会员升级" />;
}
