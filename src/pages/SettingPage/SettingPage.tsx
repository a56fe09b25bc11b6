import { PageScaffold } from '../../ui/PageScaffold';
import { Overlay } from '../../ui/overlay/Overlay';
import { asset } from '../../ui/assets';
import { useNavigator } from '../../router/Navigator';
import { useStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { AM } from '../../tools/AM';
import { debugPrint } from '../../tools/debugPrint';
import { SignInPrompt } from '../LoginPage/SignInPrompt';
import styles from './SettingPage.module.css';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The settings centre. */
export default function SettingPage() {
  const navigator = useNavigator();
  const user = useStore(UserProvider);
  if (user.user === null) return <SignInPrompt title="设置中心" />;

  const clearCache = async () => {
    Overlay.showLoading();
    try {
      await wait(1000);
    } finally {
      Overlay.closeAllLoading();
    }
    Overlay.toast('清除成功');
  };

  const openAgreement = async (code: string) => {
    let id: number | null;
    try {
      id = await AM().configManager.getCodeIntValue(code);
    } catch (error) {
      // The failed configuration load has shown its toast already.
      debugPrint(error instanceof Error ? error.message : String(error));
      return;
    }
    if (id !== null && id > 0) void navigator.pushTrendDetailsPage(id);
  };

  const signOut = async () => {
    Overlay.showLoading();
    try {
      await user.safeOut();
    } catch (error) {
      debugPrint(error instanceof Error ? error.message : String(error));
    } finally {
      Overlay.closeAllLoading();
    }
    void navigator.push('/find-page');
  };

  const rows: [string, () => void][] = [
    ['提现密码', () => void navigator.pushWithdrawPwdPage()],
    ['提现支付宝/卡', () => void navigator.pushBankPage()],
    ['登录密码', () => void navigator.pushSetPwdPage()],
    ['实名认证', () => void navigator.pushVerifiedPage()],
    ['清除缓存', () => void clearCache()],
    ['服务协议', () => void openAgreement('ServiceAgreement')],
    ['隐私政策', () => void openAgreement('PrivacyPolicy')],
    ['退出帐号', () => void signOut()],
  ];

  return (
    <PageScaffold title="设置中心" background="grey">
      <div className={styles.group}>
        {rows.map(([title, onTap]) => (
          <button key={title} type="button" className={styles.row} onClick={onTap}>
            <span className={styles.rowTitle}>{title}</span>
            <img className={styles.forward} src={asset('assets/icon/forward.png')} alt="" />
          </button>
        ))}
      </div>
    </PageScaffold>
  );
}
