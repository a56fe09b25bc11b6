import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function EditBankPage() {
  return <PlaceholderPage title="编辑收款方式" />;
}
