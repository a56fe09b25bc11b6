/*
 * Draws the directory of anchors as memoised cards and asks the store for it when the tab is
 * active. `AllAnchor` hands the cards callbacks that keep their identity, so a redraw of the list
 * skips cards whose props are unchanged. Taps on an anchor or a set go to the navigator, while an
 * agency tap goes to `startAgency` with a callback that announces a change on the list.
 */
import { memo, useCallback, useEffect } from 'react';
import type { Anchor } from '../../models/Anchor';
import type { VideoSet } from '../../models/VideoSet';
import { AnchorProvider } from '../../provider/AnchorProvider';
import { useStore } from '../../provider/registry';
import { useSessionUser } from '../../provider/session';
import { useNavigator } from '../../router/Navigator';
import { RefreshList } from '../../ui/RefreshList/RefreshList';
import { startAgency } from '../../common/startAgency';
import { asset } from '../../ui/assets';
import { Avatar, ProxyChip, SexChip } from '../../common/anchor/AnchorChips';
import { VideoSetThumb } from '../../common/anchor/VideoSetTiles';
import styles from './anchors.module.css';

export interface AnchorCardProps {
  anchor: Anchor;
  /** `anchor.isProxy` as the card was drawn: a change redraws the memoised card. */
  isProxy: boolean;
  /**
   * These three handlers must keep their identity between renders, or the memo on the card gains
   * nothing.
   */
  onOpenAnchor: (anchor: Anchor) => void;
  onOpenSet: (set: VideoSet) => void;
  onAgency: (anchor: Anchor) => void;
}

/** One anchor of the directory: avatar, name, chips, the agency button and up to three sets. */
export const AnchorCard = memo(function AnchorCard({ anchor, isProxy, onOpenAnchor, onOpenSet, onAgency }: AnchorCardProps) {
  // Nulls are dropped before the cut: [null, a, b, c, d] shows a, b and c, whereas cutting first
  // would leave just a and b.
  const sets = (anchor.videoSet ?? []).filter((s): s is VideoSet => s !== null).slice(0, 3);
  return (
    <article className={styles.card} aria-label={anchor.name ?? '主播'}>
      <div className={styles.head}>
        <button type="button" className={styles.plain} aria-label={`${anchor.name ?? '主播'}的头像`} onClick={() => onOpenAnchor(anchor)}>
          <Avatar src={anchor.avatar} size={54} />
        </button>
        <button type="button" className={`${styles.plain} ${styles.nameBlock}`} onClick={() => onOpenAnchor(anchor)}>
          <span className={styles.name}>{anchor.name ?? ''}</span>
          <span className={styles.chips}>
            {isProxy && <ProxyChip />}
            <SexChip sex={anchor.sex} />
          </span>
        </button>
        <span className={styles.spacer} />
        {isProxy ? (
          <button type="button" className={`${styles.agency} ${styles.agencyDone}`} onClick={() => onAgency(anchor)}>
            已代理
          </button>
        ) : (
          <button
            type="button"
            className={styles.agency}
            style={{ backgroundImage: `url(${asset('assets/button/btn1.png')})` }}
            onClick={() => onAgency(anchor)}
          >
            代理
          </button>
        )}
      </div>
      {sets.length > 0 && (
        <div className={styles.thumbs}>
          {sets.map((set, i) => (
            <VideoSetThumb key={`${i}:${set.id}`} set={set} onOpen={onOpenSet} />
          ))}
        </div>
      )}
    </article>
  );
});

/** The directory of all anchors; it can be browsed signed out. Loads when first shown. */
export function AllAnchor({ active }: { active: boolean }) {
  const store = useStore(AnchorProvider);
  const navigator = useNavigator();
  const member = useSessionUser();

  // Also after a change of member: the store forgot the list with the old member's flags.
  useEffect(() => {
    // The effect does not read `member`; it is a dependency so that a change of member runs the
    // load again. It also runs each time the tab becomes active, so whether to fetch anew is left
    // to `initData`.
    if (active) void store.initData();
  }, [active, store, member]);

  const onOpenAnchor = useCallback(
    (anchor: Anchor) => {
      // An anchor without an id has no page to open, so the tap does nothing.
      if (anchor.id !== null) void navigator.pushAnchorPage(anchor.id);
    },
    [navigator],
  );
  const onOpenSet = useCallback((set: VideoSet) => void navigator.pushVideoSetPage(set), [navigator]);
  // The anchor may be the same object after its flag changes, which the memo would not notice. The
  // change signal renders the list again, and the `isProxy` boolean computed there is what redraws
  // the card.
  const onAgency = useCallback(
    (anchor: Anchor) => startAgency(anchor, navigator, () => store.anchors.changed()),
    [navigator, store],
  );

  // The keys join position and id, so they stay unique even if an id repeats or is null.
  return (
    <RefreshList className={styles.page} label="全部主播" holder={store.anchors} pullDown>
      <div className={styles.list}>
        {store.list.map((anchor, i) => (
          <AnchorCard
            key={`${i}:${anchor.id}`}
            anchor={anchor}
            isProxy={anchor.isProxy === true}
            onOpenAnchor={onOpenAnchor}
            onOpenSet={onOpenSet}
            onAgency={onAgency}
          />
        ))}
      </div>
    </RefreshList>
  );
}
