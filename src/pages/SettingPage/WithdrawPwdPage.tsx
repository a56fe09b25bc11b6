import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function WithdrawPwdPage() {
  return <PlaceholderPage title="提现密码" />;
}
