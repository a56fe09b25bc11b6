import { useId, type ReactNode } from 'react';
import { asset } from './assets';
import styles from './Collapsible.module.css';

export interface CollapsibleProps {
  /** Whether the body shows; the owner keeps it. */
  open: boolean;
  onToggle: (open: boolean) => void;
  /** The header pill's text while closed. */
  openText: string;
  /** The pill under the open body. */
  closeText: string;
  children?: ReactNode;
}

function Arrow({ up }: { up: boolean }) {
  return <img className={up ? `${styles.arrow} ${styles.up}` : styles.arrow} src={asset('assets/icon/down.png')} alt="" />;
}

/**
 * A section that opens under a centred pill with a down arrow; once open, the pill gives way
 * to the body, and a second pill under it, its arrow turned up, closes it again.
 */
export function Collapsible({ open, onToggle, openText, closeText, children }: CollapsibleProps) {
  const bodyId = useId();
  return (
    <div className={styles.section}>
      {!open && (
        <div className={styles.pillRow}>
          <button
            type="button"
            className={styles.pill}
            aria-expanded={false}
            aria-controls={bodyId}
            onClick={() => onToggle(true)}
          >
            {openText}
            <Arrow up={false} />
          </button>
        </div>
      )}
      <div id={bodyId} className={styles.body} hidden={!open}>
        {open && children}
      </div>
      {open && (
        <div className={styles.pillRow}>
          <button
            type="button"
            className={styles.pill}
            aria-expanded
            aria-controls={bodyId}
            onClick={() => onToggle(false)}
          >
            {closeText}
            <Arrow up />
          </button>
        </div>
      )}
    </div>
  );
}
