/*
 * Draws a product's video sets as a grid of cards and lets the member claim a video from a set.
 * The sets come from the store passed in by the detail page, which also loads it; nothing is
 * fetched here. A card reports a claim upwards, the page publishes it through the `UserProvider`
 * store, and on success the store notifies, a toast appears and the publish tab opens.
 */
import { Price } from '../../common/Price';
import type { VideoSet } from '../../models/VideoSet';
import { useNotifier } from '../../provider/ChangeNotifier';
import type { ProductVideoSetProvider } from '../../provider/local/ProductVideoSetProvider';
import { getStore } from '../../provider/registry';
import { UserProvider } from '../../provider/UserProvider';
import { useNavigator, usePageStillOpen } from '../../router/Navigator';
import { centsText, NO_AMOUNT } from '../../tools/money';
import { RelativeDateFormat } from '../../tools/RelativeDateFormat';
import { asset } from '../../ui/assets';
import { Overlay } from '../../ui/overlay/Overlay';
import { useRunWithLoading } from '../../ui/runWithLoading';
import styles from './ProductVideoSetPage.module.css';
import { argbColor } from '../../ui/argbColor';
import { NetImage } from '../../ui/NetImage';

/**
 * Opening the set works for every card; only the publish button depends on the anchor.
 */
function VideoSetCard({
  videoSet,
  onClaim,
}: {
  videoSet: VideoSet;
  onClaim: (set: VideoSet) => void;
}) {
  const nav = useNavigator();
  const anchor = videoSet.anchor;
  // Strictly true: a missing anchor or an unset flag counts as not claimable.
  const canClaim = anchor?.isProxy === true;
  // Without an update time the byline simply ends after its dot.
  const age = videoSet.updateTime ? RelativeDateFormat.format(videoSet.updateTime) : '';
  const profit = videoSet.profit;
  // Missing values still leave a readable card: a null title is empty and a null `canDown` shows
  // `NO_AMOUNT`, while a count of 0 is written as 0. The profit badge needs a number above 0.
  return (
    <li className={styles.card}>
      <div className={styles.coverBox}>
        <button
          type="button"
          className={styles.coverButton}
          aria-label={`播放 ${videoSet.title ?? '视频集'}`}
          onClick={() => void nav.pushVideoSetPage(videoSet)}
        >
          {videoSet.cover ? (
            <NetImage className={styles.cover} src={videoSet.cover} loading="lazy" />
          ) : null}
        </button>
        {videoSet.typeText ? (
          <span className={styles.type} style={{ background: argbColor(videoSet.typeColor) }}>
            {videoSet.typeText}
          </span>
        ) : null}
        <img className={styles.setIcon} src={asset('assets/icon/set.png')} alt="" />
        <span className={styles.overCover}>
          <span className={styles.byline}>
            @{anchor?.name ?? ''}·{age}
          </span>
          {typeof profit === 'number' && profit > 0 ? (
            <span className={styles.profit}>利润:￥{centsText(profit)}</span>
          ) : null}
        </span>
      </div>
      <span className={styles.title}>{videoSet.title ?? ''}</span>
      <span className={styles.left}>剩余视频:{videoSet.canDown ?? NO_AMOUNT}</span>
      <span className={styles.row}>
        <Price price={videoSet.allowance} suffix="奖励" />
        <button
          type="button"
          className={canClaim ? `${styles.publish} ${styles.active}` : styles.publish}
          aria-label="发布视频"
          aria-disabled={!canClaim}
          onClick={() => {
            // This check is what stops the claim, because `aria-disabled` tells assistive
            // technology about the state but does not block clicks.
            if (canClaim) onClaim(videoSet);
          }}
        >
          <img src={asset('assets/icon/publish.png')} alt="" />
        </button>
      </span>
    </li>
  );
}

/** The detail page's second tab: the video sets anchors made for the product. */
export function ProductVideoSetPage({
  productVideoSetProvider,
}: {
  productVideoSetProvider: ProductVideoSetProvider;
}) {
  // Subscribes the grid to the store, so its cards are drawn again after `changed()`.
  const store = useNotifier(productVideoSetProvider);
  const nav = useNavigator();
  const run = useRunWithLoading();
  const stillOpen = usePageStillOpen();

  const claim = async (videoSet: VideoSet) => {
    // A falsy result ends the claim without a success toast or navigation, and the count stays as
    // it was.
    const done = await run(() => getStore(UserProvider).publish(videoSet), false);
    if (!done) return;
    // Has the listeners draw again, so that a card that read 1 before the claim now reads 0.
    store.changed();
    Overlay.toast('发布成功');
    // The claim holds even if the member has left the page; only the jump to the publish tab is
    // dropped then.
    if (stillOpen()) void nav.pushPublishPage();
  };

  // A set without an id gets a key from its position, such as `i0`; the prefix keeps it apart from
  // a numeric id.
  return (
    <ul className={styles.grid}>
      {store.list.map((videoSet, i) => (
        <VideoSetCard
          key={videoSet.id ?? `i${i}`}
          videoSet={videoSet}
          onClaim={(set) => void claim(set)}
        />
      ))}
    </ul>
  );
}

export default ProductVideoSetPage;
