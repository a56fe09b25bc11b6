import { asset } from '../assets';
import styles from './anchor.module.css';

/** "已代理" after the v icon. */
export function ProxyChip() {
  return (
    <span className={styles.chip}>
      <img src={asset('assets/icon/v.png')} alt="" />
      已代理
    </span>
  );
}

/** The sex: "男" for 1, anything else (absent included) "女". */
export function SexChip({ sex }: { sex: number | null }) {
  const male = sex === 1;
  return (
    <span className={styles.chip}>
      <img src={asset(male ? 'assets/icon/body.png' : 'assets/icon/girl.png')} alt="" />
      {male ? '男' : '女'}
    </span>
  );
}

/** A round avatar; an absent or non-http picture leaves the plain circle. */
export function Avatar({ src, size, crown = false }: { src: string | null; size: number; crown?: boolean }) {
  return (
    <span className={styles.avatar} style={{ width: `calc(${size} * var(--dp))`, height: `calc(${size} * var(--dp))` }}>
      {src && /^https?:\/\//i.test(src) && <img className={styles.avatarImg} src={src} alt="" loading="lazy" decoding="async" />}
      {crown && <img className={styles.crown} src={asset('assets/icon/crown.png')} alt="" />}
    </span>
  );
}
