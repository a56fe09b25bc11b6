import { PlaceholderPage } from '../../ui/PlaceholderPage';

export default function SetPwdPage() {
  return <PlaceholderPage title="登录密码" />;
}
