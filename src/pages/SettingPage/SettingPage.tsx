import { PageScaffold } from '../../ui/PageScaffold';
import { Overlay } from '../../ui/overlay/Overlay';
import { useNavigator, usePageStillOpen } from '../../router/Navigator';
import { useStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { useSessionUser } from '../../provider/session';
import { AM } from '../../tools/AM';
import { RequireSignIn } from '../../ui/RequireSignIn';
import { useRunWithLoading } from '../../ui/runWithLoading';
import { ArrowRows, type ArrowRow } from '../../ui/ArrowRows';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The settings centre. */
export default function SettingPage() {
  const navigator = useNavigator();
  const user = useStore(UserProvider);
  // Kept-alive pages rebuild from the session: a sign-out above them reaches them here.
  const member = useSessionUser();
  const run = useRunWithLoading();
  const stillOpen = usePageStillOpen();

  const clearCache = async () => {
    if (await run(() => wait(1000).then(() => true), false)) Overlay.toast('清除成功');
  };

  // The first lookup loads the settings, with no overlay: a tap meanwhile opens nothing more.
  // A failed load has shown its toast already.
  const lookUp = useRunWithLoading({ loading: false });
  const openAgreement = async (code: string) => {
    const id = await lookUp(() => AM().configManager.getCodeIntValue(code), null);
    if (id !== null && id > 0) void navigator.pushTrendDetailsPage(id);
  };

  const signOut = async () => {
    const signedOut = await run(() => user.safeOut().then(() => true), false);
    // Signed out also when the member went back meanwhile; the page he is on then stays.
    if (signedOut && stillOpen()) void navigator.push('/find-page');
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
    <RequireSignIn member={member} title="设置中心">
      {() => (
        <PageScaffold title="设置中心" background="grey">
          <ArrowRows rows={rows} />
        </PageScaffold>
      )}
    </RequireSignIn>
  );
}
