/*
 * Draws the state held by Overlay around the page tree and sends the user's closing gestures back
 * to it. The host reads entries, toasts and the loading flag, and works out which layers must be
 * inert. Nothing here keeps its own copy of what is open: a press or tap calls Overlay with a key
 * or id, and the layer goes once the entry has left the list.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useNotifier } from '../../provider/ChangeNotifier';
import { Overlay, type OverlayEntry, type ToastEntry } from './Overlay';
import styles from './OverlayHost.module.css';

/**
 * There are two ways to close on an outside press, and passThrough picks one: a document listener
 * when it is set, the layer's own handler when it is not. Both need backdropDismiss.
 */
function EntryLayer({ entry, inert }: { entry: OverlayEntry; inert: boolean }) {
  const contentRef = useRef<HTMLDivElement>(null);
  const { key, passThrough, backdropDismiss } = entry;

  // Touches pass through the backdrop, so a tap outside the view is seen on the document.
  useEffect(() => {
    if (!passThrough || !backdropDismiss) return;
    const onDown = (ev: PointerEvent) => {
      const content = contentRef.current;
      if (content && ev.target instanceof Node && !content.contains(ev.target)) Overlay.remove(key);
    };
    // The capture phase lets this run before handlers further down the tree, so a page element
    // that stops propagation cannot hide the press.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [key, passThrough, backdropDismiss]);

  // Presses inside the view bubble up to here too; comparing target with currentTarget tells them
  // from presses on the bare backdrop.
  const onBackdropDown = (ev: ReactPointerEvent<HTMLDivElement>) => {
    // Closes as soon as the finger goes down, and only outside the view.
    if (ev.target === ev.currentTarget && backdropDismiss && !passThrough) Overlay.remove(key);
  };

  return (
    <div
      className={passThrough ? `${styles.layer} ${styles.passThrough}` : styles.layer}
      style={{ background: entry.backdropColor }}
      onPointerDown={onBackdropDown}
      inert={inert}
      data-overlay-key={key}
    >
      <div ref={contentRef} className={styles.content}>
        {entry.builder(key)}
      </div>
    </div>
  );
}

function Toast({ toast }: { toast: ToastEntry }) {
  return (
    <div className={toast.center ? `${styles.toastWrap} ${styles.center}` : styles.toastWrap}>
      <div
        className={toast.closeOnTap ? `${styles.toast} ${styles.tappable}` : styles.toast}
        role="status"
        onClick={toast.closeOnTap ? () => Overlay.closeToast(toast.id) : undefined}
      >
        {toast.text}
      </div>
    </div>
  );
}

function Loading() {
  return (
    <div className={styles.loading} role="alert" aria-busy="true" aria-label="加载中">
      <div className={styles.loadingBox}>
        <svg className={styles.spinner} viewBox="0 0 32 32" aria-hidden="true">
          <circle cx="16" cy="16" r="12" fill="none" strokeWidth="3" />
        </svg>
      </div>
    </div>
  );
}

/**
 * Mounted once around the navigator: the page tree, then the keyed entries in the order
 * they were opened, the blocking loading indicator, and the toast above everything.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const overlay = useNotifier(Overlay);
  const { entries, toasts, isLoading } = overlay;
  // Only the last entry decides whether the layers below it are inert. With a blocking entry A
  // under a passThrough entry B this is false, so A stays usable, while pagesBlocked is still true
  // because of A.
  const topBlocks = entries.length > 0 && !entries[entries.length - 1].passThrough;
  // One blocking entry at any depth is enough to make the page tree inert.
  const pagesBlocked = entries.some((e) => !e.passThrough);
  return (
    <div className={styles.host}>
      <div className={styles.pages} inert={pagesBlocked || isLoading}>
        {children}
      </div>
      {entries.map((e, i) => (
        <EntryLayer
          key={e.key}
          entry={e}
          inert={isLoading || (topBlocks && i < entries.length - 1)}
        />
      ))}
      {isLoading && <Loading />}
      <div className={styles.toasts} aria-live="polite">
        {toasts.map((t) => (
          <Toast key={t.id} toast={t} />
        ))}
      </div>
    </div>
  );
}
