import { useCallback, useEffect } from 'react';
import type { Anchor } from '../../models/Anchor';
import type { VideoSet } from '../../models/VideoSet';
import { MyAnchorProvider } from '../../provider/MyAnchorProvider';
import { getStore, useStore } from '../../provider/registry';
import { useSessionUser } from '../../provider/session';
import { UserProvider } from '../../provider/UserProvider';
import { useNavigator, usePageRoute } from '../../router/Navigator';
import type { RouteAware } from '../../router/RouteObserver';
import { AM } from '../../tools/AM';
import { EmptyState } from '../../ui/EmptyState';
import { RefreshList } from '../../ui/RefreshList/RefreshList';
import { asset } from '../../ui/assets';
import { AnchorHead, Avatar, ProxyChip, SexChip } from '../../common/anchor/AnchorChips';
import { VideoSetCard, VideoSetThumb } from '../../common/anchor/VideoSetTiles';
import { countText, freePlaces } from '../../common/anchor/format';
import { Overlay } from '../../ui/overlay/Overlay';
import { useRunWithLoading } from '../../ui/runWithLoading';
import styles from './anchors.module.css';

/**
 * Used for the layout with several anchors, whose sets come with each anchor; the layout for one
 * anchor reads store.videoSetObj instead.
 */
const setsOf = (anchor: Anchor): VideoSet[] => (anchor.videoSet ?? []).filter((s): s is VideoSet => s !== null);

export interface MyAnchorProps {
  /** Whether the tab is the one shown. */
  active: boolean;
  /** Sends the member back to the tab shown before. */
  onLeave: () => void;
}

/** The anchors the member is an agent of: none, one (with its sets to claim from) or several. */
export function MyAnchor({ active, onLeave }: MyAnchorProps) {
  const store = useStore(MyAnchorProvider);
  const navigator = useNavigator();
  const route = usePageRoute();
  const member = useSessionUser();
  // No overlay; a second tap while a claim runs is ignored.
  const runClaim = useRunWithLoading({ loading: false });

  // Shown: a signed-out member is sent to sign in, and nothing is asked of the service.
  useEffect(() => {
    if (!active) return;
    if (AM().info !== null) void store.initData();
    // Once: a swipe back and forth over the tab while the login page opens adds no second one.
    else if (navigator.top?.id === route.id) void navigator.pushLoginPage();
  }, [active, store, navigator, route]);

  // Another member: the store forgot the old one's anchors. A sign-out while the tab is
  // shown (or covered) opens no login page; that happens only when the tab comes into view.
  useEffect(() => {
    if (active && member !== null) void store.initData();
  }, [active, store, member]);

  // Back from the login page still signed out: leave the tab.
  useEffect(() => {
    if (!active) return;
    const listener: RouteAware = {
      didPopNext: () => {
        if (AM().info === null) onLeave();
      },
    };
    const observer = AM().routeObserver;
    observer.subscribe(listener, route);
    return () => observer.unsubscribe(listener);
  }, [active, route, onLeave]);

  const openAnchor = useCallback(
    (anchor: Anchor) => {
      if (anchor.id !== null) void navigator.pushAnchorPage(anchor.id);
    },
    [navigator],
  );
  const openSet = useCallback((set: VideoSet) => void navigator.pushVideoSetPage(set), [navigator]);
  const claim = useCallback(
    async (set: VideoSet) => {
      const ok = await runClaim(() => getStore(UserProvider).publish(set), false);
      if (!ok) return;
      store.changed();
      Overlay.toast('发布成功');
      void navigator.pushPublishPage();
    },
    [runClaim, navigator, store],
  );
  const refresh = useCallback(() => store.refresh(), [store]);
  // The anchor list comes as the holder's first page: until it is in, the footer tells why.
  const holder = store.videoSetObj;

  // Signed out nothing is loaded: the member has no anchor the app knows of. This is the
  // tab's own state, without pull-down, rather than an empty list of sets.
  const none = member === null || (holder.loaded && store.list.length === 0);
  if (none) return <EmptyState picture text="您还没有代理任何主播！" className={styles.empty} />;
  if (!holder.loaded) return <RefreshList className={styles.page} label="我的主播" holder={holder} pullDown={refresh} />;

  if (store.list.length === 1) {
    const anchor = store.list[0];
    const sets = holder.list;
    return (
      <RefreshList
        className={styles.page}
        label="我的主播"
        holder={holder}
        pullDown={refresh}
        empty="今日暂无视频更新"
        head={
          <AnchorHead
            name={anchor.name}
            avatar={anchor.avatar}
            sex={anchor.sex}
            proxied
            places={freePlaces(anchor.maxProxy, anchor.currentProxy)}
            onAvatar={() => openAnchor(anchor)}
          >
            <div className={styles.counts}>
              <button type="button" className={styles.count} onClick={() => openAnchor(anchor)}>
                <strong>{countText(anchor.videoSetCount)}</strong>
                <span>视频集</span>
              </button>
              <div className={styles.count}>
                <strong>{countText(anchor.pubishVideoCount)}</strong>
                <span>已发布</span>
              </div>
              <div className={styles.count}>
                <strong>{countText(anchor.toDayVideoSetCount)}</strong>
                <span>今日更新</span>
              </div>
            </div>
          </AnchorHead>
        }
      >
        <h3 className={styles.heading}>
          <img className={styles.bar} src={asset('assets/icon/left_bar.png')} alt="" />
          <img className={styles.dot} src={asset('assets/icon/dot.png')} alt="" />
          <span>今日更新</span>
          <img className={styles.dot} src={asset('assets/icon/dot.png')} alt="" />
          <img className={styles.bar} src={asset('assets/icon/right_bar.png')} alt="" />
        </h3>
        <div className={styles.cards}>
          {sets.map((set, i) => (
            <VideoSetCard key={`${i}:${set.id}`} set={set} canPublish alwaysNew onOpen={openSet} onPublish={(s) => void claim(s)} />
          ))}
        </div>
      </RefreshList>
    );
  }

  return (
    <RefreshList className={styles.page} label="我的主播" pullDown={refresh}>
      <div className={styles.list}>
        {store.list.map((anchor, i) => (
            <article key={`${i}:${anchor.id}`} className={styles.card} aria-label={anchor.name ?? '主播'}>
              <button type="button" className={`${styles.plain} ${styles.head}`} onClick={() => openAnchor(anchor)}>
                <Avatar src={anchor.avatar} size={54} />
                <span className={styles.nameBlock}>
                  <strong className={styles.name}>{anchor.name ?? ''}</strong>
                  <span className={styles.chips}>
                    <ProxyChip />
                    <SexChip sex={anchor.sex} />
                  </span>
                </span>
              </button>
              {setsOf(anchor).length > 0 && (
                <div className={styles.thumbs}>
                  {setsOf(anchor)
                    .slice(0, 3)
                    .map((set, j) => (
                      <VideoSetThumb key={`${j}:${set.id}`} set={set} onOpen={openSet} showAge />
                    ))}
                </div>
              )}
            </article>
        ))}
      </div>
    </RefreshList>
  );
}
