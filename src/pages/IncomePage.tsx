import { PlaceholderPage } from '../ui/PlaceholderPage';

export default function IncomePage() {
  return <PlaceholderPage title="收益" />;
}
