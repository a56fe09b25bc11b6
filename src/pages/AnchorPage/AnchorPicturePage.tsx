import { useCallback } from 'react';
import type { AnchorPicture } from '../../models/AnchorPicture';
import { useNotifier } from '../../provider/ChangeNotifier';
import type { AnchorMainProvider } from '../../provider/local/AnchorMainProvider';
import { useNavigator } from '../../router/Navigator';
import { webAddress } from '../../tools/isHttpUrl';
import { serviceTime } from '../../tools/serviceTime';
import { PageScaffold } from '../../ui/PageScaffold';
import { NetImage } from '../../ui/NetImage';
import { RefreshList } from '../../ui/RefreshList/RefreshList';
import { WaterfallGrid } from '../../ui/WaterfallGrid/WaterfallGrid';
import { useAnchorMain } from './anchorMainContext';
import styles from './AnchorPage.module.css';

const keyOf = (picture: AnchorPicture, i: number) => `${i}:${picture.id}`;

/** The profile's "个人空间" tab: the anchor's pictures in two columns; a tap opens one full-screen. */
export function AnchorPicturePage({ anchorMainProvider }: { anchorMainProvider?: AnchorMainProvider }) {
  const store = useNotifier(useAnchorMain(anchorMainProvider));
  const navigator = useNavigator();
  const renderItem = useCallback(
    (picture: AnchorPicture) => {
      const url = webAddress(picture.url);
      const date = serviceTime(picture.createTime, 'MM月dd日') || null;
      return (
        <button
          type="button"
          className={styles.picture}
          // The name holds the date the tile shows, so that what is read matches what is seen.
          aria-label={date ? `查看图片 ${date}` : '查看图片'}
          onClick={() => {
            if (url) void navigator.pushPicturePage(url);
          }}
        >
          <NetImage src={url} placeholder={<span className={styles.noPicture} />} loading="lazy" />
          {date && <span className={styles.date}>{date}</span>}
        </button>
      );
    },
    [navigator],
  );
  return (
    <div className={styles.pictures}>
      <WaterfallGrid items={store.pictureObj.list} columns={2} keyOf={keyOf} renderItem={renderItem} />
    </div>
  );
}

/** The route of the picture wall alone, for a store handed on by its record. */
export default function AnchorPicturePageRoute({ anchorMainProvider }: { anchorMainProvider: AnchorMainProvider }) {
  const store = useNotifier(anchorMainProvider);
  return (
    <PageScaffold title="个人空间" background="grey" fixedBody>
      <RefreshList label="个人空间" holder={store.pictureObj}>
        <AnchorPicturePage anchorMainProvider={store} />
      </RefreshList>
    </PageScaffold>
  );
}
