/*
 * Draws the video sets of one anchor's store as cards and lets a member whose anchor has `isProxy`
 * true claim one. A claim goes through the shared `UserProvider` store; when it succeeds, the set
 * list announces a change, a toast appears and the publish page opens.
 */
import type { VideoSet } from '../../models/VideoSet';
import { useNotifier } from '../../provider/ChangeNotifier';
import type { AnchorMainProvider } from '../../provider/local/AnchorMainProvider';
import { getStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { useNavigator, usePageStillOpen } from '../../router/Navigator';
import { VideoSetCard } from '../../common/anchor/VideoSetTiles';
import { Overlay } from '../../ui/overlay/Overlay';
import { useRunWithLoading } from '../../ui/runWithLoading';
import styles from './AnchorPage.module.css';

/** The profile's "主播视频" tab: the anchor's sets as cards; an agent claims a video from one. */
export function VideoSetPage({ anchorMainProvider }: { anchorMainProvider: AnchorMainProvider }) {
  const store = useNotifier(anchorMainProvider);
  const navigator = useNavigator();
  const run = useRunWithLoading();
  const stillOpen = usePageStillOpen();
  // Without a known anchor nobody can tell that the member is its agent.
  const canPublish = store.anchor?.isProxy === true;

  const publish = async (set: VideoSet) => {
    // Read again from the store at tap time, because `canPublish` holds the value of the last
    // render.
    if (store.anchor?.isProxy !== true) return;
    const ok = await run(() => getStore(UserProvider).publish(set), false);
    if (!ok) return;
    // No new list is assigned here, so the listeners must be told by hand for the cards to be
    // redrawn.
    store.videoSetObj.changed();
    Overlay.toast('发布成功');
    // The claim takes time: if the member has left this page meanwhile, the toast still shows but
    // no page is pushed.
    if (stillOpen()) void navigator.pushPublishPage();
  };

  return (
    <div className={styles.cards}>
      {store.videoSetObj.list.map((set, i) => (
        <VideoSetCard
          key={`${i}:${set.id}`}
          set={set}
          canPublish={canPublish}
          onOpen={(s) => void navigator.pushVideoSetPage(s)}
          onPublish={(s) => void publish(s)}
        />
      ))}
    </div>
  );
}
