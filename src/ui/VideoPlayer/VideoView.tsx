/*
 * Places the controller's own video element inside a React-rendered frame, so playback state stays
 * with the controller.
 */
import { useLayoutEffect, useRef } from 'react';
import type { VideoController } from './VideoController';
import styles from './VideoView.module.css';

/**
 * Shows an initialised controller's video centred at its own aspect ratio; shows nothing
 * until it is initialised.
 */
export function VideoView({ controller, label }: { controller: VideoController | null; label?: string }) {
  const box = useRef<HTMLDivElement>(null);
  // These are plain fields, so a change in them renders nothing by itself; the owner must render
  // again.
  const shown = controller !== null && controller.isInitialized && !controller.isReleased;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !shown || !controller) return;
    const video = controller.element;
    video.className = styles.video;
    if (label) video.setAttribute('aria-label', label);
    el.appendChild(video);
    return () => {
      // `release()` may already have detached the element, and `removeChild` throws for a node
      // that is no longer a child.
      if (video.parentNode === el) el.removeChild(video);
    };
  }, [controller, shown, label]);
  return (
    <div className={styles.area}>
      {shown && <div ref={box} className={styles.frame} style={{ aspectRatio: String(controller.aspectRatio) }} />}
    </div>
  );
}
