import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface CountdownProps {
  /** Starting length in milliseconds; read once, when the view is first shown. */
  duration: number;
  /** Tick period in milliseconds. */
  interval?: number;
  /** The view for the remaining time (milliseconds). */
  builder: (remaining: number) => ReactNode;
  onFinish?: () => void;
}

/**
 * Counts down in whole seconds: a fraction of the starting length is dropped at the
 * first tick, and `onFinish` runs one tick after the display has reached 0.
 */
export function Countdown({ duration, interval = 1000, builder, onFinish }: CountdownProps) {
  const [remaining, setRemaining] = useState(duration);
  const remainingRef = useRef(duration);
  const onFinishRef = useRef(onFinish);

  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    const timer = setInterval(() => {
      const s = Math.trunc(remainingRef.current / 1000);
      // A negative length would otherwise count down for ever.
      if (s > 0) {
        remainingRef.current = (s - 1) * 1000;
        setRemaining(remainingRef.current);
      } else {
        clearInterval(timer);
        onFinishRef.current?.();
      }
    }, interval);
    return () => clearInterval(timer);
    // The countdown starts once; a later change of its props does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <>{builder(remaining)}</>;
}

export default Countdown;
