import { asset } from './assets';
import styles from './AddButton.module.css';

/** The wide "add one" button of a list: a plus and its text. */
export function AddButton({
  text,
  onClick,
  className,
}: {
  text: string;
  onClick: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `${styles.add} ${className}` : styles.add}
      onClick={onClick}
    >
      <img src={asset('assets/icon/add_address.png')} alt="" />
      <span>{text}</span>
    </button>
  );
}
