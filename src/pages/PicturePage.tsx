/*
 * Shows one picture and saves it on request. `webAddress` turns the given url into an address or
 * null, and both the view and the save use that result, not the raw url. A save opens a loading,
 * asks the platform gallery, closes the loading and reports the outcome in a toast.
 */
import { useRef } from 'react';
import { useNavigator } from '../router/Navigator';
import { Overlay } from '../ui/overlay/Overlay';
import { useOverlayPage } from '../ui/overlay/OverlayPage';
import { ZoomableImage } from '../ui/ZoomableImage';
import { asset } from '../ui/assets';
import { gallery } from '../platform/gallery';
import { webAddress } from '../tools/isHttpUrl';
import styles from './PicturePage.module.css';

function toast(text: string) {
  // This page's toasts sit in the middle and close when tapped.
  Overlay.toast(text, { center: true, closeOnTap: true });
}

/** One picture, zoomable, with a button that saves it to the gallery. */
export default function PicturePage({ url }: { url: string }) {
  const navigator = useNavigator();
  const page = useOverlayPage();
  // A ref changes at once, so a second tap that comes before the next render already finds it set.
  const saving = useRef(false);
  const address = webAddress(url);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    const closeLoading = Overlay.showLoading(page);
    try {
      // Thrown to reach the catch below, so a refused address ends like a failed save: loading
      // closed, toast shown, flag cleared.
      if (address === null) throw new Error('保存失败');
      const saved = await gallery().saveImageFromUrl(address);
      closeLoading();
      toast(saved ? '已保存到相册' : '保存失败');
    } catch (e) {
      closeLoading();
      // A rejection with null or undefined becomes '', and the fallback below then keeps the toast
      // from being blank.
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
