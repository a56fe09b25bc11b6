import type { ReactNode } from 'react';
import { asset } from '../assets';
import styles from './MainButton.module.css';

/** The wide main button drawn on "assets/button/btn3.png". */
export function MainButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      className={styles.mainButton}
      style={{ backgroundImage: `url("${asset('assets/button/btn3.png')}")` }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
