import { MainButton } from './form/MainButton';
import { asset } from './assets';
import styles from './EmptyState.module.css';

/**
 * A page body with nothing to show: one line of text, over it the empty picture when asked
 * (an empty list), and when given a main button under it.
 */
export function EmptyState({
  text,
  picture = false,
  action,
  className,
}: {
  text: string;
  picture?: boolean;
  action?: { label: string; onClick: () => void };
  className?: string;
}) {
  return (
    <div className={className ? `${styles.empty} ${className}` : styles.empty}>
      {picture && <img className={styles.picture} src={asset('assets/image/empty.png')} alt="" />}
      <p className={styles.text}>{text}</p>
      {action && (
        <div className={styles.action}>
          <MainButton onClick={action.onClick}>{action.label}</MainButton>
        </div>
      )}
    </div>
  );
}
