import { asset } from '../../ui/assets';
import { useNavigator } from '../../router/Navigator';
import { useStore } from '../../provider/registry';
import { LevelProvider } from '../../provider/LevelProvider';
import styles from './UserPage.module.css';

/** The member's level from the level list, as a gold pill; nothing when it is not listed. */
export function LevelBadge({ lv }: { lv: number | null }) {
  const navigator = useNavigator();
  const { list } = useStore(LevelProvider);
  const level = list.find((l) => l.id === lv);
  if (!level) return null;
  return (
    <button
      type="button"
      className={styles.badge}
      onClick={() => void navigator.push('/identity-page')}
    >
      <img className={styles.king} src={asset('assets/icon/king.png')} alt="" />
      <span>{level.title}</span>
    </button>
  );
}
