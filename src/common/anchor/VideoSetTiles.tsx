import type { MouseEvent } from 'react';
import { Price } from '../Price';
import type { VideoSet } from '../../models/VideoSet';
import { asset } from '../../ui/assets';
import { NetImage } from '../../ui/NetImage';
import { ageText, argbColor, countText, positive, twoDecimals } from './format';
import styles from './anchor.module.css';

function Cover({ set, className }: { set: VideoSet; className: string }) {
  return <NetImage className={className} src={set.cover} loading="lazy" decoding="async" />;
}

function TypeBadge({ set }: { set: VideoSet }) {
  if (!set.typeText) return null;
  return (
    <span className={styles.typeBadge} style={{ background: argbColor(set.typeColor) }}>
      {set.typeText}
    </span>
  );
}

/** The "new" mark, or (where the card shows it) the age of the set. */
function Freshness({ set, showAge, alwaysNew = false }: { set: VideoSet; showAge: boolean; alwaysNew?: boolean }) {
  if (alwaysNew || set.isNew === true) return <img className={styles.newMark} src={asset('assets/icon/new.png')} alt="new" />;
  if (!showAge) return null;
  const age = ageText(set.updateTime);
  return age ? <span className={styles.age}>{age}</span> : null;
}

const playName = (set: VideoSet) => (set.title ? `播放 ${set.title}` : '播放视频集');

export interface VideoSetThumbProps {
  set: VideoSet;
  onOpen: (set: VideoSet) => void;
  /** The age of `updateTime` where the set is not new (the my-anchors thumbnails). */
  showAge?: boolean;
}

/** The cover that opens the player, with the set's type badge and the set mark over it. */
function CoverMarks({ set, onOpen }: { set: VideoSet; onOpen: (set: VideoSet) => void }) {
  return (
    <>
      <button type="button" className={styles.coverButton} aria-label={playName(set)} onClick={() => onOpen(set)}>
        <Cover set={set} className={styles.cover} />
      </button>
      <TypeBadge set={set} />
      <img className={styles.setIcon} src={asset('assets/icon/set.png')} alt="" />
    </>
  );
}

/** A 98 × 143 thumbnail of a set; a tap anywhere opens the player (the marks let taps through). */
export function VideoSetThumb({ set, onOpen, showAge = false }: VideoSetThumbProps) {
  return (
    <div className={styles.thumb}>
      <CoverMarks set={set} onOpen={onOpen} />
      <span className={styles.stack}>
        <Freshness set={set} showAge={showAge} />
        {positive(set.profit) && <span className={styles.moneyChip}>利润:￥{twoDecimals(set.profit)}</span>}
        {positive(set.allowance) && (
          <span className={styles.moneyChip}>
            <img src={asset('assets/icon/redpack.png')} alt="" />
            奖励:￥{twoDecimals(set.allowance)}
          </span>
        )}
      </span>
    </div>
  );
}

export interface VideoSetCardProps {
  set: VideoSet;
  onOpen: (set: VideoSet) => void;
  onPublish: (set: VideoSet) => void;
  /** Violet and active, or grey (a tap then does nothing). */
  canPublish: boolean;
  /** The "new" mark whatever the set says (the sets of today under the member's only anchor). */
  alwaysNew?: boolean;
}

/** A 168-wide card of a set: cover (opens the player), title, videos left, reward and the claim button. */
export function VideoSetCard({ set, onOpen, onPublish, canPublish, alwaysNew = false }: VideoSetCardProps) {
  const onPublishClick = (e: MouseEvent) => {
    e.stopPropagation();
    if (canPublish) onPublish(set);
  };
  return (
    <div className={styles.card}>
      <div className={styles.cardCover}>
        <CoverMarks set={set} onOpen={onOpen} />
        <span className={styles.stack}>
          <Freshness set={set} showAge alwaysNew={alwaysNew} />
          {positive(set.profit) && <span className={styles.moneyChip}>利润:￥{twoDecimals(set.profit)}</span>}
        </span>
      </div>
      <div className={styles.cardBody}>
        <p className={styles.cardTitle}>{set.title ?? ''}</p>
        <span className={styles.leftTag}>剩余视频:{countText(set.canDown)}</span>
        <div className={styles.cardRow}>
          <Price price={set.allowance} suffix="奖励" />
          <button
            type="button"
            className={canPublish ? styles.publish : `${styles.publish} ${styles.publishOff}`}
            aria-label="发布"
            aria-disabled={!canPublish}
            onClick={onPublishClick}
          >
            <img src={asset('assets/icon/publish.png')} alt="" />
          </button>
        </div>
      </div>
    </div>
  );
}
