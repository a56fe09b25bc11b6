import { useRef } from 'react';
import type { PublishVideo } from '../../models/PublishVideo';
import type { VideoPlatform } from '../../models/VideoPlatform';
import { PublishProvider } from '../../provider/PublishProvider';
import { useStore } from '../../provider/registry';
import { asset } from '../../ui/assets';
import { Overlay } from '../../ui/overlay/Overlay';
import { useRunWithLoading } from '../../ui/runWithLoading';
import { UrlItemCheck } from './UrlItemCheck';
import styles from './UrlDialog.module.css';

export interface UrlDialogProps {
  /** The overlay key it is shown under; its controls close it by this key. */
  dialogKey: string;
  video: PublishVideo;
  /** The service accepted the report (the dialog has closed). */
  onReported: () => void;
}

const rowKey = (platform: VideoPlatform, index: number) => (platform.id !== null ? `p${platform.id}` : `i${index}`);

/**
 * The report of where a claimed video was published: one row per outside platform, each
 * link checked by the service. Each row holds at most one key, that of its last passed
 * check, and the report sends them in row order.
 */
export function UrlDialog({ dialogKey, video, onReported }: UrlDialogProps) {
  // Rows follow the store: a platform list that arrives while the dialog is open shows at once.
  const publish = useStore(PublishProvider);
  const keys = useRef(new Map<string, string>());
  const submit = useRunWithLoading({ loading: false });

  const codes = () =>
    publish.platformList.flatMap((platform, i) => {
      const key = keys.current.get(rowKey(platform, i));
      return key === undefined ? [] : [key];
    });

  const confirm = async () => {
    const accepted = await submit(() => publish.check({ id: video.id, codes: codes() }), false);
    // A refusal was shown by the service client; the member may correct the links and retry.
    if (!accepted) return;
    Overlay.remove(dialogKey);
    onReported();
  };

  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby={`${dialogKey}-title`}>
      <h2 className={styles.title} id={`${dialogKey}-title`}>
        请填写发布平台地址
      </h2>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => Overlay.remove(dialogKey)}>
        <img src={asset('assets/icon/close.png')} alt="" />
      </button>
      <ul className={styles.rows}>
        {publish.platformList.map((platform, i) => {
          const id = rowKey(platform, i);
          return (
            <UrlItemCheck
              key={id}
              video={video}
              platform={platform}
              onChecked={(key) => {
                if (key === null) keys.current.delete(id);
                else keys.current.set(id, key);
              }}
            />
          );
        })}
      </ul>
      <button type="button" className={styles.confirm} onClick={() => void confirm()}>
        确认
      </button>
    </div>
  );
}
