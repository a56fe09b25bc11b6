import { useState } from 'react';
import { Menu } from '../../common/Menu';
import { getStore, useStore } from '../../provider/registry';
import { TrendProvider } from '../../provider/TrendProvider';
import { HtmlView } from '../../ui/HtmlView';
import { PageScaffold } from '../../ui/PageScaffold';
import styles from './TrendDetailsPage.module.css';

/** One article of the news feed, opened by id from the lists, banners, dialogs and settings. */
export default function TrendDetailsPage({ id }: { id: number }) {
  // Started before the first paint, so a previously opened article never flashes up here.
  useState(() => void getStore(TrendProvider).info(id));
  const news = useStore(TrendProvider).infoData;

  if (news === null) return <div className={styles.blank} />;
  return (
    <PageScaffold title={news.categoryText ?? news.title ?? ''} bottom={<Menu index={3} />}>
      <article className={styles.article}>
        <h2 className={styles.title}>{news.title}</h2>
        <div className={styles.meta}>
          <span>{news.categoryText}</span>
          <span>{news.createTime?.format('yyyy-MM-dd HH:mm')}</span>
        </div>
        <HtmlView html={news.content ?? ''} className={styles.content} />
      </article>
    </PageScaffold>
  );
}
