import { useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import { NetImage } from './NetImage';
import styles from './ZoomableImage.module.css';

interface Transform {
  scale: number;
  x: number;
  y: number;
}

interface Point {
  x: number;
  y: number;
}

const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };
const MAX_SCALE = 4;

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

export interface ZoomableImageProps {
  src: string | null;
  alt?: string;
  className?: string;
}

/**
 * A picture filling its box (contained), zoomed by pinching and panned by dragging while
 * zoomed; no rotation. A picture that is no web address or fails to load leaves the box empty.
 */
export function ZoomableImage({ src, alt = '', className }: ZoomableImageProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [t, setT] = useState<Transform>(IDENTITY);
  const [active, setActive] = useState(false);
  const [shownSrc, setShownSrc] = useState(src);
  const pointers = useRef(new Map<number, Point>());
  const start = useRef<{ t: Transform; points: Point[] }>({ t: IDENTITY, points: [] });
  const current = useRef<Transform>(IDENTITY);

  if (shownSrc !== src) {
    setShownSrc(src);
    setT(IDENTITY);
  }

  // Positions relative to the box's centre, where the transform has its origin.
  const local = (e: { clientX: number; clientY: number }): Point => {
    const r = boxRef.current?.getBoundingClientRect();
    if (!r) return { x: e.clientX, y: e.clientY };
    return { x: e.clientX - r.left - r.width / 2, y: e.clientY - r.top - r.height / 2 };
  };

  const bounded = (next: Transform): Transform => {
    const r = boxRef.current?.getBoundingClientRect();
    const scale = Math.min(MAX_SCALE, Math.max(1, next.scale));
    if (!r || scale === 1) return { scale, x: 0, y: 0 };
    const maxX = ((scale - 1) * r.width) / 2;
    const maxY = ((scale - 1) * r.height) / 2;
    return {
      scale,
      x: Math.min(maxX, Math.max(-maxX, next.x)),
      y: Math.min(maxY, Math.max(-maxY, next.y)),
    };
  };

  const apply = (next: Transform) => {
    current.current = next;
    setT(next);
  };

  const restart = () => {
    start.current = { t: current.current, points: [...pointers.current.values()] };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
    setActive(true);
    restart();
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, local(e));
    const now = [...pointers.current.values()];
    const { t: t0, points: p0 } = start.current;
    if (now.length >= 2 && p0.length >= 2) {
      const d0 = distance(p0[0], p0[1]);
      if (d0 === 0) return;
      const scale = Math.min(MAX_SCALE, Math.max(0.5, (t0.scale * distance(now[0], now[1])) / d0));
      // Keep the picture point that was under the fingers' midpoint under it.
      const m0 = midpoint(p0[0], p0[1]);
      const m = midpoint(now[0], now[1]);
      const qx = (m0.x - t0.x) / t0.scale;
      const qy = (m0.y - t0.y) / t0.scale;
      apply({ scale, x: m.x - qx * scale, y: m.y - qy * scale });
    } else if (now.length === 1 && p0.length === 1 && t0.scale > 1) {
      apply(bounded({ scale: t0.scale, x: t0.x + now[0].x - p0[0].x, y: t0.y + now[0].y - p0[0].y }));
    }
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size === 0) {
      setActive(false);
      apply(bounded(current.current));
    }
    restart();
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    // Desktop browsers: the wheel zooms around the pointer.
    const p = local(e);
    const t0 = current.current;
    const scale = Math.min(MAX_SCALE, Math.max(1, t0.scale * Math.exp(-e.deltaY / 300)));
    const qx = (p.x - t0.x) / t0.scale;
    const qy = (p.y - t0.y) / t0.scale;
    apply(bounded({ scale, x: p.x - qx * scale, y: p.y - qy * scale }));
  };

  const imageClass = [styles.image, active ? '' : styles.settle].filter(Boolean).join(' ');

  return (
    <div
      ref={boxRef}
      className={className ? `${styles.viewport} ${className}` : styles.viewport}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      <NetImage
        className={imageClass}
        src={src}
        alt={alt}
        placeholder={null}
        draggable={false}
        style={{ transform: `translate(${t.x}px, ${t.y}px) scale(${t.scale})` }}
      />
    </div>
  );
}

export default ZoomableImage;
