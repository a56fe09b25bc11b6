import { PlaceholderPage } from '../ui/PlaceholderPage';

export default function InitPage() {
  return <PlaceholderPage title="InitPage" />;
}
