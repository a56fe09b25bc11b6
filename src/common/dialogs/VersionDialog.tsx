/*
 * Shows the offer of a new version with its notes and starts the download when the member accepts.
 * The dialog closes itself by `overlayKey` on either button; `update` then runs on its own and
 * reports through toasts, because no dialog is left to show progress.
 */
import type { UpApp } from '../../models/UpApp';
import { isHttpUrl } from '../../tools/isHttpUrl';
import { updater } from '../../platform/updater';
import { Overlay } from '../../ui/overlay/Overlay';
import { asset } from '../../ui/assets';
import row from './DialogButtons.module.css';
import styles from './VersionDialog.module.css';

/**
 * Resolves even when the updater throws, so the click handler can drop the promise. A throw and a
 * false result both end without a further toast.
 */
async function update(url: string): Promise<void> {
  Overlay.toast('下载更新中', { center: true, closeOnTap: true });
  let done: boolean;
  try {
    done = await updater().update({ url, storeId: url, title: '澜影汇', description: '应用更新' });
  } catch {
    return;
  }
  // Only a started download is worth announcing.
  if (done) Overlay.toast('最新版app已下载完成,请安装');
}

/** The offer of a newer app version that the service announced at start-up. */
export function VersionDialog({ overlayKey, upApp }: { overlayKey: string; upApp: UpApp }) {
  // One list item per line: "a\nb" gives two, null gives none, and an empty string gives one empty
  // item.
  const lines = upApp.content === null ? [] : upApp.content.split('\n');
  // Null when the address is not accepted as an HTTP one, which disables the update button below;
  // otherwise surrounding spaces are cut before the updater gets it.
  const url = isHttpUrl(upApp.url) ? upApp.url!.trim() : null;
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="发现新版本">
      <img className={styles.picture} src={asset('assets/image/v_img.png')} alt="" />
      <div className={styles.panel}>
        <p className={styles.title}>发现新版本</p>
        <p className={styles.time}>{`更新时间:${upApp.createTime ?? ''}`}</p>
        {/* Long notes scroll: focusable, so that a keyboard can scroll them too. */}
        <ul className={styles.notes} tabIndex={0} aria-label="更新内容">
          {lines.map((line, i) => (
            <li key={i} className={styles.note}>
              {line}
            </li>
          ))}
        </ul>
        <div className={row.row}>
          <button
            type="button"
            className={`${row.button} ${styles.button}`}
            onClick={() => Overlay.remove(overlayKey)}
          >
            暂不更新
          </button>
          <button
            type="button"
            className={`${row.button} ${styles.button} ${styles.update}`}
            disabled={url === null}
            onClick={() => {
              Overlay.remove(overlayKey);
              if (url !== null) void update(url);
            }}
          >
            立即更新
          </button>
        </div>
      </div>
    </div>
  );
}

export default VersionDialog;
