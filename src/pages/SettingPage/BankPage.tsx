import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function BankPage() {
  return <PlaceholderPage title="收款方式" />;
}
