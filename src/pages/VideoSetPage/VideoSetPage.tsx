/*
 * Plays the videos of one set in a loop of positions, moved by vertical swipes. The page's own
 * store fetches the addresses, and their arrival starts the first video. From then on a swipe
 * changes the index and calls the same play routine, which replaces the controller. Position,
 * controller and flags live in refs, so callbacks that finish late read the current values; only
 * what the view draws is state.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { useNotifier } from '../../provider/ChangeNotifier';
import { VideoProvider } from '../../provider/local/VideoProvider';
import { debugPrint } from '../../tools/debugPrint';
import { PageScaffold } from '../../ui/PageScaffold';
import { VideoController } from '../../ui/VideoPlayer/VideoController';
import { VideoView } from '../../ui/VideoPlayer/VideoView';
import type { VideoSet } from '../../models/VideoSet';
import styles from './VideoSetPage.module.css';

/** A drag shorter than this is a tap, not a swipe. */
const MIN_SWIPE = 12;

/** The player of one video set: one looping video at a time; swipe up for the next, down for the previous. */
export default function VideoSetPage({ videoSet }: { videoSet: VideoSet }) {
  const [store] = useState(() => new VideoProvider(videoSet));
  useNotifier(store);
  const urls = store.urls;
  const index = useRef(0);
  const started = useRef(false);
  const disposed = useRef(false);
  const current = useRef<VideoController | null>(null);
  // The version is the view's key, so each increase mounts a fresh view, even when the controller
  // is the same.
  const [shown, setShown] = useState<{ controller: VideoController | null; version: number }>({ controller: null, version: 0 });
  const drag = useRef<{ x: number; y: number; t: number } | null>(null);

  const play = useCallback(() => {
    const url = store.urls[index.current];
    if (url === undefined) return;
    // Released before the next one is created, so the page holds one live controller at a time.
    current.current?.release();
    const controller = new VideoController(url);
    current.current = controller;
    // Shows the new controller before it is ready; the step after initialization raises the
    // version again.
    setShown((s) => ({ controller, version: s.version + 1 }));
    controller.initialize().then(
      () => {
        // A quick second swipe releases this controller while it is still initializing. Its late
        // success must not start anything, nor may one that arrives after the page has gone.
        if (disposed.current || controller.isReleased) return;
        setShown((s) => ({ controller: current.current, version: s.version + 1 }));
        void current.current?.play();
      },
      (error: unknown) => {
        // A failure of a controller already replaced is of no interest and is not printed.
        if (controller.isReleased) return;
        debugPrint(error instanceof Error ? error.message : String(error));
        debugPrint('错误');
      },
    );
  }, [store]);

  const prev = useCallback(() => {
    debugPrint('上一个');
    index.current -= 1;
    // Wraps around: with 3 videos, going back from index 0 gives -1 and then 2.
    if (index.current < 0) index.current = store.urls.length - 1;
    play();
  }, [store, play]);

  const next = useCallback(() => {
    debugPrint('下一个');
    index.current += 1;
    // Wraps the other way: with 3 videos, index 3 becomes 0.
    if (index.current > store.urls.length - 1) index.current = 0;
    play();
  }, [store, play]);

  useEffect(() => {
    // Set again here because the cleanup leaves it true, and an effect can be run again after its
    // cleanup.
    disposed.current = false;
    void store.getList();
    return () => {
      disposed.current = true;
      current.current?.release();
      current.current = null;
    };
  }, [store]);

  // The first video starts by itself once the addresses are in.
  useEffect(() => {
    // The ref keeps a later change of the addresses from restarting playback.
    if (urls.length > 0 && !started.current) {
      started.current = true;
      play();
    }
  }, [urls, play]);

  const onPointerDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, t: e.timeStamp };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = drag.current;
    drag.current = null;
    // There is no start point after a cancelled pointer, and no video to change to before the
    // addresses arrive.
    if (!start || store.urls.length === 0) return;
    const dy = e.clientY - start.y;
    const dx = e.clientX - start.x;
    // Mostly sideways drags are ignored too. A move of 10 across and 40 up goes on to the next
    // video, 50 across and 40 up does nothing, and an exact diagonal counts as vertical.
    if (Math.abs(dy) < MIN_SWIPE || Math.abs(dy) < Math.abs(dx)) return;
    if (dy > 0) prev();
    else next();
  };

  return (
    <PageScaffold title={videoSet.title ?? ''} fixedBody bodyClassName={styles.body}>
      <div
        className={styles.area}
        role="region"
        aria-label="视频"
        aria-roledescription="上下滑动切换视频"
        data-index={urls.length > 0 ? index.current : undefined}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (drag.current = null)}
      >
        {urls.length > 0 && <VideoView key={shown.version} controller={shown.controller} label={`第${index.current + 1}个视频`} />}
      </div>
    </PageScaffold>
  );
}
