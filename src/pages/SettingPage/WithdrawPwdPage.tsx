/*
 * Supplies the withdrawal-password texts to the shared password form and stores the result through
 * setWpwd.
 */
import { PwdFormPage } from './PwdFormPage';

const texts = {
  title: '提现密码设置',
  label: '提现密码',
  hint: '输入提现密码',
  requiredMessage: '提现密码必须存在',
  button: '设置/修改',
};

/** Sets the withdrawal password. */
export default function WithdrawPwdPage() {
  return <PwdFormPage texts={texts} save={(user, password) => user.setWpwd(password)} />;
}
