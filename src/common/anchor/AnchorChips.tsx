import type { ReactNode } from 'react';
import { asset } from '../../ui/assets';
import { NetImage } from '../../ui/NetImage';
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
      <NetImage className={styles.avatarImg} src={src} placeholder={null} loading="lazy" decoding="async" />
      {crown && <img className={styles.crown} src={asset('assets/icon/crown.png')} alt="" />}
    </span>
  );
}

export interface AnchorHeadProps {
  name: string | null;
  avatar: string | null;
  sex: number | null;
  /** Shows the "已代理" chip. */
  proxied: boolean;
  /** The free agent places as shown (see `freePlaces`). */
  places: string;
  /** What a tap on the avatar does; without it the avatar is only a picture. */
  onAvatar?: () => void;
  /** At the card's top right (the agency button). */
  action?: ReactNode;
  /** Under the chips (the counts). */
  children?: ReactNode;
}

/** An anchor's large card: the crowned avatar, the name and the chips of agency, places and sex. */
export function AnchorHead({ name, avatar, sex, proxied, places, onAvatar, action, children }: AnchorHeadProps) {
  const picture = <Avatar src={avatar} size={74} crown />;
  return (
    <section className={styles.head} aria-label={name ?? '主播'}>
      {onAvatar ? (
        <button type="button" className={styles.headAvatar} aria-label={`${name ?? '主播'}的主页`} onClick={onAvatar}>
          {picture}
        </button>
      ) : (
        <span className={styles.headAvatar}>{picture}</span>
      )}
      <h2 className={styles.headName}>{name ?? ''}</h2>
      <div className={styles.headChips}>
        {proxied && <ProxyChip />}
        <span className={styles.chip}>代理名额:{places}</span>
        <SexChip sex={sex} />
      </div>
      {action && <div className={styles.headAction}>{action}</div>}
      {children}
    </section>
  );
}
