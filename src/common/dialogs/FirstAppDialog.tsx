import { AM } from '../../tools/AM';
import { rootNavigator } from '../../router/root';
import { appShell } from '../../platform/appExit';
import { Overlay } from '../../ui/overlay/Overlay';
import { debugPrint } from '../../tools/debugPrint';
import row from './DialogButtons.module.css';
import styles from './FirstAppDialog.module.css';

/** The two links of the consent, with the configuration code of each one's article. */
const AGREEMENTS = [
  ['《用户协议》', 'ServiceAgreement'],
  ['《隐私政策》', 'PrivacyPolicy'],
] as const;
type AgreementCode = (typeof AGREEMENTS)[number][1];

/** The overlay keys of the consent dialogs opened and not yet closed. */
const consentKeys = new Set<string>();
/** A link's article lookup is running. */
let lookingUp = false;

/** Shows the first-open privacy consent: it stays across page changes and refuses back. */
export function openFirstAppDialog(): void {
  const key = Overlay.open({
    closeOnRouteChange: false,
    refuseBack: true,
    onClose: (closed) => {
      consentKeys.delete(closed);
      debugPrint(closed);
    },
    builder: (overlayKey) => <FirstAppDialog overlayKey={overlayKey} />,
  });
  consentKeys.add(key);
}

async function openArticle(overlayKey: string, code: AgreementCode) {
  // Two quick taps must not stack two article pages.
  if (lookingUp) return;
  lookingUp = true;
  Overlay.remove(overlayKey);
  let id: number | null;
  try {
    id = await AM().configManager.getCodeIntValue(code);
  } catch {
    id = null;
  } finally {
    lookingUp = false;
  }
  if (id !== null) {
    void rootNavigator().pushTrendDetailsPage(id);
    return;
  }
  // No article to read: the consent is asked again, since the app is never used without it.
  if (!Overlay.entries.some((e) => consentKeys.has(e.key))) openFirstAppDialog();
}

/** The first-open privacy consent. Its outcome is stored by the session store. */
export function FirstAppDialog({ overlayKey }: { overlayKey: string }) {
  return (
    <div
      className={styles.card}
      role="dialog"
      aria-modal="true"
      aria-labelledby={`${overlayKey}-title`}
    >
      <h2 id={`${overlayKey}-title`} className={styles.title}>
        用户协议与隐私保护
      </h2>
      <div className={styles.body}>
        <p className={styles.thanks}>感谢您信任并使用澜影汇APP。</p>
        <p className={styles.text}>
          我们非常重视您的个人信息与隐私保护。为了更好的保障您的个人权益，在使用我们的产品前，请仔细阅读
          {AGREEMENTS.map(([text, code]) => (
            <button
              key={code}
              type="button"
              className={styles.link}
              onClick={() => void openArticle(overlayKey, code)}
            >
              {text}
            </button>
          ))}
          ，了解我们对您个人信息的处理规则及申请权限的目的。
        </p>
        <p className={styles.text}>
          如果您同意以上条款，请点击“同意并继续”开始使用我们的产品和服务。
        </p>
      </div>
      <div className={row.row}>
        <button
          type="button"
          className={`${row.button} ${styles.button}`}
          onClick={() => void appShell().exitApp()}
        >
          不同意
        </button>
        <button
          type="button"
          className={`${row.button} ${styles.button} ${styles.agree}`}
          onClick={() => {
            AM().isFirstOpenApp = false;
            Overlay.remove(overlayKey);
          }}
        >
          同意并继续
        </button>
      </div>
    </div>
  );
}

export default FirstAppDialog;
