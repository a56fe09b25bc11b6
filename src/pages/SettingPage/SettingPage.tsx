import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function SettingPage() {
  return <PlaceholderPage title="设置中心" />;
}
