/*
 * Shows a single picture and saves it to the gallery on request. The url is filtered once per
 * render, and the filtered address goes both to the zoomable image and to the save button, so a
 * rejected address reaches neither the viewer nor the gallery. Every save ends with the loading
 * closed and one toast telling how it went.
 */
import { useRef } from 'react';
import { useNavigator } from '../router/Navigator';
import { Overlay } from '../ui/overlay/Overlay';
import { ZoomableImage } from '../ui/ZoomableImage';
import { asset } from '../ui/assets';
import { gallery } from '../platform/gallery';
import { isHttpUrl } from '../tools/isHttpUrl';
import styles from './PicturePage.module.css';

/** An http(s) address, or one of the app's own; null for anything else (data:, javascript:, file:). */
export function pictureAddress(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  if (isHttpUrl(url)) return url.trim();
  try {
    const resolved = new URL(url.trim(), window.location.href);
    // A relative path such as img/a.png resolves against the page, keeps its origin and passes.
    // data: and javascript: URLs have the opaque origin "null"; the second test keeps them out
    // even when the page's own origin is "null" too and the two would compare equal.
    return resolved.origin === window.location.origin && resolved.origin !== 'null' ? resolved.href : null;
  } catch {
    return null;
  }
}

function toast(text: string) {
  // This page's toasts sit in the middle and close when tapped.
  Overlay.toast(text, { center: true, closeOnTap: true });
}

/** One picture, zoomable, with a button that saves it to the gallery. */
export default function PicturePage({ url }: { url: string }) {
  const navigator = useNavigator();
  const saving = useRef(false);
  const address = pictureAddress(url);

  const save = async () => {
    // A ref, because a second tap can come before any re-render. It is set before the first await
    // and cleared in finally, so a failed save can be tried again.
    if (saving.current) return;
    saving.current = true;
    Overlay.showLoading();
    try {
      if (address === null) throw new Error('保存失败');
      const saved = await gallery().saveImageFromUrl(address);
      Overlay.closeAllLoading();
      toast(saved ? '已保存到相册' : '保存失败');
    } catch (e) {
      Overlay.closeAllLoading();
      // A thrown null or undefined becomes '' here, as does an Error without a message, and the
      // toast then falls back to 保存失败.
      const message = e instanceof Error ? e.message : String(e ?? '');
      toast(message || '保存失败');
    } finally {
      saving.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
          <img src={asset('assets/icon/back.png')} alt="" />
        </button>
      </header>
      <div className={styles.body}>
        <ZoomableImage src={address} />
        <button
          type="button"
          className={styles.save}
          style={{ backgroundImage: `url("${asset('assets/button/btn1.png')}")` }}
          onClick={() => void save()}
        >
          保存
        </button>
      </div>
    </div>
  );
}
