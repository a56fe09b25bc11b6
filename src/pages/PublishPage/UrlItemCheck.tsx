import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { PublishVideo } from '../../models/PublishVideo';
import type { VideoPlatform } from '../../models/VideoPlatform';
import { clipboard } from '../../platform/clipboard';
import { PublishProvider } from '../../provider/PublishProvider';
import { getStore } from '../../provider/registry';
import { useRunWithLoading } from '../../ui/runWithLoading';
import styles from './UrlDialog.module.css';

const PASTE_HINT = '长按此处进行粘贴';

/** How long a press on the link area must last to paste. */
const LONG_PRESS_MS = 500;

export interface UrlItemCheckProps {
  video: PublishVideo;
  platform: VideoPlatform;
  /** The row's check answered: its key when the link passed, null when it did not. */
  onChecked: (key: string | null) => void;
}

/** One platform of the report: the pasted link, and its check by the service. */
export function UrlItemCheck({ video, platform, onChecked }: UrlItemCheckProps) {
  const [url, setUrl] = useState('');
  /** null before the first check; then whether the last check passed. */
  const [passed, setPassed] = useState<boolean | null>(null);
  const run = useRunWithLoading();
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  useEffect(() => cancelPress, []);

  const paste = async () => {
    const text = await clipboard().readText();
    // The border keeps the last check's colour until the next check.
    if (text !== null && text !== '') setUrl(text);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      void paste();
    }
  };

  const check = async () => {
    const key = await run(
      () => getStore(PublishProvider).checkMsg(video, platform.id, url),
      undefined,
    );
    // No answer (a failure of the client, or a tap while a check runs) judged nothing: the
    // row keeps its last result, and its key with it.
    if (key === undefined) return;
    onChecked(key);
    setPassed(key !== null);
  };

  const state = passed === null ? 'unchecked' : passed ? 'passed' : 'failed';
  return (
    <li className={`${styles.row} ${styles[state]}`} data-state={state}>
      <span className={styles.platform}>{platform.title ?? ''}</span>
      <div
        className={url === '' ? `${styles.link} ${styles.hint}` : styles.link}
        role="button"
        tabIndex={0}
        // The platform's name in front of what the area shows, which is the hint or the link.
        aria-label={`${platform.title ?? ''} ${url === '' ? PASTE_HINT : url}`}
        onPointerDown={() => {
          cancelPress();
          pressTimer.current = setTimeout(() => {
            pressTimer.current = null;
            void paste();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        // The long press is ours: no system menu over the row.
        onContextMenu={(e) => e.preventDefault()}
        onKeyDown={onKeyDown}
      >
        {url === '' ? PASTE_HINT : url}
      </div>
      <button type="button" className={styles.check} onClick={() => void check()}>
        检测
      </button>
    </li>
  );
}
