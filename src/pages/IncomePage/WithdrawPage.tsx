import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function WithdrawPage() {
  return <PlaceholderPage title="提现" />;
}
