import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function IncomeDetailsPage() {
  return <PlaceholderPage title="收支明细" />;
}
