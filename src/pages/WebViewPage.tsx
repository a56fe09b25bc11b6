import { useEffect, useRef, useState } from 'react';
import { PageScaffold } from '../ui/PageScaffold';
import { useNavigator } from '../router/Navigator';
import { webView } from '../platform/webView';
import { isHttpUrl } from '../tools/isHttpUrl';
import styles from './WebViewPage.module.css';

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The frame's sandbox. A page of another origin keeps that origin, so its cookies and
 * storage work (an online-service chat can sign in) while the browser still keeps it away
 * from the app. A page of the app's own origin stays in an opaque one: with scripts and the
 * app's origin it could reach into the app and lift its own sandbox.
 */
export function frameSandbox(url: string, appOrigin = window.location.origin): string {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return SANDBOX;
  }
  return origin !== appOrigin && origin !== 'null' ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

/**
 * An outside web page under the app's title bar. On devices it opens in the device's own web
 * view over the app, and the page pops once the member closes that; in the browser it is a
 * sandboxed frame that gets no referrer.
 */
export default function WebViewPage({ url, title }: { url: string; title: string }) {
  const navigator = useNavigator();
  const address = isHttpUrl(url) ? url.trim() : null;
  const device = webView();
  const [failed, setFailed] = useState(false);
  const shown = useRef(false);

  useEffect(() => {
    if (!device.available || address === null || shown.current) return;
    shown.current = true;
    device.show(address).then(
      () => navigator.pop(),
      () => setFailed(true),
    );
  }, [device, address, navigator]);

  let body = null;
  if (address === null || failed) body = <p className={styles.blocked}>无法打开该页面</p>;
  else if (!device.available)
    body = (
      <iframe
        className={styles.frame}
        src={address}
        title={title}
        sandbox={frameSandbox(address)}
        referrerPolicy="no-referrer"
      />
    );

  return (
    <PageScaffold title={title} fixedBody>
      {body}
    </PageScaffold>
  );
}
