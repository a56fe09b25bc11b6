import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function AnchorPicturePage() {
  return <PlaceholderPage title="主播图片" />;
}
