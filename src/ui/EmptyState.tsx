import { MainButton } from './form/MainButton';
import styles from './EmptyState.module.css';

/** A page body with nothing to show: one line of text and, when given, a main button under it. */
export function EmptyState({
  text,
  action,
}: {
  text: string;
  action?: { label: string; onClick: () => void };
}) {
  return (
    <div className={styles.empty}>
      <p className={styles.text}>{text}</p>
      {action && (
        <div className={styles.action}>
          <MainButton onClick={action.onClick}>{action.label}</MainButton>
        </div>
      )}
    </div>
  );
}
