import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function VideoSetPage() {
  return <PlaceholderPage title="视频集" />;
}
