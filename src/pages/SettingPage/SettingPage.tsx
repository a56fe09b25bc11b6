import { PageScaffold } from '../../ui/PageScaffold';
import { Overlay } from '../../ui/overlay/Overlay';
import { useNavigator } from '../../router/Navigator';
import { useStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { AM } from '../../tools/AM';
import { SignInPrompt } from '../LoginPage/SignInPrompt';
import { logError, runWithLoading } from '../LoginPage/runWithLoading';
import { ArrowRows, type ArrowRow } from '../UserPage/ArrowRows';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The settings centre. */
export default function SettingPage() {
  const navigator = useNavigator();
  const user = useStore(UserProvider);
  if (user.user === null) return <SignInPrompt title="设置中心" />;

  const clearCache = async () => {
    await runWithLoading(() => wait(1000), undefined);
    Overlay.toast('清除成功');
  };

  const openAgreement = async (code: string) => {
    let id: number | null;
    try {
      id = await AM().configManager.getCodeIntValue(code);
    } catch (error) {
      // The failed configuration load has shown its toast already.
      logError(error);
      return;
    }
    if (id !== null && id > 0) void navigator.pushTrendDetailsPage(id);
  };

  const signOut = async () => {
    await runWithLoading(() => user.safeOut(), undefined);
    void navigator.push('/find-page');
  };

  const rows: ArrowRow[] = [
    { title: '提现密码', onTap: () => void navigator.pushWithdrawPwdPage() },
    { title: '提现支付宝/卡', onTap: () => void navigator.pushBankPage() },
    { title: '登录密码', onTap: () => void navigator.pushSetPwdPage() },
    { title: '实名认证', onTap: () => void navigator.pushVerifiedPage() },
    { title: '清除缓存', onTap: () => void clearCache() },
    { title: '服务协议', onTap: () => void openAgreement('ServiceAgreement') },
    { title: '隐私政策', onTap: () => void openAgreement('PrivacyPolicy') },
    { title: '退出帐号', onTap: () => void signOut() },
  ];

  return (
    <PageScaffold title="设置中心" background="grey">
      <ArrowRows rows={rows} />
    </PageScaffold>
  );
}
