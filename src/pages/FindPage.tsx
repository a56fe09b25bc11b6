import { PlaceholderPage } from '../ui/PlaceholderPage';

export default function FindPage() {
  return <PlaceholderPage title="FindPage" />;
}
