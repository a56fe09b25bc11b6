/*
 * Supplies the login-password texts to the shared password form and stores the result through
 * setPwd.
 */
import { PwdFormPage } from './PwdFormPage';

const texts = {
  title: '登陆密码重置',
  label: '登录密码',
  hint: '输入登录密码',
  requiredMessage: '密码必须存在',
  button: '重置',
};

/** Sets a new login password. */
export default function SetPwdPage() {
  return <PwdFormPage texts={texts} save={(user, password) => user.setPwd(password)} />;
}
