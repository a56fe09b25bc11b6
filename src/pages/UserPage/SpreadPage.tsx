/*
 * Draws the invitation poster inside a recorder and keeps the bytes of the first snapshot for
 * saving. Load and error events of the pictures are counted, and the recorder is told it is ready
 * once all have reported. Snapshots arrive through onSnapshotTaken, which stores the bytes in a
 * ref and stops the controller. A tap on the button asks for permission, reuses those bytes or
 * captures when there are none, and reports the result as a toast.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AM } from '../../tools/AM';
import { PageScaffold } from '../../ui/PageScaffold';
import { Overlay } from '../../ui/overlay/Overlay';
import { asset } from '../../ui/assets';
import { gallery } from '../../platform/gallery';
import { storagePermission } from '../../platform/permissions';
import { WidgetRecorder } from '../../recorder/WidgetRecorder';
import {
  WidgetRecorderPeriodicController,
  type WidgetRecorderSnapshot,
} from '../../recorder/WidgetRecorderController';
import styles from './SpreadPage.module.css';

/**
 * The picture of a QR code given as a data URI (a header, a comma, standard Base64): null
 * when there is no comma or the text after it is not Base64.
 */
export function base64Image(qrcode: string | null | undefined): string | null {
  // Only the part between the first and second comma is used: "header,data,rest" gives "data".
  const parts = (qrcode ?? '').split(',');
  if (parts.length < 2) return null;
  const data = parts[1];
  try {
    // atob throws on text that is not Base64, and that lands in the catch; empty text decodes
    // without an error, so it needs this length test.
    if (atob(data).length === 0) return null;
  } catch {
    return null;
  }
  // "data:image/jpeg;base64" gives image/jpeg; a header that names no image type falls back to
  // image/png.
  const type = /^data:(image\/[\w.+-]+)/i.exec(parts[0])?.[1] ?? 'image/png';
  return `data:${type};base64,${data}`;
}

/** "推广赚津贴": the member's invitation poster, captured once and saved to the gallery. */
export default function SpreadPage() {
  // Read once, so later renders keep the same member object even if the signed-in member is
  // replaced meanwhile.
  const [member] = useState(() => AM().info);
  const qr = base64Image(member?.qrcode);
  // Made in the state initialiser because the recorder, onSnapshotTaken and save must all share
  // one controller across renders.
  const [recorderController] = useState(
    () => new WidgetRecorderPeriodicController({ delay: 1000, format: 'png' }),
  );
  // A ref rather than state: save has to see bytes stored after its own render, and storing them
  // needs no new render.
  const posterBytes = useRef<Uint8Array | null>(null);

  // The poster is captured only once its pictures are in (loaded or failed).
  const pictures = qr ? 3 : 2;
  const [settled, setSettled] = useState(0);
  // The functional update counts each report even when several pictures settle before the next
  // render.
  const settle = useCallback(() => setSettled((n) => n + 1), []);
  // With a usable code the background, the logo and the code must each report, which makes 3;
  // without one, 2 are enough.
  const ready = settled >= pictures;
  const waiting = useRef<(() => void)[]>([]);
  useEffect(() => {
    if (!ready) return;
    // splice(0) empties the list as it hands over the entries, so no waiter is resumed a second
    // time.
    for (const resume of waiting.current.splice(0)) resume();
  }, [ready]);
  const whenReady = () =>
    ready ? Promise.resolve() : new Promise<void>((resume) => waiting.current.push(resume));

  const onSnapshotTaken = useCallback(
    (snapshot: WidgetRecorderSnapshot | null) => {
      // A null snapshot neither overwrites kept bytes nor stops the controller.
      if (!snapshot) return;
      posterBytes.current = snapshot.byteData;
      recorderController.stop();
    },
    [recorderController],
  );

  const save = async () => {
    // A refusal ends here without a toast. Nothing is remembered about it, so the next tap asks
    // again.
    if (!(await storagePermission().request())) return;
    try {
      if (!posterBytes.current) {
        await whenReady();
        await recorderController.capture();
      }
      // Read again after the capture, because its bytes come through onSnapshotTaken into the ref
      // and not as a result of capture().
      const bytes = posterBytes.current;
      // Missing bytes and a false answer from the gallery share the failure toast; a rejection
      // gets the same one in the catch.
      if (bytes && (await gallery().savePngBytes(bytes))) Overlay.toast('已保存到相册');
      else Overlay.toast('保存失败');
    } catch {
      Overlay.toast('保存失败');
    }
  };

  return (
    <PageScaffold title="推广赚津贴" background="grey">
      <div className={styles.posterSpace}>
        <WidgetRecorder
          controller={recorderController}
          onSnapshotTaken={onSnapshotTaken}
          ready={ready}
        >
          <div className={styles.poster} data-testid="poster">
            <img
              className={styles.picture}
              src={asset('assets/image/back.png')}
              alt=""
              onLoad={settle}
              onError={settle}
            />
            <p className={styles.slogan}>推广澜影汇领取现金奖励啦！</p>
            <p className={styles.invite}>赶快邀请您的好友一起来领取吧</p>
            <div className={styles.footer}>
              <div className={styles.brand}>
                <img
                  className={styles.logo}
                  src={asset('assets/image/logo.png')}
                  alt=""
                  onLoad={settle}
                  onError={settle}
                />
                <div>
                  <p className={styles.name}>澜影汇</p>
                  <p className={styles.tagline}>短视频创业创富平台</p>
                </div>
              </div>
              <div className={styles.code}>
                <p className={styles.codeText}>邀请码 : {member?.invite ?? ''}</p>
                <div className={styles.qr}>
                  {qr && <img src={qr} alt="邀请二维码" onLoad={settle} onError={settle} />}
                </div>
              </div>
            </div>
          </div>
        </WidgetRecorder>
      </div>
      <div className={styles.panel}>
        <button type="button" className={styles.save} onClick={() => void save()}>
          保存图片
        </button>
      </div>
    </PageScaffold>
  );
}
