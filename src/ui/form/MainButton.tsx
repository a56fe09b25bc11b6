import type { ReactNode } from 'react';
import { asset } from '../assets';
import styles from './MainButton.module.css';

export interface PictureButtonProps {
  /** The picture under the text, stretched over the whole button. */
  picture: string;
  /** The size and the colour shown until the picture has loaded. */
  className: string;
  children: ReactNode;
  onClick: () => void;
}

/** A full-width button drawn on a picture. */
export function PictureButton({ picture, className, children, onClick }: PictureButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.pictureButton} ${className}`}
      style={{ backgroundImage: `url("${asset(picture)}")` }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** The wide main button drawn on "assets/button/btn3.png". */
export function MainButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <PictureButton picture="assets/button/btn3.png" className={styles.mainButton} onClick={onClick}>
      {children}
    </PictureButton>
  );
}
