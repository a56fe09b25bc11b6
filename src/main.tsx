// The entry holds only what the session restore needs, so the restore's requests start as
// soon as this small chunk has run. React, the views and the splash page are fetched at the
// same time (index.html preloads them) and shown once the restore has ended.
// The JSX runtime belongs with React, which this chunk holds already: left to the bundler it
// is a file of its own, and one more request before the splash.
import 'react/jsx-runtime';
import { setWechatPayStandIn } from './platform/wechatStandIn';
import { AM } from './tools/AM';
import { Api } from './tools/Api';
import { debugPrint } from './tools/debugPrint';

// Development builds and the web build the browser tests use pay through an on-screen
// stand-in, a view loaded when a payment is made; release builds have none. Its approval
// tells the dev service, which stands for WeChat's notice to the shop's service.
if (import.meta.env.DEV || (import.meta.env.MODE !== 'release' && import.meta.env.MODE !== 'device')) {
  const notice = async (prepayid: string | null) => {
    await Api().post('/dev/wechatNotice', { data: { prepayid }, handleError: false });
  };
  setWechatPayStandIn(async (payment, answer) =>
    (await import('./ui/WechatPayStandIn')).showWechatPayStandIn(payment, answer, notice),
  );
}

// Nothing is shown before the session is restored. A failure here (the device stores
// cannot be opened, the version cannot be read) must not keep the app from starting:
// it then starts signed out, without an update offer.
// The WeChat registration, which nothing waits for, fetches its code once the splash is
// painted, so that it never shares the line with the code the splash waits for.
let splashShown!: () => void;
const restored = AM()
  .load({ registerWechatAfter: new Promise<void>((done) => (splashShown = done)) })
  .catch((error: unknown) => debugPrint(`启动加载失败: ${String(error)}`));
const view = import('./renderApp');

void Promise.all([view, restored])
  .then(([{ renderApp }]) => renderApp())
  .then(() => splashShown());
