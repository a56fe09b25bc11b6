/*
 * Moves a vertical list by a step counter: one effect advances the step on an interval, and a
 * second resets it once the step reaches the extra copy of the first notice at the end. The
 * sliding flag decides whether a change of step is animated. With no notices nothing is drawn, and
 * a single one stands still.
 */
import { useEffect, useState } from 'react';
import { asset } from '../../ui/assets';
import { useStore } from '../../provider/registry';
import { NoticeProvider } from '../../provider/NoticeProvider';
import styles from './UserPage.module.css';

const ADVANCE_MS = 4000;
/**
 * Must stay below ADVANCE_MS, or the next tick would move past the copied notice before the jump
 * back is made.
 */
const SLIDE_MS = 800;

/** The notices one at a time, sliding up to the next every 4 seconds, without end. */
export function NoticeTicker() {
  const { list } = useStore(NoticeProvider);
  const [step, setStep] = useState(0);
  const [sliding, setSliding] = useState(true);
  const count = list.length;

  useEffect(() => {
    // A changed number of notices starts again at the first, as the old step could lie beyond the
    // new end.
    setStep(0);
    if (count < 2) return;
    const timer = setInterval(() => {
      // The jump back switched the transition off; without this the following step would not
      // slide.
      setSliding(true);
      setStep((s) => s + 1);
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count]);

  // After sliding onto the copy of the first notice, jump back to the real one unseen.
  useEffect(() => {
    if (count < 2 || step < count) return;
    const timer = setTimeout(() => {
      setSliding(false);
      setStep(0);
    }, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [step, count]);

  if (count === 0) return null;
  // Three notices give four items. Steps run 0, 1, 2, 3, and step 3 shows the copy until the reset
  // to 0.
  const items = count > 1 ? [...list, list[0]] : list;
  return (
    <div className={styles.ticker}>
      <img className={styles.tickerIcon} src={asset('assets/icon/audio.png')} alt="" />
      <div className={styles.tickerWindow} aria-live="off">
        <ul
          className={styles.tickerTrack}
          style={{
            transform: `translateY(${-step * 100}%)`,
            transition: sliding ? `transform ${SLIDE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none',
          }}
        >
          {items.map((text, index) => (
            <li key={index} className={styles.tickerItem} aria-hidden={index !== step}>
              {text}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
