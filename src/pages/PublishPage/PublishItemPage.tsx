import { useEffect, useState } from 'react';
import type { PublishVideo } from '../../models/PublishVideo';
import { PublishProvider } from '../../provider/PublishProvider';
import { getStore, useStore } from '../../provider/registry';
import { useLoadForNextMember } from '../../provider/memberChange';
import { Overlay } from '../../ui/overlay/Overlay';
import { PublishCard } from './PublishCard';
import { UrlDialog } from './UrlDialog';
import styles from './PublishItemPage.module.css';

/**
 * Each tap starts its own download; the member may go on using the page meanwhile. The
 * start is told once the download really begins: a fault before it shows one toast, its own.
 */
async function download(video: PublishVideo): Promise<void> {
  const saved = await getStore(PublishProvider).downVideo(video.vId, () =>
    Overlay.toast('开始下载视频'),
  );
  if (saved) Overlay.toast('下载完成,请在相册中查看');
}

/** The claimed videos of one publish status: the first page, loaded each time the tab shows. */
export function PublishItemPage({ status }: { status: number }) {
  const publish = useStore(PublishProvider);
  const [dialogKey] = useState(() => Overlay.newKey());

  useEffect(() => {
    void getStore(PublishProvider).initData(status);
  }, [status]);
  // The next member's list, when he signed in while the tab lay under other pages.
  useLoadForNextMember(() => void getStore(PublishProvider).initData(status));
  // The dialog belongs to this tab's view.
  useEffect(() => () => Overlay.remove(dialogKey), [dialogKey]);

  const report = (video: PublishVideo) => {
    Overlay.open({
      key: dialogKey,
      closeOthers: true,
      backdropDismiss: false,
      closeOnRouteChange: true,
      builder: (key) => (
        <UrlDialog
          dialogKey={key}
          video={video}
          // The reported video has moved on: this tab shows the service's new list.
          onReported={() => void getStore(PublishProvider).getList(status)}
        />
      ),
    });
  };

  const list = publish.mapList.get(status)?.list ?? [];
  return (
    <ul className={styles.list}>
      {list.map((video, i) => (
        <PublishCard
          key={`${video.id ?? 'x'}-${i}`}
          video={video}
          status={status}
          onDownload={(v) => void download(v)}
          onReport={report}
        />
      ))}
    </ul>
  );
}
