import { useEffect, useRef, type ReactNode } from 'react';
import { captureView } from './capture';
import {
  WidgetRecorderSnapshot,
  type WidgetRecorderPeriodicController,
} from './WidgetRecorderController';
import styles from './WidgetRecorder.module.css';

export interface WidgetRecorderProps {
  controller: WidgetRecorderPeriodicController;
  /** Called with each snapshot, or with null when the view had left the page. */
  onSnapshotTaken?: (snapshot: WidgetRecorderSnapshot | null) => void;
  /** While false the controller's ticks capture nothing (e.g. pictures still loading). */
  ready?: boolean;
  children: ReactNode;
}

/**
 * Captures its content as an image at each tick of its controller. It attaches itself to the
 * controller while shown, and disposes the controller when it goes away or is given another.
 */
export function WidgetRecorder({
  controller,
  onSnapshotTaken,
  ready = true,
  children,
}: WidgetRecorderProps) {
  const layer = useRef<HTMLDivElement>(null);
  const onTaken = useRef(onSnapshotTaken);
  const isReady = useRef(ready);
  useEffect(() => {
    onTaken.current = onSnapshotTaken;
    isReady.current = ready;
  }, [onSnapshotTaken, ready]);

  useEffect(() => {
    let attached = true;
    const getSnapshot = async (): Promise<WidgetRecorderSnapshot | null> => {
      if (!isReady.current) return null;
      const element = layer.current;
      let snapshot: WidgetRecorderSnapshot | null = null;
      if (element?.isConnected) {
        try {
          snapshot = new WidgetRecorderSnapshot(await captureView(element, controller.format));
        } catch {
          // A capture that fails delivers nothing; the next tick tries again.
          return null;
        }
      }
      // Once detached (left the page, or given another controller) it tells no one.
      if (!attached) return null;
      onTaken.current?.(snapshot);
      return snapshot;
    };
    controller.setCallback(getSnapshot);
    return () => {
      attached = false;
      controller.dispose();
    };
  }, [controller]);

  return (
    <div ref={layer} className={styles.layer}>
      {children}
    </div>
  );
}
