/*
 * Draws one claimed video as a list item and handles the two actions that need nothing from the
 * list: copying the title and opening the product. Downloading and reporting are handed to the
 * parent through callbacks. The `status` passed in, not a field of the video, decides whether the
 * bottom row holds buttons or a label.
 */
import { Price } from '../../common/Price';
import { Product } from '../../models/Product';
import type { PublishVideo } from '../../models/PublishVideo';
import { clipboard } from '../../platform/clipboard';
import { useNavigator } from '../../router/Navigator';
import { debugPrint } from '../../tools/debugPrint';
import { decimalText } from '../../tools/money';
import { serviceTime } from '../../tools/serviceTime';
import { asset } from '../../ui/assets';
import { Overlay } from '../../ui/overlay/Overlay';
import styles from './PublishCard.module.css';
import { argbColor } from '../../ui/argbColor';
import { NetImage } from '../../ui/NetImage';

/** What the title line copies: title "#" code, leaving out a part the video lacks. */
export function copyText(video: PublishVideo): string {
  // A title "A" with code "X" gives "A#X" and a title alone gives "A", with no stray "#". With
  // neither, the result is an empty string, which `copyTitle` tests for.
  return [video.title, video.code]
    .filter((part): part is string => part != null && part !== '')
    .join('#');
}

async function copyTitle(video: PublishVideo): Promise<void> {
  const text = copyText(video);
  // With nothing to copy, the member's clipboard keeps its content and no toast appears.
  if (text === '') return;
  try {
    // Writing may be rejected, for example when the browser denies clipboard access, so it is
    // awaited inside the `try`. The caller discards the promise, and a rejection would otherwise
    // go unhandled.
    await clipboard().writeText(text);
  } catch (error) {
    // Not copied, so no "复制成功".
    debugPrint(error instanceof Error ? error.message : String(error));
    // Leaves before the success toast, which must follow only a finished write.
    return;
  }
  Overlay.toast('复制成功');
}

/**
 * The badge appears only when there is a type text; its colour alone draws nothing.
 */
function Cover({ video }: { video: PublishVideo }) {
  return (
    <div className={styles.cover}>
      <NetImage src={video.cover} placeholder={null} loading="lazy" />
      {video.typeText ? (
        <span className={styles.badge} style={{ background: argbColor(video.typeColor) }}>
          {video.typeText}
        </span>
      ) : null}
    </div>
  );
}

/**
 * What the list has to supply. The video is only read here, so a change to it has to come from the
 * parent.
 */
export interface PublishCardProps {
  video: PublishVideo;
  /** The tab's status: its button row. */
  status: number;
  /**
   * Both callbacks are reachable only at status 0, the one status with buttons.
   */
  onDownload: (video: PublishVideo) => void;
  onReport: (video: PublishVideo) => void;
}

/**
 * Status 0 has no entry because it shows buttons instead. A status missing from the table, such as
 * 3, gets an empty label rather than "undefined".
 */
const DONE_LABEL: Record<number, string> = { 1: '等待平台确认', 2: '已完成', 4: '无效' };

/** One claimed video: cover, copyable title, tags, reward, its product and its status's buttons. */
export function PublishCard({ video, status, onDownload, onReport }: PublishCardProps) {
  const nav = useNavigator();
  // Kept in a constant so that the `typeof` check narrows it: null and 0 both leave out the profit
  // tag.
  const profit = video.profit;
  const openProduct = () => {
    // The product page loads the rest by id.
    const product = new Product();
    // The button that calls this is drawn only when `proId` is not null, so the new product
    // carries an id.
    product.id = video.proId;
    void nav.pushProductInfoPage(product);
  };
  return (
    <li className={styles.card}>
      <Cover video={video} />
      <div className={styles.body}>
        <button type="button" className={styles.title} onClick={() => void copyTitle(video)}>
          <span>{video.title ?? ''}</span>
          <img className={styles.copyIcon} src={asset('assets/icon/set.png')} alt="复制" />
        </button>
        <div className={styles.tags}>
          {typeof profit === 'number' && profit > 0 ? (
            <span className={styles.tag}>利润:￥{decimalText(profit)}</span>
          ) : null}
          {video.createTime ? (
            <span className={styles.tag}>{serviceTime(video.createTime, 'M/dd HH:mm')}</span>
          ) : null}
        </div>
        <div className={styles.rewardRow}>
          <Price price={video.allowance} suffix="奖励" />
          {video.proId !== null ? (
            <button type="button" className={styles.productChip} onClick={openProduct}>
              查看产品
            </button>
          ) : null}
        </div>
        <div className={styles.divider} />
        <div className={styles.buttons}>
          {status === 0 ? (
            <>
              <button type="button" className={styles.plain} onClick={() => onDownload(video)}>
                下载视频
              </button>
              <button type="button" className={styles.published} onClick={() => onReport(video)}>
                我已发布
              </button>
            </>
          ) : (
            <>
              {video.tagText ? <span className={styles.tagChip}>{video.tagText}</span> : null}
              <span className={styles.plain}>{DONE_LABEL[status] ?? ''}</span>
            </>
          )}
        </div>
      </div>
    </li>
  );
}
