import { PageScaffold } from '../ui/PageScaffold';
import { isHttpUrl } from '../platform/linkOpener';
import styles from './WebViewPage.module.css';

/**
 * An outside web page under the app's title bar. The page runs sandboxed in an opaque
 * origin: it cannot reach the app's storage, cookies or window, and gets no referrer.
 */
export default function WebViewPage({ url, title }: { url: string; title: string }) {
  return (
    <PageScaffold title={title} fixedBody>
      {isHttpUrl(url) ? (
        <iframe
          className={styles.frame}
          src={url.trim()}
          title={title}
          sandbox="allow-scripts allow-forms allow-popups"
          referrerPolicy="no-referrer"
        />
      ) : (
        <p className={styles.blocked}>无法打开该页面</p>
      )}
    </PageScaffold>
  );
}
