/*
 * Renders one category's news as a refreshable list whose rows open the article page. The
 * component subscribes to the shared store, and its effect asks that store to load the category.
 * When the store announces a change, the render reads the category's entry again and hands the
 * same entry to the list as its holder.
 */
import { useEffect } from 'react';
import type { News } from '../../models/News';
import { getStore, useStore } from '../../provider/registry';
import { NEWS_CATEGORIES, TrendProvider } from '../../provider/TrendProvider';
import { useNavigator } from '../../router/Navigator';
import { serviceTime } from '../../tools/serviceTime';
import { RefreshList } from '../../ui/RefreshList/RefreshList';
import styles from './TrendItemPage.module.css';
import { NetImage } from '../../ui/NetImage';

function NewsRow({ news }: { news: News }) {
  const nav = useNavigator();
  return (
    <li className={styles.row}>
      <button
        type="button"
        className={styles.rowButton}
        onClick={() => {
          // A row whose news has no id is still drawn but its tap does nothing, since the details
          // page is looked up by id.
          if (news.id !== null) void nav.pushTrendDetailsPage(news.id);
        }}
      >
        <span className={styles.cover}>
          <NetImage src={news.cover} placeholder={null} loading="lazy" />
        </span>
        <span className={styles.text}>
          <span className={styles.title}>{news.title ?? ''}</span>
          <span className={styles.time}>{serviceTime(news.createTime)}</span>
        </span>
      </button>
    </li>
  );
}

/** One news category: loaded on its first visit, then from the store; pull to reload or page on. */
export function TrendItemPage({ category }: { category: number }) {
  const trend = useStore(TrendProvider);

  // After the first frame, so the tab shows before its request goes out.
  useEffect(() => {
    // Runs again when the category prop changes, so one mounted page can move to another category.
    void getStore(TrendProvider).initCategory(category);
  }, [category]);

  const entry = trend.entry(category);
  const list = entry.list;
  return (
    <RefreshList
      label={NEWS_CATEGORIES.find((c) => c.category === category)?.title}
      holder={entry}
      pullDown
    >
      <ul className={styles.list}>
        {list.map((news, i) => (
          <NewsRow key={`${news.id ?? 'x'}-${i}`} news={news} />
        ))}
      </ul>
    </RefreshList>
  );
}
